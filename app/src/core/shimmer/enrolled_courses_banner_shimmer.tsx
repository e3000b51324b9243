/*
 * Nests one frame in another: the outer one spreads a heading row and an inner panel over its
 * height, and the panel centres its bars. One sweep crosses both frames.
 */
import { Bone, Column, Frame, Row, Shimmer, sh, sw } from './shimmer';

/** The enrolled-course banner: a heading row above a panel of three lines. */
export function EnrolledCoursesBannerShimmer() {
  // The panel's bars and gaps need 0.02 + 0.02 + 0.04 + 2 × 0.01 = 0.10 of the screen height,
  // within its own 0.12; change them together.
  return (
    <Shimmer name="EnrolledCoursesBannerShimmer" style={{ padding: '8px 16px' }}>
      <Frame
        radius={sw(0.04)}
        style={{
          height: sh(0.2),
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <Row ends style={{ width: '100%' }}>
          <Bone width={sw(0.3)} height={sh(0.01)} radius={4} />
          <Bone width={sw(0.15)} height={sh(0.01)} radius={4} />
        </Row>
        <Frame
          radius={sw(0.03)}
          style={{ width: sw(0.85), maxWidth: '100%', height: sh(0.12), padding: 10 }}
        >
          <Column gap={sh(0.01)} style={{ height: '100%', justifyContent: 'center' }}>
            <Bone width={sw(0.2)} height={sh(0.02)} radius={4} />
            <Bone width={sw(0.3)} height={sh(0.02)} radius={4} />
            <Bone width={sw(0.3)} height={sh(0.04)} radius={6} />
          </Column>
        </Frame>
      </Frame>
    </Shimmer>
  );
}
