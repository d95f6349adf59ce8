/*
 * Renders CalendarKeyComponent through its module and checks the resulting DOM: the order and
 * capitals of the texts, the colours of the code boxes, missing lists, and markup arriving in
 * server texts. Each test goes through `show`, which returns the root element and a reader for
 * trimmed texts in document order.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CalendarKey } from '../data-access/calendar-key.models';
import { CalendarKeyComponent } from './calendar-key.component';
import { CalendarKeyModule } from './calendar-key.module';

const key: CalendarKey = {
  sessions: [
    { sessionHeader: 'Lunch', sessionName: '12:00 - 13:00' },
    { sessionHeader: 'after school', sessionName: 'Until 17:30' },
  ],
  codes: [
    { code: 'm', colour: '#1b5e20', textColour: '#ffffff', description: 'School dinner' },
    { code: 'P', colour: 'rgb(13, 71, 161)', textColour: '#fafafa', description: 'Packed lunch' },
  ],
};

/**
 * Call it once per test, as TestBed cannot be configured again after a component has been created.
 */
async function show(value: CalendarKey | null | undefined) {
  TestBed.configureTestingModule({
    imports: [CalendarKeyModule],
    providers: [provideZonelessChangeDetection()],
  });
  const fixture = TestBed.createComponent(CalendarKeyComponent);
  fixture.componentRef.setInput('key', value);
  // Without zones, setting the input schedules the rendering, so the DOM may be read only after
  // this wait.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { root, texts };
}

describe('CalendarKeyComponent', () => {
  it('lists the sessions with their headings in capitals, then the codes in capitals in their colours', async () => {
    const { root, texts } = await show(key);
    expect(texts('.calendar-key-heading')).toEqual(['Sessions', 'Codes']);
    // `textContent` ignores CSS, so the capitals must be in the text itself; a `text-transform`
    // style would not satisfy this.
    expect(texts('.calendar-key-session-header')).toEqual(['LUNCH', 'AFTER SCHOOL']);
    expect(texts('.calendar-key-session-name')).toEqual(['12:00 - 13:00', 'Until 17:30']);
    expect(texts('.calendar-key-code')).toEqual(['M', 'P']);
    expect(texts('.calendar-key-code-description')).toEqual(['School dinner', 'Packed lunch']);
    const boxes = [...root.querySelectorAll<HTMLElement>('.calendar-key-code')];
    // The style gives colours back in rgb form: #1b5e20 reads as 27, 94, 32.
    expect(boxes.map((box) => [box.style.backgroundColor, box.style.color])).toEqual([
      ['rgb(27, 94, 32)', 'rgb(255, 255, 255)'],
      ['rgb(13, 71, 161)', 'rgb(250, 250, 250)'],
    ]);
  });

  // The numbers are the expected session and code lines. An absent key and a key without lists
  // both end as empty lists in the component, so the headings remain with nothing under them.
  it.each<[string, CalendarKey | null | undefined, number, number]>([
    ['no sessions', { sessions: [], codes: key.codes }, 0, 2],
    ['no codes', { sessions: key.sessions, codes: [] }, 2, 0],
    ['an absent key', undefined, 0, 0],
    ['a key without lists', {} as CalendarKey, 0, 0],
  ])('with %s shows both headings and only the lines it has', async (_case, value, sessions, codes) => {
    const { texts } = await show(value);
    expect(texts('.calendar-key-heading')).toEqual(['Sessions', 'Codes']);
    expect(texts('.calendar-key-session-header')).toHaveLength(sessions);
    expect(texts('.calendar-key-code')).toHaveLength(codes);
  });

  it('shows server texts as text and writes colours only as style properties', async () => {
    const { root } = await show({
      sessions: [{ sessionHeader: '<b>Lunch</b>', sessionName: '<img src=x onerror=alert(1)>' }],
      codes: [
        {
          code: 'm',
          colour: 'red; background-image: url(https://evil.example/x)',
          textColour: '#fff',
          description: '<i>x</i>',
        },
      ],
    });
    // Had any text been inserted as HTML, one of these elements would exist.
    expect(root.querySelector('b, img, i')).toBeNull();
    // The tags are put in capitals along with the word, which shows that they are handled as plain
    // characters.
    expect(root.querySelector('.calendar-key-session-header')?.textContent?.trim()).toBe('<B>LUNCH</B>');
    // The colour text carries a second declaration after its semicolon; an empty background image
    // shows that it did not take effect.
    expect(root.querySelector<HTMLElement>('.calendar-key-code')!.style.backgroundImage).toBe('');
  });
});
