import { Bone, Shimmer, sh } from './shimmer';

const cells = [0, 1, 2, 3, 4, 5];

/** A heading bar above a two-column grid of six data-structure cells. */
export function DataStructuresShimmer() {
  return (
    <Shimmer name="DataStructuresShimmer" style={{ padding: 16 }}>
      <Bone width="100%" height={sh(0.05)} radius={8} style={{ marginBottom: 16 }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {cells.map((cell) => (
          <Bone key={cell} width="100%" radius={12} style={{ aspectRatio: '7 / 3' }} />
        ))}
      </div>
    </Shimmer>
  );
}
