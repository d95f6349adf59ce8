/*
 * Checks that loading the widget yields a kit that calls into the script's global, and that it
 * rejects when the script fails or defines nothing. A fake loader takes the place of real script
 * loading, and its callback plays the script by setting the global on the window.
 */
import { BrowserDnaPaymentsWidget } from './dna-payments.impl';
import { FakeScriptLoader } from './testing';

const URL = 'https://pay.dnapayments.example/checkout/payment-api.js';

describe('BrowserDnaPaymentsWidget', () => {
  // The global lives on the window all cases share; left behind, it would let the "defines no
  // widget" case find one and resolve.
  afterEach(() => delete (window as unknown as { DNAPayments?: unknown }).DNAPayments);

  it("loads the provider's script once and hands over its widget", async () => {
    const loader = new FakeScriptLoader();
    const configure = vi.fn();
    loader.onLoad.set(URL, () => {
      (window as unknown as { DNAPayments: unknown }).DNAPayments = {
        paymentMethods: { BankCard: 'card' },
        configure,
        openEmbeddedWidget: vi.fn(),
        closePaymentWidget: vi.fn(),
      };
    });
    const widget = new BrowserDnaPaymentsWidget(loader, window);
    const first = await widget.load(URL);
    const second = await widget.load(URL);
    // The widget class keeps no record of its own and asks the loader on both calls, so it is the
    // loader that holds this list to one entry.
    expect(loader.loaded).toEqual([URL]);
    expect([first.bankCard, second.bankCard]).toEqual(['card', 'card']);
    first.configure({} as never);
    expect(configure).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the script cannot be loaded', true],
    ['the script defines no widget', false],
  ])('rejects when %s', async (_case, failing) => {
    const loader = new FakeScriptLoader();
    if (failing) loader.failing.add(URL);
    await expect(new BrowserDnaPaymentsWidget(loader, window).load(URL)).rejects.toThrow();
  });
});
