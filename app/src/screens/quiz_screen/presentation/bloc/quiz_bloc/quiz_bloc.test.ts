/*
 * Runs the quiz bloc against a fake server and compares the names of the states it emits, covering
 * good replies, a lost connection, a server refusal and a reply that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { quizItem, quizReply } from '@test/kit/quiz_fixtures';
import { recordStates } from '@test/kit/state_recorder';
import { ApiConst } from '@/resources/api_const';
import { QuizBloc } from './quiz_bloc';
import { GetQuiz } from './quiz_event';

let services: FakeServices;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('QuizBloc', () => {
  // A string must equal the last state's name and message exactly; a pattern is used where only
  // the missing field's name matters. The reply marked unsuccessful still ends in QuizLoaded.
  it.each<[string, FakeAnswer, string | RegExp]>([
    ['a good reply', jsonReply(200, quizReply([quizItem()])), 'QuizLoaded'],
    ['a reply marked unsuccessful', jsonReply(200, quizReply([quizItem()], false)), 'QuizLoaded'],
    ['no network', offline(), 'QuizError: No Internet Connection'],
    [
      'a refusal',
      jsonReply(500, { message: 'Quiz is resting' }),
      'QuizError: Exception: Quiz is resting',
    ],
    [
      'a question without placeHolder',
      jsonReply(200, quizReply([quizItem({ placeHolder: undefined })])),
      /^QuizError: .*placeHolder/,
    ],
  ])('on %s ends in %s', async (_case, answer, last) => {
    services.server.on('GET', '/api/quiz', answer);
    const recording = recordStates(new QuizBloc(services));
    await recording.run(new GetQuiz());
    // Exactly two states per event, loading and then the outcome.
    expect(recording.names).toHaveLength(2);
    expect(recording.names[0]).toBe('QuizLoading');
    if (typeof last === 'string') expect(recording.names[1]).toBe(last);
    else expect(recording.names[1]).toMatch(last);
    // One event makes one request, so a failure is not retried.
    expect(services.server.paths).toEqual(['/api/quiz']);
  });
});
