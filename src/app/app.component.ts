import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="app-start"><h1>Lumeno</h1></main>`,
})
export class AppComponent {}
