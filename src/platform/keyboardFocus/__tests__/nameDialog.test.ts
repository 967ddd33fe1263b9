/**
 * @jest-environment jsdom
 */
import { keyboardFocus } from '../index.web';

/** A dialog as the web's modal layer draws it, with a marker view inside. */
function dialogWith(html: string): { dialog: HTMLElement; marker: HTMLElement } {
  // The marker sits inside the dialog because `nameDialog` looks for the dialog among the marker's
  // ancestors. Replacing the whole body also clears what the previous test left.
  document.body.innerHTML = `<div role="dialog" aria-modal="true"><div id="marker"></div>${html}</div>`;
  return {
    dialog: document.querySelector<HTMLElement>('[role="dialog"]')!,
    marker: document.getElementById('marker')!,
  };
}

/**
 * Follows the label to its element, as a screen reader would; undefined when no element has that
 * id.
 */
const nameOf = (dialog: HTMLElement) =>
  document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent;

/**
 * Mutation observers report in a microtask, which runs before this timer, so the label is up to
 * date afterwards.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('naming a dialog', () => {
  // In the first case the title wins although another text stands before it; in the second the
  // blank text is skipped.
  it.each([
    [
      'after its title',
      '<div dir="auto">Cerrar</div><div id="qrv-dialog-title-:r1:"><div dir="auto">Elegir marca</div></div>',
      'Elegir marca',
    ],
    [
      'after its first text when it has no title',
      '<div dir="auto"> </div><div dir="auto">¿Desea cancelar su consulta?</div><div dir="auto">Sí</div>',
      '¿Desea cancelar su consulta?',
    ],
  ])('names it %s', (_case, html, name) => {
    const { dialog, marker } = dialogWith(html);
    const release = keyboardFocus.nameDialog(marker);
    expect(nameOf(dialog)).toBe(name);
    release();
  });

  it('follows the content while it changes, and stops when released', async () => {
    const { dialog, marker } = dialogWith('<div dir="auto">Cargando</div>');
    const release = keyboardFocus.nameDialog(marker);
    dialog.innerHTML = '<div id="qrv-dialog-title-:r2:">Configurar contraseña</div>';
    await flush();
    expect(nameOf(dialog)).toBe('Configurar contraseña');
    release();
    dialog.innerHTML = '<div id="qrv-dialog-title-:r3:">Otro</div>';
    await flush();
    // The new title `r3` is ignored, so the label still holds the id set before the release.
    expect(dialog.getAttribute('aria-labelledby')).toBe('qrv-dialog-title-:r2:');
  });

  it('waits for the modal layer to become a dialog', async () => {
    document.body.innerHTML =
      '<div id="layer"><div id="marker"></div><div dir="auto">Hola</div></div>';
    const release = keyboardFocus.nameDialog(document.getElementById('marker'));
    const layer = document.getElementById('layer')!;
    expect(layer.hasAttribute('aria-labelledby')).toBe(false);
    layer.setAttribute('role', 'dialog');
    // The retry was requested before this callback, so it has run by the time the frames have
    // passed.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(nameOf(layer)).toBe('Hola');
    release();
  });
});
