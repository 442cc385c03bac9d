/*
 * Connects the address where reports arrive with the lab addresses that show them. A posted body
 * is checked by `readReport` before it reaches the store, and the lab routes read that same store
 * back as a page, as JSON or as a single picture.
 */
import type { ShopContext } from '../app';
import { feedbackPage } from './page';
import { readReport, screenshotBytes } from './report';
import { FeedbackStore } from './store';

// A phone screenshot as a JPEG data address is well under this.
const BODY_LIMIT = 6 * 1024 * 1024;

/** Customers' reports: the app posts them, staff read them in the lab. */
export function registerFeedback({ app, db }: ShopContext): void {
  const store = new FeedbackStore(db);

  app.post('/feedback', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const report = readReport(request.body);
    // `readReport` returns a string only when it refuses, so the type alone separates the
    // outcomes.
    if (typeof report === 'string') return reply.code(400).send({ error: report });
    const added = store.add(report, Date.now());
    return reply.code(added ? 201 : 200).send({ id: report.id });
  });

  app.get('/lab/feedback', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(feedbackPage(store.list())),
  );

  app.get('/lab/feedback.json', async () => ({ reports: store.list() }));

  app.get<{ Params: { id: string } }>('/lab/feedback/:id/screenshot', async (request, reply) => {
    // Ids are stored in lower case. An unknown id and a report without a picture both end in the
    // 404 below.
    const stored = store.screenshot(request.params.id.toLowerCase());
    const picture = stored ? screenshotBytes(stored) : null;
    if (!picture) return reply.code(404).send({ error: 'No such screenshot' });
    return reply.type(picture.type).header('cache-control', 'no-store').send(picture.bytes);
  });
}
