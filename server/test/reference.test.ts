import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { codeRunnerOf } from '../src/code_runner/code_runner';
import {
  SAMPLE_ALGORITHMS,
  SAMPLE_DATA_STRUCTURES,
  SAMPLE_SCRIPTS,
} from '../src/platform/sample/reference';
import { RunnerClient, eventually } from './code_runner_client';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

type Json = Record<string, unknown>;

let h: Harness;

beforeAll(async () => {
  h = await startHarness({}, { codeRunner: { poolSize: 1 } });
});

afterAll(async () => {
  // If the harness failed to start, `h` is still undefined; the optional call keeps this hook from
  // adding a second error.
  await h?.standIn.close();
});

describe('practice reference', () => {
  it('lists the algorithm categories and each one’s algorithms, an unknown one empty', async () => {
    const categories = await h.call('GET', 'algorithm/category');
    expect(categories.status).toBe(200);
    const names = (categories.body.data as Json[]).map((c) => c.name);
    expect(names).toEqual(['sorting', 'searching', 'numbers']);

    const sorting = await h.call('GET', 'algorithms?category=sorting&language=Lua');
    const data = sorting.body.data as Json[];
    expect(sorting.body).toMatchObject({ success: true, message: expect.any(String) });
    expect(data.map((a) => a.title)).toEqual(['Bubble Sort', 'Insertion Sort', 'Merge Sort']);
    for (const algorithm of data) {
      expect(algorithm.category).toMatchObject({ name: 'sorting' });
      expect(algorithm.__v).toBe(0);
      for (const doc of ['working', 'prosCons', 'useCases']) {
        expect(algorithm[doc]).toMatchObject({
          time: expect.any(Number),
          version: expect.any(String),
        });
      }
    }
    const numbers = await h.call('GET', 'algorithms?category=numbers&language=Lua');
    // Tests for the key itself, so at least one algorithm must leave it out; a key holding null
    // would not count.
    expect((numbers.body.data as Json[]).some((a) => !('interViewQuestions' in a))).toBe(true);

    // Unencoded, the `&` would end the category at `a` and turn the rest into a parameter of its
    // own.
    const unknown = await h.call(
      'GET',
      `algorithms?category=${encodeURIComponent('a&b c')}&language=Lua`,
    );
    expect(unknown.body.data).toEqual([]);
  });

  it('serves each data structure under the category it names', async () => {
    const categories = (await h.call('GET', 'datastructure/category')).body.data as Json[];
    expect(categories.length).toBe(4);
    for (const category of categories) {
      expect(category.__v).toBe(0);
      const reply = await h.call(
        'GET',
        `datastructures?category=${encodeURIComponent(String(category.name))}`,
      );
      const data = reply.body.data as Json[];
      expect(data.length).toBeGreaterThanOrEqual(2);
      expect(data.length).toBeLessThanOrEqual(8);
      // Compares the whole category record, not just its name, so the copy inside a data structure
      // must agree with the category list.
      for (const d of data) expect(d.category).toEqual(category);
    }
  });

  it('sends the scripts with their full language record, the same block ids every time', async () => {
    const first = (await h.call('GET', 'simpleScripts')).body;
    const again = (await h.call('GET', 'simpleScripts')).body;
    // A deep comparison of two separate replies, so block ids made afresh for each request would
    // fail here.
    expect(again).toEqual(first);
    const scripts = first.data as Json[];
    expect(scripts).toHaveLength(12);
    const language = ((scripts[0]?.contents as Json[])[0] as Json).language as Json;
    // Array equality is sensitive to order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(language)).toEqual([
      '_id',
      'languageType',
      'appIcon',
      'applicationName',
      'bannerImage',
      'description',
      'playstoreLink',
      'images',
      'features',
      '__v',
      'languageExtension',
    ]);
  });

  it('refuses a stale token but needs none', async () => {
    expect((await h.call('GET', 'simpleScripts', { token: 'no-such-token' })).status).toBe(403);
    expect((await h.call('GET', 'datastructure/category', { token: null })).status).toBe(200);
  });
});

describe('sample programs', () => {
  const END = '#end of program';
  let lua: RunnerClient;

  beforeAll(async () => {
    lua = await RunnerClient.connect(h.standIn.url);
  });

  afterAll(() => lua?.close());

  // Runs one program and returns the lines it printed. The first wait sees some output arrive, the
  // second sees the runner fall idle, and a marker printed by a further run shows that earlier
  // output has come through.
  async function run(code: string): Promise<string[]> {
    // Emptied in place, so that lines of the preceding program are not returned with this one's.
    lua.outputs.length = 0;
    lua.run(code);
    await lua.waitFor(1);
    // Without this wait the marker could be sent while the program is still running.
    await eventually(() => codeRunnerOf(h.standIn.io)?.activeCount, 0);
    const done = lua.waitForText(END);
    lua.send('code', { code: `print(${JSON.stringify(END)})`, language: 'lua' });
    await done;
    // Drops the marker line, which belongs to the helper and not to the program under test.
    return lua.outputs.filter((line) => line !== END);
  }

  // Flattens three sources into title and code pairs. For a data structure the code is taken from
  // the last block of each variation; with no blocks, `String` would give the text "undefined",
  // which then runs as a program.
  const programs = [
    ...SAMPLE_ALGORITHMS.map((a) => [a.title, a.source] as const),
    ...SAMPLE_SCRIPTS.map((s) => [s.title, s.source] as const),
    ...SAMPLE_DATA_STRUCTURES.flatMap((d) =>
      d.variations.map(
        (v) => [`${d.name}: ${v.name}`, String(v.blocks.at(-1)?.data.code)] as const,
      ),
    ),
  ];

  it.each(programs)('%s runs and prints without an error', async (_title, code) => {
    const output = await run(code);
    // Matches a position such as `input:12:` or the word "error" in any case, so a sample that
    // prints that word on purpose fails too.
    expect(output.join('\n')).not.toMatch(/input:\d+:|error/i);
    expect(output.join('').trim()).not.toBe('');
  });
});
