/*
 * Serves the lab's listing as a page and as JSON, and draws each item's picture on request. Both
 * listing routes read the orders anew for each request. The two picture routes share one handler,
 * which looks up the item, finds its stored file and passes both to the renderer it was made with.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ShopContext } from '../app';
import { ItemFiles } from '../kiosk/files';
import { KioskOrders } from '../kiosk/orders';
import { labItem, labOrders } from './listing';
import { labPage } from './page';
import { renderPhoto, renderPrint } from './preview';

const PREVIEW_SIDE = 480;

type ItemRequest = FastifyRequest<{ Params: { id: string } }>;

/** The lab's view of received kiosk orders: a page for people, JSON for tests. */
export function registerLab({ app, db, options }: ShopContext): void {
  const orders = new KioskOrders(db);
  const files = new ItemFiles(options.dataDir);

  app.get('/lab', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(labPage(labOrders(orders))),
  );

  app.get('/lab/orders.json', async () => ({ orders: labOrders(orders) }));

  const picture =
    (render: typeof renderPrint) =>
    async (request: ItemRequest, reply: FastifyReply): Promise<unknown> => {
      // Fifteen digits stay below 2^53, so the number is exact; other text becomes NaN, which gets
      // a 404 without a lookup.
      const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const row = Number.isSafeInteger(id) ? orders.item(id) : undefined;
      if (!row) return reply.code(404).send({ error: 'No such item' });
      try {
        // Awaited inside the try so that a failed drawing becomes a 422.
        const image = await render(files.absolute(row.stored_file), labItem(row), PREVIEW_SIDE);
        return await reply.type('image/jpeg').header('cache-control', 'no-store').send(image);
      } catch {
        return reply.code(422).send({ error: 'The stored picture could not be drawn' });
      }
    };

  app.get('/lab/items/:id/image', picture(renderPrint));
  app.get('/lab/items/:id/photo', picture(renderPhoto));
}
