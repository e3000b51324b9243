/*
 * Exercises the true-or-false, matching and cue blocks one by one, outside a course page. Every
 * test builds a new harness and a new progress holder, and registers that holder so that the
 * rendered widgets and the assertions share one points flag. Pure helpers are checked with plain
 * tables, while the widgets are tapped or dragged and then read back through their data attributes
 * and text. Only the true-or-false block is expected to raise the flag; the matching and cue tests
 * assert that it stays down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeServices } from '@test/kit/fake_services';
import { ScreenHarness } from '@test/kit/screen_harness';
import { Blocks, MatchItem } from '../../domain/models/chapter_model';
import { ProgressCubit } from '../bloc/progress_cubit';
import { CourseFact } from './course_fact';
import { CourseMyth, mythAfterTap } from './course_myth';
import { CourseTips } from './course_tips';
import { CourseTrueFalse } from './course_true_false';
import { MatchTheFollowingWidget, allMatchedOf, swapRightItems } from './match_the_following';

let harness: ScreenHarness;
let progress: ProgressCubit;

beforeEach(() => {
  const services = fakeServices();
  harness = new ScreenHarness(services);
  progress = new ProgressCubit(services);
  harness.holder(ProgressCubit, progress);
});

/**
 * Leaving out the data key altogether, instead of passing an empty object, is what gives a block
 * whose data is null.
 */
const block = (type: string, data?: Record<string, unknown>) =>
  Blocks.fromJson(data === undefined ? { type } : { type, data });

/**
 * The act wrapper lets React apply the state change before the next assertion reads the page.
 */
const tap = (element: HTMLElement) =>
  act(() => {
    fireEvent.click(element);
  });

describe('true or false', () => {
  // The faces come back in the fixed order TRUE, FALSE, so ['idle', 'wrong'] means that FALSE was
  // tapped last and is not the answer.
  const faces = () =>
    ['TRUE', 'FALSE'].map((label) => screen.getByRole('button', { name: label }).dataset['face']);

  // Each row gives the taps in order, the faces after the last one, and the flag. Only the first
  // attempt can raise the flag, and a later wrong tap does not lower it: 'true' then 'false'
  // against the answer 'true' ends with a wrong face and the flag still true. A missing answer is
  // compared as empty text, which neither option equals.
  it.each<[string, Record<string, unknown>, string[], (string | undefined)[], boolean]>([
    ['a right first tap', { correctAns: 'True' }, ['true'], ['right', 'idle'], true],
    [
      'a wrong tap, then a right one',
      { correctAns: 'True' },
      ['false', 'true'],
      ['right', 'idle'],
      false,
    ],
    [
      'a right tap, then a wrong one',
      { correctAns: 'true' },
      ['true', 'false'],
      ['idle', 'wrong'],
      true,
    ],
    ['the answer in capitals', { correctAns: 'FALSE' }, ['false'], ['idle', 'right'], true],
    ['the answer under "answer"', { answer: 'false' }, ['false'], ['idle', 'right'], true],
    ['no correct answer', { question: 'Q' }, ['true', 'false'], ['idle', 'wrong'], false],
  ])('%s', (_name, data, taps, expected, flag) => {
    harness.show(<CourseTrueFalse block={block('trueorfalse', { question: 'Is it?', ...data })} />);
    for (const option of taps) tap(screen.getByRole('button', { name: option.toUpperCase() }));
    expect(faces()).toEqual(expected);
    expect(progress.increaseXP).toBe(flag);
  });

  it('reads its own block: its question, or none without data', () => {
    const { rerender } = harness.show(
      <CourseTrueFalse block={block('trueorfalse', { question: 'Lua counts from 1?' })} />,
    );
    expect(screen.getByText('Lua counts from 1?')).toBeTruthy();
    // Rerendering inside the same harness wrapper keeps the component mounted, so this also covers
    // a block that loses its data while shown.
    rerender(harness.wrap(<CourseTrueFalse block={block('trueorfalse')} />));
    expect(screen.getByText('No question available')).toBeTruthy();
  });
});

describe('match the following', () => {
  // The id serves both as the matching key and as part of the visible text, so "a" gives the text
  // "item a" on either side.
  const items = (...ids: string[]) =>
    ids.map((id) => MatchItem.fromJson({ item: `item ${id}`, matchId: id }));

  // A full match needs equal lengths as well as equal ids at each position; two empty columns meet
  // both conditions.
  it.each<[string, string[], string[], boolean]>([
    ['the same order', ['a', 'b', 'c'], ['a', 'b', 'c'], true],
    ['a swapped pair', ['a', 'b', 'c'], ['b', 'a', 'c'], false],
    ['a shorter right column', ['a', 'b', 'c'], ['a', 'b'], false],
    ['a shorter left column', ['a', 'b'], ['a', 'b', 'c'], false],
    ['two empty columns', [], [], true],
  ])('judges %s', (_name, left, right, matched) => {
    expect(allMatchedOf(items(...left), items(...right))).toBe(matched);
  });

  // The numbers are the from and to positions. A refusal returns false and leaves the order alone,
  // also when the two ids are equal, since such a swap would change no match.
  it.each<[string, string[], number, number, string[], boolean]>([
    ['two items of different ids', ['b', 'a', 'c'], 0, 1, ['a', 'b', 'c'], true],
    ['an item on itself', ['b', 'a', 'c'], 1, 1, ['b', 'a', 'c'], false],
    ['an item on one of the same id', ['a', 'a', 'c'], 0, 1, ['a', 'a', 'c'], false],
    ['past the end', ['a', 'b'], 0, 5, ['a', 'b'], false],
  ])('swaps %s in place, or refuses', (_name, ids, from, to, after, swapped) => {
    const list = items(...ids);
    // A shallow copy keeps the original order but the same objects, which lets the identity check
    // below see whether items were moved or rebuilt.
    const before = [...list];
    expect(swapRightItems(list, from, to)).toBe(swapped);
    expect(list.map((item) => item.matchId)).toEqual(after);
    // The same item objects, moved within the same list.
    expect(list[from]).toBe(swapped ? before[to] : before[from]);
  });

  // The stub answers with the target for every point, so the coordinates 5, 5 need not lie over
  // it. The pointer events all go to the dragged element with one pointer id, as in a single touch
  // drag.
  function dragOnto(from: HTMLElement, to: HTMLElement) {
    const elementFromPoint = vi.fn(() => to);
    document.elementFromPoint = elementFromPoint;
    act(() => {
      fireEvent.pointerDown(from, { pointerId: 1, button: 0, pointerType: 'touch' });
      fireEvent.pointerMove(from, { pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(from, { pointerId: 1, clientX: 5, clientY: 5 });
    });
  }

  // Queries the document afresh at each call, so the result follows the current order of the right
  // column.
  const rightItems = () =>
    [...document.querySelectorAll<HTMLElement>('[data-right-position]')].map((element) => ({
      text: element.textContent,
      matched: element.dataset['matched'],
    }));

  it('swaps a dragged right item with the one it is dropped on, in the block’s own list', () => {
    const right = items('b', 'a', 'c');
    // A second name for the same array, not a copy: the last check on it passes only if the widget
    // reorders the list it was given.
    const held = right;
    harness.show(<MatchTheFollowingWidget leftItems={items('a', 'b', 'c')} rightItems={right} />);
    expect(screen.getByText('Match The Following')).toBeTruthy();
    // Before the first drop the red line shows.
    expect(screen.getByText('Keep trying, not all answers are correct!')).toBeTruthy();
    const [first, second] = document.querySelectorAll<HTMLElement>('[data-right-position]');
    // A drop on itself must change nothing, so the next drag still starts from b, a, c and
    // swapping the first two gives a, b, c.
    dragOnto(first!, first!);
    expect(rightItems()[0]?.text).toBe('item b');
    dragOnto(first!, second!);
    expect(rightItems()).toEqual([
      { text: 'item a', matched: 'true' },
      { text: 'item b', matched: 'true' },
      { text: 'item c', matched: 'true' },
    ]);
    expect(screen.getByText('Correct Answer!')).toBeTruthy();
    expect(held.map((item) => item.matchId)).toEqual(['a', 'b', 'c']);
    expect(progress.increaseXP).toBe(false);
  });

  it('pairs columns of different lengths up to the shorter one and never says correct', () => {
    harness.show(
      <MatchTheFollowingWidget leftItems={items('a', 'b')} rightItems={items('b', 'a', 'c')} />,
    );
    const [first, second] = document.querySelectorAll<HTMLElement>('[data-right-position]');
    dragOnto(first!, second!);
    // After the swap the right column is a, b, c against a, b. The third item has no partner and
    // stays unmatched, and the unequal lengths keep the red line.
    expect(rightItems().map((item) => item.matched)).toEqual(['true', 'true', 'false']);
    expect(screen.getByText('Keep trying, not all answers are correct!')).toBeTruthy();
  });

  it('shows nothing without items', () => {
    const { container } = harness.show(<MatchTheFollowingWidget leftItems={[]} rightItems={[]} />);
    expect(container.textContent).toBe('');
  });
});

describe('the cue cards', () => {
  // Runs after each test of this group, while the holder from the outer setup is still the one
  // that test used.
  afterEach(() => {
    expect(progress.increaseXP).toBe(false);
  });

  it('turns the fact card to its own block’s fact and back', () => {
    harness.show(
      <CourseFact block={block('extraCues', { cueType: 'fact', cueInfo: 'Lua means moon.' })} />,
    );
    const card = screen.getByRole('button');
    // Both faces stay in the document, so finding the text does not prove that the fact is
    // visible; the data-shown value of the enclosing face does.
    const back = () =>
      screen.getByText('Fact:').closest<HTMLElement>('[data-shown]')?.dataset['shown'];
    expect(back()).toBe('false');
    tap(card);
    expect(back()).toBe('true');
    expect(screen.getByText('Lua means moon.')).toBeTruthy();
    tap(card);
    expect(back()).toBe('false');
  });

  it('reveals the tip of its own block and hides it again', () => {
    // The card does not look at the cue type itself, so a "Stamp" block serves as well as any;
    // choosing the card by type is the course page's work.
    harness.show(
      <CourseTips block={block('extraCues', { cueType: 'Stamp', cueInfo: 'Use local.' })} />,
    );
    const card = screen.getByRole('button');
    expect(card.textContent).toBe('Click on the light bulb to reveal a tip.');
    tap(card);
    expect(card.textContent).toBe('Use local.');
    tap(card);
    expect(card.textContent).toBe('Click on the light bulb to reveal a tip.');
  });

  it('opens the myth panel from the dot, and closes it once it has opened', () => {
    const { container } = harness.show(
      <CourseMyth
        block={block('extraCues', { cueType: 'MythBusters', cueInfo: 'Lua is not an acronym.' })}
      />,
    );
    const view = container.querySelector<HTMLElement>('.lessons-exercise-myth')!;
    const panel = container.querySelector<HTMLElement>('.lessons-exercise-myth__panel')!;
    const dot = screen.getByRole('button');
    // The panel holds its text even while closed, so opening is judged by data-open and not by the
    // text.
    expect(panel.textContent).toBe('Lua is not an acronym.');
    tap(dot);
    expect(view.dataset['open']).toBe('true');
    // Tapped again while it runs: it keeps running forward.
    tap(dot);
    expect(view.dataset['open']).toBe('true');
    // The end of the transition is fired by hand, on the panel itself because events from its
    // children are ignored. It moves the status from forward to completed, and only from there
    // does the next tap run the panel back.
    act(() => {
      fireEvent.transitionEnd(panel);
    });
    tap(dot);
    expect(view.dataset['open']).toBe('false');
  });

  // Only a completed animation reverses; a tap during the closing run turns it forward again.
  it.each([
    ['dismissed', 'forward'],
    ['forward', 'forward'],
    ['reverse', 'forward'],
    ['completed', 'reverse'],
  ] as const)('a tap on the dot when %s runs %s', (status, next) => {
    expect(mythAfterTap(status)).toBe(next);
  });

  it.each([
    ['fact', CourseFact],
    ['tips', CourseTips],
    ['myth', CourseMyth],
  ] as const)('the %s card shows nothing for a block without data', (_name, View) => {
    const { container } = harness.show(<View block={block('extraCues')} />);
    expect(container.textContent).toBe('');
  });
});
