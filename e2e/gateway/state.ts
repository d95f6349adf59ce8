import { randomBytes } from 'node:crypto';
import { createSeed, SeedData } from './data';

/** Switches a test can flip for the answers of the whole stand-in. */
export interface Scenario {
  /** Answers carry "@id" definitions, "@ref" references and bare `item`/`bankAccount`/`costCentre` ids. */
  references: boolean;
  /** Lifetime of a new access token. */
  tokenLifetimeSeconds: number;
  /** Lifetime of a sign-in session (the cookie refresh works while it lives). */
  sessionLifetimeSeconds: number;
  /** How a refused refresh or device-token sign-in answers: HTTP 401, or HTTP 200 with a `statusCode` member. */
  refreshRefusal: 'status' | 'body';
  /** Whether a new registration is activated at once (otherwise it waits for the e-mailed link). */
  registrationActivated: boolean;
  /** Feature toggle overrides: feature id, then school id, to the answer. */
  features: Record<string, Record<string, boolean>>;
  /** School setting overrides: "siteId:settingId" to the answer. */
  settings: Record<string, unknown>;
  /**
   * What the fake browser's Apple Pay can do (Chromium has none): no `ApplePaySession` at all,
   * one that pays, one whose can-make-payments test says no, or one that authorises without
   * payment data.
   */
  applePay: 'none' | 'available' | 'cannot-pay' | 'no-payment-data';
}

/**
 * A fault or fixed answer for the calls whose path matches `path`: a glob over the path
 * ("*" matches anything, "/" included); a pattern without a leading "/" matches the end of the path.
 */
export interface FaultRule {
  path: string;
  method?: string;
  /** How many calls it applies to; absent: every call until cleared. */
  times?: number;
  /** Answer with this status (and `body`, or a standard error body). */
  status?: number;
  body?: unknown;
  /** Send `body` with this content type; a text `body` then goes out as it stands (an HTML page, JSON cut short). */
  contentType?: string;
  /** Answer normally, with this text as the answer's `errorMessage` (a bare answer becomes its `data`). */
  errorMessage?: string;
  /** Wait this long before answering (on its own: then answer normally). */
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Handle the call as usual, then drop the connection instead of answering (an answer lost on the way). */
  dropAnswer?: boolean;
}

export interface Fault extends FaultRule {
  id: number;
  matcher: RegExp;
  hits: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status?: number;
  at: string;
}

export interface Session {
  id: string;
  userID: number;
  deviceId: string | null;
  expires: number;
}

export interface DeviceCredential {
  token: string;
  userID: number;
  deviceId: string;
}

export interface GatewayState {
  readonly secret: Buffer;
  data: SeedData;
  sessions: Map<string, Session>;
  deviceCredentials: Map<string, DeviceCredential>;
  shortLivedTokens: Map<string, { userID: number; expires: number }>;
  scenario: Scenario;
  faults: Fault[];
  nextFaultId: number;
  offline: boolean;
  log: LoggedRequest[];
  clockOffsetMs: number;
}

export interface StateOptions {
  tokenLifetimeSeconds?: number;
}

const defaultTokenLifetime = (): number => {
  const fromEnv = Number(process.env.TOKEN_LIFETIME_SECONDS);
  return Number.isFinite(fromEnv) && fromEnv > 0 ? fromEnv : 600;
};

export function defaultScenario(options: StateOptions = {}): Scenario {
  return {
    references: false,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? defaultTokenLifetime(),
    sessionLifetimeSeconds: 12 * 60 * 60,
    refreshRefusal: 'status',
    registrationActivated: false,
    features: {},
    settings: {},
    applePay: 'none',
  };
}

export function createState(options: StateOptions = {}): GatewayState {
  return {
    secret: randomBytes(32),
    data: createSeed(),
    sessions: new Map(),
    deviceCredentials: new Map(),
    shortLivedTokens: new Map(),
    scenario: defaultScenario(options),
    faults: [],
    nextFaultId: 1,
    offline: false,
    log: [],
    clockOffsetMs: 0,
  };
}

/** Back to the seed: data, sessions, scenario, faults, log and clock. The signing secret stays. */
export function resetState(state: GatewayState, options: StateOptions = {}): void {
  state.data = createSeed();
  state.sessions.clear();
  state.deviceCredentials.clear();
  state.shortLivedTokens.clear();
  state.scenario = defaultScenario(options);
  state.faults = [];
  state.offline = false;
  state.log = [];
  state.clockOffsetMs = 0;
}

/** The stand-in's clock in milliseconds; tests move it forward instead of waiting. */
export const now = (state: GatewayState): number => Date.now() + state.clockOffsetMs;

export function pathMatcher(pattern: string): RegExp {
  const escaped = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(pattern.startsWith('/') ? `^${escaped}$` : `(^|/)${escaped}$`);
}

export function addFault(state: GatewayState, rule: FaultRule): Fault {
  if (typeof rule.path !== 'string' || !rule.path) throw new Error('A fault needs a path pattern.');
  const fault: Fault = {
    ...rule,
    method: rule.method?.toUpperCase(),
    id: state.nextFaultId++,
    matcher: pathMatcher(rule.path),
    hits: 0,
  };
  state.faults.push(fault);
  return fault;
}

/** The first fault for this call, counted as used; spent faults are dropped. */
export function takeFault(state: GatewayState, method: string, path: string): Fault | undefined {
  const fault = state.faults.find((f) => (!f.method || f.method === method) && f.matcher.test(path));
  if (!fault) return undefined;
  fault.hits += 1;
  if (fault.times !== undefined && fault.hits >= fault.times)
    state.faults = state.faults.filter((f) => f !== fault);
  return fault;
}
