/*
 * Decodes the icon files in CARPETA and checks their pixels: size, colour type, and where ink or
 * transparency lies. Each file is read once per test, and colorEn picks single pixels out of the
 * decoded bytes.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CARPETA, CIRCULO_SEGURO, leerPng, type Pixeles } from './iconos';

const leer = (archivo: string) => leerPng(readFileSync(resolve(CARPETA, archivo)));

function colorEn({ ancho, rgba }: Pixeles, x: number, y: number): number[] {
  // Rows follow one another at four bytes per pixel: in an image 1024 wide, (1, 2) starts at (2 ×
  // 1024 + 1) × 4 = 8196.
  const i = (y * ancho + x) * 4;
  return [...rgba.subarray(i, i + 4)];
}

/**
 * Up to 8 levels of difference per channel pass, since a gradient's corner pixel needn't hit its
 * end colour exactly.
 */
const cerca = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 8);

test('el ícono que recortan los sistemas no tiene canal alfa y su degradado llega a cada esquina', () => {
  const icono = leer('icono.png');
  // PNG's colour type 2 is RGB without alpha; 6, expected further down, is RGB with it.
  assert.deepEqual([icono.ancho, icono.alto, icono.tipo], [1024, 1024, 2]);
  assert.ok(cerca(colorEn(icono, 0, 0), [0x14, 0xb8, 0xa6, 255]), String(colorEn(icono, 0, 0)));
  assert.ok(cerca(colorEn(icono, 1023, 1023), [0x0f, 0x76, 0x6e, 255]), String(colorEn(icono, 1023, 1023)));
});

for (const [archivo, tinta] of [
  ['icono-adaptable.png', [0xec, 0xfe, 0xff]],
  ['icono-monocromo.png', [255, 255, 255]],
] as const) {
  test(`${archivo} guarda su tinta, de un solo color, centrada dentro del círculo que muestra cualquier lanzador`, () => {
    const imagen = leer(archivo);
    assert.deepEqual([imagen.ancho, imagen.alto, imagen.tipo], [1024, 1024, 6]);
    const radio = (CIRCULO_SEGURO * imagen.ancho) / 2;
    // Starts inside out so that the first inked pixel sets all four sides; with no ink the width
    // stays -Infinity and fails below.
    const caja = { izquierda: Infinity, derecha: -Infinity, arriba: Infinity, abajo: -Infinity };
    for (let y = 0; y < imagen.alto; y++) {
      for (let x = 0; x < imagen.ancho; x++) {
        const [r, g, b, a] = colorEn(imagen, x, y);
        if (a === 0) continue;
        // Measured from the pixel's centre, hence the 0.5; a positive result lies outside the
        // circle.
        const fuera = Math.hypot(x + 0.5 - imagen.ancho / 2, y + 0.5 - imagen.alto / 2) - radio;
        assert.ok(fuera <= 0, `(${x}, ${y}) queda ${fuera.toFixed(1)} px fuera`);
        // Partly transparent pixels, as on smoothed edges, are not held to the exact ink.
        if (a === 255) assert.deepEqual([r, g, b], tinta, `(${x}, ${y})`);
        caja.izquierda = Math.min(caja.izquierda, x);
        caja.derecha = Math.max(caja.derecha, x);
        caja.arriba = Math.min(caja.arriba, y);
        caja.abajo = Math.max(caja.abajo, y);
      }
    }
    assert.ok(caja.derecha - caja.izquierda > radio, `tinta de muy poco: ${JSON.stringify(caja)}`);
    // Centred ink has sides that add up to 1023, such as 300 and 723. Shifting it by one pixel
    // moves the sum by 2, the most allowed.
    assert.ok(Math.abs(caja.izquierda + caja.derecha - (imagen.ancho - 1)) <= 2, JSON.stringify(caja));
    assert.ok(Math.abs(caja.arriba + caja.abajo - (imagen.alto - 1)) <= 2, JSON.stringify(caja));
  });
}

for (const [archivo, lado] of [
  ['pantalla-inicial.png', 512],
  ['favicon.png', 48],
  ['icono-web.png', 192],
] as const) {
  test(`${archivo} es el ícono cuadrado de ${lado} px, con las esquinas redondeadas transparentes`, () => {
    const imagen = leer(archivo);
    assert.deepEqual([imagen.ancho, imagen.alto, imagen.tipo], [lado, lado, 6]);
    const ultimo = lado - 1;
    for (const [x, y] of [
      [0, 0],
      [ultimo, 0],
      [0, ultimo],
      [ultimo, ultimo],
    ])
      assert.equal(colorEn(imagen, x, y)[3], 0, `esquina (${x}, ${y})`);
    // The middle of each side must be opaque, so the square reaches the image's edges and just its
    // corners are cut away.
    for (const [x, y] of [
      [lado / 2, 0],
      [0, lado / 2],
      [lado / 2, ultimo],
      [ultimo, lado / 2],
    ])
      assert.equal(colorEn(imagen, x, y)[3], 255, `borde (${x}, ${y})`);
  });
}
