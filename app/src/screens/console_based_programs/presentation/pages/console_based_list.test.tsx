/*
 * Shows the category list against a fake server and checks the two ends of its loading: cards for
 * the received categories, or the offline text. The first case also taps a card and reads what
 * reached the question bloc and the navigator, both of which are recorded instead of acting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { stubEvents } from '@test/kit/holder_doubles';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { CategoryBloc } from '@/screens/questions/presentation/bloc/category_bloc';
import { QuestionBloc } from '@/screens/questions/presentation/bloc/question_bloc';
import ConsoleBasedList from './console_based_list';

let services: FakeServices;

beforeEach(async () => {
  services = await openFakeServices();
});

describe('the console-program list', () => {
  it('shows "All" and the categories as cards; a card empties the program list and opens its own', async () => {
    // The reply holds only the two named categories. The "All" card expected first is not part of
    // it, so it has to be added on the client side.
    services.server.on(
      'GET',
      '/api/category',
      jsonReply(200, {
        categories: ['Basics', 'Loops & Logic'].map((name, i) => ({
          _id: `c${i}`,
          categoryName: name,
          __v: 0,
        })),
      }),
    );
    const questions = new QuestionBloc(services);
    const events = stubEvents(questions);
    const harness = new ScreenHarness(services)
      .holder(CategoryBloc, new CategoryBloc(services))
      .holder(QuestionBloc, questions);
    harness.show(<ConsoleBasedList />);
    // The box is written before the fresh list shows.
    await vi.waitFor(async () => {
      await flush();
      const names = [...document.querySelectorAll('.console-category-card__name')].map(
        (n) => n.textContent,
      );
      expect(names).toEqual(['All Programs', 'Basics Programs', 'Loops & Logic Programs']);
    });
    await click(screen.getByText('Loops & Logic Programs'));
    // The exact list shows that the card sends the reset and nothing else; it does not ask for the
    // new category's programs itself.
    expect(events.sent).toEqual(['ResetState']);
    expect(harness.log).toEqual(['push:question']);
  });

  it('shows the offline text when nothing could be read or found', async () => {
    // A TypeError is what fetch rejects with when the network fails, so this plays a request that
    // got no reply at all, not an error status.
    services.server.on('GET', '/api/category', () => new TypeError('Failed to fetch'));
    const harness = new ScreenHarness(services).holder(CategoryBloc, new CategoryBloc(services));
    harness.show(<ConsoleBasedList />);
    // A fixed number of flushes lets the failed request and the lookup of stored categories finish
    // before the single check below.
    for (let i = 0; i < 4; i++) await flush();
    expect(screen.getByText('No Internet Connection and no cached data.')).toBeTruthy();
  });
});
