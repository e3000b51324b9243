// The quiz game's questions, all in one reply.
import type { FastifyPluginAsync } from 'fastify';
import type { Json } from './http_helpers';
import type { FeatureOptions } from './feature_options';
import { QUIZ_CREATED_AT, QUIZ_LANGUAGE, QUIZ_UPDATED_AT, SAMPLE_QUIZ } from './sample/quiz';
import type { SampleQuizQuestion } from './sample/quiz';

/**
 * answerCount is taken from the answer itself, so an answer of length 2 gives 2 and the pair
 * cannot disagree. A question whose category is null is sent without the category key, not with a
 * null.
 */
function questionJson(question: SampleQuizQuestion): { [key: string]: Json } {
  return {
    _id: question.id,
    question: question.question,
    placeHolder: '',
    options: question.options,
    answer: question.answer,
    answerCount: question.answer.length,
    quizType: question.quizType,
    difficulty: question.difficulty,
    ...(question.category === null
      ? {}
      : {
          category: {
            _id: question.category.id,
            categoryName: question.category.name,
            __v: 0,
          },
        }),
    language: { _id: QUIZ_LANGUAGE.id, languageType: QUIZ_LANGUAGE.languageType },
    createdAt: QUIZ_CREATED_AT,
    updatedAt: QUIZ_UPDATED_AT,
    __v: 0,
  };
}

/** The quiz request under the API prefix; open to everyone, refused for a stale token. */
export const quizRoutes: FastifyPluginAsync<FeatureOptions> = async (app) => {
  // The list is built anew from SAMPLE_QUIZ for each request, in its order and uncut. The handler
  // looks at no account, and the answers go out together with the questions.
  app.get('/quiz', { config: { account: 'optional' } }, async () => ({
    success: true,
    message: 'Quiz fetched successfully',
    data: SAMPLE_QUIZ.map(questionJson),
  }));
};
