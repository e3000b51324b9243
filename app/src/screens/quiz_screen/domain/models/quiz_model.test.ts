/*
 * Checks how a decoded quiz reply becomes a `QuizModel`: which fields may be absent, and that one
 * bad field makes the whole read throw instead of dropping its question. Each case changes one
 * part of a fixture reply, so the outcome can be tied to that part.
 */
import { describe, expect, it } from 'vitest';
import { quizItem, quizReply } from '@test/kit/quiz_fixtures';
import { QuizModel } from './quiz_model';

describe('QuizModel', () => {
  it('reads a whole reply and writes it back under the same keys', () => {
    const reply = quizReply([quizItem(), quizItem({ _id: 'q2', quizType: 'True_False' })]);
    const model = QuizModel.fromJson(reply);
    expect(model.data.map((item) => item._id)).toEqual(['q1', 'q2']);
    expect(model.data[0]?.createdAt.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    // The dates must return to their original strings for this to hold, since the model keeps them
    // as `Date` objects.
    expect(model.toJson()).toEqual(reply);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a category', {}],
    ['with a null category', { category: null }],
  ])('reads a question %s with an empty category', (_case, overrides) => {
    const item = quizItem(overrides);
    // Removing the key makes the first case a truly absent category; the second keeps the key with
    // an explicit null.
    if (!('category' in overrides)) delete item.category;
    const category = QuizModel.fromJson(quizReply([item])).data[0]?.category;
    expect([category?._id, category?.categoryName, category?.__v]).toEqual(['', '', 0]);
  });

  it('reads a reply whose success flag is false, and one without questions', () => {
    expect(QuizModel.fromJson(quizReply([quizItem()], false)).data).toHaveLength(1);
    expect(QuizModel.fromJson(quizReply([])).data).toEqual([]);
  });

  // Each pattern matches the path named in the error, such as `data[0].options[1]` for the second
  // option of the first question. The undefined reply is what `QuizRequests` yields after a 403.
  it.each<[string, unknown, RegExp]>([
    [
      'a question without placeHolder',
      quizReply([quizItem({ placeHolder: undefined })]),
      /data\[0\]\.placeHolder/,
    ],
    [
      'an option that is a number',
      quizReply([quizItem({ options: ['a', 2] })]),
      /data\[0\]\.options\[1\]/,
    ],
    ['a null answer', quizReply([quizItem({ answer: null })]), /data\[0\]\.answer/],
    [
      'a date that is not one',
      quizReply([quizItem({ updatedAt: 'soon' })]),
      /data\[0\]\.updatedAt/,
    ],
    [
      'a language without its type',
      quizReply([quizItem({ language: { _id: 'l1' } })]),
      /languageType/,
    ],
    ['a question that is not an object', quizReply(['q1']), /data\[0\]/],
    ['a reply without data', { success: true, message: 'ok' }, /data/],
    ['no reply at all (after a 403)', undefined, /object/],
  ])('fails the whole reply on %s', (_case, reply, where) => {
    expect(() => QuizModel.fromJson(reply)).toThrow(where);
  });
});
