/*
 * Turns the state of the category bloc into a page: a shimmer while loading, the message on
 * failure, and cards mixed with ads once categories are there. Mounting on the initial state sends
 * the request, and the bloc's following states redraw the body. The cards handle their own taps,
 * so this page knows nothing about questions or navigation.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { ConsoleBasedProgramShimmer } from '@/core/shimmer/console_based_program_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { listRows } from '@/widgets/list_rows';
import { TitledPage } from '@/widgets/titled_page';
import { AppAds } from '@/screens/ad/app_ads';
import { CategoryBloc } from '@/screens/questions/presentation/bloc/category_bloc';
import { GetCategories } from '@/screens/questions/presentation/bloc/category_event';
import {
  CategoryError,
  CategoryInitial,
  CategoryLoaded,
  CategoryLoading,
} from '@/screens/questions/presentation/bloc/category_state';
import { categoryListRules } from '../widgets/category_rows';
import { CustomCard } from '../widgets/custom_card';
import '../widgets/console_based_program.css';

/** Every program category as a card, with banner ads between them; "All" comes first. */
export default function ConsoleBasedList(): ReactElement {
  const bloc = useHolder(CategoryBloc);
  // The request is tied to the initial state, so a bloc that already holds categories is drawn as
  // it is.
  const state = useAddOnState(bloc, CategoryInitial, () => new GetCategories());
  let body: ReactElement | null;
  if (state instanceof CategoryLoading) {
    body = <ConsoleBasedProgramShimmer />;
  } else if (state instanceof CategoryError) {
    body = <div className="console-list__centred">{state.message}</div>;
  } else if (state instanceof CategoryInitial) {
    body = null;
  } else if (state instanceof CategoryLoaded) {
    const { categories } = state;
    body = (
      <div className="console-list">
        {listRows(categories.length, categoryListRules).map((row, i) => {
          // Ad rows have no category to take a key from, so their position in the mixed list keeps
          // their keys distinct.
          if (row.kind === 'ad') {
            return (
              <div key={`ad-${i}`} className="console-list__ad">
                <AppAds />
              </div>
            );
          }
          if (row.kind === 'empty') return null;
          // The row's own index must be used, not i, because ads take up positions too. With eight
          // categories, rows 0 to 6 are cards, row 7 is the ad and row 8 shows category 7.
          const category = categories[row.index];
          // The key joins the id with the index, so two categories with the same id still get
          // different keys.
          return category === undefined ? null : (
            <CustomCard key={`${category._id}-${row.index}`} name={category.categoryName} />
          );
        })}
      </div>
    );
  } else {
    // The four state classes are handled above; a new one needs its own branch before this point.
    body = unreachable(state);
  }
  return (
    <TitledPage title="Console Based Program" gradientTitle>
      {body}
    </TitledPage>
  );
}
