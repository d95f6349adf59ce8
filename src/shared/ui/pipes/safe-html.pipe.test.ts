/*
 * Checks what the `safeHtml` pipe keeps and what it removes, both in the string it returns and in
 * the page after `[innerHTML]` has parsed that string. Ordinary formatting, links and images must
 * survive, while scripts, event-handler attributes and `javascript:` addresses must not. The host
 * component is used for the page checks, and a pipe built directly for the string checks.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SharedUiModule } from '../shared-ui.module';

@Component({
  selector: 'varnel-safe-html-host',
  imports: [SharedUiModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="body" [innerHTML]="html() | safeHtml"></div>',
})
class SafeHtmlHostComponent {
  readonly html = signal('');
}

describe('SafeHtmlPipe', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection()],
    });
    // Angular's sanitiser logs a warning in development when it strips something, which these
    // tests cause on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  async function render(html: string): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(SafeHtmlHostComponent);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('.body');
  }

  it('keeps formatting, lists, https links and images', async () => {
    const body = await render(
      '<p>Trip on <b>Monday</b> and <i>Tuesday</i></p><ul><li>Bring lunch</li></ul>' +
        '<a href="https://school.example/letter.pdf">Letter</a><img src="https://school.example/map.png" alt="Map">',
    );
    expect(body.querySelector('p b')!.textContent).toBe('Monday');
    expect(body.querySelector('p i')!.textContent).toBe('Tuesday');
    expect(body.querySelector('ul li')!.textContent).toBe('Bring lunch');
    expect(body.querySelector('a')!.getAttribute('href')).toBe('https://school.example/letter.pdf');
    expect(body.querySelector('img')!.getAttribute('src')).toBe('https://school.example/map.png');
  });

  it.each([
    ['a script element', '<p>Hi</p><script>window.hacked = true</script>', 'script'],
    ['an onerror attribute', '<img src="x.png" onerror="window.hacked = true">', '[onerror]'],
    ['an onclick attribute', '<p onclick="window.hacked = true">Hi</p>', '[onclick]'],
  ])('removes %s, both from what it gives and from the page', async (_case, html, selector) => {
    // The pipe calls `inject` in a field, so building it by hand works only inside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    // The returned string is checked on its own because `[innerHTML]` sanitises plain strings too:
    // the page checks alone would pass even if the pipe returned its input unchanged.
    expect(pipe.transform(html)).not.toContain('hacked');
    const body = await render(html);
    expect(body.querySelector(selector)).toBeNull();
    expect(body.innerHTML).not.toContain('hacked');
  });

  // Four spellings of one address. Browsers ignore letter case and leading blanks in the scheme,
  // and decode entities while parsing, so a plain text search for "javascript:" would miss some of
  // them.
  it.each([
    ['plain', '<a href="javascript:alert(1)">Open</a>'],
    ['mixed case', '<a href="JaVaScRiPt:alert(1)">Open</a>'],
    ['entity-encoded', '<a href="&#106;avascript:alert(1)">Open</a>'],
    ['with leading blanks', '<a href="  javascript:alert(1)">Open</a>'],
  ])('leaves no runnable %s javascript: link, keeping its text', async (_case, html) => {
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    // Anchored to the start of the address, because the sanitiser keeps a refused address and puts
    // "unsafe:" in front of it; the word may therefore still appear further in.
    expect(pipe.transform(html)).not.toMatch(/href="\s*javascript:/i);
    const body = await render(html);
    const link = body.querySelector('a')!;
    expect(link.textContent).toBe('Open');
    // Reads the attribute after parsing, with entities decoded. A link without any `href` passes
    // as well.
    expect(link.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
  });

  // Missing values must become the empty text, not the words "null" or "undefined".
  it.each([null, undefined, ''])('gives the empty text for %s', (value) => {
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    expect(pipe.transform(value)).toBe('');
  });
});
