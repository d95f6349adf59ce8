/*
 * Drives the composer through a real Material dialog with the real editor, and checks the request
 * that reaches a fake HTTP layer. The helper `open` builds the test module, opens the dialog,
 * waits for the editor and hands back functions that read the page, the dialog result and the sent
 * body. Tests act through buttons or the component, await `stable`, and then look at what was sent
 * or shown. Since the comms store and effect are real too, a sent body proves the whole way from
 * the Send button to the request.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { FakeNativeHttp } from '@app/platform/testing';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { DataAccessCommsModule } from '../data-access/data-access-comms.module';
import { MailMergeFields, MailMergeTemplate, getHtmlForMailMergeField } from '../mail-merge/mail-merge';
import { account, settle } from '../testing/comms-fixtures';
import { MessageComposerComponent } from './message-composer.component';
import { MessageComposerData, MessageComposerResult } from './message-composer.models';
import { MessageComposerModule } from './message-composer.module';
import { testEnvironment } from '@app/testing';

/**
 * Three accounts over two schools, so the button reads "Send 3 invites" although the map has only
 * two entries.
 */
const THREE = new Map([
  [202, [account(3002)]],
  [101, [account(3001), account(3003)]],
]);

/**
 * Opens the composer with both filter boxes off unless `data` says otherwise; the given values are
 * spread last and so replace the defaults. A test that wants to send must therefore tick or pass
 * at least one filter.
 */
async function open(data: Partial<MessageComposerData> = {}) {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}),
      EffectsModule.forRoot([]),
      DataAccessCommsModule,
      MessageComposerModule,
    ],
    providers: [
      provideGatewayTesting(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const http = TestBed.inject(FakeNativeHttp).respond('POST', '/message/request', {
    data: { siteResults: {} },
  });
  const ref: MatDialogRef<MessageComposerComponent, MessageComposerResult | string> = TestBed.inject(
    MatDialog,
  ).open(MessageComposerComponent, {
    data: { accounts: THREE, includeParentalResponsibility: false, includePriorityOne: false, ...data },
  });
  // The marker tells a dialog that is still open from one closed by Cancel, whose result is
  // undefined.
  let result: unknown = 'still open';
  ref.afterClosed().subscribe((value) => (result = value));
  const pane = () => document.querySelector<HTMLElement>('.cdk-overlay-container')!;
  // One round is not enough, because the dialog, the editor and the store each finish work in
  // later tasks. The component is OnPush, so change detection is also run by hand after each wait.
  const stable = async () => {
    for (let i = 0; i < 5; i++) {
      await settle();
      ref.componentRef?.changeDetectorRef.detectChanges();
    }
  };
  // The editor's code loads on first use.
  for (let i = 0; i < 50 && !(ref.componentInstance as unknown as { editor: unknown }).editor; i++) {
    // The private `editor` field is read as the sign of readiness. After 50 rounds the loop gives
    // up, and the test then fails on its own expectations instead of hanging.
    await stable();
  }
  // The component sets `editor` before it awaits the editor class again and fills in the contents,
  // so one more wait is needed before the contents can be read.
  await stable();
  // The whole trimmed label must match, so a wrong count in "Send 3 invites" gives undefined
  // rather than some other button.
  const button = (text: string) =>
    Array.from(pane().querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.textContent?.trim() === text,
    );
  const checkbox = (text: string) =>
    Array.from(pane().querySelectorAll('mat-checkbox'))
      .find((c) => c.textContent?.trim() === text)!
      .querySelector('input')!;
  return {
    ref,
    component: ref.componentInstance,
    http,
    pane,
    stable,
    button,
    checkbox,
    // A function rather than a value, because `result` changes only when the dialog closes, after
    // `open` has returned.
    result: () => result,
    editorHtml: () => pane().querySelector('.ql-editor')!.innerHTML,
    // Reads the first request only, and throws if nothing was sent.
    sentBody: () => JSON.parse(http.requestsTo('POST', '/message/request')[0].body!),
  };
}

// jsdom lays nothing out; the editor asks where the caret is.
beforeAll(() => {
  // The `??=` below fills in only what is lacking, so an environment with its own layout methods
  // keeps them.
  const rect = () => new DOMRect(0, 0, 0, 0);
  Range.prototype.getBoundingClientRect ??= rect;
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
});

describe('MessageComposerComponent', () => {
  // Overlays and the selection live on the document, which the tests share; a leftover pane would
  // be found by the next test's queries.
  afterEach(() => {
    document.querySelector('.cdk-overlay-container')?.replaceChildren();
    document.getSelection()?.removeAllRanges();
  });

  it('opened with both boxes off shows the error and disables Send until a box is ticked', async () => {
    const test = await open();
    expect(test.pane().textContent).toContain('At least one option must be selected');
    expect(test.button('Send 3 invites')?.disabled).toBe(true);
    test.checkbox('Priority 1').click();
    await test.stable();
    expect(test.pane().textContent).not.toContain('At least one option must be selected');
    expect(test.button('Send 3 invites')?.disabled).toBe(false);
  });

  // The empty map shows that the count does not disable Send: only the editor and the filters
  // decide.
  it.each([
    { accounts: new Map([[101, [account(1)]]]), label: 'Send 1 invite' },
    { accounts: new Map(), label: 'Send 0 invites' },
  ])('counts the accounts: $label', async ({ accounts, label }) => {
    const test = await open({ accounts, includePriorityOne: true });
    expect(test.button(label)?.disabled).toBe(false);
  });

  // Priority 1 off is sent as -1, not as 0 or null, while parental responsibility travels as its
  // own flag. The case with both off is absent because Send is then disabled.
  it.each([
    { priority: true, responsibility: false, max: 1, include: false },
    { priority: false, responsibility: true, max: -1, include: true },
    { priority: true, responsibility: true, max: 1, include: true },
  ])(
    'sends priority $priority and responsibility $responsibility as $max and $include',
    async ({ priority, responsibility, max, include }) => {
      const test = await open({
        includePriorityOne: priority,
        includeParentalResponsibility: responsibility,
      });
      test.button('Send 3 invites')!.click();
      await test.stable();
      // The component builds a Map with numeric ids, but the body is JSON, so the schools appear
      // as string keys. Key order does not matter to this comparison.
      expect(test.sentBody()).toMatchObject({
        maxContactPriority: max,
        includeParentalResponsibility: include,
        parentalResponsibilityOnly: false,
        unregisteredContactsOnly: true,
        emailSubject: null,
        smsContent: null,
        pushNotificationTitle: null,
        pushNotificationContent: null,
        pushNotificationLink: null,
        siteAccountsMap: { '101': [3001, 3003], '202': [3002] },
      });
      expect(test.result()).toEqual({
        emailContentDelta: expect.objectContaining({ ops: expect.any(Array) }),
      });
    },
  );

  it('a field chosen from the menu goes in at the caret with a zero-width space behind it', async () => {
    const test = await open({ includePriorityOne: true });
    const editor = (test.component as unknown as { editor: import('quill').default }).editor;
    editor.insertText(0, 'Dear ', 'user');
    editor.setSelection(5, 0);
    test.component.insertMailMergeField(MailMergeFields.ContactFirstName);
    await test.stable();
    // "Dear " takes positions 0 to 4, the field 5 and the zero-width space 6. Index 6 therefore
    // puts the caret right after the field and before that space.
    expect(editor.getSelection()).toEqual({ index: 6, length: 0 });
    test.button('Send 3 invites')!.click();
    await test.stable();
    expect(test.sentBody().emailContent).toBe('<p>Dear <MMF>ContactFirstName</MMF>\u200B</p>');
  });

  it('a field chosen while a word is selected goes in front of the word', async () => {
    const test = await open({ includePriorityOne: true });
    const editor = (test.component as unknown as { editor: import('quill').default }).editor;
    editor.insertText(0, 'Hello world', 'user');
    // Selects "world", five characters from index 6. Only the start of the selection is used for
    // the insertion, so the word must survive.
    editor.setSelection(6, 5);
    test.component.insertMailMergeField(MailMergeFields.AccountFirstName);
    test.button('Send 3 invites')!.click();
    await test.stable();
    expect(test.sentBody().emailContent).toBe('<p>Hello <MMF>FirstName</MMF>\u200Bworld</p>');
  });

  it('pasted HTML turns field spans into objects, and a span without a value into an empty one', async () => {
    const html = `<p>Hi ${getHtmlForMailMergeField(MailMergeFields.ContactFirstName)} <span class="mail-merge-field">No value</span> <span class="x">plain</span><script>window.hacked=1</script><img src="x" onerror="window.hacked=1"></p>`;
    const test = await open({ emailContentHtml: html, includePriorityOne: true });
    expect(test.pane().querySelectorAll('.ql-editor .mail-merge-field')).toHaveLength(2);
    expect(test.pane().querySelector('.ql-editor script')).toBeNull();
    test.button('Send 3 invites')!.click();
    await test.stable();
    // The span of class "x" loses its tag in the editor, which has no format for it. The image
    // keeps its tag but not its src, because "x" does not begin with an allowed scheme.
    expect(test.sentBody().emailContent).toBe('<p>Hi <MMF>ContactFirstName</MMF> <MMF></MMF> plain<img></p>');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('the invitation letter pastes as mail-merge objects for every field it holds', async () => {
    const test = await open({
      emailContentHtml: MailMergeTemplate.LumenoInvite(testEnvironment.inviteLetterLinks),
    });
    const placed = Array.from(test.pane().querySelectorAll('.ql-editor .mail-merge-field')).map((f) =>
      f.getAttribute('data-field'),
    );
    expect(placed).toEqual(['FirstName', 'LastName', 'FirstName', 'LastName', 'ClassName', 'LinkCode']);
  });

  // Contents given as a delta are set directly, without the paste rules, so the field is written
  // here as the `mailmerge` object itself.
  it('earlier contents win over HTML', async () => {
    const test = await open({
      emailContentDelta: {
        ops: [
          { insert: 'Kept ' },
          { insert: { mailmerge: MailMergeFields.AccountLinkCode } },
          { insert: '\n' },
        ],
      } as never,
      emailContentHtml: '<p>Ignored</p>',
    });
    expect(test.pane().querySelector('.ql-editor')!.textContent).toContain('Kept');
    expect(test.pane().querySelector('.ql-editor')!.textContent).not.toContain('Ignored');
    expect(test.pane().querySelector('.ql-editor .mail-merge-field')?.getAttribute('data-field')).toBe(
      'LinkCode',
    );
  });

  // The two ways out give different results: undefined for Cancel and an empty string for the
  // cross. Openers that look for an object treat both as not sent.
  it.each([
    { action: 'Cancel', result: undefined },
    { action: 'Close', result: '' },
  ])('$action closes without sending', async ({ action, result }) => {
    const test = await open({ includePriorityOne: true });
    const closeButton =
      action === 'Close'
        ? test.pane().querySelector<HTMLButtonElement>('button[aria-label="Close"]')!
        : test.button(action)!;
    closeButton.click();
    await test.stable();
    expect(test.result()).toBe(result);
    expect(test.http.requests).toHaveLength(0);
  });
});
