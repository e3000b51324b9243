/*
 * Shows one of two tabs under a tab bar, each reading its own holder and turning the holder's
 * state into a list. Both tabs share the tile, the two-entry limit, the shimmers and the "Learn
 * More" button, and differ in what a tap does. An algorithm tile resets `AlgorithmBloc` and pushes
 * a route with the category's name, while a script tile passes the script itself along. The choice
 * of tab lives in the outermost component, and only the chosen tab is mounted.
 */
import { useState, type ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { deviceWidth } from '@/core/device_size';
import { AlgorithmListShimmer } from '@/core/shimmer/algorithm_list_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { GradientContainer } from '@/widgets/gradient_container';
import { AlgorithmBloc } from '@/screens/algorithm_screen/presentation/bloc/algorithm_bloc';
import { AlgorithmCategoryBloc } from '@/screens/algorithm_screen/presentation/bloc/algorithm_category_bloc';
import { GetAlgorithmCategories } from '@/screens/algorithm_screen/presentation/bloc/algorithm_category_event';
import {
  AlgorithmCategoryError,
  AlgorithmCategoryInitial,
  AlgorithmCategoryLoaded,
  AlgorithmCategoryLoading,
} from '@/screens/algorithm_screen/presentation/bloc/algorithm_category_state';
import { AlgorithmResetState } from '@/screens/algorithm_screen/presentation/bloc/algorithm_event';
import { SimpleScriptBloc } from '@/screens/simple_script_screen/presentation/bloc/simple_script_bloc';
import { GetSimpleScript } from '@/screens/simple_script_screen/presentation/bloc/simple_script_event';
import {
  SimpleScriptError,
  SimpleScriptInitial,
  SimpleScriptLoaded,
  SimpleScriptLoading,
} from '@/screens/simple_script_screen/presentation/bloc/simple_script_state';
import { twoDigitNumber } from '@/widgets/list_rows';
import { TabBar } from '@/widgets/tab_bar';

export const scriptTrailing = '/assets/arrowup2.svg';

/** How many entries each tab shows. */
const shownEntries = 2;

/**
 * One row of either tab. The caller supplies the trailing element, so the row needs no knowledge
 * of which tab it is in. Only an `undefined` subtitle is left out.
 */
function Tile(props: {
  /**
   * Zero-based row index, handed unchanged to `twoDigitNumber`.
   */
  position: number;
  title: string;
  subtitle?: string;
  trailing: ReactElement;
  onTap: () => void;
}) {
  return (
    <button type="button" className="discover-tile" onClick={props.onTap}>
      <span className="discover-tile__number">{twoDigitNumber(props.position)}</span>
      <span className="discover-tile__texts">
        <span className="discover-tile__title">{props.title}</span>
        {props.subtitle === undefined ? null : (
          <span className="discover-tile__subtitle">{props.subtitle}</span>
        )}
      </span>
      {props.trailing}
    </button>
  );
}

/**
 * The button takes two fifths of the device's width at a fixed height: a width of 360 gives 144.
 * Each tab passes its own destination through `onTap`.
 */
function LearnMore(props: { onTap: () => void }) {
  return (
    <button type="button" className="discover-learn-more" onClick={props.onTap}>
      <GradientContainer height={44} width={deviceWidth * 0.4}>
        <span className="discover-learn-more__text">Learn More</span>
      </GradientContainer>
    </button>
  );
}

/**
 * React elements are immutable, so this single one can serve as the trailing element of each
 * algorithm tile.
 */
const chevron = <span className="discover-tile__chevron" aria-hidden="true" />;

function twoShimmers() {
  return (
    <>
      <AlgorithmListShimmer />
      <AlgorithmListShimmer />
    </>
  );
}

/**
 * Uses two holders: the category holder supplies the rows, while `AlgorithmBloc` is only sent a
 * reset when a row is tapped.
 */
function AlgorithmsTab() {
  const navigator = useAppNavigator();
  const algorithms = useHolder(AlgorithmBloc);
  const state = useAddOnState(
    useHolder(AlgorithmCategoryBloc),
    AlgorithmCategoryInitial,
    () => new GetAlgorithmCategories(),
  );
  let list: ReactElement | null;
  if (state instanceof AlgorithmCategoryInitial) {
    list = null;
  } else if (state instanceof AlgorithmCategoryLoading) {
    list = twoShimmers();
  } else if (state instanceof AlgorithmCategoryError) {
    list = <p className="discover-centred">{state.message}</p>;
  } else if (state instanceof AlgorithmCategoryLoaded) {
    // An empty result gets a message of its own, so that it can be told apart from the initial
    // state, which draws no list.
    list =
      state.categories.length === 0 ? (
        <p className="discover-centred">No Algorithms Found</p>
      ) : (
        <>
          {state.categories.slice(0, shownEntries).map((category, i) => (
            <Tile
              key={`${category._id}-${i}`}
              position={i}
              title={category.name}
              trailing={chevron}
              onTap={() => {
                // The reset goes to the holder before the route is pushed and is not awaited, so
                // opening the page is not delayed by it.
                void algorithms.add(new AlgorithmResetState());
                navigator.pushNamed('algorithmList', { params: { type: category.name } });
              }}
            />
          ))}
        </>
      );
  } else {
    list = unreachable(state);
  }
  // "Learn More" sits outside the state's branches and so remains usable while loading, after an
  // error and with no categories.
  return (
    <div className="discover-tab" data-testid="discover-algorithms">
      {list}
      <LearnMore onTap={() => navigator.pushNamed('algorithmCategoryList')} />
    </div>
  );
}

/**
 * Follows the same state branches as the algorithms tab, but needs no second holder and no reset,
 * because the tapped script travels with the navigation.
 */
function ScriptsTab() {
  const navigator = useAppNavigator();
  const state = useAddOnState(
    useHolder(SimpleScriptBloc),
    SimpleScriptInitial,
    () => new GetSimpleScript(),
  );
  let list: ReactElement | null;
  if (state instanceof SimpleScriptInitial) {
    list = null;
  } else if (state instanceof SimpleScriptLoading) {
    list = twoShimmers();
  } else if (state instanceof SimpleScriptError) {
    list = <p className="discover-centred">{state.message}</p>;
  } else if (state instanceof SimpleScriptLoaded) {
    // Each tile carries its script in `extra` instead of a name in `params`, so the whole object
    // is handed to the `simpleScript` route. An empty `data` draws no tiles and leaves just the
    // button below.
    list = (
      <>
        {state.simpleScriptModel.data.slice(0, shownEntries).map((script, i) => (
          <Tile
            key={`${script._id}-${i}`}
            position={i}
            title={script.title}
            subtitle="Plivex"
            trailing={<img className="discover-tile__trailing" src={scriptTrailing} alt="" />}
            onTap={() =>
              navigator.pushNamed('simpleScript', { extra: { simpleScriptData: script } })
            }
          />
        ))}
      </>
    );
  } else {
    list = unreachable(state);
  }
  return (
    <div className="discover-tab" data-testid="discover-scripts">
      {list}
      <LearnMore onTap={() => navigator.pushNamed('simpleScriptList')} />
    </div>
  );
}

/**
 * The order here is the order of the bar: `onSelect` reports an index into this array, and `as
 * const` turns its entries into the type of the selected tab. A new label also needs a branch
 * where the tab is rendered, since anything but 'Algorithms' shows the scripts.
 */
const tabs = ['Algorithms', 'Scripts'] as const;

/** Two tabs, the first two algorithm categories and the first two scripts, each with "Learn More". */
export function DataStructureAndAlgorithm() {
  // The label is stored, while the bar works with indexes, so it is converted both ways: index 1
  // stores 'Scripts', which `indexOf` turns back into 1. An index outside the array falls back to
  // 'Algorithms'. Switching unmounts the other tab, so its component state would not survive
  // there.
  const [tab, setTab] = useState<(typeof tabs)[number]>('Algorithms');
  return (
    <div className="discover-tabs">
      <TabBar
        labels={tabs}
        selected={tabs.indexOf(tab)}
        onSelect={(index) => setTab(tabs[index] ?? 'Algorithms')}
        className="discover-tabs__bar"
      />
      {tab === 'Algorithms' ? <AlgorithmsTab /> : <ScriptsTab />}
    </div>
  );
}
