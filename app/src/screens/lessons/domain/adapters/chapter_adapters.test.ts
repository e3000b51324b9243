/*
 * Checks that chapters survive being stored: objects are encoded through the registered adapters
 * and decoded again, then compared. Other cases build records field by field, to cover shapes the
 * app's own writing would not produce, such as a record without fields or with a wrongly typed
 * one. Type ids and field numbers are spelled out because they belong to the stored format.
 */
import { describe, expect, it } from 'vitest';
import { storedRecord } from '@test/kit/stored_records';
import { AdapterRegistry, StoreReadError, decodeValue, encodeValue } from '@/core/store';
import type { RecordFieldSpec } from '@/core/store';
import { ChapterModel, Data, ItemModel } from '../models/chapter_model';
import { initializeChapters } from '../lessons_boxes';

function chapterRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  // The parameter is typed never so that this one function is accepted for adapters of every model
  // type.
  initializeChapters({ registerAdapter: (adapter: never) => registry.register(adapter) });
  return registry;
}

/**
 * Covers the uneven shapes at once: items mixing texts with an object, quizzes of differing kinds,
 * a block with only a type, and an empty page. The reply's answer key is read into correctAns.
 */
const chapterJson = {
  chapterTitle: 'Tables',
  isLocked: false,
  isFree: true,
  lessonId: 'l1',
  id: 'c1',
  content: [
    {
      index: 1,
      _id: 'p1',
      quizzes: [{ q: 1 }, 'two'],
      text: {
        time: 7,
        blocks: [
          {
            id: 'b1',
            type: 'list',
            data: {
              items: ['a', { item: 'b', position: '2' }, 'c'],
              content: [
                ['h1', 'h2'],
                ['x', 'y'],
              ],
              answer: 'yes',
              options: ['yes', 'no'],
              leftItems: [{ item: 'l', matchId: 'm' }],
            },
          },
          { type: 'delimiter' },
        ],
      },
    },
    {},
  ],
};

describe('stored chapter records', () => {
  it('registers the seven adapters under 61 to 65, 68 and 69, in that order', () => {
    const ids: number[] = [];
    initializeChapters({
      registerAdapter: (adapter: { typeId: number }) => ids.push(adapter.typeId),
    });
    // The list is compared in order, so moving a registration fails this test just as a changed id
    // does.
    expect(ids).toEqual([61, 62, 63, 64, 65, 68, 69]);
  });

  it('round-trips a chapter as read from the reply, items keeping their kinds and order', () => {
    const registry = chapterRegistry();
    const chapter = ChapterModel.fromJson(chapterJson);
    const back = decodeValue(registry, encodeValue(registry, chapter)) as ChapterModel;
    expect(back).toBeInstanceOf(ChapterModel);
    expect(back).toEqual(chapter);
    const data = back.content[0]?.text?.blocks?.[0]?.data as Data;
    expect(data).toBeInstanceOf(Data);
    expect(data.items?.[1]).toBeInstanceOf(ItemModel);
    expect(data.rawContent).toBeNull();
    expect(data.correctAns).toBe('yes');
    expect(data.content).toEqual([
      ['h1', 'h2'],
      ['x', 'y'],
    ]);
  });

  it('writes rawContent as none even when a value is held', () => {
    const registry = chapterRegistry();
    // Starts from a Data read from an empty object and sets only rawContent, so the null that
    // comes back is due to the adapter, which writes none for that field.
    const data = new Data({ ...Data.fromJson({}), rawContent: '<b>raw</b>' });
    const back = decodeValue(registry, encodeValue(registry, data)) as Data;
    expect(back.rawContent).toBeNull();
  });

  it('reads a Data record without fields as all none, with no defaults', () => {
    const registry = chapterRegistry();
    const back = decodeValue(registry, storedRecord(registry, 65, [])) as Data;
    expect(back.text).toBeNull();
    expect(back.items).toBeNull();
    expect(back.withHeadings).toBeNull();
  });

  // Each row gives a type id, its pairs of field number and value, and the field the error must
  // name. In the first row only field 2 is unfit, as a chapter's pages may not be none. In the
  // last, 3 is neither a text nor an ItemModel, so the whole list fails, although "a" alone would
  // be read.
  it.each<[string, number, RecordFieldSpec[], RegExp]>([
    [
      'a chapter whose pages are none',
      61,
      [
        [0, 'T'],
        [1, false],
        [2, null],
        [3, true],
        [4, 'l'],
        [5, 'c'],
      ],
      /field 2/,
    ],
    ['an item without its position', 69, [[0, 'b']], /field 1/],
    ['data whose items hold a number', 65, [[10, ['a', 3]]], /field 10/],
  ])('fails to read %s', (_name, typeId, fields, message) => {
    const registry = chapterRegistry();
    const bytes = storedRecord(registry, typeId, fields);
    // Decoded twice because each toThrow checks one thing: first the error's class, then its
    // message.
    expect(() => decodeValue(registry, bytes)).toThrow(StoreReadError);
    expect(() => decodeValue(registry, bytes)).toThrow(message);
  });
});
