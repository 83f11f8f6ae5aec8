// The one dispatcher: delivers each record synchronously to every registered store, in registration order.
import type { ActionClass } from './action-base';
import { Instance } from './instance';
import { ACTION_HANDLER, DISPATCH_TOKEN, INIT, type StoreBase } from './store-base';

/** What an action dispatches: its exact class and its payload. */
export interface DispatchRecord<P = unknown> {
  action: ActionClass<P>;
  payload: P;
}

type Callback = (record: DispatchRecord) => void;

function nameOf(store: StoreBase): string {
  return store.constructor.name || 'store';
}

export class Dispatcher extends Instance {
  private readonly callbacks = new Map<string, Callback>();
  private readonly stores = new Map<string, StoreBase>();
  /** Records that no store handled while their handlers were awaited, in order. */
  private held: DispatchRecord[] = [];
  /** Told of a record held; undefined while no handlers are awaited. The same for every dispatcher. */
  private static onHeld: (() => void) | undefined;
  private readonly pending = new Set<string>();
  private readonly handled = new Set<string>();
  private dispatching = false;
  private currentRecord: DispatchRecord | undefined;
  private lastToken = 0;

  /** Registers the store's dispatch callback and keeps the token on the store. INIT_STORE must have run first. */
  register(store: StoreBase): string {
    const callback = store[ACTION_HANDLER];
    if (!store[INIT] || !callback) {
      throw new Error(`Dispatcher.register(...): ${nameOf(store)} must run INIT_STORE before it is registered.`);
    }
    const token = store[DISPATCH_TOKEN];
    if (token !== undefined && this.callbacks.has(token)) {
      throw new Error(`Dispatcher.register(...): ${nameOf(store)} is already registered.`);
    }
    const next = `ID_${++this.lastToken}`;
    this.callbacks.set(next, callback);
    this.stores.set(next, store);
    store[DISPATCH_TOKEN] = next;
    return next;
  }

  /** Removes the store's callback; the store must be registered. */
  unregister(store: StoreBase): void {
    const token = this.tokenOf(store, 'unregister');
    this.callbacks.delete(token);
    this.stores.delete(token);
    store[DISPATCH_TOKEN] = undefined;
  }

  /**
   * During a dispatch, runs the callbacks of the given stores now, unless they have already run for
   * the current record. Waiting for a store whose callback is still running is a circular wait.
   */
  waitFor(stores: StoreBase | readonly StoreBase[]): void {
    if (!this.dispatching || !this.currentRecord) {
      throw new Error('Dispatcher.waitFor(...): Must be invoked while dispatching.');
    }
    const list: readonly StoreBase[] = Array.isArray(stores) ? stores : [stores as StoreBase];
    for (const store of list) {
      const token = this.tokenOf(store, 'waitFor');
      if (this.pending.has(token)) {
        if (this.handled.has(token)) continue;
        throw new Error(`Dispatcher.waitFor(...): Circular dependency detected while waiting for ${nameOf(store)}.`);
      }
      this.invoke(token, this.currentRecord);
    }
  }

  /**
   * From now on, for every dispatcher, a record that no registered store handles is kept (and `onHeld` told), until
   * `releaseHeld`: the handlers of some actions come later, with another script, and what was asked for meanwhile
   * must not be lost. A new `onHeld` takes the old one's place (the next script awaited); undefined stops holding.
   */
  static holdUnhandled(onHeld: (() => void) | undefined): void {
    Dispatcher.onHeld = onHeld;
  }

  /**
   * Delivers `first` (what the awaited handlers bring about on their own), then the held records in the order they
   * came, each once; outside a dispatch. A record that still finds no handler is held again while holding is on.
   */
  releaseHeld(first?: DispatchRecord): void {
    const held = this.held;
    this.held = [];
    for (const record of first ? [first, ...held] : held) this.dispatch(record);
  }

  /** Delivers one record to every registered store; refused while another record is being delivered. */
  dispatch<P>(record: DispatchRecord<P>): void {
    if (this.dispatching) throw new Error('Cannot dispatch in the middle of a dispatch.');
    const onHeld = Dispatcher.onHeld;
    if (onHeld && ![...this.stores.values()].some((store) => store.handles(record.action))) {
      this.held.push(record);
      onHeld();
      return;
    }
    this.pending.clear();
    this.handled.clear();
    this.currentRecord = record;
    this.dispatching = true;
    try {
      for (const token of this.callbacks.keys()) {
        if (!this.pending.has(token)) this.invoke(token, record);
      }
    } finally {
      this.currentRecord = undefined;
      this.dispatching = false;
    }
  }

  /** True while a record is being delivered. */
  isDispatching(): boolean {
    return this.dispatching;
  }

  private invoke(token: string, record: DispatchRecord): void {
    const callback = this.callbacks.get(token);
    if (!callback) return;
    this.pending.add(token);
    callback(record);
    this.handled.add(token);
  }

  private tokenOf(store: StoreBase, operation: string): string {
    const token = store[DISPATCH_TOKEN];
    if (token === undefined || !this.callbacks.has(token)) {
      throw new Error(`Dispatcher.${operation}(...): ${nameOf(store)} is not registered with this dispatcher.`);
    }
    return token;
  }
}
