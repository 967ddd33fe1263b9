import type { useGetUserRequest } from './requests/user';
import { getCurrentAccessToken } from './sessionStore';

type SignedInUser = Awaited<ReturnType<ReturnType<typeof useGetUserRequest>>>;

let handed: { token: string; user: Promise<SignedInUser> } | undefined;

/**
 * Keeps the signed-in user's load that a sign-in started the moment its token was stored, for
 * the signed-in root to take: its first request is then under way while the root is drawn.
 * Its failure is the root's to handle once taken.
 */
export function handOverSignedInUser(token: string, user: Promise<SignedInUser>): void {
  user.catch(() => undefined);
  handed = { token, user };
}

/**
 * The load handed over by the sign-in, once, when it was sent with the session's current
 * token (a root under another token asks for itself); otherwise nothing.
 */
export function takeSignedInUser(): Promise<SignedInUser> | undefined {
  const load = handed;
  handed = undefined;
  return load !== undefined && load.token === getCurrentAccessToken() ? load.user : undefined;
}
