/*
 * Puts a fixed header above a body chosen by the state of the category holder. The state is read
 * once per render and mapped to a shimmer, an error message, nothing or the category cards, while
 * the header's button pushes the `consoleList` route whatever that state is.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { ConsoleBasedProgramShimmer } from '@/core/shimmer/console_based_program_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { GradientText } from '@/widgets/gradient_text';
import { CustomCard } from '@/screens/console_based_programs/presentation/widgets/custom_card';
import { CategoryBloc } from '@/screens/questions/presentation/bloc/category_bloc';
import { GetCategories } from '@/screens/questions/presentation/bloc/category_event';
import {
  CategoryError,
  CategoryInitial,
  CategoryLoaded,
  CategoryLoading,
} from '@/screens/questions/presentation/bloc/category_state';

/** "Console based Programs": the first four categories as rows ("All" first), and "View all". */
export function ConsoleBasedProgram(): ReactElement {
  const navigator = useAppNavigator();
  const state = useAddOnState(useHolder(CategoryBloc), CategoryInitial, () => new GetCategories());
  let body: ReactElement | null;
  if (state instanceof CategoryLoading) {
    body = <ConsoleBasedProgramShimmer />;
  } else if (state instanceof CategoryError) {
    body = <p className="discover-centred">{state.message}</p>;
  } else if (state instanceof CategoryInitial) {
    body = null;
  } else if (state instanceof CategoryLoaded) {
    // The cards keep the order of the loaded list, since nothing is sorted here: of six categories
    // the first four are shown, and of three all three. The index in the key keeps keys distinct
    // if an `_id` repeats.
    body = (
      <div className="discover-list" data-testid="discover-programs">
        {state.categories.slice(0, 4).map((category, i) => (
          <CustomCard key={`${category._id}-${i}`} name={category.categoryName} />
        ))}
      </div>
    );
  } else {
    body = unreachable(state);
  }
  // The header stays outside `body`, so "View all" can be used while the categories load and after
  // they failed.
  return (
    <section className="discover-section">
      <div className="discover-section__header">
        <GradientText text="Console based Programs" className="discover-heading" />
        <button
          type="button"
          className="discover-section__more"
          onClick={() => navigator.pushNamed('consoleList')}
        >
          View all
        </button>
      </div>
      {body}
    </section>
  );
}
