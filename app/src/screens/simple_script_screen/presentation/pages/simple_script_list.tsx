/*
 * Shows the bloc's state as one page body: nothing at first, then an indicator, then an error text
 * or the list of cards. `listRows` works out the order of cards and ads from the number of
 * scripts, and this page turns each row into an element. A tap on a card opens the script's page
 * and passes the whole script along, so that page is handed its data by the navigator.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppAds } from '@/screens/ad/app_ads';
import { ProgressIndicator } from '@/widgets/progress_indicator';
import { listRows, twoDigitNumber } from '@/widgets/list_rows';
import { TitledPage } from '@/widgets/titled_page';
import { SimpleScriptBloc } from '../bloc/simple_script_bloc';
import { GetSimpleScript } from '../bloc/simple_script_event';
import {
  SimpleScriptError,
  SimpleScriptInitial,
  SimpleScriptLoaded,
  SimpleScriptLoading,
} from '../bloc/simple_script_state';
import { scriptListRules } from '../widgets/script_rows';
import './simple_script.css';

/** Every script as a numbered card, with banner ads among them. */
export default function SimpleScriptList(): ReactElement {
  const bloc = useHolder(SimpleScriptBloc);
  const navigator = useAppNavigator();
  const state = useAddOnState(bloc, SimpleScriptInitial, () => new GetSimpleScript());

  let body: ReactElement | null;
  if (state instanceof SimpleScriptInitial) {
    body = null;
  } else if (state instanceof SimpleScriptLoading) {
    body = <ProgressIndicator />;
  } else if (state instanceof SimpleScriptError) {
    body = <p className="script-centred">{state.message}</p>;
  } else if (state instanceof SimpleScriptLoaded) {
    const scripts = state.simpleScriptModel.data;
    // With no scripts the rules still give the closing ad, so an empty list shows one ad and no
    // message.
    body = (
      <>
        {listRows(scripts.length, scriptListRules).map((row, i) => {
          // Ad rows are told apart by their place among the rows. With seven scripts two ads
          // follow each other, at places 7 and 8, and get the keys `ad-7` and `ad-8`.
          if (row.kind === 'ad') return <AppAds key={`ad-${i}`} />;
          // `row.index` counts scripts, not rows: after the first ad it lags behind `i` by one, so
          // row 8 shows the script at index 7.
          const script = row.kind === 'item' ? scripts[row.index] : undefined;
          if (row.kind === 'empty' || script === undefined) return null;
          // The key joins the id with the index, so two scripts with the same id still get
          // different keys.
          return (
            <button
              key={`${script._id}-${row.index}`}
              type="button"
              className="script-card"
              onClick={() =>
                navigator.pushNamed('simpleScript', { extra: { simpleScriptData: script } })
              }
            >
              <span className="script-card__number">{twoDigitNumber(row.index)}</span>
              <span className="script-card__text">
                <p className="script-card__title">{script.title}</p>
                <p className="script-card__subtitle">Plivex</p>
              </span>
              <img className="script-card__arrow" src="/assets/arrowup2.svg" alt="" />
            </button>
          );
        })}
      </>
    );
  } else {
    // The four state classes are handled above; a class added to the union needs a branch of its
    // own before this one.
    body = unreachable(state);
  }

  return (
    <TitledPage title="Simple Script" gradientTitle className="script-screen">
      <div className="script-page">{body}</div>
    </TitledPage>
  );
}
