import type { ReactNode } from 'react';
import { twoDigitNumber } from '@/widgets/list_rows';

export interface ProgramListTileProps {
  /** The row's position from 0; its badge shows the position from 1. */
  position: number;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  /** The badge's shape: round in the program list, a rounded square among the favourites. */
  badge: 'circle' | 'square';
  onTap: () => void;
}

/** One program row: its number, its title and a line under it. */
export function ProgramListTile(props: ProgramListTileProps) {
  return (
    <button type="button" className="question-program-tile" onClick={props.onTap}>
      <span className={`question-program-tile__badge question-program-tile__badge--${props.badge}`}>
        {twoDigitNumber(props.position)}
      </span>
      <span className="question-program-tile__text">
        <span className="question-program-tile__title">{props.title}</span>
        <span className="question-program-tile__subtitle">{props.subtitle}</span>
      </span>
      <span className="question-program-tile__trailing">{props.trailing}</span>
    </button>
  );
}
