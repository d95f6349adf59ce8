import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EMPTY_ADDRESS, getFirstName, getLastName, getSitesUserData, getTitle, getUsername } from '@app/auth';
import { CheckoutData } from '@app/products';
import { CHECKOUT_PAGE_FEATURE_KEY, CheckoutPageState } from './checkout-page.reducer';

export const selectCheckoutPage = createFeatureSelector<CheckoutPageState>(CHECKOUT_PAGE_FEATURE_KEY);

/** The billing address that arrived last in this visit, a new record at each arrival; null while none has. */
export const selectArrivedAddress = createSelector(selectCheckoutPage, (page) => page.address);

/** The billing address shown: the one that arrived in this visit, else six empty fields. */
export const selectShownAddress = createSelector(selectArrivedAddress, (address) => address ?? EMPTY_ADDRESS);

/** What a payment takes from the page: the user's title and names and the address shown. */
export const selectCheckoutData = createSelector(
  getTitle,
  getFirstName,
  getLastName,
  selectShownAddress,
  (title, firstName, lastName, address): CheckoutData => ({
    userInfo: { title: title ?? null, firstName: firstName ?? null, lastName: lastName ?? null },
    address: { ...address },
  }),
);

/** The name the billing address is kept under. */
export const selectAddressOwner = createSelector(getUsername, (username) => username ?? '');

/** The user's schools, names and title, whose every change loads the basket again. */
export const selectCheckoutUser = createSelector(
  getSitesUserData,
  getFirstName,
  getLastName,
  getTitle,
  (sitesUserData, firstName, lastName, title) => ({ sitesUserData, firstName, lastName, title }),
);
