/*
 * Drives the outbox through the real message store over a fake storage, with sends that stay open
 * until the test settles them. That makes the moments between typing, sending, failing and saving
 * observable one by one. Most cases follow one pattern: add texts, let the storage steps run,
 * settle a send by its index, then compare the batches, the list and the stored copy. The last
 * group feeds damaged entries straight to the store.
 */
import { fakeStorage } from '@/platform/storage/fake';

import { ChatOutbox } from '../ChatOutbox';
import {
  pendingMessageStore,
  pendingMessagesKey,
  type PendingChatMessage,
} from '../pendingMessages';

const CHAT = '7d1f9a52-3c4b-4e8a-9f10-2b3c4d5e6f70';

/**
 * The two ends of a send's promise, kept so that the test decides when and how it finishes.
 */
interface Deferred {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Stopping the outboxes made by the helper clears a retry timer that a failed send may have left
 * running.
 */
const made: ChatOutbox[] = [];
afterEach(() => made.forEach((outbox) => outbox.stop()));

/** An outbox on the real store (over the storage fake) whose sends the test settles by hand. */
function makeOutbox(consultationId = CHAT, retryDelaysMs?: number[]) {
  // One entry per call of `send`, so its length is the number of attempts and `sends[1]` is the
  // second one.
  const sends: { batch: string[]; settle: Deferred }[] = [];
  const errors: unknown[] = [];
  const shown: string[][] = [];
  let next = 0;
  const outbox = new ChatOutbox({
    consultationId,
    store: pendingMessageStore,
    // The counter belongs to one outbox: its first message is always "id-1", which lets a test
    // name it without looking it up.
    newId: () => `id-${(next += 1)}`,
    now: () => new Date('2026-12-24T10:00:00Z'),
    onChange: (pending) => shown.push(pending.map((m) => m.text)),
    onError: (error) => errors.push(error),
    retryDelaysMs,
    // Left undefined, `retryDelaysMs` falls back to the outbox's own list, whose first wait is
    // 1000 ms.
    send: (batch) =>
      new Promise<void>((resolve, reject) => {
        sends.push({ batch: batch.map((m) => m.text), settle: { resolve, reject } });
      }),
  });
  made.push(outbox);
  return { outbox, sends, errors, shown };
}

/**
 * Reads through the store rather than the raw storage, so the saved form has to be readable as
 * well.
 */
const stored = async (consultationId = CHAT) =>
  (await pendingMessageStore.load(consultationId)).map((m) => m.text);

/** Lets the outbox's storage steps and promise continuations run. */
const settle = async (outbox: ChatOutbox) => {
  // `settled()` gives the storage promise of that moment, and a step that ends can lead to a flush
  // that queues another save. One wait would miss those, so the promise is fetched again on each
  // round.
  for (let i = 0; i < 5; i += 1) await outbox.settled();
};

beforeEach(() => fakeStorage.clear());

describe('ChatOutbox', () => {
  it('shows typed messages at once and sends each exactly once, one send at a time, in order', async () => {
    const { outbox, sends, shown } = makeOutbox();
    outbox.add(['Hola']);
    // No await comes before this: `add` announces the new list synchronously, ahead of any storage
    // or send.
    expect(shown.at(-1)).toEqual(['Hola']);
    await settle(outbox);
    expect(sends.map((s) => s.batch)).toEqual([['Hola']]);

    // Typed while the first send runs: shown at once, but sent only after it (a second send
    // beside a slow first one could be stored before it).
    outbox.add(['Me duele', 'la cabeza']);
    await settle(outbox);
    expect(shown.at(-1)).toEqual(['Hola', 'Me duele', 'la cabeza']);
    expect(sends).toHaveLength(1);
    // A flush while it runs sends nothing more.
    await outbox.flush();
    expect(sends).toHaveLength(1);

    // The second `add` only left a mark that another flush is wanted. Settling the first send
    // removes "Hola" and then runs that flush, which takes both later texts in one batch.
    sends[0].settle.resolve();
    await settle(outbox);
    expect(outbox.messages().map((m) => m.text)).toEqual(['Me duele', 'la cabeza']);
    expect(sends.map((s) => s.batch)).toEqual([['Hola'], ['Me duele', 'la cabeza']]);
    sends[1].settle.resolve();
    await settle(outbox);
    expect(outbox.messages()).toEqual([]);
    expect(await stored()).toEqual([]);
    // An empty list removes the entry instead of storing an empty one.
    expect(fakeStorage.snapshot()).toEqual({});
  });

  it('takes what was typed during a failed send along with it, in order, once it failed', async () => {
    const { outbox, sends } = makeOutbox();
    outbox.add(['Hola']);
    await settle(outbox);
    outbox.add(['¿Está?']);
    await settle(outbox);
    // A flush is already waiting when this send fails, so the next attempt starts at once, not
    // after the retry delay. "Hola" is still pending, so it leads the new batch.
    sends[0].settle.reject(new Error('cut'));
    await settle(outbox);
    expect(sends.map((s) => s.batch)).toEqual([['Hola'], ['Hola', '¿Está?']]);
  });

  it('keeps a failed batch pending and in storage, and sends it with the next flush', async () => {
    const { outbox, sends, errors } = makeOutbox();
    outbox.add(['Hola']);
    await settle(outbox);
    const refusal = new Error('503');
    sends[0].settle.reject(refusal);
    await settle(outbox);
    // The very error given by the send is passed on, and it is reported once.
    expect(errors).toEqual([refusal]);
    expect(outbox.messages().map((m) => m.text)).toEqual(['Hola']);
    expect(await stored()).toEqual(['Hola']);

    // The next message takes the waiting one along, in order and under its first id.
    outbox.add(['¿Está?']);
    await settle(outbox);
    // No time has to pass for this batch: typing is itself a reason to flush, whatever the retry
    // timer says.
    expect(sends[1].batch).toEqual(['Hola', '¿Está?']);
    sends[1].settle.resolve();
    await settle(outbox);
    expect(await stored()).toEqual([]);
  });

  it('sends a failed batch again by itself, waiting longer after each failure in a row, until stopped', async () => {
    // `nextTick` and `queueMicrotask` stay real so that promises go on by themselves while the
    // test moves the timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    try {
      // The first failure waits 1000 ms and the second 5000. A third would wait 5000 again, since
      // past the end of the list the last delay is used.
      const { outbox, sends, errors } = makeOutbox(CHAT, [1000, 5000]);
      outbox.add(['Hola']);
      await settle(outbox);
      sends[0].settle.reject(new Error('503'));
      await settle(outbox);
      // Stops 1 ms short, then steps over the edge, which pins the delay exactly.
      await jest.advanceTimersByTimeAsync(999);
      expect(sends).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await settle(outbox);
      expect(sends.map((s) => s.batch)).toEqual([['Hola'], ['Hola']]);
      // A second failure in a row waits longer, and is not reported again.
      sends[1].settle.reject(new Error('503'));
      await settle(outbox);
      await jest.advanceTimersByTimeAsync(4999);
      expect(sends).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      await settle(outbox);
      expect(sends).toHaveLength(3);
      // Only the first failure of a row reaches `onError`; the count starts again after a success.
      expect(errors).toHaveLength(1);
      sends[2].settle.reject(new Error('503'));
      await settle(outbox);
      // The third failure has armed a timer. Stopping clears it, so even a minute later there is
      // no fourth send, while the message stays in the list.
      outbox.stop();
      await jest.advanceTimersByTimeAsync(60000);
      expect(sends).toHaveLength(3);
      expect(outbox.messages().map((m) => m.text)).toEqual(['Hola']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends what an earlier screen left in storage when the chat opens again, under the same ids', async () => {
    const first = makeOutbox();
    first.outbox.add(['Antes de cerrar']);
    await settle(first.outbox);
    // The complete entry, id and date included, to compare with what the reopened outbox sends.
    const [left] = await pendingMessageStore.load(CHAT);
    // The screen goes away before the answer arrives (the app is closed).
    first.outbox.stop();

    const sent: PendingChatMessage[][] = [];
    const reopened = new ChatOutbox({
      consultationId: CHAT,
      store: pendingMessageStore,
      // Would show up in the comparison below if the stored message were given a new id.
      newId: () => 'never',
      onChange: () => undefined,
      onError: () => undefined,
      send: async (batch) => {
        sent.push([...batch]);
      },
    });
    // `flush` waits for the first load, so the stored message is in the batch although nothing was
    // added.
    await reopened.flush();
    await settle(reopened);
    expect(sent).toEqual([[left]]);
    expect(await stored()).toEqual([]);
  });

  it('keeps messages typed before the stored ones were read, and sends the stored ones first', async () => {
    await pendingMessageStore.save(CHAT, [
      { clientMessageId: 'old', text: 'Guardado', createdAt: new Date('2026-12-23T09:00:00Z') },
    ]);
    const { outbox, sends } = makeOutbox();
    // Runs before the stored list has been read. The load then puts the stored messages ahead of
    // this one.
    outbox.add(['Nuevo']);
    await settle(outbox);
    expect(sends.map((s) => s.batch)).toEqual([['Guardado', 'Nuevo']]);
    // The save queued by `add` runs after the load and writes the list as it is by then; writing
    // "Nuevo" alone would have lost "Guardado".
    expect(await stored()).toEqual(['Guardado', 'Nuevo']);
  });

  it('drops from the list what the backend already holds, but not what a running send carries', async () => {
    await pendingMessageStore.save(CHAT, [
      { clientMessageId: 'held', text: 'Ya llegó', createdAt: new Date() },
    ]);
    const reopened = makeOutbox();
    // Loading sends nothing by itself, so "held" is pending but not in flight and can be
    // confirmed.
    await settle(reopened.outbox);
    reopened.outbox.confirm(['held']);
    expect(reopened.outbox.messages()).toEqual([]);
    await settle(reopened.outbox);
    expect(await stored()).toEqual([]);

    const { outbox, sends } = makeOutbox();
    outbox.add(['En camino']);
    await settle(outbox);
    // This id is in flight, so it is kept: the end of its own send decides whether it leaves the
    // list.
    outbox.confirm(['id-1']);
    expect(outbox.messages().map((m) => m.text)).toEqual(['En camino']);
    expect(sends).toHaveLength(1);
  });

  it('ignores empty texts and keeps each chat apart', async () => {
    const one = makeOutbox();
    // Both outboxes number their messages from "id-1", so only the consultation id keeps the two
    // stored lists apart.
    const other = makeOutbox('0b8e2c41-9d7a-4f3e-8c21-5a6b7c8d9e0f');
    // Texts of blanks alone are dropped, and with nothing left `add` returns before it saves,
    // announces or sends.
    expect(one.outbox.add(['  ', ''])).toEqual([]);
    one.outbox.add(['Para uno']);
    other.outbox.add(['Para otro']);
    await settle(one.outbox);
    await settle(other.outbox);
    expect(await stored()).toEqual(['Para uno']);
    expect(await stored('0b8e2c41-9d7a-4f3e-8c21-5a6b7c8d9e0f')).toEqual(['Para otro']);
  });
});

describe('pendingMessageStore', () => {
  // Each row is a label for the test's name and the raw stored text. The first can't be parsed,
  // the second parses to an object, and the third is a list whose entries lack an id or aren't
  // objects.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['entries of the wrong shape', JSON.stringify([{ text: 'sin id' }, 3])],
  ])('reads an entry that is %s as nothing pending, without failing', async (_, text) => {
    fakeStorage.seed({ [pendingMessagesKey(CHAT)]: text });
    await expect(pendingMessageStore.load(CHAT)).resolves.toEqual([]);
  });

  it('keeps the good entries beside a broken one, with their dates', async () => {
    fakeStorage.seed({
      [pendingMessagesKey(CHAT)]: JSON.stringify([
        { clientMessageId: 'a', text: 'Hola', createdAt: '2026-12-24T10:00:00.000Z' },
        { clientMessageId: 'b', text: 'Roto', createdAt: 'ayer' },
      ]),
    });
    // "ayer" can't be read as a date, so entry "b" is left out without taking "a" with it. The
    // date that was stored as text comes back as a `Date`.
    expect(await pendingMessageStore.load(CHAT)).toEqual([
      { clientMessageId: 'a', text: 'Hola', createdAt: new Date('2026-12-24T10:00:00.000Z') },
    ]);
  });
});
