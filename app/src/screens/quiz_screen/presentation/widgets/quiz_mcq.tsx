/*
 * Shows one multiple-choice question and hands each tap to `QuizCheckBloc`. A tap sends the
 * option's text with the accepted answers and stores the option's index locally. The checker's
 * next state comes back through `useHolderState`, is reduced to one look, and that look drives
 * both the result line and the chosen tile's colour.
 */
import { useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/react';
import type { QuizData } from '../../domain/models/quiz_model';
import { QuizCheckBloc } from '../bloc/quiz_check_bloc/quiz_check_bloc';
import { SelectAnswer } from '../bloc/quiz_check_bloc/quiz_check_event';
import { QuizCheckInitial } from '../bloc/quiz_check_bloc/quiz_check_state';
import { deviceHeight } from '@/core/device_size';
import { QuestionCard, ResultLine, answerLookOf, answerTileClass } from './quiz_question_card';

/** A multiple-choice question: the options in two columns; a tap chooses one. */
export function QuizMcq(props: { data: QuizData }) {
  const { data } = props;
  const checker = useHolder(QuizCheckBloc);
  const state = useHolderState(checker);
  // -1 equals no option index, so no tile is marked before the first tap.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const look = answerLookOf(state);
  return (
    <div className="quiz-view">
      <QuestionCard height={deviceHeight * 0.22}>{data.question}</QuestionCard>
      <ResultLine
        look={look}
        initial={state instanceof QuizCheckInitial ? 'Choose the correct one:' : null}
      />
      <div className="quiz-mcq-grid">
        {data.options.map((option, index) => (
          <button
            key={index}
            type="button"
            className={answerTileClass(index === selectedIndex, look)}
            aria-pressed={index === selectedIndex}
            onClick={() => {
              // The answers are copied, so the event holds an array separate from the question's
              // data.
              void checker.add(new SelectAnswer([option], [...data.answer]));
              setSelectedIndex(index);
            }}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}
