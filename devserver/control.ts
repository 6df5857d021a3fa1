// Test control: what a server received, and one-shot answers armed by a test.
// Lives under /__control, needs no API key, and is never called by the app.
import type { FastifyInstance } from 'fastify';

export const CONTROL_PREFIX = '/__control';

export interface RecordedRequest {
  method: string;
  /** As received, query included and still encoded. */
  path: string;
  /** Lower-cased names, values exactly as sent (an empty Authorization stays ""). */
  headers: Record<string, string>;
  body: unknown;
}

export interface Override {
  /** Path without the query, base path included: "/api/v3/new/LeadsCount". */
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  notJson?: boolean;
}

/** Per server: its record of requests and its armed overrides. */
export class Control {
  private requests: RecordedRequest[] = [];
  private readonly overrides = new Map<string, Override[]>();
  private readonly sleepers = new Set<() => void>();

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  recorded(): RecordedRequest[] {
    return this.requests;
  }

  clearRequests(): void {
    this.requests = [];
  }

  arm(override: Override): void {
    const queue = this.overrides.get(override.path) ?? [];
    queue.push(override);
    this.overrides.set(override.path, queue);
  }

  /** The next armed override of a path, used up by this call. */
  take(path: string): Override | undefined {
    const queue = this.overrides.get(path);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.overrides.delete(path);
    return next;
  }

  clear(): void {
    this.clearRequests();
    this.overrides.clear();
  }

  /** A delay that `wakeAll` cuts short, so closing never waits on a slow answer. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleepers.add(wake);
    });
  }

  wakeAll(): void {
    for (const wake of [...this.sleepers]) wake();
  }
}

export interface ControlActions {
  reset(): void;
  forgetTokens(): void;
  /** Fills the dealership of a demo account (by e-mail) up to `count` listings; a text when it cannot. */
  padListings(email: string, count: number): number | string;
  /** Fills the team of a demo dealer (by e-mail) up to `count` members of one kind; a text when it cannot. */
  padTeam(email: string, count: number, role: 'manager' | 'sales_person'): number | string;
  /** The same for the new-tractor leads of the account's dealership. */
  padNewLeads(email: string, count: number): number | string;
  /** Fills the public used-tractor market up to `count` listings. */
  padMarket(count: number): number;
  /** Fills the dealership of a demo account up to `count` purchase requests; a text when it cannot. */
  padPurchaseRequests(email: string, count: number): number | string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a POST /__control/next body; a text naming the fault when it is wrong. */
export function parseOverride(body: unknown): Override | string {
  if (!isRecord(body)) return 'Body must be a JSON object';
  const { path, delayMs, status, notJson } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path beginning with "/"';
  if (path.includes('?')) return '"path" is matched without its query; leave the query out';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0)))
    return '"delayMs" must be a number of milliseconds';
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    return '"status" must be an HTTP status between 200 and 599';
  }
  if (notJson !== undefined && typeof notJson !== 'boolean') return '"notJson" must be true or false';
  const override: Override = { path };
  if (delayMs !== undefined) override.delayMs = delayMs;
  if (status !== undefined) override.status = status;
  if ('body' in body) override.body = body.body;
  if (notJson !== undefined) override.notJson = notJson;
  return override;
}

export function registerControlRoutes(app: FastifyInstance, control: Control, actions: ControlActions): void {
  app.get(`${CONTROL_PREFIX}/requests`, async () => control.recorded());

  app.delete(`${CONTROL_PREFIX}/requests`, async () => {
    control.clearRequests();
    return { success: true };
  });

  app.post(`${CONTROL_PREFIX}/next`, async (request, reply) => {
    const override = parseOverride(request.body);
    if (typeof override === 'string') return reply.code(422).send({ success: false, message: override });
    control.arm(override);
    return { success: true };
  });

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    actions.reset();
    return { success: true };
  });

  app.post(`${CONTROL_PREFIX}/forget-tokens`, async () => {
    actions.forgetTokens();
    return { success: true };
  });

  // Long inventories and lead lists for benchmarks: {email, count}.
  const padRoute = (route: string, pad: (email: string, count: number) => number | string) =>
    app.post(`${CONTROL_PREFIX}/${route}`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { email, count } = body;
      if (
        typeof email !== 'string' ||
        typeof count !== 'number' ||
        !Number.isInteger(count) ||
        count < 0 ||
        count > 5000
      ) {
        return reply
          .code(422)
          .send({ success: false, message: 'Body must be {email, count} with a count from 0 to 5000' });
      }
      const total = pad(email, count);
      if (typeof total === 'string') return reply.code(422).send({ success: false, message: total });
      return { success: true, total };
    });
  padRoute('listings', (email, count) => actions.padListings(email, count));
  padRoute('new-leads', (email, count) => actions.padNewLeads(email, count));
  padRoute('purchase-requests', (email, count) => actions.padPurchaseRequests(email, count));

  // Long teams for benchmarks: {email, count, role}.
  app.post(`${CONTROL_PREFIX}/team`, async (request, reply) => {
    const { email, count, role } = isRecord(request.body) ? request.body : {};
    const kind = role === 'manager' || role === 'sales_person' ? role : undefined;
    if (
      typeof email !== 'string' ||
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 0 ||
      count > 2000 ||
      !kind
    ) {
      return reply
        .code(422)
        .send({ success: false, message: 'Body must be {email, count, role} with a count from 0 to 2000' });
    }
    const total = actions.padTeam(email, count, kind);
    if (typeof total === 'string') return reply.code(422).send({ success: false, message: total });
    return { success: true, total };
  });

  // A long public market for benchmarks: {count}.
  app.post(`${CONTROL_PREFIX}/market`, async (request, reply) => {
    const count = isRecord(request.body) ? request.body.count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) {
      return reply.code(422).send({ success: false, message: 'Body must be {count} with a count from 0 to 5000' });
    }
    return { success: true, total: actions.padMarket(count) };
  });
}
