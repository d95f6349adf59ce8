/*
 * Takes the dietary approval wizard through its photo, evidence and submit steps for one pupil,
 * with uploads, refusals, rejections and the final submission. Each test first describes the
 * pupil's approvals and settings through DietaryControl, since the wizard chooses its opening step
 * from them, and then calls openOn with the step that should follow. What the wizard stored is
 * read from the gateway's log through saves, after the next step or a toast shows that the request
 * has been answered. Texts from the caterer or a reviewer are checked to appear as plain text.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { DietaryControl, fixture, openCalendar, PUPIL, toast, wizardOf } from './dietary-support';
import { expectNotToAppear } from '../support/absent';

const TOO_LARGE = 'The selected file is too large. The maximum file size is 10MB.';
const NOT_AN_IMAGE = 'The selected file is not a supported image type. Please select a PNG or JPG image.';
const NOT_EVIDENCE = 'The selected file is not a supported file type. Please select a PNG, JPG or PDF file.';
/**
 * Serves as a probe: shown as text it reads exactly like this, while rendered as HTML it would
 * lose its tags and the failing image would set window.__ran.
 */
const MARKUP = '<b>Blurred</b> <img src="x" onerror="window.__ran = true">';

/**
 * The latin1 encoding turns each character into exactly one byte, which keeps the escaped values
 * as written.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

interface SavedEvidence {
  content: string;
  contentType: string;
  fileUploadPresentation: { fileName: string; fileContents: string; fileSize: number } | null;
}

/** Drops one file on the element matching `selector`, as a parent dragging it from their desktop would. */
async function drop(page: Page, selector: string, name: string, type: string, bytes: Buffer): Promise<void> {
  // The DataTransfer has to be created inside the page, as the drop event needs a browser object.
  // Bytes cross over as a plain array of numbers, because the arguments are serialised, and are
  // built back into a File there.
  const dataTransfer = await page.evaluateHandle(
    ([fileName, fileType, data]) => {
      const transfer = new DataTransfer();
      transfer.items.add(
        new File([new Uint8Array(data as number[])], fileName as string, { type: fileType as string }),
      );
      return transfer;
    },
    [name, type, [...bytes]] as const,
  );
  await page.locator(selector).dispatchEvent('drop', { dataTransfer });
}

/** Picks one file through the upload control's file chooser. */
async function pick(
  page: Page,
  control: string,
  name: string,
  mimeType: string,
  buffer: Buffer,
): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it first would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(control).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

describeApp('dietary evidence', (app) => {
  const gateway = control(app);
  const dietary = new DietaryControl(app);
  const wizard = () => wizardOf(app.page);
  // The trailing star also matches reads and longer paths, so the list is narrowed to POST and
  // PUT. That leaves the writes, whichever of the two the wizard uses.
  const saves = async () =>
    (await gateway.requests({ path: `lumeno/accounts/${PUPIL}/dietaryApprovals*` })).filter((entry) =>
      ['POST', 'PUT'].includes(entry.method),
    );

  beforeEach(async () => {
    // The reset comes first, as it would otherwise wipe the switches and the pupil set up after
    // it.
    await gateway.reset();
    await dietary.switches(true);
    await dietary.approvalNeeded();
    await dietary.set({ pupil: { accountID: PUPIL, dietaryApprovalStatus: 'APPROVED' } });
  });

  /** Opens the wizard on the step its approvals point to. */
  async function openOn(step: string): Promise<void> {
    await openCalendar(app);
    // The step is polled because the wizard works it out from the approvals it loads after
    // opening.
    await expect.poll(() => wizard().currentStep()).toBe(step);
  }

  it('checks a photo before taking it, and saves a dropped one before moving on', async () => {
    await openOn('Photo');
    const { dialog, button } = wizard();
    const upload = '.upload-area .link-button';

    // This file breaks two rules at once: 12,000,000 bytes is over 10MB and a GIF is not accepted.
    // The size message alone may appear, so the size is checked before the type.
    await pick(app.page, upload, 'big.gif', 'image/gif', Buffer.alloc(12_000_000, 0x47));
    await toast(app.page, TOO_LARGE).waitFor();
    await expectNotToAppear(toast(app.page, NOT_AN_IMAGE));

    await pick(app.page, upload, 'small.gif', 'image/gif', GIF);
    await toast(app.page, NOT_AN_IMAGE).waitFor();
    // The next refusal shows the same text, so this toast is dismissed and its removal awaited.
    // Otherwise the wait below could be met by the old one.
    await toast(app.page, NOT_AN_IMAGE).click();
    await toast(app.page, NOT_AN_IMAGE).waitFor({ state: 'detached' });
    // The name and the declared type both say PNG but the content is plain text, so a check of
    // those two alone would let it through.
    await pick(app.page, upload, 'fake.png', 'image/png', Buffer.from('not a picture at all'));
    await toast(app.page, NOT_AN_IMAGE).waitFor();
    await expectNotToAppear(dialog.locator('.photo-preview'));

    const photo = fixture('photo.jpg');
    await drop(
      app.page,
      'varnel-wizard-photo-requirements-step .upload-area',
      'Photo.JPG',
      'image/jpeg',
      photo,
    );
    await dialog.getByRole('img', { name: 'Child photo' }).waitFor();

    await button('Next').click();
    await dialog.getByText('Upload medical evidence').waitFor();
    // Read once the evidence step is showing. Since the photo is saved before the wizard moves on,
    // the request is in the log by then.
    const [save] = await saves();
    const body = save.body as { approvalType: string; approvalStatus: string; evidence: SavedEvidence[] };
    expect(body.approvalType).toBe('PHOTO');
    expect(body.approvalStatus).toBe('NOT_SUBMITTED');
    // The photo goes drawn afresh (no camera data), as a JPEG of its own size.
    expect(body.evidence).toEqual([
      {
        content: '',
        contentType: 'URL',
        fileUploadPresentation: {
          fileName: 'Photo.JPG',
          fileContents: expect.stringMatching(/^\/9j\//),
          fileSize: expect.any(Number),
        },
      },
    ]);
    const sent = body.evidence[0].fileUploadPresentation!;
    // fileSize counts the decoded bytes, not the base64 characters, which are about a third more:
    // 3000 bytes take 4000 characters.
    expect(sent.fileSize).toBe(Buffer.from(sent.fileContents, 'base64').length);
  });

  it('stays on the photo, keeping it, when the gateway refuses to store it', async () => {
    await gateway.fault({
      path: `lumeno/accounts/${PUPIL}/dietaryApprovals`,
      method: 'POST',
      status: 200,
      body: { data: null, errorMessage: 'Photo could not be stored' },
    });
    await openOn('Photo');
    await drop(
      app.page,
      'varnel-wizard-photo-requirements-step .upload-area',
      'photo.png',
      'image/png',
      fixture('photo.png'),
    );
    await wizard().dialog.getByRole('img', { name: 'Child photo' }).waitFor();
    await wizard().button('Next').click();

    await toast(app.page, 'Photo could not be stored').waitFor();
    expect(await wizard().currentStep()).toBe('Photo');
    expect(await wizard().dialog.getByRole('img', { name: 'Child photo' }).count()).toBe(1);
  });

  it('shows the reason of a rejected photo as text until it is dismissed', async () => {
    await dietary.set({
      approvals: {
        accountID: PUPIL,
        list: [
          {
            approvalType: 'PHOTO',
            approvalStatus: 'REJECTED',
            approvalReason: MARKUP,
            evidence: [{ content: 'alfie photo.png', contentType: 'URL' }],
          },
        ],
        files: { 'alfie photo.png': fixture('photo.png').toString('base64') },
      },
    });
    await openOn('Photo');
    const { dialog } = wizard();
    await dialog.getByRole('heading', { name: 'Photo rejected' }).waitFor();
    await dialog.getByText('Your photo has been rejected for the following reason:').waitFor();
    // textContent leaves out tags, so markup that had been rendered would come back as "Blurred"
    // without them. Equality with the whole string shows that it was inserted as text.
    expect(await dialog.locator('.rejection-reason').textContent()).toBe(MARKUP);
    await dialog.getByRole('img', { name: 'Child photo' }).waitFor();
    expect(await app.page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();

    await dialog.locator('ion-button', { hasText: 'Dismiss' }).click();
    await dialog.getByRole('heading', { name: 'Photo rejected' }).waitFor({ state: 'detached' });
  });

  it("shows the caterer's requirements as text and offers only safe links", async () => {
    await dietary.set({
      settings: {
        ACCEPTABLE_PHOTO_REQUIREMENTS: 'Face fully visible\\nPlain background',
        UNACCEPTABLE_PHOTO_REQUIREMENTS: MARKUP,
        PRIVACY_POLICY_LINK: 'https://caterer.example/privacy',
        ALLERGY_CONTACT_PHONE_NUMBER: '0161 555 0100',
        ALLERGY_CONTACT_EMAIL_ADDRESS: 'allergy@caterer.example',
      },
    });
    await openOn('Photo');
    const { dialog } = wizard();

    await dialog.getByText('View all requirements').click();
    // Looked up on the page and not inside the wizard's dialog, because the requirements open in a
    // dialog of their own.
    const requirements = app.page.locator('varnel-view-requirements-dialog');
    await requirements.getByRole('heading', { name: 'Photo requirements' }).waitFor();
    await requirements.getByRole('heading', { name: 'Required:' }).waitFor();
    expect(await requirements.locator('.acceptable').innerText()).toBe(
      'Face fully visible\nPlain background',
    );
    expect(await requirements.locator('.unacceptable').innerText()).toBe(MARKUP);
    await expectNotToAppear(requirements.locator('img'));
    expect(await app.page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    await requirements.getByRole('button', { name: 'Got it' }).click();
    await requirements.waitFor({ state: 'detached' });

    expect(await dialog.locator('a.phone').getAttribute('href')).toBe('tel:0161 555 0100');
    expect(await dialog.locator('a.email').getAttribute('href')).toBe('mailto:allergy@caterer.example');
    // The route is set on the context because the policy opens in a popup. A route on the page
    // would not catch that popup's first request, which would then go out to the network.
    await app.page
      .context()
      .route('https://caterer.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Policy</p>' }),
      );
    const popup = app.page.waitForEvent('popup');
    await dialog.getByText('View privacy policy').click();
    expect((await popup).url()).toContain('https://caterer.example/privacy');
  });

  // One row carries both bad values, so a single run covers them: an address with a script scheme,
  // and an e-mail whose query would add a second recipient to a mailto link.
  it.each([['javascript:alert(1)', 'allergy@caterer.example?cc=someone@else.example']])(
    'offers no link for a privacy address %s or an e-mail %s',
    async (privacy, email) => {
      await dietary.set({ settings: { PRIVACY_POLICY_LINK: privacy, ALLERGY_CONTACT_EMAIL_ADDRESS: email } });
      await openOn('Photo');
      const { dialog } = wizard();
      // The section's heading is awaited before the link's absence is checked, since a section not
      // yet drawn would have no link either.
      await dialog.getByRole('heading', { name: 'Privacy' }).waitFor();
      await expectNotToAppear(dialog.getByText('View privacy policy'));
      await dialog.getByRole('heading', { name: 'Need help?' }).waitFor();
      await expectNotToAppear(dialog.locator('a.email'));
    },
  );

  // Stores a photo approval with its file, followed by whatever extra approvals a test needs. The
  // photo itself is NOT_SUBMITTED, and having a file is enough for the wizard to go on to the
  // evidence step. Keep the photo first in the list: two tests review approvals[0] as the photo.
  async function withApprovedPhoto(
    extra: {
      approvalType: 'MEDICAL_EVIDENCE';
      approvalStatus: 'NOT_SUBMITTED' | 'REJECTED' | 'SUBMITTED';
      approvalReason?: string;
      evidence: { content: string; contentType: 'URL' | 'TEXT' }[];
    }[] = [],
    files: Record<string, string> = {},
  ) {
    await dietary.set({
      approvals: {
        accountID: PUPIL,
        list: [
          {
            approvalType: 'PHOTO',
            approvalStatus: 'NOT_SUBMITTED',
            evidence: [{ content: 'alfie.png', contentType: 'URL' }],
          },
          ...extra,
        ],
        files: { 'alfie.png': fixture('photo.png').toString('base64'), ...files },
      },
    });
  }

  it('lists evidence files, refuses other kinds, and saves them before the review', async () => {
    await withApprovedPhoto();
    await openOn('Evidence');
    const { dialog, button } = wizard();
    const letter = fixture('letter.pdf');

    await drop(
      app.page,
      'varnel-wizard-medical-evidence-step .upload-area',
      'letter.pdf',
      'application/pdf',
      letter,
    );
    await dialog.getByText('Document file').waitFor();
    await pick(
      app.page,
      '.add-more',
      'notes.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      Buffer.from('PK\x03\x04', 'latin1'),
    );
    await toast(app.page, NOT_EVIDENCE).waitFor();
    // The refused document must leave the list as it was, with the accepted letter still in it.
    expect(await dialog.locator('.evidence-name').allTextContents()).toEqual(['letter.pdf']);

    await button('Next').click();
    await dialog.getByText('Review Your Submission').waitFor();
    // The log may hold saves of other approval types, so the list is cut down to the evidence
    // before it is counted.
    const evidenceSaves = (await saves()).filter(
      (entry) => (entry.body as { approvalType: string }).approvalType === 'MEDICAL_EVIDENCE',
    );
    expect(evidenceSaves).toHaveLength(1);
    expect((evidenceSaves[0].body as { evidence: SavedEvidence[] }).evidence).toEqual([
      {
        content: '',
        contentType: 'URL',
        fileUploadPresentation: {
          fileName: 'letter.pdf',
          fileContents: letter.toString('base64'),
          fileSize: letter.length,
        },
      },
    ]);
  });

  it('saves nothing while a stored evidence file could not be fetched', async () => {
    const stored = ['scan one.png', 'scan-two.jpg', 'letter.pdf'];
    await withApprovedPhoto(
      [
        {
          approvalType: 'MEDICAL_EVIDENCE',
          approvalStatus: 'NOT_SUBMITTED',
          evidence: stored.map((content) => ({ content, contentType: 'URL' as const })),
        },
      ],
      {
        'scan one.png': fixture('photo.png').toString('base64'),
        'scan-two.jpg': fixture('photo.jpg').toString('base64'),
        'letter.pdf': fixture('letter.pdf').toString('base64'),
      },
    );
    // One of the three stored files fails to load, so the list shows two names. Saving those two
    // would leave scan-two.jpg out, so Next has to stop with a message and send nothing.
    await gateway.fault({
      path: 'filestore/private/dietaryApproval/evidence/*/scan-two.jpg',
      method: 'GET',
      status: 500,
    });
    // With evidence stored for both approvals the wizard opens on the last step, and the test has
    // to go back to reach the evidence list.
    await openOn('Submit');
    const { dialog, button } = wizard();
    await button('Back').click();
    await expect.poll(() => dialog.locator('.evidence-name').count()).toBe(2);

    await button('Next').click();
    await toast(app.page, 'Some stored evidence could not be loaded. Please try again.').waitFor();
    expect(await wizard().currentStep()).toBe('Evidence');
    expect(await saves()).toHaveLength(0);
  });

  it('takes a written explanation of at least 50 characters in place of files', async () => {
    await withApprovedPhoto();
    await openOn('Evidence');
    const { dialog, button } = wizard();
    await dialog.getByText("Can't provide medical evidence?").click();
    await dialog.getByRole('heading', { name: 'Manual Review Request' }).waitFor();

    const field = dialog.locator('textarea');
    // 49 is the last length refused and 50 the first accepted, so the two fills test both sides of
    // the limit.
    await field.fill('x'.repeat(49));
    await dialog.getByText('49 characters').waitFor();
    await dialog.getByText('Minimum: 50 characters').waitFor();
    // getAttribute gives null when the attribute is absent, so "not null" means disabled here and
    // null means enabled below.
    expect(await button('Next').getAttribute('disabled')).not.toBeNull();
    await field.fill('y'.repeat(50));
    await expect.poll(() => button('Next').getAttribute('disabled')).toBeNull();

    await button('Next').click();
    await dialog.getByText('Review Your Submission').waitFor();
    const [save] = await saves();
    // The explanation travels as the content of a TEXT entry with no upload, whereas a file has
    // empty content and its data in fileUploadPresentation.
    expect((save.body as { evidence: SavedEvidence[] }).evidence).toEqual([
      { content: 'y'.repeat(50), contentType: 'TEXT', fileUploadPresentation: null },
    ]);
  });

  it('submits both approvals and then awaits the review', async () => {
    await withApprovedPhoto(
      [
        {
          approvalType: 'MEDICAL_EVIDENCE',
          approvalStatus: 'NOT_SUBMITTED',
          evidence: [{ content: 'letter.pdf', contentType: 'URL' }],
        },
      ],
      { 'letter.pdf': fixture('letter.pdf').toString('base64') },
    );
    // Read before submitting, because the ids are given by the gateway and the test needs them in
    // stored order to compare the request.
    const { approvals } = await dietary.state();
    await openOn('Submit');
    const { dialog, button } = wizard();
    await dialog.getByText('Review Your Submission').waitFor();
    await dialog.getByText('letter.pdf').waitFor();

    // The first submission fails and uses up the fault, so the second press goes through. The log
    // holds both requests, and both must name the same two ids.
    await gateway.fault({ path: 'dietaryApprovals/submit', method: 'PUT', status: 500, times: 1 });
    await button('Submit for Approval').click();
    await toast(app.page, 'Failed to submit dietary approvals. Please try again.').waitFor();
    await dialog.getByText('Review Your Submission').waitFor();

    await button('Submit for Approval').click();
    await dialog.getByRole('heading', { name: 'Awaiting review' }).waitFor();
    const submits = await gateway.requests({ path: 'dietaryApprovals/submit', method: 'PUT' });
    const ids = approvals.map((approval) => approval.accountDietaryApprovalId).join(',');
    expect(
      submits.map((entry) => new URL(entry.url, 'http://x').searchParams.get('accountDietaryApprovalIds')),
    ).toEqual([ids, ids]);
    // Builds a date like "05 March 2030". Fixing the zone to UTC keeps the result independent of
    // where the tests run.
    const today = new Date().toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    await dialog.getByText(`submitted on ${today}.`).waitFor();
  });

  it('offers the safe menu while the review is awaited', async () => {
    await dietary.set({
      settings: { SAFE_MENU_ENABLED: 'true' },
      safeMenuSuitable: { accountID: PUPIL, suitable: true },
    });
    await withApprovedPhoto([
      {
        approvalType: 'MEDICAL_EVIDENCE',
        approvalStatus: 'SUBMITTED',
        evidence: [{ content: 'letter.pdf', contentType: 'URL' }],
      },
    ]);
    const state = await dietary.state();
    // Leaves the photo approved and the evidence still submitted, so the review is open on one of
    // the two. The safe menu is offered in that state, given the setting and the pupil's
    // suitability above.
    await dietary.review(state.approvals[0].accountDietaryApprovalId, 'APPROVED');
    await openOn('Submit');
    const { dialog, button } = wizard();
    await dialog.getByRole('heading', { name: 'Safe menu available' }).waitFor();
    await button('Order from Safe Menu').click();
    // Ordering from the safe menu closes the wizard, which is the sign that the choice was taken.
    await dialog.waitFor({ state: 'detached' });
  });

  it('opens on the evidence when it was rejected', async () => {
    await withApprovedPhoto(
      [
        {
          approvalType: 'MEDICAL_EVIDENCE',
          approvalStatus: 'REJECTED',
          approvalReason: 'Letter unreadable',
          evidence: [{ content: 'letter.pdf', contentType: 'URL' }],
        },
      ],
      { 'letter.pdf': fixture('letter.pdf').toString('base64') },
    );
    const state = await dietary.state();
    // Approving the photo leaves the rejected evidence as the one approval that needs work, and
    // the wizard should open there and show the reason.
    await dietary.review(state.approvals[0].accountDietaryApprovalId, 'APPROVED');
    await openOn('Evidence');
    await wizard().dialog.getByRole('heading', { name: 'Medical evidence rejected' }).waitFor();
    await wizard().dialog.getByText('Letter unreadable').waitFor();
  });
});
