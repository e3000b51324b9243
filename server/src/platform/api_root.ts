// The API root and, when the tests ask for them, the small endpoints that the app's HTTP client is
// tested against, under the API prefix; every other API path answers 404 with a message.
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from './http_error';

export interface ApiRootOptions {
  /** Serve the test endpoints under `/test/`; a stand-in started by `npm start` has none. */
  testRoutes: boolean;
}

export const apiRootRoutes: FastifyPluginAsync<ApiRootOptions> = async (app, { testRoutes }) => {
  app.get('/', { prefixTrailingSlash: 'slash' }, async () => ({ status: 'ok' }));
  if (testRoutes) await app.register(testEndpoints);

  app.all('/*', async () => {
    throw new HttpError(404, 'Not found');
  });
};

/** What the HTTP client's tests call: an echo of the request, chosen statuses and encodings. */
const testEndpoints: FastifyPluginAsync = async (app) => {
  app.all('/test/echo', async (request) => ({
    method: request.method,
    headers: {
      authorization: request.headers.authorization ?? null,
      'content-type': request.headers['content-type'] ?? null,
    },
    body: request.body ?? null,
    // Which host answered: tests of the fallback switch read it.
    host: request.headers.host ?? null,
  }));

  app.get<{ Params: { code: string } }>('/test/status/:code', async (request, reply) => {
    const code = /^\d{3}$/.test(request.params.code) ? Number(request.params.code) : NaN;
    if (!(code >= 200 && code <= 599)) throw new HttpError(400, 'Invalid status code');
    reply.code(code);
    if (code === 201) return { created: true };
    if (code === 500) return {};
    return { message: `Status ${code}` };
  });

  app.get('/test/text', async () => ({ text: 'Grüße, नमस्ते, Ağ, ação' }));

  app.get('/test/latin1', async (_request, reply) =>
    reply
      .type('application/json; charset=iso-8859-1')
      .send(Buffer.from('{"text":"café"}', 'latin1')),
  );
};
