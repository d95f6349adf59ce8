import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/**
 * Opens a help page in a new window that can neither reach back to the app's window nor
 * learn the app's address.
 */
@Injectable({ providedIn: 'root' })
export class HelpPageOpener {
  private readonly view = inject(DOCUMENT).defaultView;

  open(url: string): void {
    this.view?.open(url, '_blank', 'noopener,noreferrer');
  }
}
