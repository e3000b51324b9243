/** The design box the tile outlines are drawn in; a tile scales it to its own size. */
export const outlineBox = { width: 165, height: 37 } as const;

/**
 * A tile's outline behind its content, stretched to the tile: stroked 1 pixel wide in light grey,
 * then filled in lighter grey over the same outline.
 */
export function TileOutline(props: { path: string }) {
  return (
    <svg
      className="quiz-tile-outline"
      viewBox={`0 0 ${outlineBox.width} ${outlineBox.height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <path
        d={props.path}
        fill="#EEEEEE"
        stroke="#C2C2C2"
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
        paintOrder="stroke"
      />
    </svg>
  );
}
