/*
 * Checks the stored form of the algorithm records, using a registry filled by the same
 * registration function the app code provides. Models are encoded and decoded back, while records
 * built by hand from chosen fields cover absent or mistyped values. A read either gives back an
 * equal model or throws; it does not return a half-filled one.
 */
import { describe, expect, it } from 'vitest';
import { storedRecord } from '@test/kit/stored_records';
import { AdapterRegistry, StoreReadError, decodeValue, encodeValue } from '@/core/store';
import type { RecordFieldSpec } from '@/core/store';
import { algorithmJson } from '@test/kit/reference_fixtures';
import { AlgorithmCategoryModel } from '../models/algorithm_category_model';
import { AlgorithmData, AlgorithmModel, FluffyData } from '../models/algorithm_model';
import { AlgorithmCategoryModelAdapter } from './algorithm_adapters';
import { initializeAlgorithm } from '../algorithm_screen_boxes';

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  // Type id 32 is not among those `initializeAlgorithm` registers, so the category adapter is
  // added separately.
  r.register(new AlgorithmCategoryModelAdapter());
  initializeAlgorithm({ registerAdapter: (adapter: never) => r.register(adapter) });
  return r;
}

/** The count byte of a top-level record: after the tag and a one-byte type id. */
const fieldCount = (bytes: Uint8Array) => bytes[2];

describe('stored algorithm records', () => {
  it('registers 33 to 43 in the order start-up relies on', () => {
    const ids: number[] = [];
    initializeAlgorithm({ registerAdapter: (a: { typeId: number }) => ids.push(a.typeId) });
    // The order is not numeric: 43 follows 36, and 38 comes last. The ids are written into stored
    // records, so changing one would leave existing records tied to the wrong adapter or to none.
    expect(ids).toEqual([33, 34, 35, 36, 43, 37, 40, 39, 42, 41, 38]);
  });

  it('round-trips a reply field by field, with no interview questions too', () => {
    const r = registry();
    const model = AlgorithmModel.fromJson({
      success: true,
      message: 'ok',
      data: [algorithmJson(), algorithmJson({ _id: 'a2', interViewQuestions: null })],
    });
    const back = decodeValue(r, encodeValue(r, model)) as AlgorithmModel;
    // `toEqual` ignores classes, so these checks are what would catch plain objects coming back
    // instead of models.
    expect(back).toBeInstanceOf(AlgorithmModel);
    expect(back).toEqual(model);
    expect(back.data[0]).toBeInstanceOf(AlgorithmData);
    expect(back.data[1]?.interViewQuestions).toBeNull();
    const category = new AlgorithmCategoryModel({ _id: 'c', name: 'sorting' });
    expect(decodeValue(r, encodeValue(r, category))).toEqual(category);
  });

  it('announces each class’s field count', () => {
    const r = registry();
    const model = AlgorithmModel.fromJson({ success: true, message: '', data: [algorithmJson()] });
    expect(fieldCount(encodeValue(r, model))).toBe(3);
    expect(fieldCount(encodeValue(r, model.data[0]))).toBe(13);
    // Null fields are counted too: two of the three are null here, yet the count is 3.
    expect(
      fieldCount(encodeValue(r, new FluffyData({ text: 'x', style: null, items: null }))),
    ).toBe(3);
  });

  it('keeps a stored list block without items absent (the store applies no defaults)', () => {
    const r = registry();
    // Only field 0 is stored, so `items` comes back as null and not as an empty list.
    const back = decodeValue(r, storedRecord(r, 42, [[0, 'only text']])) as FluffyData;
    expect(back).toEqual(new FluffyData({ text: 'only text', style: null, items: null }));
  });

  // Each stored field is an index and a value, and the pattern names the field that stops the
  // read. Type 41 with fields 0 and 1 present fails at field 2; type 42 fails there because its
  // list mixes a number with text.
  it.each<[string, number, RecordFieldSpec[], RegExp]>([
    ['a category without name', 32, [[0, 'id']], /field 1/],
    [
      'a block without data',
      41,
      [
        [0, 'b'],
        [1, 'list'],
      ],
      /field 2/,
    ],
    ['an interview block data without text', 39, [[1, 2]], /field 0/],
    ['items holding a number', 42, [[2, ['a', 1]]], /field 2/],
  ])('fails to read %s', (_name, typeId, fields, message) => {
    const r = registry();
    const bytes = storedRecord(r, typeId, fields);
    expect(() => decodeValue(r, bytes)).toThrow(StoreReadError);
    expect(() => decodeValue(r, bytes)).toThrow(message);
  });

  it('fails a record cut short', () => {
    const r = registry();
    const bytes = encodeValue(r, AlgorithmData.fromJson(algorithmJson()));
    // Dropping the last three bytes keeps the header intact, so the adapter is found and the read
    // runs out of data partway through the fields.
    expect(() => decodeValue(r, bytes.subarray(0, bytes.length - 3))).toThrow(/not enough bytes/i);
  });
});
