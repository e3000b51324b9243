import type { Box } from './box';

/**
 * Makes the box hold exactly `values`, as a list under the automatic keys 0, 1, …: it empties the
 * box, then adds the values one by one in order, each write finished before the next.
 */
export async function replaceWithList<T>(box: Box<T>, values: readonly T[]): Promise<void> {
  await box.clear();
  for (const [index, value] of values.entries()) await box.put(index, value);
}
