import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-gift-aid-configuration-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Gift Aid</h1>
    </ion-content>
  `,
})
export class GiftAidConfigurationPageComponent {}
