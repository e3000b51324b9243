/*
 * Checks that the adapters over the device plugins turn plugin answers and failures into what the
 * app's own interfaces promise. The groups up to the orientation lock wrap an adapter around a
 * vi.fn double, call it through the app-side interface, then look at the result and often at what
 * the double was given. The last group tests the choice between web and native services. One
 * warning mock serves the whole file, and global spies are put back after each test, so a test
 * sets up its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type {
  FirebaseAuthenticationPlugin,
  SignInResult,
} from '@capacitor-firebase/authentication';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  type AppUpdateInfo,
} from '@capawesome/capacitor-app-update';
import { main } from '../../startup/start_up';
import { startUpSteps } from '@/start_up_steps';
import { ApiConst } from '@/resources/api_const';
import { GithubDeviceFlow } from '@/screens/authentication/domain/github_device_flow';
import { webAdService } from '../ad_service';
import { googleNotConfiguredMessage } from '../google_sign_in';
import { isNativePlatform } from '../native_platform';
import { createOrientationLock } from '../orientation';
import type { Platform } from '../platform';
import { webPlatformServices, pickPlatformServices } from '@/platform_services';
import { createBrowserUrlLauncher } from './browser_url_launcher';
import { createCapacitorClipboard } from './capacitor_clipboard';
import { createFirebaseGoogleSignIn } from './firebase_google_sign_in';
import { createNativeFetch } from './native_http';
import { createNetworkConnectivity } from './network_connectivity';
import {
  createPlayAppUpdates,
  createPlayStorePageOpener,
  type AppUpdateApi,
} from './play_app_update';
import { logged } from '@test/kit/log';

/**
 * The launcher and orientation tests read this mock. They compare the full message, so rewording a
 * warning in an adapter breaks them.
 */
const log = logged.warn;

// Puts a spied global, such as fetch in the last test, back even when an expectation fails before
// the test's own mockRestore.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('network connectivity', () => {
  // The probe double answers 204 at once, so a false result can't come from a failed probe, and
  // its call count shows whether the link check let the request through.
  function connectivity(status: () => Promise<ConnectionStatus>) {
    const probe = vi.fn(async () => new Response(null, { status: 204 }));
    const network: Pick<NetworkPlugin, 'getStatus'> = { getStatus: vi.fn(status) };
    return {
      probe,
      check: createNetworkConnectivity(network, { targets: ['https/run.test'], fetch: probe }),
    };
  }

  it('is offline without a probe when the plugin reports no link', async () => {
    const { probe, check } = connectivity(async () => ({
      connected: false,
      connectionType: 'none',
    }));
    expect(await check.hasInternet()).toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });

  // Both rows must end alike: the adapter catches a rejecting getStatus and reports the link as
  // up, so a plugin that can't answer doesn't make the device look offline.
  it.each([
    ['a link', async () => ({ connected: true, connectionType: 'wifi' }) as ConnectionStatus],
    ['a plugin that cannot tell', () => Promise.reject(new Error('not available'))],
  ])('with %s, the probe decides', async (_name, status) => {
    const { probe, check } = connectivity(status);
    expect(await check.hasInternet()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

describe('clipboard and browser plugins', () => {
  it('copies the text as a string', async () => {
    const write = vi.fn(async () => undefined);
    await createCapacitorClipboard({ write }).copy('ABCD-1234');
    expect(write).toHaveBeenCalledWith({ string: 'ABCD-1234' });
  });

  it('opens an address in the browser; a refusal is logged and answers false', async () => {
    const open = vi.fn(async () => undefined);
    const launcher = createBrowserUrlLauncher({ open });
    await expect(launcher.launch('https://gh.test/login/device')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith({ url: 'https://gh.test/login/device' });
    // Rejects only the next call, so the same launcher shows both outcomes.
    open.mockRejectedValueOnce(new Error('no browser'));
    await expect(launcher.launch('https://gh.test/')).resolves.toBe(false);
    // The launcher formats with String(error), which puts the error's name first, hence "Error: no
    // browser". The orientation lock logs error.message alone, without that prefix.
    expect(log).toHaveBeenCalledWith('Could not open the address: Error: no browser');
  });
});

describe('Google sign-in through the Firebase plugin', () => {
  // Hands back the plugin double beside the adapter, so that a test can also check the options the
  // adapter passed on.
  function signIn(answer: () => Promise<SignInResult>) {
    const plugin: Pick<FirebaseAuthenticationPlugin, 'signInWithGoogle'> = {
      signInWithGoogle: vi.fn(answer),
    };
    return { plugin, google: createFirebaseGoogleSignIn(plugin) };
  }

  it('signs in with the classic Google sign-in and hands back both tokens', async () => {
    const { plugin, google } = signIn(async () => ({
      user: null,
      credential: { providerId: 'google.com', accessToken: 'access', idToken: 'id' },
      additionalUserInfo: null,
    }));
    await expect(google.signIn()).resolves.toEqual({ accessToken: 'access', idToken: 'id' });
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ useCredentialManager: false });
  });

  // In the last column, null means the sign-in resolves to null, and an Error means it rejects
  // with a message containing that text. "12501: " is a cancel because the adapter looks at the
  // start of the message; "10: " doesn't match and is rethrown as it came. The unloaded plugin is
  // recognised by its code, whatever its message says.
  it.each<[string, () => Promise<SignInResult>, unknown]>([
    ['a backed-out picker is a cancel', () => Promise.reject(new Error('12501: ')), null],
    [
      'a plugin that did not load (no Firebase file) is "not configured"',
      () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
      new Error(googleNotConfiguredMessage),
    ],
    ['another failure is kept', () => Promise.reject(new Error('10: ')), new Error('10: ')],
    [
      'a credential without an access token fails',
      async () => ({
        user: null,
        credential: { providerId: 'google.com', idToken: 'id' },
        additionalUserInfo: null,
      }),
      new Error('Google sign-in gave no tokens'),
    ],
  ])('%s', async (_name, answer, expected) => {
    // Not awaited here, because the expected value decides whether a resolution or a rejection is
    // asserted.
    const result = signIn(answer).google.signIn();
    if (expected === null) await expect(result).resolves.toBeNull();
    else await expect(result).rejects.toThrow((expected as Error).message);
  });
});

describe('in-app updates and store pages through the app-update plugin', () => {
  // The defaults leave out both "allowed" flags, so a row that doesn't set one checks that
  // undefined is read as false. The code is the outcome of both kinds of update.
  function plugin(info: Partial<AppUpdateInfo>, code = AppUpdateResultCode.OK) {
    const api: AppUpdateApi = {
      getAppUpdateInfo: vi.fn(async () => ({
        currentVersionName: '1.0',
        currentVersionCode: '1',
        updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE,
        ...info,
      })),
      performImmediateUpdate: vi.fn(async () => ({ code })),
      startFlexibleUpdate: vi.fn(async () => ({ code })),
      openAppStore: vi.fn(async () => undefined),
    };
    return api;
  }

  // Availability and the two flags are read independently: the first row has no update available,
  // yet its immediateUpdateAllowed stays true.
  it.each<[string, Partial<AppUpdateInfo>, object]>([
    [
      'none available',
      {
        updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE,
        immediateUpdateAllowed: true,
      },
      { updateAvailable: false, immediateUpdateAllowed: true, flexibleUpdateAllowed: false },
    ],
    [
      'one in progress is not one available',
      { updateAvailability: AppUpdateAvailability.UPDATE_IN_PROGRESS },
      { updateAvailable: false, immediateUpdateAllowed: false, flexibleUpdateAllowed: false },
    ],
    [
      'available, flexible only',
      { updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE, flexibleUpdateAllowed: true },
      { updateAvailable: true, immediateUpdateAllowed: false, flexibleUpdateAllowed: true },
    ],
  ])('reads the update information: %s', async (_name, info, expected) => {
    await expect(createPlayAppUpdates(plugin(info)).getUpdateInfo()).resolves.toEqual(expected);
  });

  it.each([
    [AppUpdateResultCode.OK, true],
    [AppUpdateResultCode.CANCELED, true],
    [AppUpdateResultCode.FAILED, false],
    [AppUpdateResultCode.NOT_ALLOWED, false],
  ])('an update that ends with code %s settles: %s', async (code, settles) => {
    const updates = createPlayAppUpdates(plugin({}, code));
    // The calls are wrapped in functions so that each update starts inside its own expectation;
    // started together, a rejection could go unhandled while the other is awaited.
    for (const start of [
      () => updates.performImmediateUpdate(),
      () => updates.startFlexibleUpdate(),
    ]) {
      // Indexing the enum by its value gives the member's name, so for FAILED the error text must
      // contain "FAILED".
      if (settles) await expect(start()).resolves.toBeUndefined();
      else await expect(start()).rejects.toThrow(AppUpdateResultCode[code]);
    }
  });

  it("opens the store's page of an app by its ids", async () => {
    const api = plugin({});
    await createPlayStorePageOpener(api).open({
      androidPackageId: 'com.example.app',
      appStoreId: '123',
    });
    // The two ids change names on the way: androidPackageId becomes androidPackageName and
    // appStoreId becomes appId.
    expect(api.openAppStore).toHaveBeenCalledWith({
      androidPackageName: 'com.example.app',
      appId: '123',
    });
  });
});

describe('native HTTP as fetch', () => {
  function nativeFetch(answer: (options: HttpOptions) => Promise<HttpResponse>) {
    const request = vi.fn(answer);
    return { request, fetch: createNativeFetch(request) };
  }

  it("carries the device flow's requests and hands GitHub's parsed JSON back as its text", async () => {
    // The data is an object, as when the native side has already parsed the JSON, so the adapter
    // must turn it back into text before the flow can read it. The header names ISO-8859-1
    // although the new body is UTF-8; the "Ä" in the user code is the non-ASCII character that has
    // to survive.
    const { request, fetch } = nativeFetch(async (options) => ({
      url: options.url,
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      data: options.url.includes('device/code')
        ? {
            device_code: 'dc',
            user_code: 'ÄB-12',
            expires_in: 900,
            interval: 5,
            verification_uri: 'https://gh.test/login/device',
          }
        : { access_token: 'gh-token' },
    }));
    const flow = new GithubDeviceFlow(
      {
        clientId: 'client',
        deviceCodeUrl: 'https://gh.test/login/device/code',
        tokenUrl: 'https://gh.test/t',
      },
      fetch,
      async () => undefined,
    );
    const code = await flow.requestDeviceCode();
    expect(code.userCode).toBe('ÄB-12');
    // The token address doesn't contain "device/code", so the double now answers with the access
    // token. The wait needs the code object from the request before it.
    await expect(flow.waitForToken(code)).resolves.toBe('gh-token');
    // The first recorded call is the device code request. Its header name is lower case because it
    // went through Headers, and the scope's space and colon arrive as "+" and "%3A". toEqual
    // treats an undefined data field like a missing one.
    expect(request.mock.calls[0]?.[0]).toEqual({
      url: 'https://gh.test/login/device/code?client_id=client&scope=user+user%3Aemail',
      method: 'POST',
      headers: { accept: 'application/json' },
      data: undefined,
      responseType: 'text',
    });
  });

  // A Response with status 204 throws if it is given any body, even an empty string, so the
  // adapter must pass null; text() then still reads as ''.
  it.each<[string, HttpResponse, number, string]>([
    ['a text body', { url: '', status: 404, headers: {}, data: 'Not Found' }, 404, 'Not Found'],
    ['no body', { url: '', status: 204, headers: {}, data: null }, 204, ''],
  ])('keeps the status and %s', async (_name, answer, status, text) => {
    const response = await nativeFetch(async () => answer).fetch('https://gh.test/');
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it('rejects like fetch when no answer comes', async () => {
    const { fetch } = nativeFetch(() => Promise.reject(new Error('Unable to resolve host')));
    // The double rejects with a plain Error; the adapter has to wrap it in a TypeError, the class
    // fetch uses for a network failure.
    await expect(fetch('https://gh.test/')).rejects.toThrow(TypeError);
  });
});

describe('the orientation lock', () => {
  it('logs a failure to lock and start-up still reaches the root view', async () => {
    ApiConst.resetForTests();
    const lock = vi.fn(async () => Promise.reject(new Error('not supported on this device')));
    // Later keys win over the spread: the web platform is kept except for a lock that rejects and
    // a fetch that answers an empty JSON object without a network.
    const platform: Platform = {
      ...webPlatformServices().platform,
      orientation: createOrientationLock(async () => ({ lock })),
      fetch: (async () => new Response('{}', { status: 200 })) as typeof fetch,
    };
    const started = vi.fn();
    await main(platform, started, startUpSteps, { databaseName: 'orientation-lock' });
    // Start-up doesn't wait for the lock, so main may finish before the warning is written; the
    // check is repeated until it appears.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Orientation not locked: not supported on this device'),
    );
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe('the platform choice', () => {
  // Each scope takes the place of globalThis. Without a Capacitor object the optional calls give
  // undefined, which the comparison with true turns into false.
  it.each([
    ['no Capacitor global', {}, false],
    ["Capacitor's web runtime", { Capacitor: { isNativePlatform: () => false } }, false],
    ["Capacitor's native bridge", { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s: native is %s', (_name, scope, native) => {
    expect(isNativePlatform(scope)).toBe(native);
  });

  it("is the web build's in the browser", async () => {
    const { platform } = await pickPlatformServices();
    expect(platform.ads).toBe(webAdService);
  });

  it('on a device, loads the plugins and gives each interface its native form', async () => {
    // Passing true asks for the native services although the test doesn't run on a device.
    const { platform, createServices } = await pickPlatformServices(true);
    expect(platform.ads).not.toBe(webAdService);
    const web = webPlatformServices().createServices({} as never);
    const native = createServices({} as never);
    // The browser's forms are single objects; each native one is its own.
    for (const name of [
      'crossOriginHttp',
      'clipboard',
      'urlLauncher',
      'appUpdates',
      'storePages',
    ] as const) {
      // The second argument names the service in a failure message, since the assertion is shared
      // by the whole loop.
      expect(native[name], name).not.toBe(web[name]);
    }
    // Plain requests still go through the WebView's own fetch (with the time limit around it).
    const browserFetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    // The services were created before the spy was set, so the call reaches it only if fetch is
    // looked up on the global at request time; a reference captured earlier would bypass it.
    await native.http('http://h.test/api/');
    expect(browserFetch).toHaveBeenCalledTimes(1);
    browserFetch.mockRestore();
  });
});
