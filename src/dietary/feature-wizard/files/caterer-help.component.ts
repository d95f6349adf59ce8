/*
 * Shows up to two sections drawn from the caterer's settings: a privacy policy and a contact for
 * help. Computed signals first read the raw setting texts, then derive links from them, so a new
 * settings input updates the whole view. The raw texts decide whether a section appears, and the
 * derived links decide whether it offers something to click.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  callOutline,
  chevronForward,
  headsetOutline,
  mailOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { PAGE_NAVIGATOR } from '@app/platform';
import { CatererSystemSettings } from '@app/shared/util';
import { CatererSystemSettingValue } from '@app/shared/settings';
import { catererText, emailHref, phoneHref, phoneText, privacyPolicyAddress } from './caterer-contact';

/** The caterer's privacy policy and allergy contact, beside an upload. */
@Component({
  selector: 'varnel-caterer-help',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (privacyText()) {
      <section class="requirements-section privacy">
        <h4><ion-icon name="shield-checkmark-outline" aria-hidden="true" />{{ privacyHeader() }}</h4>
        <p>{{ privacyDescription() }}</p>
        @if (privacyUrl()) {
          <a class="step-link" href="" (click)="$event.preventDefault(); viewPrivacyPolicy()">
            {{ privacyLink() }}<ion-icon name="chevron-forward" aria-hidden="true" />
          </a>
        }
      </section>
    }
    @if (phone() || email()) {
      <section class="requirements-section help">
        <h4><ion-icon name="headset-outline" aria-hidden="true" />{{ helpHeader() }}</h4>
        @if (helpDescription()) {
          <p>{{ helpDescription() }}</p>
        }
        @if (phoneLink(); as link) {
          <a class="step-link phone" [href]="link"
            ><ion-icon name="call-outline" aria-hidden="true" />{{ phoneShown() }}</a
          >
        }
        @if (emailLink(); as link) {
          <a class="step-link email" [href]="link"
            ><ion-icon name="mail-outline" aria-hidden="true" />{{ email() }}</a
          >
        }
      </section>
    }
  `,
  styleUrl: '../steps/wizard-step.scss',
})
export class CatererHelpComponent {
  private readonly navigator = inject(PAGE_NAVIGATOR);

  readonly settings = input<CatererSystemSettingValue[] | null>(null);
  readonly privacyHeader = input.required<string>();
  readonly privacyDescription = input.required<string>();
  readonly privacyLink = input.required<string>();
  readonly helpHeader = input.required<string>();
  /**
   * Null or an empty text leaves the paragraph out; the rest of the help section does not depend
   * on it.
   */
  readonly helpDescription = input<string | null>(null);

  /**
   * Any non-empty text opens the privacy section, even one that yields no address; header and
   * description then stand without a link.
   */
  readonly privacyText = computed(() =>
    catererText(this.settings(), CatererSystemSettings.PRIVACY_POLICY_LINK),
  );
  readonly privacyUrl = computed(() => privacyPolicyAddress(this.privacyText()));
  /**
   * A text such as "call us" still opens the help section, but phoneLink is null for it, so no
   * phone entry is drawn.
   */
  readonly phone = computed(() =>
    catererText(this.settings(), CatererSystemSettings.ALLERGY_CONTACT_PHONE_NUMBER),
  );
  readonly email = computed(() =>
    catererText(this.settings(), CatererSystemSettings.ALLERGY_CONTACT_EMAIL_ADDRESS),
  );
  readonly phoneLink = computed(() => phoneHref(this.phone()));
  readonly phoneShown = computed(() => phoneText(this.phone()));
  readonly emailLink = computed(() => emailHref(this.email()));

  constructor() {
    // Registers the icons that the template names in kebab case, such as callOutline for
    // "call-outline"; an icon added to the template needs an entry here too.
    addIcons({ shieldCheckmarkOutline, chevronForward, headsetOutline, callOutline, mailOutline });
  }

  /** Opens the policy in a new window that cannot reach back into the app. */
  viewPrivacyPolicy(): void {
    // Opens the parsed https address and not the setting's raw text; without one the call does
    // nothing.
    const url = this.privacyUrl();
    if (url) {
      this.navigator.openWindow(url, '_blank', 'noopener,noreferrer');
    }
  }
}
