/**
 * @jest-environment jsdom
 */
import { MARCA_DE_REGION_VIVA } from './regionViva';
import { accionDeTecla, apartarElResto, devolverFoco, enfocablesDe, siguienteFoco } from './foco';

/** A page as the web draws it: the app, a live region, and a sheet laid over them at the end. */
function pagina() {
  // Rewriting the body gives each test a fresh page. `hoja` sits two levels down, so the walk up
  // from it passes the siblings in `capa` first and those in the body next. `yaOculto` lies inside
  // `app`, off that path.
  document.body.innerHTML = `
    <div id="app"><div id="pestanas"><div id="opener" tabindex="0">Cambiar de organización</div></div>
      <div id="yaOculto" aria-hidden="true"></div></div>
    <div id="region" ${MARCA_DE_REGION_VIVA}></div>
    <div id="capa"><div id="velo" tabindex="-1" aria-hidden="true"></div>
      <div id="hoja"><div id="cerrar" tabindex="0">Cerrar</div><textarea id="campo"></textarea>
        <button id="apagado" disabled>No</button><div id="fila" tabindex="0">Logística Regia</div></div></div>`;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

describe('la trampa de foco en la página', () => {
  it('enumera lo que Tab alcanza adentro, en el orden de la página, sin el fondo ni un control deshabilitado', () => {
    const $ = pagina();
    // `velo` drops out by its tab index of -1, and `apagado`, which matches as a button, by its
    // `disabled`. `campo` has no tab index and counts as a textarea.
    expect(enfocablesDe($('capa')).map((e) => e.id)).toEqual(['cerrar', 'campo', 'fila']);
  });

  it('deja inerte todo menos la hoja y la región viva, y devuelve justo lo que cambió', () => {
    const $ = pagina();
    // `app` is the one element changed: the region is skipped by its mark and `velo` because it
    // already has `aria-hidden`, so undoing must not strip that attribute from it.
    const devolver = apartarElResto($('hoja'));
    const estado = () =>
      ['app', 'region', 'velo', 'yaOculto'].map((id) => [
        id,
        $(id).hasAttribute('inert'),
        $(id).getAttribute('aria-hidden'),
      ]);
    // The sheet's own backdrop and what was hidden already are left as they were.
    expect(estado()).toEqual([
      ['app', true, 'true'],
      ['region', false, null],
      ['velo', false, 'true'],
      ['yaOculto', false, 'true'],
    ]);
    devolver();
    expect(estado()).toEqual([
      ['app', false, null],
      ['region', false, null],
      ['velo', false, 'true'],
      ['yaOculto', false, 'true'],
    ]);
  });

  it('devuelve el foco cuando despierta la pantalla de abajo, unos cuadros después', async () => {
    const $ = pagina();
    $('pestanas').toggleAttribute('inert', true);
    // jsdom does not keep the focus out of an inert screen: its element refuses it until it wakes.
    const enfocar = $('opener').focus.bind($('opener'));
    // The original `focus` was bound beforehand; calling it by name from here would recurse.
    $('opener').focus = () => {
      if (!$('pestanas').hasAttribute('inert')) enfocar();
    };
    // The first try is immediate and is refused, which leaves the focus on the body and books
    // another try for the next frame.
    devolverFoco($('opener'));
    expect(document.activeElement).toBe(document.body);
    // One frame goes by with the screen still inert, so a second try fails too. The wait after
    // waking spans two frames, enough for the following try to land.
    await new Promise((listo) => requestAnimationFrame(() => listo(undefined)));
    $('pestanas').toggleAttribute('inert', false);
    await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(() => listo(undefined))));
    expect(document.activeElement).toBe($('opener'));
  });

  it('no le quita nada a quien tomó el foco mientras tanto, y se olvida de un elemento que ya no está', async () => {
    const $ = pagina();
    const opener = $('opener');
    // An opener that refuses the focus would keep the retries going; what must stop them is `fila`
    // taking it.
    opener.focus = () => undefined;
    devolverFoco(opener);
    $('fila').focus();
    // Time for several frames, so a retry that stole the focus would show.
    await new Promise((listo) => setTimeout(listo, 100));
    expect(document.activeElement).toBe($('fila'));

    // Held in a variable because `$` looks the id up at each call and would find nothing once the
    // element is removed.
    const ido = $('cerrar');
    ido.remove();
    devolverFoco(ido);
    expect(document.activeElement).toBe($('fila'));
  });
});

describe('teclas del diálogo', () => {
  // Shift changes only what Tab does. A null leaves the key to the focused control, so Enter and
  // space still press a button.
  it.each([
    ['Escape', false, 'cancelar'],
    ['Escape', true, 'cancelar'],
    ['Tab', false, 'adelante'],
    ['Tab', true, 'atras'],
    ['Enter', false, null],
    [' ', false, null],
    ['ArrowDown', false, null],
  ])('%s (mayúscula %s) da %s', (tecla, mayuscula, esperada) => {
    expect(accionDeTecla(tecla, mayuscula)).toBe(esperada);
  });
});

describe('orden del foco', () => {
  // Stepping back adds `cuantos - 1` before the remainder: from 0 of 3, (0 + 2) % 3 = 2. A lone
  // control wraps to itself, and with none the answer is -1, an index at which the caller finds
  // nothing to focus.
  it.each([
    // actual, cuántos, atrás, siguiente
    [0, 2, false, 1],
    [1, 2, false, 0],
    [0, 2, true, 1],
    [1, 2, true, 0],
    [1, 3, false, 2],
    [2, 3, false, 0],
    [0, 3, true, 2],
    [-1, 3, false, 0],
    [-1, 3, true, 2],
    [0, 1, false, 0],
    [0, 1, true, 0],
    [-1, 0, false, -1],
  ])('desde %i de %i (atrás %s) va a %i', (actual, cuantos, atras, esperado) => {
    expect(siguienteFoco(actual, cuantos, atras)).toBe(esperado);
  });
});
