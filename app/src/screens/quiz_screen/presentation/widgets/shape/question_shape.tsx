import { TileOutline } from './tile_outline';

/** A rectangle with a rounded notch cut into its right edge, where an answer tile's tab fits. */
export const questionShapePath =
  'M0 0 L164.7 0 L164.7 8.95 L159.5 8.95 C156.573 8.95 154.2 11.3229 154.2 14.25 L154.2 22.75 ' +
  'C154.2 25.6771 156.573 28.05 159.5 28.05 L164.7 28.05 L164.7 37 L0 37 Z';

export function QuestionShape() {
  return <TileOutline path={questionShapePath} />;
}
