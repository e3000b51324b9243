/*
 * Renders the placeholders at a fixed screen size and checks their shapes, sweeps and item counts.
 * One table of names and components drives the checks that apply to all of them. The sweep's
 * timing and colours are checked on the text of the stylesheet instead of on rendered elements.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setDeviceSize } from '../device_size';
import { AlgorithmListShimmer } from './algorithm_list_shimmer';
import { BlogCardShimmer } from './blog_card_shimmer';
import { ChallengeBundleCardShimmer } from './challenge_bundle_card_shimmer';
import { ChallengeCardShimmer } from './challenge_card_shimmer';
import { CircleShimmer } from './circle_shimmer';
import { CodeOfDayShimmer } from './code_of_day_shimmer';
import { ConsoleBasedProgramShimmer } from './console_based_program_shimmer';
import { CourseCardShimmer } from './course_card_shimmer';
import { CourseDetailsShimmer } from './course_details_shimmer';
import { DataStructuresShimmer } from './data_structures_shimmer';
import { EnrolledCoursesBannerShimmer } from './enrolled_courses_banner_shimmer';
import { ProfileShimmer } from './profile_shimmer';
import { RecommendedCoursesShimmer } from './recommended_courses_shimmer';
import { ReviewCardShimmer } from './review_card_shimmer';
import { TextShimmer } from './text_shimmer';

/**
 * Found relative to this test, so the working directory does not matter.
 */
const sweepCss = readFileSync(join(import.meta.dirname, 'shimmer.css'), 'utf8');

// Fixes the size that `sw` and `sh` multiply, so the pixel values expected below hold; it also
// undoes a size set by an earlier test.
beforeEach(() => setDeviceSize(400, 1000));
afterEach(cleanup);

/**
 * Each name must equal the `name` its component passes to `Shimmer`. A new placeholder gets the
 * shared checks once it is listed here.
 */
const placeholders: Array<[string, ComponentType]> = [
  ['AlgorithmListShimmer', AlgorithmListShimmer],
  ['BlogCardShimmer', BlogCardShimmer],
  ['ChallengeBundleCardShimmer', ChallengeBundleCardShimmer],
  ['ChallengeCardShimmer', ChallengeCardShimmer],
  ['CircleShimmer', CircleShimmer],
  ['CodeOfDayShimmer', CodeOfDayShimmer],
  ['ConsoleBasedProgramShimmer', ConsoleBasedProgramShimmer],
  ['CourseCardShimmer', CourseCardShimmer],
  ['CourseDetailsShimmer', CourseDetailsShimmer],
  ['DataStructuresShimmer', DataStructuresShimmer],
  ['EnrolledCoursesBannerShimmer', EnrolledCoursesBannerShimmer],
  ['ProfileShimmer', ProfileShimmer],
  ['RecommendedCoursesShimmer', RecommendedCoursesShimmer],
  ['ReviewCardShimmer', ReviewCardShimmer],
  ['TextShimmer', TextShimmer],
];

/**
 * Returns a real array in document order, so tests can destructure and index it.
 */
function bones(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.shimmer-bone')];
}

describe('loading placeholders', () => {
  it.each(placeholders)('%s renders its outline as swept shapes', (name, Placeholder) => {
    const { container } = render(<Placeholder />);
    const root = container.querySelector<HTMLElement>('.shimmer');
    expect(root?.dataset.shimmer).toBe(name);
    expect(root?.getAttribute('aria-busy')).toBe('true');
    expect(bones(container).length).toBeGreaterThan(0);
    // Shapes take their colours from the sweep alone, never from the theme.
    for (const bone of bones(container)) expect(bone.style.background).toBe('');
  });

  it('sizes its shapes from the screen size', () => {
    const { container } = render(<CircleShimmer />);
    // 400 × 0.05 = 20; a circle uses its width for its height too.
    const [circle] = bones(container);
    expect([circle?.style.width, circle?.style.height]).toEqual(['20px', '20px']);
    cleanup();
    // The new size must be set before rendering, because `sw` reads it while the component
    // renders. 800 × 0.05 = 40.
    setDeviceSize(800, 1000);
    const wider = render(<CircleShimmer />);
    expect(bones(wider.container)[0]?.style.width).toBe('40px');
  });

  it('runs one sweep over the whole outline; the code of the day one per block', () => {
    for (const [name, Placeholder] of placeholders) {
      const { container, unmount } = render(<Placeholder />);
      const sweeps = container.querySelectorAll('.shimmer-sweep');
      // The code of the day has four `Sweep` blocks and a root that is no sweep itself.
      if (name === 'CodeOfDayShimmer') {
        expect(sweeps).toHaveLength(4);
        expect(container.querySelector('.shimmer')?.classList.contains('shimmer-sweep')).toBe(
          false,
        );
      } else {
        // The list must hold one element, the root; `name` labels a failure, as one test loops
        // over all placeholders.
        expect([...sweeps], name).toEqual([container.querySelector('.shimmer')]);
      }
      // `afterEach` runs only once the whole loop is over, so each round removes its own output.
      unmount();
    }
  });

  it('keeps its fixed number of list items', () => {
    // Selectors count just the repeated items: `> div >` leaves out the heading bar of the data
    // structures, which is a direct child of the root.
    const counts: Array<[ComponentType, string, number]> = [
      [ConsoleBasedProgramShimmer, '.shimmer > .shimmer-bone', 4],
      [CourseDetailsShimmer, '.shimmer-frame', 4],
      [DataStructuresShimmer, '.shimmer > div > .shimmer-bone', 6],
      [RecommendedCoursesShimmer, '.shimmer-frame', 3],
    ];
    for (const [Placeholder, selector, expected] of counts) {
      const { container, unmount } = render(<Placeholder />);
      expect(container.querySelectorAll(selector)).toHaveLength(expected);
      unmount();
    }
  });
});

describe('the sweep', () => {
  // Cuts from the selector to the first closing brace, so it suits flat rules only. The ` {` after
  // the selector keeps `.shimmer` from matching `.shimmer-sweep`. An absent selector gives -1 and
  // an empty slice, which fails the checks.
  const rule = (selector: string) => {
    const start = sweepCss.indexOf(`${selector} {`);
    return sweepCss.slice(start, sweepCss.indexOf('}', start));
  };

  // The offset runs from -1.8 to -0.2 area widths: for a 400px area from -720px to -80px, or 640px
  // per period.
  it('runs endlessly, left to right, once every 1500 ms, in the two fixed greys', () => {
    const shimmer = rule('.shimmer');
    expect(shimmer).toContain('--shimmer-base: #e0e0e0');
    expect(shimmer).toContain('--shimmer-highlight: #f5f5f5');
    expect(shimmer).toContain('--shimmer-period: 1500ms');
    expect(rule('.shimmer-sweep')).toMatch(
      /animation: shimmer-sweep var\(--shimmer-period\) linear infinite/,
    );
    // The band's image moves from left of the area towards it: the band travels rightwards.
    expect(sweepCss).toMatch(
      /from \{\s*--shimmer-offset: calc\(var\(--shimmer-width, 100vw\) \* -1\.8\);\s*\}\s*to \{\s*--shimmer-offset: calc\(var\(--shimmer-width, 100vw\) \* -0\.2\);/,
    );
  });

  // Fails on any use of a custom property whose name starts with `--ion-` or `--app-`.
  it('depends on no theme colour', () => {
    expect(sweepCss).not.toMatch(/var\(--(ion|app)-/);
  });
});
