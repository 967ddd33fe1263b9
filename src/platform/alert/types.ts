/** One button of a system alert. */
export interface AlertButton {
  text: string;
  /** "cancel" is also what dismissing the alert without a button counts as. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** Without buttons the alert has a single "OK" button. */
  buttons?: readonly AlertButton[];
}

/**
 * The system's modal alert. `show` resolves once the alert is closed, with the index of the
 * pressed button, or undefined when it was dismissed without one.
 */
export interface SystemAlert {
  show(request: AlertRequest): Promise<number | undefined>;
}
