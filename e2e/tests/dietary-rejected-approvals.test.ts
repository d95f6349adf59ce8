/*
 * These browser tests pin down the evidence part of the dietary wizard: a rejected letter that is
 * kept blocks Next, a double tap sends one submit, and the help number is shown and dialled in two
 * different forms. Before each test the gateway is reset and then seeded with the workflow on and
 * an approval needed; withEvidence adds the approvals on top. All seeding comes before
 * openCalendar, so that the wizard opens on the finished state.
 */
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { expectNotToAppear } from '../support/absent';
import { DietaryControl, fixture, openCalendar, PUPIL, toast, wizardOf } from './dietary-support';

const SUBMIT = 'dietaryApprovals/submit';

describeApp('dietary wizard: a rejected approval is never shown as under review', (app) => {
  const gateway = control(app);
  const dietary = new DietaryControl(app);
  const wizard = () => wizardOf(app.page);

  beforeEach(async () => {
    await gateway.reset();
    await dietary.switches(true);
    await dietary.approvalNeeded();
    await dietary.set({ pupil: { accountID: PUPIL, dietaryApprovalStatus: 'APPROVED' } });
  });

  /** An approved photo, and medical evidence in the given state. */
  async function withEvidence(approvalStatus: 'NOT_SUBMITTED' | 'REJECTED'): Promise<void> {
    await dietary.set({
      approvals: {
        accountID: PUPIL,
        list: [
          {
            approvalType: 'PHOTO',
            approvalStatus: 'NOT_SUBMITTED',
            evidence: [{ content: 'alfie.png', contentType: 'URL' }],
          },
          {
            approvalType: 'MEDICAL_EVIDENCE',
            approvalStatus,
            approvalReason: approvalStatus === 'REJECTED' ? 'Letter unreadable' : null,
            evidence: [{ content: 'letter.pdf', contentType: 'URL' }],
          },
        ],
        files: {
          'alfie.png': fixture('photo.png').toString('base64'),
          'letter.pdf': fixture('letter.pdf').toString('base64'),
        },
      },
    });
    const state = await dietary.state();
    // The approval id is known only after seeding, so the state is read back first. Index 0 is the
    // photo because it comes first in the list above. With the photo approved, the wizard opens on
    // Evidence for a rejected letter and on Submit for one not yet submitted.
    await dietary.review(state.approvals[0].accountDietaryApprovalId, 'APPROVED');
  }

  it('asks for new evidence when the rejected letter is kept, sending nothing', async () => {
    await withEvidence('REJECTED');
    await openCalendar(app);
    await expect.poll(() => wizard().currentStep()).toBe('Evidence');
    const { dialog, button } = wizard();
    await dialog.getByText('letter.pdf').first().waitFor();
    // Empties the request log so that the check for no submit covers just what follows the click.
    await gateway.clearRequests();
    await button('Next').click();
    await toast(
      app.page,
      'This medical evidence was not accepted. Please remove it and upload new evidence.',
    ).waitFor();
    expect(await wizard().currentStep()).toBe('Evidence');

    expect(await gateway.requests({ path: SUBMIT, method: 'PUT' })).toEqual([]);
    await expectNotToAppear(dialog.getByRole('heading', { name: 'Awaiting review' }));
  });

  it('sends one submit for a double tap on "Submit for Approval"', async () => {
    await withEvidence('NOT_SUBMITTED');
    await openCalendar(app);
    await expect.poll(() => wizard().currentStep()).toBe('Submit');
    const { dialog, button } = wizard();
    await dialog.getByText('Review Your Submission').waitFor();
    // Holding the answer for 1.5 seconds keeps the first submit pending while the second tap
    // lands.
    await gateway.fault({ path: SUBMIT, method: 'PUT', delayMs: 1500, times: 1 });
    await button('Submit for Approval').dblclick();
    await dialog.getByRole('heading', { name: 'Awaiting review' }).waitFor();
    expect(await gateway.requests({ path: SUBMIT, method: 'PUT' })).toHaveLength(1);
    await button('Back').waitFor();
  });

  it('shows the help number as the caterer wrote it and dials it without the trunk zero', async () => {
    await dietary.set({ settings: { ALLERGY_CONTACT_PHONE_NUMBER: '+44 (0)1234 567890' } });
    await openCalendar(app);
    const link = wizard().dialog.locator('a.phone');
    await link.waitFor();
    expect((await link.textContent())?.trim()).toBe('+44 (0)1234 567890');
    // The link drops "(0)" and keeps the spaces, while the visible text keeps both.
    expect(await link.getAttribute('href')).toBe('tel:+44 1234 567890');
  });
});
