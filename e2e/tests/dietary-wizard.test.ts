/*
 * These browser tests follow the dietary wizard from the question whether a pupil needs approval
 * to the recorded answer. Each test resets the gateway, sets the caterer's switches and any
 * faults, and only then opens the calendar, because the wizard appears as part of that page load.
 * The results are checked on two sides: the steps, toasts and buttons in the dialog, and the
 * requests the gateway logged.
 */
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { CALENDAR, DietaryControl, openCalendar, PUPIL, toast, wizardOf } from './dietary-support';
import { expectNotToAppear } from '../support/absent';

describeApp('dietary wizard', (app) => {
  const gateway = control(app);
  const dietary = new DietaryControl(app);
  // A function, so that app.page is read when a test runs and not while the tests are being
  // registered.
  const wizard = () => wizardOf(app.page);

  beforeEach(async () => {
    await gateway.reset();
  });

  const calls = (path: string) => gateway.requests({ path, method: 'POST' });

  it('confirms the recorded requirements when no evidence is asked for, and records the pupil as ready', async () => {
    await dietary.switches(false);
    await dietary.approvalNeeded();

    await openCalendar(app);

    const { dialog, stepLabels, button, chip } = wizard();
    await dialog.getByRole('heading', { name: 'Dietary requirements' }).waitFor();
    expect(await stepLabels()).toEqual(['Confirm', 'Ready']);
    await dialog
      .getByText("Here's what we've got recorded for Alfie Carter. Does this look right?")
      .waitFor();
    await chip('Nut allergy').waitFor();
    // The "attention" class marks a requirement that needs evidence; with the workflow off the
    // chip must not carry it.
    expect(await chip('Nut allergy').getAttribute('class')).not.toContain('attention');

    await button('Confirm - these are correct').click();
    await dialog.getByText('Requirements confirmed').waitFor();
    const approvals = await calls('dietaryApproval');
    expect(approvals.map((entry) => entry.body)).toEqual(['APPROVED']);
    const flags = await calls(`accounts/${PUPIL}/siteCustomers/5101/caterer/flags`);
    expect(flags.map((entry) => entry.body)).toEqual([['MEAL_ORDERING_READY_CONFIRMED']]);
    // The two filtered lists above cannot show which request came first, so the order is taken
    // from the whole POST log. The approval has to precede the flag, or a pupil could be marked
    // ready without a recorded approval.
    const log = await gateway.requests({ method: 'POST' });
    const order = log
      .map((entry) => entry.path)
      .filter((path) => /dietaryApproval$|caterer\/flags$/.test(path));
    expect(order).toEqual([
      expect.stringMatching(/dietaryApproval$/),
      expect.stringMatching(/caterer\/flags$/),
    ]);

    await button('Start ordering').click();
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(app.page.url()).pathname).toBe(CALENDAR);
    await app.page.locator('varnel-calendar-view h1', { hasText: 'Calendar' }).waitFor();
  });

  it('records a rejection and closes, and closes on Close', async () => {
    await dietary.switches(false);
    await dietary.approvalNeeded();
    await openCalendar(app);

    await wizard().button('No, these are incorrect').click();
    await wizard().dialog.waitFor({ state: 'detached' });
    expect((await calls('dietaryApproval')).map((entry) => entry.body)).toEqual(['REJECTED']);
    // A rejection must not mark the pupil as ready for ordering.
    expect(await calls('caterer/flags')).toHaveLength(0);

    // The approval is still needed after a rejection, so a reload brings the wizard back and Close
    // can be tried.
    await app.page.reload();
    await wizard().button('Close').click();
    await wizard().dialog.waitFor({ state: 'detached' });
    // The log runs on across the reload: the one entry is the earlier rejection, so Close has sent
    // nothing.
    expect(await calls('dietaryApproval')).toHaveLength(1);
  });

  // A refusal arrives with status 200 and shows the gateway's own message; a 500 carries none, so
  // the fixed text appears. Both must leave the parent on Confirm with the button there to press
  // again.
  it.each([
    ['refused', { status: 200, body: { data: false, errorMessage: 'Account locked' } }, 'Account locked'],
    ['failing', { status: 500 }, 'Failed to set dietary requirements approval status.'],
  ])('stays on Confirm when the confirmation is %s', async (_case, answer, text) => {
    await dietary.switches(false);
    await dietary.approvalNeeded();
    await gateway.fault({ path: 'dietaryApproval', method: 'POST', ...answer });
    await openCalendar(app);

    await wizard().button('Confirm - these are correct').click();
    await toast(app.page, text).waitFor();
    expect(await wizard().currentStep()).toBe('Confirm');
    await wizard().button('Confirm - these are correct').waitFor();
    expect(await calls('caterer/flags')).toHaveLength(0);
  });

  it('asks for a photo and evidence when the caterer runs its medical-evidence workflow', async () => {
    await dietary.switches(true);
    await dietary.approvalNeeded();
    await openCalendar(app);

    const { dialog, stepLabels, chip, currentStep } = wizard();
    await dialog.getByText('Medical evidence is required for these dietary requirements').waitFor();
    expect(await stepLabels()).toEqual(['Confirm', 'Photo', 'Evidence', 'Submit', 'Ready']);
    expect(await currentStep()).toBe('Confirm');
    // While Confirm is current, the four steps after it are dimmed.
    expect(await dialog.locator('.wizard-step.dimmed .wizard-step-label').allInnerTexts()).toEqual([
      'Photo',
      'Evidence',
      'Submit',
      'Ready',
    ]);
    expect(await chip('Nut allergy').getAttribute('class')).toContain('attention');
  });

  it('opens on the review outcome for a pupil whose photo and evidence were approved', async () => {
    await dietary.switches(true);
    await dietary.approvalNeeded();
    // The pupil's own status is seeded along with both approvals, so that no step before Ready is
    // left open.
    await dietary.set({
      pupil: { accountID: PUPIL, dietaryApprovalStatus: 'APPROVED' },
      approvals: {
        accountID: PUPIL,
        list: [
          {
            approvalType: 'PHOTO',
            approvalStatus: 'APPROVED',
            evidence: [{ content: 'alfie.png', contentType: 'URL' }],
          },
          {
            approvalType: 'MEDICAL_EVIDENCE',
            approvalStatus: 'APPROVED',
            evidence: [{ content: 'letter.pdf', contentType: 'URL' }],
          },
        ],
      },
    });
    await openCalendar(app);

    await wizard().dialog.getByText('Review complete').waitFor();
    expect(await wizard().currentStep()).toBe('Ready');
    expect(await wizard().dialog.locator('.wizard-step.done .wizard-step-label').allInnerTexts()).toEqual([
      'Confirm',
      'Photo',
      'Evidence',
      'Submit',
    ]);
    // The flag is sent without any button press and may reach the gateway after the step is shown,
    // hence the poll. Exactly one is expected.
    await expect.poll(async () => (await calls('caterer/flags')).length).toBe(1);
  });

  it('builds the steps without approvals when they fail to load', async () => {
    await dietary.switches(true);
    await dietary.approvalNeeded();
    // Only the list of approvals fails; the switches still load, which is why the full five steps
    // are expected below.
    await gateway.fault({ path: 'lumeno/accounts/*/dietaryApprovals', method: 'GET', status: 500 });
    await openCalendar(app);

    await toast(app.page, 'Failed to load dietary approvals. Please try again.').waitFor();
    await expect
      .poll(() => wizard().stepLabels())
      .toEqual(['Confirm', 'Photo', 'Evidence', 'Submit', 'Ready']);
    // One failed load must raise one toast, not one for each part of the page that wanted the
    // approvals.
    expect(
      await app.page.locator('.toast-message', { hasText: 'Failed to load dietary approvals' }).count(),
    ).toBe(1);
  });

  it('offers only Close when the restrictions fail to load', async () => {
    await dietary.switches(true);
    await dietary.approvalNeeded();
    await gateway.fault({ path: 'caterers/dietaryRequirements', method: 'GET', status: 500 });
    await openCalendar(app);

    await toast(app.page, 'Failed to load dietary requirements for site').waitFor();
    // Without restrictions there is nothing to ask evidence for, so the steps shrink to two
    // although the workflow is switched on.
    expect(await wizard().stepLabels()).toEqual(['Confirm', 'Ready']);
    await expectNotToAppear(wizard().stepArea);
    // The exact list proves that neither confirming nor rejecting is offered for requirements the
    // parent cannot see.
    expect(
      (await wizard().dialog.locator('ion-button').allTextContents()).map((text) => text.trim()),
    ).toEqual(['Close']);
  });

  it('opens no wizard when the approval question fails', async () => {
    await dietary.approvalNeeded();
    // The failing request is the question whether approval is needed, so the app has no answer to
    // open a wizard on.
    await gateway.fault({ path: 'approvalNeeded/forDate/*', method: 'GET', status: 500 });
    await openCalendar(app);

    await toast(app.page, 'Failed to load dietary information for approval. Please try again.').waitFor();
    await expectNotToAppear(wizard().dialog);
  });

  it('opens no wizard when no approval is needed', async () => {
    await openCalendar(app);
    // Waiting for the question to be logged keeps the absence check below from passing merely
    // because the app had not asked yet.
    await expect
      .poll(async () => (await gateway.requests({ path: 'approvalNeeded/forDate/*' })).length)
      .toBe(1);
    const [question] = await gateway.requests({ path: 'approvalNeeded/forDate/*' });
    const today = new Date();
    // Day 0 of the next month is the last day of this one: in February 2025 this is new Date(2025,
    // 2, 0), which gives 28 February. December works too, as month 12 rolls over to January and
    // day 0 steps back to the 31st.
    const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
    // Built from the local date parts, since toISOString converts to UTC and could turn local
    // midnight into the day before. Months count from 0, hence the + 1.
    const day = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-${String(last.getDate()).padStart(2, '0')}`;
    expect(question.path).toBe(
      `/GatewayWebapp/data/sites/101/purses/4101/accounts/${PUPIL}/dietaryApprovals/approvalNeeded/forDate/${day}`,
    );
    await expectNotToAppear(wizard().dialog);
  });
});
