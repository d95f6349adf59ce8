import { provideZonelessChangeDetection } from '@angular/core';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { account, AuthFacadeStub } from '../menubar/menu-stubs.testing';
import { accountDropdownText } from './account-dropdown-text';
import { LumenoAccountSelectionComponent } from './lumeno-account-selection.component';

/** `loaded`: the picker's code has loaded by the time each step settles; else it never loads. */
async function createPicker({ loaded = true } = {}) {
  TestBed.configureTestingModule({
    deferBlockBehavior: DeferBlockBehavior.Manual,
    imports: [LumenoAccountSelectionComponent],
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthFacadeStub, useFactory: () => new AuthFacadeStub() },
      { provide: AuthFacade, useExisting: AuthFacadeStub },
    ],
  });
  // The deferred picker's dependencies resolve asynchronously.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(LumenoAccountSelectionComponent);
  const settle = async () => {
    await fixture.whenStable();
    if (loaded) {
      for (const block of await fixture.getDeferBlocks()) {
        await block.render(DeferBlockState.Complete);
      }
      await fixture.whenStable();
    }
  };
  await settle();
  const element: HTMLElement = fixture.nativeElement;
  const select = () => element.querySelector('ion-select') as (HTMLIonSelectElement & HTMLElement) | null;
  const options = () =>
    Array.from(element.querySelectorAll<HTMLIonSelectOptionElement & HTMLElement>('ion-select-option')).map(
      (option) => ({ text: option.textContent?.trim(), disabled: option.disabled }),
    );
  return {
    fixture,
    element,
    select,
    options,
    settle,
    auth: TestBed.inject(AuthFacadeStub),
    /** The user picks the entry at `index`, as the picker reports it. */
    choose: async (index: number) => {
      const chosen = fixture.componentInstance.accountList()[index];
      select()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: chosen } }));
      await fixture.whenStable();
    },
  };
}

describe('account dropdown text', () => {
  it.each([
    { flags: {}, text: 'ANN SMITH - HILL SCHOOL' },
    { flags: { deleted: true, hasLeft: true }, text: 'ANN SMITH (DELETED) (LEFT SCHOOL) - HILL SCHOOL' },
    {
      flags: { accountSuspended: true, hasLeft: true },
      text: 'ANN SMITH (LEFT SCHOOL) (ACCOUNT SUSPENDED) - HILL SCHOOL',
    },
    { flags: { inactive: true }, text: 'Ann Smith - (Unavailable)' },
    {
      flags: { inactive: true, deleted: true, hasLeft: true, accountSuspended: true },
      text: 'Ann Smith - (Unavailable)',
    },
  ])('$flags gives "$text"', ({ flags, text }) => {
    expect(
      accountDropdownText(
        account(1, 1, { firstName: 'Ann', lastName: 'Smith', schoolName: 'Hill School', ...flags }),
      ),
    ).toBe(text);
  });
});

describe('LumenoAccountSelectionComponent', () => {
  const pupils = (): JoinedAccountData[] => [
    account(1, 11),
    account(1, 12, { hasLeft: true }),
    account(2, 21, { inactive: true }),
  ];

  it('shows only a spinner while the parent has no accounts', async () => {
    const picker = await createPicker();
    picker.auth.joinedAccountData$.next([]);
    await picker.settle();
    expect(picker.element.querySelector('ion-spinner')).not.toBeNull();
    expect(picker.select()).toBeNull();
  });

  it("shows the chosen pupil on a button until the picker's code has loaded", async () => {
    const picker = await createPicker({ loaded: false });
    picker.auth.joinedAccountData$.next(pupils());
    picker.auth.selectedJoinedAccountData$.next(account(1, 12, { hasLeft: true }));
    await picker.settle();
    expect(picker.select()).toBeNull();
    expect(picker.element.querySelector('button.account-select')?.textContent?.trim()).toBe(
      'PUPIL12 SMITH (LEFT SCHOOL) - SCHOOL 1',
    );
  });

  it('lists every account in order, the unusable ones disabled', async () => {
    const picker = await createPicker();
    picker.auth.joinedAccountData$.next(pupils());
    await picker.settle();
    expect(picker.element.querySelector('ion-spinner')).toBeNull();
    expect(picker.options()).toEqual([
      { text: 'PUPIL11 SMITH - SCHOOL 1', disabled: false },
      { text: 'PUPIL12 SMITH (LEFT SCHOOL) - SCHOOL 1', disabled: true },
      { text: 'Pupil21 Smith - (Unavailable)', disabled: true },
    ]);
  });

  it.each([
    { case: 'a usable account', selected: account(1, 11), chosen: 0 },
    { case: 'an account that is not usable', selected: account(1, 12, { hasLeft: true }), chosen: 1 },
    { case: 'an id given as text', selected: account(1, '12' as never), chosen: 1 },
  ])("shows the store's selection of $case as the list's own entry", async ({ selected, chosen }) => {
    const picker = await createPicker();
    picker.auth.selectedJoinedAccountData$.next(selected);
    picker.auth.joinedAccountData$.next(pupils());
    await picker.settle();
    expect(picker.select()!.value).toBe(picker.fixture.componentInstance.accountList()[chosen]);
  });

  it('shows no entry as chosen when the selected account is not in the list, until the user chooses', async () => {
    const picker = await createPicker();
    picker.auth.joinedAccountData$.next(pupils());
    picker.auth.selectedJoinedAccountData$.next(account(9, 99));
    await picker.settle();
    const list = picker.fixture.componentInstance.accountList();
    expect(list).not.toContain(picker.select()!.value);

    await picker.choose(0);
    expect(picker.auth.changeSelectedJoinedAccountData).toHaveBeenCalledExactlyOnceWith(list[0]);
  });

  it('writes a new choice to the store, and choosing the chosen entry changes nothing', async () => {
    const picker = await createPicker();
    picker.auth.joinedAccountData$.next([account(1, 11), account(2, 21)]);
    picker.auth.selectedJoinedAccountData$.next(account(1, 11));
    await picker.settle();

    await picker.choose(0);
    expect(picker.auth.changeSelectedJoinedAccountData).not.toHaveBeenCalled();

    await picker.choose(1);
    expect(picker.auth.changeSelectedJoinedAccountData).toHaveBeenCalledExactlyOnceWith(
      picker.fixture.componentInstance.accountList()[1],
    );
  });

  it('follows a new account list, keeping the selection by account id', async () => {
    const picker = await createPicker();
    picker.auth.selectedJoinedAccountData$.next(account(2, 21));
    picker.auth.joinedAccountData$.next([account(1, 11)]);
    await picker.settle();
    const relinked = [account(1, 11), account(2, 21, { firstName: 'Relinked' })];
    picker.auth.joinedAccountData$.next(relinked);
    await picker.settle();
    expect(picker.select()!.value).toBe(relinked[1]);
    expect(picker.options().map((option) => option.text)).toEqual([
      'PUPIL11 SMITH - SCHOOL 1',
      'RELINKED SMITH - SCHOOL 2',
    ]);
  });
});
