import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

/** What a screen reader says for the spinner of a pull to refresh. */
export const REFRESHING_LABEL = $localize`:@@refresherSpinnerLabel:Refreshing`;

/**
 * Names the spinners that the screen framework's pull-to-refresh draws while it is pulled and
 * while it refreshes: they announce themselves as progress bars, and a progress bar needs a name.
 * The framework draws them itself, later and more than once, so each is named as it appears.
 */
// Every pull to refresh of a module that imports it, without a marker to forget.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-refresher-content', standalone: true })
export class RefresherSpinnerNameDirective implements OnInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private observer: MutationObserver | null = null;

  ngOnInit(): void {
    this.name();
    if (typeof MutationObserver !== 'undefined') {
      this.observer = new MutationObserver(() => this.name());
      this.observer.observe(this.host, { childList: true, subtree: true });
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private name(): void {
    this.host.querySelectorAll('ion-spinner:not([aria-label])').forEach((spinner) => {
      spinner.setAttribute('aria-label', REFRESHING_LABEL);
    });
  }
}
