import type { FaultRule, LoggedRequest, Scenario } from '../gateway/state';

export type { FaultRule, LoggedRequest, Scenario };

/** A running stand-in, the browser harness of a suite (read when a call is made), or a base address. */
export type ControlTarget = string | { url: string } | { gateway?: { url: string } };

export interface FaultInfo extends FaultRule {
  id: number;
  hits: number;
}

/** A plan to seed: the demo parent's at school 101 with its first card and an account-balance component unless given. */
export interface SeedPaymentPlan {
  username?: string;
  siteId?: number;
  cardId?: number;
  dayOfMonth?: number;
  /** When the billing day last changed; absent: never. */
  dayChangedDaysAgo?: number;
  components?: ('ACCOUNT_BALANCE_DEBT_PAYOFF' | 'TRIP_BALANCE_DEBT_PAYOFF')[];
  targets?: { purseId: number; targetBalance: number }[];
}

function baseUrl(target: ControlTarget): string {
  if (typeof target === 'string') return target;
  // The harness has a `url(path)` of its own: its stand-in is the one to control.
  if ('gateway' in target && target.gateway) return target.gateway.url;
  if ('url' in target && typeof target.url === 'string') return target.url;
  throw new Error('The stand-in has not started yet.');
}

/** Typed client for the stand-in's test-only control routes. */
export class GatewayControl {
  constructor(private readonly target: ControlTarget) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const sendsBody = method !== 'GET' && method !== 'DELETE';
    const response = await fetch(`${baseUrl(this.target)}/__control/${path}`, {
      method,
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
      body: sendsBody ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`Control call ${method} ${path} failed with ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** Back to the demo data with no sessions, faults, overrides or logged calls. */
  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }

  /** Merges the given switches into the scenario and answers the whole scenario. */
  scenario(changes: Partial<Scenario> = {}): Promise<Scenario> {
    return this.call('POST', 'scenario', changes);
  }

  /** Adds a fault or fixed answer for the calls matching `rule.path` (see `FaultRule`). */
  fault(rule: FaultRule): Promise<FaultInfo> {
    return this.call('POST', 'faults', rule);
  }

  /** A fixed answer for every matching call until cleared. */
  fixture(
    path: string,
    body: unknown,
    options: { method?: string; status?: number } = {},
  ): Promise<FaultInfo> {
    return this.fault({ path, body, ...options });
  }

  faults(): Promise<FaultInfo[]> {
    return this.call('GET', 'faults');
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', 'faults');
  }

  /** While on, every gateway call's connection is dropped without an answer. */
  offline(on = true): Promise<{ offline: boolean }> {
    return this.call('POST', 'offline', { offline: on });
  }

  /** The gateway calls received so far, oldest first; optionally only those matching a path pattern and method. */
  requests(filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter((entry): entry is [string, string] => !!entry[1]),
    );
    return this.call('GET', `requests${query.size ? `?${query}` : ''}`);
  }

  clearRequests(): Promise<unknown> {
    return this.call('DELETE', 'requests');
  }

  /** Moves the stand-in's clock forward, so tokens and sessions expire without waiting. */
  advanceClock(seconds: number): Promise<{ now: string }> {
    return this.call('POST', 'clock', { advanceSeconds: seconds });
  }

  /** Gives the parent an active payment plan at a school (replacing one held there) and answers it. */
  seedPaymentPlan(plan: SeedPaymentPlan = {}): Promise<{ id: number; [member: string]: unknown }> {
    return this.call('POST', 'payment-plan', plan);
  }

  /**
   * Saves a card for the parent at a school and answers it; `issuer` says how the fake issuer
   * answers a payment with it (at once when absent).
   */
  seedSavedCard(card: {
    siteId: number;
    cardName: string;
    last4?: string;
    cardScheme?: 'VISA' | 'MASTERCARD' | 'AMEX' | 'MAESTRO';
    issuer?: 'refuses' | 'challenges';
    username?: string;
  }): Promise<{ cardId: number; cardName: string }> {
    return this.call('POST', 'saved-card', card);
  }

  /** Offers monthly billing at a school, or stops offering it. */
  monthlyBilling(siteId: number, enabled = true): Promise<unknown> {
    return this.call('POST', 'monthly-billing', { siteId, enabled });
  }

  /** Every payment plan held, cancelled ones included. */
  paymentPlans(): Promise<{ id: number; status: string; [member: string]: unknown }[]> {
    return this.call('GET', 'payment-plans');
  }

  /** Replaces a basket group's lines with new items of the given names and prices (pence). */
  seedBasketGroup(
    transactionGroupId: number,
    lines: { name: string; unitPrice: number; quantity?: number; accountId: number; giftAided?: boolean }[],
  ): Promise<unknown> {
    return this.call('POST', 'basket', { transactionGroupId, lines });
  }

  /** A single-use short-lived sign-in token for the user, as another page would hand over. */
  async shortLivedToken(username: string): Promise<string> {
    return (await this.call<{ token: string }>('POST', 'short-lived-token', { username })).token;
  }
}

export const control = (target: ControlTarget): GatewayControl => new GatewayControl(target);
