/*
 * Draws the learner's favourites from the state of `QuestionBloc`, as rows numbered by their place
 * in the list. Opening the page asks for them through `GetFavorites`; the class of the newest
 * state then picks the body: a shimmer, the rows, an error message or "No Data". Tapping a row
 * hands the whole question to the router along with its index.
 */
import { useState, type ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { AlgorithmListShimmer } from '@/core/shimmer/algorithm_list_shimmer';
import { useAppNavigator } from '@/routes/app_navigator';
import { TitledPage } from '@/widgets/titled_page';
import { QuestionBloc } from '../bloc/question_bloc';
import { GetFavorites } from '../bloc/question_event';
import { QuestionError, QuestionFavoriteLoading, QuestionLoaded } from '../bloc/question_state';
import { ProgramListTile } from '../widgets/program_list_tile';
import '../widgets/programs.css';

function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

/** The learner's favourite programs, read afresh at each opening; a row opens the program. */
export default function Favorite(): ReactElement {
  const bloc = useHolder(QuestionBloc);
  const navigator = useAppNavigator();
  // Asked once, on the state the page opens on, whatever the bloc held before.
  const [openedOn] = useState(() => bloc.state);
  // The test is by identity, so even a `QuestionLoaded` left by another page leads to a fresh
  // request. Any state object emitted later differs from `openedOn` and asks for nothing more.
  const state = useAddOnState(
    bloc,
    (seen) => seen === openedOn,
    () => new GetFavorites(),
  );

  let body: ReactElement;
  if (state instanceof QuestionFavoriteLoading) {
    body = <AlgorithmListShimmer />;
  } else if (state instanceof QuestionLoaded && state.favorites.length > 0) {
    const { favorites } = state;
    // The index in the key keeps keys distinct should an id occur twice. The route's index counts
    // from zero: the third row passes 2.
    body = (
      <div className="question-program-list">
        {favorites.map((question, index) => (
          <ProgramListTile
            key={`${question.id}-${index}`}
            position={index}
            title={question.question}
            subtitle="Plivex"
            trailing={<MoreIcon />}
            badge="square"
            onTap={() =>
              navigator.goNamed('question_details', { params: { index }, extra: question })
            }
          />
        ))}
      </div>
    );
  } else if (state instanceof QuestionError) {
    body = <div className="question-program-centred">{state.message}</div>;
  } else {
    // A loaded state with no favourites also ends here.
    body = <div className="question-program-centred">No Data</div>;
  }
  return <TitledPage title="Favorite">{body}</TitledPage>;
}
