/*
 * Shows a logo above the forgotten-password form and turns Ionic's page events into the form's
 * prepare() and tearDown(). Ionic can keep a left page alive in its stack, where ngOnInit does not
 * run again, so the enter hook is what restarts the form on return.
 */
import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ForgottenPasswordComponent } from './forgotten-password.component';

/** Page wrapper of the forgotten-password form; passes its showing and leaving on to the form. */
@Component({
  selector: 'varnel-lumeno-forgotten-password-page',
  standalone: false,
  template: `
    <ion-content>
      <main class="account-page">
        <img class="account-page-logo" src="assets/shared/lumeno/logo.svg" alt="Logo" />
        <varnel-forgotten-password-component signInPageRoute="login" />
      </main>
    </ion-content>
  `,
  styleUrl: '../shared/account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LumenoForgottenPasswordPageComponent implements ViewWillEnter, ViewWillLeave {
  @ViewChild(ForgottenPasswordComponent) private form?: ForgottenPasswordComponent;

  /**
   * Does nothing when the form has already prepared itself in ngOnInit.
   */
  ionViewWillEnter(): void {
    this.form?.prepare();
  }

  ionViewWillLeave(): void {
    this.form?.tearDown();
  }
}
