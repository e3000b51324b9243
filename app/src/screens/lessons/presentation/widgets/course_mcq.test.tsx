/*
 * Drives the multiple-choice block through its whole course page against a fake server, a real tap
 * at a time. The pure selection step is checked first on its own. Then rendered pages are tapped
 * by button label, and the outcome is read from the verdict text, the buttons on offer, the page
 * holder's state and the flag in the request that Next or Finish sends. Each test gets fresh
 * services and a fresh kit, so neither a check state nor a points flag carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { click, flush } from '@test/kit/screen_harness';
import { showState } from '@test/kit/holder_doubles';
import {
  blockJson,
  chapterPlayerKit,
  pageOf,
  registerAt,
  type ChapterPlayerKit,
} from '@test/kit/chapter_fixtures';
import { SETTINGS } from '@/constants/settings_boxes';
import { ApiConst } from '@/resources/api_const';
import { QuizCheckCorrect } from '@/screens/quiz_screen/presentation/bloc/quiz_check_bloc/quiz_check_state';
import { CourseDesc } from './course_desc';
import { afterTap } from './course_mcq';

let services: FakeServices;
let kit: ChapterPlayerKit;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  await services.store.box(SETTINGS).put('token', 'token-1');
  services.server.on('PATCH', registerAt, jsonReply(200, { xpGained: 0 }));
  kit = chapterPlayerKit(services, []);
});

const options = ['local', 'global', 'end'];

/**
 * With two pages and the page holder at 0 the bar offers Next, as 2 is not 0 + 1; a pageCount of 1
 * makes this the last page and gives Finish.
 */
async function showMcq(data: Record<string, unknown>, pageCount = 2) {
  kit.harness.show(
    <CourseDesc
      content={pageOf([
        blockJson('mcqs', { question: 'Which keeps a name in its block?', options, ...data }),
      ])}
      pageCount={pageCount}
      courseId="c1"
      lessonId="l1"
      chapterId="ch1"
      pageIndex={0}
    />,
  );
  await flush();
}

const tapOn = (name: string) => click(screen.getByRole('button', { name }));
const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);
/**
 * Reads the newest request, so it is meant for after a turn has ended, when the registration is
 * the last one sent.
 */
const sentFlag = () =>
  (services.server.jsonBody(services.server.requests.length - 1) as { increaseXP: boolean })
    .increaseXP;

describe('what a tap hands the checker', () => {
  it.each([
    [[], 'local', ['local'], 'SelectAnswer'],
    [['global'], 'local', ['global', 'local'], 'SelectAnswer'],
    [['local'], 'local', [], 'ResetAnswer'],
    [['global', 'local'], 'global', ['local'], 'SelectAnswer'],
  ])('chosen %j, a tap on %s leaves %j and sends %s', (before, option, after, event) => {
    // The third argument is the right answer, which goes into the SelectAnswer event and has no
    // effect on the selection.
    const result = afterTap(before, option, 'local');
    expect(result.selected).toEqual(after);
    expect(result.event.constructor.name).toBe(event);
  });
});

describe('CourseMcq', () => {
  // A null flag marks a case that ends wrong, where no page bar exists and nothing is registered.
  // In the second case "Try again" leaves "global" chosen, so it is tapped again to take it out,
  // and the second check makes two attempts and a false flag.
  it.each<[string, string[], string, boolean | null]>([
    ['the right option at the first check', ['local', 'Check'], 'Correct answer', true],
    [
      'a wrong check, then the right one',
      ['global', 'Check', 'Try again', 'global', 'local', 'Check'],
      'Correct answer',
      false,
    ],
    ['a wrong option', ['end', 'Check'], 'Wrong answer', null],
    ['the right option with another after it', ['local', 'end', 'Check'], 'Wrong answer', null],
    ['another before the right one', ['end', 'local', 'Check'], 'Wrong answer', null],
  ])('judges %s', async (_name, steps, verdict, flagSent) => {
    await showMcq({ correctAns: 'local' });
    for (const step of steps) await tapOn(step);
    expect(screen.getByText(verdict)).toBeTruthy();
    if (flagSent === null) {
      expect(buttons()).toContain('Try again');
      expect(buttons()).not.toContain('Next');
      return;
    }
    await tapOn('Next');
    await waitFor(() => expect(kit.pages.state).toBe(1));
    expect(sentFlag()).toBe(flagSent);
    // The flag is cleared after the registration, so the next page starts without it although the
    // request carried it.
    expect(kit.progress.increaseXP).toBe(false);
  });

  it('offers no "Check" once an un-choice leaves nothing chosen', async () => {
    await showMcq({ correctAns: 'local' });
    await tapOn('global');
    expect(buttons()).toContain('Check');
    await tapOn('global');
    expect(buttons()).not.toContain('Check');
    expect(screen.getByText('Choose the correct one:')).toBeTruthy();
  });

  it('clears a check state left by another question when first shown', async () => {
    // Put in place before the block mounts, so only the reset sent by its mount effect can bring
    // the prompt back.
    showState(kit.quiz, new QuizCheckCorrect());
    await showMcq({ correctAns: 'local' });
    expect(screen.getByText('Choose the correct one:')).toBeTruthy();
    expect(buttons()).not.toContain('Next');
  });

  it('cannot be judged without a correct answer: its bar at once, no "Check", no flag', async () => {
    await showMcq({});
    await tapOn('local');
    expect(buttons()).not.toContain('Check');
    await tapOn('Next');
    await waitFor(() => expect(kit.pages.state).toBe(1));
    expect(sentFlag()).toBe(false);
  });

  it('turns the page only once the registration has ended, and closes on Finish', async () => {
    await showMcq({ correctAns: 'local' }, 1);
    await tapOn('local');
    await tapOn('Check');
    await tapOn('Finish');
    // The order matters here: the enrolled courses are reset first, and the pop follows only when
    // the registration ended as updated.
    await waitFor(() => expect(kit.harness.log).toEqual(['ResetEnrolledCourses', 'pop']));
    expect(sentFlag()).toBe(true);
  });
});
