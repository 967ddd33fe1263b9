/**
 * @jest-environment jsdom
 */
import { systemAlert } from '../index.web';

/**
 * Looks the page up afresh on each call, so it gives null once the alert has closed. With several
 * alerts open it gives the first in document order, which is the oldest.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () => Array.from(dialog()?.querySelectorAll('button') ?? []);
/**
 * The event goes straight to the document, where the alert's key listener is registered, so it
 * arrives whichever element has the focus.
 */
const key = (name: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true }));

// An alert still open here loses its element but not its key listener, which ignores keys once its
// overlay is out of the page.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser alert', () => {
  it('shows title and message as a labelled modal dialog and resolves with the pressed button', async () => {
    const shown = systemAlert.show({
      title: 'Zona de relax',
      message: 'Debe instalar Spotify',
      buttons: [{ text: 'Cancelar', style: 'cancel' }, { text: 'Instalar' }],
    });
    const element = dialog()!;
    expect(element.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(element.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Zona de relax',
    );
    expect(document.getElementById(element.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Debe instalar Spotify',
    );
    expect(buttons().map((button) => button.textContent)).toEqual(['Cancelar', 'Instalar']);
    expect(document.activeElement).toBe(buttons()[0]);

    buttons()[1].click();
    await expect(shown).resolves.toBe(1);
    expect(dialog()).toBeNull();
  });

  it('has one OK button by default, keeps Tab inside and gives the focus back on Escape', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();

    const shown = systemAlert.show({ title: 'Aviso' });
    expect(buttons().map((button) => button.textContent)).toEqual(['OK']);
    // With a single button the step wraps onto itself: (0 + 1 + 1) % 1 is 0.
    key('Tab');
    expect(document.activeElement).toBe(buttons()[0]);

    key('Escape');
    await expect(shown).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('answers Escape only for the newest of two open alerts', async () => {
    const first = systemAlert.show({ title: 'Primero' });
    const second = systemAlert.show({ title: 'Segundo' });
    // Both key listeners receive this press. The first alert's runs first and declines, because
    // its overlay is not the last child of the body, so one press closes only the second.
    key('Escape');
    await expect(second).resolves.toBeUndefined();
    expect(dialog()?.textContent).toContain('Primero');
    buttons()[0].click();
    await expect(first).resolves.toBe(0);
  });
});
