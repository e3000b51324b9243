/*
 * Exercises the web forms of three platform services: copying text, opening a link and signing in
 * with Google. Browser globals are replaced per test and put back afterwards. The sign-in takes
 * its SDK through a loader argument, so the tests pass either a plain mock or the real loader over
 * mocked Firebase modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard';
import { webUrlLauncher } from './url_launcher';
import { createWebGoogleSignIn, googleNotConfiguredMessage } from './google_sign_in';
import type { FirebaseOptions } from '@/resources/app_config';

const none: FirebaseOptions = {
  apiKey: undefined,
  appId: undefined,
  messagingSenderId: undefined,
  projectId: undefined,
  storageBucket: undefined,
};
/**
 * Only three of the five settings are filled; the sign-ins below succeed with the other two still
 * undefined.
 */
const configured: FirebaseOptions = { ...none, apiKey: 'k', appId: 'a', projectId: 'p' };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('web clipboard', () => {
  it('writes through the clipboard API when there is one', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await webClipboard.copy('ABCD');
    expect(writeText).toHaveBeenCalledWith('ABCD');
  });

  it.each([
    ['missing', {}],
    ['refused', { clipboard: { writeText: async () => Promise.reject(new Error('no')) } }],
  ])('falls back to a copied selection when the API is %s', async (_name, nav) => {
    vi.stubGlobal('navigator', nav);
    const copied: string[] = [];
    // Reads the textarea at the moment of the copy command, since it must be gone once the copy
    // resolves. Without one, an empty text would be recorded and the comparison would fail.
    document.execCommand = vi.fn(() => {
      copied.push(document.querySelector('textarea')?.value ?? '');
      return true;
    });
    await webClipboard.copy('WXYZ');
    expect(copied).toEqual(['WXYZ']);
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('web URL launcher', () => {
  it('opens a new browsing context without a handle back', async () => {
    // Browsers return null from window.open when noopener is asked for, so null must still count
    // as a launch.
    vi.stubGlobal(
      'open',
      vi.fn(() => null),
    );
    await expect(webUrlLauncher.launch('http://gh.test/login/device')).resolves.toBe(true);
    expect(window.open).toHaveBeenCalledWith(
      'http://gh.test/login/device',
      '_blank',
      'noopener,noreferrer',
    );
  });
});

describe('web Google sign-in', () => {
  it('refuses without Firebase settings and loads nothing', async () => {
    const load = vi.fn();
    await expect(createWebGoogleSignIn(none, load).signIn()).rejects.toThrow(
      googleNotConfiguredMessage,
    );
    expect(load).not.toHaveBeenCalled();
  });

  it('signs in through the Firebase SDK, loaded on demand; a closed popup is a cancel', async () => {
    const popup = vi.fn();
    vi.doMock('firebase/app', () => ({ getApps: () => [], initializeApp: vi.fn(() => ({})) }));
    vi.doMock('firebase/auth', () => {
      class GoogleAuthProvider {
        /**
         * Ignores the popup's result, which is why an empty object is enough for the successful
         * sign-in.
         */
        static credentialFromResult = () => ({ accessToken: 'access', idToken: 'id' });
      }
      return { getAuth: () => ({}), signInWithPopup: popup, GoogleAuthProvider };
    });
    try {
      // Imported here because vi.doMock is not hoisted: it affects only imports that run after it.
      const { firebaseAuthLoader } = await import('./firebase_auth_loader');
      popup.mockResolvedValueOnce({});
      await expect(createWebGoogleSignIn(configured, firebaseAuthLoader).signIn()).resolves.toEqual(
        {
          accessToken: 'access',
          idToken: 'id',
        },
      );
      popup.mockRejectedValueOnce(
        Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' }),
      );
      await expect(
        createWebGoogleSignIn(configured, firebaseAuthLoader).signIn(),
      ).resolves.toBeNull();
      // Only the closed popup becomes null; this other code must reach the caller as a rejection.
      popup.mockRejectedValueOnce(
        Object.assign(new Error('blocked'), { code: 'auth/popup-blocked' }),
      );
      await expect(createWebGoogleSignIn(configured, firebaseAuthLoader).signIn()).rejects.toThrow(
        'blocked',
      );
    } finally {
      vi.doUnmock('firebase/app');
      vi.doUnmock('firebase/auth');
    }
  });

  it('hands back what a bundled SDK answers, null for a closed popup', async () => {
    const tokens = { accessToken: 'a', idToken: 'i' };
    for (const answer of [tokens, null]) {
      const load = vi.fn(async () => ({ signInWithGoogle: async () => answer }));
      await expect(createWebGoogleSignIn(configured, load).signIn()).resolves.toEqual(answer);
      // The loader must receive the same settings the sign-in was created with.
      expect(load).toHaveBeenCalledWith(configured);
    }
  });
});
