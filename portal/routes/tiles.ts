import type { FastifyInstance } from 'fastify';
import { fail } from '../envelope';

// Plain map tiles for demos and tests on a machine without an outside network: a pale ground
// with a grid, so the map screen has something to draw under its marker.

const TILE = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#F2EFE9"/>
<path d="M0 .5H256M0 64.5H256M0 128.5H256M0 192.5H256M.5 0V256M64.5 0V256M128.5 0V256M192.5 0V256" stroke="#E1DCD2" stroke-width="1"/>
</svg>`;

const COORDINATE = /^\d{1,7}$/;

export function tileRoutes(app: FastifyInstance): void {
  app.get('/tiles/:z/:x/:y', (request, reply) => {
    const { z, x, y } = request.params as Record<string, string>;
    if (![z, x, y].every((part) => COORDINATE.test(part)) || Number(z) > 22) return reply.code(404).send(fail('瓦片不存在', 404));
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('content-security-policy', "default-src 'none'")
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(TILE);
  });
}
