import { Bone, Column, Frame, Row, Shimmer, sh, sw } from './shimmer';

/** One challenge card: a round mark, a title and a subtitle, a trailing block. */
export function ChallengeCardShimmer() {
  return (
    <Shimmer name="ChallengeCardShimmer" style={{ padding: '6px 16px' }}>
      <Frame radius={10} shadow>
        <Row gap={16} style={{ padding: '12px 16px' }}>
          <Bone circle width={sw(0.09)} />
          <Column gap={sh(0.01)} style={{ flex: '1 1 0', minWidth: 0 }}>
            <Bone width={sw(0.5)} height={sh(0.02)} radius={4} />
            <Bone width={sw(0.3)} height={sh(0.02)} radius={4} />
          </Column>
          <Bone width={sw(0.1)} height={sh(0.03)} radius={4} />
        </Row>
      </Frame>
    </Shimmer>
  );
}
