/*
 * Turns a PNG screenshot into plain RGBA bytes and measures how much of a horizontal band is
 * drawn. `decodePng` gathers the compressed chunks, inflates them as one stream and undoes each
 * row's filter; `inkIn` then works on its result.
 */
import { inflateSync } from 'node:zlib';

/** A decoded screenshot: 8-bit RGBA rows, top to bottom. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** Decodes the PNGs Chromium writes: 8-bit RGB or RGBA, not interlaced. */
export function decodePng(png: Buffer): Pixels {
  // Skips the eight-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0) {
        throw new Error(`Unsupported PNG (depth ${depth}, colour type ${colour})`);
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // Besides its body, a chunk has 12 bytes: length, type and checksum, four each. The checksum
    // is not verified.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row, hence `stride + 1`: with a stride of 9, row 2 starts at
    // byte 20.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        // The neighbour nearest to `p` wins, ties going to left, then up. With left 10, up 20 and
        // upLeft 12, `p` is 18, the distances are 8, 2 and 6, and up is taken.
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Sums wrap at 256: 250 + 10 gives 4.
      rows[y * stride + x] = ((line[x] ?? 0) + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 3; c++) rgba[i * 4 + c] = rows[i * channels + c] ?? 0;
    rgba[i * 4 + 3] = channels === 4 ? (rows[i * channels + 3] ?? 0) : 255;
  }
  return { width, height, rgba };
}

/**
 * How many pixels of the band between the fractions `top` and `bottom` of the
 * height are drawn in something darker than a light page (text, icons, pictures).
 */
export function inkIn(pixels: Pixels, top: number, bottom: number): number {
  let count = 0;
  const from = Math.floor(pixels.height * top);
  const to = Math.ceil(pixels.height * bottom);
  for (let y = from; y < to; y++) {
    for (let x = 0; x < pixels.width; x++) {
      const i = (y * pixels.width + x) * 4;
      const luma =
        0.299 * (pixels.rgba[i] ?? 0) +
        0.587 * (pixels.rgba[i + 1] ?? 0) +
        0.114 * (pixels.rgba[i + 2] ?? 0);
      // White has a luma of 255 and is no ink; rgb(98, 63, 202) has about 89 and counts. Alpha is
      // ignored.
      if (luma < 200) count++;
    }
  }
  return count;
}
