/*
 * Draws one category as a button whose press goes to two places in turn: the shared question bloc,
 * then the navigator.
 */
import { useHolder } from '@/core/bloc/react';
import { useAppNavigator } from '@/routes/app_navigator';
import { QuestionBloc } from '@/screens/questions/presentation/bloc/question_bloc';
import { ResetState } from '@/screens/questions/presentation/bloc/question_event';
import './console_based_program.css';

/** A program category's row: a tap empties the program list and opens that category's. */
export function CustomCard(props: { name: string }) {
  const questions = useHolder(QuestionBloc);
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className="console-category-card"
      onClick={() => {
        // Sent before the navigation so that the programs of the category opened earlier are not
        // what the next page starts from; the returned promise is not awaited.
        void questions.add(new ResetState());
        // The route receives the bare name, without the " Programs" suffix shown on the card.
        navigator.pushNamed('question', { params: { category: props.name } });
      }}
    >
      <span className="console-category-card__name">{props.name} Programs</span>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M9 5l7 7-7 7" stroke="currentColor" strokeWidth="2.2" fill="none" />
      </svg>
    </button>
  );
}
