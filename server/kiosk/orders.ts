/*
 * Keeps orders and their items in SQLite through statements prepared once in the constructor. An
 * order is inserted and named after its id, then receives items, delivery details and finally its
 * payment, which sets it to `placed`. Storing an item and placing an order first read the current
 * row and then decide what to write, so both run as transactions. Only paths of photo files are
 * handled here: the files are moved into place beforehand, and a replaced file is reported to the
 * caller for removal.
 */
import type { ShopDatabase } from '../db';
import { KioskError } from './errors';
import type { CustomerArgs, DeliveryArgs, ItemArgs, PaymentArgs } from './args';

/**
 * `placed` closes the order to new items and to different payment details.
 */
export type OrderState = 'created' | 'done' | 'placed';

/**
 * Mirrors the columns of `kiosk_orders` by name, since rows come from `SELECT *` without
 * conversion; a renamed column must be renamed here too.
 */
export interface OrderRow {
  id: number;
  /**
   * The letter A and the id, such as `A12`; empty only between the insert and the naming in
   * `create`.
   */
  name: string;
  session_id: string;
  source: string;
  original_id: string;
  lab_name: string;
  customer_name: string;
  email: string;
  telephone: string;
  address: string;
  notes: string | null;
  state: OrderState;
  /**
   * This and the two delivery fields below stay null until `setDelivery` writes them.
   */
  pickup_location_id: string | null;
  delivery_option: string | null;
  delivery_option_id: string | null;
  confirm_url: string | null;
  /**
   * The three payment fields are null until the order is placed, and are written together with the
   * state.
   */
  payment_method: string | null;
  payment_amount: number | null;
  payment_status: string | null;
  /**
   * Times are milliseconds since the epoch, from `Date.now()`.
   */
  created: number;
  updated: number;
}

export interface ItemRow {
  id: number;
  order_id: number;
  /**
   * Unique within its order only; the same uuid may occur in another order.
   */
  uuid: string;
  file_name: string;
  /** Path of the stored file relative to the data folder, chosen by the server. */
  stored_file: string;
  format: string;
  bytes: number;
  width: number;
  height: number;
  copies: number;
  angle: number;
  straighten: number;
  brightness: number;
  gamma: number;
  colour: string;
  print_size: string;
  print_finish: string;
  print_border: string;
  engine: string | null;
  type: string | null;
  crop: string | null;
  /**
   * Time of the latest upload, as a replacement overwrites it.
   */
  received: number;
}

/**
 * What `ItemFiles.accept` found out about a checked picture; `path` is relative to the data folder
 * and becomes `stored_file`.
 */
export interface StoredFile {
  path: string;
  format: string;
  bytes: number;
  width: number;
  height: number;
}

/** Received kiosk orders and their items. */
export class KioskOrders {
  private readonly insertOrder;
  private readonly nameOrder;
  private readonly selectOrder;
  private readonly selectOrders;
  private readonly selectItems;
  private readonly selectItem;
  private readonly selectItemByUuid;
  private readonly countItems;
  private readonly selectStoredFiles;
  private readonly updateDelivery;
  private readonly updateConfirmUrl;
  private readonly updateState;
  private readonly updatePayment;
  private readonly insertItem;
  private readonly replaceItem;
  private readonly storeItemTx;
  private readonly placeTx;

  constructor(db: ShopDatabase) {
    // `state` is not listed, so the table's default, `created`, applies.
    this.insertOrder = db.prepare(
      `INSERT INTO kiosk_orders (session_id, source, original_id, lab_name, customer_name, email,
         telephone, address, notes, created, updated)
       VALUES (@session, @source, @originalId, @labName, @name, @email, @telephone, @address,
         @notes, @now, @now)`,
    );
    this.nameOrder = db.prepare<[string, number]>('UPDATE kiosk_orders SET name = ? WHERE id = ?');
    this.selectOrder = db.prepare<[number], OrderRow>('SELECT * FROM kiosk_orders WHERE id = ?');
    this.selectOrders = db.prepare<[], OrderRow>('SELECT * FROM kiosk_orders ORDER BY id DESC');
    // Sorting by id keeps the order of first arrival: a replaced item keeps its id and therefore
    // its place.
    this.selectItems = db.prepare<[number], ItemRow>(
      'SELECT * FROM kiosk_items WHERE order_id = ? ORDER BY id',
    );
    this.selectItem = db.prepare<[number], ItemRow>('SELECT * FROM kiosk_items WHERE id = ?');
    this.selectItemByUuid = db.prepare<[number, string], ItemRow>(
      'SELECT * FROM kiosk_items WHERE order_id = ? AND uuid = ?',
    );
    this.countItems = db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM kiosk_items WHERE order_id = ?',
    );
    this.selectStoredFiles = db.prepare<[], { stored_file: string }>(
      'SELECT stored_file FROM kiosk_items',
    );
    this.updateDelivery = db.prepare(
      `UPDATE kiosk_orders SET pickup_location_id = @pickupLocationId,
         delivery_option = @deliveryOption, delivery_option_id = @deliveryOptionId, updated = @now
       WHERE id = @id`,
    );
    this.updateConfirmUrl = db.prepare<[string, number, number]>(
      'UPDATE kiosk_orders SET confirm_url = ?, updated = ? WHERE id = ?',
    );
    this.updateState = db.prepare<[OrderState, number, number]>(
      'UPDATE kiosk_orders SET state = ?, updated = ? WHERE id = ?',
    );
    // State and payment change in one statement, so no order is placed with only part of its
    // payment.
    this.updatePayment = db.prepare(
      `UPDATE kiosk_orders SET state = 'placed', payment_method = @method,
         payment_amount = @amount, payment_status = @status, updated = @now
       WHERE id = @id`,
    );
    // Leaves out `order_id` and `uuid`, which identify the item and do not change on replacement.
    // A new item column has to be added here and in the insert below.
    const itemColumns = `file_name = @fileName, stored_file = @storedFile, format = @format,
      bytes = @bytes, width = @width, height = @height, copies = @copies, angle = @angle,
      straighten = @straighten, brightness = @brightness, gamma = @gamma, colour = @colour,
      print_size = @printSize, print_finish = @printFinish, print_border = @printBorder,
      engine = @engine, type = @type, crop = @crop, received = @now`;
    this.insertItem = db.prepare(
      `INSERT INTO kiosk_items (order_id, uuid, file_name, stored_file, format, bytes, width,
         height, copies, angle, straighten, brightness, gamma, colour, print_size, print_finish,
         print_border, engine, type, crop, received)
       VALUES (@orderId, @uuid, @fileName, @storedFile, @format, @bytes, @width, @height,
         @copies, @angle, @straighten, @brightness, @gamma, @colour, @printSize, @printFinish,
         @printBorder, @engine, @type, @crop, @now)`,
    );
    this.replaceItem = db.prepare(`UPDATE kiosk_items SET ${itemColumns} WHERE id = @id`);
    // The state is read and updated in one transaction, so no other write can come between them.
    this.placeTx = db.transaction((id: number, payment: PaymentArgs) =>
      this.placeOnce(id, payment),
    );
    this.storeItemTx = db.transaction(
      (orderId: number, args: ItemArgs, file: StoredFile): StoredItem => {
        // One object serves both statements; the update ignores the named values it does not use,
        // such as `orderId`.
        const values = {
          orderId,
          uuid: args.uuid,
          fileName: args.name,
          storedFile: file.path,
          format: file.format,
          bytes: file.bytes,
          width: file.width,
          height: file.height,
          copies: args.copies,
          angle: args.angle,
          straighten: args.straighten,
          brightness: args.brightness,
          gamma: args.gamma,
          colour: args.colour,
          printSize: args.printSize,
          printFinish: args.printFinish,
          printBorder: args.printBorder,
          engine: args.engine,
          type: args.type,
          crop: args.crop,
          now: Date.now(),
        };
        // Checked again here: the order may have been placed while the file was checked.
        if (this.selectOrder.get(orderId)?.state === 'placed') {
          // Throwing inside the transaction rolls it back and passes the error to the caller of
          // `storeItem`.
          throw new KioskError('order_placed', 'the order is placed and can no longer change');
        }
        // If uuid `a-0` is already stored as item 7, its row is updated, 7 is returned again and
        // the old path comes back as `replacedFile`. Otherwise a row is added and `replacedFile`
        // is null.
        const old = this.selectItemByUuid.get(orderId, args.uuid);
        if (old) {
          this.replaceItem.run({ ...values, id: old.id });
          return { id: old.id, replacedFile: old.stored_file };
        }
        // The driver types the row id as a number or a bigint, hence the conversion.
        const id = Number(this.insertItem.run(values).lastInsertRowid);
        return { id, replacedFile: null };
      },
    );
  }

  private placeOnce(id: number, payment: PaymentArgs): void {
    // The id must belong to an existing order; the cast does not check it.
    const order = this.selectOrder.get(id) as OrderRow;
    if (order.state !== 'placed') {
      this.updatePayment.run({ ...payment, id, now: Date.now() });
      return;
    }
    // After a placement with amount 500, repeating 500 with the same method and status returns
    // quietly, while 600 is refused.
    const same =
      order.payment_method === payment.method &&
      order.payment_amount === payment.amount &&
      order.payment_status === payment.status;
    if (!same) {
      throw new KioskError(
        'order_placed',
        'the order is placed with other payment details, which can no longer change',
      );
    }
  }

  create(sessionId: string, source: string, customer: CustomerArgs): OrderRow {
    const id = Number(
      this.insertOrder.run({ ...customer, session: sessionId, source, now: Date.now() })
        .lastInsertRowid,
    );
    // The name needs the id, which is known only after the insert, so it takes a second statement.
    this.nameOrder.run(`A${id}`, id);
    // Reads the row back so that the caller gets the name and the table's defaults too.
    return this.get(id) as OrderRow;
  }

  get(id: number): OrderRow | undefined {
    return this.selectOrder.get(id);
  }

  list(): OrderRow[] {
    return this.selectOrders.all();
  }

  items(orderId: number): ItemRow[] {
    return this.selectItems.all(orderId);
  }

  item(id: number): ItemRow | undefined {
    return this.selectItem.get(id);
  }

  /** The file of every stored item, relative to the data folder. */
  storedFiles(): Set<string> {
    // `ItemFiles.sweep` deletes files missing from the set it is given, so this covers the items
    // of all orders, whatever their state.
    return new Set(this.selectStoredFiles.all().map((row) => row.stored_file));
  }

  itemCount(orderId: number): number {
    // A COUNT query returns a row even for an unknown order, with n = 0, so the cast holds.
    return (this.countItems.get(orderId) as { n: number }).n;
  }

  setDelivery(id: number, delivery: DeliveryArgs): void {
    // Overwrites all three delivery columns and does not look at the state; whether the order may
    // still change is for the caller to check.
    this.updateDelivery.run({ ...delivery, id, now: Date.now() });
  }

  setConfirmUrl(id: number, url: string): void {
    this.updateConfirmUrl.run(url, Date.now(), id);
  }

  setState(id: number, state: OrderState): void {
    // Sets the state without checking the present one, so the caller must not use it to reopen a
    // placed order.
    this.updateState.run(state, Date.now(), id);
  }

  /**
   * Places the order with its payment, once: placing again with the same details
   * (a retry after a lost reply) changes nothing, other details are refused.
   */
  place(id: number, payment: PaymentArgs): void {
    this.placeTx(id, payment);
  }

  /** Stores an item, replacing the one with the same uuid; tells which file that one had. */
  storeItem(orderId: number, args: ItemArgs, file: StoredFile): StoredItem {
    // Once this returns, the row names the new file and the old one can be removed. Removing it
    // earlier could leave a row without its file if the transaction fails.
    return this.storeItemTx(orderId, args, file);
  }
}

export interface StoredItem {
  /**
   * The same as before when an item was replaced, so references to it stay valid.
   */
  id: number;
  /** The file of the item this one replaced, now unused. */
  replacedFile: string | null;
}
