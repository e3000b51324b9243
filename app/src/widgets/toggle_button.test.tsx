/*
 * Checks the dark-mode row against a real `ThemeCubit` over a fake store: whether the moon shows,
 * and that a tap changes both the stored mode and the switch.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { openFakeServices } from '@test/kit/fake_services';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { settingsBoxName, settingsKeys } from '@/constants/settings_boxes';
import { ThemeCubit } from '@/bloc/theme/theme_cubit';
import { ThemeToggleButton, moonImage } from './toggle_button';

async function show(showIcon: boolean, stored?: string) {
  const services = await openFakeServices();
  const box = services.store.box(settingsBoxName);
  // Written before the cubit is built, so the saved mode is already in its box; undefined leaves
  // the key unset, as on a first start.
  if (stored !== undefined) await box.put(settingsKeys.themeMode, stored);
  const { container } = new ScreenHarness(services)
    .holder(ThemeCubit, new ThemeCubit(box))
    .show(<ThemeToggleButton showIcon={showIcon} />);
  await flush();
  return { box, container };
}

describe('the dark-mode row', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with showIcon %s shows %i moon', async (showIcon, moons) => {
    const { container } = await show(showIcon);
    expect(container.querySelectorAll(`img[src="${moonImage}"]`)).toHaveLength(moons);
  });

  // With nothing stored, a tap leads to dark, so the row starts out as light. The last column is
  // text because `getAttribute` returns strings.
  it.each([
    [undefined, 'dark', 'true'],
    ['dark', 'light', 'false'],
  ])('stored %s: a tap stores %s and the switch reads on=%s', async (stored, next, on) => {
    const { box } = await show(false, stored);
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    await click(toggle);
    expect(box.get(settingsKeys.themeMode)).toBe(next);
    expect(toggle.getAttribute('aria-checked')).toBe(on);
    // The class carries the look and `aria-checked` the spoken state, so the two must agree.
    expect(toggle.classList.contains('custom-switch--on')).toBe(on === 'true');
  });
});
