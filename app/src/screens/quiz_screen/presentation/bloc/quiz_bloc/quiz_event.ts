export abstract class QuizEvent {}

/** Fetches the quiz's questions. */
export class GetQuiz extends QuizEvent {}
