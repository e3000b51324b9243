// The API root and the small endpoints that the app's HTTP client is tested against, under the
// API prefix; every other API path answers 404 with a message.
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from './http_error';

export const apiRootRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', { prefixTrailingSlash: 'slash' }, async () => ({ status: 'ok' }));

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

  app.all('/*', async () => {
    throw new HttpError(404, 'Not found');
  });
};
