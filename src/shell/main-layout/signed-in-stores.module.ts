import { NgModule } from '@angular/core';
import { LumenoDataAccessAlertsModule } from '@app/alerts';
import { DataAccessAccountDietaryApprovalsModule } from '@app/dietary';
import { LumenoDataAccessPaymentPlansModule } from '@app/payment-plans';
import { LumenoProductsDataAccessBasketModule, LumenoProductsDataAccessProductsModule } from '@app/products';
import { LumenoDataAccessHelpModule, SharedDataAccessSystemSettingsModule } from '@app/shared/settings';

/**
 * The stores that the signed-in layout draws from (the menubar's and side menu's entries and
 * badges) or that pages opened from each other share. They register with the signed-in layout, so
 * that the sign-in pages start without them; the payments store registers with the routes of the
 * payment pages that read it.
 */
@NgModule({
  imports: [
    DataAccessAccountDietaryApprovalsModule,
    LumenoProductsDataAccessBasketModule,
    LumenoProductsDataAccessProductsModule,
    LumenoDataAccessPaymentPlansModule,
    SharedDataAccessSystemSettingsModule,
    LumenoDataAccessAlertsModule,
    LumenoDataAccessHelpModule,
  ],
})
export class SignedInStoresModule {}
