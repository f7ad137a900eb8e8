/**
 * @jest-environment jsdom
 */
import { anunciar } from './anunciar.web';
import { prepararLaPagina } from './pagina.web';
import { MARCA_DE_REGION_VIVA } from './regionViva';

// The 100 ms pause and the 7 s stay are stepped by hand; with real timers the tests would have to
// wait them out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const regiones = () => document.querySelectorAll(`[${MARCA_DE_REGION_VIVA}]`);

describe('la región viva', () => {
  it('está en la página, en modo polite, antes del primer mensaje', () => {
    // A second call must not add a second region. The document outlives the test, so the later
    // ones find this region without setting up their own.
    prepararLaPagina();
    prepararLaPagina();
    expect(regiones()).toHaveLength(1);
    const region = regiones()[0];
    expect([region.getAttribute('role'), region.getAttribute('aria-live'), region.textContent]).toEqual([
      'status',
      'polite',
      '',
    ]);
  });

  it('dice cada mensaje, también uno repetido: primero se vacía y habla un momento después', () => {
    const region = regiones()[0];
    const oido: string[] = [];
    new MutationObserver((cambios) => {
      for (const c of cambios) for (const n of Array.from(c.addedNodes)) oido.push(n.textContent ?? '');
    }).observe(region, { childList: true });
    anunciar('Alerta tomada.');
    jest.advanceTimersByTime(500);
    anunciar('Alerta tomada.');
    jest.advanceTimersByTime(500);
    // The observer reports in a microtask, queued by the changes above; this one is queued after
    // it, so `oido` is filled when it is read.
    return Promise.resolve().then(() => {
      expect(region.textContent).toBe('Alerta tomada.');
      expect(oido.filter((t) => t === 'Alerta tomada.')).toHaveLength(2);
      expect(regiones()).toHaveLength(1);
    });
  });

  it('de dos mensajes seguidos solo dice el último, y se vacía un rato después', () => {
    const region = regiones()[0];
    anunciar('Alerta tomada.');
    anunciar('Ya la tomó Ana.');
    // The second call cancelled the first one's timer: the last message goes in at 100 ms and out
    // at 7,100, so it is there at 5,500 and gone at 10,500.
    jest.advanceTimersByTime(500);
    expect(region.textContent).toBe('Ya la tomó Ana.');
    jest.advanceTimersByTime(5_000);
    expect(region.textContent).toBe('Ya la tomó Ana.');
    jest.advanceTimersByTime(5_000);
    expect(region.textContent).toBe('');
  });
});
