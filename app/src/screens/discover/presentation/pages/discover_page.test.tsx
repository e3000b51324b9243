/*
 * Renders the discover tab over blocs that already hold loaded lists, then checks how many entries
 * each section shows and where its links lead. `showLoaded` builds the blocs, sets their states,
 * hands the same instances to the harness and returns them, so a test can watch the events the
 * page sends. Entry names carry a counter, which makes it visible which entries were kept and in
 * what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { showState, stubEvents } from '@test/kit/holder_doubles';
import { scriptJson } from '@test/kit/reference_fixtures';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { CategoryModel } from '@/screens/home/domain/models/category_model';
import { CategoryBloc } from '@/screens/questions/presentation/bloc/category_bloc';
import { CategoryLoaded } from '@/screens/questions/presentation/bloc/category_state';
import { QuestionBloc } from '@/screens/questions/presentation/bloc/question_bloc';
import { DataStructureCategory } from '@/screens/data_structure/domain/models/dsa_category_model';
import { DsaBloc } from '@/screens/data_structure/presentation/bloc/dsa_bloc';
import { DsaCategoryBloc } from '@/screens/data_structure/presentation/bloc/dsa_category_bloc';
import { DsaCategoryLoaded } from '@/screens/data_structure/presentation/bloc/dsa_category_state';
import { AlgorithmCategoryModel } from '@/screens/algorithm_screen/domain/models/algorithm_category_model';
import { AlgorithmBloc } from '@/screens/algorithm_screen/presentation/bloc/algorithm_bloc';
import { AlgorithmCategoryBloc } from '@/screens/algorithm_screen/presentation/bloc/algorithm_category_bloc';
import { AlgorithmCategoryLoaded } from '@/screens/algorithm_screen/presentation/bloc/algorithm_category_state';
import { SimpleScriptModel } from '@/screens/simple_script_screen/domain/models/simple_script_model';
import { SimpleScriptBloc } from '@/screens/simple_script_screen/presentation/bloc/simple_script_bloc';
import { SimpleScriptLoaded } from '@/screens/simple_script_screen/presentation/bloc/simple_script_state';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { twoDigitNumber } from '@/widgets/list_rows';
import DiscoverPage from './discover_page';

let services: FakeServices;

beforeEach(async () => {
  services = await openFakeServices();
});

/**
 * Counts from 1: `names(2, 'Kind')` gives 'Kind 1' and 'Kind 2'.
 */
const names = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => `${prefix} ${i + 1}`);

/** The discover tab over holders already loaded with `n` entries each ("All" among the programs). */
async function showLoaded(n: number) {
  // The harness must receive these very instances, as the tests stub events on the returned
  // objects.
  const holders = {
    categories: new CategoryBloc(services),
    questions: new QuestionBloc(services),
    dsaCategories: new DsaCategoryBloc(services),
    dsa: new DsaBloc(services),
    algorithmCategories: new AlgorithmCategoryBloc(services),
    algorithms: new AlgorithmBloc(services),
    scripts: new SimpleScriptBloc(services),
  };
  // 'All' comes on top of the `n` names, so `n` = 10 makes eleven categories, and 'All' takes one
  // of the places shown.
  showState(
    holders.categories,
    new CategoryLoaded(
      ['All', ...names(n, 'Kind')].map(
        (categoryName, i) => new CategoryModel({ _id: `c${i}`, categoryName, __v: 0 }),
      ),
    ),
  );
  showState(
    holders.dsaCategories,
    new DsaCategoryLoaded(
      names(n, 'Shape').map((name, i) => new DataStructureCategory({ _id: `d${i}`, name, __v: 0 })),
    ),
  );
  showState(
    holders.algorithmCategories,
    new AlgorithmCategoryLoaded(
      names(n, 'Family').map((name, i) => new AlgorithmCategoryModel({ _id: `a${i}`, name })),
    ),
  );
  // Scripts pass through `fromJson`, so each one starts from a complete fixture in which only the
  // id and title are replaced.
  showState(
    holders.scripts,
    new SimpleScriptLoaded(
      SimpleScriptModel.fromJson({
        success: true,
        message: '',
        data: names(n, 'Script').map((title, i) => scriptJson({ _id: `s${i}`, title })),
      }),
    ),
  );
  // The question, data-structure and algorithm blocs are provided without a prepared state; they
  // stay as their constructors left them.
  const harness = new ScreenHarness(services)
    .holder(ProfileBloc, new ProfileBloc(services))
    .holder(CategoryBloc, holders.categories)
    .holder(QuestionBloc, holders.questions)
    .holder(DsaCategoryBloc, holders.dsaCategories)
    .holder(DsaBloc, holders.dsa)
    .holder(AlgorithmCategoryBloc, holders.algorithmCategories)
    .holder(AlgorithmBloc, holders.algorithms)
    .holder(SimpleScriptBloc, holders.scripts);
  harness.show(<DiscoverPage />);
  await flush();
  return { harness, holders };
}

/**
 * Matches come back in document order, so comparing the result with an array checks the order of
 * the entries too.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((node) => node.textContent);

describe('the discover tab', () => {
  // With one entry a section shows just that one, with no filler. With ten, the programs stop at
  // four, 'All' included, while the data structures and algorithms stop at two.
  it.each([
    {
      n: 1,
      programs: ['All Programs', 'Kind 1 Programs'],
      dsa: ['Shape 1'],
      tiles: ['01Family 1'],
    },
    {
      n: 10,
      programs: ['All Programs', 'Kind 1 Programs', 'Kind 2 Programs', 'Kind 3 Programs'],
      dsa: ['Shape 1', 'Shape 2'],
      tiles: ['01Family 1', '02Family 2'],
    },
  ])(
    'shows the first entries of each section ($n on the server)',
    async ({ n, programs, dsa, tiles }) => {
      await showLoaded(n);
      expect(texts('[data-testid=discover-programs] .console-category-card__name')).toEqual(
        programs,
      );
      expect(texts('.discover-dsa__name')).toEqual(dsa);
      // Icons go by position: the first card has the layers image and the second the graph image,
      // so the expected pair is cut to the number of cards.
      expect(
        [...document.querySelectorAll('.discover-dsa__icon')].map((i) => i.getAttribute('src')),
      ).toEqual(['/assets/layers.svg', '/assets/graph.svg'].slice(0, dsa.length));
      // The combined selector returns each tile's number followed by its title. Joined for `n` =
      // 10, that reads '01Family 102Family 2'.
      expect(
        texts(
          '[data-testid=discover-algorithms] .discover-tile__number, [data-testid=discover-algorithms] .discover-tile__title',
        ).join(''),
      ).toBe(tiles.join(''));
    },
  );

  it('opens each section’s lists, resetting the holder first', async () => {
    const { harness, holders } = await showLoaded(3);
    // The stubs have to be in place before the first click, since `sent` lists only what reaches a
    // bloc from then on.
    const questionEvents = stubEvents(holders.questions);
    const dsaEvents = stubEvents(holders.dsa);
    const algorithmEvents = stubEvents(holders.algorithms);
    await click(screen.getByText('Kind 2 Programs'));
    await click(screen.getByText('Shape 2'));
    await click(screen.getByText('Family 1'));
    // Several 'Learn More' links are on screen at this point; the first in document order opens
    // the algorithm categories.
    await click(screen.getAllByText('Learn More')[0] as HTMLElement);
    // Switching tabs changes what is shown without navigating: the eight clicks of this test leave
    // seven entries in the log.
    await click(screen.getByRole('tab', { name: 'Scripts' }));
    // Three scripts are loaded but two are shown, the same limit as for the algorithm tiles.
    expect(texts('[data-testid=discover-scripts] .discover-tile__title')).toEqual([
      'Script 1',
      'Script 2',
    ]);
    await click(screen.getByText('Script 2'));
    // `getByText` throws when several elements match, so this also shows that a single 'Learn
    // More' is left on the Scripts tab.
    await click(screen.getByText('Learn More'));
    await click(screen.getByText('View all'));
    // Each of these blocs gets one reset, from the click on its own category. The links to the
    // category lists and to the scripts send them nothing.
    expect(questionEvents.sent).toEqual(['ResetState']);
    expect(dsaEvents.sent).toEqual(['ResetState']);
    expect(algorithmEvents.sent).toEqual(['AlgorithmResetState']);
    // The log follows the order of the clicks, and every entry is a push, so Back can return to
    // the discover tab.
    expect(harness.log).toEqual([
      'push:question',
      'push:dsaList',
      'push:algorithmList',
      'push:algorithmCategoryList',
      'push:simpleScript',
      'push:simpleScriptList',
      'push:consoleList',
    ]);
  });

  it('numbers tiles with at least two digits', () => {
    // The argument is a zero-based index, so one is added before padding: 8 gives '09', while 9
    // gives '10' and needs no zero.
    expect([0, 1, 8, 9, 10].map(twoDigitNumber)).toEqual(['01', '02', '09', '10', '11']);
  });
});
