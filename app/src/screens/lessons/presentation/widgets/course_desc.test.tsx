/*
 * Checks how a chapter page turns block data into views, first through the lookup functions for
 * block types, cues and list lines, then by rendering whole pages. Every rendered page goes
 * through one helper with fixed ids, inside a harness that holds the code runner. The last group
 * follows the code a try-it block hands to that shared runner when it appears, changes and is
 * tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { click, flush } from '@test/kit/screen_harness';
import {
  blockJson,
  chapterPlayerKit,
  pageOf,
  type ChapterPlayerKit,
} from '@test/kit/chapter_fixtures';
import { ApiConst } from '@/resources/api_const';
import { RunCodeCubit } from '@/screens/questions/presentation/cubit/run_code_cubit';
import { blockKind, cueKind, CourseDesc, listLines } from './course_desc';
import { Data } from '../../domain/models/chapter_model';

let services: FakeServices;
let kit: ChapterPlayerKit;
let runner: RunCodeCubit;

beforeEach(async () => {
  // ApiConst is shared by the whole module graph, so it is reset before each test builds its
  // services.
  ApiConst.resetForTests();
  services = await openFakeServices();
  kit = chapterPlayerKit(services, []);
  runner = new RunCodeCubit({
    connectivity: services.connectivity,
    // A test that opened a run by accident would fail with this error instead of reaching for a
    // connection.
    createSocket: () => {
      throw new Error('no runs here');
    },
    host: 'http://runner.invalid',
  });
  // The page gets the same runner the tests hold, so they can spy on it and read its controller.
  kit.harness.holder(RunCodeCubit, runner);
});

/**
 * With two pages and the player on the first, the bar reads "Next": it turns to "Finish" only when
 * the page count equals the current index plus one.
 */
function showPage(blocks: unknown[], pageCount = 2) {
  return kit.harness.show(
    <CourseDesc
      content={pageOf(blocks)}
      pageCount={pageCount}
      courseId="c1"
      lessonId="l1"
      chapterId="ch1"
      pageIndex={0}
    />,
  );
}

describe('the block type table', () => {
  // Case matters for some types and not for others: "CODE" and "McQs" are recognised, while "RAW",
  // "Table" and "FillInTheBlanks" are not. Undefined stands for a type without a view.
  it.each([
    ['paragraph', 'paragraph'],
    ['Paragraph', 'paragraph'],
    ['SimpleImage', 'simpleImage'],
    ['IMGandContent', 'imgAndContent'],
    ['TrueOrFalse', 'trueOrFalse'],
    ['CODE', 'code'],
    ['McQs', 'mcqs'],
    ['raw', 'raw'],
    ['RAW', undefined],
    ['matchTheFollowing', 'matchTheFollowing'],
    ['matchthefollowing', undefined],
    ['table', 'table'],
    ['Table', undefined],
    ['TryItYourself', 'tryItYourself'],
    ['tryityourself', undefined],
    ['fillInTheBlanks', 'fillInTheBlanks'],
    ['FillInTheBlanks', undefined],
    ['List', 'list'],
    ['extraCues', 'extraCues'],
    ['header', undefined],
    ['', undefined],
  ])('%s shows as %s', (type, kind) => {
    expect(blockKind(type)).toBe(kind);
  });

  // Cue names follow the same mixed rule: "FACT" still counts as a fact, but "mythbusters" falls
  // to the general kind. "Stamp" shares the kind of "Tips and tricks".
  it.each([
    ['fact', 'fact'],
    ['FACT', 'fact'],
    ['DidYouKnow', 'didYouKnow'],
    ['Tips and tricks', 'tips'],
    ['tips and tricks', 'other'],
    ['MythBusters', 'myth'],
    ['mythbusters', 'other'],
    ['Stamp', 'tips'],
    ['', 'empty'],
    ['Quote', 'other'],
  ])('the cue %s shows as %s', (cueType, kind) => {
    expect(cueKind(cueType)).toBe(kind);
  });

  // Plain strings are numbered by their place, from 1, and an object entry gives its item text.
  // Any style here other than the exact word "ordered" yields no lines.
  it.each([
    ['ordered', ['x', 'y', 'z'], ['1. x', '2. y', '3. z']],
    ['ordered', ['a', { item: 'b', position: '2' }], ['1. a', '2. b']],
    ['unordered', ['x'], []],
    ['Ordered', ['x'], []],
  ])('a %s list of %j gives the lines %j', (style, items, lines) => {
    expect(listLines(Data.fromJson({ style, items }))).toEqual(lines);
  });
});

describe('CourseDesc', () => {
  it('renders paragraph markup without what could run, and ends the page with its bar', () => {
    // The text mixes harmless markup with an event handler and a script link. The bold tag must
    // survive, the image must be gone and the link must stay without its address.
    const { container } = showPage([
      blockJson('Paragraph', {
        text: '<b>Bold</b> and <img src=x onerror="window.__ran=1"><a href="javascript:alert(1)">link</a>',
      }),
    ]);
    expect(container.querySelector('.lessons-course-paragraph b')?.textContent).toBe('Bold');
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('has no page-turn bar on a page with a multiple-choice block', () => {
    showPage([
      blockJson('paragraph', { text: 'Before' }),
      blockJson('mcqs', { question: 'Q', options: ['a', 'b'], correctAns: 'a' }),
    ]);
    // The list of all buttons holds just the two options, which proves that neither "Next" nor
    // "Back" is drawn.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['a', 'b']);
  });

  it('keeps the bar on a page whose blocks lack their data', () => {
    const { container } = showPage([
      blockJson('paragraph', null),
      blockJson('mcqs', null),
      blockJson('table', null),
      blockJson('code', null),
      blockJson('extraCues', null),
    ]);
    // The single child is the bar. Blocks without data add no element, and the multiple-choice
    // block among them does not suppress the bar as one with data does.
    expect(container.querySelector('.lessons-course-desc')?.children).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('shows a table with a bold heading row, and nothing for headings without rows', () => {
    const { container, unmount } = showPage([
      blockJson('table', {
        withHeadings: true,
        content: [
          ['A', 'B'],
          ['1', '<b>2</b>'],
        ],
      }),
    ]);
    // The first content row becomes the heading cells, and only the rows after it become ordinary
    // cells.
    expect([...container.querySelectorAll('th')].map((cell) => cell.textContent)).toEqual([
      'A',
      'B',
    ]);
    // Cells are plain text.
    expect([...container.querySelectorAll('td')].map((cell) => cell.textContent)).toEqual([
      '1',
      '<b>2</b>',
    ]);
    // Takes the first page away so that the second one is rendered alone.
    unmount();
    const empty = showPage([blockJson('table', { withHeadings: true, content: [] })]);
    expect(empty.container.querySelector('table')).toBeNull();
  });

  it('shows a picture block from its own data, not the first block of the page', () => {
    // The picture block stands second on purpose: a view that read the first block of the page
    // would find "Intro" and no image.
    const { container } = showPage([
      blockJson('paragraph', { text: 'Intro' }),
      blockJson('imgAndContent', {
        text: '<i>Caption</i>',
        imageUrl: '/media/moon.svg',
        content: [['<b>First cell</b>', 'second'], ['next row']],
      }),
    ]);
    const image = container.querySelector('.lessons-course-image');
    expect(image?.querySelector('i')?.textContent).toBe('Caption');
    expect(image?.querySelector('img')?.getAttribute('src')).toBe('/media/moon.svg');
    // Only the first cell of the first row is shown. Its markup is rendered, so the text comes
    // back without the bold tags.
    expect(image?.querySelector('.lessons-course-image__cell')?.textContent).toBe('First cell');
    expect(image?.textContent).not.toContain('second');
  });

  it('shows a cue of another type with its own type and text, as plain text', () => {
    showPage([
      blockJson('paragraph', { text: 'Intro' }),
      blockJson('extraCues', { cueType: 'Quote', cueInfo: '<b>Keep going</b>' }),
    ]);
    expect(screen.getByText('Quote')).toBeTruthy();
    // Finding the tags as visible text shows that cue text, unlike paragraph text, is not treated
    // as markup.
    expect(screen.getByText('<b>Keep going</b>')).toBeTruthy();
  });
});

describe('TryItYourself', () => {
  it('hands its code to the runner when shown and when it changes, never while drawing, and again at the tap', async () => {
    // The spy lets the real method run, so the calls and the resulting controller text can both be
    // checked.
    const setDefaultCode = vi.spyOn(runner, 'setDefaultCode');
    const page = (code: string) => [blockJson('TryItYourself', { defaultCode: code })];
    const view = showPage(page('print(1)'));
    await flush();
    expect(setDefaultCode.mock.calls).toEqual([['print(1)']]);
    expect(runner.controller.text).toBe('print(1)');
    // Draws new code into the tree already mounted, which tests the reaction to a change rather
    // than a second first showing.
    view.rerender(
      kit.harness.wrap(
        <CourseDesc
          content={pageOf(page('print(2)'))}
          pageCount={2}
          courseId="c1"
          lessonId="l1"
          chapterId="ch1"
          pageIndex={0}
        />,
      ),
    );
    await flush();
    // Exactly one call for each code; a hand-over on every draw would add more entries.
    expect(setDefaultCode.mock.calls).toEqual([['print(1)'], ['print(2)']]);
    // The controller is shared, so its text can change after the block has handed over its code.
    // The tap must put the block's own code back before the compiler opens.
    runner.controller.text = 'edited elsewhere';
    await click(screen.getByRole('button', { name: 'Try it yourself' }));
    expect(runner.controller.text).toBe('print(2)');
    expect(kit.harness.log).toEqual(['go:compiler']);
  });
});
