/*
 * Requests the map's routes from an app built inside each test and checks the answers as a client
 * would read them: status, headers and decoded bodies. Glyph answers go through a decoder built on
 * the pbf package rather than on the service's own encoder, so a mistake in the encoding cannot
 * cancel itself out. The style test follows the source URLs it finds back into the same app, and
 * the library test hashes the bytes it receives. No test relies on another having run.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
// The protobuf reader that the map library itself uses, installed with it.
import Pbf from 'pbf';
import { servicio } from '../pruebas/servicio';

interface GlifoLeido {
  id?: number;
  bitmap?: Uint8Array;
  width?: number;
  height?: number;
  left?: number;
  top?: number;
  advance?: number;
}

/**
 * Nested callbacks follow the nesting of the message: the outer field 1 is a stack, its field 3 a
 * glyph. pbf skips a field whose callback reads nothing, so unknown tags are passed over.
 */
function leerGlifos(datos: Uint8Array): { nombre: string; rango: string; glifos: GlifoLeido[] } {
  const pila = { nombre: '', rango: '', glifos: [] as GlifoLeido[] };
  new Pbf(datos).readFields((etiqueta, _, pbf) => {
    if (etiqueta !== 1) return;
    pbf.readMessage((t, destino, p) => {
      if (t === 1) destino.nombre = p.readString();
      else if (t === 2) destino.rango = p.readString();
      else if (t === 3) {
        destino.glifos.push(
          p.readMessage((k, g: GlifoLeido, q) => {
            if (k === 1) g.id = q.readVarint();
            else if (k === 2) g.bitmap = q.readBytes();
            else if (k === 3) g.width = q.readVarint();
            else if (k === 4) g.height = q.readVarint();
            else if (k === 5) g.left = q.readSVarint();
            else if (k === 6) g.top = q.readSVarint();
            else if (k === 7) g.advance = q.readVarint();
          }, {}),
        );
      }
    }, pila);
  }, null);
  return pila;
}

describe('estilo del mapa', () => {
  test('es v8, se sirve a cualquier origen y todas sus fuentes y letras son del propio servicio', async () => {
    const { app } = servicio({ origen: 'http://demo.prueba:8787' });
    for (const ruta of ['/mapa/estilo.json', '/mapa/estilo-claro.json']) {
      const r = await app.request(ruta);
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      const estilo = (await r.json()) as {
        version: number;
        glyphs: string;
        sources: Record<string, { data: string }>;
        layers: { type: string; layout?: Record<string, unknown> }[];
      };
      assert.equal(estilo.version, 8);
      assert.equal(estilo.glyphs, 'http://demo.prueba:8787/mapa/glifos/{fontstack}/{range}.pbf');
      for (const fuente of Object.values(estilo.sources)) {
        assert.ok(fuente.data.startsWith('http://demo.prueba:8787/mapa/datos/'));
        // The sources carry absolute URLs. Cutting off the configured origin leaves the path,
        // which the same app then answers.
        const datos = await app.request(fuente.data.replace('http://demo.prueba:8787', ''));
        assert.equal(datos.status, 200, fuente.data);
        assert.equal(((await datos.json()) as { type: string }).type, 'FeatureCollection');
      }
      const simbolos = estilo.layers.filter((l) => l.type === 'symbol');
      // Without this, a style with no symbol layers would pass the font check below with nothing
      // checked.
      assert.ok(simbolos.length > 0);
      // The exact name matters: caraDe falls back to this face for names it does not know, so a
      // misspelt font would still get glyphs and go unnoticed.
      for (const capa of simbolos) assert.deepEqual(capa.layout?.['text-font'], ['Inter Regular']);
    }
  });
});

describe('glifos', () => {
  test('un rango es el protobuf de la biblioteca: campos de distancia de 24 px con borde de 3', async () => {
    const { app } = servicio();
    const r = await app.request('/mapa/glifos/Inter%20Regular/0-255.pbf');
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'application/x-protobuf');
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    const { nombre, rango, glifos } = leerGlifos(new Uint8Array(await r.arrayBuffer()));
    assert.equal(nombre, 'Inter Regular');
    assert.equal(rango, '0-255');
    const por = (c: string) => glifos.find((g) => g.id === c.codePointAt(0));
    for (const c of ['A', 'g', 'é', 'Ñ', '°']) {
      const g = por(c);
      assert.ok(g?.bitmap, c);
      // The stored width and height leave out the 3 px buffer, but the bitmap includes it on both
      // sides, hence 6 more each way: a 10 by 17 glyph takes 16 × 23 = 368 bytes.
      assert.equal(g.bitmap.length, ((g.width ?? 0) + 6) * ((g.height ?? 0) + 6), c);
      assert.ok((g.advance ?? 0) > 0);
    }
    const I = por('I');
    assert.ok(I?.bitmap && I.width && I.height);
    assert.ok(I.height >= 15 && I.height <= 20, `una mayúscula de 24 px mide unos 17 px: ${I.height}`);
    const ancho = I.width + 6;
    // Row-major index of the middle pixel, counted over the buffered width: with width 4 and
    // height 17 it is row 11, column 5 of 10, so byte 115.
    const centro = I.bitmap[Math.floor((I.height + 6) / 2) * ancho + Math.floor(ancho / 2)];
    assert.ok(centro > 191, `dentro del trazo el campo pasa del borde: ${centro}`);
    // The corner pixel's centre is at least 2.5 px beyond the glyph box both ways, so about 3.54
    // px from the outline, which gives at most 79.
    assert.ok(I.bitmap[0] < 100, 'la esquina queda fuera');
    const espacio = por(' ');
    // A space has no contours, so its bitmap field is left out altogether, while the advance must
    // still be sent to keep words apart.
    assert.equal(espacio?.bitmap, undefined);
    assert.ok((espacio?.advance ?? 0) > 0);
    // Upright, not flipped: a capital reaches above an x, and a g hangs below the A's baseline.
    const [A, x, g] = [por('A'), por('x'), por('g')];
    assert.ok((A?.top ?? 0) > (x?.top ?? 0));
    // Top minus height is the bottom edge, with y growing upwards. Both tops are lowered by the
    // same ascender, so the comparison holds.
    assert.ok((g?.top ?? 0) - (g?.height ?? 0) < (A?.top ?? 0) - (A?.height ?? 0));
  });

  test('una pila desconocida recibe Inter; un rango mal formado no existe', async () => {
    const { app } = servicio();
    const otra = await app.request(
      '/mapa/glifos/Open%20Sans%20Regular,Arial%20Unicode%20MS%20Regular/0-255.pbf',
    );
    assert.equal(otra.status, 200);
    assert.equal(leerGlifos(new Uint8Array(await otra.arrayBuffer())).nombre, 'Inter Regular');
    // Each case breaks one rule: a start off the multiples of 256, an end that is not start + 255,
    // a range above 65535, no digits, and an extra extension left after ".pbf" is cut.
    for (const rango of ['1-256', '0-256', '65536-65791', 'a-b', '0-255.png']) {
      assert.equal((await app.request(`/mapa/glifos/Inter%20Regular/${rango}.pbf`)).status, 404, rango);
    }
  });
});

describe('archivos de la biblioteca', () => {
  test('se sirven byte por byte, con sus digestos de integridad y a cualquier origen', async () => {
    const { app } = servicio();
    const digestos = {
      'maplibre-gl.js': 'sha384-pEfbADcwebVj4NNOvWFLUkm+FiGTICE5bChpV647czG7OpSqcHNgxM8QawfAkbRO',
      'maplibre-gl.css': 'sha384-MGCxhspF/+ufueUgol3FDkiAYQbpSNRhBT0VWHJt64U8qIy9qlnXWx8LAbj6niPH',
    };
    for (const [archivo, digesto] of Object.entries(digestos)) {
      const r = await app.request(`/vendor/maplibre-gl@5.19.0/dist/${archivo}`);
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      const bytes = Buffer.from(await r.arrayBuffer());
      assert.equal(`sha384-${createHash('sha384').update(bytes).digest('base64')}`, digesto);
    }
  });

  test('ninguna ruta sale de la carpeta ni sirve otra versión', async () => {
    const { app } = servicio();
    // URL parsing folds "%2e%2e" before routing, so the first path arrives without its dist
    // folder. "%2f" and "%00" are not folded, which leaves those names to the file lookup.
    for (const ruta of [
      '/vendor/maplibre-gl@5.19.0/dist/%2e%2e/package.json',
      '/vendor/maplibre-gl@5.19.0/dist/..%2f..%2f..%2fpackage.json',
      '/vendor/maplibre-gl@5.19.0/dist/%2fetc%2fpasswd',
      '/vendor/maplibre-gl@5.19.0/dist/%00maplibre-gl.js',
      '/vendor/maplibre-gl@5.19.0/dist/',
      '/vendor/maplibre-gl@5.8.0/dist/maplibre-gl.js',
    ]) {
      assert.equal((await app.request(ruta)).status, 404, ruta);
    }
  });
});
