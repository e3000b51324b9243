/*
 * Puts a heading row above a full-width text block in one shadowed frame, under a single sweep.
 */
import { Bone, Column, Frame, Row, Shimmer, sh, sw } from './shimmer';

/** One review card: the reviewer and the rating above the review text. */
export function ReviewCardShimmer() {
  // The inner row's automatic start margin pushes the rating to the far edge. Its first bone takes
  // both sides from the width, so it stays square on any screen shape.
  return (
    <Shimmer name="ReviewCardShimmer" style={{ padding: '8px 16px' }}>
      <Frame radius={sw(0.03)} shadow style={{ padding: 12 }}>
        <Row gap={10}>
          <Bone circle width={sw(0.12)} />
          <Column gap={6}>
            <Bone width={sw(0.3)} height={sh(0.02)} radius={4} />
            <Bone width={sw(0.2)} height={sh(0.015)} radius={4} />
          </Column>
          <Row gap={4} style={{ marginInlineStart: 'auto' }}>
            <Bone width={sw(0.05)} height={sw(0.05)} radius={4} />
            <Bone width={sw(0.05)} height={sh(0.02)} radius={4} />
          </Row>
        </Row>
        <Bone width="100%" height={sh(0.06)} radius={8} style={{ marginTop: 12 }} />
      </Frame>
    </Shimmer>
  );
}
