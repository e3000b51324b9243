/*
 * Renders the shared view parts in jsdom through one ScreenHarness and checks what they draw and
 * what they report. Before each test the screen is set to 400 by 800 and a new harness is built
 * with its own FilterCubit, so sizes are predictable and no filter choice passes from one test to
 * the next. Tests mount through `show`, and those whose tap or change reaches a cubit, the router
 * or the launcher go through `act_`, which waits for that work before anything is asserted. The
 * first group only checks that the parts render; the later ones cover colours, sizes, callbacks
 * and accessible names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { settled } from '@/core/bloc/cubit';
import { FilterCubit } from '@/core/cubit/filter_cubit';
import { setDeviceSize } from '@/core/device_size';
import { webUrlLauncher } from '@/core/platform/url_launcher';
import { fakeServices } from '@test/kit/fake_services';
import { ScreenHarness } from '@test/kit/screen_harness';
import { PasswordTextField } from '@/screens/settings/presentation/widgets/password_text_field';
import { CodeCoin } from './code_coin';
import { Coin } from './coin';
import { CustomTextField } from './custom_text_field';
import { DropdownButtonsRow } from './dropdown_buttons_row';
import { FilledGradientContainer } from './filled_gradient_container';
import { FilterDropdown } from './filter_dropdown';
import { GradientContainer } from './gradient_container';
import { GradientText } from './gradient_text';
import { JoinDiscord } from './join_discord';
import { MyBackButton } from './my_back_button';
import { ProgressIndicator } from './progress_indicator';
import { TabBar } from './tab_bar';
import { TitledPage } from './titled_page';

/**
 * Replaced before each test; within one test it stays the same, so what its holders keep outlives
 * the unmounting of a view.
 */
let harness: ScreenHarness;

beforeEach(() => {
  setDeviceSize(400, 800);
  // The browser's own launcher, so that the community link reaches window.open.
  harness = new ScreenHarness(fakeServices({ urlLauncher: webUrlLauncher })).holder(
    FilterCubit,
    new FilterCubit(),
  );
});
// Unmounts what a test left on the page, so that the document-wide `screen` queries of the next
// test do not find old elements.
afterEach(cleanup);

function show(view: ReactElement) {
  return harness.show(view);
}

/**
 * Runs the step inside React's `act` and waits for `settled()` there too, so that state changes
 * which follow the step asynchronously are rendered before the caller's next assertion. The
 * underscore keeps it apart from the imported `act`.
 */
async function act_(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await settled();
  });
}

const styleOf = (element: Element | null) => (element as HTMLElement).style;

// A smoke test: each part gets the few props it needs, and the test passes when at least one
// element was drawn. A part that throws while rendering fails under its own name, which `%s` takes
// from the first item of its pair.
describe('every shared view part renders', () => {
  const parts: Array<[string, ReactElement]> = [
    ['GradientText', <GradientText text="Hi" maxLines={2} overflow="ellipsis" />],
    [
      'GradientContainer',
      <GradientContainer height={50} width={200}>
        x
      </GradientContainer>,
    ],
    [
      'FilledGradientContainer',
      <FilledGradientContainer height={50} width={200}>
        x
      </FilledGradientContainer>,
    ],
    ['MyBackButton', <MyBackButton color="#FFFFFF" />],
    ['CustomTextField', <CustomTextField hintText="Search" onChanged={() => {}} />],
    ['Coin', <Coin text="SP" />],
    ['CodeCoin', <CodeCoin />],
    ['JoinDiscord', <JoinDiscord />],
    ['PasswordTextField', <PasswordTextField hintText="Password" value="" onChange={() => {}} />],
    ['DropdownButtonsRow', <DropdownButtonsRow />],
    [
      'FilterDropdown',
      <FilterDropdown label="Topics" items={['Blogs']} value={null} onChanged={() => {}} />,
    ],
  ];
  it.each(parts)('%s', (_name, view) => {
    const { container } = show(view);
    expect(container.firstElementChild).not.toBeNull();
  });
});

describe('gradient parts', () => {
  it('paints the text with the brand gradient, untinted for white or no colour', () => {
    // White counts as no tint, the same as a missing colour; only the red must show up in the
    // gradient.
    const cases: Array<[string | undefined, boolean]> = [
      [undefined, false],
      ['#FFFFFF', false],
      ['#FF0000', true],
    ];
    for (const [color, tinted] of cases) {
      const { container, unmount } = show(<GradientText text="Lua" style={{ color }} />);
      const style = styleOf(container.querySelector('span'));
      // jsdom normalises colours to rgb() (and drops the gradient's direction).
      expect(style.backgroundImage).toMatch(/rgb\(82, 19, 218\).*rgb\(66, 111, 234\)/);
      // Accepts the tint as written in hex or as jsdom's rgb form, so the check doesn't depend on
      // that normalising.
      expect(/255, 0, 0|#FF0000/i.test(style.backgroundImage)).toBe(tinted);
      expect(style.color).toBe('transparent');
      // Takes the case's tree down before the next one is shown, so only one is mounted at a time.
      unmount();
    }
  });

  it('a 200 wide FilledGradientContainer without radius has corners of 10', () => {
    const { container } = show(<FilledGradientContainer height={40} width={200} />);
    expect(styleOf(container.firstElementChild).borderRadius).toBe('10px');
  });

  it('GradientContainer: rim and radii from the screen width, card colour by default', () => {
    const { container } = show(
      <GradientContainer height={60} width={300}>
        <b>inside</b>
      </GradientContainer>,
    );
    const outer = styleOf(container.firstElementChild);
    const inner = styleOf(container.querySelector('[data-part="inner"]'));
    // The values follow the 400 wide screen and not the container's own 300: 3.2, 20 and 16 are
    // 0.8%, 5% and 4% of 400. Changing the size in `beforeEach` therefore changes what is expected
    // here.
    expect([outer.padding, outer.borderRadius, inner.borderRadius]).toEqual([
      '3.2px',
      '20px',
      '16px',
    ]);
    expect(inner.background).toBe('var(--ion-card-background)');
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('GradientContainer takes the given colour', () => {
    const { container } = show(<GradientContainer height={60} width={300} color="#123456" />);
    expect(styleOf(container.querySelector('[data-part="inner"]')).background).toMatch(
      /#123456|rgb\(18, 52, 86\)/,
    );
  });
});

describe('interactive parts', () => {
  it('MyBackButton pops the route and carries its tooltip', async () => {
    show(<MyBackButton />);
    const button = screen.getByRole('button', { name: 'Navigate back' });
    expect(button.title).toBe('Navigate back');
    await act_(() => fireEvent.click(button));
    // The log is compared whole, so a second pop or any other navigation would fail too.
    expect(harness.log).toEqual(['pop']);
  });

  it('CustomTextField reports every change of its text', () => {
    const changes: string[] = [];
    show(<CustomTextField hintText="Search" onChanged={(text) => changes.push(text)} />);
    const input = screen.getByPlaceholderText('Search');
    fireEvent.change(input, { target: { value: 'lo' } });
    fireEvent.change(input, { target: { value: 'loo' } });
    // Two changes give two reports, each with the full text and not just the added letter.
    expect(changes).toEqual(['lo', 'loo']);
  });

  it('JoinDiscord shows the invitation and opens the community link', async () => {
    // `vi.mocked` only changes the type, so `window.open` has to be a mock already. Its earlier
    // calls are cleared because both assertions below count calls.
    const open = vi.mocked(window.open);
    open.mockClear();
    show(<JoinDiscord />);
    const card = screen.getByRole('button', { name: /Join our community on discord/ });
    // Without a configured link the card opens nothing.
    await act_(() => fireEvent.click(card));
    expect(open).not.toHaveBeenCalled();
    // Set after the card was rendered, so the second tap succeeds only when the link is looked up
    // at the time of the tap. The `finally` removes it even when the tap throws.
    vi.stubEnv('APP_DISCORD_INVITE_URL', 'https://invite.example/lua');
    try {
      await act_(() => fireEvent.click(card));
    } finally {
      vi.unstubAllEnvs();
    }
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBe('https://invite.example/lua');
  });

  it('Coin shows its label', () => {
    show(<Coin text="CP" />);
    expect(screen.getByText('CP')).toBeTruthy();
  });
});

describe('filter row', () => {
  const select = (label: string) => screen.getByLabelText<HTMLSelectElement>(label);
  // Disabled options are left out, so the lists hold just what a user can choose.
  const optionsOf = (label: string) =>
    [...select(label).options].filter((option) => !option.disabled).map((option) => option.value);

  it('offers the three filters with their choices in order, all unset', () => {
    show(<DropdownButtonsRow />);
    expect(optionsOf('Difficulty')).toEqual(['Easy', 'Medium', 'Hard', 'Very Hard', 'Expert']);
    expect(optionsOf('Topics')).toEqual([
      'Questions',
      'Challenges',
      'Courses',
      'Blogs',
      'Code Quest',
    ]);
    expect(optionsOf('Category')).toEqual([
      'Basic',
      'Conditional',
      'Control Flow',
      'Data Structure',
      'Loops',
    ]);
    // A filter that is null in the cubit shows as the empty value in its drop-down.
    expect(['Difficulty', 'Topics', 'Category'].map((label) => select(label).value)).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('a choice goes to FilterCubit under its key and shows in its drop-down only', async () => {
    show(<DropdownButtonsRow />);
    await act_(() => fireEvent.change(select('Topics'), { target: { value: 'Blogs' } }));
    expect(harness.registry.get(FilterCubit).state).toEqual({
      Difficulty: null,
      Topics: 'Blogs',
      Category: null,
    });
    expect(['Difficulty', 'Topics', 'Category'].map((label) => select(label).value)).toEqual([
      '',
      'Blogs',
      '',
    ]);
  });

  it('keeps the choices across leaving and re-entering the screen', async () => {
    const first = show(<DropdownButtonsRow />);
    await act_(() => fireEvent.change(select('Category'), { target: { value: 'Loops' } }));
    // Only the view goes away here. The second `show` uses the same harness and so the same
    // FilterCubit, which is where the choice was kept.
    first.unmount();
    show(<DropdownButtonsRow />);
    expect(select('Category').value).toBe('Loops');
  });
});

describe('TabBar', () => {
  it('marks the selected tab alone and hands the tapped index to onSelect', () => {
    const onSelect = vi.fn();
    show(
      <TabBar labels={['One', 'Two', 'Three']} selected={1} onSelect={onSelect} modifier="pill" />,
    );
    const tabs = screen.getAllByRole('tab');
    // `onSelect` is a mock that never changes `selected`, so the marking comes from the prop
    // alone.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // No `className` is passed; the exact match shows that the missing one leaves no stray space
    // or word behind.
    expect(screen.getByRole('tablist').className).toBe('tab-bar tab-bar--pill');
    fireEvent.click(screen.getByRole('tab', { name: 'Three' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

describe('ProgressIndicator', () => {
  it('a track colour leaves the turning arc its own colour', () => {
    show(<ProgressIndicator size={36} stroke={4} trackColor="#d6d0ff" label="Saving" />);
    const ring = screen.getByRole('progressbar', { name: 'Saving' });
    expect(ring.style.width).toBe('36px');
    expect(ring.style.borderWidth).toBe('4px');
    // The top side carries no inline colour, which leaves the arc to the style sheet, while the
    // bottom side takes the track colour: #d6d0ff is rgb(214, 208, 255).
    expect(ring.style.borderTopColor).toBe('');
    expect(ring.style.borderBottomColor).toBe('rgb(214, 208, 255)');
  });
});

describe('TitledPage', () => {
  it.each([
    [false, 'Navigate back'],
    [true, 'Back'],
  ])('with backIcon %s shows the back button named %s', (backIcon, name) => {
    show(<TitledPage title="Notifications" backIcon={backIcon} />);
    expect(screen.getByRole('button', { name }).getAttribute('aria-label')).toBe(name);
    // No `action` is given, so the single button proves that one back button replaces the other
    // and they never appear together.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
