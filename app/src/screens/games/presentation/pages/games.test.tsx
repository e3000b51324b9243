/*
 * Clicks the hub's cards by their visible titles and compares the harness log with the expected
 * pushes, which ties each title to its route and checks the order too.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ScreenHarness, click } from '@test/kit/screen_harness';
import Games from './games';

describe('the games hub', () => {
  it('pushes the challenges and blogs tabs and the quiz above the hub', async () => {
    const harness = new ScreenHarness();
    harness.show(<Games />);
    await click(screen.getByText('Challenges'));
    await click(screen.getByText('Quiz'));
    await click(screen.getByText('Blogs'));
    expect(harness.log).toEqual(['push:challenges', 'push:quiz', 'push:blogsHome']);
  });
});
