// The example programs: their categories, the program lists with search, and the learner's
// favourites, kept on the account.
import type { FastifyPluginAsync } from 'fastify';
import type { Account } from './account_store';
import { signedIn } from './auth';
import { flowchartUrl, type Json } from './http_helpers';
import type { FeatureOptions } from './feature_options';
import { HttpError } from './http_error';
import {
  CODE_OF_THE_DAY_SLUG,
  SAMPLE_PROGRAMS,
  SAMPLE_PROGRAM_CATEGORIES,
} from './sample/programs';
import type { SampleProgram } from './sample/programs';

/**
 * Index 0 counts as created at this moment and each later program a day after the one before it,
 * so index 3 is dated three days on. Being fixed, it keeps the dates in replies the same from one
 * run to the next.
 */
const CREATED = Date.parse('2026-01-12T09:00:00Z');
const DAY = 86_400_000;

/** A record id of the server's form: 24 hex digits, the last ones numbering the record. */
const recordId = (kind: number, n: number) =>
  `65a1c0de${kind.toString(16).padStart(4, '0')}${n.toString(16).padStart(12, '0')}`;

/**
 * Built from the program's position in SAMPLE_PROGRAMS: index 10 gives 65a1c0de0001 followed by
 * 00000000000a. Accounts keep these ids as favourites, so inserting or reordering programs makes a
 * kept id point at a different one, while appending leaves the old ids alone.
 */
export const programId = (index: number) => recordId(1, index);

/**
 * Adds the number and the full stop itself: the steps "Read n" and "Print it" give "Step 1: Read
 * n." and "Step 2: Print it." on two lines. A step that ended in a full stop would show two.
 */
function algorithmText(program: SampleProgram): string {
  return program.steps.map((step, index) => `Step ${index + 1}: ${step}.`).join('\n');
}

/** The explanation document: a paragraph, a heading, the steps as a list, and the code. */
function explanationBlocks(program: SampleProgram, index: number): Json[] {
  // The record number index * 10 + n stays unique across programs only while n is below 10: index
  // 2 with n 3 gives 23, and so would index 1 with n 13.
  const block = (n: number, type: string, data: { [key: string]: Json }) => ({
    id: `blk${index}x${n}`,
    type,
    data,
    _id: recordId(7, index * 10 + n),
  });
  const code = block(3, 'code', { code: program.code });
  const words = [
    block(0, 'paragraph', { text: program.summary }),
    block(1, 'heading', { text: 'How it works', level: 3 }),
    block(2, 'list', { style: index % 2 === 0 ? 'ordered' : 'unordered', items: program.steps }),
  ];
  // Some documents open with their code, the others end with it.
  return index % 2 === 0 ? [code, ...words] : [...words, code];
}

/** A program in the reply's form: every required key, "id" on the program, "_id" below it. */
export function programJson(
  program: SampleProgram,
  index: number,
  origin: string,
): {
  [key: string]: Json;
} {
  const created = new Date(CREATED + index * DAY).toISOString();
  // The code of the day is tested first, so it gets its two marks even where its index divides by
  // 3. Reserving the numbers index * 2 and index * 2 + 1 keeps the ids apart: index 3 has 6 and 7,
  // index 4 starts at 8.
  const marks: Json[] =
    program.slug === CODE_OF_THE_DAY_SLUG
      ? [
          { date: '2026-02-01', isCodeOfTheDay: false, _id: recordId(4, index * 2) },
          { date: '2026-03-01', isCodeOfTheDay: true, _id: recordId(4, index * 2 + 1) },
        ]
      : index % 3 === 0
        ? // A marking without its flag counts as not flagged.
          [{ date: '2026-01-20', _id: recordId(4, index * 2) }]
        : [];
  const json: { [key: string]: Json } = {
    question: program.title,
    solutions: [{ language: 'Lua', code: program.code, explanation: program.summary }],
    algorithm: algorithmText(program),
    flowchart: flowchartUrl(program, origin),
    category: [program.category],
    createdOn: created,
    codeOfTheDay: marks,
    number: index + 1,
    solutionS: [
      {
        language: 'Lua',
        content: [
          {
            text: {
              time: CREATED + index * DAY,
              blocks: explanationBlocks(program, index),
              version: '2.28.2',
            },
            index: 0,
            _id: recordId(5, index),
          },
        ],
        _id: recordId(3, index),
      },
    ],
    difficulty: program.difficulty,
    slug: program.slug,
    id: programId(index),
  };
  // "lastModified" may be absent.
  if (index % 2 === 0) json['lastModified'] = CREATED + index * DAY + 3_600_000;
  return json;
}

interface ListQuery {
  category?: string;
  language?: string;
  limit?: number;
}

interface FavouriteBody {
  question: string;
}

/**
 * Shared by adding and removing. A missing or empty question is refused before the handler runs; a
 * text that is no program's id passes here and gets the handler's 404.
 */
const favouriteSchema = {
  body: {
    type: 'object',
    required: ['question'],
    properties: { question: { type: 'string', minLength: 1 } },
  },
} as const;

/**
 * A limit of 0 or 1001 is refused, not clamped. Query values arrive as text, so the integer check
 * relies on Fastify's default conversion.
 */
const listQuerySchema = {
  querystring: {
    type: 'object',
    properties: {
      category: { type: 'string' },
      language: { type: 'string' },
      limit: { type: 'integer', minimum: 1, maximum: 1000 },
    },
  },
} as const;

/**
 * Builds the ids again one by one until one equals the text exactly; -1 means there is no such
 * program.
 */
const indexOfId = (id: string) => SAMPLE_PROGRAMS.findIndex((_p, index) => programId(index) === id);

/**
 * Hands out the account's own array, creating it on first use, so the push and splice in the
 * handlers below change the account itself. Returning a copy would lose them.
 */
function favouritesOf(account: Account): string[] {
  account.progress.favouriteQuestions ??= [];
  return account.progress.favouriteQuestions;
}

/** The program requests under the API prefix: open to anyone, favourites for the learner. */
export const programRoutes: FastifyPluginAsync<FeatureOptions> = async (app, { origin }) => {
  const open = { config: { account: 'optional' as const } };
  // The index is the place in the full list, taken before filtering, so a program keeps its id,
  // number and dates whatever the search. The cut comes last: limit counts matches, not programs
  // looked at.
  const programs = (keep: (program: SampleProgram) => boolean, limit = 1000) =>
    SAMPLE_PROGRAMS.flatMap((program, index) =>
      keep(program) ? [programJson(program, index, origin())] : [],
    ).slice(0, limit);

  app.get('/category', open, async () => ({
    categories: SAMPLE_PROGRAM_CATEGORIES.map((category) => ({
      _id: category.id,
      categoryName: category.name,
      __v: 0,
    })),
  }));

  app.get<{ Querystring: ListQuery }>(
    '/question',
    { ...open, schema: listQuerySchema },
    async (request) => {
      const { category, language = 'Lua', limit } = request.query;
      // "LUA" and "lua" both pass; another language gets an empty list, not an error.
      if (language.toLowerCase() !== 'lua') return { questions: [] };
      return {
        questions: programs(
          (program) => category === undefined || program.category === category,
          limit,
        ),
      };
    },
  );

  app.get<{ Params: { query: string }; Querystring: { category?: string } }>(
    '/question/search/:query',
    open,
    async (request) => {
      const wanted = request.params.query.toLowerCase();
      const { category } = request.query;
      return {
        questions: programs(
          (program) =>
            program.title.toLowerCase().includes(wanted) &&
            (category === undefined || program.category === category),
        ),
      };
    },
  );

  const required = { config: { account: 'required' as const } };

  app.get('/favourites', required, async (request, reply) => {
    const ids = favouritesOf(signedIn(request));
    // Having no favourites is answered as 404 rather than with an empty list.
    if (ids.length === 0) return reply.code(404).send({ message: 'No favourites yet' });
    return {
      UserFavourites: {
        question: ids.flatMap((id) => {
          // An id that matches no program gives -1, and SAMPLE_PROGRAMS[-1] is undefined, so that
          // favourite is left out and the others keep the order they were added in.
          const index = indexOfId(id);
          const program = SAMPLE_PROGRAMS[index];
          return program === undefined ? [] : [programJson(program, index, origin())];
        }),
      },
    };
  });

  app.post<{ Body: FavouriteBody }>(
    '/favourites',
    { ...required, schema: favouriteSchema },
    async (request, reply) => {
      const ids = favouritesOf(signedIn(request));
      const id = request.body.question;
      if (indexOfId(id) === -1) throw new HttpError(404, 'Question not found');
      // Adding the same program twice keeps one entry and still answers 201.
      if (!ids.includes(id)) ids.push(id);
      return reply.code(201).send({ message: 'Added to favourites' });
    },
  );

  app.delete<{ Body: FavouriteBody }>(
    '/favourites',
    { ...required, schema: favouriteSchema },
    async (request) => {
      const ids = favouritesOf(signedIn(request));
      const id = request.body.question;
      if (indexOfId(id) === -1) throw new HttpError(404, 'Question not found');
      const at = ids.indexOf(id);
      // splice(-1, 1) would drop the last favourite, hence the test; removing one that is not
      // there still answers with success.
      if (at !== -1) ids.splice(at, 1);
      return { message: 'Removed from favourites' };
    },
  );
};
