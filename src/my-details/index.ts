// The my-details screens are loaded lazily by the root routes; only the shared change-e-mail form is exported.
export { ChangeEmailAddressComponent } from './change-email-address/change-email-address.component';
export { MyDetailsChangeEmailAddressModule } from './change-email-address/change-email-address.module';
