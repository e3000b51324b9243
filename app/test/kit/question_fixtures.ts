/*
 * Builds program data for tests in layers: blocks go into an explanation document, the document
 * into a program's JSON, and that JSON through the app's own `Question.fromJson` into a model.
 * Tests can stop at the JSON or take the parsed model. Everything is built anew on each call
 * unless the caller passes in its own objects, which are placed in the result uncopied.
 */
import { Question } from '@/screens/questions/domain/models/question';

type Json = Record<string, unknown>;

/** One block of an explanation document. */
export function blockJson(type: string, data: Json, n = 0): Json {
  // `n` feeds both ids, so 2 gives `b2` and `block-2`; blocks that leave it out all share `b0` and
  // `block-0`.
  return { id: `b${n}`, type, data, _id: `block-${n}` };
}

/** A program's JSON with every required key; `blocks` make its first explanation document. */
export function questionJson(
  id: string,
  fields: Json = {},
  blocks: Json[] = [blockJson('code', { code: `print("${id}")` })],
): Json {
  // `fields` is spread last and replaces whole top-level keys: passing `solutionS` there discards
  // `blocks`, and passing `id` leaves the slug and texts on the `id` argument.
  return {
    question: `Program ${id}`,
    solutions: [{ language: 'Lua', code: 'print(1)', explanation: 'One' }],
    algorithm: `Step 1: run ${id}.`,
    flowchart: `http://media.test/flowchart/${id}.svg`,
    category: ['Basics'],
    createdOn: '2026-01-12T09:00:00.000Z',
    codeOfTheDay: [],
    number: 1,
    solutionS: [
      {
        language: 'Lua',
        content: [{ text: { time: 1, blocks, version: '2' }, index: 0, _id: `c-${id}` }],
        _id: `s-${id}`,
      },
    ],
    difficulty: 'Easy',
    slug: id,
    lastModified: 5,
    id,
    ...fields,
  };
}

export function question(id: string, fields: Json = {}, blocks?: Json[]): Question {
  // An omitted `blocks` arrives as undefined, which lets the default code block of `questionJson`
  // apply; an empty array would give a document without blocks.
  return Question.fromJson(questionJson(id, fields, blocks));
}
