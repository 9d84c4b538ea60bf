/*
 * Serves two kinds of generated download. The update package is a stream of patterned bytes whose
 * length comes from a setting, and an order download is a short text built from the order itself.
 * No file is read from disk for either. The order route finds the order by its token, requires a
 * paid status, and then picks the order line and the file by their positions in the address.
 */
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { orderByToken, type OrderLine } from './shop/orders';

/**
 * Both the length of the pattern block and the largest piece pushed at once.
 */
const CHUNK = 64 * 1024;

/** `size` bytes of a fixed pattern, streamed in chunks so that a download shows its progress. */
function patternStream(size: number): Readable {
  const block = Buffer.alloc(CHUNK);
  // The mask keeps each value within one byte: at i = 100, 3107 & 0xff gives 35.
  for (let i = 0; i < CHUNK; i++) block[i] = (i * 31 + 7) & 0xff;
  // Overwrites the start of the pattern with the ZIP signature and a label. As the same block is
  // pushed again and again, these bytes recur at the start of every chunk.
  block.write('PK\u0003\u0004devshop-update-package', 0, 'latin1');
  let sent = 0;
  return new Readable({
    read() {
      if (sent >= size) {
        this.push(null);
        return;
      }
      // The last piece may be shorter: a size of 104858 bytes goes out as 65536 and then 39322.
      const n = Math.min(CHUNK, size - sent);
      sent += n;
      // Every push hands out the same memory, so the block must not be changed once streaming has
      // begun.
      this.push(n === CHUNK ? block : block.subarray(0, n));
    },
  });
}

/** The self-update package and the downloads of paid orders. */
export function registerFiles(app: FastifyInstance, context: (request: FastifyRequest) => Ctx): void {
  app.get('/__files/update.apk', async (request, reply) => {
    const ctx = context(request);
    // Keeps the setting between 0.1 and 64 megabytes, with 3 when it is not set.
    const mb = Math.max(0.1, Math.min(64, ctx.settings.number('devshop.update_package_mb', 3)));
    // Rounded because content-length must be a whole number: 0.1 MB is 104857.6 bytes and becomes
    // 104858. The stream gets the same number, so the header and the body agree.
    const size = Math.round(mb * 1024 * 1024);
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(size))
      .header('content-disposition', 'attachment; filename="marvessa-update.apk"')
      .header('cache-control', 'no-store')
      .send(patternStream(size));
  });

  app.get<{ Params: { token: string; line: string; n: string } }>(
    '/__files/download/:token/:line/:n',
    async (request, reply) => {
      const ctx = context(request);
      const order = orderByToken(ctx, request.params.token);
      const paid = order && (order.status === 'wc-processing' || order.status === 'wc-completed');
      // Positions count from zero. An unpaid order yields no line, and a position that is not a
      // number or is out of range finds nothing.
      const line = paid ? (JSON.parse(order.lines) as OrderLine[])[Number(request.params.line)] : undefined;
      const file = line?.downloads[Number(request.params.n)];
      // An unknown token, an unpaid order and a wrong position all give the same reply.
      if (!order || !file) return reply.code(404).send({ status: 'error', msg: 'no such download' });
      // Replaces characters that could break the quoted header value, such as quotes, line breaks
      // and non-ASCII letters: "my file.pdf" becomes "my_file.pdf".
      const safeName = file.file.replace(/[^a-z0-9._-]/gi, '_');
      return reply
        .type('application/octet-stream')
        .header('content-disposition', `attachment; filename="${safeName}"`)
        .send(
          Buffer.from(
            `devshop download "${file.name}" of order ${order.id}\nThis is a demo file of the sample shop.\n`,
            'utf8',
          ),
        );
    },
  );
}
