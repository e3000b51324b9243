/*
 * Shows the algorithm categories as tappable rows that lead to the algorithms page. The page hands
 * `AlgorithmCategoryBloc` its load event, and the bloc's state then picks the body: nothing, a
 * spinner, a message or the rows. It also holds `AlgorithmBloc`, which it never displays, only to
 * reset it before navigating.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppAds } from '@/screens/ad/app_ads';
import { CustomTextField } from '@/widgets/custom_text_field';
import { ProgressIndicator } from '@/widgets/progress_indicator';
import { TitledPage } from '@/widgets/titled_page';
import { AlgorithmBloc } from '../bloc/algorithm_bloc';
import { AlgorithmCategoryBloc } from '../bloc/algorithm_category_bloc';
import { GetAlgorithmCategories } from '../bloc/algorithm_category_event';
import {
  AlgorithmCategoryError,
  AlgorithmCategoryInitial,
  AlgorithmCategoryLoaded,
  AlgorithmCategoryLoading,
} from '../bloc/algorithm_category_state';
import { AlgorithmResetState } from '../bloc/algorithm_event';
import { listRows, twoDigitNumber } from '@/widgets/list_rows';
import './algorithm.css';

/** The algorithm categories; a row opens that category's algorithms. */
export default function AlgorithmCategoryList(): ReactElement {
  const bloc = useHolder(AlgorithmCategoryBloc);
  const algorithms = useHolder(AlgorithmBloc);
  const navigator = useAppNavigator();
  const state = useAddOnState(bloc, AlgorithmCategoryInitial, () => new GetAlgorithmCategories());

  let body: ReactElement | null;
  if (state instanceof AlgorithmCategoryInitial) {
    body = null;
  } else if (state instanceof AlgorithmCategoryLoading) {
    body = <ProgressIndicator />;
  } else if (state instanceof AlgorithmCategoryError) {
    body = <p className="algo-centred">{state.message}</p>;
  } else if (state instanceof AlgorithmCategoryLoaded) {
    const categories = state.categories;
    body =
      categories.length === 0 ? (
        <p className="algo-centred">No Algorithms Found</p>
      ) : (
        <div className="algo-list">
          {listRows(categories.length).map((row, r) => {
            // An ad row has no category to take a key from, so its place among all rows is used;
            // the `ad-` prefix keeps it apart from the category keys.
            if (row.kind === 'ad') return <AppAds key={`ad-${r}`} />;
            if (row.kind === 'empty') return null;
            // `row.index` counts categories while `r` counts rows, so ads in between shift neither
            // the lookup nor the number shown.
            const category = categories[row.index];
            if (category === undefined) return null;
            return (
              <button
                key={`${category._id}-${row.index}`}
                type="button"
                className="algo-row"
                onClick={() => {
                  // The next page uses this same bloc and ties its load to the Initial state.
                  // Without the reset it would open on the algorithms of the category visited
                  // before. The reset also silences a load still running for that category.
                  void algorithms.add(new AlgorithmResetState());
                  // The name travels and not `_id`, because the next page uses it as its title, as
                  // the query value and, through the bloc, as the box key.
                  navigator.pushNamed('algorithmList', { params: { type: category.name } });
                }}
              >
                <span className="algo-row__number">{twoDigitNumber(row.index)}</span>
                <span className="algo-row__text">
                  <p className="algo-row__title">{category.name}</p>
                </span>
                <span className="algo-row__chevron" aria-hidden="true" />
              </button>
            );
          })}
        </div>
      );
  } else {
    // Reached only by a state that none of the branches above names.
    body = unreachable(state);
  }

  return (
    <TitledPage title="Algorithms" className="algo-screen">
      <div className="algo-page">
        {/* Typing filters nothing: the field is shown as the page has it. */}
        <CustomTextField hintText="Search" onChanged={() => undefined} />
        {body}
      </div>
    </TitledPage>
  );
}
