/*
 * Opens the contact list in a real Material dialog and checks what reaches the page: title, rows,
 * ticks, hints and the Imports link. One helper prepares the test module, opens the dialog with
 * the given data and returns readers over the overlay, so each dialog case supplies an account and
 * then reads the DOM. The phone icon and status pill functions are called directly, without a
 * dialog.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { LumenoStatus } from '@app/auth';
import { provideZonelessChangeDetection } from '@angular/core';
import { Account } from '../shared/account-records';
import { account, contact, settle } from '../testing/comms-fixtures';
import { ContactListComponent, phoneIcons, statusPill } from './contact-list.component';
import { ContactListData } from './contact-list.models';

/**
 * Call it once per test: the injections below build the test module, and TestBed then refuses
 * another configuration until it is reset.
 */
async function open(data: ContactListData) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  // The route table is empty, so a real navigation to /imports would be rejected; the stub
  // resolves to true and records the address.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const ref: MatDialogRef<ContactListComponent> = TestBed.inject(MatDialog).open(ContactListComponent, {
    data,
  });
  let closed = false;
  ref.afterClosed().subscribe(() => (closed = true));
  await settle();
  // Renders the content by hand, so the first reads do not depend on when the zoneless scheduler
  // gets to it.
  ref.componentRef!.changeDetectorRef.detectChanges();
  // Material attaches dialogs to the overlay container in the document, not inside a fixture, so
  // queries start there.
  const pane = document.querySelector<HTMLElement>('.cdk-overlay-container')!;
  return {
    pane,
    navigate,
    // A function rather than a value: the flag is still false when the helper returns and flips
    // only once the dialog has closed.
    closed: () => closed,
    text: () => pane.textContent?.replace(/\s+/g, ' ') ?? '',
    rows: () => Array.from(pane.querySelectorAll('tr.mat-mdc-row')),
  };
}

/**
 * Intersecting with object strips null and undefined from the optional list type, so it can serve
 * as rest parameters. No arguments gives an empty list, not a missing one.
 */
const withContacts = (...xrefs: Account['siteCustomerAccountXrefs'] & object): Account =>
  account(3001, { firstName: 'Alfie', lastName: 'Carter', siteCustomerAccountXrefs: xrefs });

describe('ContactListComponent', () => {
  // The container outlives a test, so leftover rows would be found by the next one's queries. The
  // optional call covers tests that opened no dialog.
  afterEach(() => document.querySelector('.cdk-overlay-container')?.replaceChildren());

  it('shows the title, one row per contact in order and the update hint without the sync link', async () => {
    const test = await open({
      account: withContacts(
        contact(),
        contact({
          siteCustomer: { firstName: 'Tom', lastName: 'Carter', emailAddress: 'tom@example.com' },
          priority: 2,
          parentalResponsibility: false,
          lumenoStatus: LumenoStatus.NOT_REGISTERED,
        }),
      ),
    });
    expect(test.pane.querySelector('h2')?.textContent).toBe('Contacts for Alfie Carter');
    const cells = test
      .rows()
      .map((row) => Array.from(row.querySelectorAll('td')).map((td) => td.textContent?.trim()));
    // The fourth and sixth cells are empty because phone icons and the checkbox carry no text; the
    // ticks are checked separately below.
    expect(cells).toEqual([
      ['Sarah', 'Carter', 'parent@example.com', '', '1', '', 'Registered'],
      ['Tom', 'Carter', 'tom@example.com', '', '2', '', 'Not registered'],
    ]);
    const ticks = Array.from(test.pane.querySelectorAll<HTMLInputElement>('mat-checkbox input'));
    expect(ticks.map((t) => [t.checked, t.disabled])).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(test.text()).toContain('Any contact updates need to be made directly in your MIS');
    expect(test.text()).not.toContain('Need to see the update straight away?');
  });

  it('an account without contacts shows the header row only', async () => {
    const test = await open({ account: withContacts() });
    expect(test.rows()).toHaveLength(0);
    // Seven is the number of entries in displayedColumns, so adding a column changes this count.
    expect(test.pane.querySelectorAll('th')).toHaveLength(7);
  });

  it('a staff user gets the sync hint whose "Imports" link opens the imports area and closes', async () => {
    const test = await open({ account: withContacts(contact()), wexloUser: true });
    expect(test.text()).toContain(
      'Need to see the update straight away? You can trigger a sync yourself by going to the Imports area.',
    );
    test.pane.querySelector<HTMLAnchorElement>('.info a')!.click();
    await settle();
    expect(test.navigate).toHaveBeenCalledWith('/imports');
    expect(test.closed()).toBe(true);
  });

  it('greys out missing numbers and gives the others a tooltip', () => {
    const icons = phoneIcons(
      contact({ siteCustomer: { homeNumber: '', mobileNumber: '07700 900123', workNumber: null } }),
    );
    // The order is home, mobile, work. An empty string and null both count as missing.
    expect(icons.map((i) => i.tooltip)).toEqual([null, 'Mobile: 07700 900123', null]);
  });

  it.each([
    { status: LumenoStatus.REGISTERED, pill: { text: 'Registered', look: 'registered' } },
    { status: LumenoStatus.NOT_REGISTERED, pill: { text: 'Not registered', look: 'not-registered' } },
    { status: 'PENDING', pill: { text: '', look: '' } },
    { status: null, pill: { text: '', look: '' } },
  ])('status $status shows $pill.text', ({ status, pill }) => {
    expect(statusPill(status)).toEqual(pill);
  });
});
