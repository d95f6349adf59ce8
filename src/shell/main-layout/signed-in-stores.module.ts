import { NgModule } from '@angular/core';
import { LumenoDataAccessAlertsModule } from '@app/alerts';
import { DataAccessAccountDietaryApprovalsModule } from '@app/dietary';
import { LumenoPaymentDataAccessPaymentModule } from '@app/payment';
import { LumenoDataAccessPaymentPlansModule } from '@app/payment-plans';
import { LumenoProductsDataAccessBasketModule, LumenoProductsDataAccessProductsModule } from '@app/products';
import { LumenoDataAccessHelpModule, SharedDataAccessSystemSettingsModule } from '@app/shared/settings';

/**
 * The stores that the signed-in pages, the menubar and the account pages share. They register
 * with the signed-in layout, so that the sign-in pages start without them.
 */
@NgModule({
  imports: [
    DataAccessAccountDietaryApprovalsModule,
    LumenoProductsDataAccessBasketModule,
    LumenoProductsDataAccessProductsModule,
    LumenoPaymentDataAccessPaymentModule,
    LumenoDataAccessPaymentPlansModule,
    SharedDataAccessSystemSettingsModule,
    LumenoDataAccessAlertsModule,
    LumenoDataAccessHelpModule,
  ],
})
export class SignedInStoresModule {}
