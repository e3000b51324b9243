/*
 * Draws the grey outline of a blog card while its content loads, nesting rows and columns of bones
 * inside one shimmer. The text column takes the free width and may shrink below its content
 * (minWidth 0), so the picture keeps its place.
 */
import { Bone, Column, Frame, Row, Shimmer, sh, sw } from './shimmer';

/**
 * The icon takes both sides from sw and so stays square, while the count's height follows sh.
 */
function IconAndCount() {
  return (
    <Row gap={4}>
      <Bone width={sw(0.05)} height={sw(0.05)} radius={4} />
      <Bone width={sw(0.05)} height={sh(0.015)} radius={4} />
    </Row>
  );
}

/** One blog card: author, title and counts on the left, the picture on the right. */
export function BlogCardShimmer() {
  return (
    <Shimmer name="BlogCardShimmer" style={{ padding: '8px 16px' }}>
      <Frame radius={sw(0.03)} shadow style={{ padding: 12 }}>
        <Row gap={12}>
          <Column gap={sh(0.012)} style={{ flex: '1 1 0', minWidth: 0 }}>
            <Row gap={8}>
              <Bone circle width={sw(0.12)} />
              <Column gap={6}>
                <Bone width={sw(0.25)} height={sh(0.02)} radius={4} />
                <Bone width={sw(0.18)} height={sh(0.015)} radius={4} />
              </Column>
            </Row>
            <Bone width={sw(0.6)} height={sh(0.025)} radius={4} />
            <Bone width={sw(0.3)} height={sh(0.02)} radius={4} />
            <Row gap={16}>
              <IconAndCount />
              <IconAndCount />
            </Row>
          </Column>
          <Bone width={sw(0.25)} height={sw(0.25)} radius={8} />
        </Row>
      </Frame>
    </Shimmer>
  );
}
