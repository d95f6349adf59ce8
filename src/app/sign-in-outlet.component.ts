import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ionicProviders, startIonic } from '@app/shared/ui/ionic';

/**
 * The screen framework's outlet, with the framework's providers, for the pages shown without the
 * signed-in layout (sign-in, registration and the embedded forms): their page transitions and
 * view events. It loads with the first of those pages, so the app itself starts without the
 * framework.
 */
@Component({
  selector: 'varnel-sign-in-outlet',
  imports: [IonRouterOutlet],
  providers: ionicProviders(),
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: '<ion-router-outlet></ion-router-outlet>',
})
export class SignInOutletComponent {
  constructor() {
    startIonic();
  }
}
