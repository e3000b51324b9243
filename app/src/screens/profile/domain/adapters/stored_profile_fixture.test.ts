/*
 * Pins the byte form of stored profile records in both directions: captured hex must decode to the
 * sample models, and the samples must encode to the same hex. Both directions use the adapters
 * that initializeProfile registers, so a change to what an adapter reads or writes for these
 * samples fails here.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry, decodeValue, encodeValue } from '@/core/store';
import { initializeProfile } from '../profile_boxes';
import { storedProfileHex, storedProfileSamples } from '@test/kit/stored_profile_fixture';

function profileRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  initializeProfile({ registerAdapter: (adapter) => registry.register(adapter) });
  return registry;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array {
  // "0aff" splits into 0a and ff and gives the bytes 10 and 255; an empty text matches nothing and
  // gives no bytes.
  return Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/** The class of every object in a tree, by path, so a plain object in place of a model shows. */
function classes(value: unknown, path = '', out: string[] = []): string[] {
  if (typeof value !== 'object' || value === null) return out;
  const name = value instanceof Date ? 'Date' : (value.constructor?.name ?? 'null prototype');
  out.push(`${path}: ${name}`);
  for (const [key, entry] of Object.entries(value)) classes(entry, `${path}.${key}`, out);
  return out;
}

describe('records already on devices', () => {
  const samples = storedProfileSamples();

  it('covers every sample', () => {
    expect(Object.keys(storedProfileHex)).toEqual(Object.keys(samples));
  });

  it.each(Object.keys(samples))('reads %s from the captured bytes', (name) => {
    const back = decodeValue(profileRegistry(), fromHex(storedProfileHex[name]!));
    expect(back).toEqual(samples[name]);
    // toEqual ignores classes, so a plain object with equal fields would pass the check above;
    // this one compares constructor names by path.
    expect(classes(back)).toEqual(classes(samples[name]));
  });

  it.each(Object.keys(samples))('writes %s as the captured bytes', (name) => {
    expect(hex(encodeValue(profileRegistry(), samples[name]))).toBe(storedProfileHex[name]);
  });
});
