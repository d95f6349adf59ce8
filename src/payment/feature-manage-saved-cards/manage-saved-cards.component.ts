import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-manage-saved-cards',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Saved cards</h1>
    </ion-content>
  `,
})
export class ManageSavedCardsComponent {}
