import { DEMO_PARENT, DEMO_PASSWORD } from '../gateway/data';
import { AppHarness } from './browser';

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

/** Opens the login page, signs in as `username` and waits for the balances page. */
export async function signInAs(app: AppHarness, username = DEMO_PARENT): Promise<void> {
  await app.page.goto(app.url('/login'));
  await submitLoginForm(app, username);
  await app.page.waitForURL(/\/products\/balances/);
}
