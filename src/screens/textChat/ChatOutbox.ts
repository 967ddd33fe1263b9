import type { PendingChatMessage, PendingMessageStore } from './pendingMessages';

export interface ChatOutboxOptions {
  consultationId: string;
  store: PendingMessageStore;
  /** Sends one batch, in order; resolves once the backend has stored it. */
  send(batch: readonly PendingChatMessage[]): Promise<unknown>;
  /** The pending list changed (it is what the chat shows with the pending mark). */
  onChange(pending: readonly PendingChatMessage[]): void;
  /** A send failed (the first of a row of failures): its messages stay pending. */
  onError(error: unknown): void;
  newId(): string;
  now?(): Date;
  /** The waits before a failed send goes again by itself, one per failure in a row (then the last). */
  retryDelaysMs?: readonly number[];
}

const RETRY_DELAYS_MS = [1000, 2000, 5000, 10000, 15000];

/**
 * The messages of one chat on their way to the backend. What the user types joins the pending
 * list at once (and the stored copy) and is flushed: the pending messages go out in one batch,
 * one send at a time, so the backend stores them in the order they were typed (a message typed
 * while a send runs goes with the next batch, once that send has settled). A confirmed batch
 * leaves the list; a failed one stays and goes again with the next flush (the next typed
 * message, `flush()` when the connection returns or the chat opens again, or by itself after a
 * wait that grows with each failure in a row). The stored copy survives the screen and the app,
 * and the backend keeps a repeat once, by the client id.
 */
export class ChatOutbox {
  private pending: PendingChatMessage[] = [];
  private readonly inFlight = new Set<string>();
  /** A flush was asked for while a send ran: it runs once that send has settled. */
  private flushAgain = false;
  private stopped = false;
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** Storage work in order: the first load, then every save. */
  private storage: Promise<unknown> = Promise.resolve();
  private readonly loaded: Promise<void>;

  constructor(private readonly options: ChatOutboxOptions) {
    this.loaded = this.queueStorage(async () => {
      const stored = await options.store.load(options.consultationId);
      const known = new Set(this.pending.map((message) => message.clientMessageId));
      this.pending = [...stored.filter((m) => !known.has(m.clientMessageId)), ...this.pending];
      if (stored.length > 0) this.changed();
    });
  }

  /** What is pending now, oldest first. */
  messages(): readonly PendingChatMessage[] {
    return this.pending;
  }

  /** Adds what the user typed and sends it. */
  add(texts: readonly string[]): readonly PendingChatMessage[] {
    const now = this.options.now?.() ?? new Date();
    const added = texts
      .filter((text) => text.trim() !== '')
      .map((text) => ({ clientMessageId: this.options.newId(), text, createdAt: now }));
    if (added.length === 0) return added;
    this.pending = [...this.pending, ...added];
    this.persist();
    this.changed();
    void this.flush();
    return added;
  }

  /** Messages the backend already holds (its list carries their client ids) are not pending. */
  confirm(clientMessageIds: Iterable<string>): void {
    const confirmed = new Set(clientMessageIds);
    const left = this.pending.filter(
      (m) => !confirmed.has(m.clientMessageId) || this.inFlight.has(m.clientMessageId),
    );
    if (left.length === this.pending.length) return;
    this.pending = left;
    this.persist();
    this.changed();
  }

  /** Sends every pending message as one batch, after the send that runs (if any). */
  async flush(): Promise<void> {
    await this.loaded;
    if (this.stopped) return;
    if (this.inFlight.size > 0) {
      // A second send beside a slow first one could be stored before it.
      this.flushAgain = true;
      return;
    }
    const batch = [...this.pending];
    if (batch.length === 0) return;
    for (const message of batch) this.inFlight.add(message.clientMessageId);
    try {
      await this.options.send(batch);
      this.failures = 0;
      const sent = new Set(batch.map((m) => m.clientMessageId));
      this.pending = this.pending.filter((m) => !sent.has(m.clientMessageId));
      this.persist();
      this.changed();
    } catch (error) {
      if (!this.stopped) {
        if (this.failures === 0) this.options.onError(error);
        this.failures += 1;
        this.retryLater();
      }
    } finally {
      for (const message of batch) this.inFlight.delete(message.clientMessageId);
    }
    if (this.flushAgain) {
      this.flushAgain = false;
      await this.flush();
    }
  }

  /**
   * The chat is closed: nothing more is sent or announced. A send still running finishes, and
   * its confirmation still updates the stored copy.
   */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.retry);
  }

  /** Resolves when the stored copy matches the list (for tests and orderly shutdowns). */
  settled(): Promise<unknown> {
    return this.storage;
  }

  private retryLater() {
    if (this.retry !== undefined) return;
    const delays = this.options.retryDelaysMs ?? RETRY_DELAYS_MS;
    this.retry = setTimeout(
      () => {
        this.retry = undefined;
        void this.flush();
      },
      delays[Math.min(this.failures, delays.length) - 1],
    );
  }

  private changed() {
    if (!this.stopped) this.options.onChange(this.pending);
  }

  /** Writes the list as it is when the write runs (after the first load: nothing stored is lost). */
  private persist() {
    void this.queueStorage(() =>
      this.options.store.save(this.options.consultationId, this.pending),
    );
  }

  private queueStorage(work: () => Promise<void>): Promise<void> {
    const next = this.storage.then(work);
    // A failed storage step must not stop the ones after it.
    this.storage = next.catch(() => undefined);
    return next.catch(() => undefined);
  }
}
