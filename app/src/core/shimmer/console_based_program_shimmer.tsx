/*
 * Repeats one bar four times inside a padded root, so a single band crosses the whole list as one.
 */
import { Bone, Shimmer, sh } from './shimmer';

const rows = [0, 1, 2, 3];

/** A list of four full-width program bars. */
export function ConsoleBasedProgramShimmer() {
  return (
    <Shimmer name="ConsoleBasedProgramShimmer" style={{ padding: '8px 16px' }}>
      {rows.map((row) => (
        <Bone key={row} width="100%" height={sh(0.07)} radius={12} style={{ marginBottom: 10 }} />
      ))}
    </Shimmer>
  );
}
