/*
 * Checks how algorithm replies and the category list are read, written back and refused. The cases
 * start from a complete algorithm fixture and override single keys, so each shows the effect of
 * one missing or wrong value. Tolerated gaps come first, then the gaps that fail a reply, with the
 * path the error must name.
 */
import { describe, expect, it } from 'vitest';
import { AlgorithmCategoryModel, algorithmCategoriesFromReply } from './algorithm_category_model';
import { AlgorithmData, AlgorithmModel } from './algorithm_model';
import { algorithmJson } from '@test/kit/reference_fixtures';

describe('algorithm replies', () => {
  it('reads a whole reply, keeping the order of blocks, codes and items', () => {
    const model = AlgorithmModel.fromJson({
      success: true,
      message: 'ok',
      data: [algorithmJson()],
    });
    // The cast only satisfies the type checker, which may see an indexed element as possibly
    // undefined.
    const algorithm = model.data[0] as AlgorithmData;
    expect(algorithm.working.blocks.map((b) => b.id)).toEqual(['w1', 'w2']);
    expect(algorithm.working.blocks[1]?.data.items).toEqual(['lo', 'hi']);
    expect(algorithm.interViewQuestions?.blocks[0]?.data).toEqual({ text: 'Why?', level: 3 });
    expect(algorithm.codes[0]?.language.languageType).toBe('Lua');
    // Written back and read again, it is the same reply; a list block without items writes [].
    expect(AlgorithmModel.fromJson(model.toJson())).toEqual(model);
    expect(algorithm.prosCons.toJson().blocks).toEqual([
      { id: 'p1', type: 'list', data: { text: null, style: 'unordered', items: [] } },
    ]);
  });

  it('writes the keys in the table order, a missing interview document as null', () => {
    // Overriding with undefined plays the part of a missing key. The algorithm then holds null,
    // and writing it still gives all thirteen keys, so the output has one shape whatever the reply
    // lacked.
    const algorithm = AlgorithmData.fromJson(algorithmJson({ interViewQuestions: undefined }));
    expect(Object.keys(algorithm.toJson())).toEqual([
      '_id',
      'title',
      'description',
      'codeComplexity',
      'working',
      'prosCons',
      'codes',
      'useCases',
      'interViewQuestions',
      'timeComplexity',
      'spaceComplexity',
      'category',
      '__v',
    ]);
    expect(algorithm.toJson().interViewQuestions).toBeNull();
  });

  it.each([
    [
      'no complexity texts',
      { codeComplexity: undefined, timeComplexity: null, spaceComplexity: undefined },
    ],
    ['no interview questions', { interViewQuestions: null }],
    ['a category without name', { category: { _id: 'cat1' } }],
  ])('reads an algorithm with %s', (_name, overrides) => {
    const algorithm = AlgorithmData.fromJson(algorithmJson(overrides));
    // Each row carries just the keys it overrides, and `in` picks the matching check. It looks at
    // the key and not the value, so a key set to undefined still counts.
    if ('codeComplexity' in overrides) {
      expect([
        algorithm.codeComplexity,
        algorithm.timeComplexity,
        algorithm.spaceComplexity,
      ]).toEqual(['', '', '']);
    }
    if ('interViewQuestions' in overrides) expect(algorithm.interViewQuestions).toBeNull();
    if ('category' in overrides) expect(algorithm.category.name).toBe('');
  });

  it.each([
    [
      'a block without data',
      { working: { time: 1, version: 'v', blocks: [{ id: 'x', type: 'paragraph' }] } },
      'working.blocks[0].data',
    ],
    [
      'items holding a number',
      {
        useCases: {
          time: 1,
          version: 'v',
          blocks: [{ id: 'x', type: 'list', data: { items: ['a', 2] } }],
        },
      },
      'useCases.blocks[0].data.items[1]',
    ],
    ['no __v', { __v: undefined }, '__v'],
    ['a document without version', { prosCons: { time: 1, blocks: [] } }, 'prosCons.version'],
    [
      'a code without explanation',
      { codes: [{ language: { _id: 'l', languageType: 'Lua' }, code: '', _id: 'c' }] },
      'codes[0].explanation',
    ],
  ])('fails the whole reply on %s', (_name, overrides, path) => {
    // A good algorithm comes first and the broken one second, which is why the path starts at
    // `data[1]`: for a number among the items it is `data[1].useCases.blocks[0].data.items[1]`.
    // `toThrow` with a string looks for it anywhere in the message. The good algorithm does not
    // survive on its own.
    expect(() =>
      AlgorithmModel.fromJson({
        success: true,
        message: '',
        data: [algorithmJson(), algorithmJson(overrides)],
      }),
    ).toThrow(`data[1].${path}`);
  });

  it('reads the category list strictly: a category without name fails it', () => {
    expect(algorithmCategoriesFromReply({ data: [{ _id: '1', name: 'sorting' }] })).toEqual([
      new AlgorithmCategoryModel({ _id: '1', name: 'sorting' }),
    ]);
    // The list's category needs its name, whereas the category inside an algorithm falls back to
    // ''.
    expect(() =>
      algorithmCategoriesFromReply({ data: [{ _id: '1', name: 'sorting' }, { _id: '2' }] }),
    ).toThrow('data[1].name');
    expect(() => algorithmCategoriesFromReply({ data: ['sorting'] })).toThrow('data[0]');
    expect(() => algorithmCategoriesFromReply({})).toThrow('data');
  });
});
