import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-customer-forms-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Forms</h1>
    </ion-content>
  `,
})
export class CustomerFormsListComponent {}
