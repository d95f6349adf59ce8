import { AbstractControl } from '@angular/forms';

/** Formats an amount of pounds for display; Angular's `CurrencyPipe` fits. */
export interface CurrencyFormatter {
  transform(value: number, currencyCode?: string, display?: string, digitsInfo?: string): string | null;
}

/**
 * The typed amount with its commas read: a comma between groups of three digits is a thousands
 * separator ("1,234.50"); a single comma followed by one or two digits at the end is the decimal
 * point ("1,50", "2,5"). Any other comma makes the amount unreadable (null).
 */
function withDecimalPoint(text: string): string | null {
  if (!text.includes(',')) {
    return text;
  }
  if (/^-?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/.test(text)) {
    return text.replace(/,/g, '');
  }
  const decimalComma = /^(-?\d*),(\d{1,2})$/.exec(text);
  return decimalComma ? `${decimalComma[1]}.${decimalComma[2]}` : null;
}

/**
 * Whole pence of a typed amount: digits with an optional decimal part, with or without
 * the "£" sign, blanks and thousands separators ("£2.50" gives 250, "1,50" gives 150). An empty or
 * unreadable amount gives 0; a negative one stays negative.
 */
export function cleanseAndConvertToPence(value: string | number | null | undefined): number {
  if (value === null || value === undefined) {
    return 0;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? cleanseAndConvertToPence(value.toFixed(3)) : 0;
  }
  const cleansed = withDecimalPoint(value.replace(/[£\s]/g, ''));
  const match = cleansed === null ? null : /^(-?)(\d*)(?:\.(\d*))?$/.exec(cleansed);
  if (!match || (match[2] === '' && !match[3])) {
    return 0;
  }
  const [, sign, pounds, fraction = ''] = match;
  const digits = (fraction + '000').substring(0, 3);
  let pence = Number(pounds || '0') * 100 + Number(digits.substring(0, 2));
  if (Number(digits[2]) >= 5) {
    pence += 1;
  }
  return sign ? -pence : pence;
}

/**
 * Rewrites the amount held by `controlName` of `form` as pounds text ("£1,234.50"),
 * which `cleanseAndConvertToPence` reads back. An unreadable amount becomes "£0.00".
 */
export function cleanseAndReformat(
  form: AbstractControl,
  controlName: string,
  formatter: CurrencyFormatter,
): void {
  const control = form.get(controlName);
  if (!control) {
    return;
  }
  const pence = cleanseAndConvertToPence(control.value);
  control.setValue(formatter.transform(pence / 100, 'GBP', 'symbol', '1.2-2') ?? '');
}
