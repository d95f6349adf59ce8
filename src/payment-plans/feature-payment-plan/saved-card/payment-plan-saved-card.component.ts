import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CardScheme, SavedCard } from '../../data-access/payment-plans.models';

const SCHEME_LOGOS: Record<string, { src: string; alt: string }> = {
  [CardScheme.VISA]: { src: 'assets/payment-plans/visa.svg', alt: 'Visa' },
  [CardScheme.MASTERCARD]: { src: 'assets/payment-plans/mastercard.svg', alt: 'Mastercard' },
  [CardScheme.AMEX]: { src: 'assets/payment-plans/amex.svg', alt: 'American Express' },
  [CardScheme.MAESTRO]: { src: 'assets/payment-plans/maestro.svg', alt: 'Maestro' },
};

/**
 * One saved card as a small card-shaped tile. It holds no state: the hosting page decides which
 * card is chosen and listens for presses on the whole element.
 */
@Component({
  selector: 'varnel-payment-plan-saved-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-plan-saved-card.component.html',
  styleUrl: './payment-plan-saved-card.component.scss',
})
export class PaymentPlanSavedCardComponent {
  readonly card = input.required<SavedCard>();
  readonly selected = input(false);
  readonly deletable = input(false);
  readonly delete = output<boolean>();

  logo(): { src: string; alt: string } | undefined {
    return SCHEME_LOGOS[this.card().cardScheme];
  }

  onDelete(event: Event): void {
    event.stopPropagation();
    this.delete.emit(true);
  }
}
