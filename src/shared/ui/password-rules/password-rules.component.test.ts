/*
 * Draws the password checklist inside a small host, sets passwords through the host's signal, and
 * checks both the rows on the page and the validity values sent back. The host records every
 * emitted value in order, so the tests can tell how often the checklist reported as well as what
 * it said.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordRulesModule } from './password-rules.module';

@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<varnel-password-rules [password]="password()" (validityChanged)="validity.push($event)" />`,
})
class HostComponent {
  readonly password = signal<string | null | undefined>(undefined);
  readonly validity: boolean[] = [];
}

/**
 * The host is not standalone, so it needs a module that declares it and brings in the checklist.
 */
@NgModule({ declarations: [HostComponent], imports: [PasswordRulesModule] })
class HostModule {}

/**
 * The password is set before the first drawing, so the checklist's first report is already about
 * this value and not about the signal's initial undefined.
 */
async function render(password: string | null | undefined) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.password.set(password);
  await fixture.whenStable();
  return fixture;
}

/**
 * Reduces each list item to its text, its `passed` class and its icon's label, so that what is
 * seen and what a screen reader announces are checked together.
 */
function rows(element: HTMLElement) {
  return Array.from(element.querySelectorAll('li')).map((row) => ({
    label: row.textContent?.trim(),
    passed: row.classList.contains('passed'),
    icon: row.querySelector('ion-icon')?.getAttribute('aria-label'),
  }));
}

describe('PasswordRulesComponent', () => {
  it('shows the heading and four crosses for a missing password, and reports it invalid', async () => {
    const fixture = await render(undefined);
    const element: HTMLElement = fixture.nativeElement;

    expect(element.querySelector('h2')?.textContent).toBe('A password must contain:');
    expect(rows(element)).toEqual([
      { label: 'At least 8 characters', passed: false, icon: 'Check failed' },
      { label: 'At least 1 lower case letter', passed: false, icon: 'Check failed' },
      { label: 'At least 1 upper case letter', passed: false, icon: 'Check failed' },
      { label: 'At least 1 number', passed: false, icon: 'Check failed' },
    ]);
    // Binding undefined still counts as the input's first change, so exactly one report is sent.
    expect(fixture.componentInstance.validity).toEqual([false]);
  });

  it('ticks rules off while the user types and reports each change', async () => {
    const fixture = await render('');
    const element: HTMLElement = fixture.nativeElement;

    fixture.componentInstance.password.set('abcdefgh');
    await fixture.whenStable();
    // "abcdefgh" has 8 characters and lower case letters, but no upper case letter and no number.
    expect(rows(element).map((row) => row.passed)).toEqual([true, true, false, false]);

    fixture.componentInstance.password.set('Abcdefg1');
    await fixture.whenStable();
    expect(rows(element).map((row) => row.icon)).toEqual([
      'Check passed',
      'Check passed',
      'Check passed',
      'Check passed',
    ]);
    // One report for each password, not for each change of validity: the empty text and "abcdefgh"
    // both give false, and "Abcdefg1" meets all four rules and gives true.
    expect(fixture.componentInstance.validity).toEqual([false, false, true]);
  });
});
