/*
 * Tests the prototype course page against a fake server. Each test starts with a stored token,
 * registers the lesson and review replies, and then mounts the page with show, which lets the
 * loads settle before anything is read. The checks cover how much of each list is shown, which
 * request carries the token, the routes pushed, and what remains when both loads fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { SETTINGS, settingsKeys } from '@/constants/settings_boxes';
import { appConfig } from '@/resources/app_config';
import { jsonReply, offline } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import JavaScript, { starFill } from './javascript';

let services: FakeServices;

beforeEach(async () => {
  services = await openFakeServices();
  // Stored before the page mounts, so the review request has a token to send.
  await services.store.box(SETTINGS).put(settingsKeys.token, 'token-1');
});

/**
 * Used both to register the reply and to find the request again, so the two cannot drift apart.
 */
const lessonsPath = `/api/course/${appConfig.olderCourseId}/lesson`;

/**
 * The stars fall by one per review from 4, so five reviews run 4, 3, 2, 1, 0 and stay in range;
 * more than five would go below zero.
 */
function serve(lessons: number, reviews: number) {
  services.server
    .on(
      'GET',
      lessonsPath,
      jsonReply(
        200,
        Array.from({ length: lessons }, (_, i) => ({
          id: `l${i}`,
          lessonTitle: `Lesson ${i + 1}`,
          index: i + 1,
        })),
      ),
    )
    .on(
      'GET',
      '/api/review',
      jsonReply(200, {
        getReviews: Array.from({ length: reviews }, (_, i) => ({
          _id: `r${i}`,
          reviewStar: 4 - i,
          reviewComment: `Comment ${i + 1}`,
        })),
      }),
    );
}

async function show() {
  const harness = new ScreenHarness(services);
  harness.show(<JavaScript />);
  // A fixed number of rounds, because the tests that expect empty lists have no element to wait
  // for.
  for (let i = 0; i < 4; i++) await flush();
  return harness;
}

const rows = () =>
  [...document.querySelectorAll('.lessons-older-lesson-tab__title')].map((n) => n.textContent);
const comments = () =>
  [...document.querySelectorAll('.js-review__comment')].map((n) => n.textContent);

describe('the prototype course page', () => {
  it.each([
    { lessons: 8, shown: 6 },
    { lessons: 3, shown: 3 },
  ])('shows $shown lesson rows for $lessons lessons', async ({ lessons, shown }) => {
    // Eight lessons lie above the limit of six and three below it, so both the cut and the short
    // list are covered.
    serve(lessons, 1);
    await show();
    expect(rows()).toEqual(Array.from({ length: shown }, (_, i) => `Lesson ${i + 1}`));
  });

  it('keeps the first three reviews, asked for with the bearer, and fills the stars below the count', async () => {
    // Five reviews are served so that the cut to three can be seen.
    serve(2, 5);
    await show();
    expect(comments()).toEqual(['Comment 1', 'Comment 2', 'Comment 3']);
    const firstStars = [...document.querySelectorAll('.js-review:first-child .js-star')].map(
      (star) => star.getAttribute('data-filled'),
    );
    // The first review has 4 stars: positions 0 to 3 are below 4 and filled, position 4 is not.
    expect(firstStars).toEqual(['true', 'true', 'true', 'true', 'false']);
    const review = services.server.requests.find((r) => r.path === '/api/review');
    expect(review?.headers.Authorization).toBe('Bearer token-1');
    const lessons = services.server.requests.find((r) => r.path === lessonsPath);
    // The same token is stored for both requests, yet the lesson list must go out without the
    // header.
    expect(lessons?.headers.Authorization).toBeUndefined();
    // The two ends of the range: no star filled, and all five.
    expect(starFill(0)).toEqual([false, false, false, false, false]);
    expect(starFill(5)).toEqual([true, true, true, true, true]);
  });

  it('opens a lesson and the whole list by name', async () => {
    serve(2, 0);
    const harness = await show();
    await click(screen.getByText('Lesson 2'));
    await click(screen.getByText('+ more'));
    // The log keeps the order of the clicks, the single lesson first and then the whole list.
    expect(harness.log).toEqual(['push:lessonDetails', 'push:all_lessons']);
  });

  it('keeps both lists empty without network, or with a reply of another shape, and the fixed texts', async () => {
    // Two different failures: the lessons get no answer, while the reviews get status 200 with the
    // list under another key.
    services.server
      .on('GET', lessonsPath, offline())
      .on('GET', '/api/review', jsonReply(200, { reviews: [] }));
    await show();
    expect(rows()).toEqual([]);
    expect(comments()).toEqual([]);
    // The price and the heading do not depend on either load, so they must still be there.
    expect(screen.getByText('Rs 2400 ✓')).toBeTruthy();
    expect(screen.getByText('Top Reviews')).toBeTruthy();
  });
});
