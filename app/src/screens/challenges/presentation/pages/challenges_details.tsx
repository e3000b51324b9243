/*
 * Joins the route's challenge with two holders: the judging bloc, which owns the editor's text,
 * and a cubit whose boolean picks what stands below the question. The editor asks for the
 * completion dialog through a callback, and the page draws it as an overlay from local state.
 */
import { useState, type ReactElement } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/react';
import { useRouteArgs } from '@/routes/use_route_args';
import { useDialogHost } from '@/widgets/dialog_host';
import { RunChallengesBloc } from '../bloc/run_challenges_bloc';
import { ResetState } from '../bloc/run_challenges_event';
import { ChallengesCubit } from '../cubit/challenges_cubit';
import { ChallengeDescription } from '../widgets/challenge_description';
import { NumberBadge } from '../widgets/challenge_card';
import { ChallengePage } from '../widgets/challenge_page';
import { difficultyName, startingCode } from '../widgets/challenge_rules';
import { CodeEditorWidget, CompletionDialog } from '../widgets/code_editor';

/**
 * One challenge: its header and question, then its instructions or the editor pane. Opening it
 * clears the last judging and puts the challenge's starting code into the editor.
 */
export default function ChallengesDetails(): ReactElement {
  const { challenge, index } = useRouteArgs('challengesDetails').extra;
  const judge = useHolder(RunChallengesBloc);
  // The `useState` initializer serves as a run-once step. It runs during the first render, before
  // the editor below is rendered, so the previous challenge's code is not drawn first, as it would
  // be with an effect. Later renders skip it; otherwise each one would overwrite what the learner
  // has typed.
  useState(() => {
    void judge.add(new ResetState());
    judge.setCode(startingCode(challenge));
    return true;
  });
  const showInstructions = useHolderState(useHolder(ChallengesCubit));
  const { dialogs, host } = useDialogHost();
  const [completion, setCompletion] = useState(false);
  return (
    <ChallengePage
      title="Challenges"
      className="challenge-details"
      overlay={completion && <CompletionDialog close={() => setCompletion(false)} />}
    >
      <div className="challenge-header">
        <NumberBadge index={index} />
        <span className="challenge-card__text">
          <span className="challenge-card__title">{challenge.title}</span>
          <span className="challenge-card__difficulty">
            Difficulty: {difficultyName(challenge.complexity)}
          </span>
        </span>
      </div>
      <p className="challenge-question">{challenge.question}</p>
      {showInstructions ? (
        <ChallengeDescription challenge={challenge} />
      ) : (
        <CodeEditorWidget
          challenge={challenge}
          dialogs={dialogs}
          showCompletionDialog={() => setCompletion(true)}
        />
      )}
      {host}
    </ChallengePage>
  );
}
