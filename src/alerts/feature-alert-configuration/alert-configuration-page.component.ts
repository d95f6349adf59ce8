import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-alert-configuration-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Alert configuration</h1>
    </ion-content>
  `,
})
export class AlertConfigurationPageComponent {}
