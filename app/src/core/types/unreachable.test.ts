/*
 * Runs `unreachable` behind two `instanceof` chains over the same union, one that handles both
 * classes and one that leaves out Dark, to show that the first never gets there and the second
 * throws with the class name.
 */
import { describe, expect, it } from 'vitest';
import { unreachable } from './unreachable';

class Light {}
class Dark {}
type Mode = Light | Dark;

function name(mode: Mode): string {
  if (mode instanceof Light) return 'light';
  if (mode instanceof Dark) return 'dark';
  return unreachable(mode);
}

function forgetful(mode: Mode): string {
  if (mode instanceof Light) return 'light';
  // @ts-expect-error: Dark is not handled, so the value left is not never
  return unreachable(mode);
}

describe('unreachable', () => {
  it('ends a chain that handles every class', () => {
    expect([new Light(), new Dark()].map(name)).toEqual(['light', 'dark']);
  });

  it('throws, naming the class, for a value the chain did not handle', () => {
    expect(() => forgetful(new Dark())).toThrow('Unexpected value: Dark');
  });
});
