import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What the demo shop does wrong, per group of endpoints, for tests. */
export interface FaultSettings {
  /** Only requests whose address contains this text are affected. */
  match?: string;
  /** Every nth matching request answers status 500 (1: all of them). */
  status500Every?: number;
  /** Matching requests answer 200 with the JSON body null. */
  nullBody?: boolean;
  /** Matching requests answer 200 with an HTML error page instead of JSON. */
  htmlError?: boolean;
  /** Matching requests are answered this many milliseconds late. */
  slowMs?: number;
  /** Matching requests are never answered. */
  hang?: boolean;
  /** Every nth matching request has its connection dropped without a reply. */
  dropEvery?: number;
  /** Kiosk only: every nth item upload is refused with status 500. */
  failItemEvery?: number;
  /**
   * Kiosk only: every nth item upload is stored, then its connection is dropped
   * before the reply, as when the network goes just after the shop took it.
   */
  dropReplyEvery?: number;
  /**
   * Kiosk only: every nth distinct item uuid is refused with a 4xx error reply
   * each time it is sent, so retries never get it through.
   */
  rejectItemEvery?: number;
}

/** `library`: the pages of the web app's photo library. */
export type FaultGroup = 'feed' | 'kiosk' | 'library';

export class Faults {
  private settings: Partial<Record<FaultGroup, FaultSettings>> = {};
  private counters = new Map<string, number>();
  private readonly hanging = new Set<FastifyRequest>();

  constructor(initial: Partial<Record<FaultGroup, FaultSettings>> = {}) {
    this.set(initial);
  }

  set(settings: Partial<Record<FaultGroup, FaultSettings>>): void {
    this.settings = { ...settings };
    this.counters.clear();
  }

  get(group: FaultGroup): FaultSettings {
    return this.settings[group] ?? {};
  }

  /** Counts a matching event and tells whether it is the nth one. */
  nth(counter: string, every: number | undefined): boolean {
    if (!every || every < 1) return false;
    const count = (this.counters.get(counter) ?? 0) + 1;
    this.counters.set(counter, count);
    return count % every === 0;
  }

  /** Ends requests left hanging, so the server can close. */
  releaseHanging(): void {
    for (const request of this.hanging) request.raw.socket?.destroy();
    this.hanging.clear();
  }

  /** Applies the group's faults to one request; true when the fault answered it. */
  async apply(group: FaultGroup, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const f = this.get(group);
    if (f.match && !request.url.includes(f.match)) return false;
    if (f.slowMs && f.slowMs > 0) await new Promise((resolve) => setTimeout(resolve, f.slowMs));
    if (f.hang) {
      this.hanging.add(request);
      reply.hijack();
      return true;
    }
    if (this.nth(`${group}:drop`, f.dropEvery)) {
      reply.hijack();
      request.raw.socket?.destroy();
      return true;
    }
    if (this.nth(`${group}:500`, f.status500Every)) {
      await reply.code(500).type('application/json').send({ error: 'Injected server error' });
      return true;
    }
    if (f.nullBody) {
      await reply.code(200).type('application/json').send('null');
      return true;
    }
    if (f.htmlError) {
      await reply
        .code(200)
        .type('text/html')
        .send('<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>');
      return true;
    }
    return false;
  }
}

/** Puts a group's faults in front of every route whose address starts with the prefix. */
export function installFaults(
  app: FastifyInstance,
  faults: Faults,
  group: FaultGroup,
  prefix: string,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(prefix)) return;
    if (await faults.apply(group, request, reply)) return reply;
  });
}

/** The test control endpoint, only when the shop was started with test controls on. */
export function registerFaultControl(app: FastifyInstance, faults: Faults): void {
  app.put('/test/faults', async (request, reply) => {
    const body = request.body as Partial<Record<FaultGroup, FaultSettings>> | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ error: 'expected a record of fault settings' });
    }
    faults.set(body);
    return { faults: body };
  });
}

export function faultsFromEnv(
  text: string | undefined,
): Partial<Record<FaultGroup, FaultSettings>> {
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null)
    throw new Error('SHOP_FAULTS must be a JSON record');
  return parsed as Partial<Record<FaultGroup, FaultSettings>>;
}
