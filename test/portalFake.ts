// A fetch stand-in for createPortalService: records every address, answers
// per method name from a table, and can fail or hold replies so that a test
// decides when (and whether) they arrive.
import type { FetchLike } from '../app/services/PortalService';

const SERVICE_PATH = '/geral/devivuva_ws.asmx/';

export type Query = Record<string, string>;
// JSON data sent as the body, or a function of the query computing it.
export type ReplyRule = unknown;
export type ReplyTable = Record<string, ReplyRule>;

type Outcome =
  { kind: 'json'; rule: ReplyRule } | { kind: 'text'; text: string } | { kind: 'fail'; error: Error };

export interface PortalRequest {
  method: string;
  address: string;
  query: Query;
  /** The request's signal, when the caller gave one. */
  signal?: AbortSignal;
}

export interface HeldRequest extends PortalRequest {
  // Answers with the method's rule as it stands now.
  answer(): void;
  // Answers with this body instead.
  answerWith(data: unknown): void;
  fail(error?: Error | string): void;
}

type Response = { text(): Promise<string> };

export function parseAddress(address: string): PortalRequest {
  const url = new URL(address);
  const at = url.pathname.indexOf(SERVICE_PATH);
  const method = at >= 0 ? decodeURIComponent(url.pathname.slice(at + SERVICE_PATH.length)) : url.pathname;
  return { method, address, query: Object.fromEntries(url.searchParams) };
}

export function createPortalFake(table: ReplyTable = {}) {
  const outcomes = new Map<string, Outcome>(
    Object.entries(table).map(([method, rule]) => [method, { kind: 'json', rule }]),
  );
  const requests: PortalRequest[] = [];
  const holding = new Set<string>();
  const held: HeldRequest[] = [];

  function body(outcome: Outcome | undefined, request: PortalRequest): Promise<Response> {
    if (outcome === undefined)
      return Promise.reject(new Error(`portal fake: no reply for ${request.method}`));
    if (outcome.kind === 'fail') return Promise.reject(outcome.error);
    const text =
      outcome.kind === 'text'
        ? outcome.text
        : JSON.stringify(typeof outcome.rule === 'function' ? outcome.rule(request.query) : outcome.rule);
    return Promise.resolve({ text: async () => text });
  }

  function requested(method?: string): PortalRequest[] {
    return requests.filter((request) => method === undefined || request.method === method);
  }

  const fetch: FetchLike = (address, init) => {
    const request: PortalRequest = { ...parseAddress(address), signal: init?.signal };
    requests.push(request);
    if (!holding.has(request.method)) return body(outcomes.get(request.method), request);
    return new Promise<Response>((resolve, reject) => {
      let settled = false;
      // As a browser does: an aborted request fails and stops waiting.
      init?.signal?.addEventListener('abort', () => entry.fail(new Error('aborted')));
      const settle = (reply: Promise<Response>) => {
        if (settled) return;
        settled = true;
        held.splice(held.indexOf(entry), 1);
        reply.then(resolve, reject);
      };
      const entry: HeldRequest = {
        ...request,
        answer: () => settle(body(outcomes.get(request.method), request)),
        answerWith: (data) => settle(body({ kind: 'json', rule: data }, request)),
        fail: (error = 'held request failed') =>
          settle(body({ kind: 'fail', error: error instanceof Error ? error : new Error(error) }, request)),
      };
      held.push(entry);
    });
  };

  return {
    fetch,

    reply(method: string, rule: ReplyRule): void {
      outcomes.set(method, { kind: 'json', rule });
    },
    // A body that is not JSON (an HTML error page, say).
    replyText(method: string, text: string): void {
      outcomes.set(method, { kind: 'text', text });
    },
    // The request itself fails, as when the portal is unreachable.
    fail(method: string, error: Error | string = `${method} unreachable`): void {
      outcomes.set(method, { kind: 'fail', error: error instanceof Error ? error : new Error(error) });
    },

    // Requests of these methods wait until answered through waiting() or release().
    hold(...methods: string[]): void {
      methods.forEach((method) => holding.add(method));
    },
    // Answers everything waiting (of the given methods, or all) and stops holding them.
    release(...methods: string[]): void {
      const names = methods.length > 0 ? methods : [...holding];
      names.forEach((method) => holding.delete(method));
      held.filter((entry) => names.includes(entry.method)).forEach((entry) => entry.answer());
    },
    waiting(method?: string): HeldRequest[] {
      return held.filter((entry) => method === undefined || entry.method === method);
    },

    requests: requested,
    addresses(method?: string): string[] {
      return requested(method).map((request) => request.address);
    },
    count(method: string): number {
      return requested(method).length;
    },
    // Requests whose caller aborted them.
    aborted(method?: string): PortalRequest[] {
      return requested(method).filter((request) => request.signal?.aborted === true);
    },
    clearRequests(): void {
      requests.length = 0;
    },
  };
}

export type PortalFake = ReturnType<typeof createPortalFake>;

const originalFetch = globalThis.fetch;

// For screens that use the app's own PortalService, which calls the global
// fetch: routes it to a fresh fake. test/setup.ts puts the original back after each test.
export function installPortalFake(table: ReplyTable = {}): PortalFake {
  const fake = createPortalFake(table);
  globalThis.fetch = ((input: unknown, init?: { signal?: AbortSignal }) =>
    fake.fetch(String(input), init)) as typeof globalThis.fetch;
  return fake;
}

export function restoreFetch(): void {
  globalThis.fetch = originalFetch;
}
