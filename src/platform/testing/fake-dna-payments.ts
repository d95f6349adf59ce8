import {
  DnaPaymentsConfiguration,
  DnaPaymentsKit,
  DnaPaymentsPayment,
  DnaPaymentsWidget,
} from '../dna-payments';

/**
 * A scriptable DNA Payments widget: records the loads, the configuration and the payments it is
 * asked to open, and lets a test fire the widget's events. `loadResult` decides what `load` does.
 */
export class FakeDnaPaymentsWidget implements DnaPaymentsWidget {
  readonly loads: string[] = [];
  readonly configurations: DnaPaymentsConfiguration[] = [];
  readonly opened: DnaPaymentsPayment[] = [];
  closed = 0;
  /** When set, `load` rejects with it. */
  failure: Error | null = null;
  /** When set, `load` waits for this before it resolves. */
  gate: Promise<void> | null = null;

  private readonly kit: DnaPaymentsKit = {
    bankCard: 'BankCard',
    configure: (configuration) => this.configurations.push(configuration),
    openEmbeddedWidget: (payment) => this.opened.push(payment),
    closePaymentWidget: () => this.closed++,
  };

  async load(scriptUrl: string): Promise<DnaPaymentsKit> {
    this.loads.push(scriptUrl);
    if (this.gate) {
      await this.gate;
    }
    if (this.failure) {
      throw this.failure;
    }
    return this.kit;
  }

  /** Fires an event of the last configuration, as the widget would. */
  fire(event: keyof DnaPaymentsConfiguration['events']): void {
    const configuration = this.configurations.at(-1);
    if (!configuration) {
      throw new Error('The widget was never configured');
    }
    configuration.events[event]();
  }
}
