/*
 * Shows a challenge's instructions above a code box and leads on to the run page. The challenge
 * comes from the route arguments, while the starting code goes into the RunChallengesBloc that the
 * run page reads as well. The local expanded flag decides both how the height is shared and what
 * the next tap on the box does.
 */
import { useState, type ReactElement } from 'react';
import { useHolder } from '@/core/bloc/react';
import { deviceHeight } from '@/core/device_size';
import { useAppNavigator } from '@/routes/app_navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { useDialogHost } from '@/widgets/dialog_host';
import { SafeHtml } from '@/widgets/safe_html';
import { RunChallengesBloc } from '../bloc/run_challenges_bloc';
import { ResetState } from '../bloc/run_challenges_event';
import { InstructionBlock } from '../widgets/challenge_description';
import { ChallengePage } from '../widgets/challenge_page';
import { luaSolution, luaTip } from '../widgets/challenge_rules';
import { CodePlayContainer } from '../widgets/code_play_container';
import { hintDialog } from '../widgets/hint_dialog';

/**
 * The playground: the instructions over a folding code box. The first tap on the folded box
 * unfolds it; a tap on the unfolded box opens the run page with the starting code. Without a
 * Lua solution the box and the hint do nothing.
 */
export default function CodePlayground(): ReactElement {
  const { challenge } = useRouteArgs('codePlaground').extra;
  const navigator = useAppNavigator();
  // The run page gets this bloc through useHolder too. That is how the code and the reset reach
  // it, since the route carries only the challenge.
  const judge = useHolder(RunChallengesBloc);
  const { dialogs, host } = useDialogHost();
  const [expanded, setExpanded] = useState(false);
  const tip = luaTip(challenge);
  const hint =
    tip === undefined ? undefined : (
      <button
        type="button"
        className="challenge-pane__icon"
        aria-label="Hint"
        onClick={() => hintDialog(dialogs, tip)}
      >
        <img src="/assets/challenges/hint.svg" alt="" width={28} height={28} />
      </button>
    );
  const tapBox = () => {
    const solution = luaSolution(challenge);
    if (solution === undefined) return;
    // Runs on the unfolding tap and on the opening tap alike, so each opening of the run page
    // starts from default_code and not from code typed on an earlier visit.
    judge.setCode(solution.default_code);
    if (expanded) {
      // Added before the push, so the run page is not left showing the verdict of an earlier run.
      void judge.add(new ResetState());
      navigator.pushNamed('runCode', { extra: { challenge } });
    } else {
      setExpanded(true);
    }
  };
  // With a deviceHeight of 800 the instructions take 560 while the box is folded and 400 once it
  // is unfolded. A height of 0 turns into undefined, which sets no inline height instead of
  // collapsing the pane. Folding the box again through onToggle makes the next tap unfold it, not
  // open the run page.
  return (
    <ChallengePage title="Code Playground" action={hint} fill>
      <div className="challenge-playground">
        <div
          className="challenge-playground__scroll"
          style={{ height: deviceHeight * (expanded ? 0.5 : 0.7) || undefined }}
        >
          <div className="challenge-playground__title-row">
            <SafeHtml html={challenge.title} className="challenge-playground__title" />
            <button type="button" className="challenge-pane__icon" aria-label="Bookmark">
              <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
                <path d="M6 3h12v18l-6-4-6 4z" fill="none" stroke="currentColor" strokeWidth="2" />
              </svg>
            </button>
          </div>
          {challenge.instruction.blocks.map((block, i) => (
            <InstructionBlock key={`${block.id}-${i}`} block={block} listSeparator=" " />
          ))}
        </div>
        <CodePlayContainer
          expanded={expanded}
          onToggle={() => setExpanded((open) => !open)}
          onTap={tapBox}
        />
      </div>
      {host}
    </ChallengePage>
  );
}
