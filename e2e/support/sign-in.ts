import { DEMO_PARENT, DEMO_PASSWORD } from '../gateway/data';
import { AppHarness } from './browser';
import { control } from './control';

/** Fills in the login page that is shown and presses "Log in". */
export async function submitLoginForm(
  app: AppHarness,
  username = DEMO_PARENT,
  password = DEMO_PASSWORD,
): Promise<void> {
  await app.page.getByLabel('Email address').fill(username);
  await app.page.getByLabel('Password', { exact: true }).fill(password);
  await app.page.getByRole('button', { name: 'Log in' }).click();
}

/** Opens the login page, signs in as `username` with the password and waits for the balances page. */
export async function signInThroughLoginPage(app: AppHarness, username = DEMO_PARENT): Promise<void> {
  await app.page.goto(app.url('/login'));
  await submitLoginForm(app, username);
  await app.page.waitForURL(/\/products\/balances/);
}

/**
 * Signs in as `username` and waits for `path` (the balances page unless given) with the sign-in
 * done. The stand-in hands over a short-lived token, as another page of the school's would, and the
 * app opens the address carrying it: the app's own sign-in without the login page's round trip.
 * The login page itself is tried by its own tests (`signInThroughLoginPage`, `submitLoginForm`).
 */
export async function signInAs(
  app: AppHarness,
  username = DEMO_PARENT,
  path = '/products/balances',
): Promise<void> {
  const token = await control(app).shortLivedToken(username);
  const target = new URL(app.url(path));
  target.searchParams.set('accessToken', token);
  await app.page.goto(target.toString());
  const wanted = new URL(app.url(path));
  await app.page.waitForURL(
    (url) => url.pathname === wanted.pathname && !url.searchParams.has('accessToken'),
  );
  // The page opens once the token is taken; the parent's data follows, and with it the mark the
  // app keeps of a finished sign-in.
  await app.page.waitForFunction(() => localStorage.getItem('hasLoggedIn') === 'true');
}

/** Signs in through the gateway alone: the browser holds a session cookie before the app starts. */
export async function openSession(app: AppHarness, username = DEMO_PARENT): Promise<void> {
  const response = await app.context.request.post(app.url('/GatewayWebapp/data/auth/token'), {
    data: { username, password: DEMO_PASSWORD },
  });
  if (response.status() !== 200) throw new Error(`The stand-in refused the sign-in: ${response.status()}`);
}
