import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { SiteType } from './shared-enums';

/** Chooses the Calderwyn colour theme by school type. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  readonly calderwynPrimaryColor = '#2099BE';
  readonly calderwynPrimaryColorAccent = '#f3fafc';
  readonly calderwynSecondaryColor = '#B41E23';
  readonly calderwynSecondaryColorAccent = '#fffafa';

  private readonly primaryTheme = new Subject<boolean>();
  private readonly secondaryTheme = new Subject<boolean>();
  private readonly document = inject(DOCUMENT);

  /** Whether the primary theme is in force; only choices made after subscribing arrive. */
  readonly isCalderwynPrimaryTheme = this.primaryTheme.asObservable();
  /** Whether the secondary theme is in force; only choices made after subscribing arrive. */
  readonly isCalderwynSecondaryTheme = this.secondaryTheme.asObservable();

  constructor() {
    this.selectCalderwynPrimaryTheme();
  }

  /** Primary theme for a primary school or one without a type, secondary for a secondary school. */
  setThemeForSite(site: { siteType?: SiteType | string | null }): void {
    if (!site.siteType || site.siteType === SiteType.PRIMARY) {
      this.selectCalderwynPrimaryTheme();
    } else if (site.siteType === SiteType.SECONDARY) {
      this.selectCalderwynSecondaryTheme();
    }
  }

  selectCalderwynPrimaryTheme(): void {
    this.primaryTheme.next(true);
    this.secondaryTheme.next(false);
    this.applyColours(this.calderwynPrimaryColor, this.calderwynPrimaryColorAccent);
  }

  selectCalderwynSecondaryTheme(): void {
    this.primaryTheme.next(false);
    this.secondaryTheme.next(true);
    this.applyColours(this.calderwynSecondaryColor, this.calderwynSecondaryColorAccent);
  }

  private applyColours(colour: string, accent: string): void {
    const style = this.document.documentElement.style;
    style.setProperty('--primary-color', colour);
    style.setProperty('--primary-color-accent', accent);
  }
}
