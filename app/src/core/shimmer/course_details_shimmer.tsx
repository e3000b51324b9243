/*
 * Stacks a full-width banner, a row of tab bars, a title column and a list of framed rows under
 * one sweep. The banner touches the screen edges because the root has no padding; the parts below
 * it bring their own 16px.
 */
import { Bone, Column, Frame, Row, Shimmer, sh, sw } from './shimmer';

const rows = [0, 1, 2, 3];

/** The course page: banner, tab labels, title and four chapter rows. */
export function CourseDetailsShimmer() {
  // Padding strings spell out `px` since React adds units to plain numbers only: 1000px of height
  // gives "20px 16px". In each row the arrow's automatic start margin pushes it to the far end.
  return (
    <Shimmer name="CourseDetailsShimmer">
      <Bone width="100%" height={sh(0.25)} />
      <Row style={{ justifyContent: 'space-around', padding: `${sh(0.02)}px 16px` }}>
        <Bone width={sw(0.2)} height={sh(0.025)} radius={4} />
        <Bone width={sw(0.25)} height={sh(0.025)} radius={4} />
        <Bone width={sw(0.2)} height={sh(0.025)} radius={4} />
      </Row>
      <Column gap={sh(0.012)} style={{ padding: '0 16px' }}>
        <Bone width={sw(0.6)} height={sh(0.04)} radius={6} />
        <Bone width={sw(0.8)} height={sh(0.01)} radius={4} />
      </Column>
      <div style={{ padding: `${sh(0.02)}px 16px` }}>
        {rows.map((row) => (
          <Frame
            key={row}
            radius={sw(0.02)}
            style={{ height: sh(0.1), marginBottom: 10, padding: '0 12px', display: 'flex' }}
          >
            <Row gap={12} style={{ flex: 1 }}>
              <Bone width={sw(0.1)} height={sh(0.04)} radius={6} />
              <Bone width={sw(0.6)} height={sh(0.04)} radius={6} style={{ flexShrink: 1 }} />
              <Bone arrow width={24} height={24} style={{ marginInlineStart: 'auto' }} />
            </Row>
          </Frame>
        ))}
      </div>
    </Shimmer>
  );
}
