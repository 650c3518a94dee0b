import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

// The media host and the public web host of a real installation, played by the
// stand-in server so that a build pointed at it shows its backgrounds and pages.
const BACKGROUNDS = path.resolve(__dirname, '../../assets/img/background');

export function registerMediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { n: string } }>('/images/app/background/:n', async (request, reply) => {
    const match = /^([1-5])\.jpg$/.exec(request.params.n);
    if (!match) return reply.code(404).send({ status_code: 404, error_code: 20, message: 'Not found' });
    const bytes = await readFile(path.join(BACKGROUNDS, `${match[1]}.jpg`));
    return reply.header('Content-Type', 'image/jpeg').header('Cache-Control', 'max-age=3600').send(bytes);
  });

  app.get('/privacy', async (_request, reply) =>
    reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Korvalen privacy</title>' +
          '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
          '<body style="font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em">' +
          '<h1>Privacy</h1><p>This is the stand-in privacy page of the development server. ' +
          'A real installation serves its own policy here.</p></body></html>',
      ),
  );
}
