/*
 * Renders a bare host with one spinner and then adds two more by hand, as the framework would.
 * This covers both ways the directive names spinners: the pass at initialisation and the observer
 * that reacts to later additions.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RefresherSpinnerNameDirective } from './refresher-spinner-name.directive';

/**
 * The custom-elements schema lets the template use the "ion-" tags without their components; the
 * directive still attaches, as it matches by tag name.
 */
@Component({
  selector: 'varnel-refresher-host',
  standalone: true,
  imports: [RefresherSpinnerNameDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-refresher-content><ion-spinner></ion-spinner></ion-refresher-content>',
})
class RefresherHostComponent {}

describe('the pull-to-refresh spinners', () => {
  it('are named when drawn, and so are those the screen framework draws later', async () => {
    const fixture = TestBed.createComponent(RefresherHostComponent);
    await fixture.whenStable();
    const content: HTMLElement = fixture.nativeElement.querySelector('ion-refresher-content');
    const first = content.querySelector('ion-spinner')!;
    const later = document.createElement('ion-spinner');
    const named = document.createElement('ion-spinner');
    // A spinner that already has a label must keep it: the directive selects only those without
    // one.
    named.setAttribute('aria-label', 'Loading payments');
    content.append(later, named);
    // Mutation observers report in a microtask after the change, so waiting for a timer lets the
    // callback run before the labels are read.
    await new Promise((resolve) => setTimeout(resolve));

    expect([first, later, named].map((spinner) => spinner.getAttribute('aria-label'))).toEqual([
      'Refreshing',
      'Refreshing',
      'Loading payments',
    ]);
  });
});
