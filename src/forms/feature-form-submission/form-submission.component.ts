import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-form-submission',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Form</h1>
    </ion-content>
  `,
})
export class FormSubmissionComponent {}
