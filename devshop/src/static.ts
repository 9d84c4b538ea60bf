/*
 * Finds files of a web build folder for request paths and streams them through one Fastify
 * catch-all route. buildFile turns a path into an existing file or null, and the route handler
 * then chooses between a 404, the index page and the file itself. The headers are derived from the
 * chosen file, except caching, which follows the requested path.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** A file of the web build for a request path, or null; never a path outside the build folder. */
export function buildFile(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    // A malformed escape such as "%zz" makes decodeURIComponent throw, which counts as no file.
    decoded = decodeURIComponent(requestPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading slash makes normalize drop any ".." above the top, so "/../a" becomes "/a". The
  // dot keeps path.resolve from taking the result as absolute and discarding root.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Comparing with the separator keeps a sibling such as "/srv/web2" from matching root
  // "/srv/web". It needs root to be an absolute, normalized path without a trailing separator.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = fs.statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory() && fs.existsSync(path.join(file, 'index.html')))
      return path.join(file, 'index.html');
  } catch {
    return null;
  }
  return null;
}

/**
 * Serves the web build at "/" with a fallback to its index.html for scene paths such as
 * "/product/12/" (paths with a file extension or under "/__" are not scene paths).
 */
export function registerWebBuild(app: FastifyInstance, root: string | null, missingPage: string): void {
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const pathname = request.url.split('?')[0];
      // Checked before root, so these paths answer 404 even when no build is configured.
      if (pathname.startsWith('/__'))
        return reply.code(404).send({ status: 'error', msg: `nothing at ${pathname.slice(0, 100)}` });
      if (!root) return reply.type('text/html; charset=utf-8').send(missingPage);
      let file = buildFile(root, pathname);
      if (!file) {
        if (path.extname(pathname))
          return reply
            .code(404)
            .send({ status: 'error', msg: `no file ${pathname.slice(0, 100)} in the web build` });
        file = path.join(root, 'index.html');
      }
      // Files under this folder are cached for a year (31536000 seconds) without revalidation, so
      // changed content there needs a new name.
      const hashed = /\/_expo\/static\//.test(pathname);
      return reply
        .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
        .header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
        .header('content-length', String(fs.statSync(file).size))
        .send(fs.createReadStream(file));
    },
  });
}
