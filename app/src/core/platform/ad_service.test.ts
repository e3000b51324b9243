/*
 * Checks that both load calls of the web ad service reject with an AdError carrying the fixed
 * message, and that an AdError's text names a code only when one was given.
 */
import { describe, expect, it } from 'vitest';
import { AdError, webAdService } from './ad_service';

describe('webAdService', () => {
  it.each([
    ['banner', () => webAdService.loadBanner({ unitId: 'unit', width: 320, height: 50 })],
    ['interstitial', () => webAdService.loadInterstitial('unit')],
  ])('never loads a %s ad', async (_kind, load) => {
    // A load that resolves turns into null here, so it fails the instance check below instead of
    // passing unnoticed.
    const failure = await load().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AdError);
    expect((failure as AdError).message).toBe('The web build loads no ads.');
  });
});

describe('AdError', () => {
  it.each([
    [new AdError('No fill.', 3), 'AdError(code: 3, message: No fill.)'],
    [new AdError('Offline.'), 'AdError(message: Offline.)'],
  ])('reads as %s', (error, text) => {
    expect(String(error)).toBe(text);
  });
});
