import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** What the directive needs of an `ion-content` element. */
interface ScrollingContent extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Lets the keyboard reach the scrolling region of every `ion-content` of the importing module:
 * the region sits in the element's shadow root, so a page whose content holds nothing focusable
 * could otherwise not be scrolled without a pointer. A region given its own tab order is kept.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- applies to every ion-content of a module that imports it
@Directive({ selector: 'ion-content' })
export class KeyboardScrollDirective {
  private readonly host: ElementRef<ScrollingContent> = inject(ElementRef);

  constructor() {
    afterNextRender(() => void this.makeReachable());
  }

  private async makeReachable(): Promise<void> {
    const content = this.host.nativeElement;
    await customElements.whenDefined('ion-content');
    const region = await content.getScrollElement?.();
    if (region && !region.hasAttribute('tabindex')) {
      region.tabIndex = 0;
    }
  }
}
