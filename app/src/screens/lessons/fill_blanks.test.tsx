/*
 * Mounts `FillBlanks` with a real `ProgressCubit`, taps options by their label and reads back the
 * status line, the button faces and the points flag. The harness and the cubit are rebuilt before
 * each test, so a flag set in one case cannot reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeServices } from '@test/kit/fake_services';
import { ScreenHarness } from '@test/kit/screen_harness';
import { FillBlanks } from './fill_blanks';
import { ProgressCubit } from './presentation/bloc/progress_cubit';

let harness: ScreenHarness;
let progress: ProgressCubit;

beforeEach(() => {
  const services = fakeServices();
  harness = new ScreenHarness(services);
  progress = new ProgressCubit(services);
  harness.holder(ProgressCubit, progress);
});

const status = () => screen.getByRole('status').textContent;
/**
 * A string name is matched exactly, case included, which keeps 'End' and 'end' apart.
 */
const face = (option: string) => screen.getByRole('button', { name: option }).dataset['face'];
const tap = (option: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: option }));
  });

describe('fill in the blanks', () => {
  // Only the first attempt can set the flag, and nothing takes it back: 'End' then 'end' ends as
  // Correct with false, while 'end' then 'End' ends as Incorrect with true.
  it.each<[string, string | undefined, string[], string, string, boolean]>([
    ['a right first tap', 'end', ['end'], 'Correct', 'right', true],
    ['the wrong case, then the right one', 'end', ['End', 'end'], 'Correct', 'right', false],
    ['a right tap, then a wrong one', 'end', ['end', 'End'], 'Incorrect', 'wrong', true],
    ['no answer at all', undefined, ['end'], 'Incorrect', 'wrong', false],
  ])('%s', (_name, answer, taps, line, lastFace, flag) => {
    harness.show(
      <FillBlanks
        question="A loop ends with ____."
        answer={answer}
        options={['End', 'end', 'stop']}
      />,
    );
    expect(status()).toBe('Choose the correct one:');
    for (const option of taps) tap(option);
    expect(status()).toBe(line);
    expect(face(taps.at(-1)!)).toBe(lastFace);
    // One selected index is held, so a second tap returns the earlier option to idle.
    expect(screen.getAllByRole('button').filter((b) => b.dataset['face'] !== 'idle')).toHaveLength(
      1,
    );
    expect(progress.increaseXP).toBe(flag);
  });

  it('shows nothing without options', () => {
    const { container } = harness.show(<FillBlanks question="Q" answer="a" options={[]} />);
    expect(container.textContent).toBe('');
  });
});
