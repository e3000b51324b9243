/*
 * Each of the four blocks sits in its own `Sweep`, so a separate band crosses each one.
 * `ownSweeps` keeps the root from being a sweep area as well, and `scroll` marks the root because
 * the blocks add up to a tall page.
 */
import { Bone, Frame, Row, Shimmer, Sweep, sh, sw } from './shimmer';

/** The code-of-the-day page: a title card, a code header and panel, the output block, each swept apart. */
export function CodeOfDayShimmer() {
  // Shared by the header's top corners and the panel's bottom corners; a 400px wide screen gives
  // 16px.
  const rounding = sw(0.04);
  return (
    <Shimmer name="CodeOfDayShimmer" scroll ownSweeps style={{ padding: 16 }}>
      <Sweep>
        <Frame radius={sw(0.05)} style={{ padding: 12 }}>
          <Row gap={12}>
            <Bone grow height={sh(0.03)} radius={4} />
            <Bone width={sw(0.2)} height={sh(0.1)} radius={8} />
          </Row>
        </Frame>
      </Sweep>
      <Sweep style={{ marginTop: sh(0.02) }}>
        <Frame radius={`${rounding}px ${rounding}px 0 0`} style={{ padding: '10px 12px' }}>
          <Row ends>
            <Bone width={sw(0.2)} height={sh(0.02)} radius={4} />
            <Bone width={sw(0.1)} height={sh(0.02)} radius={4} />
          </Row>
        </Frame>
      </Sweep>
      <Sweep style={{ marginTop: sh(0.02) }}>
        <Bone width="100%" height={sh(0.2)} radius={`0 0 ${rounding}px ${rounding}px`} />
      </Sweep>
      <Sweep style={{ marginTop: sh(0.02) }}>
        <Bone
          width="100%"
          height={sh(0.5)}
          radius={8}
          style={{ minHeight: sh(0.05), maxHeight: sh(0.5) }}
        />
      </Sweep>
    </Shimmer>
  );
}
