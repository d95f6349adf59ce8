/*
 * Drives the refund dialog through its rendered DOM: a purse balance goes in as dialog data, text
 * is typed into the amount field, and a stubbed close shows what the dialog hands back. Typed
 * amounts are in pounds, while the balance and the result are in pence. Each test renders through
 * openDialog, so each gets its own close spy.
 */
import { messagesUnder } from '@app/testing/page-testing';
import {
  buildPurse,
  buttonNamed,
  configureProductsPage,
  render,
  text,
  typeAndLeave,
} from './products-page.testing';
import { RequestRefundDialogComponent } from './request-refund-dialog.component';

async function openDialog(refundBalance = 1250) {
  const close = vi.fn();
  configureProductsPage({ dialog: { data: buildPurse({ refundBalance }), close } });
  const dialog = await render(RequestRefundDialogComponent);
  return { dialog, close };
}

describe('RequestRefundDialogComponent', () => {
  it('shows the purse and its refundable balance', async () => {
    const { dialog } = await openDialog(125000);

    expect(text(dialog.element)).toContain('Dinner money');
    expect(text(dialog.element)).toContain('Available refund amount: £1,250.00');
  });

  // A null result means the dialog must stay open. The first row pins the upper limit as
  // inclusive: 12.50 becomes 1250, equal to the balance, and passes, while 12.51 becomes 1251 and
  // is refused.
  it.each<[string, number, string[], number | null]>([
    ['12.50', 1250, [], 1250],
    ['£0.01', 1250, [], 1],
    ['12.51', 1250, ['Refund amount exceeds available balance'], null],
    ['0', 1250, ['Please enter a positive amount to refund'], null],
    ['abc', 1250, ['Please enter a positive amount to refund'], null],
    ['0.01', 0, ['Refund amount exceeds available balance'], null],
  ])('for %j against %i pence shows %j and closes with %j', async (typed, refundBalance, errors, result) => {
    const { dialog, close } = await openDialog(refundBalance);
    await typeAndLeave(dialog, 'amount', typed);

    expect(messagesUnder(dialog.element, 'amount')).toEqual(errors);
    buttonNamed(dialog.element, 'Submit request').click();

    if (result === null) {
      expect(close).not.toHaveBeenCalled();
    } else {
      expect(close).toHaveBeenCalledWith(result);
    }
  });

  it('stays open without an error text when submitted before the field was touched', async () => {
    const { dialog, close } = await openDialog();

    buttonNamed(dialog.element, 'Submit request').click();
    await dialog.stable();

    expect(close).not.toHaveBeenCalled();
    expect(messagesUnder(dialog.element, 'amount')).toEqual([]);
  });

  it('closes without a result from its close icon', async () => {
    const { dialog, close } = await openDialog();

    dialog.element.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();

    // The empty argument list matters: it is what separates a cancel from a submitted amount.
    expect(close).toHaveBeenCalledWith();
  });
});
