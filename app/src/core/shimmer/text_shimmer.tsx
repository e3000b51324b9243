import { Bone, Row, Shimmer, sh, sw } from './shimmer';

/** A section heading: a title on the left, a link on the right. */
export function TextShimmer() {
  return (
    <Shimmer name="TextShimmer" style={{ padding: '8px 16px' }}>
      <Row ends>
        <Bone width={sw(0.4)} height={sh(0.02)} radius={4} />
        <Bone width={sw(0.25)} height={sh(0.02)} radius={4} />
      </Row>
    </Shimmer>
  );
}
