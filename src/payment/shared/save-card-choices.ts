const KEY = 'paymentSaveCardChoices';

function read(storage: Storage): Record<string, boolean> {
  try {
    const value: unknown = JSON.parse(storage.getItem(KEY) ?? '{}');
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, boolean>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The parent's own choice to save the card of a payment, per transaction group, kept for the tab
 * while the payment goes through the provider's pages. The receipt reads it instead of trusting
 * a "saveCardDetails" in its address, which anyone can type or link.
 */
export const SaveCardChoices = {
  remember(transactionGroupId: number, saveCard: boolean, storage: Storage = sessionStorage): void {
    const choices = read(storage);
    choices[String(transactionGroupId)] = saveCard === true;
    storage.setItem(KEY, JSON.stringify(choices));
  },

  /** The choice kept for the group (false when none), which is then forgotten. */
  take(transactionGroupId: number, storage: Storage = sessionStorage): boolean {
    const choices = read(storage);
    const choice = choices[String(transactionGroupId)] === true;
    if (String(transactionGroupId) in choices) {
      delete choices[String(transactionGroupId)];
      storage.setItem(KEY, JSON.stringify(choices));
    }
    return choice;
  },

  forget(transactionGroupId: number, storage: Storage = sessionStorage): void {
    SaveCardChoices.take(transactionGroupId, storage);
  },
};
