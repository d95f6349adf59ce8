import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { NavigationEnd, Router } from '@angular/router';
import { CustomerAddress } from '@app/auth';
import { PLATFORM_INFO } from '@app/platform';
import { BasketItemGroup } from '@app/products';
import { countries } from '@app/products/countries';
import { AddressForm, ViewLifetime, addressFormValues, addressOf, buildAddressForm } from '@app/shared/ui';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { filter } from 'rxjs';
import { addressTexts } from '../data-access/checkout-page.reducer';
import { readStoredBasketGroups } from '../shared/stored-basket-groups';
import { billingPostcodeValidator } from './checkout-postcode';
import { CheckoutPageFacade } from './checkout-page.facade';
import { idsOf } from './checkout-page.vm';

/** Below this width the closed panels show no summary and the country list opens from the bottom. */
const NARROW_WIDTH = 500;
/** At this width and below the amount and quantity columns give way. */
const COMPACT_WIDTH = 650;

/**
 * The step between the basket and the card pages: the billing address and every transaction
 * group, school by school, each paid on its own. Everything it shows comes from the store.
 */
@Component({
  selector: 'varnel-checkout',
  standalone: false,
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CheckoutPageFacade],
})
export class CheckoutComponent implements ViewWillEnter, ViewWillLeave {
  private readonly page = inject(CheckoutPageFacade);
  private readonly router = inject(Router);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly dialog = inject(MatDialog);
  private readonly view = new ViewLifetime();

  readonly vm = this.page.vm;
  readonly countries = countries;
  readonly addressDialog = viewChild.required<TemplateRef<unknown>>('addressDialog');
  /** The address dialog's form, built anew from each billing address that arrives. */
  readonly addressForm = signal<AddressForm | null>(null);
  readonly addressFormValid = signal(false);

  private dialogRef: MatDialogRef<unknown> | null = null;
  /** Between the page's enter and leave; a page destroyed while shown ends its visit too. */
  private visiting = false;

  constructor() {
    // Every step back while this page exists is turned round, so the app stays where it was.
    // The router numbers history entries: an entry with a lower number than the one shown is an
    // earlier one.
    let shownEntry = entryNumber(history.state);
    const onPopState = (event: PopStateEvent) => {
      const target = entryNumber(event.state);
      const back = target === null || shownEntry === null || target < shownEntry;
      shownEntry = target;
      if (back) {
        this.closeBillingAddressModal();
        history.forward();
      }
    };
    const navigated = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => (shownEntry = entryNumber(history.state)));
    window.addEventListener('popstate', onPopState);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('popstate', onPopState);
      navigated.unsubscribe();
      if (this.visiting) {
        this.page.left();
      }
    });
  }

  get narrow(): boolean {
    return this.platform.width() <= NARROW_WIDTH;
  }

  get compact(): boolean {
    return this.platform.width() <= COMPACT_WIDTH;
  }

  get countryInterface(): 'action-sheet' | 'popover' {
    return this.platform.width() < NARROW_WIDTH ? 'action-sheet' : 'popover';
  }

  ionViewWillEnter(): void {
    this.view.end();
    this.view.begin();
    this.visiting = true;
    this.page.entered(readStoredBasketGroups());
    this.view.follow(
      this.page.arrivedAddress$.pipe(filter((address): address is CustomerAddress => address !== null)),
      (address) => this.buildAddressForm(address),
    );
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.visiting = false;
    this.closeBillingAddressModal();
    this.page.left();
  }

  setAddressOpen(open: boolean): void {
    this.page.addressPanelToggled(open);
  }

  setGroupOpen(group: BasketItemGroup, open: boolean): void {
    this.page.groupPanelToggled(group.transactionGroupID, open);
  }

  payForBasket(group: BasketItemGroup, click?: Event): void {
    click?.stopPropagation();
    if (this.vm().schools && !this.vm().handingOver) {
      this.page.payPressed(idsOf(group));
    }
  }

  viewReceipt(group: BasketItemGroup, click?: Event): void {
    click?.stopPropagation();
    this.page.receiptPressed(idsOf(group));
  }

  openBillingAddressModal(): void {
    const form = this.addressForm();
    if (!form) {
      return;
    }
    form.reset(addressFormValues(addressTexts(this.vm().address)));
    this.addressFormValid.set(form.valid);
    this.closeBillingAddressModal();
    this.dialogRef = this.dialog.open(this.addressDialog(), {
      ariaLabelledBy: 'checkout-billing-address-dialog-title',
      // Not the first field: the dialog moves the focus late, and would take it from a field the
      // parent has already tapped.
      autoFocus: 'dialog',
      maxWidth: '95vw',
      width: '560px',
    });
    this.dialogRef.afterClosed().subscribe(() => (this.dialogRef = null));
  }

  closeBillingAddressModal(): void {
    this.dialogRef?.close();
    this.dialogRef = null;
  }

  /** Sends the address when a field differs from the one shown, and closes the dialog. */
  saveBillingAddressChanges(): void {
    const form = this.addressForm();
    if (!form?.valid) {
      return;
    }
    this.page.addressConfirmed(addressOf(form));
    this.closeBillingAddressModal();
  }

  private buildAddressForm(address: CustomerAddress): void {
    const form = buildAddressForm(address, billingPostcodeValidator());
    form.statusChanges.subscribe(() => this.addressFormValid.set(form.valid));
    this.addressForm.set(form);
    this.addressFormValid.set(form.valid);
  }
}

function entryNumber(state: unknown): number | null {
  const id =
    typeof state === 'object' && state !== null ? (state as { navigationId?: unknown }).navigationId : null;
  return typeof id === 'number' ? id : null;
}
