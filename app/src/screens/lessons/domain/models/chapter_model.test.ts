/*
 * Checks how chapter JSON becomes model objects and is written back: which keys must be there,
 * which fall back, which stay null, and what the written form leaves out. Most cases feed a small
 * literal to one model's `fromJson` and look at the result, so the nested readers below that model
 * run as well; the last ones go on through `toJson`. No state is shared between cases, since each
 * builds its own JSON.
 */
import { describe, expect, it } from 'vitest';
import { ChapterModel, Content, Data, ItemModel, TextModel } from './chapter_model';

/**
 * The smallest chapter that can be read: the five required keys and no `content`. Overrides are
 * spread last, so they win, and each call returns a new object that a case may safely change.
 */
const chapter = (over: Record<string, unknown> = {}) => ({
  chapterTitle: 'Tables',
  isLocked: false,
  isFree: true,
  lessonId: 'l1',
  id: 'c1',
  ...over,
});

describe('the chapter reply', () => {
  it('reads a chapter without "content" as one with no pages', () => {
    expect(ChapterModel.fromJson(chapter()).content).toEqual([]);
  });

  it.each(['chapterTitle', 'isLocked', 'isFree', 'lessonId', 'id'])(
    'fails without its required key %s',
    (name) => {
      const json: Record<string, unknown> = chapter();
      delete json[name];
      // Given a string, `toThrow` looks for it inside the message, so the error has to name the
      // missing key.
      expect(() => ChapterModel.fromJson(json)).toThrow(name);
    },
  );

  it('reads a page without "text" with none, a document without "blocks" with none', () => {
    const page = Content.fromJson({});
    expect(page.index).toBe(0);
    expect(page.text).toBeNull();
    expect(page.quizzes).toBeNull();
    expect(TextModel.fromJson({ time: 5 }).blocks).toBeNull();
    // Missing and empty stay apart: null means the document had no "blocks" key, and only then
    // does `toJson` drop the key again.
    expect(TextModel.fromJson({ blocks: [] }).blocks).toEqual([]);
  });

  it('reads a block without "type" as type "" and without "data" as none', () => {
    const doc = TextModel.fromJson({ blocks: [{ id: 'b' }] });
    expect(doc.blocks?.[0]?.type).toBe('');
    // If the block itself were missing, `?.` would give undefined, which `toBeNull` rejects, so
    // this also proves that the block was read.
    expect(doc.blocks?.[0]?.data).toBeNull();
  });

  // Only a missing or null `text` passes over to `title`; when both are given, 'A' wins over 'T'.
  it.each<[string, Record<string, unknown>, string]>([
    ['title alone', { title: 'T' }, 'T'],
    ['text before title', { text: 'A', title: 'T' }, 'A'],
    ['null text', { text: null, title: 'T' }, 'T'],
    ['neither', {}, ''],
  ])('takes the block text from %s', (_name, json, expected) => {
    expect(Data.fromJson(json).text).toBe(expected);
  });

  // The third column is what the object holds, the fourth what it writes. They differ only with
  // neither key: null is held, but '' is written. A value read from `answer` goes out under
  // `correctAns`.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['answer before correctAns', { answer: 'x', correctAns: 'y' }, 'x', 'x'],
    ['correctAns alone', { correctAns: 'y' }, 'y', 'y'],
    ['neither', {}, null, ''],
  ])('takes the correct answer from %s', (_name, json, held, written) => {
    const data = Data.fromJson(json);
    expect(data.correctAns).toBe(held);
    expect(data.toJson()['correctAns']).toBe(written);
  });

  it('keeps texts and item objects of "items" in order, and fails on any other entry', () => {
    const data = Data.fromJson({ items: ['a', { item: 'b', position: '2' }] });
    expect(data.items).toEqual(['a', new ItemModel({ item: 'b', position: '2' })]);
    // `toEqual` ignores classes, so a plain object would pass the line above; this one proves that
    // the entry became an `ItemModel`.
    expect(data.items?.[1]).toBeInstanceOf(ItemModel);
    // Null and arrays also have `typeof` 'object', so `itemEntry` has to rule them out by name.
    // Reading from the chapter down shows that the message survives every nested reader.
    for (const bad of [3, true, null, ['x']]) {
      expect(() =>
        ChapterModel.fromJson(
          chapter({
            content: [{ text: { blocks: [{ type: 'list', data: { items: ['a', bad] } }] } }],
          }),
        ),
      ).toThrow('Unexpected item type in items list');
    }
  });

  // A value that is no array falls back to no rows, but once it is an array each row and cell must
  // fit: 5 gives [], while [['a'], 'b'] throws.
  it.each<[string, unknown, string[][] | 'fails']>([
    ['one text', 'x', [['x']]],
    [
      'rows',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a number', 5, []],
    ['an object', { a: 1 }, []],
    ['missing', undefined, []],
    ['a row that is not a list', [['a'], 'b'], 'fails'],
    ['a cell that is not a text', [['a', 1]], 'fails'],
  ])('reads table content given as %s', (_name, content, expected) => {
    // Undefined stands for a missing key here, so the key is left out altogether.
    const json = content === undefined ? {} : { content };
    if (expected === 'fails') expect(() => Data.fromJson(json)).toThrow();
    else expect(Data.fromJson(json).content).toEqual(expected);
  });

  // `rawContent` is given on purpose: its reader returns null whatever the JSON holds.
  // `correctAns` is the other field that stays null; the rest get '', false or an empty list.
  it('gives every other data field its fallback and never fills rawContent', () => {
    const data = Data.fromJson({ rawContent: 'ignored' });
    expect(data).toEqual(
      new Data({
        text: '',
        cueType: '',
        style: '',
        cueImage: '',
        cueInfo: '',
        url: '',
        caption: '',
        withBorder: false,
        withBackground: false,
        stretched: false,
        items: [],
        question: '',
        code: '',
        options: [],
        rawContent: null,
        correctAns: null,
        placeholder: '',
        defaultCode: '',
        withHeadings: false,
        content: [],
        leftItems: [],
        rightItems: [],
        imageUrl: '',
      }),
    );
  });

  // Fallbacks cover missing keys, not values of the wrong type. The last row fails one level down,
  // where `ItemModel` requires `position`.
  it.each<[string, Record<string, unknown>]>([
    ['options with a number', { options: ['a', 1] }],
    ['a text flag', { withBorder: 'yes' }],
    ['a numeric style', { style: 3 }],
    ['an item object without position', { items: [{ item: 'b' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Data.fromJson(json)).toThrow();
  });

  it('writes the data keys in their order, without rawContent', () => {
    const written = Data.fromJson({
      leftItems: [{ item: 'x', matchId: '1' }],
      items: [{ item: 'b', position: '2' }],
    }).toJson();
    // Text keys are listed in the order they were added, so this pins the order of the entries in
    // the `Data` table as well as the absence of `rawContent`.
    expect(Object.keys(written)).toEqual([
      'text',
      'cueType',
      'cueImage',
      'cueInfo',
      'url',
      'caption',
      'withBorder',
      'withBackground',
      'stretched',
      'imageUrl',
      'items',
      'style',
      'code',
      'question',
      'options',
      'correctAns',
      'placeholder',
      'defaultCode',
      'withHeadings',
      'content',
      'leftItems',
      'rightItems',
    ]);
    // Going through JSON text reduces any model instances to plain data before the comparison.
    expect(JSON.parse(JSON.stringify(written))).toMatchObject({
      items: [{ item: 'b', position: '2' }],
      leftItems: [{ item: 'x', matchId: '1' }],
    });
  });

  it('writes a page and a document with their optional keys only when present', () => {
    expect(Content.fromJson({ _id: 'p' }).toJson()).toEqual({ index: 0, _id: 'p' });
    // An absent `time` is written as 0, whereas null `blocks` lose their key.
    expect(TextModel.fromJson({}).toJson()).toEqual({ time: 0 });
    const full = chapter({
      content: [
        {
          index: 1,
          text: { time: 2, blocks: [{ id: 'b', type: 'paragraph' }] },
          quizzes: [1],
          _id: 'p',
        },
      ],
    });
    // The block has no `data`, so a null written in its place would break the equality.
    expect(ChapterModel.fromJson(full).toJson()).toEqual(full);
  });
});
