/*
 * Shows one true-or-false question and lets `QuizCheckBloc` judge the tap. The tapped text goes to
 * the checker with the accepted answers, while the tapped index stays in local state; the
 * checker's state then colours that button and fills the result line.
 */
import { useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/react';
import { deviceWidth } from '@/core/device_size';
import type { QuizData } from '../../domain/models/quiz_model';
import { QuizCheckBloc } from '../bloc/quiz_check_bloc/quiz_check_bloc';
import { SelectAnswer } from '../bloc/quiz_check_bloc/quiz_check_event';
import { QuestionCard, ResultLine, answerLookOf, answerTileClass } from './quiz_question_card';

/**
 * These texts are both the button labels and the values sent to the checker, so translating them
 * here would change what is compared.
 */
const choices = ['True', 'False'] as const;

/** A true-or-false question: two buttons; the answer's first text must read "True" or "False". */
export function QuizTf(props: { data: QuizData }) {
  const { data } = props;
  const checker = useHolder(QuizCheckBloc);
  const look = answerLookOf(useHolderState(checker));
  // -1 leaves both buttons unmarked until a tap.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  return (
    <div className="quiz-view">
      <QuestionCard>{data.question}</QuestionCard>
      <ResultLine look={look} />
      <div className="quiz-tf-row">
        {choices.map((choice, index) => (
          <button
            key={choice}
            type="button"
            className={`${answerTileClass(index === selectedIndex, look)} quiz-tf-button`}
            style={{ width: deviceWidth * 0.3 }}
            aria-pressed={index === selectedIndex}
            onClick={() => {
              setSelectedIndex(index);
              void checker.add(new SelectAnswer([choice], [...data.answer]));
            }}
          >
            {choice}
          </button>
        ))}
      </div>
    </div>
  );
}
