// Access tokens and the session behind each of them.
import { randomUUID } from 'node:crypto';

import type { Deployment } from './deployment';
import { unauthorized } from './errors';
import { signJwt, verifyJwt } from './jwt';

const ACCESS_TOKEN_DAYS = 30;
const ASSOCIATION_TOKEN_DAYS = 7;
const DAY_SECONDS = 24 * 60 * 60;

export interface Session {
  userId: string;
  brandId: string;
  sessionId: string;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Opens a session for the user and gives its signed access token. */
export function openSession(
  deployment: Deployment,
  user: { id: string; brand_id: string },
  deviceId: string | undefined,
): string {
  const sessionId = randomUUID();
  deployment.db
    .prepare('INSERT INTO sessions (id, user_id, device_id, created_at) VALUES (?, ?, ?, ?)')
    .run(sessionId, user.id, deviceId ?? null, new Date().toISOString());
  const issuedAt = nowSeconds();
  const token = signJwt(
    {
      kind: 'access',
      aud: deployment.name,
      sub: user.id,
      brandId: user.brand_id,
      sid: sessionId,
      iat: issuedAt,
      exp: issuedAt + ACCESS_TOKEN_DAYS * DAY_SECONDS,
    },
    deployment.secret,
  );
  deployment.noteSecret('access token', token);
  return token;
}

/** The session of a valid, unrevoked access token of this deployment, or undefined. */
export function authenticate(deployment: Deployment, token: unknown): Session | undefined {
  if (typeof token !== 'string' || token.length === 0 || token.length > 4096) return undefined;
  const payload = verifyJwt(token, deployment.secret);
  if (!payload || payload.kind !== 'access' || payload.aud !== deployment.name) return undefined;
  const { sub, sid, brandId } = payload;
  if (typeof sub !== 'string' || typeof sid !== 'string' || typeof brandId !== 'string') {
    return undefined;
  }
  const row = deployment.db
    .prepare(
      `SELECT sessions.id FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.id = ? AND sessions.user_id = ? AND sessions.revoked_at IS NULL`,
    )
    .get(sid, sub);
  return row ? { userId: sub, brandId, sessionId: sid } : undefined;
}

/** The session of an "authorization: Bearer …" header; "Unauthorized" when missing or bad. */
export function sessionFromHeader(deployment: Deployment, header: string | undefined): Session {
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  if (!match) throw unauthorized('Missing access token');
  const session = authenticate(deployment, match[1]);
  if (!session) throw unauthorized('Invalid or expired access token');
  return session;
}

/**
 * Ends a session: its token stops working, its sockets close, and the device it was opened on
 * stops getting the account's pushes (unless another open session of the account is there).
 */
export function revokeSession(deployment: Deployment, sessionId: string): void {
  const { db } = deployment;
  db.transaction(() => {
    db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
      new Date().toISOString(),
      sessionId,
    );
    db.prepare(
      `DELETE FROM devices WHERE (device_id, user_id) IN (
         SELECT device_id, user_id FROM sessions ended WHERE ended.id = ? AND NOT EXISTS (
           SELECT 1 FROM sessions other WHERE other.user_id = ended.user_id
             AND other.device_id = ended.device_id AND other.revoked_at IS NULL))`,
    ).run(sessionId);
  })();
  deployment.disconnectSession(sessionId);
}

/** Ends every open session of the user (but `keep`, when given) and closes their sockets. */
export function revokeUserSessions(deployment: Deployment, userId: string, keep?: string): void {
  const open = deployment.db
    .prepare('SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL')
    .all(userId) as { id: string }[];
  for (const { id } of open) if (id !== keep) revokeSession(deployment, id);
}

export interface AssociationClaims {
  patientId: string;
  subscriptionId: string;
  brandId: string;
}

/** A family invitation: a signed token that names the patient and carries the brand. */
export function signAssociationToken(deployment: Deployment, claims: AssociationClaims): string {
  const issuedAt = nowSeconds();
  return signJwt(
    {
      kind: 'association',
      aud: deployment.name,
      ...claims,
      iat: issuedAt,
      exp: issuedAt + ASSOCIATION_TOKEN_DAYS * DAY_SECONDS,
    },
    deployment.secret,
  );
}

export function readAssociationToken(
  deployment: Deployment,
  token: string,
): AssociationClaims | undefined {
  const payload = verifyJwt(token, deployment.secret);
  if (!payload || payload.kind !== 'association' || payload.aud !== deployment.name) {
    return undefined;
  }
  const { patientId, subscriptionId, brandId } = payload;
  if (
    typeof patientId !== 'string' ||
    typeof subscriptionId !== 'string' ||
    typeof brandId !== 'string'
  ) {
    return undefined;
  }
  return { patientId, subscriptionId, brandId };
}
