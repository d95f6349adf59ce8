import { ChangeDetectionStrategy, Component, OnChanges, input, output, signal } from '@angular/core';

/** The trip-balance choice of a plan: trip costs are spread over the months before they fall due. */
@Component({
  selector: 'varnel-payment-plan-trip-balance-component',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-plan-trip-balance-component.component.html',
  styleUrl: '../balance-tile.scss',
})
export class PaymentPlanTripBalanceComponentComponent implements OnChanges {
  readonly selected = input(false);
  readonly selectChanged = output<boolean>();

  readonly hovered = signal(false);
  /** The selection shown: the input's, flipped by each click until the input changes again. */
  readonly shownSelected = signal(false);

  ngOnChanges(): void {
    this.shownSelected.set(this.selected());
  }

  select(): void {
    const value = !this.shownSelected();
    this.shownSelected.set(value);
    this.selectChanged.emit(value);
  }

  mouseover(): void {
    this.hovered.set(true);
  }

  mouseout(): void {
    this.hovered.set(false);
  }
}
