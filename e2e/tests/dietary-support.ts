import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { DietaryScenario } from '../gateway/routes/dietary';
import type { AppHarness } from '../support/browser';
import { signInAs } from '../support/sign-in';

export const PUPIL = 3001;
export const DINNER_MONEY = 4101;
export const CALENDAR = `/products/calendar/${DINNER_MONEY}/${PUPIL}`;

/** A fixture file of e2e/fixtures as bytes. */
export const fixture = (name: string): Buffer => readFileSync(join(process.cwd(), 'e2e', 'fixtures', name));

interface WireApproval {
  accountDietaryApprovalId: number;
  approvalType: string;
  approvalStatus: string;
}

/** The stand-in's dietary controls: set a pupil's situation up, and review approvals as the caterer. */
export class DietaryControl {
  constructor(private readonly app: AppHarness) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.app.gateway.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Control call ${path} failed with ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  set(scenario: DietaryScenario): Promise<{ approvals: WireApproval[] }> {
    return this.call('POST', 'dietary', scenario);
  }

  state(): Promise<{ approvals: WireApproval[]; catererFlags: Record<string, string[]> }> {
    return this.call('GET', 'dietary');
  }

  review(
    accountDietaryApprovalId: number,
    status: 'APPROVED' | 'REJECTED',
    reason?: string,
  ): Promise<WireApproval> {
    return this.call('POST', 'dietary/review', { accountDietaryApprovalId, status, reason });
  }

  /** The caterer's medical-evidence workflow and safe menu, on or off. */
  switches(workflow: boolean, safeMenu = false): Promise<unknown> {
    return this.set({
      settings: { MEDICAL_EVIDENCE_WORKFLOW_ENABLED: String(workflow), SAFE_MENU_ENABLED: String(safeMenu) },
    });
  }

  /** The pupil must approve their requirements before ordering from Dinner money. */
  approvalNeeded(needed = true): Promise<unknown> {
    return this.set({ approvalNeeded: { accountID: PUPIL, purseID: DINNER_MONEY, needed } });
  }
}

/** The wizard's dialog and what a parent reads and presses in it. */
export function wizardOf(page: Page) {
  const dialog = page.locator('ion-modal.wizard-modal varnel-dietary-requirement-wizard');
  return {
    dialog,
    stepLabels: () => dialog.locator('.wizard-step-label').allInnerTexts(),
    currentStep: () => dialog.locator('.wizard-step.current .wizard-step-label').innerText(),
    stepArea: dialog.locator('#wizardStepContent'),
    button: (name: string | RegExp): Locator =>
      dialog.getByRole('button', { name, exact: typeof name === 'string' }),
    chip: (text: string) => dialog.locator('.requirement-chip', { hasText: text }),
  };
}

/** Signs the demo parent in and opens Dinner money's calendar for the pupil. */
export async function openCalendar(app: AppHarness): Promise<void> {
  await signInAs(app);
  await app.page.goto(app.url(CALENDAR));
  await app.page.locator('varnel-calendar-view h1', { hasText: 'Calendar' }).waitFor();
}

export { toastOn as toast } from '../support/toast';
