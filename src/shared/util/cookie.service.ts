import { Injectable } from '@angular/core';
import { LocalStorageKey } from './local-storage-key';

/** The remembered school and kitchen selections of caterer users, kept in local storage. */
@Injectable({ providedIn: 'root' })
export class CookieService {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  /** The stored school ids as numbers; an empty piece reads as 0. */
  getLocallyStoredSelectedSiteIds(): number[] {
    return this.getIdsFromCookie(this.getItem(LocalStorageKey.KitchenPreviouslySelectedSites));
  }

  hasSiteSelectionCookie(): boolean {
    return !!this.getItem(LocalStorageKey.KitchenPreviouslySelectedSites);
  }

  hasKitchenSelectionCookie(): boolean {
    return !!this.getItem(LocalStorageKey.KitchenPreviouslySelectedKitchens);
  }

  /** The stored kitchen ids, kept as texts. */
  getLocallyStoredSelectedKitchenIds(): string[] {
    const stored = this.getItem(LocalStorageKey.KitchenPreviouslySelectedKitchens);
    return stored ? stored.split(',') : [];
  }

  saveKitchenIdsLocally(ids: readonly (string | number)[]): void {
    localStorage.setItem(LocalStorageKey.KitchenPreviouslySelectedKitchens, ids.join(','));
  }

  /** Splits a comma-separated text into numbers; an empty piece gives 0, an empty text no ids. */
  getIdsFromCookie(text: string | null | undefined): number[] {
    return text ? text.split(',').map((piece) => Number(piece)) : [];
  }
}
