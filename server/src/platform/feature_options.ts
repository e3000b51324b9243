// What the stand-in hands every feature plugin.
import type { FastifyRequest } from 'fastify';

export interface FeatureOptions {
  /** The origin that addresses in replies (pictures, banners, pages) start with. */
  origin: (request: FastifyRequest) => string;
}
