import { create } from 'zustand';

import { secureStorage } from '@/platform/secureStorage';

export type LoginStatus = 'unAuthorized' | 'loggedIn';

export interface SessionState {
  loginStatus: LoginStatus;
  accessToken?: string;
}

/** The signed-in state: kept in memory; the token also in secure storage (`storeAccessToken`). */
export const useSessionStore = create<SessionState>()(() => ({
  loginStatus: 'unAuthorized',
  accessToken: undefined,
}));

/** The storage key of the access token. */
export const accessTokenStorageKey = 'accessToken';

export function useLoginStatus(): LoginStatus {
  return useSessionStore((state) => state.loginStatus);
}

export function useAccessToken(): string | undefined {
  return useSessionStore((state) => state.accessToken);
}

/** The token of the session, readable outside components (the request pipeline reads it). */
export function getCurrentAccessToken(): string | undefined {
  return useSessionStore.getState().accessToken;
}

export type AccessTokenListener = (token: string | undefined, previous: string | undefined) => void;

/** Calls `listener` whenever the token changes (not for other changes); returns the stop function. */
export function subscribeToAccessTokenChange(listener: AccessTokenListener): () => void {
  return useSessionStore.subscribe((state, previous) => {
    if (state.accessToken !== previous.accessToken)
      listener(state.accessToken, previous.accessToken);
  });
}

export function setLoginStatus(loginStatus: LoginStatus): void {
  useSessionStore.setState({ loginStatus });
}

/**
 * Keeps `token` as the session's token: first in storage (or removes it there when there is
 * none), and only once storage has finished, in memory.
 */
export async function storeAccessToken(token: string | undefined): Promise<void> {
  if (token) await secureStorage.setItem(accessTokenStorageKey, token);
  else await secureStorage.removeItem(accessTokenStorageKey);
  useSessionStore.setState({ accessToken: token || undefined });
}

/** The stored token, or undefined when there is none or it is empty. */
export async function readStoredAccessToken(): Promise<string | undefined> {
  const token = await secureStorage.getItem(accessTokenStorageKey);
  return token || undefined;
}
