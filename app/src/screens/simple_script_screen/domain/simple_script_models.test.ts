/*
 * Checks the two ways a scripts reply becomes objects: from the server's JSON through `fromJson`,
 * and from stored bytes through the registered adapters. The two differ on absent fields, and the
 * tests pin where: JSON fills some gaps with defaults, while a stored record either keeps the gap
 * as null or fails to read. Failures on the JSON side must name the path of the bad field.
 */
import { describe, expect, it } from 'vitest';
import { storedRecord } from '@test/kit/stored_records';
import { AdapterRegistry, StoreReadError, decodeValue, encodeValue } from '@/core/store';
import type { RecordFieldSpec } from '@/core/store';
import { scriptJson } from '@test/kit/reference_fixtures';
import { initializeScripts } from './simple_script_screen_boxes';
import {
  ContentContent,
  Feature,
  Language,
  SimpleScriptData,
  SimpleScriptModel,
} from './models/simple_script_model';

/**
 * Builds a new registry on each call, filled by the same `initializeScripts` the app's store uses,
 * so the tests decode with the real type ids.
 */
function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  initializeScripts({ registerAdapter: (adapter: never) => r.register(adapter) });
  return r;
}

/**
 * Encodes and decodes with one registry, since the bytes can be read only where the same adapters
 * are registered.
 */
const roundTrip = <T>(r: AdapterRegistry, value: T): T =>
  decodeValue(r, encodeValue(r, value)) as T;

describe('script replies and records', () => {
  it('registers 44 to 52 in ascending order', () => {
    const ids: number[] = [];
    // A bare object stands in for the store and collects just the type ids, in the order of the
    // calls.
    initializeScripts({ registerAdapter: (a: { typeId: number }) => ids.push(a.typeId) });
    expect(ids).toEqual([44, 45, 46, 47, 48, 49, 50, 51, 52]);
  });

  it('stores a whole reply and reads it back field by field', () => {
    const r = registry();
    const model = SimpleScriptModel.fromJson({
      success: true,
      message: 'ok',
      data: [scriptJson(), scriptJson({ _id: 's2' }, { appstoreLink: null })],
    });
    expect(roundTrip(r, model)).toEqual(model);
    // The second script was given a null link; it has to stay null and not turn into an empty
    // text.
    expect(model.data[1]?.contents[0]?.language.appstoreLink).toBeNull();
  });

  it('reads a block without items as [] and writes []; a stored one keeps them absent', () => {
    const r = registry();
    const data = SimpleScriptData.fromJson({ code: 'x' });
    expect(data.items).toEqual([]);
    expect(data.toJson().items).toEqual([]);
    // Type 50 is the block's record, here with field 0 (`code`) alone. The missing list reads as
    // null, unlike the [] that JSON gives, and `toJson` turns that null back into [].
    expect((decodeValue(r, storedRecord(r, 50, [[0, 'x']])) as SimpleScriptData).items).toBeNull();
    expect(new SimpleScriptData({ ...data, items: null }).toJson().items).toEqual([]);
  });

  it('reads a document without time and stores three fields all the same', () => {
    const r = registry();
    const content = ContentContent.fromJson({ blocks: [], version: '2' });
    expect(content.time).toBeNull();
    const bytes = encodeValue(r, content);
    // The third byte holds the number of fields. It is 3 although `time` is null, so a null field
    // is written and not left out.
    expect(bytes[2]).toBe(3);
    expect(decodeValue(r, bytes)).toEqual(content);
  });

  it('reads a feature without title with the empty text', () => {
    expect(Feature.fromJson({ featureDescription: 'd' }).featureTitle).toBe('');
  });

  it.each([
    [
      'a feature without description',
      () => Feature.fromJson({ featureTitle: 't' }),
      'featureDescription',
    ],
    [
      'a language without languageExtension',
      () =>
        SimpleScriptModel.fromJson({
          success: true,
          message: '',
          data: [scriptJson({}, { languageExtension: undefined })],
        }),
      'data[0].contents[0].language.languageExtension',
    ],
    [
      'a description holding a number',
      () =>
        SimpleScriptModel.fromJson({
          success: true,
          message: '',
          data: [scriptJson({}, { description: [1] })],
        }),
      'description[0]',
    ],
    [
      'a script without __v',
      () =>
        SimpleScriptModel.fromJson({
          success: true,
          message: '',
          data: [scriptJson({ __v: undefined })],
        }),
      'data[0].__v',
    ],
  ])('fails to read %s', (_n, read, path) => {
    // `toThrow` with a text looks for it within the error's message, so each row checks the path
    // and leaves the rest of the wording free.
    expect(read).toThrow(path);
  });

  // Stored records are stricter than JSON: a feature without its title reads as '' from JSON, but
  // the record holding only field 1 is refused with `StoreReadError`.
  it.each<[string, number, RecordFieldSpec[]]>([
    ['a feature without title', 52, [[1, 'd']]],
    ['a language without its extension', 51, [[0, 'l']]],
  ])('fails to read a stored %s', (_n, typeId, fields) => {
    const r = registry();
    expect(() => decodeValue(r, storedRecord(r, typeId, fields))).toThrow(StoreReadError);
  });

  it('writes a language with its twelve keys in order', () => {
    const language = Language.fromJson(
      (scriptJson().contents as { language: unknown }[])[0]?.language,
    );
    // `Object.keys` gives these names in the order they were written, and comparing arrays makes
    // that order part of the check.
    expect(Object.keys(language.toJson())).toEqual([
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
      'appstoreLink',
    ]);
  });
});
