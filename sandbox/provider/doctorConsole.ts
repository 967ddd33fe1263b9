// The doctor console at "/sandbox/doctor": a brand integrator plays the professional here. It
// lists the video and audio consultations per brand, takes a call with the camera (or a drawn
// test pattern with a tone when there is none), holds, resumes as any professional of the
// brand, ends or cancels, and shows the attachments received and the durations reported.
import { consolePageHead, consoleScript, escapeHtml } from '../server/consolePage';

import type { ProviderProfessional } from './professionals';

/**
 * The page's script works in a loop: refresh fetches the consultations and redraws, a click on a
 * row goes to act, and act posts the action and refreshes again. Take also hands the answer's
 * sessionId, token and apiKey to joinCall, which gets the local media, opens the signalling socket
 * and answers the patient's offer. Candidates that arrive before the remote description wait in
 * pending, because addIceCandidate fails without one. A new offer closes the previous peer
 * connection first. Hold leaves the local media running, so a resume reuses it through
 * ensureMedia; End and Cancel release it.
 */
export function renderDoctorConsole(
  professionals: readonly ProviderProfessional[],
  users: readonly { userId: string; label: string }[],
): string {
  // Both values are escaped because they are pasted into markup: the id inside a quoted attribute,
  // the label as element text. The chosen option's value is what the Create button posts as
  // userId, so it must remain the user's id and not the label. The pieces are joined with an empty
  // string, since an array placed straight into the template would show commas between the
  // options. The order given is kept, and the browser preselects the first user; with no users the
  // list is simply empty.
  const userOptions = users
    .map((user) => `<option value="${escapeHtml(user.userId)}">${escapeHtml(user.label)}</option>`)
    .join('');
  const professionalData = JSON.stringify(
    professionals.map(({ id, brandId, fullName, jobTitle }) => ({
      id,
      brandId,
      fullName,
      jobTitle,
    })),
  ).replace(/</g, '\\u003c');
  // The whole page is one template literal, so the browser code inside builds its strings with
  // quotes and plus signs; a backtick or a dollar sign with a brace would be taken by the server.
  // The socket.io script must come before the inline one, which calls io. The inline script
  // doesn't declare $, esc, call, deployment or keepFresh itself, so consoleScript goes in ahead
  // of the code that uses them. Because refresh replaces the table's markup, it first saves the
  // professional chosen in each row and restores it afterwards, and likewise reopens the details
  // that were open.
  return `${consolePageHead(
    'Quorvela sandbox: doctor console',
    `  body { margin: 1.5rem; }
  table { border-collapse: collapse; margin-bottom: 1rem; width: 100%; }
  td, th { border: 1px solid #ccd; padding: .3rem .5rem; text-align: left; vertical-align: top; font-size: .9rem; }
  fieldset { margin-bottom: 1rem; border: 1px solid #ccd; }
  output { display: block; white-space: pre-wrap; font-family: monospace; margin-top: .4rem; }
  video { background: #111; width: 320px; height: 240px; margin-right: .5rem; }`,
  )}
<body>
<h1>Doctor console</h1>
<p><a href="/sandbox">Sandbox console</a> · <a href="/sandbox/doctor/chats">Text chats</a> ·
<label>Deployment <select id="deployment"><option>production</option><option>staging</option></select></label>
<label>Brand <select id="brand"><option value="">all</option></select></label>
<label><input type="checkbox" id="useCamera" checked> Use the camera (else a test pattern with a tone)</label></p>

<fieldset><legend>New consultation</legend>
  <label>User <select id="newUser">${userOptions}</select></label>
  <label>Type <select id="newType"><option>video</option><option>audio</option></select></label>
  <button id="create" data-testid="create-consultation">Create queued consultation</button>
  <output id="createOut" data-testid="create-output"></output>
</fieldset>

<h2>Queue</h2>
<table><thead><tr><th>Patient</th><th>Brand</th><th>Type</th><th>Status</th><th>Professional</th><th>Actions</th></tr></thead>
<tbody id="queue" data-testid="queue"></tbody></table>

<h2>Call</h2>
<p id="callStatus" data-testid="call-status" class="muted">No call.</p>
<video id="localVideo" autoplay muted playsinline></video>
<video id="remoteVideo" autoplay playsinline data-testid="remote-video"></video>

<h2>Consultations</h2>
<div id="details" data-testid="details"></div>

<script src="/sandbox/doctor/socket.io.min.js"></script>
<script>
  const professionals = ${professionalData};
${consoleScript}
  const prefix = () => (deployment() === 'staging' ? '/staging' : '') + '/zelvo/ws';

  // Media: the camera and microphone, or a drawn pattern with a 440 Hz tone.
  let media;
  function testPattern() {
    const canvas = document.createElement('canvas');
    canvas.width = 320; canvas.height = 240;
    const g = canvas.getContext('2d');
    let frame = 0;
    const timer = setInterval(() => {
      frame += 1;
      const colors = ['#c00', '#0a0', '#00c', '#cc0', '#0cc', '#c0c', '#fff', '#333'];
      colors.forEach((color, i) => { g.fillStyle = color; g.fillRect(i * 40, 0, 40, 240); });
      g.fillStyle = '#000'; g.fillRect(0, 180, 320, 60);
      g.fillStyle = '#fff'; g.font = '20px monospace';
      g.fillText('Quorvela ' + new Date().toLocaleTimeString() + ' #' + frame, 10, 218);
    }, 66);
    const stream = canvas.captureStream(15);
    const audio = new AudioContext();
    const tone = audio.createOscillator();
    tone.frequency.value = 440;
    const gain = audio.createGain();
    gain.gain.value = 0.2;
    const out = audio.createMediaStreamDestination();
    tone.connect(gain).connect(out);
    tone.start();
    stream.addTrack(out.stream.getAudioTracks()[0]);
    return { stream, kind: 'test pattern', stop() { clearInterval(timer); tone.stop(); void audio.close(); } };
  }
  async function ensureMedia() {
    if (media) return media;
    if ($('useCamera').checked && navigator.mediaDevices?.getUserMedia) {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
        media = { stream, kind: 'camera', stop() { stream.getTracks().forEach((t) => t.stop()); } };
      } catch (error) {
        media = testPattern();
      }
    } else {
      media = testPattern();
    }
    $('localVideo').srcObject = media.stream;
    return media;
  }
  function releaseMedia() {
    media?.stop();
    media = undefined;
    $('localVideo').srcObject = null;
  }

  // The call: the patient offers, the console answers.
  window.doctorCall = null;
  function leaveCall(status) {
    const current = window.doctorCall;
    window.doctorCall = null;
    if (current) { current.socket.disconnect(); current.pc?.close(); }
    $('remoteVideo').srcObject = null;
    $('callStatus').textContent = status;
  }
  async function joinCall(consultationId, taken) {
    leaveCall('Connecting…');
    const local = await ensureMedia();
    const socket = io(prefix() + '/video', {
      auth: { sessionId: taken.sessionId, token: taken.token, apiKey: taken.apiKey },
      transports: ['websocket'],
    });
    const current = { consultationId, socket, pc: null, pending: [] };
    window.doctorCall = current;
    const status = (text) => { $('callStatus').textContent = text + ' (' + taken.professional + ', ' + local.kind + ')'; };
    status('Waiting for the patient');
    socket.on('connect_error', (error) => status('Signalling refused: ' + error.message));
    socket.on('signal', async (message) => {
      if (message.description?.type === 'offer') {
        current.pc?.close();
        const pc = new RTCPeerConnection();
        current.pc = pc;
        pc.onicecandidate = (event) => { if (event.candidate) socket.emit('signal', { candidate: event.candidate.toJSON() }); };
        pc.ontrack = (event) => { $('remoteVideo').srcObject = event.streams[0] ?? new MediaStream([event.track]); status('In call'); };
        await pc.setRemoteDescription(message.description);
        for (const track of local.stream.getTracks()) pc.addTrack(track, local.stream);
        await pc.setLocalDescription(await pc.createAnswer());
        socket.emit('signal', { description: pc.localDescription.toJSON() });
        for (const candidate of current.pending.splice(0)) await pc.addIceCandidate(candidate);
      } else if (message.candidate) {
        if (current.pc?.remoteDescription) await current.pc.addIceCandidate(message.candidate);
        else current.pending.push(message.candidate);
      }
    });
    socket.on('peer-left', () => status('The patient left the video'));
  }

  async function act(kind, consultationId, row) {
    try {
      if (kind === 'take') {
        const professionalId = Number(row.querySelector('select').value);
        const taken = await call('POST', 'provider/take', { consultationId, professionalId });
        await joinCall(consultationId, taken);
      } else {
        await call('POST', 'provider/' + kind, { consultationId });
        if (window.doctorCall?.consultationId === consultationId) {
          leaveCall(kind === 'hold' ? 'On hold' : kind === 'end' ? 'Ended' : 'Canceled');
        }
        if (kind !== 'hold') releaseMedia();
      }
    } catch (error) {
      $('callStatus').textContent = String(error.message ?? error);
    }
    await refresh();
  }

  const live = (c) => c.status === 'queued' || c.status === 'inCall' || c.status === 'onHold';
  function queueRow(c) {
    const options = professionals.filter((p) => p.brandId === c.brandId)
      .map((p) => '<option value="' + p.id + '">' + esc(p.fullName) + ' (' + esc(p.jobTitle) + ')</option>').join('');
    const id = esc(c.consultationId);
    const onHold = c.status === 'onHold';
    const takeLabel = onHold ? 'Resume' : 'Take';
    return '<tr data-consultation-id="' + id + '"><td>' + esc(c.patientName) + '<br><span class="muted">' + esc(c.userEmail) + '</span></td>' +
      '<td>' + esc(brands[c.brandId] ?? c.brandId) + '</td><td>' + esc(c.meetingType) + '</td>' +
      '<td data-testid="status-' + id + '">' + esc(c.status) + (c.inWaitingRoom ? '' : ' (not in the waiting room yet)') + '</td>' +
      '<td><select aria-label="Professional" data-testid="professional-' + id + '">' + options + '</select></td><td>' +
      '<button data-act="take" data-testid="take-' + id + '"' + (c.status === 'inCall' || !c.inWaitingRoom ? ' disabled' : '') + '>' + takeLabel + '</button> ' +
      '<button data-act="hold" data-testid="hold-' + id + '"' + (c.status !== 'inCall' ? ' disabled' : '') + '>Hold</button> ' +
      '<button data-act="end" data-testid="end-' + id + '"' + (c.status === 'queued' ? ' disabled' : '') + '>End</button> ' +
      '<button data-act="cancel" data-testid="cancel-' + id + '">Cancel</button></td></tr>';
  }
  function detail(c) {
    const attentions = c.attentions.map((a) => '<li>Attention ' + a.id + ': ' + esc(a.professional) +
      ', waited ' + (a.waitingSeconds ?? '—') + ' s, reported <span data-testid="reported-' + a.id + '">' + (a.reportedSeconds ?? '—') + '</span> s' +
      (a.closeReason ? ', closed by ' + esc(a.closeReason) : '') + '</li>').join('');
    const attachments = c.attachments.map((f) => '<li data-testid="attachment"><a href="/sandbox/provider/attachments/' + f.id +
      '?deployment=' + deployment() + '">' + esc(f.fileName) + '</a> (' + esc(f.contentType) + ', ' + f.size + ' bytes, ' + esc(f.description) + ')</li>').join('');
    const rating = c.rating ? 'speed ' + c.rating.speed + ', effectiveness ' + c.rating.effectiveness + ', professional ' + c.rating.professional +
      (c.rating.commentaries ? ', “' + esc(c.rating.commentaries) + '”' : '') : 'none';
    return '<details data-testid="detail-' + esc(c.consultationId) + '"' + (live(c) ? ' open' : '') + '><summary>' + esc(c.patientName) + ' · ' + esc(c.meetingType) + ' · ' + esc(c.status) +
      ' · ' + esc(c.createdAt) + '</summary><ul>' + (attentions || '<li>No attention yet</li>') + '</ul>' +
      '<p>Attachments:</p><ul>' + (attachments || '<li>none</li>') + '</ul><p>Rating: <span data-testid="rating-' + esc(c.consultationId) + '">' + rating + '</span></p></details>';
  }

  const openDetails = new Set();
  async function refresh() {
    let list;
    try {
      const brand = $('brand').value;
      const query = 'deployment=' + deployment() + (brand ? '&brandId=' + brand : '');
      list = await (await fetch('/sandbox/provider/consultations?' + query)).json();
    } catch { return; }
    const consultations = list.data ?? [];
    const queue = $('queue');
    const chosen = {};
    // Only consultation rows have a professional to keep ("Nobody is waiting." has none).
    queue.querySelectorAll('tr[data-consultation-id]').forEach((row) => { chosen[row.dataset.consultationId] = row.querySelector('select').value; });
    queue.innerHTML = consultations.filter(live).map(queueRow).join('') || '<tr><td colspan="6" class="muted">Nobody is waiting.</td></tr>';
    queue.querySelectorAll('tr[data-consultation-id]').forEach((row) => {
      const previous = chosen[row.dataset.consultationId];
      if (previous) row.querySelector('select').value = previous;
    });
    $('details').querySelectorAll('details[open]').forEach((d) => openDetails.add(d.dataset.testid));
    $('details').innerHTML = consultations.map(detail).join('');
    $('details').querySelectorAll('details').forEach((d) => { if (openDetails.has(d.dataset.testid)) d.open = true; });
    const current = window.doctorCall;
    const mine = current && consultations.find((c) => c.consultationId === current.consultationId);
    if (mine && !live(mine)) { leaveCall('The consultation is ' + mine.status); releaseMedia(); }
  }
  $('queue').addEventListener('click', (event) => {
    const button = event.target.closest('button[data-act]');
    if (!button) return;
    const row = button.closest('tr');
    button.disabled = true;
    void act(button.dataset.act, row.dataset.consultationId, row);
  });
  $('create').onclick = async () => {
    try {
      const created = await call('POST', 'consultations', { userId: $('newUser').value, meetingType: $('newType').value });
      $('createOut').textContent = JSON.stringify(created, null, 2);
    } catch (error) { $('createOut').textContent = error.message; }
    await refresh();
  };
  keepFresh(refresh);
</script>
</body>
</html>
`;
}
