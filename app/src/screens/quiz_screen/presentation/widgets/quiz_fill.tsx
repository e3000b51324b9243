import { useState, type ReactNode } from 'react';
import { useHolder, useHolderListener } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import type { QuizData } from '../../domain/models/quiz_model';
import { QuizCheckBloc } from '../bloc/quiz_check_bloc/quiz_check_bloc';
import { SelectAnswer } from '../bloc/quiz_check_bloc/quiz_check_event';
import { QuizCheckReset } from '../bloc/quiz_check_bloc/quiz_check_state';
import { QuestionCard } from './quiz_question_card';
import { logger } from '@/core/log';

const log = logger('QuizFill');

/** One slot per word of the answer: empty (null) or holding a placed word. */
export type Slots = readonly (string | null)[];

/** The question's text between its blanks: every run of underscores is one blank. */
export function textPieces(question: string): string[] {
  return question.split(/_+/);
}

/** The word put in the first empty slot; null when every slot is full (nothing changes). */
export function placeWord(slots: Slots, word: string): Slots | null {
  const free = slots.indexOf(null);
  if (free === -1) return null;
  return slots.map((slot, i) => (i === free ? word : slot));
}

/** The first slot holding `word` emptied; null when no slot holds it. */
export function removeWord(slots: Slots, word: string): Slots | null {
  const at = slots.indexOf(word);
  if (at === -1) return null;
  return slots.map((slot, i) => (i === at ? null : slot));
}

function emptySlots(data: QuizData): Slots {
  return data.answer.map(() => null);
}

/**
 * A fill-in-the-blank question: the word tiles under the card fill the blanks in order, a tap on
 * a filled blank takes its word out. Every reset of the checker empties the blanks.
 */
export function QuizFill(props: { data: QuizData }) {
  const { data } = props;
  const checker = useHolder(QuizCheckBloc);
  const [placedAnswers, setPlacedAnswers] = useState<Slots>(() => emptySlots(data));

  useHolderListener(checker, (state) => {
    if (state instanceof QuizCheckReset) {
      log.info('Resetting answer');
      setPlacedAnswers(emptySlots(data));
    }
  });

  const notifyBloc = (slots: Slots) => {
    setPlacedAnswers(slots);
    void checker.add(
      new SelectAnswer(
        slots.map((slot) => slot ?? ''),
        data.answer,
      ),
    );
  };
  const updateAnswer = (word: string) => {
    const next = placeWord(placedAnswers, word);
    if (next !== null) notifyBloc(next);
  };
  const removeAnswer = (word: string) => {
    const next = removeWord(placedAnswers, word);
    if (next !== null) notifyBloc(next);
  };

  const pieces = textPieces(data.question);
  const line: ReactNode[] = [];
  pieces.forEach((piece, k) => {
    if (piece !== '') line.push(<span key={`t${k}`}>{piece}</span>);
    if (k === pieces.length - 1) return;
    const word = k < placedAnswers.length ? placedAnswers[k] : null;
    line.push(
      word === null || word === undefined ? (
        <span key={`b${k}`} className="quiz-blank">
          ___
        </span>
      ) : (
        <button
          key={`b${k}`}
          type="button"
          className="quiz-blank quiz-blank--filled"
          aria-label={`Remove ${word}`}
          onClick={() => removeAnswer(word)}
        >
          {word}
        </button>
      ),
    );
  });

  return (
    <div className="quiz-view">
      <QuestionCard>
        <span className="quiz-fill-line">{line}</span>
      </QuestionCard>
      <div className="quiz-fill-words" style={{ width: deviceWidth * 0.8 }}>
        {data.options.map((option, index) => (
          <button
            key={index}
            type="button"
            className="quiz-word"
            style={{ height: deviceHeight * 0.07 }}
            onClick={() => updateAnswer(option)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}
