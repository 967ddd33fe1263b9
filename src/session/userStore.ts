import { create } from 'zustand';

import type { DetailedUser, Patient, SubscriptionStatus } from '@/api';

import { getDeviceLocale } from './getDeviceLocale';

export interface UserStoreData {
  /** The locale of the texts: the device's at start, the user's after sign-in. */
  currentLocale: string;
  user?: DetailedUser;
  /** The patient record of the user himself. */
  patient?: Patient;
  subscriptionStatus?: SubscriptionStatus;
}

export interface UserStoreState extends UserStoreData {
  setCurrentLocale(locale: string): void;
  setUser(user: DetailedUser | undefined): void;
  setPatient(patient: Patient | undefined): void;
  setSubscriptionStatus(status: SubscriptionStatus | undefined): void;
  /** Puts every field back to its start value (the locale to the one read at start). */
  clear(): void;
}

// The device locale is read once, when the store is made, and is what `clear` goes back to.
const startLocale = getDeviceLocale();

function initialData(): UserStoreData {
  return {
    currentLocale: startLocale,
    user: undefined,
    patient: undefined,
    subscriptionStatus: undefined,
  };
}

/** The signed-in user's data; `useUserStore.getState()` reads it outside components. */
export const useUserStore = create<UserStoreState>()((set) => ({
  ...initialData(),
  setCurrentLocale: (currentLocale) => set({ currentLocale }),
  setUser: (user) => set({ user }),
  setPatient: (patient) => set({ patient }),
  setSubscriptionStatus: (subscriptionStatus) => set({ subscriptionStatus }),
  clear: () => set(initialData()),
}));

export const notLoggedInMessage = 'You should log in to use this hook';

const identity = <T>(value: T): T => value;

/** The signed-in user (or `selector` applied to it). Raises when no user is loaded. */
export function useUser(): DetailedUser;
export function useUser<T>(selector: (user: DetailedUser) => T): T;
export function useUser<T>(selector?: (user: DetailedUser) => T): T | DetailedUser {
  const user = useUserStore((state) => state.user);
  if (!user) throw new Error(notLoggedInMessage);
  return (selector ?? identity)(user);
}

/** The user's own patient record (or `selector` applied to it). Raises when none is loaded. */
export function useUserPatient(): Patient;
export function useUserPatient<T>(selector: (patient: Patient) => T): T;
export function useUserPatient<T>(selector?: (patient: Patient) => T): T | Patient {
  const patient = useUserStore((state) => state.patient);
  if (!patient) throw new Error(notLoggedInMessage);
  return (selector ?? identity)(patient);
}

/**
 * As `useUser` with a selector, but nothing while no user is loaded: for what the signed-in
 * root draws ahead, hidden, before a sign-in has loaded its user. The selector's result should
 * be a plain value (a new object at each call would draw again at every store change).
 */
export function useUserIfLoaded<T>(selector: (user: DetailedUser) => T): T | undefined {
  return useUserStore((state) => (state.user ? selector(state.user) : undefined));
}

/** As `useUserPatient` with a selector, but nothing while no patient is loaded. */
export function useUserPatientIfLoaded<T>(selector: (patient: Patient) => T): T | undefined {
  return useUserStore((state) => (state.patient ? selector(state.patient) : undefined));
}

/** A user's first and last name, as the app shows them. */
export function userFullName({ credential }: DetailedUser): string {
  return `${credential.firstName} ${credential.lastName}`;
}

export function useUserFullName(): string {
  return useUser(userFullName);
}

export function useUserSubscriptionStatus(): SubscriptionStatus | undefined {
  return useUserStore((state) => state.subscriptionStatus);
}

export function useCurrentLocale(): string {
  return useUserStore((state) => state.currentLocale);
}

export function useSetUser(): UserStoreState['setUser'] {
  return useUserStore((state) => state.setUser);
}

export function useSetPatient(): UserStoreState['setPatient'] {
  return useUserStore((state) => state.setPatient);
}

export function useSetUserSubscriptionStatus(): UserStoreState['setSubscriptionStatus'] {
  return useUserStore((state) => state.setSubscriptionStatus);
}

export function useSetCurrentLocale(): UserStoreState['setCurrentLocale'] {
  return useUserStore((state) => state.setCurrentLocale);
}

export function useClearUserStore(): UserStoreState['clear'] {
  return useUserStore((state) => state.clear);
}

/** The signed-in user's id, read when a request operation is made. */
export function useSignedInUserId(): string {
  return useUser((user) => user.id);
}

/**
 * The signed-in user's id for the request operations about him, bound when they are made; none
 * while no user is loaded (a screen drawn ahead, hidden, before a sign-in has loaded him). Their
 * inputs take it through `signedInUser`, so that such an operation fails when called, not when
 * drawn.
 */
export function useRequestUserId(): string | undefined {
  return useUserStore((state) => state.user?.id);
}

/** The user id a request operation was bound to; raises when it was bound with none. */
export function signedInUser(userId: string | undefined): string {
  if (userId === undefined) throw new Error(notLoggedInMessage);
  return userId;
}
