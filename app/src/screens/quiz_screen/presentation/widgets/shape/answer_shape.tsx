import { TileOutline } from './tile_outline';

/** A rectangle with a rounded tab on its left edge that fits a question tile's notch. */
export const answerShapePath =
  'M10.8 9.25 L10.8 0 L165 0 L165 37 L10.8 37 L10.8 27.75 L10.8 27.45 L10.5 27.45 L5 27.45 ' +
  'C2.40426 27.45 0.3 25.3457 0.3 22.75 L0.3 14.25 C0.3 11.6543 2.40426 9.55 5 9.55 ' +
  'L10.5 9.55 L10.8 9.55 L10.8 9.25 Z';

export function AnswerShape() {
  return <TileOutline path={answerShapePath} />;
}
