/*
 * Draws the placeholder of a challenge pack card from bones in a rounded frame. The upper panel
 * has a fixed height and pushes its two rows to the top and bottom edges, and its bottom border
 * separates it from the strip.
 */
import { Bone, Column, Frame, Row, Shimmer, sh, sw } from './shimmer';

/** One challenge pack card: an upper panel with the title and price, a strip below. */
export function ChallengeBundleCardShimmer() {
  // The frame also hides overflow, so the panel's square corners and border are cut to this
  // rounding instead of sticking out.
  const radius = sw(0.05);
  return (
    <Shimmer name="ChallengeBundleCardShimmer" style={{ padding: '8px 16px' }}>
      <Frame radius={radius} shadow style={{ width: sw(0.85), overflow: 'hidden' }}>
        <Column
          style={{
            height: sh(0.2),
            padding: 12,
            justifyContent: 'space-between',
            alignItems: 'stretch',
            borderBottom: '1px solid var(--shimmer-base)',
          }}
        >
          <Row gap={8}>
            <Bone grow height={sh(0.02)} radius={4} />
            <Bone width={sw(0.2)} height={sh(0.02)} radius={4} />
            <Bone width={sw(0.2)} height={sh(0.02)} radius={4} />
          </Row>
          <Row ends>
            <Bone width={sw(0.4)} height={sh(0.04)} radius={6} />
            <Bone width={sw(0.1)} height={sh(0.03)} radius={6} />
          </Row>
        </Column>
        <Row ends style={{ padding: 12 }}>
          <Bone width={sw(0.3)} height={sh(0.02)} radius={4} />
          <Bone width={sw(0.3)} height={sh(0.02)} radius={4} />
        </Row>
      </Frame>
    </Shimmer>
  );
}
