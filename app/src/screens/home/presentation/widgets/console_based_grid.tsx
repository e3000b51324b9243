/*
 * Draws the home tab's grid of program categories and the way into each one. ConsoleBasedGrid
 * turns the CategoryBloc state into a shimmer, a message, nothing or a grid, and the header with
 * its button stays in every case. Each cell is a CustomCard, which works on a second holder,
 * QuestionBloc, before it pushes the question page. The category travels to that page by name, not
 * by id.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { ConsoleBasedProgramShimmer } from '@/core/shimmer/console_based_program_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { GradientText } from '@/widgets/gradient_text';
import { CategoryBloc } from '@/screens/questions/presentation/bloc/category_bloc';
import { GetCategories } from '@/screens/questions/presentation/bloc/category_event';
import {
  CategoryError,
  CategoryInitial,
  CategoryLoaded,
  CategoryLoading,
} from '@/screens/questions/presentation/bloc/category_state';
import { QuestionBloc } from '@/screens/questions/presentation/bloc/question_bloc';
import { ResetState } from '@/screens/questions/presentation/bloc/question_event';

/** How many categories the home tab and the discover tab show: the first four, "All" first. */
export const shownCategories = 4;

/** A grid cell: the category's programs, opened after the program list is emptied. */
export function CustomCard(props: { name: string }) {
  const questions = useHolder(QuestionBloc);
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className="home-grid__cell"
      onClick={() => {
        // The reset goes in before the push, so programs held for a category opened earlier are
        // not what the next page starts from. Its promise is not awaited, so the navigation does
        // not wait for it.
        void questions.add(new ResetState());
        navigator.pushNamed('question', { params: { category: props.name } });
      }}
    >
      <span className="home-grid__name">{props.name} Programs</span>
    </button>
  );
}

/** "Console based Programs": the first four categories in two columns, and "View all". */
export function ConsoleBasedGrid(): ReactElement {
  const navigator = useAppNavigator();
  const state = useAddOnState(useHolder(CategoryBloc), CategoryInitial, () => new GetCategories());
  let body: ReactElement | null;
  if (state instanceof CategoryLoading) {
    body = <ConsoleBasedProgramShimmer />;
  } else if (state instanceof CategoryError) {
    body = <p className="home-centred">{state.message}</p>;
  } else if (state instanceof CategoryInitial) {
    // Nothing is drawn under the header until loading starts.
    body = null;
  } else if (state instanceof CategoryLoaded) {
    // A list shorter than four gives as many cells as it has, and an empty one gives an empty
    // grid. The index in the key keeps two entries with the same _id apart.
    body = (
      <div className="home-grid">
        {state.categories.slice(0, shownCategories).map((category, i) => (
          <CustomCard key={`${category._id}-${i}`} name={category.categoryName} />
        ))}
      </div>
    );
  } else {
    // A state class added to the bloc needs its own branch above, or it ends here.
    body = unreachable(state);
  }
  return (
    <section className="home-section">
      <div className="home-section__header">
        <GradientText text="Console based Programs" className="home-heading" />
        <button
          type="button"
          className="home-section__more"
          onClick={() => navigator.pushNamed('consoleList')}
        >
          View all
        </button>
      </div>
      {body}
    </section>
  );
}
