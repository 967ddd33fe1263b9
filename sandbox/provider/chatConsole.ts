// The doctor console's chat page at "/sandbox/doctor/chats": the text chats per brand with
// their messages; the professional answers or closes a chat here (the patient's app hears of it
// through "chatUpdate"), and a switch makes the backend refuse the patients' sends.
import { consolePageHead, consoleScript } from '../server/consolePage';

/**
 * The whole page is one template literal, so `${...}` is filled in on the server; the browser
 * script inside joins strings with + because a backtick or `${` there would be taken by the outer
 * literal. Each refresh replaces the markup of the chat list, so drafts and focus are saved by
 * consultation id and put back afterwards. They are read after both requests have returned, which
 * keeps text typed meanwhile. The click listener sits on the surrounding #chats element and
 * therefore survives the replacement. A draft is cleared only once its reply succeeded; on an
 * error it stays for another try.
 */
export function renderChatConsole(): string {
  return `${consolePageHead(
    'Quorvela sandbox: text chats',
    `  body { margin: 1.5rem; }
  section { border: 1px solid #ccd; padding: .5rem .8rem; margin-bottom: 1rem; }
  ol { padding-left: 1.2rem; }
  li.patient { color: #1d2433; }
  li.professional { color: #0b5394; }
  textarea { width: 100%; max-width: 40rem; min-height: 3rem; }`,
  )}
<body>
<h1>Text chats</h1>
<p><a href="/sandbox/doctor">Doctor console</a> ·
<label>Deployment <select id="deployment"><option>production</option><option>staging</option></select></label>
<label>Brand <select id="brand"><option value="">all</option></select></label>
<label><input type="checkbox" id="refuseSends" data-testid="refuse-sends"> Refuse the patients' sends (as an outage)</label></p>
<p id="status" class="muted" role="status" data-testid="chat-console-status"></p>
<div id="chats" data-testid="chats"></div>
<script>
${consoleScript}
  function chatSection(c) {
    const id = esc(c.consultationId);
    const messages = c.messages.map((m) => '<li class="' + esc(m.userType) + '" data-testid="message-' + id + '">' +
      '<span class="muted">' + esc(m.date) + ' · ' + (m.userType === 'patient' ? 'patient' : 'professional') + ':</span> ' + esc(m.message) + '</li>').join('');
    const ended = c.status === 'ended';
    return '<section data-consultation-id="' + id + '" data-testid="chat-' + id + '"><h2>' + esc(c.patientName) +
      ' <span class="muted">(' + esc(c.userEmail) + ', ' + esc(brands[c.brandId] ?? c.brandId) + ')</span></h2>' +
      '<p>Chat ' + c.chatId + ' with ' + esc(c.professional) + ' · <span data-testid="chat-status-' + id + '">' + esc(c.status) + '</span></p>' +
      '<ol>' + (messages || '<li class="muted">No messages yet</li>') + '</ol>' +
      '<label>Answer<br><textarea data-testid="reply-text-' + id + '"' + (ended ? ' disabled' : '') + '></textarea></label><br>' +
      '<button data-act="reply" data-testid="reply-' + id + '"' + (ended ? ' disabled' : '') + '>Send answer</button> ' +
      '<button data-act="close" data-testid="close-' + id + '"' + (ended ? ' disabled' : '') + '>Close the chat</button></section>';
  }

  async function refresh() {
    let chats;
    try {
      const brand = $('brand').value;
      chats = await call('GET', 'chats?deployment=' + deployment() + (brand ? '&brandId=' + brand : ''));
      $('refuseSends').checked = (await call('GET', 'chats/sends?deployment=' + deployment())).refused;
    } catch { return; }
    // Keep what the professional is typing across the refresh.
    const drafts = {};
    document.querySelectorAll('section[data-consultation-id] textarea').forEach((t) => { drafts[t.closest('section').dataset.consultationId] = t.value; });
    const focused = document.activeElement?.closest?.('section')?.dataset.consultationId;
    $('chats').innerHTML = chats.map(chatSection).join('') || '<p class="muted">No chats yet.</p>';
    document.querySelectorAll('section[data-consultation-id]').forEach((section) => {
      const text = section.querySelector('textarea');
      text.value = drafts[section.dataset.consultationId] ?? '';
      if (focused === section.dataset.consultationId) text.focus();
    });
  }

  $('chats').addEventListener('click', async (event) => {
    const button = event.target.closest('button[data-act]');
    if (!button) return;
    const section = button.closest('section');
    const consultationId = section.dataset.consultationId;
    button.disabled = true;
    try {
      if (button.dataset.act === 'reply') {
        const text = section.querySelector('textarea');
        const result = await call('POST', 'chats/reply', { consultationId, message: text.value });
        text.value = '';
        $('status').textContent = 'Answer sent (' + result.delivered + ' open app sockets told)';
      } else {
        const result = await call('POST', 'chats/close', { consultationId });
        $('status').textContent = 'Chat closed (' + result.delivered + ' open app sockets told)';
      }
    } catch (error) {
      $('status').textContent = String(error.message ?? error);
    }
    await refresh();
  });
  $('refuseSends').onchange = async () => {
    try {
      const result = await call('PUT', 'chats/sends', { refused: $('refuseSends').checked });
      $('status').textContent = result.refused ? 'Sends are refused' : 'Sends work';
    } catch (error) { $('status').textContent = String(error.message ?? error); }
  };
  keepFresh(refresh);
</script>
</body>
</html>
`;
}
