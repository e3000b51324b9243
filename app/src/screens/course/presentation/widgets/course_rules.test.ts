/*
 * Pins down the numeric rules of the course widgets: where ads fall among the lessons, how lessons
 * are numbered, and from which percentage something counts as finished. The layout checks run the
 * real lessonListRules through listRows, so a change to either shows up here.
 */
import { describe, expect, it } from 'vitest';
import { EnrollUser } from '../../domain/models/enrolled_course_model';
import { enrollUserJson } from '@test/kit/course_fixtures';
import { listRows, twoDigitNumber } from '@/widgets/list_rows';
import { isChapterDone, isCompleted, lessonListRules } from './course_rules';

/** Rows as text: "L<n>" for the lesson at index n, "ad" for an ad row. */
const layout = (count: number) =>
  listRows(count, lessonListRules).map((row) => (row.kind === 'item' ? `L${row.index}` : row.kind));

describe("the lessons tab's rows", () => {
  // The first ad follows the seventh lesson, L6, and the next comes six lessons later. So 12
  // lessons have one ad, and 13 have a second one after L12.
  it.each([
    [0, []],
    [6, ['L0', 'L1', 'L2', 'L3', 'L4', 'L5']],
    [7, ['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'ad']],
    [8, ['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'ad', 'L7']],
    [12, ['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'ad', 'L7', 'L8', 'L9', 'L10', 'L11']],
    [
      13,
      ['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'ad', 'L7', 'L8', 'L9', 'L10', 'L11', 'L12', 'ad'],
    ],
  ])('%i lessons', (count, expected) => {
    expect(layout(count)).toEqual(expected);
  });

  it('shows every lesson once and none past the last', () => {
    // Starts at 1 because the table above covers 0; going up to 40 takes in several ad runs.
    for (let count = 1; count <= 40; count++) {
      const lessons = listRows(count, lessonListRules).flatMap((row) =>
        row.kind === 'item' ? [row.index] : [],
      );
      // Comparing the whole index list catches a skipped, repeated or misplaced lesson alike.
      expect(lessons).toEqual(Array.from({ length: count }, (_, i) => i));
    }
  });

  // Indexes start at 0 and the shown number at 1, padded to two digits.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('numbers lesson index %i as %s', (index, text) => {
    expect(twoDigitNumber(index)).toBe(text);
  });
});

describe('completion thresholds', () => {
  const enrolments = (progress: number) => [
    EnrollUser.fromJson(enrollUserJson('c', [['ch1', progress]])),
  ];

  // The limit is exclusive: exactly 99.8 is not done, 99.81 is.
  it.each([
    [99.8, false],
    [99.81, true],
    [100, true],
  ])('a chapter at %f %% is done: %s', (progress, done) => {
    expect(isChapterDone(enrolments(progress), 'ch1')).toBe(done);
  });

  it('takes the first record that holds the chapter; none is not done', () => {
    const first = EnrollUser.fromJson(enrollUserJson('a', [['ch1', 50]]));
    const second = EnrollUser.fromJson(enrollUserJson('b', [['ch1', 100]]));
    // The first record decides with its 50, although the second holds 100 for the same chapter.
    expect(isChapterDone([first, second], 'ch1')).toBe(false);
    expect(isChapterDone([], 'ch1')).toBe(false);
    expect(isChapterDone([second], 'other')).toBe(false);
  });

  // Exclusive as well, and lower than the chapter limit: 99 is not completed, 99.01 is.
  it.each([
    [99, false],
    [99.01, true],
  ])('a course or lesson at %f %% is completed: %s', (progress, completed) => {
    expect(isCompleted(progress)).toBe(completed);
  });
});
