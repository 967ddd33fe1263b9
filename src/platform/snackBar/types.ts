/** How long a snack bar stays: the platform's short, long or indefinite duration. */
export type SnackBarDuration = 'short' | 'long' | 'indefinite';

export interface SnackBarAction {
  text: string;
  textColor?: string;
  onPress?: () => void;
}

export interface SnackBarRequest {
  text: string;
  /** Without a duration the snack bar's default (the short one) applies. */
  duration?: SnackBarDuration;
  action?: SnackBarAction;
}

/** The short message bar at the bottom of the screen. A new one replaces the one showing. */
export interface SnackBarService {
  show(request: SnackBarRequest): void;
  dismiss(): void;
}
