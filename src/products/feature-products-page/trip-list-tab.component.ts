import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-trip-list-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Trips &amp; events</h1>
    </ion-content>
  `,
})
export class TripListTabComponent {}
