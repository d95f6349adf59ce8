import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  // The element name is fixed by the pages that embed it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'lib-parents-evening-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Parents' evening</h1>
    </ion-content>
  `,
})
export class ParentsEveningPageComponent {}
