/** A quiz question as the server sends it, every key present; `overrides` replace keys. */
export function quizItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'q1',
    question: 'Which keyword starts a local variable?',
    placeHolder: '',
    options: ['local', 'var', 'let', 'my'],
    answer: ['local'],
    answerCount: 1,
    quizType: 'MCQ',
    difficulty: 'Easy',
    category: { _id: 'c1', categoryName: 'Basics', __v: 0 },
    language: { _id: 'l1', languageType: 'Lua' },
    createdAt: '2026-01-02T03:04:05.000Z',
    updatedAt: '2026-01-02T03:04:05.000Z',
    __v: 0,
    ...overrides,
  };
}

/** The whole quiz reply around `items`. */
export function quizReply(items: unknown[], success = true): Record<string, unknown> {
  return { success, message: 'Quiz fetched', data: items };
}
