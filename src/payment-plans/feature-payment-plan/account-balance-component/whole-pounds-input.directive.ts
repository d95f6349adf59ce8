import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** Digits of the largest whole-pound target the gateway stores (£21,474,836). */
const MAX_DIGITS = 8;

/**
 * An amount field in whole pounds: only digits can be typed (no sign, no decimals) and the control
 * holds the amount as a number, or null when the field is empty. A value written by code is shown
 * as it is, also when it holds pence.
 */
@Directive({
  selector: 'input[varnelWholePounds]',
  standalone: false,
  host: {
    inputmode: 'numeric',
    autocomplete: 'off',
    '(input)': 'onInput()',
    '(blur)': 'onTouched()',
  },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => WholePoundsInputDirective), multi: true },
  ],
})
export class WholePoundsInputDirective implements ControlValueAccessor {
  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private onChange: (value: number | null) => void = () => undefined;
  onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.input.value = typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  }

  registerOnChange(fn: (value: number | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.input.disabled = disabled;
  }

  onInput(): void {
    // Whole pounds: whatever follows a decimal point is dropped.
    const digits = this.input.value
      .split('.')[0]
      .replace(/\D/g, '')
      .replace(/^0+(?=\d)/, '')
      // No more digits than the largest target has: a longer number could not be stored.
      .slice(0, MAX_DIGITS);
    if (digits !== this.input.value) {
      this.input.value = digits;
    }
    this.onChange(digits === '' ? null : Number(digits));
  }
}
