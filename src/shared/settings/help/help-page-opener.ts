import { inject, Injectable } from '@angular/core';
import { PAGE_NAVIGATOR } from '@app/platform';

/**
 * Opens a help page in a new window that can neither reach back to the app's window nor
 * learn the app's address.
 */
@Injectable({ providedIn: 'root' })
export class HelpPageOpener {
  private readonly navigator = inject(PAGE_NAVIGATOR);

  open(url: string): void {
    this.navigator.openWindow(url, '_blank', 'noopener,noreferrer');
  }
}
