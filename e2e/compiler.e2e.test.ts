import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHarness, type Harness } from './support/harness';
import { seedSignedIn } from './support/store_seed';
import { RunnerText } from '../server/src/code_runner/code_runner';

/** Signs in, opens the compiler tab and waits for its editor to show the default snippet. */
async function openCompiler({ page, standIn }: Harness) {
  await seedSignedIn(page, standIn.url);
  await page.goto(`${standIn.url}/compiler`);
  const editor = page.locator('.compiler-screen .cm-content');
  // Waiting for the default snippet matters: a test that selects and deletes too early could have
  // the snippet arrive on top of its own code.
  await expect.poll(() => editor.textContent()).toContain('print("Hello, Lua!")');
  return editor;
}

describe('the compiler tab', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness();
  });

  afterEach(async () => {
    await harness?.close();
  });

  it('runs typed Lua on the stand-in with live output and input, then clears the output only', async () => {
    const { page } = harness;
    const editor = await openCompiler(harness);
    await editor.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    // Typed line by line: the editor indents on its own, which Lua ignores.
    for (const line of [
      'io.write("Name? ")',
      'local name = io.read()',
      'print("Hello, " .. name .. "!")',
    ]) {
      await page.keyboard.type(line);
      await page.keyboard.press('Enter');
    }
    await expect.poll(() => editor.textContent()).toContain('local name = io.read()');

    await page.getByText('Run Code').click();
    const output = page.getByTestId('compiler-output');
    // The prompt shows while the program is still waiting for its line, which proves that output
    // is live. io.write adds no line end, so the newline here is added on the way to the panel.
    await expect.poll(() => output.textContent(), { timeout: 15_000 }).toBe('Name? \n');
    await expect.poll(() => page.locator('.compiler-screen__count').textContent()).toBe('1/8');
    await page.screenshot({ path: 'test-results/compiler-prompt.png' });

    const input = page.getByTestId('compiler-input');
    await input.fill('Ada');
    await input.press('Enter');
    // The typed "Ada" is not echoed by itself; it appears only within the program's answer.
    await expect
      .poll(() => output.textContent(), { timeout: 10_000 })
      .toBe('Name? \nHello, Ada!\n');
    await page.screenshot({ path: 'test-results/compiler-answer.png' });

    await page.getByText('Clear Code').click();
    await expect.poll(() => output.textContent()).toBe('');
    // Clearing closes the panel as well. The attribute is text, hence the string 'false'.
    await expect
      .poll(() => page.getByTestId('output-panel').getAttribute('data-open'))
      .toBe('false');
    // Despite its label, "Clear Code" leaves the program in the editor untouched.
    expect(await editor.textContent()).toContain('local name = io.read()');
    expect(harness.errors).toEqual([]);
  });

  it('runs code while the main API host is down: the check asks the code runner', async () => {
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    // Switched after the sign-in is stored and before the tab is opened, so the app meets the
    // failing host from its start. The page itself still loads with the switch on.
    standIn.switches.down = true;
    await page.goto(`${standIn.url}/compiler`);
    // Waits until the app has noticed the failing host, so the run below truly starts in that
    // state and not ahead of the check.
    await expect
      .poll(() => harness.logs.some((line) => line.startsWith('Base URL is not working')), {
        timeout: 15_000,
      })
      .toBe(true);

    await page.getByText('Run Code').click();
    // Read without waiting: no output panel is shown after a failed start.
    const output = page.getByTestId('compiler-output');
    await expect
      .poll(() => output.allTextContents(), { timeout: 15_000 })
      .toEqual(['Hello, Lua!\n']);
    await expect.poll(() => page.locator('.compiler-screen__count').textContent()).toBe('1/8');
    // With the code runner still answering, the failing host must not show itself to the learner
    // as a toast.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it('offers the input line as soon as the run starts, for a program that reads first', async () => {
    const { page } = harness;
    const editor = await openCompiler(harness);
    await editor.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    await page.keyboard.type('local n = io.read()');
    await page.keyboard.press('Enter');
    await page.keyboard.type('print("got " .. n)');

    await page.getByText('Run Code').click();
    const input = page.getByTestId('compiler-input');
    // The program has printed nothing yet, so the input line can't depend on a first piece of
    // output.
    await expect.poll(() => input.count(), { timeout: 15_000 }).toBe(1);
    const output = page.getByTestId('compiler-output');
    // Read once and not polled: the panel has to be there already, and empty.
    expect(await output.textContent()).toBe('');
    await page.screenshot({ path: 'test-results/compiler-reads-first.png' });
    await input.fill('5');
    await input.press('Enter');
    await expect.poll(() => output.textContent(), { timeout: 10_000 }).toBe('got 5\n');
    expect(harness.errors).toEqual([]);
  });

  it('a second tap on "Run Code" replaces the first run without an error', async () => {
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/compiler`);
    const run = page.getByText('Run Code');
    await run.click();
    // Follows the first tap without waiting for any output, so it can fall into the start or the
    // middle of the first run.
    await run.click();
    const output = page.getByTestId('compiler-output');
    // One output element with one greeting: the replaced run must leave nothing behind, neither a
    // second panel nor a doubled line.
    await expect
      .poll(() => output.allTextContents(), { timeout: 15_000 })
      .toEqual(['Hello, Lua!\n']);
    // Two taps, yet the counter reads the same 1/8 as after a single run.
    await expect.poll(() => page.locator('.compiler-screen__count').textContent()).toBe('1/8');
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it("answers a program and an input line too long to send with the service's messages", async () => {
    const { page } = harness;
    const editor = await openCompiler(harness);
    // This first run opens the output panel, whose input line the next step fills.
    await page.getByText('Run Code').click();
    const output = page.getByTestId('compiler-output');
    await expect
      .poll(() => output.allTextContents(), { timeout: 15_000 })
      .toEqual(['Hello, Lua!\n']);

    // Two megabytes: more than the transport takes in one message.
    const input = page.getByTestId('compiler-input');
    // 2 * 1024 * 1024 is 2,097,152 characters, each one byte in UTF-8.
    await input.fill('y'.repeat(2 * 1024 * 1024));
    await input.press('Enter');
    // The message is added below the earlier output and doesn't replace it.
    await expect
      .poll(() => output.textContent(), { timeout: 10_000 })
      .toBe(`Hello, Lua!\n${RunnerText.inputTooLong}\n`);

    // Empties the output first, so that the last check can expect the message about the program
    // and nothing else.
    await page.getByText('Clear Code').click();
    await editor.click();
    await page.keyboard.press('Control+A');
    // Inserted in one go, as two million separate key strokes would take far too long. The leading
    // "--" makes it a Lua comment, a valid program, so its length is the only ground for refusing
    // it.
    await page.keyboard.insertText(`-- ${'z'.repeat(2 * 1024 * 1024)}`);
    await page.getByText('Run Code').click();
    await expect
      .poll(() => output.allTextContents(), { timeout: 15_000 })
      .toEqual([`${RunnerText.codeTooLong}\n`]);
    await page.screenshot({ path: 'test-results/compiler-program-too-long.png' });
    expect(harness.errors).toEqual([]);
  });
});
