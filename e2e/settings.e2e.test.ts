import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SAMPLE_LEARNER } from '../server/src/platform/account_store';
import { openHarness, type Harness } from './support/harness';
import { snackBarLooks, snackBarTexts, top, visible } from './support/pages';
import { seedSignedIn, storedKeys } from './support/store_seed';

/** Waits for the page on top to have finished sliding in. */
async function slidIn(page: Page): Promise<void> {
  // The rectangle includes transforms, so a page still on its way has a left edge other than 0.
  await expect
    .poll(() => top(page).evaluate((element) => element.getBoundingClientRect().left))
    .toBe(0);
}

describe('settings', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  async function openSettings(): Promise<Page> {
    // Stored in the shared variable at once, so `afterEach` can close it even if a later step here
    // throws.
    harness = await openHarness();
    const { page, standIn } = harness;
    // Must come before the load, or the app would start signed out.
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/settings`);
    // The editor takes the place of its placeholder once the profile has loaded.
    await top(page).getByLabel('Your Name').waitFor({ timeout: 15_000 });
    return page;
  }

  it('with the profile failed, says so with a retry, and the drawer still opens from home', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    // Switched on before the load so that the profile request fails, and off again before Retry,
    // or the second attempt would fail as well.
    standIn.switches.serverError = 'Broken for a moment';
    await page.goto(`${standIn.url}/home`);
    // Limited to the visible page, as pages kept in the background can hold an app bar of their
    // own.
    const menu = page
      .locator(`${visible} .shell-app-bar`)
      .getByRole('button', { name: 'Open the menu' });
    await menu.first().waitFor({ timeout: 15_000 });
    await menu.first().click();
    const drawer = page.locator('.shell-drawer');
    await drawer.getByText('Settings').first().click();
    await page.waitForURL('**/settings');
    const settings = top(page);
    const failed = settings.getByRole('alert');
    await expect
      .poll(() => failed.textContent(), { timeout: 15_000 })
      .toContain('Your profile could not be loaded.');
    // textContent() reads hidden elements too, so being drawn is checked apart, with opacity
    // counted.
    expect(await failed.evaluate((el) => el.checkVisibility({ checkOpacity: true }))).toBe(true);
    standIn.switches.serverError = null;
    await settings.getByRole('button', { name: 'Retry' }).click();
    await settings.getByLabel('Your Name').waitFor({ timeout: 15_000 });
  });

  it('shows "Save Changes" on screen with the editor, where a tap reaches it', async () => {
    const page = await openSettings();
    // The box is read once, without polling, so the page has to be at rest first.
    await slidIn(page);
    const save = top(page).locator('.profile-editor__save');
    const box = await save.boundingBox();
    if (!box) throw new Error('no Save Changes button');
    const viewport = page.viewportSize();
    // The lower edge must lie within the window: in one 800 high, a button at 740 with height 48
    // ends at 788 and passes. An unknown window size counts as 0 and fails.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport?.height ?? 0);
    // Looks up the topmost element at the button's centre. Something lying over the button would
    // be found in its place, while closest() also accepts an element inside the button.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.profile-editor__save') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(true);
    await page.screenshot({ path: 'test-results/settings-editor.png' });
  });

  it('switches to Turkish in the language dialog, and the app speaks it', async () => {
    const page = await openSettings();
    const screen = top(page);
    await screen.getByRole('button', { name: /Language/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Turkish').check();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => screen.locator('.titled-page__title').textContent()).toBe('Ayarlar');
    // Found by test id, since the labels around it have just changed language. The language's own
    // name stays "Turkish".
    await expect.poll(() => screen.getByTestId('current-language').textContent()).toBe('Turkish');
    expect(await screen.getByRole('button', { name: /Şifre Değiştir/ }).count()).toBe(1);

    // Back to the tabs: the shell speaks Turkish too, and a reload keeps it.
    await screen.getByRole('button', { name: 'Navigate back' }).click();
    // A full load drops what the app held in memory, so the language must come from what it
    // stored.
    await page.goto(`${harness.standIn.url}/home`);
    await expect
      .poll(() => page.locator(`${visible}`).getByText('Ana Sayfa').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(harness.errors).toEqual([]);
  });

  it('turns the app dark with the switch', async () => {
    const page = await openSettings();
    const toggle = top(page).getByRole('switch', { name: 'Dark Mode' });
    // Pins the starting state, so that the dark theme seen later is the work of the tap.
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await page.screenshot({ path: 'test-results/settings-light.png' });
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
      .toBe('dark');
    // Only rules out white and names no shade, so the dark palette can change without touching
    // this test.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).not.toBe('rgb(255, 255, 255)');
    // The cross-fade over, the screenshot shows the dark theme alone.
    await expect
      .poll(() =>
        page.evaluate(() => document.documentElement.classList.contains('app-theme-changing')),
      )
      .toBe(false);
    await page.screenshot({ path: 'test-results/settings-dark.png' });
    await top(page).getByRole('button', { name: 'Logout' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/settings-dark-bottom.png' });
  });

  it('changes the password, then signs out and in with the new one', async () => {
    const page = await openSettings();
    await top(page)
      .getByRole('button', { name: /Change Password/ })
      .click();
    await page.waitForURL('**/changepassword');
    const screen = top(page);
    // `exact` keeps a hint from matching a longer one that contains it.
    const field = (hint: string) => screen.getByPlaceholder(hint, { exact: true });

    // Five characters, one short of the minimum of six. Both fields agree, so the length is the
    // only thing left to complain about.
    await field('New Password').fill('moon5');
    await field('Confirm Password').fill('moon5');
    await screen.getByRole('button', { name: 'Continue' }).click();
    await expect
      .poll(() => screen.getByRole('alert').textContent())
      .toBe('Password must be at least 6 characters');
    await slidIn(page);
    await page.screenshot({ path: 'test-results/change-password-short.png' });

    await field('New Password').fill('full-moon-6');
    await field('Confirm Password').fill('full-moon-6');
    await screen.getByRole('button', { name: 'Continue' }).click();
    await expect
      .poll(() => snackBarTexts(page), { timeout: 10_000 })
      .toContain('Password changed successfully!');

    await screen.getByRole('button', { name: 'Navigate back' }).click();
    await page.waitForURL('**/settings');
    await top(page).getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL('**/login', { timeout: 10_000 });
    const login = top(page);
    // The email is the sample account's own and only the password is new, so getting to home
    // proves that the server took the change.
    await login.locator('input[name="email"]').fill(SAMPLE_LEARNER.email);
    await login.locator('input[name="password"]').fill('full-moon-6');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL('**/home', { timeout: 10_000 });
  });

  it('signs out, leaving SETTINGS empty, onto the sign-in page', async () => {
    const page = await openSettings();
    // Looked at before signing out, so that the empty list at the end means the token was removed
    // and not that it was never there.
    expect(await storedKeys(page, 'SETTINGS')).toEqual(['token']);
    await top(page).getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL('**/login', { timeout: 10_000 });
    await top(page).locator('input[name="email"]').waitFor();
    // Polled, as the stored key may go a moment after the sign-in page appears.
    await expect.poll(() => storedKeys(page, 'SETTINGS')).toEqual([]);
  });

  it('shows the staff grid on the About page', async () => {
    const page = await openSettings();
    await top(page)
      .getByRole('button', { name: /About Us/ })
      .click();
    await page.waitForURL('**/aboutUs');
    const grid = top(page).getByTestId('staff-grid');
    // Waits for all seven, since the positions below are read just once.
    await expect.poll(() => grid.locator('figure').count(), { timeout: 10_000 }).toBe(7);
    expect(await grid.locator('figure').first().textContent()).toContain('Tariq Osei');
    // Three columns: the seventh member starts a third row.
    const lefts = await grid
      .locator('figure')
      .evaluateAll((figures) => figures.map((f) => Math.round(f.getBoundingClientRect().left)));
    // Indexes 0, 3 and 6 open the three rows, so they share a left edge. Rounding to whole pixels
    // hides fractions between columns of equal place.
    expect(lefts[0]).toBe(lefts[3]);
    expect(lefts[0]).toBe(lefts[6]);
    // Three different left edges in the first row mean three columns.
    expect(new Set(lefts.slice(0, 3)).size).toBe(3);
    // Lets the pictures finish loading before the screenshots; `complete` is also true for one
    // that failed to load.
    await expect
      .poll(() =>
        grid
          .locator('img')
          .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
      )
      .toBe(true);
    await slidIn(page);
    await page.screenshot({ path: 'test-results/about-us.png' });
    await grid.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/about-us-staff.png' });
  });

  it('opens the notifications and privacy pages from the settings, and the targets by address', async () => {
    const page = await openSettings();
    await top(page)
      .getByRole('button', { name: /Notifications/ })
      .click();
    await page.waitForURL('**/notification');
    const entries = top(page).getByTestId('notification-entry');
    await expect.poll(() => entries.count()).toBe(9);
    // The first three of the nine entries are new and the other six are not. Attributes are read
    // as strings, hence 'true' and 'false' in quotes.
    const fresh = await entries.evaluateAll((list) => list.map((e) => e.getAttribute('data-new')));
    expect(fresh).toEqual(['true', 'true', 'true', ...Array<string>(6).fill('false')]);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/settings');

    await top(page)
      .getByRole('button', { name: /Privacy Policy/ })
      .click();
    await page.waitForURL('**/privacyPolicy');
    await expect.poll(() => top(page).getByText('2.Terms of Privacy').count()).toBe(1);
    // The default build has a footer line too, drawn at the end of the page.
    const footer = top(page).getByText('© Lua Learning. All rights reserved.');
    await footer.scrollIntoViewIfNeeded();
    expect(await footer.evaluate((el) => el.checkVisibility({ checkOpacity: true }))).toBe(true);

    await page.goto(`${harness.standIn.url}/target`);
    const targets = top(page).getByTestId('target');
    await expect.poll(() => targets.count(), { timeout: 15_000 }).toBe(5);
    await top(page).getByRole('button', { name: 'Add' }).click();
    await targets.first().getByRole('button', { name: 'Complete' }).click();
    // Neither Add nor Complete may lead away from the page.
    expect(page.url()).toMatch(/\/target$/);
    await slidIn(page);
    await page.screenshot({ path: 'test-results/my-targets.png' });
    expect(harness.errors).toEqual([]);
  });

  it('saves the name and bio, seen after a reload, and says so when an upload fails', async () => {
    const page = await openSettings();
    const screen = top(page);
    await screen.getByLabel('Your Name').fill('lua_moon');
    await screen.getByLabel('Your Bio').fill('Metatables before breakfast.');
    await screen.getByRole('button', { name: 'Save Changes' }).click();
    await expect
      .poll(() => snackBarTexts(page), { timeout: 10_000 })
      .toContain('Profile Updated Successfully!');

    // After the reload the fields can only be filled from the saved profile, not from what was
    // typed.
    await page.reload();
    const editor = top(page);
    await expect
      .poll(() => editor.getByLabel('Your Name').inputValue(), { timeout: 15_000 })
      .toBe('lua_moon');
    expect(await editor.getByLabel('Your Bio').inputValue()).toBe('Metatables before breakfast.');

    // The image host refuses the upload.
    await page.route('**/image-upload/**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"No"}' }),
    );
    await editor.getByRole('button', { name: 'Edit picture' }).click();
    // Started before the click and awaited after it; waiting only afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Open Gallery' }).click();
    // The content of the picture plays no part, as the route above answers every upload with a
    // 500.
    await (
      await chooser
    ).setFiles({
      name: 'moon.png',
      mimeType: 'image/png',
      buffer: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    });
    // The sheet stays open: the message is drawn above it, clear of its buttons.
    const sheet = page.getByRole('dialog');
    await expect
      .poll(() => snackBarTexts(page), { timeout: 10_000 })
      .toContain('Picture upload failed');
    const looks = await snackBarLooks(page, 'Picture upload failed', [
      sheet.getByRole('button', { name: 'Open Gallery' }),
      sheet.getByRole('button', { name: 'Save Changes' }),
    ]);
    // The expected list is built to the length of the result, so each entry has to be 'clear'.
    expect(looks).toEqual(looks.map(() => 'clear'));
  });
});
