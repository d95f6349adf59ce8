import { FocusOrigin } from '@angular/cdk/a11y';
import { Directive } from '@angular/core';
import { MatMenuTrigger } from '@angular/material/menu';

/**
 * The menu's trigger, able to open its menu as the placeholder button was pressed before it
 * (with the mouse, a touch or the keyboard), so focus moves and comes back as it would have.
 */
@Directive({
  selector: '[varnelAccountMenuTrigger]',
  exportAs: 'varnelAccountMenuTrigger',
})
export class AccountMenuTriggerDirective extends MatMenuTrigger {
  openBy(origin: FocusOrigin): void {
    this._openedBy = origin === 'program' || origin === null ? undefined : origin;
    this.openMenu();
  }
}
