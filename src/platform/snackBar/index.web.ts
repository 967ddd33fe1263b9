/*
 * Shows a short message at the bottom of the page as a plain DOM element appended to the body.
 * Each request first clears the previous bar and its timer, then builds a bar, fits it to the app
 * column and, unless it is indefinite, starts a timer to take it away. Timeout, action button and
 * dismissal share one removal, so bar and timer go together.
 */
import { SNACK_BAR_DURATION_MS } from './durations';
import type { SnackBarRequest, SnackBarService } from './types';

export type { SnackBarAction, SnackBarDuration, SnackBarRequest, SnackBarService } from './types';

const CONTAINER_ID = 'qrv-snack-bar';
/** The element the app is drawn in (on a wide window, a centred column narrower than it). */
const APP_COLUMN_ID = 'qrv-app-column';

/**
 * Undefined when no bar shows or the one showing is indefinite.
 */
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function clearTimer() {
  if (hideTimer !== undefined) {
    clearTimeout(hideTimer);
    hideTimer = undefined;
  }
}

function removeBar() {
  clearTimer();
  document.getElementById(CONTAINER_ID)?.remove();
}

function buildBar({ text, action }: SnackBarRequest): HTMLElement {
  const bar = document.createElement('div');
  bar.id = CONTAINER_ID;
  bar.setAttribute('role', 'status');
  bar.setAttribute('aria-live', 'polite');
  Object.assign(bar.style, {
    position: 'fixed',
    left: '50%',
    bottom: '16px',
    transform: 'translateX(-50%)',
    maxWidth: 'calc(100% - 32px)',
    minWidth: '288px',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    padding: '14px 16px',
    borderRadius: '4px',
    background: '#323232',
    color: '#ffffff',
    fontFamily: 'Roboto, system-ui, sans-serif',
    fontSize: '14px',
    lineHeight: '20px',
    boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
    zIndex: '2147483647',
  } satisfies Partial<CSSStyleDeclaration>);

  const message = document.createElement('span');
  // Set as text, not markup: tags in a message appear as typed.
  message.textContent = text;
  message.style.flex = '1';
  bar.appendChild(message);

  if (action) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = action.text;
    Object.assign(button.style, {
      background: 'transparent',
      border: 'none',
      color: action.textColor ?? '#8ab4f8',
      font: 'inherit',
      fontWeight: '500',
      textTransform: 'uppercase',
      cursor: 'pointer',
      padding: '0',
    } satisfies Partial<CSSStyleDeclaration>);
    // The bar goes before the handler runs, so a snack bar shown by the handler is not removed
    // with it.
    button.addEventListener('click', () => {
      removeBar();
      action.onPress?.();
    });
    bar.appendChild(button);
  }
  // Must follow the styles above, three of which it overwrites.
  placeInAppColumn(bar);
  return bar;
}

/**
 * Centres the bar over the app and keeps it within the app's width: on a wide window the app
 * stands in a column, and the bar belongs inside it, not at the middle of the whole window.
 */
function placeInAppColumn(bar: HTMLElement): void {
  const column = document.getElementById(APP_COLUMN_ID)?.getBoundingClientRect();
  // With no column, or one without a width, the bar keeps its window-wide placement.
  if (!column || column.width === 0) return;
  // A column at 400 with width 600 gives left 700px, maxWidth 568px and minWidth 288px; at width
  // 300 both widths become 268px, so the minimum never exceeds the maximum.
  Object.assign(bar.style, {
    left: `${column.left + column.width / 2}px`,
    maxWidth: `${Math.max(0, column.width - 32)}px`,
    minWidth: `${Math.min(288, Math.max(0, column.width - 32))}px`,
  } satisfies Partial<CSSStyleDeclaration>);
}

export const snackBar: SnackBarService = {
  show(request) {
    // A timer left over from the old bar would take the new one away early.
    removeBar();
    document.body.appendChild(buildBar(request));
    const duration = request.duration ?? 'short';
    if (duration !== 'indefinite') {
      hideTimer = setTimeout(removeBar, SNACK_BAR_DURATION_MS[duration]);
    }
  },
  dismiss: removeBar,
};
