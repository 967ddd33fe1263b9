// The system's incoming-call screen: calls displayed, answered or declined there, also before
// the app's code ran, reach the signed-in app through two slots.
import { useCallback, useEffect, useEffectEvent } from 'react';

import { uuidTextSchema } from '@/api';
import type { RoutePair } from '@/navigation/routeParams';
import { useNavigateOnAuthorized } from '@/navigation/navigationHooks';
import {
  incomingCalls,
  type IncomingCallData,
  type InitialCallEvent,
} from '@/platform/incomingCall';
import { useCancelMeetingRequest } from '@/session';

import { getEventRoute, getMessageEventData } from './eventTables';
import { createObservableSlot } from './observableSlot';

// The last call displayed and neither answered nor declined yet.
let pendingCall: IncomingCallData | undefined;

/** An answered call, until the signed-in root opens its meeting. */
export const answeredCallSlot = createObservableSlot<IncomingCallData>();
/** A declined call, until the signed-in root cancels its consultation. */
export const declinedCallSlot = createObservableSlot<IncomingCallData>();

let setupDone: Promise<void> = Promise.resolve();
let removeListeners: (() => void) | undefined;

export function getPendingCall(): IncomingCallData | undefined {
  return pendingCall;
}

/** The pending call when it has this UUID (it stops being pending); otherwise nothing. */
export function takePendingCall(callUUID: string): IncomingCallData | undefined {
  if (!pendingCall || pendingCall.callUUID !== callUUID) return undefined;
  const taken = pendingCall;
  pendingCall = undefined;
  return taken;
}

/** The screen an incoming call opens: the route of the event in its payload, or nothing. */
export function getCallRoute(call: IncomingCallData): RoutePair | undefined {
  const event = getMessageEventData({ data: call.payload });
  return event ? getEventRoute(event.name, ...event.parameters) : undefined;
}

function findEvent<K extends InitialCallEvent['kind']>(
  events: readonly InitialCallEvent[],
  kind: K,
  callUUID?: string,
): Extract<InitialCallEvent, { kind: K }> | undefined {
  return events.find(
    (event): event is Extract<InitialCallEvent, { kind: K }> =>
      event.kind === kind &&
      (callUUID === undefined ||
        (event.kind === 'displayed' ? event.call.callUUID : event.callUUID) === callUUID),
  );
}

async function readInitialEvents(): Promise<void> {
  const events = await incomingCalls.getInitialEvents();
  if (events.length > 0) console.info('Incoming-call events before start', events);
  const displayed = findEvent(events, 'displayed');
  if (!displayed) return;
  if (findEvent(events, 'ended', displayed.call.callUUID)) declinedCallSlot.set(displayed.call);
  else pendingCall = displayed.call;
}

/**
 * Prepares the incoming-call integration, once when the app's code loads: reads what happened
 * before, and listens to calls displayed, answered and ended in the system's screen.
 */
export function setupCallKeep(): Promise<void> {
  const initial = readInitialEvents();
  const service = incomingCalls.setup();
  removeListeners?.();
  removeListeners = incomingCalls.addListeners({
    displayed(call) {
      pendingCall = call;
    },
    answered(callUUID) {
      const taken = takePendingCall(callUUID);
      incomingCalls.endCall(callUUID);
      if (taken) answeredCallSlot.set(taken);
    },
    ended(callUUID) {
      const taken = takePendingCall(callUUID);
      if (taken) declinedCallSlot.set(taken);
    },
  });
  setupDone = Promise.all([initial, service]).then(() => undefined);
  return setupDone;
}

/** Forgets every call and listener (tests start from an app that has run nothing). */
export function resetCallKeep(): void {
  removeListeners?.();
  removeListeners = undefined;
  pendingCall = undefined;
  answeredCallSlot.set(undefined);
  declinedCallSlot.set(undefined);
  setupDone = Promise.resolve();
}

/**
 * Returns the first step of the initial route: the meeting of a call that the user answered
 * before the app ran (its system call is ended), or nothing.
 */
export function useHandleCallKeepInitialEvents(): () => Promise<RoutePair | undefined> {
  return useCallback(async () => {
    await setupDone;
    const answered = findEvent(await incomingCalls.getInitialEvents(), 'answered');
    if (!answered) return undefined;
    const taken = takePendingCall(answered.callUUID);
    incomingCalls.endCall(answered.callUUID);
    return taken ? getCallRoute(taken) : undefined;
  }, []);
}

/**
 * While the signed-in root lives: an answered call opens its meeting; a declined call cancels
 * its consultation at the backend (the call's UUID is the consultation id). Calls put into the
 * slots while no signed-in root existed are handled when it is built.
 */
export function useSetupCallKeepListeners(): void {
  const navigateOnAuthorized = useNavigateOnAuthorized();
  const cancelMeeting = useCancelMeetingRequest();
  const onAnswered = useEffectEvent(() => {
    const call = answeredCallSlot.take();
    const route = call && getCallRoute(call);
    if (route) navigateOnAuthorized(route.screen, route.params);
  });
  const onDeclined = useEffectEvent(() => {
    const call = declinedCallSlot.take();
    if (!call) return;
    if (!uuidTextSchema.safeParse(call.callUUID).success) {
      console.warn(`Declined call not cancelled: "${call.callUUID}" is not a consultation id`);
      return;
    }
    // A failed cancellation reaches the global error handling.
    void cancelMeeting(call.callUUID);
  });
  useEffect(() => {
    const stopAnswered = answeredCallSlot.subscribe(() => onAnswered());
    const stopDeclined = declinedCallSlot.subscribe(() => onDeclined());
    onAnswered();
    onDeclined();
    return () => {
      stopAnswered();
      stopDeclined();
    };
  }, []);
}
