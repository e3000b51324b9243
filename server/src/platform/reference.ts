// The practice reference: algorithm categories and algorithms, data-structure categories and
// data structures, and short scripts. Open to everyone; a token that is sent must be valid.
import type { FastifyPluginAsync } from 'fastify';
import type { FeatureOptions } from './feature_options';
import {
  ALGORITHM_CATEGORIES,
  DSA_CATEGORIES,
  SAMPLE_ALGORITHMS,
  SAMPLE_DATA_STRUCTURES,
  SAMPLE_SCRIPTS,
  algorithmJson,
  dsaJson,
  scriptJson,
} from './sample/reference';

/**
 * Shared by all the routes here; "as const" keeps the literal type, where a plain string would be
 * widened.
 */
const open = { config: { account: 'optional' as const } };

interface CategoryQuery {
  Querystring: { category?: string };
}

export const referenceRoutes: FastifyPluginAsync<FeatureOptions> = async (app, { origin }) => {
  app.get('/algorithm/category', open, async () => ({ data: ALGORITHM_CATEGORIES }));

  app.get<CategoryQuery>('/algorithms', open, async (request) => {
    // A request without a category looks for an empty name, and a name that is not found is
    // answered with success and an empty list.
    const name = request.query.category ?? '';
    // The category is looked up first because algorithmJson needs its id, while the algorithms
    // refer to it by name.
    const category = ALGORITHM_CATEGORIES.find((c) => c.name === name);
    const data =
      category === undefined
        ? []
        : SAMPLE_ALGORITHMS.filter((a) => a.category === name).map((a) =>
            algorithmJson(a, category._id),
          );
    return { success: true, message: 'Algorithms fetched', data };
  });

  app.get('/datastructure/category', open, async () => ({ data: DSA_CATEGORIES }));

  app.get<CategoryQuery>('/datastructures', open, async (request) => {
    const name = request.query.category ?? '';
    // Filtering and mapping in one pass keeps i as the position in the full list: if only the
    // entry at 4 matches, dsaJson gets 4 and not 0.
    const data = SAMPLE_DATA_STRUCTURES.flatMap((d, i) =>
      d.category === name ? [dsaJson(d, i)] : [],
    );
    return { success: true, message: 'Data structures fetched', data };
  });

  app.get('/simpleScripts', open, async () => ({
    success: true,
    message: 'Scripts fetched',
    data: SAMPLE_SCRIPTS.map((s, i) => scriptJson(s, i, origin())),
  }));
};
