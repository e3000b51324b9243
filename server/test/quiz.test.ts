import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { TOKEN_MESSAGES } from '../src/platform/auth';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.standIn.close();
});

/**
 * category is left out on purpose, since one question comes without it.
 */
const requiredKeys = [
  '_id',
  'question',
  'placeHolder',
  'options',
  'answer',
  'answerCount',
  'quizType',
  'difficulty',
  'language',
  'createdAt',
  'updatedAt',
  '__v',
];

describe('quiz', () => {
  it('gives ten questions of the four kinds and one of another kind, each with every key', async () => {
    const reply = await h.call('GET', 'quiz');
    expect(reply.status).toBe(200);
    // The keys are compared in order, so moving one in the reply fails too.
    expect(Object.keys(reply.body)).toEqual(['success', 'message', 'data']);
    const data = reply.body.data as Record<string, unknown>[];
    const kinds = data.map((question) => question.quizType);
    expect(kinds.filter((kind) => kind === 'MCQ')).toHaveLength(3);
    expect(kinds.filter((kind) => kind === 'True_False')).toHaveLength(3);
    expect(kinds.filter((kind) => kind === 'FILL_IN_THE_BLANK')).toHaveLength(2);
    expect(kinds.filter((kind) => kind === 'matching')).toHaveLength(2);
    // The four kinds make 3 + 3 + 2 + 2 = 10, so a total of 11 leaves exactly one question of some
    // other kind.
    expect(kinds).toHaveLength(11);
    for (const question of data) {
      // The second argument names the key in the failure message. A null value passes; only an
      // absent key fails.
      for (const key of requiredKeys) expect(question[key], key).not.toBeUndefined();
      // Date.parse gives NaN for text it cannot read as a date.
      expect(Number.isNaN(Date.parse(String(question.createdAt)))).toBe(false);
    }
    // One question comes without a category, which the app reads as an empty one.
    expect(data.filter((question) => !('category' in question))).toHaveLength(1);
  });

  it('keeps every question answerable the way its kind is played', async () => {
    const data = (await h.call('GET', 'quiz')).body.data as {
      question: string;
      options: string[];
      answer: string[];
      quizType: string;
    }[];
    // The question of another kind matches none of these branches and goes unchecked here.
    for (const q of data) {
      if (q.quizType === 'MCQ') expect(q.options).toContain(q.answer[0]);
      if (q.quizType === 'True_False') expect(['True', 'False']).toContain(q.answer[0]);
      if (q.quizType === 'FILL_IN_THE_BLANK') {
        // A run of underscores counts as one blank whatever its length, so "a __ b ____" has two
        // and needs two answers. Text without a blank makes match() return null, which fails as
        // well.
        expect(q.question.match(/_+/g)).toHaveLength(q.answer.length);
        for (const word of q.answer) expect(q.options).toContain(word);
      }
      if (q.quizType === 'matching') {
        expect(q.options).toHaveLength(4);
        expect(q.answer).toHaveLength(4);
      }
    }
  });

  it('is open to everyone, a signed-in learner included, and refuses a stale token', async () => {
    const login = await h.call('POST', 'user/login', {
      body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
    });
    expect((await h.call('GET', 'quiz', { token: login.body.token as string })).status).toBe(200);
    const stale = await h.call('GET', 'quiz', { token: 'no-such-session' });
    expect(stale.status).toBe(403);
    expect(stale.body).toEqual({ message: TOKEN_MESSAGES.unknown });
  });
});
