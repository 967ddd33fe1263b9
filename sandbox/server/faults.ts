// The fault mode: a share of the REST and provider answers turned into 5xx, delayed by one to
// three seconds, or lost with the connection (before the handler ran or after it did its
// work), provider stalls, and realtime and video signalling sockets dropped now and then. Off
// unless asked for.
//
// Every decision comes from the seed: the n-th request of one route (method and path, ids
// masked) gets the same fault in every run with that seed, however the requests of different
// routes interleave. The control API ("/sandbox/...") and the web build are never touched, so
// tests can still steer the sandbox while it misbehaves.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Namespace, Server, Socket } from 'socket.io';
import { z } from 'zod';

export type FaultKind =
  | 'error'
  | 'latency'
  | 'drop'
  | 'lostAnswer'
  | 'providerStall'
  | 'providerError'
  | 'socketDrop'
  | 'signallingDrop';

export const faultKinds: readonly FaultKind[] = [
  'error',
  'latency',
  'drop',
  'lostAnswer',
  'providerStall',
  'providerError',
  'socketDrop',
  'signallingDrop',
];

export interface FaultSettings {
  seed: number;
  /** Share of backend answers replaced by a 503 before the handler runs. */
  errorShare: number;
  /** Share of backend and provider answers held back by `latencyMs` first. */
  latencyShare: number;
  latencyMs: [number, number];
  /**
   * Share of backend answers whose connection is cut, before or after the handler (the
   * answer lost, `lostAnswerShare` of them); a POST's always before, unless it carries an
   * idempotency key its endpoint honours.
   */
  dropShare: number;
  /** Of the cut connections, the share cut after the handler ran (the answer lost). */
  lostAnswerShare: number;
  /** Share of provider answers held back by `stallMs`, and turned into its 500. */
  providerStallShare: number;
  stallMs: [number, number];
  providerErrorShare: number;
  /** A realtime socket's transport is cut this long after it connected (0 0: never). */
  socketDropMs: [number, number];
  /** A provider's video signalling socket is cut this long after it connected (0 0: never). */
  signallingDropMs: [number, number];
}

export const defaultFaultSettings: Omit<FaultSettings, 'seed'> = {
  errorShare: 0.12,
  latencyShare: 0.2,
  latencyMs: [1000, 3000],
  dropShare: 0.06,
  lostAnswerShare: 0.5,
  providerStallShare: 0.1,
  stallMs: [4000, 8000],
  providerErrorShare: 0.12,
  socketDropMs: [8000, 20000],
  signallingDropMs: [6000, 15000],
};

/**
 * For tests of a lost answer: while on, every backend connection is cut, a keyed POST's after
 * its handler ran (its answer lost although the sandbox did it), any other POST's before.
 */
export const everyAnswerLost: FaultSettings = {
  ...defaultFaultSettings,
  seed: 1,
  errorShare: 0,
  latencyShare: 0,
  dropShare: 1,
  lostAnswerShare: 1,
  socketDropMs: [0, 0],
};

export type FaultArea = 'api' | 'provider';

export interface InjectedFault {
  kind: FaultKind;
  /** The route as the decision saw it ("POST /api/consultations/:id"), or the socket's user. */
  target: string;
}

export interface FaultReport {
  active: boolean;
  seed: number | null;
  injected: Record<FaultKind, number>;
  /** The last faults injected, oldest first. */
  recent: InjectedFault[];
}

/** A 32-bit hash of a text (FNV-1a), mixed with the seed. */
function hash(text: string, seed: number): number {
  let value = (0x811c9dc5 ^ seed) >>> 0;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

/** mulberry32: a small, fast PRNG whose whole state is one 32-bit number. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

/** The route of a path with its ids masked, so that runs with fresh ids decide alike. */
export function routeKey(method: string, path: string): string {
  const masked = path
    .replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi, ':id')
    .replace(/\/\d+(?=\/|$)/g, '/:n');
  return `${method} ${masked}`;
}

export type FaultDecision =
  | { kind: 'none' }
  | { kind: 'latency' | 'providerStall'; ms: number }
  | { kind: 'error' | 'drop' | 'lostAnswer' | 'providerError' }
  | { kind: 'providerStallError'; ms: number };

const RECENT = 200;
const MAX_SEED = 2 ** 31 - 1;

const share = z.number().min(0).max(1);
const span = z
  .tuple([z.number().int().min(0).max(60000), z.number().int().min(0).max(60000)])
  .refine(([low, high]) => low <= high, 'the first bound must not pass the second');

/** What PUT /sandbox/faults takes: on or off, and optionally a fresh seed with other shares. */
export const faultControlBody = z
  .object({
    active: z.boolean(),
    seed: z.number().int().min(1).max(MAX_SEED).optional(),
    errorShare: share.optional(),
    latencyShare: share.optional(),
    latencyMs: span.optional(),
    dropShare: share.optional(),
    lostAnswerShare: share.optional(),
    providerStallShare: share.optional(),
    stallMs: span.optional(),
    providerErrorShare: share.optional(),
    socketDropMs: span.optional(),
    signallingDropMs: span.optional(),
  })
  .strict();

function within([low, high]: [number, number], draw: number): number {
  return Math.round(low + (high - low) * draw);
}

export class FaultLayer {
  private settings: FaultSettings | undefined;
  private active = false;
  private occurrences = new Map<string, number>();
  private injected = FaultLayer.noneInjected();
  private recent: InjectedFault[] = [];
  private timers = new Set<NodeJS.Timeout>();
  /** Requests held back now; closing lets them go without an answer. */
  private held = new Set<() => void>();
  private closed = false;

  constructor(settings?: FaultSettings) {
    if (settings) this.configure(settings, true);
  }

  private static noneInjected(): Record<FaultKind, number> {
    return Object.fromEntries(faultKinds.map((kind) => [kind, 0])) as Record<FaultKind, number>;
  }

  /** New settings start the seed's sequence from its beginning. */
  configure(settings: FaultSettings, active: boolean): void {
    this.settings = { ...settings };
    this.occurrences.clear();
    this.active = active;
  }

  /** Stops or resumes injecting (the counts stay). Resuming without settings takes defaults. */
  setActive(active: boolean): void {
    if (active && !this.settings) this.settings = { seed: 1, ...defaultFaultSettings };
    this.active = active;
    if (!active) {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    }
  }

  /** A change through the control API: a seed (re)starts its sequence with the shares given. */
  control({ active, seed, ...shares }: z.output<typeof faultControlBody>): void {
    if (seed === undefined) {
      if (Object.keys(shares).length > 0 && this.settings) {
        this.settings = { ...this.settings, ...shares };
      }
      this.setActive(active);
      return;
    }
    this.configure({ ...defaultFaultSettings, ...shares, seed }, active);
  }

  get isActive(): boolean {
    return this.active;
  }

  report(): FaultReport {
    return {
      active: this.active,
      seed: this.settings?.seed ?? null,
      injected: { ...this.injected },
      recent: [...this.recent],
    };
  }

  private note(kind: FaultKind, target: string): void {
    this.injected[kind] += 1;
    this.recent.push({ kind, target });
    if (this.recent.length > RECENT) this.recent.shift();
  }

  /** Holds a request back for `ms`; false when the layer closed meanwhile. */
  private hold(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.held.delete(release);
        resolve(!this.closed);
      };
      const timer = setTimeout(release, ms);
      this.held.add(release);
    });
  }

  /**
   * The fault of the next request of `method` `path` (the n-th of its route). `keyed`: the
   * request carries an idempotency key its endpoint honours, so a POST's answer may be lost.
   */
  decide(area: FaultArea, method: string, path: string, keyed = false): FaultDecision {
    const settings = this.settings;
    if (!this.active || !settings) return { kind: 'none' };
    const key = routeKey(method, path);
    const occurrence = this.occurrences.get(key) ?? 0;
    this.occurrences.set(key, occurrence + 1);
    const random = seededRandom(hash(`${area} ${key} #${occurrence}`, settings.seed));
    const draw = random();
    const amount = random();
    let decision: FaultDecision = { kind: 'none' };
    if (area === 'provider') {
      const stallUntil = settings.providerStallShare;
      const errorUntil = stallUntil + settings.providerErrorShare;
      const latencyUntil = errorUntil + settings.latencyShare;
      if (draw < stallUntil)
        decision =
          random() < 0.5
            ? { kind: 'providerStall', ms: within(settings.stallMs, amount) }
            : { kind: 'providerStallError', ms: within(settings.stallMs, amount) };
      else if (draw < errorUntil) decision = { kind: 'providerError' };
      else if (draw < latencyUntil)
        decision = { kind: 'latency', ms: within(settings.latencyMs, amount) };
    } else {
      const errorUntil = settings.errorShare;
      const dropUntil = errorUntil + settings.dropShare;
      const latencyUntil = dropUntil + settings.latencyShare;
      if (draw < errorUntil) decision = { kind: 'error' };
      else if (draw < dropUntil)
        // A lost answer of a POST without an idempotency key would leave a retrying client no
        // way to tell whether its action happened: the double that follows would be the
        // network's doing, not the app's. Its connection is cut before the handler instead.
        decision = {
          kind:
            amount < 1 - settings.lostAnswerShare || (method === 'POST' && !keyed)
              ? 'drop'
              : 'lostAnswer',
        };
      else if (draw < latencyUntil)
        decision = { kind: 'latency', ms: within(settings.latencyMs, amount) };
    }
    if (decision.kind === 'providerStallError') {
      this.note('providerStall', key);
      this.note('providerError', key);
    } else if (decision.kind !== 'none') {
      this.note(decision.kind, key);
    }
    return decision;
  }

  /**
   * Applies the fault of this request before its handler. False when the request is done with
   * (answered with an error or its connection cut); true when the handler goes on, which for a
   * lost answer means it does its work and its answer never leaves.
   */
  async gate(
    area: FaultArea,
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    keyed = false,
  ): Promise<boolean> {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') return true;
    const decision = this.decide(area, method, path, keyed);
    switch (decision.kind) {
      case 'none':
        return true;
      case 'latency':
      case 'providerStall':
        if (await this.hold(decision.ms)) return true;
        request.socket.destroy();
        return false;
      case 'providerStallError':
        if (await this.hold(decision.ms)) answerFault(response, area);
        else request.socket.destroy();
        return false;
      case 'error':
      case 'providerError':
        answerFault(response, area);
        return false;
      case 'drop':
        request.socket.destroy();
        return false;
      case 'lostAnswer':
        loseAnswer(response);
        return true;
    }
  }

  /** Cuts the transport of every realtime socket of `namespaces` a while after it connects. */
  watchSockets(io: Server, namespaces: readonly string[]): void {
    for (const name of namespaces) {
      const namespace: Namespace = io.of(name);
      namespace.on('connection', (socket: Socket) => {
        const userId = String((socket.data as { userId?: unknown }).userId ?? 'unknown');
        this.scheduleSocketDrop('socketDrop', `socket ${name} ${userId}`, socket);
      });
    }
  }

  /**
   * Cuts the transport of every video signalling socket of `namespaces` a while after it
   * connects; the media between the two browsers is not touched.
   */
  watchSignalling(io: Server, namespaces: readonly string[]): void {
    for (const name of namespaces) {
      io.of(name).on('connection', (socket: Socket) => {
        const role = String((socket.data as { role?: unknown }).role ?? 'unknown');
        this.scheduleSocketDrop('signallingDrop', `signalling ${name} ${role}`, socket);
      });
    }
  }

  private scheduleSocketDrop(
    kind: 'socketDrop' | 'signallingDrop',
    key: string,
    socket: Socket,
  ): void {
    const settings = this.settings;
    const span = kind === 'socketDrop' ? settings?.socketDropMs : settings?.signallingDropMs;
    if (!this.active || !settings || !span || span[1] <= 0) return;
    const occurrence = this.occurrences.get(key) ?? 0;
    this.occurrences.set(key, occurrence + 1);
    const ms = within(span, seededRandom(hash(`${key} #${occurrence}`, settings.seed))());
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.active || !socket.connected) return;
      this.note(kind, key);
      // The transport closes as when the network goes: the client reconnects by itself.
      socket.conn.close();
    }, ms);
    timer.unref();
    this.timers.add(timer);
    socket.once('disconnect', () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    });
  }

  /** Stops injecting and lets every held request go without an answer (the sandbox closes). */
  close(): void {
    this.closed = true;
    this.setActive(false);
    for (const release of [...this.held]) release();
  }
}

function answerFault(response: ServerResponse, area: FaultArea): void {
  const body =
    area === 'provider'
      ? { error: true, mensaje: 'Error interno' }
      : { isError: true, name: 'ServiceUnavailable' };
  const text = JSON.stringify(body);
  response.writeHead(area === 'provider' ? 500 : 503, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  response.end(text);
}

/** The handler runs on; whatever it answers, the connection is cut instead. */
function loseAnswer(response: ServerResponse): void {
  const cut = () => {
    response.socket?.destroy();
    return response;
  };
  response.writeHead = cut as unknown as ServerResponse['writeHead'];
  response.write = (() => true) as unknown as ServerResponse['write'];
  response.end = cut as unknown as ServerResponse['end'];
}

/**
 * The fault settings from the environment: SANDBOX_FAULTS set to a seed (or "on" for a seed
 * of its own, printed by whoever starts the sandbox); optional shares in
 * SANDBOX_FAULT_ERRORS, SANDBOX_FAULT_LATENCY, SANDBOX_FAULT_DROPS (0 to 1).
 */
export function readFaultSettings(
  env: Record<string, string | undefined>,
  pickSeed: () => number = () => Math.floor(Math.random() * MAX_SEED) + 1,
): FaultSettings | undefined {
  const given = env.SANDBOX_FAULTS?.trim();
  if (!given || given === '0' || given.toLowerCase() === 'off') return undefined;
  let seed: number;
  if (given.toLowerCase() === 'on') seed = pickSeed();
  else if (/^\d{1,10}$/.test(given) && Number(given) <= MAX_SEED) seed = Number(given);
  else throw new Error(`SANDBOX_FAULTS must be a seed (1 to ${MAX_SEED}), "on" or "off"`);
  const share = (name: string, fallback: number) => {
    const text = env[name]?.trim();
    if (!text) return fallback;
    const value = Number(text);
    if (!Number.isFinite(value) || value < 0 || value > 1)
      throw new Error(`${name} must be a share between 0 and 1`);
    return value;
  };
  return {
    seed,
    ...defaultFaultSettings,
    errorShare: share('SANDBOX_FAULT_ERRORS', defaultFaultSettings.errorShare),
    latencyShare: share('SANDBOX_FAULT_LATENCY', defaultFaultSettings.latencyShare),
    dropShare: share('SANDBOX_FAULT_DROPS', defaultFaultSettings.dropShare),
  };
}
