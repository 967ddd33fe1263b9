// The HTML console at "/sandbox": the demo accounts and small forms for the control API.
import { consolePageHead, consoleScript, escapeHtml } from './consolePage';
import type { PushLogEntry } from './push';

/**
 * The shape of one demo account as `renderConsole` takes it. Typing is structural, so the rows of
 * `accountsTable` in control.ts fit as they are, although they also carry `brandId` and
 * `patientId`.
 */
interface ConsoleAccount {
  key: string;
  email: string;
  password: string;
  brandName: string;
  /**
   * Becomes the `value` of the user options, so the forms send it as `userId`; the socket event,
   * status and appointment routes in control.ts accept only a UUID there.
   */
  userId: string;
  note: string;
}

/**
 * Text for the table at the foot of the page; nothing routes by it. The routes are in the `switch`
 * of `answer` in control.ts and in the helpers its default branch calls, so a route added or
 * renamed there has to be changed here by hand. Some entries are notation rather than a path to
 * request: `hold|end|cancel` lists alternatives, and `?email=` only names the query parameter.
 */
const controlEndpoints: [string, string, string][] = [
  ['GET', '/sandbox', 'this console'],
  ['GET', '/sandbox/accounts', 'demo accounts (JSON)'],
  ['POST', '/sandbox/reset', 'wipe and seed again; body { deployment? }'],
  ['PUT', '/sandbox/supported-version', 'body { version, deployment? }'],
  ['POST', '/sandbox/socket/emit', 'body { userId, name, parameters, deployment? }'],
  ['POST', '/sandbox/subscription-status', 'body { userId, status, deployment? }'],
  [
    'POST',
    '/sandbox/appointment-ready',
    "body { consultationId? | userId?, deployment? }: a booked appointment (or the user's next) ready now",
  ],
  ['GET', '/sandbox/reset-codes?email=', 'password reset codes sent by e-mail'],
  ['POST', '/sandbox/push/token', 'body { kind: "fcm" | "voip" }: a push token for the web build'],
  [
    'POST',
    '/sandbox/push/message',
    'body { userId, name, parameters | rawEvent, deployment? }: a push message to every device of the user',
  ],
  [
    'POST',
    '/sandbox/push/call',
    'body { userId, callUUID?, name, parameters | rawEvent, deployment? }: an incoming call',
  ],
  [
    'GET',
    '/sandbox/push/log',
    'what would have gone to the push service for phones (newest first)',
  ],
  ['GET', '/sandbox/push/devices?userId=', 'the devices of the user, with open relay pages'],
  ['GET', '/sandbox/socket/count?userId=', 'how many sockets of the user are open'],
  [
    'GET',
    '/sandbox/doctor',
    'the doctor console: play the professional of video and audio consultations',
  ],
  [
    'POST',
    '/sandbox/consultations',
    'body { userId, meetingType?, specialityId?, deployment? }: a queued consultation',
  ],
  ['GET', '/sandbox/provider/consultations?brandId=', 'consultations as the provider sees them'],
  [
    'POST',
    '/sandbox/provider/take',
    'body { consultationId, professionalId }: take or resume a call',
  ],
  ['POST', '/sandbox/provider/hold|end|cancel', 'body { consultationId }'],
  [
    'POST',
    '/sandbox/provider/drop',
    'body { seconds }: the provider drops every connection for a while',
  ],
];

/**
 * Has the form of a UUID but is not looked up here: to send an event about a real consultation,
 * type its id over this one in the form.
 */
const exampleId = '8f14e45f-ceea-467f-a0e6-1c2b3d4e5f60';

/** Parameters to start from for each event of the app. */
const exampleParameters: Record<string, unknown[]> = {
  callReady: [exampleId, 'vc-example', 'video'],
  appointmentReady: [exampleId, 'vc-example'],
  appointmentCreation: [exampleId, 'vc-example', '2027-01-15T15:00:00.000Z'],
  chatUpdate: [exampleId, 'open'],
  changeSubscriptionStatus: ['active'],
  appointmentClose: [],
};

/**
 * Keeps the order of `entries`, so the table is sorted the way the caller's log is. Each row has
 * six cells, matching the six headings in `renderConsole`; a column added in one place needs the
 * other changed too.
 */
function pushLogRows(entries: readonly PushLogEntry[]): string {
  // The `colspan` has to equal the number of columns, or the message no longer fills the row.
  if (entries.length === 0) return '<tr><td colspan="6">Nothing sent to phones yet.</td></tr>';
  // Escaping comes last, after any conversion: `entry.data` is made into JSON first, so the quotes
  // that JSON adds are escaped as well. A device with no known OS shows "?".
  return entries
    .map(
      (entry) =>
        `<tr><td>${escapeHtml(entry.at)}</td><td>${escapeHtml(entry.deployment)}</td>` +
        `<td><code>${escapeHtml(entry.deviceId)}</code> (${escapeHtml(entry.deviceOS ?? '?')})</td>` +
        `<td>${escapeHtml(entry.service)} <code>${escapeHtml(entry.to)}</code></td>` +
        `<td>${escapeHtml(entry.kind)}</td><td><code>${escapeHtml(JSON.stringify(entry.data))}</code></td></tr>`,
    )
    .join('\n');
}

/**
 * Builds the whole page as one string from its arguments and the constants above, keeping nothing
 * between calls. The tables are therefore as old as the page: a push sent from a form appears in
 * the log only after a reload, while the answer itself shows at once in that form's `output`.
 * Without `pushLog` the log table gets its "nothing sent" row.
 */
export function renderConsole(
  accounts: readonly ConsoleAccount[],
  eventNames: readonly string[],
  pushLog: readonly PushLogEntry[] = [],
): string {
  // The cells follow the headings Brand, E-mail, Password, User id and Case in the template below;
  // reorder both together.
  const accountRows = accounts
    .map(
      (account) =>
        `<tr><td>${escapeHtml(account.brandName)}</td><td><code>${escapeHtml(account.email)}</code></td>` +
        `<td><code>${escapeHtml(account.password)}</code></td><td><code>${escapeHtml(account.userId)}</code></td>` +
        `<td>${escapeHtml(account.note)}</td></tr>`,
    )
    .join('\n');
  // One string serves three lists: `emitUser`, `statusUser` and `readyUser`. The brand in the
  // label would tell apart two accounts with the same e-mail.
  const userOptions = accounts
    .map(
      (account) =>
        `<option value="${escapeHtml(account.userId)}">${escapeHtml(account.email)} (${escapeHtml(account.brandName)})</option>`,
    )
    .join('');
  // With no `value` attribute, the browser takes an option's text as its value, so
  // `$('emitName').value` is the event name and also the key into `examples`. The first option is
  // selected at load, which is why the template fills the parameters from `eventNames[0]`, or with
  // `[]` when that event has no example.
  const eventOptions = eventNames.map((name) => `<option>${escapeHtml(name)}</option>`).join('');
  // `method` goes in as it stands because it is a literal from `controlEndpoints`; the
  // descriptions contain quotes and are escaped.
  const endpointRows = controlEndpoints
    .map(
      ([method, path, what]) =>
        `<tr><td>${method}</td><td><code>${escapeHtml(path)}</code></td><td>${escapeHtml(what)}</td></tr>`,
    )
    .join('\n');
  return `${consolePageHead(
    'Quorvela sandbox',
    `  body { margin: 2rem; }
  table { border-collapse: collapse; margin-bottom: 1.5rem; }
  td, th { border: 1px solid #ccd; padding: .3rem .6rem; text-align: left; vertical-align: top; }
  fieldset { margin-bottom: 1rem; border: 1px solid #ccd; }
  output { display: block; white-space: pre-wrap; font-family: monospace; margin-top: .5rem; }`,
  )}
<body>
<h1>Quorvela sandbox</h1>
<p>REST API under <code>/api</code> (staging under <code>/staging/api</code>), socket.io on <code>/</code>
and <code>/staging</code>. Deployment for the forms:
<select id="deployment"><option>production</option><option>staging</option></select></p>

<p><a href="/sandbox/doctor">Doctor console</a>: the queue of video and audio consultations, calls and their durations.</p>

<h2>Demo accounts</h2>
<table><tr><th>Brand</th><th>E-mail</th><th>Password</th><th>User id</th><th>Case</th></tr>
${accountRows}
</table>

<h2>Control</h2>
<fieldset><legend>Data</legend>
  <button id="reset">Reset all data</button>
  <label>Supported version <input id="version" value="1.0.0" size="8"></label><button id="setVersion">Set</button>
  <output id="dataOut"></output>
</fieldset>
<fieldset><legend>Send an event</legend>
  <label>User <select id="emitUser">${userOptions}</select></label>
  <label>Event <select id="emitName">${eventOptions}</select></label>
  <label>Parameters (JSON list) <input id="emitParameters" value="${escapeHtml(JSON.stringify(exampleParameters[eventNames[0]] ?? []))}" size="60"></label>
  <br>
  <button id="emit">As socket event</button>
  <button id="pushMessage">As push message</button>
  <label>Call UUID (consultation id; empty: a new one) <input id="callUUID" size="38"></label>
  <button id="pushCall">As incoming call</button>
  <button id="socketCount">Open sockets of the user</button>
  <output id="emitOut"></output>
</fieldset>
<fieldset><legend>Subscription status</legend>
  <label>User <select id="statusUser">${userOptions}</select></label>
  <label>Status <select id="status"><option>active</option><option>overdue</option><option>suspended</option><option>canceled</option></select></label>
  <button id="setStatus">Change</button>
  <output id="statusOut"></output>
</fieldset>
<fieldset><legend>Appointment ready now</legend>
  <label>User <select id="readyUser">${userOptions}</select></label>
  <button id="ready">Make the next appointment ready</button>
  <output id="readyOut"></output>
</fieldset>
<fieldset><legend>Password reset codes</legend>
  <label>E-mail <input id="codesEmail" size="32"></label><button id="codes">Show</button>
  <output id="codesOut"></output>
</fieldset>

<h2>Push service log</h2>
<p>Browsers get their pushes over the relay; for phones, what would have been sent:</p>
<table><tr><th>At</th><th>Deployment</th><th>Device</th><th>Service and token</th><th>Kind</th><th>Data</th></tr>
${pushLogRows(pushLog)}
</table>

<h2>Control API</h2>
<table><tr><th>Method</th><th>Path</th><th>What</th></tr>
${endpointRows}
</table>

<script>
${consoleScript}
  // The forms show the whole answer with its status; each sends its own deployment.
  async function show(method, path, body, out) {
    const { status, answer } = await send(method, path, body);
    $(out).textContent = status + ' ' + JSON.stringify(answer, null, 2);
  }
  $('reset').onclick = () => show('POST', '/sandbox/reset', {}, 'dataOut');
  $('setVersion').onclick = () =>
    show('PUT', '/sandbox/supported-version', { version: $('version').value, deployment: deployment() }, 'dataOut');
  const examples = ${JSON.stringify(exampleParameters).replace(/</g, '\\u003c')};
  $('emitName').onchange = () => {
    $('emitParameters').value = JSON.stringify(examples[$('emitName').value] ?? []);
  };
  function eventBody() {
    let parameters;
    try { parameters = JSON.parse($('emitParameters').value || '[]'); }
    catch { $('emitOut').textContent = 'Parameters must be a JSON list'; return undefined; }
    return { userId: $('emitUser').value, name: $('emitName').value, parameters, deployment: deployment() };
  }
  $('emit').onclick = () => {
    const body = eventBody();
    if (body) show('POST', '/sandbox/socket/emit', body, 'emitOut');
  };
  $('pushMessage').onclick = () => {
    const body = eventBody();
    if (body) show('POST', '/sandbox/push/message', body, 'emitOut');
  };
  $('pushCall').onclick = () => {
    const body = eventBody();
    if (!body) return;
    const callUUID = $('callUUID').value.trim();
    show('POST', '/sandbox/push/call', callUUID ? { ...body, callUUID } : body, 'emitOut');
  };
  $('socketCount').onclick = () =>
    show('GET', '/sandbox/socket/count?deployment=' + deployment() + '&userId=' + encodeURIComponent($('emitUser').value), null, 'emitOut');
  $('setStatus').onclick = () =>
    show('POST', '/sandbox/subscription-status',
      { userId: $('statusUser').value, status: $('status').value, deployment: deployment() }, 'statusOut');
  $('ready').onclick = () =>
    show('POST', '/sandbox/appointment-ready', { userId: $('readyUser').value, deployment: deployment() }, 'readyOut');
  $('codes').onclick = () =>
    show('GET', '/sandbox/reset-codes?deployment=' + deployment() + '&email=' + encodeURIComponent($('codesEmail').value), null, 'codesOut');
</script>
</body>
</html>
`;
}
