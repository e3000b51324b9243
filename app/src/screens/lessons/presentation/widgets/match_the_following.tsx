import type { JSX } from 'react';
import type { MatchItem } from '../../domain/models/chapter_model';

/** Drawn by the exercise views' own change; shows nothing until then. */
export function MatchTheFollowingWidget(_props: {
  leftItems: MatchItem[];
  rightItems: MatchItem[];
}): JSX.Element | null {
  return null;
}
