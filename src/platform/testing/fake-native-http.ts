import {
  NativeHttp,
  NativeHttpMethod,
  NativeHttpNetworkError,
  NativeHttpRequest,
  NativeHttpResponse,
} from '../native-http';

/** What a fake route answers: a response (status 200 and JSON by default), or a network failure. */
export interface FakeHttpAnswer {
  status?: number;
  data?: unknown;
  headers?: Record<string, string>;
  /** Fails the request with `NativeHttpNetworkError` instead of answering. */
  networkError?: boolean;
}

export type FakeHttpReply =
  FakeHttpAnswer | ((request: NativeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>);

/**
 * A string pattern matches the end of the address without its query (or of the whole address when
 * the pattern holds a "?"); "*" stands for any run of characters. A RegExp is tested against the
 * whole address; a function decides itself.
 */
export type FakeUrlPattern = string | RegExp | ((url: string) => boolean);

interface FakeRoute {
  method: NativeHttpMethod | '*';
  pattern: FakeUrlPattern;
  reply: FakeHttpReply;
  once: boolean;
}

export class FakeNativeHttpUnmatchedError extends Error {
  constructor(request: NativeHttpRequest) {
    super(`FakeNativeHttp: no route for ${request.method} ${request.url}`);
    this.name = 'FakeNativeHttpUnmatchedError';
  }
}

/**
 * Scriptable bridge: routes (newest first, one-off routes before lasting ones), a queue of answers
 * for the next requests whatever they ask, and a log of every request. A request nothing answers
 * rejects with `FakeNativeHttpUnmatchedError`.
 */
export class FakeNativeHttp implements NativeHttp {
  /** Every request in the order made, copied when made. */
  readonly requests: NativeHttpRequest[] = [];
  private routes: FakeRoute[] = [];
  private queued: FakeHttpReply[] = [];

  /** Answers every matching request. A later route for the same request wins. */
  respond(method: NativeHttpMethod | '*', pattern: FakeUrlPattern, reply: FakeHttpReply): this {
    this.routes.splice(this.firstLastingRoute(), 0, { method, pattern, reply, once: false });
    return this;
  }

  /** Answers the next matching request only; several are used in the order given. */
  respondOnce(method: NativeHttpMethod | '*', pattern: FakeUrlPattern, reply: FakeHttpReply): this {
    this.routes.splice(this.firstLastingRoute(), 0, { method, pattern, reply, once: true });
    return this;
  }

  /** Makes matching requests fail as if the network were down. */
  failNetwork(method: NativeHttpMethod | '*', pattern: FakeUrlPattern, once = false): this {
    return once
      ? this.respondOnce(method, pattern, { networkError: true })
      : this.respond(method, pattern, { networkError: true });
  }

  /** Answers the next request, whatever it is, before any route. */
  enqueue(...replies: FakeHttpReply[]): this {
    this.queued.push(...replies);
    return this;
  }

  /** Logged requests that match. */
  requestsTo(method: NativeHttpMethod | '*', pattern: FakeUrlPattern): NativeHttpRequest[] {
    return this.requests.filter((request) => matches(method, pattern, request));
  }

  lastRequest(): NativeHttpRequest | undefined {
    return this.requests.at(-1);
  }

  /** Forgets routes, queue and log. */
  reset(): void {
    this.routes = [];
    this.queued = [];
    this.requests.length = 0;
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    const logged: NativeHttpRequest = { ...request, headers: { ...request.headers } };
    this.requests.push(logged);
    const reply = this.queued.shift() ?? this.takeRoute(logged);
    if (!reply) {
      throw new FakeNativeHttpUnmatchedError(logged);
    }
    const answer = typeof reply === 'function' ? await reply(logged) : reply;
    if (answer.networkError) {
      throw new NativeHttpNetworkError();
    }
    return {
      status: answer.status ?? 200,
      headers: { 'content-type': 'application/json', ...answer.headers },
      data: answer.data === undefined ? null : structuredClone(answer.data),
      url: request.url,
    };
  }

  private firstLastingRoute(): number {
    const index = this.routes.findIndex((route) => !route.once);
    return index === -1 ? this.routes.length : index;
  }

  private takeRoute(request: NativeHttpRequest): FakeHttpReply | undefined {
    const index = this.routes.findIndex((route) => matches(route.method, route.pattern, request));
    if (index === -1) {
      return undefined;
    }
    const route = this.routes[index];
    if (route.once) {
      this.routes.splice(index, 1);
    }
    return route.reply;
  }
}

function matches(
  method: NativeHttpMethod | '*',
  pattern: FakeUrlPattern,
  request: NativeHttpRequest,
): boolean {
  if (method !== '*' && method !== request.method) {
    return false;
  }
  if (typeof pattern === 'function') {
    return pattern(request.url);
  }
  if (pattern instanceof RegExp) {
    return pattern.test(request.url);
  }
  const subject = pattern.includes('?') ? request.url : request.url.split('?')[0];
  const glob = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`${glob}$`).test(subject);
}
