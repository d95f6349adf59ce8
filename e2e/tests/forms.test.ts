/*
 * These browser tests cover trip forms from the list to a sent answer, both inside the main layout
 * and on the layout-free "/mobile" routes. Most tests open a session first and then go straight to
 * a link whose query names the account, form, site and site user; a few start without a session to
 * check the way through the sign-in page. Faults are placed before the page opens, and the
 * gateway's request log then shows what was sent or, just as often, that nothing was. The last
 * test skips the pages and asks the gateway directly.
 */
import { beforeEach, expect, it } from 'vitest';
import { AppHarness, describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs, submitLoginForm, openSession } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';
import { toastsOf } from '../support/toast';

const UNAVAILABLE = 'The requested form is currently unavailable. Please try again later.';
/**
 * Compared as a whole string after "Complete now", so the order of the query parameters matters
 * here.
 */
const SCIENCE_FORM = '/submit-form?accountId=3001&formId=7001&siteId=101&siteUserId=7101';

const pathOf = (app: AppHarness): string => {
  // Drops the origin, so that expectations hold wherever the app is served.
  const url = new URL(app.page.url());
  return url.pathname + url.search;
};

describeApp('trip forms', (app) => {
  const gateway = control(app);
  const page = () => app.page;
  const toast = toastsOf(app);
  // Matches any card containing the text, so a title must not also occur inside another card.
  const card = (title: string) => page().locator('.form-card', { hasText: title });

  beforeEach(async () => {
    await gateway.reset();
  });

  /** "Forms" in the menubar on a wide window, in the side menu on a phone. */
  async function openFormsFromMenu(): Promise<void> {
    // The menubar link is used on wide windows; on a phone the same entry sits in a side menu that
    // has to be opened first.
    if (app.viewport.name === 'phone') {
      await page().locator('ion-menu-button.menu-button').click();
      await page().locator('varnel-lumeno-sidebar ion-item', { hasText: 'Forms' }).click();
    } else {
      await page().locator('varnel-lumeno-menubar').getByRole('link', { name: 'Forms' }).click();
    }
    await page().waitForURL(/\/forms$/);
    await page().getByRole('heading', { name: 'Trip forms' }).waitFor();
  }

  async function openForm(path: string): Promise<void> {
    // The session has to exist before the page loads, because a start-up without one ends on the
    // sign-in page.
    await openSession(app);
    await page().goto(app.url(path));
  }

  it('"Forms" lists the forms by school, pupil and trip, and "Complete now" opens the form page', async () => {
    await signInAs(app);
    await openFormsFromMenu();

    for (const heading of [
      'Oakfield Primary School',
      'Riverside Academy',
      'Alfie Carter',
      'Bella Carter',
      'Science museum trip',
      'Theatre visit',
    ]) {
      await page().getByRole('heading', { name: heading }).waitFor();
    }
    const science = card('Science museum consent');
    await science.getByText('Due by 07 Mar 2025').waitFor();
    await science.getByText('Required').waitFor();
    await card('Photo permission').getByText('Completed').waitFor();
    // A count does not wait, so it is taken after "Completed" has shown that the card is drawn.
    expect(await card('Photo permission').getByRole('button', { name: 'Complete now' }).count()).toBe(0);
    // Anchored at the start and without a date, so the test does not depend on which day the form
    // expired.
    await card('Residential medical form')
      .getByText(/^Expired on/)
      .waitFor();

    await science.getByRole('button', { name: 'Complete now' }).click();
    await page().waitForURL((url) => url.pathname === '/submit-form');
    expect(pathOf(app)).toBe(SCIENCE_FORM);
    await page().getByRole('heading', { name: 'Science museum consent' }).waitFor();
  });

  it('"/mobile/forms" shows the pupils whose forms loaded and stays on the layout-free routes', async () => {
    // Only the first pupil's list fails; the second pupil's list comes from another site and must
    // still be shown.
    await gateway.fault({ path: '/GatewayWebapp/data/sites/101/forms/accounts/3001', status: 500 });
    await openForm('/mobile/forms');

    await card('Theatre visit consent').waitFor();
    // The other pupil's list is asked for alongside; its failure must not bring a card of its own.
    await expectNotToAppear(card('Science museum consent'));
    // The mobile routes must render without the main layout around them.
    expect(await page().locator('varnel-main-layout').count()).toBe(0);
    const lists = await gateway.requests({
      path: '/GatewayWebapp/data/sites/*/forms/accounts/*',
      method: 'GET',
    });
    // Both lists are logged, the failed one included. Sorting removes the dependence on which
    // request reached the gateway first.
    expect(lists.map((r) => r.path).sort()).toEqual([
      '/GatewayWebapp/data/sites/101/forms/accounts/3001',
      '/GatewayWebapp/data/sites/202/forms/accounts/3002',
    ]);

    await card('Theatre visit consent').getByRole('button', { name: 'Complete now' }).click();
    // The button must lead to the mobile form page, not to "/submit-form" with its layout.
    await page().waitForURL((url) => url.pathname === '/mobile/submit-form');
    expect(pathOf(app)).toBe('/mobile/submit-form?accountId=3002&formId=7101&siteId=202&siteUserId=7202');
  });

  it('an empty "Submit" names every missing answer and sends nothing; an answered form is sent and completed', async () => {
    await openForm(SCIENCE_FORM);
    const submit = page().getByRole('button', { name: 'Submit' });
    await submit.click();
    // The two are the contact field and the lunch choice; the tick box has its own message,
    // checked next.
    await expect.poll(() => page().getByText('Answer is required').count()).toBe(2);
    await page().getByText('Must be ticked').waitFor();
    expect(await gateway.requests({ path: '*/trip-submissions' })).toEqual([]);

    await page().getByLabel('Emergency contact').fill('Grandma on 01632 960000');
    await page().getByRole('radio', { name: 'School packed lunch' }).check();
    await page().getByRole('checkbox', { name: 'I agree to my child going on the trip' }).check();
    await submit.click();

    await toast('Form submitted successfully').waitFor();
    await page().waitForURL(/\/forms$/);
    // Back on the list, the card must show the new state without a reload by the test.
    await card('Science museum consent').getByText('Completed').waitFor();
    const [post] = await gateway.requests({
      path: '/GatewayWebapp/data/sites/101/sitecustomer/forms/trip-submissions',
      method: 'POST',
    });
    const body = post.body as Record<string, unknown>;
    // The ids taken from the link go out as strings, while formSubmissionId is the number 0. Each
    // response is tied to its question by uuid, and the tick box sends the boolean true rather
    // than a text. The date changes with every run, so it is checked separately.
    expect(body).toMatchObject({
      formSubmissionId: 0,
      formId: '7001',
      form: null,
      accountId: '3001',
      accountDescription: null,
      siteUserId: '7101',
      siteUserDescription: null,
      responses: [
        { uuid: 'q-7001-1', text: 'Grandma on 01632 960000' },
        { uuid: 'q-7001-2', text: 'School packed lunch' },
        { uuid: 'q-7001-3', text: true },
      ],
    });
    // The expected form has no zone suffix and always zero milliseconds, for example
    // 2025-03-07T09:15:30.000.
    expect(body.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000$/);
  });

  // A 500 shows the app's fixed text, whereas a refusal shows the errorMessage from the answer's
  // body. In both cases the parent must not have to fill the form in again.
  it.each([
    { case: 'a 500', fault: { status: 500 }, text: 'Failed to submit response' },
    {
      case: 'a refusal',
      fault: { body: { errorMessage: 'The trip is full.', data: null } },
      text: 'The trip is full.',
    },
  ])('after $case the form stays with its answers, and a later try goes through', async ({ fault, text }) => {
    // With times set to 1 the fault is used up by the first submit, so the later try reaches the
    // normal answer.
    await gateway.fault({ path: '*/trip-submissions', method: 'POST', times: 1, ...fault });
    await openForm(SCIENCE_FORM);
    await page().getByLabel('Emergency contact').fill('Dad');
    await page().getByRole('radio', { name: 'Packed lunch from home' }).check();
    await page().getByRole('checkbox', { name: 'I agree to my child going on the trip' }).check();
    const submit = page().getByRole('button', { name: 'Submit' });
    // A double tap, so the count of one below also proves that the second tap sent nothing while
    // the first was being handled.
    await submit.dblclick();

    await toast(text).waitFor();
    expect(new URL(page().url()).pathname).toBe('/submit-form');
    expect(await page().getByLabel('Emergency contact').inputValue()).toBe('Dad');
    expect(
      await page().getByRole('checkbox', { name: 'I agree to my child going on the trip' }).isChecked(),
    ).toBe(true);
    expect(await gateway.requests({ path: '*/trip-submissions', method: 'POST' })).toHaveLength(1);

    await submit.click();
    await toast('Form submitted successfully').waitFor();
    // The log is not cleared in between: one failed submit plus one successful one makes two.
    expect(await gateway.requests({ path: '*/trip-submissions', method: 'POST' })).toHaveLength(2);
  });

  // The siteId becomes part of the gateway path, so "5/../x" would change which address is asked.
  // A missing or malformed value must therefore stop the page before any request.
  it.each([
    { case: 'no siteUserId', path: '/submit-form?accountId=3001&formId=7001&siteId=101' },
    {
      case: 'a siteId that is not digits',
      path: '/submit-form?accountId=3001&formId=7001&siteId=5/../x&siteUserId=7101',
    },
  ])('with $case the page says the form is unavailable and asks nothing', async ({ path }) => {
    await openForm(path);
    await page().getByText(UNAVAILABLE).waitFor();
    expect(await gateway.requests({ path: '/GatewayWebapp/data/sites/*/sitecustomer/*' })).toEqual([]);
  });

  it('a question of a kind the app has no control for says it needs an answer and keeps the form from being sent', async () => {
    await openForm('/submit-form?accountId=3002&formId=7101&siteId=202&siteUserId=7202');
    await page().getByText('Sign here').waitFor();
    // With the tick box answered, the unsupported question is the only thing left that can hold
    // the form back. That is why "Must be ticked" must not appear below.
    await page().getByRole('checkbox', { name: 'I agree to my child going to the theatre' }).check();
    await page().getByRole('button', { name: 'Submit' }).click();

    await page().getByText('Answer is required').waitFor();
    expect(await page().getByText('Must be ticked').count()).toBe(0);
    expect(await gateway.requests({ path: '*/trip-submissions' })).toEqual([]);
  });

  // In a browser a failed start-up sign-in opens the sign-in page before either forms page shows.
  it.each([
    { case: 'no session', path: '/mobile/forms' },
    {
      case: 'a refused short-lived token',
      path: '/mobile/submit-form?accountId=3001&formId=7001&siteId=101&siteUserId=7101&accessToken=expired',
    },
  ])(
    'with $case the layout-free forms pages give way to the sign-in page and ask for no forms',
    async ({ path }) => {
      // No session is opened first, unlike in openForm, so the app has to sign in at start-up and
      // fails.
      await page().goto(app.url(path));
      await page().waitForURL((url) => url.pathname === '/login');
      await page().getByRole('button', { name: 'Log in' }).waitFor();
      // The wildcards cover the lists of forms as well as a single form.
      expect(await gateway.requests({ path: '/GatewayWebapp/data/sites/*/*forms*' })).toEqual([]);
    },
  );

  // The link has to survive the detour through the sign-in page, query included; losing a
  // parameter would leave the form page unable to load.
  it.each([
    ['/mobile/forms', 'Theatre visit consent'],
    ['/mobile/submit-form?accountId=3002&formId=7101&siteId=202&siteUserId=7202', 'Sign here'],
  ])('a form link opened without a session lands on %s after the sign-in', async (link, shown) => {
    await page().goto(app.url(link));
    await page().waitForURL((url) => url.pathname === '/login');
    await page().getByRole('button', { name: 'Log in' }).waitFor();
    await submitLoginForm(app);
    // Path and query are compared together, so landing on the right page with a shortened query
    // does not pass.
    await page().waitForURL((url) => url.pathname + url.search === link);
    await page().getByText(shown).first().waitFor();
  });

  it('a failed submitted check ends with the unavailable text and loads no form', async () => {
    // The page asks whether the form was already submitted before it loads the form, so a failure
    // here must end the sequence.
    await gateway.fault({ path: '*/sitecustomer/forms/7001/accounts/3001/submitted', status: 500 });
    await openForm(SCIENCE_FORM);
    await page().getByText(UNAVAILABLE).waitFor();
    // The unavailable text must replace the spinner, not stand beside it.
    expect(await page().locator('mat-spinner').count()).toBe(0);
    expect(await gateway.requests({ path: '/GatewayWebapp/data/sites/101/sitecustomer/forms/7001' })).toEqual(
      [],
    );
  });

  // Each form number selects a form seeded in that state. The text is awaited first, so that the
  // missing Submit button is checked on a finished page.
  it.each([
    { case: 'answered before', formId: 7002, text: 'This form has already been submitted.' },
    { case: 'expired', formId: 7003, text: 'This form has expired - please contact the school.' },
  ])('a form $case says so and shows no questions', async ({ formId, text }) => {
    await openForm(`/submit-form?accountId=3001&formId=${formId}&siteId=101&siteUserId=7101`);
    await page().getByText(text).waitFor();
    expect(await page().getByRole('button', { name: 'Submit' }).count()).toBe(0);
  });

  it('a form for school use only goes back to the list', async () => {
    // The link itself is complete; it is the form's own kind that sends the parent back to the
    // list.
    await openForm('/submit-form?accountId=3001&formId=7004&siteId=101&siteUserId=7101');
    await page().waitForURL(/\/forms$/);
    await page().getByRole('heading', { name: 'Trip forms' }).waitFor();
  });

  it("another parent's pupil and form are refused by the gateway", async () => {
    await openSession(app);
    // Requests made through the browser context share its cookies, so these calls carry the
    // parent's session. The 403 answers are therefore about the pupil and the form, not about a
    // missing sign-in.
    const get = (path: string) => app.context.request.get(app.url(`/GatewayWebapp/data/${path}`));
    expect((await get('sites/101/forms/accounts/3003')).status()).toBe(403);
    expect((await get('sites/101/sitecustomer/forms/7005')).status()).toBe(403);
    // The submitted check has to be refused too, since its answer alone would tell something about
    // another family's pupil.
    expect((await get('sites/101/sitecustomer/forms/7005/accounts/3003/submitted')).status()).toBe(403);
  });
});
