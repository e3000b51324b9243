/*
 * Checks how a post's JSON becomes a `BlogPost`, which malformed inputs fail and with which path
 * in the message, and how its dates are turned into text. Cases start from a valid fixture post
 * and change one part of it, so a failure can be traced to that part. The date cases also switch
 * the process time zone, which has to happen before the post is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { authorJson, documentJson, postJson } from '@test/kit/blog_fixtures';
import { getMonthName, monthAndDay, monthDayAndYear } from '../function/get_month';
import { BlogPost, Type, typeValues } from './blog_model';

/**
 * The service sends the document as a text inside the post's JSON, so the blocks are serialised
 * here; passing the object itself would fail with "expected text".
 */
function withContent(blocks: unknown[]): Record<string, unknown> {
  return { ...postJson(), content: JSON.stringify(documentJson(blocks)) };
}

describe('reading a post', () => {
  it('reads the document from its text, the blocks in order, the author and the category', () => {
    const post = BlogPost.fromJson(postJson());
    expect(post.content.blocks.map((block) => block.type)).toEqual([Type.PARAGRAPH, Type.CODE]);
    // A block's items read as an empty list rather than null, so code that loops over them needs
    // no null check.
    expect(post.content.blocks[0]?.data.items).toEqual([]);
    // `following` accepts entries of any kind, whereas `follower` takes texts only; an object
    // there fails the read.
    expect(post.author.following).toEqual(['author-2', { nested: true }]);
    expect(post.author.follower).toEqual(['p-9']);
    expect(post.category.createdAt?.toISOString()).toBe('2024-01-15T10:00:00.000Z');
    // Written back, the document is an object, not a text.
    expect(post.toJson().content).toEqual(
      documentJson([
        {
          id: 'b1',
          type: 'paragraph',
          data: {
            text: 'A <b>table</b> is everything.',
            level: null,
            style: null,
            items: [],
            code: null,
          },
        },
        {
          id: 'b2',
          type: 'code',
          data: { text: null, level: null, style: null, items: [], code: 'print(#{1, 2})' },
        },
      ]),
    );
  });

  // An unknown or non-text type reads as null instead of throwing, so one unfamiliar block does
  // not cost the reader the whole post.
  it.each<[string, unknown, Type | null]>([
    ['quote', 'quote', null],
    ['constructor', 'constructor', null],
    ['toString', 'toString', null],
    ['a number', 3, null],
    ['null', null, null],
    ['heading', 'heading', Type.HEADING],
    ['list', 'list', Type.LIST],
  ])('a block of type %s reads as %s', (_name, type, expected) => {
    const post = BlogPost.fromJson(withContent([{ id: 'q', type, data: { text: 'x' } }]));
    expect(post.content.blocks[0]?.type).toBe(expected);
  });

  it('reads a block without a type, a list without items and a category without dates', () => {
    const json = withContent([
      { id: 'n', data: {} },
      { id: 'l', type: 'list', data: { items: null } },
    ]);
    // Replaces the fixture's category with one that has no date keys. Here a missing date reads as
    // null, unlike the post's own `createdAt`, which is required.
    json.category = { _id: 'c', name: 'Tables', __v: 0 };
    json.author = { ...authorJson(), age: null };
    const post = BlogPost.fromJson(json);
    expect(post.content.blocks.map((block) => [block.type, block.data.items])).toEqual([
      [null, []],
      [Type.LIST, []],
    ]);
    expect([post.category.createdAt, post.category.updatedAt]).toEqual([null, null]);
    expect(post.author.age).toBeNull();
  });

  // Each change edits the post in place and its return value is ignored. The patterns are anchored
  // at the start, so they pin the full path from the post's root: an error at `blocks[0].data`
  // inside the document gets `content` put before it and becomes `content.blocks[0].data`.
  it.each<[string, (json: Record<string, unknown>) => void, RegExp]>([
    [
      'content that is no JSON',
      (j) => (j.content = '{"time": 1, "blocks": ['),
      /^content: is not a JSON text/,
    ],
    [
      'content that is a list',
      (j) => (j.content = '[]'),
      /^content: expected an object, found an array/,
    ],
    [
      'content given as an object',
      (j) => (j.content = documentJson([])),
      /^content: expected text/,
    ],
    [
      'a block without data',
      (j) => (j.content = JSON.stringify(documentJson([{ id: 'b' }]))),
      /^content\.blocks\[0\]\.data: is missing/,
    ],
    ['a missing slug', (j) => delete j.slug, /^slug: is missing/],
    ['a null title', (j) => (j.title = null), /^title: is null/],
    ['a tag that is no text', (j) => (j.tags = ['lua', 4]), /^tags\[1\]: expected text/],
    [
      'a date that is no date',
      (j) => (j.createdAt = 'yesterday'),
      /^createdAt: "yesterday" is not/,
    ],
    [
      'an author whose phone number is null',
      (j) => (j.author = { ...authorJson(), phone_number: null }),
      /^author\.phone_number: is null/,
    ],
    [
      'followers that are objects',
      (j) => (j.author = { ...authorJson(), follower: [{ _id: 'p' }] }),
      /^author\.follower\[0\]: expected text/,
    ],
    [
      'a category without a name',
      (j) => (j.category = { _id: 'c', __v: 0 }),
      /^category\.name: is missing/,
    ],
  ])('fails on %s', (_name, change, message) => {
    const json = postJson();
    change(json);
    expect(() => BlogPost.fromJson(json)).toThrow(message);
  });

  it('fails a whole list on one bad post', () => {
    const bad = { ...postJson({ id: 'p4' }), content: 'not json' };
    const list = [postJson(), postJson(), postJson(), bad, postJson()];
    // The bad post is fourth, so its zero-based index 3 leads the path; the valid post after it
    // does not rescue the list.
    expect(() => BlogPost.fromJsonList(list)).toThrow(/^\[3\]\.content/);
    expect(BlogPost.fromJsonList([])).toEqual([]);
  });
});

describe('the block type table', () => {
  it('reverses to the texts of the members', () => {
    // Spread into pairs so that the order is compared as well; equality between two maps would
    // ignore it.
    expect([...typeValues.reverse()]).toEqual([
      [Type.CODE, 'code'],
      [Type.HEADING, 'heading'],
      [Type.LIST, 'list'],
      [Type.PARAGRAPH, 'paragraph'],
    ]);
    // `reverseMap` starts empty and is filled by `reverse()`, so this lookup relies on the call
    // above.
    expect(typeValues.reverseMap.get(Type.LIST)).toBe('list');
    expect(String(Type.HEADING)).toBe('Type.HEADING');
  });
});

describe('dates', () => {
  it.each([
    [1, 'January'],
    [3, 'March'],
    [12, 'December'],
    [0, 'Invalid month'],
    [13, 'Invalid month'],
    [2.5, 'Invalid month'],
  ])('month %d is %s', (month, name) => {
    expect(getMonthName(month)).toBe(name);
  });

  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // A zoned date shows its UTC fields; a zone-less one its fields as written, in any zone.
  it.each([
    ['Pacific/Kiritimati', '2024-03-05T23:30:00Z'],
    ['America/Los_Angeles', '2024-03-05T23:30:00Z'],
    ['Pacific/Kiritimati', '2024-03-05T23:30:00'],
    ['America/Los_Angeles', '2024-03-05T23:30:00'],
  ])('in %s, %s is March 5', (timeZone, createdAt) => {
    // Two cases catch a mix-up of local and UTC fields. With a zone, 23:30Z is already March 6 in
    // Kiritimati (UTC+14), so local fields would be wrong. Without one, 23:30 in Los Angeles
    // (UTC-8 that day) is 07:30 UTC on March 6, so UTC fields would be wrong.
    process.env.TZ = timeZone;
    const post = BlogPost.fromJson(postJson({ createdAt }));
    expect(monthAndDay(post.createdAt)).toBe('March 5');
    expect(monthDayAndYear(post.createdAt)).toBe('March 5 2024');
  });

  // Guards the cases above: if setting `TZ` had no effect, they could pass without testing
  // anything. 23:30 UTC plus 14 hours is 13:30 on the 6th.
  it('the zone really moves the local day in these tests', () => {
    process.env.TZ = 'Pacific/Kiritimati';
    expect(new Date('2024-03-05T23:30:00Z').getDate()).toBe(6);
  });
});
