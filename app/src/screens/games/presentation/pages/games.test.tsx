/*
 * Clicks the three cards of the games hub in turn and compares the harness's navigation log, which
 * tells a tab switch ("go") from a pushed page ("push").
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ScreenHarness, click } from '@test/kit/screen_harness';
import Games from './games';

describe('the games hub', () => {
  it('switches the shell to the challenges and blogs tabs and pushes the quiz', async () => {
    const harness = new ScreenHarness();
    harness.show(<Games />);
    await click(screen.getByText('Challenges'));
    await click(screen.getByText('Quiz'));
    await click(screen.getByText('Blogs'));
    expect(harness.log).toEqual(['go:challenges', 'push:quiz', 'go:blogsHome']);
  });
});
