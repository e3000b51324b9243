/*
 * Renders whatever state the data-structure category holder is in: nothing while initial, two
 * shimmers while loading, the message of an error, or buttons for the first categories once
 * loaded. A tap works on a second holder, `DsaBloc`, which is reset before the `dsaList` route is
 * pushed with the category's name.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { ChallengeCardShimmer } from '@/core/shimmer/challenge_card_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { DsaBloc } from '@/screens/data_structure/presentation/bloc/dsa_bloc';
import { DsaCategoryBloc } from '@/screens/data_structure/presentation/bloc/dsa_category_bloc';
import { GetDsaCategories } from '@/screens/data_structure/presentation/bloc/dsa_category_event';
import {
  DsaCategoryError,
  DsaCategoryInitial,
  DsaCategoryLoaded,
  DsaCategoryLoading,
} from '@/screens/data_structure/presentation/bloc/dsa_category_state';
import { ResetState } from '@/screens/data_structure/presentation/bloc/dsa_event';
import { dsaIcons } from './discover_rules';

/** The first two data-structure categories; a row opens that category's data structures. */
export function BuilInDsa(): ReactElement | null {
  const navigator = useAppNavigator();
  const dsa = useHolder(DsaBloc);
  const state = useAddOnState(
    useHolder(DsaCategoryBloc),
    DsaCategoryInitial,
    () => new GetDsaCategories(),
  );
  if (state instanceof DsaCategoryInitial) return null;
  if (state instanceof DsaCategoryError) return <p className="discover-centred">{state.message}</p>;
  if (state instanceof DsaCategoryLoading) {
    return (
      <div className="discover-list">
        <ChallengeCardShimmer />
        <ChallengeCardShimmer />
      </div>
    );
  }
  if (!(state instanceof DsaCategoryLoaded)) return unreachable(state);
  // The slice is as long as `dsaIcons`, so `dsaIcons[i]` exists for each row: with two icons and
  // five categories, rows 0 and 1 are drawn. An empty list leaves an empty container. The index in
  // the key keeps keys distinct even if two categories share an `_id`.
  return (
    <div className="discover-list" data-testid="discover-dsa">
      {state.categories.slice(0, dsaIcons.length).map((category, i) => (
        <button
          key={`${category._id}-${i}`}
          type="button"
          className="discover-dsa"
          onClick={() => {
            // The reset is added before the push, and its promise is not awaited, so the
            // navigation does not wait for it.
            void dsa.add(new ResetState());
            navigator.pushNamed('dsaList', { params: { type: category.name } });
          }}
        >
          <img className="discover-dsa__icon" src={dsaIcons[i]} alt="" />
          <span className="discover-dsa__name">{category.name}</span>
        </button>
      ))}
    </div>
  );
}
