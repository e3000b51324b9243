import { Bone, Shimmer, sw } from './shimmer';

/** The avatar's place while the profile loads: a small circle. */
export function CircleShimmer() {
  return (
    <Shimmer name="CircleShimmer" style={{ width: 'auto', display: 'inline-block' }}>
      <Bone circle width={sw(0.05)} />
    </Shimmer>
  );
}
