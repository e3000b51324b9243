/*
 * Pins down which values pathSegment encodes, leaves alone or refuses, then checks the result
 * against the URL parser.
 */
import { describe, expect, it } from 'vitest';
import { PathSegmentError, pathSegment } from './api_const';

describe('pathSegment', () => {
  it.each<[string | number, string]>([
    ['c-lua-basics', 'c-lua-basics'],
    [42, '42'],
    ['../user/x?y', '..%2Fuser%2Fx%3Fy'],
    ['...', '...'],
    ['a..b', 'a..b'],
    ['.hidden', '.hidden'],
    ['%2e%2e', '%252e%252e'],
  ])('encodes %j as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['.', '..'])('refuses %j, which the address parser would fold', (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });

  // Encoding turns "%2e%2e" into "%252e%252e", which the parser keeps; left as it was, it would
  // fold the path to "/api/".
  it.each(['%2e%2e', '...', 'a..b'])('keeps %j a segment of its own in an address', (value) => {
    expect(new URL(`http://h/api/course/${pathSegment(value)}`).pathname).toBe(
      `/api/course/${pathSegment(value)}`,
    );
  });
});
