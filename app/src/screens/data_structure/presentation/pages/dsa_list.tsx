/*
 * Shows the entries held by DsaBloc as cards under a search field. Typing sends SearchData, whose
 * result arrives as another DsaLoaded and redraws the same branch; a tap pushes the detail route
 * with the card's position. That page looks the position up in the same bloc state, so both pages
 * must share one DsaBloc.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder, useHolderState } from '@/core/bloc/react';
import { FilterVisibilityCubit } from '@/core/cubit/filter_visibility_cubit';
import { DataStructuresShimmer } from '@/core/shimmer/data_structures_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppAds } from '@/screens/ad/app_ads';
import { CustomTextField } from '@/widgets/custom_text_field';
import { DropdownButtonsRow } from '@/widgets/dropdown_buttons_row';
import { TitledPage } from '@/widgets/titled_page';
import { DsaBloc } from '../bloc/dsa_bloc';
import { GetDatas, SearchData } from '../bloc/dsa_event';
import { DsaError, DsaInitial, DsaLoaded, DsaLoading } from '../bloc/dsa_state';
import { generateRandomColor } from '../widgets/color_generator';
import './dsa.css';

/** The data structures of the category named in the address, as a searchable grid. */
export default function DsaList(): ReactElement {
  const { params } = useRouteArgs('dsaList');
  const type = params.type;
  const bloc = useHolder(DsaBloc);
  const filterShown = useHolderState(useHolder(FilterVisibilityCubit));
  const navigator = useAppNavigator();
  // Pairs the DsaInitial state with a load for this route's category. The branches below never
  // compare the list with `type`, so a bloc still holding another category's list would show that
  // one; callers therefore send ResetState before coming here.
  const state = useAddOnState(bloc, DsaInitial, () => new GetDatas(type));

  let body: ReactElement | null;
  if (state instanceof DsaInitial) {
    body = null;
  } else if (state instanceof DsaLoading) {
    body = <DataStructuresShimmer />;
  } else if (state instanceof DsaError) {
    body = <p className="dsa-centred">{state.message}</p>;
  } else if (state instanceof DsaLoaded) {
    // With no matches this is an empty array: the grid is empty, but the search field stays so the
    // query can be changed.
    const entries = state.dsaModel.data;
    body = (
      <>
        <CustomTextField
          hintText="Search..."
          onChanged={(text) => void bloc.add(new SearchData(text))}
        />
        {filterShown && <DropdownButtonsRow />}
        <div className="dsa-grid">
          {entries.map((entry, index) => (
            <button
              key={`${entry._id}-${index}`}
              type="button"
              className="dsa-card"
              // A colour drawn anew at every build, as the cards have always done.
              style={{ background: generateRandomColor() }}
              onClick={() =>
                navigator.pushNamed('dsa', { params: { type, name: entry.name, index } })
              }
            >
              {entry.name}
            </button>
          ))}
        </div>
        <AppAds />
      </>
    );
  } else {
    // Reached only by a state class that has no branch above.
    body = unreachable(state);
  }

  return (
    <TitledPage title={type} className="dsa-screen">
      <div className="dsa-page">{body}</div>
    </TitledPage>
  );
}
