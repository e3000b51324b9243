/*
 * Lists the algorithms of the category whose name comes from the route. The name serves as the
 * page title, as the argument of the load event and as a parameter for the next page. The state of
 * `AlgorithmBloc` picks the body: placeholders while loading, a message, or rows mixed with ads. A
 * tap hands the decoded algorithm itself to the next page, which makes no request for it.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { AlgorithmListShimmer } from '@/core/shimmer/algorithm_list_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppAds } from '@/screens/ad/app_ads';
import { TileCubit } from '@/screens/course/presentation/cubit/tile_cubit';
import { TitledPage } from '@/widgets/titled_page';
import { AlgorithmBloc } from '../bloc/algorithm_bloc';
import { GetAlgorithm } from '../bloc/algorithm_event';
import {
  AlgorithmError,
  AlgorithmInitial,
  AlgorithmLoaded,
  AlgorithmLoading,
} from '../bloc/algorithm_state';
import { listRows, twoDigitNumber } from '@/widgets/list_rows';
import './algorithm.css';

/** The algorithms of the category named in the address. */
export default function AlgorithmListScreen(): ReactElement {
  const { params } = useRouteArgs('algorithmList');
  const type = params.type;
  const bloc = useHolder(AlgorithmBloc);
  const tiles = useHolder(TileCubit);
  const navigator = useAppNavigator();
  // The event is tied to the Initial state, which the category list restores before it navigates
  // here, so a newly chosen category starts its own load.
  const state = useAddOnState(bloc, AlgorithmInitial, () => new GetAlgorithm(type));

  let body: ReactElement;
  // Initial shows the same text as a category without algorithms; it gives way to the placeholders
  // once the load begins.
  if (state instanceof AlgorithmInitial) {
    body = <p className="algo-centred">No algorithms found</p>;
  } else if (state instanceof AlgorithmLoading) {
    // Ten identical placeholders stand in for rows whose number is not known yet. They never
    // change order, so the index is enough as a key.
    body = (
      <>
        {Array.from({ length: 10 }, (_, i) => (
          <AlgorithmListShimmer key={i} />
        ))}
      </>
    );
  } else if (state instanceof AlgorithmError) {
    body = <p className="algo-centred">{state.message}</p>;
  } else if (state instanceof AlgorithmLoaded) {
    const algorithms = state.algorithmModel.data;
    body =
      algorithms.length === 0 ? (
        <p className="algo-centred">No algorithms found</p>
      ) : (
        <div className="algo-list">
          {listRows(algorithms.length).map((row, r) => {
            if (row.kind === 'ad') return <AppAds key={`ad-${r}`} />;
            if (row.kind === 'empty') return null;
            const algorithm = algorithms[row.index];
            // An index outside the list gives `undefined`, and such a row is left out.
            if (algorithm === undefined) return null;
            return (
              <button
                key={`${algorithm._id}-${row.index}`}
                type="button"
                className="algo-row"
                onClick={() => {
                  // `TileCubit` keeps its flags by step position and not by algorithm. If they
                  // were not cleared, a step left open in one algorithm would turn the arrow of
                  // the step at the same place in the next.
                  tiles.resetState();
                  // `params` carries only the category name; the algorithm goes in `extra`, and
                  // the next page renders nothing when that is absent.
                  navigator.pushNamed('algorithm', { params: { type }, extra: { algorithm } });
                }}
              >
                <span className="algo-row__number">{twoDigitNumber(row.index)}</span>
                <span className="algo-row__text">
                  <p className="algo-row__title">{algorithm.title}</p>
                  <p className="algo-row__subtitle">Difficulty: {algorithm.codeComplexity}</p>
                </span>
                <img className="algo-row__arrow" src="/assets/arrowup2.svg" alt="" />
              </button>
            );
          })}
        </div>
      );
  } else {
    body = unreachable(state);
  }

  return (
    <TitledPage title={type} className="algo-screen">
      <div className="algo-page">{body}</div>
    </TitledPage>
  );
}
