/*
 * Passes Ionic's page events to the form inside the tab, because a child component does not
 * receive those hooks itself.
 */
import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ChangeEmailAddressComponent } from './change-email-address.component';

/** The "username" tab: the change-e-mail form, told when the tab is shown and left. */
@Component({
  selector: 'varnel-my-details-change-email-address-tab-page',
  standalone: false,
  template: `
    <ion-content>
      <div class="my-details-tab"><varnel-change-email-address /></div>
    </ion-content>
  `,
  styleUrl: '../shared/my-details-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDetailsChangeEmailAddressTabPageComponent implements ViewWillEnter, ViewWillLeave {
  @ViewChild(ChangeEmailAddressComponent) private changeEmailAddress?: ChangeEmailAddressComponent;

  ionViewWillEnter(): void {
    // On first showing, the form may already have entered through its own `ngOnInit`, and this
    // call then does nothing. It matters on a return, when Ionic can reuse the page without
    // initialising it again.
    this.changeEmailAddress?.enter();
  }

  ionViewWillLeave(): void {
    this.changeEmailAddress?.leave();
  }
}
