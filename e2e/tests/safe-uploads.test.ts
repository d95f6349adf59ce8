/*
 * Drives the dietary wizard in a real browser with awkward files and checks what the test gateway
 * received as well as what the screen shows. `pick` feeds a made-up file to the page's file
 * chooser, and `sentFiles` reads uploads back out of the gateway's recorded requests. The tests
 * rely on `beforeEach` resetting the gateway and setting up the pupil before the calendar opens,
 * because that state decides the step on which the wizard starts.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { DietaryControl, fixture, openCalendar, PUPIL, toast, wizardOf } from './dietary-support';

/** Where a hostile picture says it was taken; it must never reach the gateway. */
const PLACE = 'GPSLatitude 51.501364 N GPSLongitude 0.141890 W';

/** The fixture photo with an EXIF block that holds `PLACE`, as a phone camera writes one. */
function photoTakenSomewhere(): Buffer {
  const photo = fixture('photo.jpg');
  const exif = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from(PLACE, 'latin1')]);
  const length = Buffer.alloc(2);
  // The segment length counts its own two bytes but not the 0xff 0xe1 marker. `Exif\0\0` is 6
  // bytes and `PLACE` is 47, so 53 bytes of content give a length of 55.
  length.writeUInt16BE(exif.length + 2);
  // The block goes in right after the first two bytes, the JPEG start marker, which has to stay
  // first.
  return Buffer.concat([photo.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, exif, photo.subarray(2)]);
}

/** A PDF of about `bytes` bytes. */
const pdfOf = (bytes: number): Buffer =>
  Buffer.concat([Buffer.from('%PDF-1.4\n', 'latin1'), Buffer.alloc(bytes, 0x20)]);

async function pick(page: Page, control: string, name: string, mimeType: string, buffer: Buffer) {
  // The wait starts before the click, or a chooser that opens at once would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(control).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

interface SentFile {
  fileName: string;
  fileContents: string;
  fileSize: number;
}

describeApp('uploads a hostile file cannot bend', (app) => {
  const gateway = control(app);
  const dietary = new DietaryControl(app);
  const wizard = () => wizardOf(app.page);
  // Joins the evidence of the recorded POST and PUT approvals of one type, so a step saved twice
  // would list its files twice.
  const sentFiles = async (type: string): Promise<SentFile[]> =>
    (await gateway.requests({ path: `lumeno/accounts/${PUPIL}/dietaryApprovals*` }))
      .filter((entry) => ['POST', 'PUT'].includes(entry.method))
      .map(
        (entry) => entry.body as { approvalType: string; evidence: { fileUploadPresentation: SentFile }[] },
      )
      .filter((body) => body.approvalType === type)
      .flatMap((body) => body.evidence.map((evidence) => evidence.fileUploadPresentation));

  beforeEach(async () => {
    await gateway.reset();
    await dietary.switches(true);
    await dietary.approvalNeeded();
    await dietary.set({ pupil: { accountID: PUPIL, dietaryApprovalStatus: 'APPROVED' } });
  });

  it('a photo goes without the place it was taken, under its own name without folders or markup', async () => {
    await openCalendar(app);
    await expect.poll(() => wizard().currentStep()).toBe('Photo');
    const original = photoTakenSomewhere();
    await pick(app.page, '.upload-area .link-button', '<b>x</b>/../holiday.jpg', 'image/jpeg', original);
    await wizard().dialog.getByRole('img', { name: 'Child photo' }).waitFor();
    await wizard().button('Next').click();
    await wizard().dialog.getByText('Upload medical evidence').waitFor();

    const [sent] = await sentFiles('PHOTO');
    const bytes = Buffer.from(sent.fileContents, 'base64');
    expect(sent.fileName).toBe('holiday.jpg');
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(bytes.toString('latin1')).not.toContain('GPSLatitude');
    expect(bytes.toString('latin1')).not.toContain('Exif');
    // The size has to describe the bytes sent, without the EXIF block, and not the file as it was
    // picked.
    expect(sent.fileSize).toBe(bytes.length);
  });

  it('evidence files that together exceed what the gateway takes are refused before sending', async () => {
    // With a photo already on record the wizard opens on the Evidence step instead of Photo.
    await dietary.set({
      approvals: {
        accountID: PUPIL,
        list: [
          {
            approvalType: 'PHOTO',
            approvalStatus: 'NOT_SUBMITTED',
            evidence: [{ content: 'alfie.png', contentType: 'URL' }],
          },
        ],
        files: { 'alfie.png': fixture('photo.png').toString('base64') },
      },
    });
    await openCalendar(app);
    await expect.poll(() => wizard().currentStep()).toBe('Evidence');
    const { dialog } = wizard();
    await pick(
      app.page,
      '.upload-area .link-button',
      '../../../etc/first.pdf',
      'application/pdf',
      pdfOf(6_000_000),
    );
    await dialog.locator('.evidence-name', { hasText: 'first.pdf' }).waitFor();
    // Each PDF is 6,000,009 bytes: the first is accepted alone, but the pair comes to 12,000,018
    // and is refused.
    await pick(app.page, '.add-more', 'second.pdf', 'application/pdf', pdfOf(6_000_000));
    await toast(app.page, 'These files are too large to send together.').waitFor();
    expect(await dialog.locator('.evidence-name').allTextContents()).toEqual(['first.pdf']);
  });
});
