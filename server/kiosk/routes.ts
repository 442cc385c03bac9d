/*
 * Serves the kiosk protocol as POST calls below one path prefix. A greeting gives a session its
 * time string; later calls prove themselves with an auth, and the session remembers which order
 * they act on. Most calls share one wrapper that reads the form, authenticates, runs a handler and
 * turns its result or error into a reply. Item uploads have a route of their own, because their
 * checks must run in the middle of reading the form and their refusals carry real status codes.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readBuildSettings } from '../../config/buildSettings';
import type { ShopContext } from '../app';
import { installFaults } from '../faults';
import {
  parseArgs,
  readCustomerArgs,
  readDeliveryArgs,
  readItemArgs,
  readOrderId,
  readPaymentArgs,
} from './args';
import { sessionCookie, sessionSetCookie } from './cookie';
import { KioskError } from './errors';
import { ItemFiles } from './files';
import { discardFile, MULTIPART_LIMITS, readForm, unavailable, type KioskForm } from './form';
import { ItemReceipts } from './itemReceipts';
import { ItemRefusals, itemUuid } from './itemRefusals';
import { KioskOrders, type OrderRow } from './orders';
import { errorReply, okReply, orderDetail, type Detail } from './replies';
import { KioskSessions, type KioskSession } from './sessions';

export const KIOSK_PREFIX = '/upload/ruv/';
const MAX_SOURCE = 100;

/**
 * What a handler receives. It is put together after authentication has succeeded, so a handler can
 * rely on the session.
 */
interface Call {
  request: FastifyRequest;
  form: KioskForm;
  session: KioskSession;
  source: string;
}

type Fields = KioskForm['fields'];

/**
 * A missing and an empty source are refused alike; 100 characters pass, 101 do not.
 */
function requireSource(fields: Fields): string {
  const source = fields.get('source');
  if (!source || source.length > MAX_SOURCE) {
    throw new KioskError('bad_request', `source must be text of 1 to ${MAX_SOURCE} characters`);
  }
  return source;
}

function args(call: Call) {
  return parseArgs(call.form.fields.get('args'));
}

/** The kiosk order interface: greeting, orders, item uploads, delivery and payment. */
export async function registerKiosk({
  app,
  db,
  faults,
  options,
  limits,
}: ShopContext): Promise<void> {
  const secretWord = readBuildSettings(process.env).kioskSecretWord;
  const sessions = new KioskSessions(db, secretWord, limits);
  const orders = new KioskOrders(db);
  const files = new ItemFiles(options.dataDir);
  const refusals = new ItemRefusals();
  const receipts = new ItemReceipts();
  // Must stay ahead of the route registration: no upload can then be under way whose file is not
  // yet among the stored files listed here.
  files.sweep(orders.storedFiles());

  // Reads the order afresh, so a reply shows the state after the handler's change. The cast hides
  // a possible undefined: pass only the id of an order known to exist.
  const detailOf = (id: number): Detail => {
    const order = orders.get(id) as OrderRow;
    return orderDetail(order, orders.itemCount(id));
  };

  const currentOrder = (session: KioskSession): OrderRow => {
    const order = session.orderId === null ? undefined : orders.get(session.orderId);
    if (!order) throw new KioskError('no_order', 'no order in this session; create or find one');
    return order;
  };

  // Only placed closes an order; one that is done still takes items and a new delivery.
  const openOrder = (session: KioskSession): OrderRow => {
    const order = currentOrder(session);
    if (order.state === 'placed') {
      throw new KioskError('order_placed', 'the order is placed and can no longer change');
    }
    return order;
  };

  // Finds the call's session and sets its cookie, so refusals after this carry it too.
  const authenticate = (
    request: FastifyRequest,
    reply: FastifyReply,
    fields: Fields,
  ): Omit<Call, 'form'> => {
    const source = requireSource(fields);
    const session = sessions.authenticate(
      sessionCookie(request.headers.cookie),
      fields.get('auth'),
    );
    reply.header('set-cookie', sessionSetCookie(session.id));
    return { request, session, source };
  };

  // Refusals of every call but the item upload have status 200; the shop's own faults 503.
  const refuse = (
    reply: FastifyReply,
    error: unknown,
    refusalStatus: (e: KioskError) => number,
  ) => {
    const refusal = error instanceof KioskError ? error : unavailable();
    // The client gets a general refusal in place of an unexpected error, so the log is the one
    // place where its cause is kept.
    if (!(error instanceof KioskError)) reply.log.error(error);
    return reply
      .code(refusal.retryable ? refusal.status : refusalStatus(refusal))
      .send(errorReply(refusal));
  };

  const post = (
    scope: FastifyInstance,
    name: string,
    handle: (call: Call) => Detail | Promise<Detail>,
  ): void => {
    scope.post(KIOSK_PREFIX + name, async (request, reply) => {
      try {
        const form = await readForm(request, { tempDir: files.incomingDir, acceptFile: false });
        // The await must stay inside the try, or a handler's rejected promise would bypass refuse.
        return okReply(await handle({ ...authenticate(request, reply, form.fields), form }));
      } catch (error) {
        return refuse(reply, error, () => 200);
      }
    });
  };

  const addItem = async (call: Call): Promise<Detail> => {
    // Checked again although beforeFile did so, since the order may have been placed while the
    // photo was arriving.
    const order = openOrder(call.session);
    const item = readItemArgs(args(call));
    // The hyphen matters: for an order ID ending in abc, a uuid ending in abc-0 passes, but abcx-0
    // belongs to another order.
    if (!item.uuid.startsWith(`${order.original_id}-`)) {
      throw new KioskError('uuid_mismatch', "the uuid does not begin with the order's ID");
    }
    if (!call.form.file) throw new KioskError('missing_file', 'the file is missing');
    const file = await files.accept(call.form.file.tempPath, order.id);
    let stored;
    try {
      stored = orders.storeItem(order.id, item, file);
    } catch (error) {
      // Without a row nothing would refer to the new file, so it is removed before the error goes
      // on.
      files.remove(file.path);
      throw error;
    }
    // The old photo goes only after the row points to the new one; a failure before this leaves
    // the earlier item whole.
    if (stored.replacedFile) files.remove(stored.replacedFile);
    receipts.record(order.id, item.uuid);
    return {
      uuid: item.uuid,
      item: stored.id,
      replaced: stored.replacedFile !== null,
      ...detailOf(order.id),
    };
  };

  const registerCalls = (scope: FastifyInstance): void => {
    // Does not use post, which demands an auth that a client can make only after this greeting.
    scope.post(`${KIOSK_PREFIX}hello`, async (request, reply) => {
      try {
        const form = await readForm(request, { tempDir: files.incomingDir, acceptFile: false });
        requireSource(form.fields);
        const { session, timestr } = sessions.greet(
          sessionCookie(request.headers.cookie),
          request.ip,
        );
        reply.header('set-cookie', sessionSetCookie(session.id));
        return okReply({ timestr });
      } catch (error) {
        return refuse(reply, error, () => 200);
      }
    });

    post(scope, 'order-create', (call) => {
      const order = orders.create(call.session.id, call.source, readCustomerArgs(args(call)));
      // Later calls name no order, so the new one must become current here.
      sessions.setCurrentOrder(call.session, order.id);
      return detailOf(order.id);
    });

    post(scope, 'order-find', (call) => {
      const id = readOrderId(args(call));
      const order = orders.get(id);
      // Order numbers are small and easy to guess: a session finds only its own.
      if (!order || order.session_id !== call.session.id) {
        throw new KioskError('order_not_found', `no order ${id} in this session`);
      }
      sessions.setCurrentOrder(call.session, order.id);
      return detailOf(order.id);
    });

    post(scope, 'order-set_delivery', (call) => {
      const order = openOrder(call.session);
      orders.setDelivery(order.id, readDeliveryArgs(args(call)));
      return detailOf(order.id);
    });

    post(scope, 'order-get_confirm_url', ({ request, session }) => {
      const order = currentOrder(session);
      const url = `${request.protocol}://${request.host}/lab#order-${order.id}`;
      orders.setConfirmUrl(order.id, url);
      return { confirm_url: url, ...detailOf(order.id) };
    });

    post(scope, 'order-place', (call) => {
      // Uses currentOrder, not openOrder, so a retry on a placed order reaches orders.place, which
      // accepts the same payment again and refuses a different one.
      const order = currentOrder(call.session);
      const payment = readPaymentArgs(args(call));
      if (orders.itemCount(order.id) === 0) {
        throw new KioskError('order_empty', 'the order has no items');
      }
      if (!order.delivery_option) {
        throw new KioskError('no_delivery', 'set the delivery before placing the order');
      }
      orders.place(order.id, payment);
      return detailOf(order.id);
    });

    post(scope, 'order-done', ({ session }) => {
      const order = openOrder(session);
      orders.setState(order.id, 'done');
      return detailOf(order.id);
    });

    // Item uploads: refusals carry an error status too, so an uploader that reads
    // only the status counts the item as failed.
    scope.post(`${KIOSK_PREFIX}order-add`, async (request, reply) => {
      // Declared outside the try because the finally block needs the form, and beforeFile fills in
      // the authentication while the form is still being read.
      let form: KioskForm | undefined;
      let authenticated: Omit<Call, 'form'> | undefined;
      try {
        form = await readForm(request, {
          tempDir: files.incomingDir,
          acceptFile: true,
          // Session, auth and the order are checked before the photo's bytes are written.
          beforeFile: (fields) => {
            authenticated = authenticate(request, reply, fields);
            openOrder(authenticated.session);
          },
        });
        const settings = faults.get('kiosk');
        const matches = !settings.match || request.url.includes(settings.match);
        // Uploads that do not match are not counted. With failItemEvery at 3, the third and sixth
        // matching uploads fail, before anything is stored.
        if (matches && faults.nth('kiosk:item', settings.failItemEvery)) {
          return await reply.code(500).send({ error: 'Injected item failure' });
        }
        const uuid = matches ? itemUuid(form) : null;
        if (uuid !== null && refusals.refuses(settings, uuid)) {
          throw new KioskError('bad_args', `injected refusal of item ${uuid}`);
        }
        // For a form without a file beforeFile has not run, so authentication happens here and
        // addItem can then answer missing_file.
        authenticated ??= authenticate(request, reply, form.fields);
        const stored = okReply(await addItem({ ...authenticated, form }));
        if (matches && faults.nth('kiosk:lostReply', settings.dropReplyEvery)) {
          // The item is already stored; only the reply is lost. hijack keeps Fastify from sending
          // one on the destroyed socket, and a client that sends the uuid again replaces its item.
          reply.hijack();
          request.raw.socket?.destroy();
          return reply;
        }
        return stored;
      } catch (error) {
        return refuse(reply, error, (refusal) => refusal.status);
      } finally {
        // Still there when the upload was refused; moved away when it was stored.
        if (form?.file) discardFile(form.file.tempPath);
      }
    });
  };

  if (options.testControls) {
    // Lets browser tests see which photos were sent again after an interruption.
    app.get('/test/kiosk/receipts', async () => ({ receipts: receipts.list() }));
  }

  // Multipart parsing and the kiosk faults stay inside this scope.
  await app.register(async (scope) => {
    await scope.register(multipart, { limits: MULTIPART_LIMITS });
    installFaults(scope, faults, 'kiosk', KIOSK_PREFIX);
    // The framework's own refusals (a body that is not a form, too large) in the protocol's format.
    scope.setErrorHandler((error, request, reply) => {
      // An error without a status code counts as 500 and is therefore logged and answered as
      // unavailable.
      const status = (error as { statusCode?: number }).statusCode ?? 500;
      const refusal =
        status >= 500
          ? unavailable()
          : new KioskError(
              'bad_request',
              status === 413 ? 'the body is too large' : 'the body must be multipart/form-data',
            );
      if (status >= 500) request.log.error(error);
      // Compares the beginning because the URL may carry a query string. A malformed form thus
      // gets 400 here but 200 from the other calls.
      const itemUpload = request.url.startsWith(`${KIOSK_PREFIX}order-add`);
      return reply
        .code(refusal.retryable || itemUpload ? refusal.status : 200)
        .send(errorReply(refusal));
    });
    registerCalls(scope);
  });
}
