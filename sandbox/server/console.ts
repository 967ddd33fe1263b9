// The HTML console at "/sandbox": the demo accounts and small forms for the control API.

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

interface ConsoleAccount {
  key: string;
  email: string;
  password: string;
  brandName: string;
  userId: string;
  note: string;
}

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
];

export function renderConsole(
  accounts: readonly ConsoleAccount[],
  eventNames: readonly string[],
): string {
  const accountRows = accounts
    .map(
      (account) =>
        `<tr><td>${escapeHtml(account.brandName)}</td><td><code>${escapeHtml(account.email)}</code></td>` +
        `<td><code>${escapeHtml(account.password)}</code></td><td><code>${escapeHtml(account.userId)}</code></td>` +
        `<td>${escapeHtml(account.note)}</td></tr>`,
    )
    .join('\n');
  const userOptions = accounts
    .map(
      (account) =>
        `<option value="${escapeHtml(account.userId)}">${escapeHtml(account.email)} (${escapeHtml(account.brandName)})</option>`,
    )
    .join('');
  const eventOptions = eventNames.map((name) => `<option>${escapeHtml(name)}</option>`).join('');
  const endpointRows = controlEndpoints
    .map(
      ([method, path, what]) =>
        `<tr><td>${method}</td><td><code>${escapeHtml(path)}</code></td><td>${escapeHtml(what)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<title>Quorvela sandbox</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 2rem; color: #1d2433; }
  table { border-collapse: collapse; margin-bottom: 1.5rem; }
  td, th { border: 1px solid #ccd; padding: .3rem .6rem; text-align: left; vertical-align: top; }
  fieldset { margin-bottom: 1rem; border: 1px solid #ccd; }
  output { display: block; white-space: pre-wrap; font-family: monospace; margin-top: .5rem; }
  label { margin-right: .8rem; }
</style>
</head>
<body>
<h1>Quorvela sandbox</h1>
<p>REST API under <code>/api</code> (staging under <code>/staging/api</code>), socket.io on <code>/</code>
and <code>/staging</code>. Deployment for the forms:
<select id="deployment"><option>production</option><option>staging</option></select></p>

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
<fieldset><legend>Socket event</legend>
  <label>User <select id="emitUser">${userOptions}</select></label>
  <label>Event <select id="emitName">${eventOptions}</select></label>
  <label>Parameters (JSON list) <input id="emitParameters" value='["active"]' size="40"></label>
  <button id="emit">Emit</button>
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

<h2>Control API</h2>
<table><tr><th>Method</th><th>Path</th><th>What</th></tr>
${endpointRows}
</table>

<script>
  const $ = (id) => document.getElementById(id);
  const deployment = () => $('deployment').value;
  async function call(method, path, body, out) {
    const response = await fetch(path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    $(out).textContent = response.status + ' ' + JSON.stringify(await response.json(), null, 2);
  }
  $('reset').onclick = () => call('POST', '/sandbox/reset', {}, 'dataOut');
  $('setVersion').onclick = () =>
    call('PUT', '/sandbox/supported-version', { version: $('version').value, deployment: deployment() }, 'dataOut');
  $('emit').onclick = () => {
    let parameters;
    try { parameters = JSON.parse($('emitParameters').value || '[]'); }
    catch { $('emitOut').textContent = 'Parameters must be a JSON list'; return; }
    call('POST', '/sandbox/socket/emit',
      { userId: $('emitUser').value, name: $('emitName').value, parameters, deployment: deployment() }, 'emitOut');
  };
  $('setStatus').onclick = () =>
    call('POST', '/sandbox/subscription-status',
      { userId: $('statusUser').value, status: $('status').value, deployment: deployment() }, 'statusOut');
  $('ready').onclick = () =>
    call('POST', '/sandbox/appointment-ready', { userId: $('readyUser').value, deployment: deployment() }, 'readyOut');
  $('codes').onclick = () =>
    call('GET', '/sandbox/reset-codes?deployment=' + deployment() + '&email=' + encodeURIComponent($('codesEmail').value), null, 'codesOut');
</script>
</body>
</html>
`;
}
