import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-lumeno-alert-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Alert</h1>
    </ion-content>
  `,
})
export class AlertDetailsComponent {}
