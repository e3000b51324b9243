import { describe, expect, it } from 'vitest';
import { AdapterRegistry, decodeValue, encodeValue } from '@/core/store';
import type { BinaryWriter, RecordFieldSpec, TypeAdapter } from '@/core/store';
import { blockJson, questionJson } from '@test/kit/question_fixtures';
import { allCategory } from '@/screens/home/domain/models/category_model';
import { CategoryModelAdapter } from '@/screens/home/domain/adapters/category_adapter';
import { initializeQuestions } from '../questions_boxes';
import { QuestionAdapter } from '../adapters/question_adapters';
import { Block, Data, Question, QuestionModel } from './question';

function programRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  // The promise is not awaited, so the registry is complete on return only because the adapters
  // are registered before the box is opened. Registering after an await would leave these tests
  // with missing adapters.
  void initializeQuestions({
    registerAdapter: (adapter) => registry.register(adapter),
    openBox: () => Promise.resolve(undefined as never),
  });
  // `initializeQuestions` registers ids 0 to 8 only, and the category test needs this adapter as
  // well.
  registry.register(new CategoryModelAdapter());
  return registry;
}

/** A `Question` record written by hand: the fields given, under type id 1. */
class HandWritten {
  constructor(readonly fields: RecordFieldSpec[]) {}
}

/**
 * Shares type id 1 with `QuestionAdapter`, so what it writes is decoded as a `Question`. The two
 * cannot serve one registry together, hence the separate writing registry below.
 */
class HandWrittenAdapter implements TypeAdapter<HandWritten> {
  readonly typeId = 1;
  readonly type = HandWritten;
  read(): HandWritten {
    throw new Error('write only');
  }
  write(writer: BinaryWriter, value: HandWritten): void {
    writer.writeRecord(value.fields);
  }
}

/** The fields of `question` as its own adapter writes them, less `dropped`, plus `extra`. */
function handWritten(question: Question, dropped: number[], extra: RecordFieldSpec[] = []) {
  const fields: RecordFieldSpec[] = [];
  // Stands in for the writer and collects the number and value pairs the real adapter passes to
  // `writeRecord`; it offers no other writer method.
  const recorder = { writeRecord: (specs: readonly RecordFieldSpec[]) => fields.push(...specs) };
  new QuestionAdapter().write(recorder as unknown as BinaryWriter, question);
  const registry = programRegistry();
  const writing = new AdapterRegistry();
  // Id 1 is left out for the hand-written adapter; the others are still needed for the objects
  // nested in the fields.
  for (const id of [0, 2, 3, 4, 5, 6, 7, 8]) {
    const adapter = registry.forTypeId(id);
    if (adapter) writing.register(adapter);
  }
  writing.register(new HandWrittenAdapter());
  // Dropping 11 and adding 13, for instance, leaves fields 0 to 10, 12 and 13, in that order.
  const kept = fields.filter(([n]) => !dropped.includes(n));
  return encodeValue(writing, new HandWritten([...kept, ...extra]));
}

const roundTrip = (value: unknown) => {
  const registry = programRegistry();
  return decodeValue(registry, encodeValue(registry, value));
};

describe('the program model', () => {
  it('reads every key, nested documents included, and writes the same JSON back', () => {
    const json = questionJson('p1', {}, [
      blockJson('paragraph', { text: '<b>Hi</b>' }, 1),
      blockJson('list', { style: 'unordered', items: ['a', 'b'] }, 2),
    ]);
    const question = Question.fromJson(json);
    expect(question.solutionS[0]?.content[0]?.text.blocks[1]?.data.items).toEqual(['a', 'b']);
    const written = question.toJson();
    // The document's "version" is neither read nor written; a block's missing keys come back null.
    const text = (written.solutionS as { content: { text: Record<string, unknown> }[] }[])[0]
      ?.content[0]?.text;
    expect(text).not.toHaveProperty('version');
    // Compares models rather than JSON, since the written JSON may differ from the input in the
    // keys named above.
    expect(Question.fromJson(written)).toEqual(question);
  });

  it.each([
    ['"lastModified" missing', { lastModified: undefined }, (q: Question) => q.lastModified, null],
    [
      'a marking without its flag',
      { codeOfTheDay: [{ _id: 'm' }] },
      (q: Question) => q.codeOfTheDay[0]?.isCodeOfTheDay,
      null,
    ],
  ])('reads %s as none, also after a store round trip', (_what, fields, pick, expected) => {
    const question = Question.fromJson(questionJson('p', fields));
    expect(pick(question)).toBe(expected);
    expect(pick(roundTrip(question) as Question)).toBe(expected);
  });

  it('gives a block without "type" the empty text and data without "items" an empty list', () => {
    const block = Block.fromJson({ id: 'b', data: { text: 'x' }, _id: 'o' });
    expect(block.type).toBe('');
    expect(block.data.items).toEqual([]);
    // Built directly, because `fromJson` turns missing items into an empty list and would not
    // reach the null case.
    expect(new Data({ code: null, text: null, items: null, style: null }).toJson().items).toEqual(
      [],
    );
  });

  it.each([
    ['"number" missing', { number: undefined }, 'number'],
    ['"solutionS" not a list', { solutionS: 'none' }, 'solutionS'],
    ['"id" missing', { id: undefined }, 'id'],
  ])('fails to read a program with %s', (_what, fields, key) => {
    // `toThrow` with a string looks for it in the message, so the error has to name the offending
    // key.
    expect(() => Question.fromJson(questionJson('p', fields))).toThrow(key);
  });

  it('writes the category "All" as start-up and the category holder make it', () => {
    expect(allCategory().toJson()).toEqual({ _id: 'all', categoryName: 'All', __v: 38 });
    expect(roundTrip(allCategory())).toEqual(allCategory());
  });
});

describe('the stored program records', () => {
  const question = Question.fromJson(questionJson('p7'));

  it('keep a whole program list through the store', () => {
    const model = new QuestionModel({ page: 1, totalPages: 1, questions: [question] });
    const back = roundTrip(model);
    expect(back).toBeInstanceOf(QuestionModel);
    expect(back).toEqual(model);
  });

  it('read a record without field 11 with no "lastModified", and ignore an unknown field 13', () => {
    const registry = programRegistry();
    const read = decodeValue(registry, handWritten(question, [11], [[13, 'later']])) as Question;
    expect(read).toBeInstanceOf(Question);
    expect(read.lastModified).toBeNull();
    expect(read.id).toBe('p7');
    expect(read).not.toHaveProperty('13');
  });

  // Fields 12 and 0 are the last and the first of the table, both required texts.
  it.each([[12], [0]])('fail to read a record without field %i', (dropped) => {
    expect(() => decodeValue(programRegistry(), handWritten(question, [dropped]))).toThrow();
  });

  it('fail on a record cut short', () => {
    const registry = programRegistry();
    const bytes = encodeValue(registry, question);
    // Cuts three bytes off the end, so the record starts correctly and runs out while being read.
    expect(() => decodeValue(registry, bytes.slice(0, bytes.length - 3))).toThrow(
      /not enough bytes/,
    );
  });

  it('register type ids 0 to 8 in ascending order before the box opens', async () => {
    const ids: number[] = [];
    // Starts at -1 so that a box that is never opened cannot pass for one opened after all nine
    // registrations.
    let openedAfter = -1;
    await initializeQuestions({
      registerAdapter: (adapter) => ids.push(adapter.typeId),
      openBox: (name) => {
        openedAfter = ids.length;
        expect(name).toBe('questionsBox');
        return Promise.resolve(undefined as never);
      },
    });
    expect(ids).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(openedAfter).toBe(9);
  });
});
