/** The launch screen that the operating system shows while the app starts. */
export interface LaunchScreen {
  /** Keeps the launch screen up after the first render; called once at process start. */
  preventAutoHide(): Promise<void>;
  /** Hides it with a fade. Hiding a hidden launch screen does nothing. */
  hide(): Promise<void>;
  /** Shows it again where the platform allows it; elsewhere nothing happens. */
  show(): Promise<void>;
}
