import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHarness, type Harness } from './support/harness';
import { seedStore } from './support/store_seed';
import { SAMPLE_LEARNER } from '../server/src/platform/account_store';
import { signInThroughForm, snackBarText, top, visible } from './support/pages';

describe('signing in', () => {
  let harness: Harness;

  // Opened per test because the tests change state: one resets the sample learner's password, two
  // set the device flow switch.
  beforeEach(async () => {
    harness = await openHarness();
  });

  afterEach(async () => {
    // When the first `openHarness` throws, `harness` is still unset; the `?.` keeps the clean-up
    // from adding an error of its own.
    await harness?.close();
  });

  it('refuses a wrong password with the server message, then signs in and shows the learner', async () => {
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/login`);
    // Locators look the element up at each use, so these two also serve the second attempt after
    // the refusal.
    const email = top(page).locator('input[name="email"]');
    const password = top(page).locator('input[name="password"]');
    await email.fill(SAMPLE_LEARNER.email);
    await password.fill('not-the-password');
    await top(page).getByRole('button', { name: 'Login', exact: true }).click();
    // The toast's text lives in its shadow root, which the host's own `textContent` leaves out, so
    // it is read inside the page. Until the toast exists, the poll keeps trying.
    await expect
      .poll(
        () =>
          page
            .locator('ion-toast')
            .first()
            .evaluate((toast) => toast.shadowRoot?.textContent ?? ''),
        {
          timeout: 10_000,
        },
      )
      .toContain('Wrong e-mail address or password');

    // Just the password is typed again: the second attempt depends on the form keeping the address
    // after a refusal.
    await password.fill(SAMPLE_LEARNER.password);
    await top(page).getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL('**/home', { timeout: 10_000 });
    const avatar = page.locator(`${visible} .shell-app-bar img`).first();
    await expect
      .poll(() => avatar.getAttribute('src'), { timeout: 10_000 })
      .toContain('/media/avatar/');
    await page.screenshot({ path: 'test-results/signed-in-home.png' });
    expect(harness.errors).toEqual([]);
  });

  it('signs up, confirms the address with the mailed code, signs in and sees the profile', async () => {
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/register`);
    // Without `exact`, a placeholder matches on any part of it, and `Password` would also find
    // `Confirm Password`.
    const field = (hint: string) => top(page).getByPlaceholder(hint, { exact: true });
    await field('Your First Name Here').fill('Ada');
    await field('Your Last Name Here').fill('Moon');
    await field('Enter Username').fill('ada_moon');
    // The plus sign makes this a demanding address: the next page carries it in its query, where
    // an unencoded `+` is decoded as a space.
    await field('Enter Email Address').fill('ada+lua@example.com');
    await field('Password').fill('moonlight-42');
    await field('Confirm Password').fill('moonlight-42');
    await top(page).getByRole('button', { name: 'Sign up', exact: true }).click();
    await page.waitForURL('**/otpVerify?email=*', { timeout: 10_000 });
    // The code may be issued after the address changes, so it is polled for. Once this has passed
    // there is a code, and the `?? ''` below merely satisfies the type.
    await expect.poll(() => standIn.lastCode('ada+lua@example.com')).toMatch(/^\d{6}$/);

    await field('Enter Code').fill(standIn.lastCode('ada+lua@example.com') ?? '');
    // This button is labelled `SignUp`, the one on the form before it `Sign up`; exact names keep
    // the two apart.
    await top(page).getByRole('button', { name: 'SignUp', exact: true }).click();
    await page.waitForURL('**/login', { timeout: 10_000 });
    await top(page).locator('input[name="email"]').fill('ada+lua@example.com');
    await top(page).locator('input[name="password"]').fill('moonlight-42');
    await top(page).getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL('**/home', { timeout: 10_000 });
    await expect
      .poll(() => page.locator(`${visible} .shell-app-bar input[placeholder="Search"]`).count(), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/signed-up-home.png' });
    expect(harness.errors).toEqual([]);
  });

  it('signs out on a 403: the "Error" dialog shows the message and OK leads to sign-in', async () => {
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/manifest.webmanifest`);
    await seedStore(page, [['SETTINGS', 'token', 'a-token-the-platform-never-issued']]);
    await page.goto(`${standIn.url}/home`);
    const alert = page.locator('ion-alert');
    // More than one dialog may open, so the count is checked for at least one, not for a fixed
    // number.
    await expect.poll(() => alert.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => alert.first().locator('.alert-title').textContent()).toBe('Error');
    await page.screenshot({ path: 'test-results/forbidden-dialog.png' });
    // The home tab's cards ask at once: one dialog each, the latest on top.
    await alert.last().getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/login', { timeout: 10_000 });
    await page.reload();
    // The token is gone: a new start goes through onboarding.
    await page.goto(standIn.url);
    await page.waitForURL('**/onboarding', { timeout: 10_000 });
  });

  it('resets a forgotten password with the mailed PIN and signs in with the new one', async () => {
    const { page, standIn } = harness;
    const field = (hint: string) => top(page).getByPlaceholder(hint, { exact: true });
    // A loose match on `Continue` would also accept `Continue with GitHub`, the button of the
    // sign-in page.
    const button = (name: string) => top(page).getByRole('button', { name, exact: true });
    await page.goto(`${standIn.url}/login`);
    await button('Forgot Password?').click();
    await page.waitForURL('**/forgotPassword');
    await field('Enter your Email').fill(SAMPLE_LEARNER.email);
    await button('Confirm').click();
    await page.waitForURL('**/forgotOtp?email=*', { timeout: 10_000 });
    await expect.poll(() => standIn.lastCode(SAMPLE_LEARNER.email)).toMatch(/^\d{6}$/);
    await field('Enter Code').fill(standIn.lastCode(SAMPLE_LEARNER.email) ?? '');
    await button('Continue').click();
    await page.waitForURL('**/resetPassword', { timeout: 10_000 });
    await field('New Password').fill('a-new-moon-7');
    await field('Confirm Password').fill('a-new-moon-7');
    await button('Continue').click();
    await page.waitForURL('**/login', { timeout: 10_000 });

    // Reaching home from here shows that the new password took effect, since the old one is not
    // typed again.
    await field('Enter email address').fill(SAMPLE_LEARNER.email);
    await field('Password').fill('a-new-moon-7');
    await button('Login').click();
    await page.waitForURL('**/home', { timeout: 10_000 });
    expect(harness.errors).toEqual([]);
  });

  it('shows "Login Successful" above the tab bar of home, not over it', async () => {
    const { page, standIn } = harness;
    await signInThroughForm(page, standIn.url);
    const tabBar = page.locator(`${visible} ion-tab-bar`);
    // Exactly one match is needed further down too: `evaluate` on a locator fails when several
    // elements match.
    await expect.poll(() => tabBar.count(), { timeout: 10_000 }).toBe(1);
    const snackBar = page.locator('ion-toast.custom-snack-bar--success');
    await expect.poll(() => snackBar.count()).toBe(1);
    // Wait for the snack bar to finish coming in.
    const wrapperBottom = () =>
      snackBar.evaluate(
        (toast) =>
          toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().bottom,
      );
    // Holds the previous reading between polls. Readings of 900, 780 and 780 give false, false and
    // true, leaving 780 here for the comparison below. The check for undefined matters because a
    // wrapper that isn't there yet would read undefined twice and pass for steady.
    let last: number | undefined;
    await expect
      .poll(async () => {
        const now = await wrapperBottom();
        const steady = now !== undefined && now === last;
        last = now;
        return steady;
      })
      .toBe(true);
    // Page coordinates grow downwards, so the snack bar clears the tab bar when its bottom is at
    // or before the bar's top: with the bar at 784, a bottom of 780 passes and 790 fails.
    const barTop = await tabBar.evaluate((bar) => bar.getBoundingClientRect().top);
    expect(last).toBeLessThanOrEqual(barTop);
    await page.screenshot({ path: 'test-results/login-snack-bar.png' });
  });

  it('signs in through the device flow once the code is approved', async () => {
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/login`);
    await top(page).getByRole('button', { name: 'Continue with GitHub' }).click();
    const code = page.locator('.auth-user-code-dialog__code');
    await expect
      .poll(() => code.textContent(), { timeout: 10_000 })
      .toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    await page.screenshot({ path: 'test-results/device-flow-code.png' });
    // Switched once the code is on screen, so the dialog is seen before the approval. The app
    // learns of it when it next asks, hence the longer wait for home.
    standIn.switches.deviceFlow = 'approve';
    await page.waitForURL('**/home', { timeout: 20_000 });
    expect(harness.errors).toEqual([]);
  });

  it('says "Code verification failed!" once the code is denied, and stops asking', async () => {
    const { page, standIn } = harness;
    const polls: string[] = [];
    // Listening starts before the page is opened, so no request for the access token can slip by
    // uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/github/login/oauth/access_token')) polls.push(request.url());
    });
    await page.goto(`${standIn.url}/login`);
    // Set before the flow begins, unlike the approval above, so that the very first poll is
    // already answered with the denial.
    standIn.switches.deviceFlow = 'deny';
    await top(page).getByRole('button', { name: 'Continue with GitHub' }).click();
    await expect
      .poll(() => page.locator('.auth-user-code-dialog__code').count(), { timeout: 10_000 })
      .toBe(1);
    await expect
      .poll(() => snackBarText(page), { timeout: 20_000 })
      .toContain('Code verification failed!');
    await page.screenshot({ path: 'test-results/device-flow-denied.png' });
    // The first poll heard the denial; there was no second.
    expect(polls).toHaveLength(1);
    expect(harness.errors).toEqual([]);
  });

  it('gives up on a sign-in that is never answered, with the network message', async () => {
    const { page, standIn } = harness;
    // Installed before the page loads, so that the app's timers are made on the controlled clock;
    // otherwise `fastForward` would not move them.
    await page.clock.install();
    await page.goto(`${standIn.url}/login`);
    await top(page).locator('input[name="email"]').fill(SAMPLE_LEARNER.email);
    await top(page).locator('input[name="password"]').fill(SAMPLE_LEARNER.password);
    // The platform takes the sign-in and never answers.
    await page.route('**/api/user/login', () => undefined);
    await top(page).getByRole('button', { name: 'Login', exact: true }).click();
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    // The spinner shows that the sign-in is under way. Moving the clock sooner could skip time
    // before the app had started to wait.
    await expect.poll(() => spinner.count(), { timeout: 10_000 }).toBe(1);
    // The spinner must outlast this jump and be gone after the next: 29,000 + 1,000 = 30,000 ms,
    // which places the app's limit at about thirty seconds.
    await page.clock.fastForward(29_000);
    expect(await spinner.count()).toBe(1);
    await page.clock.fastForward(1_000);
    await expect
      .poll(() => snackBarText(page), { timeout: 10_000 })
      .toContain('Network error: Please check your internet connection.');
    await expect.poll(() => spinner.count()).toBe(0);
    // The typed address must survive the failure, so the learner can try again without filling it
    // in anew.
    await expect
      .poll(() => top(page).locator('input[name="email"]').inputValue())
      .toBe(SAMPLE_LEARNER.email);
    expect(harness.errors).toEqual([]);
  });

  it('removes a stored token that cannot be sent and leads to sign-in, instead of staying offline', async () => {
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/manifest.webmanifest`);
    // A header value may not hold a line break, so the browser refuses to build a request with
    // this token and no answer such as a 403 can come back. The app has to recognise the case
    // itself.
    await seedStore(page, [['SETTINGS', 'token', 'a-token\nwith-a-line-break']]);
    await page.goto(`${standIn.url}/home`);
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => alert.first().locator('.alert-title').textContent()).toBe('Error');
    // The whole text is compared, which tells this case from the network message that a failed
    // request could otherwise bring up.
    await expect
      .poll(() => alert.first().locator('.alert-message').textContent())
      .toBe('Your sign-in can no longer be used; please sign in again');
    await page.screenshot({ path: 'test-results/unusable-token-dialog.png' });
    // The home tab's cards ask at once: one dialog each, the latest on top.
    await alert.last().getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/login', { timeout: 10_000 });
    // The token is gone: a new start goes through onboarding.
    await page.goto(standIn.url);
    await page.waitForURL('**/onboarding', { timeout: 10_000 });
    expect(harness.errors).toEqual([]);
  });
});
