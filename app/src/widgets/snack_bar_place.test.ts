/*
 * Checks the search for a free band with plain numbers, without a DOM. `place` fixes the screen
 * and bar sizes, so each case gives only its obstacles and the bottom edge expected, or undefined
 * when no band fits.
 */
import { describe, expect, it } from 'vitest';
import { lowestClearBottom, type Obstacle } from './snack_bar_place';

// A screen 900 tall; bars 60 tall, kept 8 from what they meet and from the top edge.
const place = (obstacles: Obstacle[], bottom = 890) =>
  lowestClearBottom(obstacles, 60, 8, bottom, 8);

describe('lowestClearBottom', () => {
  // The first band spans 830 to 890 and, with its gap, reaches from 822 to 898; an obstacle ending
  // at exactly 822 is clear of it. With the two buttons the edge moves to 820 - 8 = 812, that band
  // meets the upper one, and 740 - 8 gives 732. The sheet from 60 gives an edge of 52, whose band
  // would start at -8, above the limit of 8.
  it.each<[string, Obstacle[], number | undefined]>([
    ['nothing in the way: the bottom edge', [], 890],
    ['a control ending just clear of the band', [{ top: 100, bottom: 822 }], 890],
    ['a button along the bottom: just above it', [{ top: 840, bottom: 888 }], 832],
    ['a sheet from the middle down: above its top edge', [{ top: 450, bottom: 900 }], 442],
    [
      'a gap too small between two buttons is passed over',
      [
        { top: 820, bottom: 870 },
        { top: 740, bottom: 790 },
      ],
      732,
    ],
    ['a centred dialog with room below it: below it', [{ top: 300, bottom: 600 }], 890],
    [
      'a button beneath another layer is no obstacle',
      [{ top: 840, bottom: 888, inTheWay: () => false }],
      890,
    ],
    ['the whole screen taken: nowhere', [{ top: 0, bottom: 900 }], undefined],
    ['a sheet reaching near the top: nowhere', [{ top: 60, bottom: 900 }], undefined],
  ])('%s', (_, obstacles, expected) => {
    expect(place(obstacles)).toBe(expected);
  });

  it('asks only the obstacles a band meets whether they are in the way, each once', () => {
    const asked: number[] = [];
    const control = (top: number, inTheWay: boolean): Obstacle => ({
      top,
      bottom: top + 48,
      inTheWay: () => {
        asked.push(top);
        return inTheWay;
      },
    });
    // One beneath a sheet at the bottom, one in the way above it, one far up the screen.
    const obstacles = [control(840, false), control(780, true), control(100, true)];
    // The first band meets 840 to 888, which is not in the way, and 780 to 828, which is, so the
    // edge becomes 780 - 8 = 772.
    expect(place(obstacles)).toBe(772);
    // The control at 100 fails the range test before its callback is reached, so it is never
    // asked.
    expect(asked).toEqual([840, 780]);
  });
});
