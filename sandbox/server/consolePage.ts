// What the sandbox's HTML pages (the console, the doctor console and its chat page) share: the
// escaping of the text the server writes into them, and the start of their browser script.
import { seedBrandRows } from '../db/seedBrands';

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The start of a page up to its body: the title, the look every page shares (the font, the text
 * colour, spaced labels, muted notes) and the page's own rules after it.
 */
export function consolePageHead(title: string, style: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; color: #1d2433; }
  label { margin-right: .8rem; }
  .muted { color: #5a6275; }
${style}
</style>
</head>`;
}

const brandNames = Object.fromEntries(seedBrandRows.map((brand) => [brand.id, brand.name]));

/**
 * The helpers each page's script starts with: `$` (an element by id), `deployment()` (the chosen
 * deployment), `esc` (escaping for HTML), `brands` (brand id to name, also filling a `brand`
 * select where the page has one), `send` (a request with its answer), `call` (a control API
 * request under "/sandbox/" with the chosen deployment in its body: the answer's data, or an
 * error naming the status) and `keepFresh` (runs a page's refresh now, every second and on a
 * change of deployment or brand).
 */
export const consoleScript = `
  const $ = (id) => document.getElementById(id);
  const deployment = () => $('deployment').value;
  const esc = (text) => String(text ?? '').replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
  const brands = ${JSON.stringify(brandNames).replace(/</g, '\\u003c')};
  if ($('brand')) {
    for (const [id, name] of Object.entries(brands)) $('brand').insertAdjacentHTML('beforeend', '<option value="' + esc(id) + '">' + esc(name) + '</option>');
  }

  async function send(method, path, body) {
    const response = await fetch(path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, ok: response.ok, answer: await response.json() };
  }
  async function call(method, path, body) {
    const { status, ok, answer } = await send(method, '/sandbox/' + path, body && { ...body, deployment: deployment() });
    if (!ok) throw new Error(status + ' ' + JSON.stringify(answer));
    return answer.data;
  }
  // A page with a list keeps it current: at once, every second and when the deployment or the
  // brand changes.
  function keepFresh(refresh) {
    $('deployment').onchange = refresh;
    if ($('brand')) $('brand').onchange = refresh;
    setInterval(refresh, 1000);
    void refresh();
  }
`;
