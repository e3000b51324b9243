import { Bone, Column, Row, Shimmer, sh, sw } from './shimmer';

/** One program row: a leading block, a title and a subtitle, a trailing block. */
export function AlgorithmListShimmer() {
  return (
    <Shimmer name="AlgorithmListShimmer">
      <Row gap={16} style={{ padding: '8px 16px' }}>
        <Bone width={sw(0.15)} height={sh(0.1)} radius={8} />
        <Column gap={sh(0.01)} style={{ flex: '1 1 0', minWidth: 0 }}>
          <Bone width={sw(0.6)} height={sh(0.02)} radius={4} />
          <Bone width={sw(0.4)} height={sh(0.015)} radius={4} />
        </Column>
        <Bone width={sw(0.075)} height={sh(0.03)} radius={4} />
      </Row>
    </Shimmer>
  );
}
