import type { JSX } from 'react';

/** Drawn by the exercise views' own change; shows nothing until then. */
export function FillBlanks(_props: {
  question: string;
  answer: string | undefined;
  options: readonly string[];
}): JSX.Element | null {
  return null;
}
