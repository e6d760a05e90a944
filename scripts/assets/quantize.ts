/*
 * Turns raw RGBA pixels into the bytes of an indexed PNG. indexedPng counts the distinct colours,
 * medianCut reduces that histogram to at most 255 averages, and each pixel is then matched to its
 * nearest entry in scan order while its rounding error moves on to pixels not yet visited. The
 * finished rows are deflated and framed by chunk. During the cut the boxes are ranges over two
 * shared arrays, so splitting one reorders the arrays only inside its own range.
 */
import { deflateSync } from 'node:zlib';

// Reduces an RGBA picture to a 256-entry palette (median cut, light
// Floyd-Steinberg dithering) and writes it as an indexed PNG: our artwork is
// mostly gradients and flat shapes, which palettes keep at a fraction of the size.

type Box = { colors: Uint32Array; counts: Float64Array; lo: number; hi: number };

/**
 * Channel k of a packed colour: red is the lowest byte (k=0) and alpha the highest (k=3).
 */
const ch = (c: number, k: number) => (c >>> (k * 8)) & 255;

/**
 * Scans the half-open range lo to hi for the channel with the widest spread; n counts pixels, not
 * colours. Alpha spread weighs 1.5 times, so an alpha range of 100 beats a red range of 140. On a
 * tie the earlier channel wins.
 */
function boxStats(b: Box) {
  const min = [255, 255, 255, 255];
  const max = [0, 0, 0, 0];
  let n = 0;
  for (let i = b.lo; i < b.hi; i++) {
    const c = b.colors[i];
    for (let k = 0; k < 4; k++) {
      const v = ch(c, k);
      if (v < min[k]) min[k] = v;
      if (v > max[k]) max[k] = v;
    }
    n += b.counts[i];
  }
  let axis = 0;
  let range = -1;
  for (let k = 0; k < 4; k++) {
    const r = (max[k] - min[k]) * (k === 3 ? 1.5 : 1);
    if (r > range) {
      range = r;
      axis = k;
    }
  }
  return { axis, range, n };
}

function medianCut(hist: Map<number, number>, size: number): number[][] {
  const colors = Uint32Array.from(hist.keys());
  const counts = Float64Array.from(hist.values());
  const boxes: Box[] = [{ colors, counts, lo: 0, hi: colors.length }];
  while (boxes.length < size) {
    let best = -1;
    let score = 0;
    boxes.forEach((b, i) => {
      if (b.hi - b.lo < 2) return;
      const s = boxStats(b);
      // The square root keeps large flat areas from taking all the splits: range 100 over 9 pixels
      // scores 300, range 40 over 100 pixels scores 400.
      const v = s.range * Math.sqrt(s.n);
      if (v > score) {
        score = v;
        best = i;
      }
    });
    // Nothing is left to split once each box holds one colour, so a picture with few colours keeps
    // them exactly.
    if (best < 0) break;
    const b = boxes[best];
    const { axis, n } = boxStats(b);
    // Sorts positions rather than colours, so that colours and counts can be moved in step. Both
    // copies are complete before anything is written back.
    const idx = Array.from({ length: b.hi - b.lo }, (_, i) => b.lo + i);
    idx.sort((x, y) => ch(b.colors[x], axis) - ch(b.colors[y], axis));
    const cs = idx.map((i) => b.colors[i]);
    const ns = idx.map((i) => b.counts[i]);
    for (let i = 0; i < cs.length; i++) {
      b.colors[b.lo + i] = cs[i];
      b.counts[b.lo + i] = ns[i];
    }
    let acc = 0;
    let cut = b.lo + 1;
    // Stops before the last colour, so the right half keeps at least one; starting cut at lo+1
    // does the same for the left.
    for (let i = b.lo; i < b.hi - 1; i++) {
      acc += b.counts[i];
      if (acc >= n / 2) {
        cut = i + 1;
        break;
      }
    }
    boxes.splice(best, 1, { colors, counts, lo: b.lo, hi: cut }, { colors, counts, lo: cut, hi: b.hi });
  }
  return boxes.map((b) => {
    const s = [0, 0, 0, 0];
    let n = 0;
    for (let i = b.lo; i < b.hi; i++) {
      const w = b.counts[i];
      for (let k = 0; k < 4; k++) s[k] += ch(b.colors[i], k) * w;
      n += w;
    }
    return s.map((v) => Math.round(v / n));
  });
}

/**
 * Remainders of the CRC-32 that PNG uses, one for each byte value.
 */
const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  let c = 0xffffffff;
  for (const b of Buffer.concat([head.subarray(4), data])) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((c ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

/** Encodes straight (not premultiplied) RGBA pixels as a 256-colour PNG. */
export function indexedPng(rgba: Uint8Array, w: number, h: number, dither = 0.6): Buffer {
  const hist = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Fully transparent pixels share key 0 whatever their hidden colour, so they use up no palette
    // entries.
    const key = a === 0 ? 0 : ((a << 24) | (rgba[i + 2] << 16) | (rgba[i + 1] << 8) | rgba[i]) >>> 0;
    hist.set(key, (hist.get(key) ?? 0) + 1);
  }
  hist.delete(0);
  // Index 0 stays fully transparent.
  const pal = [[0, 0, 0, 0], ...medianCut(hist, 255)];
  const cache = new Map<number, number>();
  const nearest = (r: number, g: number, b: number, a: number) => {
    if (a < 4) return 0;
    // Six bits per channel: 200 and 203 both give 50, so close colours reuse the first answer
    // found.
    const key = ((a >> 2) << 18) | ((b >> 2) << 12) | ((g >> 2) << 6) | (r >> 2);
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    let best = 1;
    let bd = Infinity;
    // Skips entry 0, so a visible pixel can't become transparent.
    for (let p = 1; p < pal.length; p++) {
      const q = pal[p];
      const da = (q[3] - a) * 2;
      const d = (q[0] - r) ** 2 + (q[1] - g) ** 2 + (q[2] - b) ** 2 + da * da;
      if (d < bd) {
        bd = d;
        best = p;
      }
    }
    cache.set(key, best);
    return best;
  };
  const err = new Float32Array(w * h * 3);
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    // Each PNG row starts with a filter byte; 0 means the row is stored unfiltered.
    raw[y * (w + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const a = rgba[i * 4 + 3];
      const c = [0, 1, 2].map((k) => Math.max(0, Math.min(255, rgba[i * 4 + k] + err[i * 3 + k])));
      const p = nearest(c[0], c[1], c[2], a);
      raw[y * (w + 1) + 1 + x] = p;
      // Faint pixels pass on no error. The shares 7, 3, 5 and 1 add up to 16: a difference of 10
      // at strength 0.6 spreads 6, of which 2.625 goes right.
      if (dither > 0 && a > 200) {
        for (let k = 0; k < 3; k++) {
          const e = (c[k] - pal[p][k]) * dither;
          if (x + 1 < w) err[(i + 1) * 3 + k] += (e * 7) / 16;
          if (y + 1 < h) {
            if (x > 0) err[(i + w - 1) * 3 + k] += (e * 3) / 16;
            err[(i + w) * 3 + k] += (e * 5) / 16;
            if (x + 1 < w) err[(i + w + 1) * 3 + k] += e / 16;
          }
        }
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per index, and colour type 3 for a palette image.
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.from(pal.flatMap((q) => q.slice(0, 3)));
  const trns = Buffer.from(pal.map((q) => q[3]));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
