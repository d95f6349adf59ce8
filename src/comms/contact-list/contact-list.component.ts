/*
 * Shows a read-only dialog listing the contacts of the account handed in as dialog data. The title
 * and the rows are worked out from that data once, while the fields are initialised, and the
 * template asks two plain functions for each row's phone icons and status pill. Both user actions
 * end by closing the dialog; one of them first starts navigation to the imports area.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { LumenoStatus } from '@app/auth';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { briefcase, home, informationCircle, phonePortrait } from 'ionicons/icons';
import { SiteCustomerAccountXref } from '../shared/account-records';
import { ContactListData } from './contact-list.models';

export interface PhoneIcon {
  /**
   * A kebab-case ionicons name; it must belong to an icon the component's constructor registers,
   * as phone-portrait does to phonePortrait.
   */
  icon: string;
  label: string;
  /** "Mobile: 07700 900123", or null when the number is missing. */
  tooltip: string | null;
}

export interface StatusPill {
  text: string;
  /** "registered", "not-registered", or empty for a status this app does not know. */
  look: string;
}

/**
 * The labels are resolved when this module is evaluated, so translations loaded at run time have
 * to be in place before it is imported.
 */
const STATUS_PILLS: Record<string, StatusPill> = {
  [LumenoStatus.REGISTERED]: {
    text: $localize`:@@contactListRegisteredText:Registered`,
    look: 'registered',
  },
  [LumenoStatus.NOT_REGISTERED]: {
    text: $localize`:@@contactListNotRegisteredText:Not registered`,
    look: 'not-registered',
  },
};

/** The status pill of a contact: known statuses in their colour, anything else empty and plain. */
export function statusPill(status: unknown): StatusPill {
  // 'PENDING' has no entry, so the lookup gives undefined and the empty pill is returned; null
  // already fails the string test and ends the same way.
  return (typeof status === 'string' && STATUS_PILLS[status]) || { text: '', look: '' };
}

/** The contact's three phone icons; a missing or empty number is greyed out without a tooltip. */
export function phoneIcons(xref: SiteCustomerAccountXref): PhoneIcon[] {
  // A link without a customer record is read as one with no numbers, giving three greyed icons
  // instead of an error.
  const contact = xref.siteCustomer ?? {};
  const icon = (name: string, label: string, number: string | null | undefined): PhoneIcon => ({
    icon: name,
    label,
    tooltip: number ? `${label}: ${number}` : null,
  });
  // Three entries come back even when numbers are missing, so a position in the array means the
  // same kind of number for every contact.
  return [
    icon('home', $localize`:@@contactListHomePhoneNumberAriaLabel:Home`, contact.homeNumber),
    icon('phone-portrait', $localize`:@@contactListMobilePhoneNumberAriaLabel:Mobile`, contact.mobileNumber),
    icon('briefcase', $localize`:@@contactListWorkPhoneNumberAriaLabel:Work`, contact.workNumber),
  ];
}

/** Shows one pupil account's contacts as the school's records hold them; it changes nothing. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'shared-contact-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule, MatCheckboxModule, MatTableModule, MatTooltipModule, IonIcon],
  templateUrl: './contact-list.component.html',
  styleUrl: './contact-list.component.scss',
})
export class ContactListComponent {
  /**
   * Must stay above contacts and title: field initialisers run from top to bottom and both read
   * it.
   */
  protected readonly data = inject<ContactListData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<ContactListComponent>);
  private readonly router = inject(Router);

  /**
   * Each name needs a column definition of the same name in the template, or the Material table
   * throws when it renders.
   */
  readonly displayedColumns = [
    'firstName',
    'lastName',
    'emailAddress',
    'phoneNumbers',
    'priority',
    'parentalResponsibility',
    'lumenoStatus',
  ];
  /**
   * Rows keep the order of the account's list; nothing here sorts them by priority. A missing list
   * becomes an empty one, which leaves just the header row.
   */
  readonly contacts: SiteCustomerAccountXref[] = this.data.account.siteCustomerAccountXrefs ?? [];
  /**
   * Templates can reach only members of the component, so the module's functions are exposed as
   * fields.
   */
  readonly phoneIcons = phoneIcons;
  readonly statusPill = statusPill;

  readonly title = this.titleText();

  protected readonly texts = {
    firstName: $localize`:@@contactListFirstNameColumnHeader:First name`,
    lastName: $localize`:@@contactListLastNameColumnHeader:Last name`,
    emailAddress: $localize`:@@contactListEmailAddressColumnHeader:Email address`,
    phoneNumbers: $localize`:@@contactListPhoneNumbersColumnHeader:Phone numbers`,
    priority: $localize`:@@contactListPriorityColumnHeader:Priority`,
    parentalResponsibility: $localize`:@@contactListParentalResponsibilityColumnHeader:Parental responsibility`,
    lumenoStatus: $localize`:@@contactListLumenoStatusColumnHeader:LUMENO status`,
    infoAboutUpdates: $localize`:@@contactListInfoAboutUpdates:Any contact updates need to be made directly in your MIS and these updates will be available when the automatic sync completes.`,
    close: $localize`:@@contactListCloseButton:Close`,
  };

  /** The manual-sync hint around its "Imports" link, split where the link goes. */
  protected readonly manualSync = (() => {
    // A NUL character stands in for the link, as it will not occur in translated wording; the
    // split then finds the link wherever a translation puts it.
    const marker = '\u0000';
    const text = $localize`:@@contactListInfoAboutManualSync:Need to see the update straight away? You can trigger a sync yourself by going to the ${marker}:link: area.`;
    // In English, before ends with "going to the " and after is " area.". A translation that drops
    // the placeholder yields a single part, and the default keeps after a string.
    const [before, after = ''] = text.split(marker);
    return { before, after, link: 'Imports' };
  })();

  constructor() {
    // Makes the icons available by name to ion-icon; a name used in phoneIcons or the template
    // without being registered here would not be found in the bundle.
    addIcons({ home, phonePortrait, briefcase, informationCircle });
  }

  close(): void {
    this.dialogRef.close();
  }

  openImports(): void {
    // The promise is deliberately not awaited: the dialog closes at once, whatever the
    // navigation's result.
    void this.router.navigateByUrl('/imports');
    this.dialogRef.close();
  }

  private titleText(): string {
    const firstName = this.data.account.firstName ?? '';
    const lastName = this.data.account.lastName ?? '';
    // The :firstName: and :lastName: suffixes name the placeholders for translators and do not
    // appear in the title.
    return $localize`:@@contactListTitle:Contacts for ${firstName}:firstName: ${lastName}:lastName:`;
  }
}
