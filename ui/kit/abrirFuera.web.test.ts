/*
 * Checks that the web variant hands the URL unchanged to `window.open`, with a new tab as the
 * target and the opener and referrer withheld.
 */
import { abrirFuera } from './abrirFuera.web';

test('en la web abre el enlace en otra pestaña, sin dar acceso a la app', async () => {
  const abrir = jest.fn();
  // The stub goes on `globalThis` because the function reads the bare name `window` when it is
  // called.
  Object.defineProperty(globalThis, 'window', { value: { open: abrir }, configurable: true });
  await abrirFuera('https://www.google.com/maps/dir/?api=1&destination=19.43,-99.13');
  expect(abrir).toHaveBeenCalledWith(
    'https://www.google.com/maps/dir/?api=1&destination=19.43,-99.13',
    '_blank',
    'noopener,noreferrer',
  );
});
