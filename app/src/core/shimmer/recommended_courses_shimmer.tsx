/*
 * Draws three equal cards side by side in a strip that scrolls sideways, all under one sweep.
 */
import { Bone, Column, Frame, Row, Shimmer, sh, sw } from './shimmer';

/**
 * Serves as both the number of cards and their keys.
 */
const cards = [0, 1, 2];

/** A horizontal strip of three course cards. */
export function RecommendedCoursesShimmer() {
  // Height of the text lines; the square and the bottom block are taller, at `sh(0.05)`.
  const bar = sh(0.02);
  // `flex: 'none'` keeps cards from being squeezed: at 400px wide they take 3 × 180 + 2 × 12 =
  // 564px, so the strip overflows and scrolls.
  return (
    <Shimmer name="RecommendedCoursesShimmer">
      <div
        style={{
          display: 'flex',
          gap: 12,
          height: sh(0.24),
          padding: '8px 16px',
          overflowX: 'auto',
        }}
      >
        {cards.map((card) => (
          <Frame
            key={card}
            light
            radius={sw(0.03)}
            style={{ flex: 'none', width: sw(0.45), height: '100%', padding: 10 }}
          >
            <Column gap={sh(0.012)} style={{ height: '100%', alignItems: 'stretch' }}>
              <Row ends>
                <Bone width={sw(0.25)} height={bar} radius={4} />
                <Bone width={sh(0.05)} height={sh(0.05)} radius={6} />
              </Row>
              <Bone width={sw(0.3)} height={bar} radius={4} />
              <Row ends>
                <Bone width={sw(0.1)} height={bar} radius={4} />
                <Bone width={sw(0.1)} height={bar} radius={4} />
              </Row>
              <Bone width={sw(0.3)} height={sh(0.05)} radius={8} />
            </Column>
          </Frame>
        ))}
      </div>
    </Shimmer>
  );
}
