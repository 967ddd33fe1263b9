/*
 * Draws alerts with plain DOM elements and answers through a promise that settles when the user
 * presses a button or Escape. The dialog is assembled detached, appended to the body, and only
 * then given its key listener and the focus. Both ways out run through the same `close`, which
 * undoes these steps before resolving. Alerts open together share the id counter and are ranked by
 * their place in the body, where the last child is the one that answers keys.
 */
import type { AlertButton, AlertRequest, SystemAlert } from './types';

export type { AlertButton, AlertRequest, SystemAlert } from './types';

const defaultButtons: readonly AlertButton[] = [{ text: 'OK' }];

/**
 * Counts up for the life of the page so that each alert's title and message ids are its own: the
 * first title is `qrv-alert-1-title`, the next `qrv-alert-2-title`.
 */
let sequence = 0;

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

function buildButton(button: AlertButton): HTMLButtonElement {
  const element = styled('button', {
    background: 'transparent',
    border: 'none',
    borderRadius: '4px',
    color: button.style === 'destructive' ? '#b3261e' : '#0b57d0',
    cursor: 'pointer',
    font: 'inherit',
    fontWeight: '600',
    padding: '8px 12px',
  });
  element.type = 'button';
  element.textContent = button.text;
  return element;
}

/**
 * Draws the alert as a modal dialog over the page: title, message and one button per entry,
 * the first button focused, Tab kept inside the dialog, Escape closing it without a button.
 * The element that had the focus gets it back when the dialog closes.
 */
function showDialog({ title, message, buttons = defaultButtons }: AlertRequest) {
  return new Promise<number | undefined>((resolve) => {
    const id = `qrv-alert-${++sequence}`;
    // Read before the dialog focuses its first button, otherwise that button would be remembered
    // instead of the opener.
    const previousFocus =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const overlay = styled('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483646',
    });
    const dialog = styled('div', {
      background: '#ffffff',
      color: '#1f1f1f',
      borderRadius: '8px',
      boxShadow: '0 6px 24px rgba(0,0,0,0.3)',
      boxSizing: 'border-box',
      fontFamily: 'Roboto, system-ui, sans-serif',
      maxWidth: 'min(400px, calc(100% - 48px))',
      padding: '24px 24px 12px',
      width: '100%',
    });
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', `${id}-title`);
    dialog.dataset.testid = 'system-alert';

    const heading = styled('h2', { fontSize: '18px', lineHeight: '24px', margin: '0 0 12px' });
    heading.id = `${id}-title`;
    heading.textContent = title;
    dialog.appendChild(heading);

    // A missing or empty message adds no paragraph, and no `aria-describedby` that would point at
    // nothing.
    if (message) {
      const text = styled('p', { fontSize: '15px', lineHeight: '22px', margin: '0 0 12px' });
      text.id = `${id}-message`;
      text.textContent = message;
      dialog.setAttribute('aria-describedby', text.id);
      dialog.appendChild(text);
    }

    const row = styled('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    const elements = buttons.map(buildButton);

    // The focus is back in place before the promise resolves, so the caller's continuation can
    // move it again without being overruled. A later call cannot change the answer, as a promise
    // settles once.
    const close = (index: number | undefined) => {
      document.removeEventListener('keydown', onKeyDown, true);
      overlay.remove();
      if (previousFocus?.isConnected) previousFocus.focus();
      resolve(index);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Keys are left alone unless this overlay is in the page and is the last child of the body,
      // which keeps an older alert quiet beneath a newer one.
      if (!overlay.isConnected || overlay !== document.body.lastElementChild) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close(undefined);
      } else if (event.key === 'Tab') {
        // Focus stays on the dialog's buttons.
        event.preventDefault();
        // Adding the length keeps the remainder from going negative: with two buttons, Shift+Tab
        // on the first gives (0 - 1 + 2) % 2 = 1, and Tab on the second gives (1 + 1 + 2) % 2 = 0.
        // When the focus is outside the buttons `indexOf` gives -1, and Tab then lands on the
        // first.
        const at = elements.indexOf(document.activeElement as HTMLButtonElement);
        const step = event.shiftKey ? -1 : 1;
        elements[(at + step + elements.length) % elements.length]?.focus();
      }
    };

    elements.forEach((element, index) => {
      element.addEventListener('click', () => close(index));
      row.appendChild(element);
    });
    dialog.appendChild(row);
    overlay.appendChild(dialog);
    document.body.appendChild(overlay);
    // Listens in the capture phase, ahead of handlers on elements inside the page. `close` has to
    // pass the same `true`, or the listener would not be removed.
    document.addEventListener('keydown', onKeyDown, true);
    // Works only now that the overlay is attached, since a detached element cannot take the focus.
    elements[0]?.focus();
  });
}

export const systemAlert: SystemAlert = { show: showDialog };
