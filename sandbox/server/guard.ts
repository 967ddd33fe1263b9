// Who may use the control API and the console: only pages and programs of this machine.
//
// A page of another site can make a browser send requests here. It is kept out by three checks:
// the Host header must name this sandbox itself (a foreign name that resolves to it is DNS
// rebinding), a change must not come from another origin (nor from an opaque "null" one: a
// sandboxed or data: frame, a cross-origin redirect), and a change must be JSON, which a page
// of another origin cannot send without the browser asking first.
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

import { forbidden, requestValidation } from './errors';

const LOOPBACK_NAMES = new Set(['localhost', 'localhost.']);

/** The host name of a Host header without its port ("[::1]:80" → "::1"), in lower case. */
export function hostName(hostHeader: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(hostHeader);
  if (bracketed) return bracketed[1].toLowerCase();
  return hostHeader.replace(/:\d+$/, '').toLowerCase();
}

/**
 * Whether a Host header names this sandbox: a loopback name, the configured host, or an IP
 * address (a client that connects by address cannot be steered there by a DNS name).
 */
export function isOwnHost(hostHeader: string | undefined, configuredHost: string): boolean {
  if (!hostHeader) return false;
  const name = hostName(hostHeader);
  if (name === '') return false;
  return (
    LOOPBACK_NAMES.has(name) ||
    name.endsWith('.localhost') ||
    isIP(name) !== 0 ||
    name === hostName(configuredHost)
  );
}

function isJson(contentType: string | undefined): boolean {
  const type = contentType?.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || (type?.endsWith('+json') ?? false);
}

/** Refuses a control or console request that may come from a page of another site. */
export function checkControlRequest(request: IncomingMessage, configuredHost: string): void {
  const host = request.headers.host;
  if (!isOwnHost(host, configuredHost)) throw forbidden('Unknown host for the control API');
  const method = request.method ?? 'GET';
  if (method === 'GET' || method === 'HEAD') return;
  const origin = request.headers.origin;
  if (origin !== undefined) {
    let originHost: string | undefined;
    try {
      const parsed = new URL(origin);
      originHost = parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.host : '';
    } catch {
      originHost = undefined;
    }
    if (!originHost || originHost.toLowerCase() !== host?.toLowerCase()) {
      throw forbidden('Cross-origin control request');
    }
  }
}

/** Refuses a change that is not sent as JSON (a form or a text a page may send anywhere). */
export function checkJsonChange(request: IncomingMessage): void {
  if (!isJson(request.headers['content-type'])) {
    throw requestValidation({
      part: 'headers',
      reason: 'A change of the control API must be sent as application/json',
    });
  }
}
