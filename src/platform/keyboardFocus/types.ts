/** What an overlay asks of the keyboard while it is open. */
export interface FocusTrapOptions {
  /** Called on Escape. */
  onEscape?: () => void;
}

/**
 * Keyboard focus on platforms that have one (the web): an overlay keeps Tab inside itself,
 * closes on Escape and gives focus back when it goes; content behind or off screen takes no
 * focus. Phones have no Tab key and use the screen reader's own rules.
 */
export interface KeyboardFocusService {
  /**
   * While the returned release is not called, Tab and Shift+Tab cycle through the focusable
   * controls of `target` (a host view) and Escape calls `onEscape`. Focus moves into `target`
   * at once and back to where it was on release.
   */
  trapFocus(target: unknown, options?: FocusTrapOptions): () => void;
  /** Makes `target` and everything in it unreachable by keyboard and screen reader, or again reachable. */
  setInert(target: unknown, inert: boolean): void;
  /**
   * Keeps the focus where it is when the pointer goes down on `target` (a link beside a form):
   * the field being typed in is not left, so no error text appears and moves the link away
   * under the pointer before the press ends. The keyboard reaches `target` as before.
   */
  keepFocusOnPointerDown(target: unknown): () => void;
  /** Moves the keyboard focus to `target` (a host view, or a component with a `focus` method). */
  focus(target: unknown): void;
  /**
   * Names the dialog that holds `target` (a host view inside it) after its title: the view
   * whose id starts with "qrv-dialog-title", else its first text, kept current while the dialog's content
   * changes, until the returned release is called. Phones name their modal views by their own
   * screen readers' rules.
   */
  nameDialog(target: unknown): () => void;
}
