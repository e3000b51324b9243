/*
 * Stacks the page's sections in one column with an even gap, inside a scrolling root with a single
 * sweep. Sizes are fractions of the screen, read on each render.
 */
import { Bone, Column, Row, Shimmer, sh, sw } from './shimmer';

/** The profile page: avatar and name, stats, the streak, the goal and the courses. */
export function ProfileShimmer() {
  // The distance between sections: 25px on a 1000px tall screen.
  const gap = sh(0.025);
  // The outer column is stretched so that the `ends` rows span the full width and can push their
  // bars to both edges.
  return (
    <Shimmer name="ProfileShimmer" scroll style={{ padding: 16 }}>
      <Column gap={gap} style={{ alignItems: 'stretch' }}>
        <Row gap={16}>
          <Bone circle width={sw(0.2)} />
          <Column gap={sh(0.012)}>
            <Bone width={sw(0.3)} height={sh(0.03)} radius={6} />
            <Bone width={sw(0.3)} height={sh(0.02)} radius={4} />
          </Column>
        </Row>
        <Row ends>
          <Bone width={sw(0.3)} height={sh(0.03)} radius={6} />
          <Bone width={sw(0.3)} height={sh(0.03)} radius={6} />
        </Row>
        <Bone width="100%" height={sh(0.2)} radius={12} />
        <Bone width={sw(0.4)} height={sh(0.05)} radius={8} />
        <Bone width={sw(0.4)} height={sh(0.03)} radius={6} />
        <Row ends>
          <Bone width={sw(0.4)} height={sh(0.03)} radius={6} />
          <Bone width={sw(0.4)} height={sh(0.03)} radius={6} />
        </Row>
        <Bone width="100%" height={sh(0.12)} radius={12} />
      </Column>
    </Shimmer>
  );
}
