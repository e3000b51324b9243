/*
 * Pins the range and the draw order of the colour channels by passing in a fixed random source,
 * then samples the real one.
 */
import { describe, expect, it } from 'vitest';
import { generateRandomColor } from './color_generator';

describe('generateRandomColor', () => {
  // The ends of the range: 0 gives 50 + 0, and 0.999999 × 156 floors to 155, giving 205.
  it.each([
    [0, 'rgb(50, 50, 50)'],
    [0.999999, 'rgb(205, 205, 205)'],
  ])('draws each channel within 50 to 205 (random %f)', (value, colour) => {
    expect(generateRandomColor(() => value)).toBe(colour);
  });

  it('draws red, green and blue in that order, opaque, anew at every call', () => {
    // Each draw takes the next value: 0 gives 50, 0.5 gives 50 + 78 = 128, and 0.99 gives 50 + 154
    // = 204.
    const draws = [0, 0.5, 0.99];
    expect(generateRandomColor(() => draws.shift() ?? 0)).toBe('rgb(50, 128, 204)');
    // Twenty draws from about 3.8 million possible colours make an all-equal result practically
    // impossible.
    const colours = new Set(Array.from({ length: 20 }, () => generateRandomColor()));
    expect(colours.size).toBeGreaterThan(1);
    for (const colour of colours) {
      for (const channel of colour.match(/\d+/g) ?? []) {
        expect(Number(channel)).toBeGreaterThanOrEqual(50);
        expect(Number(channel)).toBeLessThanOrEqual(205);
      }
    }
  });
});
