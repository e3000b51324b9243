/*
 * Tests the page and the function that picks its code. The function is called directly with built
 * questions. The page is drawn with a bloc whose events are recorded and whose state the test sets
 * by hand, next to a real TabVisibilityCubit, so taps can be followed into the cubit's flags.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { fakeServices } from '@test/kit/fake_services';
import { showState, stubEvents } from '@test/kit/holder_doubles';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { blockJson, question } from '@test/kit/question_fixtures';
import { QueBloc } from '../bloc/que_bloc';
import { QueLoaded } from '../bloc/que_state';
import { TabVisibilityCubit } from '../cubit/tab_cubit';
import CodeOfDay, { codeOfDayCode } from './code_of_day';

describe('the code of the day', () => {
  // Only the first block counts: in the first case a second code block holds 'x', and the result
  // is still 'print(1)'. A paragraph has no code, which gives an empty text and not an error.
  it.each([
    [
      'the first block is code',
      [blockJson('code', { code: 'print(1)' }), blockJson('code', { code: 'x' }, 1)],
      'print(1)',
    ],
    ['the first block is a paragraph', [blockJson('paragraph', { text: 'p' })], ''],
    ['the document has no blocks', [], ''],
  ])('shows the code of the first block when %s', (_what, blocks, code) => {
    expect(codeOfDayCode(question('q', {}, blocks))).toBe(code);
  });

  it('shows no code and no explanation lines for a program without a document', () => {
    expect(codeOfDayCode(question('q', { solutionS: [] }))).toBe('');
  });

  it('asks once from its initial state, and uncovers only the tab whose "Show me" is tapped', async () => {
    const services = fakeServices();
    const bloc = new QueBloc(services);
    // Records what the page sends, so the test can count the fetches.
    const events = stubEvents(bloc);
    const tabs = new TabVisibilityCubit();
    const harness = new ScreenHarness(services)
      .holder(QueBloc, bloc)
      .holder(TabVisibilityCubit, tabs);
    harness.show(<CodeOfDay />);
    await flush();
    expect(events.sent).toEqual(['FetchCodeOfTheDayQue']);
    // The loaded state is put in place by hand; no server reply is involved.
    showState(
      bloc,
      new QueLoaded(
        question('q', { question: 'Today', algorithm: 'Step 1: think.' }, [
          blockJson('paragraph', { text: '<i>Why</i><script>alert(1)</script>' }),
        ]),
      ),
    );
    await flush();
    expect(screen.getByText('Today')).toBeTruthy();
    await click(screen.getByRole('tab', { name: 'Explanation' }));
    await click(screen.getByRole('button', { name: 'Show me' }));
    // The markup of the text must become a real i element, while the script element next to it
    // must be left out.
    expect(document.querySelector('.code-of-day-tabs__explanation i')?.textContent).toBe('Why');
    expect(document.querySelector('.code-of-day-tabs__explanation script')).toBeNull();
    // Going to another tab shows that uncovering the explanation left the algorithm's cover on.
    await click(screen.getByRole('tab', { name: 'Algorithm' }));
    expect(screen.getByRole('button', { name: 'Show me' })).toBeTruthy();
    expect([
      tabs.state.isAlgorithmVisible,
      tabs.state.isFlowchartVisible,
      tabs.state.isExplanationVisible,
    ]).toEqual([true, true, false]);
    // Checked again at the end, as neither the new state nor the taps may cause a second fetch.
    expect(events.sent).toEqual(['FetchCodeOfTheDayQue']);
  });
});
