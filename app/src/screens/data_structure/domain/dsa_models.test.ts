/*
 * Checks how data-structure replies and category lists are parsed from JSON, and whether the
 * resulting objects survive the store's adapters. Tests that touch the store build their own
 * registry, so one test's registrations don't reach another. Successful reads are compared as
 * whole values after a round trip; failing JSON must name the path of the bad value, and a failing
 * stored record must raise `StoreReadError`.
 */
import { describe, expect, it } from 'vitest';
import { storedRecord } from '@test/kit/stored_records';
import { AdapterRegistry, StoreReadError, decodeValue, encodeValue } from '@/core/store';
import type { RecordFieldSpec } from '@/core/store';
import { dsaDataJson } from '@test/kit/reference_fixtures';
import { DataStructureCategoryAdapter } from './adapters/dsa_adapters';
import { initializeDsa } from './data_structure_boxes';
import { DataStructureCategory, dsaCategoriesFromReply } from './models/dsa_category_model';
import { Data, DsaData, DsaModel } from './models/dsa_model';

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new DataStructureCategoryAdapter());
  // `initializeDsa` asks only for `registerAdapter`, so a one-method object can route its adapters
  // here. The category adapter isn't among them, hence its own registration above.
  initializeDsa({ registerAdapter: (adapter: never) => r.register(adapter) });
  return r;
}

/**
 * Both directions use the same registry. The cast is not a check, so the caller's assertions have
 * to establish what came back.
 */
const roundTrip = <T>(r: AdapterRegistry, value: T): T =>
  decodeValue(r, encodeValue(r, value)) as T;

describe('data-structure replies and records', () => {
  it('registers 31, then 24 to 30', () => {
    const ids: number[] = [];
    initializeDsa({ registerAdapter: (a: { typeId: number }) => ids.push(a.typeId) });
    expect(ids).toEqual([31, 24, 25, 26, 27, 28, 29, 30]);
  });

  it('reads a reply and stores it unchanged, empty variations included', () => {
    const r = registry();
    const model = DsaModel.fromJson({
      success: true,
      message: 'ok',
      data: [dsaDataJson(), dsaDataJson({ _id: 'd2', variations: [] })],
    });
    expect(model.data[1]?.variations).toEqual([]);
    const back = roundTrip(r, model);
    expect(back).toEqual(model);
    // `toEqual` ignores classes, so plain objects with equal fields would pass the line above;
    // this shows that the nested entry came back as a `DsaData`.
    expect(back.data[0]).toBeInstanceOf(DsaData);
    const category = new DataStructureCategory({ _id: 'k', name: 'Trees', __v: 1 });
    expect(roundTrip(r, category)).toEqual(category);
  });

  // Null and an empty list must stay distinct: the page's block view falls back to `text` when
  // `items` is null, but renders a list without rows for `[]`.
  it.each([
    ['without items', { text: 'one line' }, null, null],
    ['with an empty item list', { items: [] }, [], []],
  ])('keeps a block’s data %s as it came, in JSON and in the store', (_n, json, items, written) => {
    const r = registry();
    const data = Data.fromJson(json);
    expect(data.items).toEqual(items);
    expect(data.toJson().items).toEqual(written);
    expect(roundTrip(r, data).items).toEqual(items);
  });

  it('writes a block’s data with five keys in their order, and stores five fields', () => {
    const data = Data.fromJson({ text: 'only' });
    expect(data.toJson()).toEqual({
      text: 'only',
      level: null,
      code: null,
      languageType: null,
      items: null,
    });
    // Object equality above says nothing about key order, so the keys are compared as an array.
    expect(Object.keys(data.toJson())).toEqual(['text', 'level', 'code', 'languageType', 'items']);
    // The third element of the encoded value is the field count: 5, although only `text` is set,
    // so null fields count as well.
    expect(encodeValue(registry(), data)[2]).toBe(5);
  });

  it.each([
    [
      'a data structure without __v',
      () => DsaData.fromJson(dsaDataJson({ __v: undefined })),
      '__v',
    ],
    [
      'a category without __v',
      () => dsaCategoriesFromReply({ data: [{ _id: 'k', name: 'n' }] }),
      'data[0].__v',
    ],
    ['items holding a number', () => Data.fromJson({ items: ['a', 1] }), 'items[1]'],
    [
      'a block without data',
      () =>
        DsaData.fromJson(
          dsaDataJson({
            variations: [
              {
                name: 'v',
                _id: 'v',
                content: { time: 1, version: 'x', blocks: [{ id: 'b', type: 'code' }] },
              },
            ],
          }),
        ),
      'variations[0].content.blocks[0].data',
    ],
  ])('fails to read %s', (_n, read, path) => {
    // A string given to `toThrow` need only occur within the message, so the path may have other
    // words around it.
    expect(read).toThrow(path);
  });

  // Each pair is a field's index and its value. The category record stops before index 2, and the
  // variation record skips index 1.
  it.each<[string, number, RecordFieldSpec[]]>([
    [
      'a category without __v',
      60,
      [
        [0, 'k'],
        [1, 'n'],
      ],
    ],
    [
      'a variation without content',
      27,
      [
        [0, 'v'],
        [2, 'id'],
      ],
    ],
  ])('fails to read a stored %s', (_n, typeId, fields) => {
    const r = registry();
    expect(() => decodeValue(r, storedRecord(r, typeId, fields))).toThrow(StoreReadError);
  });

  it('reads a stored block data of no fields as all none', () => {
    const r = registry();
    // Unlike the two records above, this one may lack every field, because each of the five
    // accepts null.
    expect(decodeValue(r, storedRecord(r, 30, []))).toEqual(
      new Data({ text: null, level: null, code: null, languageType: null, items: null }),
    );
  });
});
