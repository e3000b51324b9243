/*
 * Lays a picture, a column of bars and a circle in one framed row under a single sweep.
 */
import { Bone, Column, Frame, Row, Shimmer, sh, sw } from './shimmer';

/** One course card of the profile page: a picture, three lines, the progress circle. */
export function CourseCardShimmer() {
  // The column's `flex` takes the free width and so holds the circle at the far edge; `minWidth:
  // 0` lets it shrink below its bars.
  return (
    <Shimmer name="CourseCardShimmer" style={{ padding: '8px 16px' }}>
      <Frame radius={sw(0.03)} style={{ padding: 12 }}>
        <Row gap={12}>
          <Bone width={sw(0.12)} height={sh(0.06)} radius={8} />
          <Column gap={sh(0.008)} style={{ flex: '1 1 0', minWidth: 0 }}>
            <Bone width={sw(0.25)} height={sh(0.02)} radius={4} />
            <Bone width={sw(0.3)} height={sh(0.02)} radius={4} />
            <Bone width={sw(0.25)} height={sh(0.02)} radius={4} />
          </Column>
          <Bone circle width={sw(0.16)} />
        </Row>
      </Frame>
    </Shimmer>
  );
}
