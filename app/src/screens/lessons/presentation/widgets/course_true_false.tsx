import type { JSX } from 'react';
import type { Blocks } from '../../domain/models/chapter_model';

/** Drawn by the exercise views' own change; shows nothing until then. */
export function CourseTrueFalse(_props: { block: Blocks }): JSX.Element | null {
  return null;
}
