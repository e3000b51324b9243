import type { LocalStore } from '@/core/store';
import {
  BlockAdapter,
  CodeOfTheDayAdapter,
  ContentAdapter,
  DataAdapter,
  FluffySolutionAdapter,
  PurpleSolutionAdapter,
  QuestionAdapter,
  QuestionModelAdapter,
  TextModelAdapter,
} from './adapters/question_adapters';

/** The box of the last program list read, under `latestQuestionsKey`. */
export const questionsBoxName = 'questionsBox';
/** The stored `QuestionModel`. */
export const latestQuestionsKey = 'latestQuestions';
/** The category whose programs `latestQuestionsKey` holds (a text), written with the list. */
export const latestQuestionsCategoryKey = 'latestQuestionsCategory';

/**
 * Registers the program model's nine adapters (type ids 0 to 8, in that order) before it
 * returns, then opens `questionsBox`. Start-up does not wait for the opening; it waits for the
 * box before the root view starts.
 */
export async function initializeQuestions(
  store: Pick<LocalStore, 'registerAdapter' | 'openBox'>,
): Promise<void> {
  store.registerAdapter(new QuestionModelAdapter());
  store.registerAdapter(new QuestionAdapter());
  store.registerAdapter(new FluffySolutionAdapter());
  store.registerAdapter(new PurpleSolutionAdapter());
  store.registerAdapter(new CodeOfTheDayAdapter());
  store.registerAdapter(new ContentAdapter());
  store.registerAdapter(new TextModelAdapter());
  store.registerAdapter(new BlockAdapter());
  store.registerAdapter(new DataAdapter());
  await store.openBox(questionsBoxName);
}
