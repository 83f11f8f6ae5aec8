// The base of every store: a handler table keyed by action class, a "change" event, and the
// dispatch callback built from the table once.
import type { ActionClass } from './action-base';
import type { DispatchRecord } from './dispatcher';
import { Instance } from './instance';

/** The store's dispatch callback, registered with the dispatcher. */
export const ACTION_HANDLER: unique symbol = Symbol('ACTION_HANDLER');
/** Builds ACTION_HANDLER from `handlers`, once. */
export const INIT_STORE: unique symbol = Symbol('INIT_STORE');
/** Set once INIT_STORE has run. */
export const INIT: unique symbol = Symbol('INIT');
/** The token the dispatcher handed out when the store was registered. */
export const DISPATCH_TOKEN: unique symbol = Symbol('DISPATCH_TOKEN');

/** One row of a handler table: an action class and the operation of store `S` that takes its payload. */
export interface HandlerEntry<S = StoreBase> {
  readonly action: ActionClass<unknown>;
  readonly handler: (this: S, payload: never) => unknown;
}

/**
 * A handler table row whose handler's parameter type is checked against the action's payload, and whose `this`
 * against the store whose table takes the row.
 */
export function handle<S, P>(action: ActionClass<P>, handler: (this: S, payload: P) => unknown): HandlerEntry<S> {
  return { action, handler };
}

// Every store that handles one action class records its handler under the same slot.
const slotOfAction = new Map<ActionClass<unknown>, symbol>();

function slotFor(action: ActionClass<unknown>): symbol {
  let slot = slotOfAction.get(action);
  if (!slot) {
    slot = Symbol(action.name || 'action');
    slotOfAction.set(action, slot);
  }
  return slot;
}

type Listener = (...args: unknown[]) => void;
type HandlerSlots = Record<symbol, ((payload: unknown) => unknown) | undefined>;

export class StoreBase extends Instance {
  [INIT] = false;
  [ACTION_HANDLER]: ((record: DispatchRecord) => void) | undefined;
  [DISPATCH_TOKEN]: string | undefined;
  private readonly eventListeners = new Map<string, Listener[]>();

  /** The store's handler table, in order; each store overrides it. */
  get handlers(): readonly HandlerEntry<this>[] {
    return [];
  }

  /**
   * Adds rows to the handler table of this store class, for its instances made before and after: the handlers that
   * come with a later script. The dispatch callback finds them when an action is dispatched; a row of `handlers`
   * for the same action wins.
   */
  static addHandlers<S extends StoreBase>(this: typeof StoreBase & (abstract new () => S), rows: readonly HandlerEntry<S>[]): void {
    const slots = this.prototype as unknown as HandlerSlots;
    for (const { action, handler } of rows) slots[slotFor(action)] = handler as (payload: unknown) => unknown;
  }

  /** Reads `handlers` once and builds the dispatch callback; later calls, and later table changes, do nothing. */
  [INIT_STORE](): void {
    if (this[INIT]) return;
    const slots = this as unknown as HandlerSlots;
    for (const { action, handler } of this.handlers) {
      slots[slotFor(action)] = handler as (payload: unknown) => unknown;
    }
    this[ACTION_HANDLER] = (record: DispatchRecord) => {
      const slot = slotOfAction.get(record.action);
      const handler = slot && slots[slot];
      if (handler) handler.call(this, record.payload);
    };
    this[INIT] = true;
  }

  /** Adds a listener to the store's "change" event. */
  subscribe(listener: () => void): void {
    this.addListener('change', listener);
  }

  /** Removes one registration of the listener from "change". */
  unsubscribe(listener: () => void): void {
    this.removeListener('change', listener);
  }

  /** Subscribes to the class's default instance. */
  static subscribe(this: typeof StoreBase, listener: () => void): void {
    this.getInstance().subscribe(listener);
  }

  /** Unsubscribes from the class's default instance. */
  static unsubscribe(this: typeof StoreBase, listener: () => void): void {
    this.getInstance().unsubscribe(listener);
  }

  /** Adds a listener for an event; a listener added twice runs twice. */
  addListener(event: string, listener: Listener): void {
    const list = this.eventListeners.get(event);
    if (list) list.push(listener);
    else this.eventListeners.set(event, [listener]);
  }

  /** Removes the most recent registration of the listener for the event, if any. */
  removeListener(event: string, listener: Listener): void {
    const list = this.eventListeners.get(event);
    const index = list ? list.lastIndexOf(listener) : -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  /** Runs the event's listeners in the order they were added; a listener removed meanwhile still runs this time. */
  emit(event: string, ...args: unknown[]): void {
    const list = this.eventListeners.get(event);
    if (!list) return;
    for (const listener of [...list]) listener(...args);
  }

  /** A plain snapshot of the store's state; the base has none. */
  dehydrate(): unknown {
    return undefined;
  }

  /** Replaces the store's state from a snapshot; the base keeps none. */
  rehydrate(_snapshot: unknown): void {}
}
