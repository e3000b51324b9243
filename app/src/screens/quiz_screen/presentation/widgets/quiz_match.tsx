import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useHolder } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import type { QuizData } from '../../domain/models/quiz_model';
import { QuizCheckBloc } from '../bloc/quiz_check_bloc/quiz_check_bloc';
import { SelectAnswer } from '../bloc/quiz_check_bloc/quiz_check_event';
import { QuestionCard } from './quiz_question_card';
import { AnswerShape } from './shape/answer_shape';
import { QuestionShape } from './shape/question_shape';

/** How long a finger rests on a tile before it picks it up. */
export const longPressMs = 500;
/** How far a finger may wander before the pick-up is called off (it meant something else). */
const touchSlop = 10;

/** A copy of `list` in random order. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * The list after a drop. Both positions count in the list before the tile is taken out, so a
 * target after the source is lowered by one.
 */
export function reorder<T>(list: readonly T[], source: number, target: number): T[] {
  const out = [...list];
  const [moved] = out.splice(source, 1);
  if (moved === undefined) return out;
  out.splice(source < target ? target - 1 : target, 0, moved);
  return out;
}

/**
 * Where the tile of row `source`, dropped at `y`, goes (a position in the list before it is taken
 * out, as `reorder` takes it): before the first other row whose middle lies below the pointer.
 * The dragged row itself is not measured: it moves with the pointer, by however far from its
 * middle it was grabbed.
 */
export function dropTarget(rowMiddles: readonly number[], source: number, y: number): number {
  const above = rowMiddles.filter((middle, row) => row !== source && y > middle).length;
  return above < source ? above : above + 1;
}

interface Drag {
  readonly source: number;
  readonly pointerId: number;
  readonly startY: number;
  readonly dy: number;
}

interface PendingPress {
  readonly index: number;
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * A matching question: four question tiles at the left, the answers beside them at the right in
 * a shuffled order. The learner drags an answer to another row, with the mouse at once, on touch
 * after a long press; each drop sends the new order.
 */
export function QuizMatch(props: { data: QuizData }) {
  const { data } = props;
  const checker = useHolder(QuizCheckBloc);
  const [orderedAnswers, setOrderedAnswers] = useState(() => shuffled(data.answer));
  const [drag, setDrag] = useState<Drag | null>(null);
  const pending = useRef<PendingPress | null>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );

  const cancelPress = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };

  const drop = (source: number, y: number) => {
    const middles = rows.current.slice(0, orderedAnswers.length).map((row) => {
      const rect = row?.getBoundingClientRect();
      return rect ? rect.top + rect.height / 2 : 0;
    });
    const next = reorder(orderedAnswers, source, dropTarget(middles, source, y));
    setOrderedAnswers(next);
    void checker.add(new SelectAnswer(next, [...data.answer]));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>, index: number) => {
    if (drag !== null) return;
    const { pointerId, clientX, clientY } = event;
    event.currentTarget.setPointerCapture?.(pointerId);
    if (event.pointerType === 'mouse') {
      if (event.button !== 0) return;
      event.preventDefault();
      setDrag({ source: index, pointerId, startY: clientY, dy: 0 });
      return;
    }
    cancelPress();
    pending.current = {
      index,
      pointerId,
      x: clientX,
      y: clientY,
      timer: setTimeout(() => {
        pending.current = null;
        setDrag({ source: index, pointerId, startY: clientY, dy: 0 });
      }, longPressMs),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const press = pending.current;
    if (press && press.pointerId === event.pointerId) {
      if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > touchSlop) cancelPress();
      return;
    }
    if (drag && drag.pointerId === event.pointerId) {
      setDrag({ ...drag, dy: event.clientY - drag.startY });
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (pending.current?.pointerId === event.pointerId) cancelPress();
    if (drag && drag.pointerId === event.pointerId) {
      setDrag(null);
      drop(drag.source, event.clientY);
    }
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (pending.current?.pointerId === event.pointerId) cancelPress();
    if (drag?.pointerId === event.pointerId) setDrag(null);
  };

  const tileHeight = deviceHeight * 0.05;
  const rowGap = deviceHeight * 0.02;
  // A question with fewer than four items shows the ones it has.
  const questionItems = data.options.slice(0, 4);
  return (
    <div className="quiz-view">
      <QuestionCard>{data.question}</QuestionCard>
      <div
        className="quiz-match"
        style={{ height: deviceHeight * 0.3, paddingTop: rowGap, rowGap }}
      >
        <div className="quiz-match__questions" style={{ rowGap }}>
          {questionItems.map((item, index) => (
            <div
              key={index}
              className="quiz-match-tile"
              style={{ width: deviceWidth * 0.5, height: tileHeight }}
            >
              <QuestionShape />
              <span className="quiz-match-tile__text">{item}</span>
            </div>
          ))}
        </div>
        <div
          className="quiz-match__answers"
          role="list"
          aria-label="Answers"
          style={{
            right: deviceWidth * 0.005,
            top: rowGap,
            width: deviceWidth * 0.45,
            height: deviceHeight * 0.35,
            rowGap,
          }}
        >
          {orderedAnswers.map((answer, index) => {
            const dragged = drag?.source === index;
            return (
              <div
                key={`${index}-${answer}`}
                ref={(row) => {
                  rows.current[index] = row;
                }}
                role="listitem"
                className={`quiz-match-tile quiz-match-tile--answer${dragged ? ' quiz-match-tile--dragged' : ''}`}
                style={{
                  width: deviceWidth * 0.45,
                  height: tileHeight,
                  transform: dragged ? `translateY(${drag.dy}px)` : undefined,
                }}
                onPointerDown={(event) => onPointerDown(event, index)}
                onPointerMove={onPointerMove}
                onPointerUp={onPointerUp}
                onPointerCancel={onPointerCancel}
                onContextMenu={(event) => event.preventDefault()}
              >
                <AnswerShape />
                <span className="quiz-match-tile__text">{answer}</span>
                <span className="quiz-match-tile__handle" aria-hidden="true">
                  <svg viewBox="0 0 24 24" width="20" height="20">
                    <path d="M4 9h16v2H4zm0 4h16v2H4z" fill="currentColor" />
                  </svg>
                </span>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
