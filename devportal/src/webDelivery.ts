// How the portal delivers the web build's files: compressed for browsers that accept it, files
// whose names carry a content hash cached for good, everything else (index.html above all)
// checked with the portal on every use, so a new build is picked up at the next visit.
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { basename } from 'node:path';
import { constants } from 'node:zlib';

// The bundler writes a hash of the content into the names it emits: "index-<32 hex>.js",
// "logo.<32 hex>.png", "close-icon.<32 hex>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

// Scripts, pages, styles and vector pictures; the photos and fonts are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control of a file of the web build. */
export const cacheControlFor = (path: string): string =>
  HASHED_NAME.test(basename(path)) ? IMMUTABLE : REVALIDATE;

/** Options for the static file plugin: our Cache-Control instead of its own. */
export const webCacheOptions = {
  cacheControl: false,
  setHeaders: (reply: FastifyReply, path: string) => {
    reply.header('cache-control', cacheControlFor(path));
  },
};

/**
 * Compresses what is registered after it (the web build's routes): brotli or gzip as the
 * browser asks. The API routes, registered earlier, answer as before.
 */
export async function registerWebCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
    globalDecompression: false,
    // Brotli's fast settings: the portal compresses each answer as it sends it.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}
