/**
 * A handler returns true when it consumed the press; the most recently added handler is asked
 * first and the next one only when it returns false.
 */
export type BackButtonHandler = () => boolean;

/** The Android hardware back button (other platforms have none and never call handlers). */
export interface BackButtonService {
  subscribe(handler: BackButtonHandler): () => void;
}
