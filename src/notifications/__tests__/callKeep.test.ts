/*
 * Drives the incoming-call module through a fake of the system's call screen and checks where a
 * call ends up: pending, in the answered slot, in the declined slot, or turned into a route.
 * Events from before the start are put into the fake first and read by `setupCallKeep`; later ones
 * arrive through the listeners that the same function registers. Pending call, slots and listeners
 * live at module level, so they are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeIncomingCalls } from '@/platform/incomingCall/fake';
import type { IncomingCallData } from '@/platform/incomingCall';

import {
  answeredCallSlot,
  declinedCallSlot,
  getPendingCall,
  resetCallKeep,
  setupCallKeep,
  useHandleCallKeepInitialEvents,
} from '../callKeep';

const firstId = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const secondId = '7a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d';
/**
 * The event travels as JSON text inside the payload, as `getCallRoute` expects. The call's UUID is
 * also the consultation id, so it must be a real UUID for a route to come out; `type` picks the
 * audio or the video screen.
 */
const call = (callUUID: string, type = 'audio'): IncomingCallData => ({
  callUUID,
  payload: { event: JSON.stringify({ name: 'callReady', parameters: [callUUID, 'vc-1', type] }) },
});

beforeEach(() => {
  fakeIncomingCalls.reset();
  resetCallKeep();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the initial events', () => {
  it.each([
    ['nothing happened', [], undefined, undefined],
    ['a call displayed only', [{ kind: 'displayed', call: call(firstId) }], firstId, undefined],
    [
      'a call displayed and ended',
      [
        { kind: 'displayed', call: call(firstId) },
        { kind: 'ended', callUUID: firstId },
      ],
      undefined,
      firstId,
    ],
    [
      'a call displayed and another one ended',
      [
        { kind: 'displayed', call: call(firstId) },
        { kind: 'ended', callUUID: secondId },
      ],
      firstId,
      undefined,
    ],
  ] as const)('%s: pending and declined calls', async (_label, events, pending, declined) => {
    // Must come before `setupCallKeep`, which asks for the initial events as soon as it is called.
    // The spread turns the readonly row of the `as const` table into a mutable array.
    fakeIncomingCalls.setInitialEvents([...events]);
    await setupCallKeep();
    // An `ended` event counts only when its UUID is that of the displayed call: ended `firstId`
    // moves the call to the declined slot and leaves nothing pending, while ended `secondId`
    // leaves `firstId` pending.
    expect(getPendingCall()?.callUUID).toBe(pending);
    expect(declinedCallSlot.get()?.callUUID).toBe(declined);
    expect(answeredCallSlot.get()).toBeUndefined();
  });

  it('an answer before the start gives the meeting route, takes the call and ends its system call', async () => {
    fakeIncomingCalls.setInitialEvents([
      { kind: 'displayed', call: call(firstId, 'video') },
      { kind: 'answered', callUUID: firstId },
    ]);
    await setupCallKeep();
    const { result } = renderHook(() => useHandleCallKeepInitialEvents());
    await expect(result.current()).resolves.toEqual({
      screen: 'VideoMeeting',
      params: { consultationId: firstId, vcToken: 'vc-1' },
    });
    expect(getPendingCall()).toBeUndefined();
    // Checked before the second computation, since the hook's function ends the system call of an
    // answered event whether or not a pending call is still there to take.
    expect(fakeIncomingCalls.endedCalls).toEqual([firstId]);
    // Read once: the call is no longer pending, so a second computation routes nowhere.
    await expect(result.current()).resolves.toBeUndefined();
  });

  it('gives nothing without an answer among them', async () => {
    fakeIncomingCalls.setInitialEvents([{ kind: 'displayed', call: call(firstId) }]);
    await setupCallKeep();
    const { result } = renderHook(() => useHandleCallKeepInitialEvents());
    // Without an `answered` event the function returns before it takes the pending call or ends
    // anything, hence the empty list below.
    await expect(result.current()).resolves.toBeUndefined();
    expect(fakeIncomingCalls.endedCalls).toEqual([]);
  });
});

describe('calls while the app runs', () => {
  // Runs after the outer reset, so the listeners registered here are the ones the fake calls in
  // these tests.
  beforeEach(async () => {
    await setupCallKeep();
  });

  it('an answered call goes to the answered slot and its system call ends', () => {
    act(() => fakeIncomingCalls.display(call(firstId)));
    act(() => fakeIncomingCalls.answer(firstId));
    // Nothing subscribes to the slot here, so the call stays in it and can be read back whole.
    expect(answeredCallSlot.get()).toEqual(call(firstId));
    expect(fakeIncomingCalls.endedCalls).toEqual([firstId]);
    expect(getPendingCall()).toBeUndefined();
  });

  it('a declined call goes to the declined slot', () => {
    act(() => fakeIncomingCalls.display(call(firstId)));
    // Declining reaches the module as its `ended` listener, which fills the declined slot only if
    // the UUID is that of the pending call.
    act(() => fakeIncomingCalls.decline(firstId));
    expect(declinedCallSlot.get()).toEqual(call(firstId));
    expect(answeredCallSlot.get()).toBeUndefined();
  });

  it('a second displayed call replaces the pending one: answering the first only ends it', () => {
    act(() => fakeIncomingCalls.display(call(firstId)));
    act(() => fakeIncomingCalls.display(call(secondId)));
    // The pending call is now `secondId`, so taking `firstId` gives nothing and no slot is filled.
    // The system call is ended regardless, otherwise the first call would stay on the system's
    // screen.
    act(() => fakeIncomingCalls.answer(firstId));
    expect(answeredCallSlot.get()).toBeUndefined();
    expect(fakeIncomingCalls.endedCalls).toEqual([firstId]);
    expect(getPendingCall()?.callUUID).toBe(secondId);
    // The same UUID check applies to a decline: the replaced call must not land in the declined
    // slot, from which the signed-in root would cancel its consultation.
    act(() => fakeIncomingCalls.decline(firstId));
    expect(declinedCallSlot.get()).toBeUndefined();
  });
});
