import RNCallKeep, { type InitialEvents } from 'react-native-callkeep';

import type { IncomingCallData, IncomingCalls, InitialCallEvent } from './types';

export type * from './types';

function callData(callUUID: string, payload: unknown): IncomingCallData {
  return {
    callUUID,
    payload:
      typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {},
  };
}

function fromInitial(events: InitialEvents): InitialCallEvent[] {
  const read: InitialCallEvent[] = [];
  for (const event of events) {
    switch (event.name) {
      case 'RNCallKeepDidDisplayIncomingCall':
        read.push({ kind: 'displayed', call: callData(event.data.callUUID, event.data.payload) });
        break;
      case 'RNCallKeepPerformAnswerCallAction':
        read.push({ kind: 'answered', callUUID: event.data.callUUID });
        break;
      case 'RNCallKeepPerformEndCallAction':
        read.push({ kind: 'ended', callUUID: event.data.callUUID });
        break;
      default:
        break;
    }
  }
  return read;
}

export const incomingCalls: IncomingCalls = {
  async setup() {
    await RNCallKeep.setup({
      ios: { appName: 'Quorvela', supportsVideo: true, includesCallsInRecents: false },
      android: {
        alertTitle: 'Permiso necesario',
        alertDescription: 'Permita que la aplicación muestre las llamadas de sus consultas',
        cancelButton: 'Cancelar',
        okButton: 'Aceptar',
        additionalPermissions: [],
      },
    });
  },
  getInitialEvents: async () => fromInitial(await RNCallKeep.getInitialEvents()),
  endCall: (callUUID) => RNCallKeep.endCall(callUUID),
  addListeners({ displayed, answered, ended }) {
    const subscriptions = [
      RNCallKeep.addEventListener('didDisplayIncomingCall', (data) => {
        if (!data.error) displayed(callData(data.callUUID, data.payload));
      }),
      RNCallKeep.addEventListener('answerCall', ({ callUUID }) => answered(callUUID)),
      RNCallKeep.addEventListener('endCall', ({ callUUID }) => ended(callUUID)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  },
};
