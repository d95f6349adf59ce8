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
import { AuthFacade, CustomerAddress, SiteUserData } from '@app/auth';
import { PLATFORM_INFO } from '@app/platform';
import {
  BasketFacade,
  BasketIdentifier,
  BasketItem,
  BasketItemGroup,
  CheckoutData,
  MultiSiteBasket,
  STATUS_BASKET,
  STATUS_COMPLETE,
  STATUS_FAILED,
  STATUS_PAYMENT_PENDING,
  SiteBasketRequest,
} from '@app/products';
import { countries } from '@app/products/countries';
import { AddressForm, ViewLifetime, addressFormValues, addressOf, buildAddressForm } from '@app/shared/ui';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { combineLatest, filter, skip } from 'rxjs';
import { formatPence } from '../shared/pounds';
import { readStoredBasketGroups, storeBasketGroups } from '../shared/stored-basket-groups';
import { billingPostcodeValidator } from './checkout-postcode';

/** Below this width the closed panels show no summary and the country list opens from the bottom. */
const NARROW_WIDTH = 500;
/** At this width and below the amount and quantity columns give way. */
const COMPACT_WIDTH = 650;

export const EMPTY_ADDRESS: CustomerAddress = {
  address1: '',
  address2: '',
  city: '',
  state: '',
  postcode: '',
  country: '',
};

/**
 * The step between the basket and the card pages: the billing address and every transaction
 * group, school by school, each paid on its own.
 */
@Component({
  selector: 'varnel-checkout',
  standalone: false,
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutComponent implements ViewWillEnter, ViewWillLeave {
  private readonly basketFacade = inject(BasketFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly router = inject(Router);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly dialog = inject(MatDialog);
  private readonly view = new ViewLifetime();

  readonly countries = countries;
  readonly addressDialog = viewChild.required<TemplateRef<unknown>>('addressDialog');

  readonly loading = signal(false);
  /** A group is on its way to payment: no group may be paid until it has gone or failed. */
  readonly handingOver = signal(false);
  readonly basket = signal<MultiSiteBasket | null>(null);
  readonly billingAddress = signal<CustomerAddress>({ ...EMPTY_ADDRESS });
  readonly billingAddressOpen = signal(false);
  readonly openGroups = signal<ReadonlyMap<number, boolean>>(new Map());
  readonly addressForm = signal<AddressForm | null>(null);
  readonly addressFormValid = signal(false);

  storedBaskets: BasketIdentifier[] | null = null;
  username = '';
  title: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;

  private dialogRef: MatDialogRef<unknown> | null = null;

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
    this.view.follow(this.basketFacade.loading$, (loading) => this.loading.set(loading));
    this.view.follow(this.basketFacade.handingOver$, (handingOver) => this.handingOver.set(handingOver));
    this.storedBaskets = readStoredBasketGroups();

    this.view.follow(
      this.basketFacade.billingAddress$.pipe(
        skip(1),
        filter((address): address is CustomerAddress => !!address),
      ),
      (address) => {
        this.billingAddress.set({ ...EMPTY_ADDRESS, ...address });
        this.buildAddressForm(this.billingAddress());
      },
    );

    this.view.follow(
      this.authFacade.username$.pipe(filter((username): username is string => !!username)),
      (username) => {
        this.username = username;
        this.basketFacade.getBillingAddress(username);
      },
    );

    this.view.follow(
      this.basketFacade.activeCheckout$.pipe(
        skip(1),
        filter((basket): basket is MultiSiteBasket => !!basket),
      ),
      (basket) => this.show(basket),
    );

    this.view.follow(
      this.basketFacade.basket$.pipe(
        skip(1),
        filter((basket): basket is MultiSiteBasket => !!basket && this.storedBaskets === null),
      ),
      (basket) => this.show(basket),
    );

    this.view.follow(
      combineLatest([
        this.authFacade.sitesUserData$,
        this.authFacade.firstName$,
        this.authFacade.lastName$,
        this.authFacade.title$,
      ]),
      ([sitesUserData, firstName, lastName, title]) => {
        this.firstName = firstName ?? null;
        this.lastName = lastName ?? null;
        this.title = title ?? null;
        if (sitesUserData) {
          this.loadBasket(sitesUserData);
        }
      },
    );
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.closeBillingAddressModal();
    this.basket.set(null);
    this.billingAddress.set({ ...EMPTY_ADDRESS });
    this.billingAddressOpen.set(false);
    this.openGroups.set(new Map());
    this.username = '';
  }

  getBasketTotal(items: readonly BasketItem[]): number {
    return items.reduce((sum, item) => sum + item.paymentAmount, 0) / 100;
  }

  groupTotal(group: BasketItemGroup): string {
    return formatPence(Math.round(this.getBasketTotal(group.itemDetails) * 100));
  }

  isBasket(group: BasketItemGroup): boolean {
    return group.statusID === STATUS_BASKET;
  }

  isBasketFailed(group: BasketItemGroup): boolean {
    return group.statusID === STATUS_FAILED;
  }

  isBasketComplete(group: BasketItemGroup): boolean {
    return group.statusID === STATUS_COMPLETE;
  }

  isBasketPending(group: BasketItemGroup): boolean {
    return group.statusID === STATUS_PAYMENT_PENDING;
  }

  isGroupOpen(group: BasketItemGroup): boolean {
    return this.openGroups().get(group.transactionGroupID) === true;
  }

  setGroupOpen(group: BasketItemGroup, open: boolean): void {
    const next = new Map(this.openGroups());
    next.set(group.transactionGroupID, open);
    this.openGroups.set(next);
  }

  addressSummary(): string {
    const a = this.billingAddress();
    // An optional line left empty adds no empty place between commas.
    return [a.address1, a.address2, a.city, a.state, a.postcode, a.country]
      .filter((part) => !!part?.trim())
      .join(', ');
  }

  payForBasket(group: BasketItemGroup, click?: Event): void {
    click?.stopPropagation();
    const basket = this.basket();
    if (!basket || this.handingOver()) {
      return;
    }
    const checkoutData: CheckoutData = {
      userInfo: { title: this.title, firstName: this.firstName, lastName: this.lastName },
      address: { ...this.billingAddress() },
    };
    const seen = new Set<string>();
    const groups: BasketIdentifier[] = [];
    for (const siteBasket of basket.baskets) {
      for (const each of siteBasket.basketItemGroups) {
        const id: BasketIdentifier = {
          siteId: siteBasket.siteId,
          siteCustomerId: each.siteCustomerID,
          transactionGroupId: each.transactionGroupID,
        };
        const key = `${id.siteId}:${id.siteCustomerId}:${id.transactionGroupId}`;
        if (!seen.has(key)) {
          seen.add(key);
          groups.push(id);
        }
      }
    }
    this.storedBaskets = groups;
    storeBasketGroups(groups);
    this.basketFacade.prepareBasketForPayment(
      group.siteID,
      group.siteCustomerID,
      group.transactionGroupID,
      checkoutData,
    );
  }

  viewReceipt(group: BasketItemGroup, click?: Event): void {
    click?.stopPropagation();
    void this.router.navigate(['/receipt'], {
      queryParams: {
        'site-id': group.siteID,
        'site-customer-id': group.siteCustomerID,
        'transaction-group-id': group.transactionGroupID,
      },
    });
  }

  openBillingAddressModal(): void {
    const form = this.addressForm();
    if (!form) {
      return;
    }
    form.reset(addressFormValues(textsOf(this.billingAddress())));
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

  saveBillingAddressChanges(): void {
    const form = this.addressForm();
    if (!form?.valid) {
      return;
    }
    const address = addressOf(form);
    const shown = textsOf(this.billingAddress());
    const changed = (Object.keys(EMPTY_ADDRESS) as (keyof CustomerAddress)[]).some(
      (key) => address[key] !== shown[key],
    );
    if (changed) {
      this.basketFacade.updateBillingAddress(this.username, address);
    }
    this.closeBillingAddressModal();
  }

  private show(basket: MultiSiteBasket): void {
    this.basket.set(basket);
    const next = new Map(this.openGroups());
    for (const siteBasket of basket.baskets) {
      const first = siteBasket.basketItemGroups.find((group) => group.statusID === STATUS_BASKET);
      if (first) {
        next.set(first.transactionGroupID, true);
      }
    }
    this.openGroups.set(next);
  }

  private loadBasket(sitesUserData: readonly SiteUserData[]): void {
    if (this.storedBaskets) {
      this.basketFacade.getBasketForTransactionGroups(this.storedBaskets);
      return;
    }
    const seen = new Set<string>();
    const requests: SiteBasketRequest[] = [];
    for (const { siteId, siteCustomerId } of sitesUserData) {
      const key = `${siteId}:${siteCustomerId}`;
      if (!seen.has(key)) {
        seen.add(key);
        requests.push({ siteId, siteCustomerId });
      }
    }
    this.basketFacade.getBasket(requests);
  }

  private buildAddressForm(address: CustomerAddress): void {
    const form = buildAddressForm(address, billingPostcodeValidator());
    form.statusChanges.subscribe(() => this.addressFormValid.set(form.valid));
    this.addressForm.set(form);
    this.addressFormValid.set(form.valid);
  }
}

/** The address with every field as text (an absent field is the empty text). */
function textsOf(address: CustomerAddress): Record<keyof CustomerAddress, string> {
  return {
    address1: address.address1 ?? '',
    address2: address.address2 ?? '',
    city: address.city ?? '',
    state: address.state ?? '',
    postcode: address.postcode ?? '',
    country: address.country ?? '',
  };
}

function entryNumber(state: unknown): number | null {
  const id =
    typeof state === 'object' && state !== null ? (state as { navigationId?: unknown }).navigationId : null;
  return typeof id === 'number' ? id : null;
}
