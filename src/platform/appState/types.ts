/** Whether the app is in front of the user: "active" in the foreground, otherwise not. */
export type AppStateStatus = 'active' | 'inactive' | 'background';

/** The app's foreground state (React Native's AppState; the Page Visibility API on the web). */
export interface AppStateSource {
  current(): AppStateStatus;
  /** Calls `listener` with every change; returns the function that stops it. */
  subscribe(listener: (status: AppStateStatus) => void): () => void;
}
