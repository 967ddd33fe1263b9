import { onSandboxRelay } from '@/platform/pushMessaging/sandboxRelay';

import type { IncomingCallData, IncomingCallListeners, IncomingCalls } from './types';

export type * from './types';

// Browsers have no system call screen: the page draws its own over the app, fed by the
// development backend's push relay. It has the two actions of a phone's call screen; a new
// call takes the place of the one shown.
const listenerSets = new Set<IncomingCallListeners>();
let shown: { callUUID: string; element: HTMLElement } | undefined;

function meetingKind(payload: Readonly<Record<string, unknown>>): string {
  if (typeof payload.event !== 'string') return 'Consulta';
  try {
    const record: unknown = JSON.parse(payload.event);
    const parameters =
      typeof record === 'object' && record !== null && 'parameters' in record
        ? record.parameters
        : undefined;
    if (Array.isArray(parameters) && parameters[2] === 'audio') return 'Consulta de audio';
    if (Array.isArray(parameters) && parameters[2] === 'video') return 'Consulta de video';
  } catch {
    // The text is only read for the caption; the app checks the event itself.
  }
  return 'Consulta';
}

function hide(callUUID?: string): void {
  if (!shown || (callUUID !== undefined && shown.callUUID !== callUUID)) return;
  shown.element.remove();
  shown = undefined;
}

function button(label: string, testId: string, background: string, onPress: () => void) {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  Object.assign(element.style, {
    minWidth: '120px',
    padding: '14px 20px',
    border: 'none',
    borderRadius: '28px',
    fontSize: '17px',
    fontWeight: 'bold',
    color: '#ffffff',
    background,
    cursor: 'pointer',
  });
  element.addEventListener('click', onPress);
  return element;
}

function show(call: IncomingCallData): void {
  hide();
  const element = document.createElement('div');
  element.setAttribute('role', 'alertdialog');
  element.setAttribute('aria-modal', 'true');
  element.setAttribute('aria-labelledby', 'incoming-call-title');
  element.setAttribute('aria-describedby', 'incoming-call-caption');
  element.dataset.testid = 'incoming-call';
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '72px 24px 56px',
    background: '#14213d',
    color: '#ffffff',
    fontFamily: 'Roboto, system-ui, sans-serif',
  });
  const heading = document.createElement('div');
  heading.style.textAlign = 'center';
  const title = document.createElement('h1');
  title.id = 'incoming-call-title';
  title.textContent = 'Llamada entrante';
  Object.assign(title.style, { fontSize: '26px', margin: '0 0 12px' });
  const caption = document.createElement('p');
  caption.id = 'incoming-call-caption';
  caption.textContent = `${meetingKind(call.payload)}: su médico lo está llamando`;
  Object.assign(caption.style, { fontSize: '17px', margin: '0' });
  heading.append(title, caption);
  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', gap: '32px' });
  const { callUUID } = call;
  actions.append(
    button('Rechazar', 'incoming-call-decline', '#b3261e', () => {
      hide(callUUID);
      for (const listeners of [...listenerSets]) listeners.ended(callUUID);
    }),
    button('Atender', 'incoming-call-answer', '#1b6e35', () => {
      for (const listeners of [...listenerSets]) listeners.answered(callUUID);
    }),
  );
  element.append(heading, actions);
  document.body.append(element);
  shown = { callUUID, element };
  for (const listeners of [...listenerSets]) listeners.displayed(call);
}

onSandboxRelay('call', show);

export const incomingCalls: IncomingCalls = {
  async setup() {
    // Nothing to prepare: the screen is drawn when a call arrives.
  },
  // A page that was not running saw no call.
  getInitialEvents: async () => [],
  endCall: (callUUID) => hide(callUUID),
  addListeners(listeners) {
    const entry = { ...listeners };
    listenerSets.add(entry);
    return () => {
      listenerSets.delete(entry);
    };
  },
};
