/*
 * Brings in the provider's script and wraps the global it defines in a small kit for the app. Each
 * load waits for the script loader, then looks the global up afresh and checks it before a kit is
 * built.
 */
import {
  DnaPaymentsConfiguration,
  DnaPaymentsKit,
  DnaPaymentsPayment,
  DnaPaymentsUnavailableError,
  DnaPaymentsWidget,
} from './dna-payments';
import { ScriptLoader } from './script-loader';

/** The global object the provider's script defines. */
interface DnaPaymentsGlobal {
  paymentMethods?: { BankCard?: string };
  configure(configuration: DnaPaymentsConfiguration): void;
  openEmbeddedWidget(payment: DnaPaymentsPayment): void;
  closePaymentWidget(): void;
}

/**
 * Accepts the global only when the three methods the kit calls are functions, so an absent or
 * half-defined one shows up at load time and not in the middle of a payment.
 */
function globalOf(view: Window): DnaPaymentsGlobal | null {
  const candidate = (view as unknown as { DNAPayments?: DnaPaymentsGlobal }).DNAPayments;
  return candidate &&
    typeof candidate.configure === 'function' &&
    typeof candidate.openEmbeddedWidget === 'function' &&
    typeof candidate.closePaymentWidget === 'function'
    ? candidate
    : null;
}

/** The widget of the page's `DNAPayments` global, its script loaded through the script loader. */
export class BrowserDnaPaymentsWidget implements DnaPaymentsWidget {
  constructor(
    private readonly scripts: ScriptLoader,
    private readonly view: Window = window,
  ) {}

  async load(scriptUrl: string): Promise<DnaPaymentsKit> {
    await this.scripts.load(scriptUrl);
    // Has to follow the awaited load, since the global appears only once the script has run.
    const widget = globalOf(this.view);
    if (!widget) {
      throw new DnaPaymentsUnavailableError();
    }
    return {
      bankCard: widget.paymentMethods?.BankCard ?? 'BankCard',
      // The arrow functions call each method on the widget, so `this` inside the provider's code
      // stays the widget; handing over the bare functions would lose it.
      configure: (configuration) => widget.configure(configuration),
      openEmbeddedWidget: (payment) => widget.openEmbeddedWidget(payment),
      closePaymentWidget: () => widget.closePaymentWidget(),
    };
  }
}
