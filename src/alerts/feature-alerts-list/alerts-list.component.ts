import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-lumeno-alerts-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Alerts</h1>
    </ion-content>
  `,
})
export class AlertsListComponent {}
