/*
 * Checks how connectivity is decided from a link state and probe answers, and how the probe
 * targets are read from the build settings. A fake fetch takes the network's place: a test maps
 * addresses to answers, hands the fake and a fixed link state to the constructor, then reads the
 * verdict or the recorded requests. The time-out test runs on fake timers and the settings test on
 * stubbed variables, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/resources/app_config';
import { WebConnectivity, defaultProbeTimeoutMs } from './connectivity';

type Answer = 'answers 200' | 'answers 503' | 'fails' | 'never answers';

/** A fetch whose answer depends on the address; records every request. */
function fakeFetch(answers: Record<string, Answer>) {
  const requests: Array<{ target: string; init: RequestInit | undefined }> = [];
  const fetchFn = vi.fn((input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const target = String(input);
    requests.push({ target, init });
    switch (answers[target]) {
      case 'answers 200':
        return Promise.resolve(new Response(null, { status: 200 }));
      case 'answers 503':
        return Promise.resolve(new Response(null, { status: 503 }));
      case 'never answers':
        // Ignores the abort signal as well.
        return new Promise<Response>(() => {});
      // An address missing from the map ends here too, rejecting with the TypeError that a real
      // fetch gives for a network failure.
      default:
        return Promise.reject(new TypeError('Failed to fetch'));
    }
  });
  return { fetchFn, requests };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('WebConnectivity', () => {
  // With two targets, one failure makes the count 1 of 2 and settles nothing, so the answer from
  // b.test still decides; when both fail, 2 of 2 gives false.
  it.each<[string, Record<string, Answer>, boolean]>([
    ['any status counts as an answer', { 'https://a.test/': 'answers 503' }, true],
    ['a failed probe is no answer', { 'https://a.test/': 'fails' }, false],
    [
      'one answering target is enough',
      { 'https://a.test/': 'fails', 'https://b.test/': 'answers 200' },
      true,
    ],
    ['all targets failing', { 'https://a.test/': 'fails', 'https://b.test/': 'fails' }, false],
  ])('%s', async (_name, answers, online) => {
    const { fetchFn } = fakeFetch(answers);
    const connectivity = new WebConnectivity({
      targets: Object.keys(answers),
      fetch: fetchFn,
      isLinkUp: () => true,
    });
    expect(await connectivity.hasInternet()).toBe(online);
  });

  it('without a network link it is offline and probes nothing', async () => {
    const { fetchFn } = fakeFetch({ 'https://a.test/': 'answers 200' });
    const connectivity = new WebConnectivity({
      targets: ['https://a.test/'],
      fetch: fetchFn,
      isLinkUp: () => false,
    });
    expect(await connectivity.hasInternet()).toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('probes without the cache and stops waiting after the time-out', async () => {
    vi.useFakeTimers();
    const { fetchFn, requests } = fakeFetch({ 'https://a.test/': 'never answers' });
    const connectivity = new WebConnectivity({
      targets: ['https://a.test/'],
      fetch: fetchFn,
      isLinkUp: () => true,
    });
    let result: boolean | undefined;
    // Awaiting here would hang: the result can come only once the fake clock is moved below.
    void connectivity.hasInternet().then((online) => (result = online));

    // At 2999 ms the probe is still waiting; one more millisecond reaches 3000, where the timer
    // aborts and the result turns false.
    await vi.advanceTimersByTimeAsync(defaultProbeTimeoutMs - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);

    expect(requests).toHaveLength(1);
    const init = requests[0]?.init;
    expect(init).toMatchObject({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    expect(init?.signal?.aborted).toBe(true);
  });

  it.each<[string, string | undefined, (runnerHost: string) => string[]]>([
    ['unset: the code runner', undefined, (runnerHost) => [`${runnerHost}/socket.io/`]],
    ['blank: the code runner', '  ', (runnerHost) => [`${runnerHost}/socket.io/`]],
    [
      'a list',
      ' https://a.test/ping , ,https://b.test ',
      () => ['https://a.test/ping', 'https://b.test'],
    ],
  ])('probe targets from the build settings, %s', (_name, setting, expected) => {
    // An undefined setting is left unstubbed, so that case needs an environment that does not
    // define the variable.
    if (setting !== undefined) vi.stubEnv('APP_CONNECTIVITY_PROBE_URLS', setting);
    // The API host elsewhere: its answers say nothing about the code runner.
    vi.stubEnv('APP_API_HOST', 'https://api.test');
    // The host ends in a slash, yet the expected target has a single one before "socket.io".
    vi.stubEnv('APP_CODE_RUNNER_HOST', 'https://run.test/');
    expect(appConfig.connectivityProbeTargets).toEqual(expected('https://run.test'));
  });
});
