// One shared instance per class (each subclass separately), optionally one per context object.

/** A context key is an object identity; a missing, empty or false key means the class's default instance. */
export type ContextKey = object;

/** Keyed instances carry these two operations; default instances have neither. */
export const PROMOTE: unique symbol = Symbol('PROMOTE');
export const DEMOTE: unique symbol = Symbol('DEMOTE');

/** A keyed instance: its key and the operations that make it (or stop it being) its class's default. */
export type Keyed<T> = T & {
  readonly contextKey: ContextKey;
  [PROMOTE](): void;
  [DEMOTE](): void;
};

interface ClassTable {
  defaultInstance: Instance | undefined;
  keyed: WeakMap<ContextKey, Instance>;
  /** The default that was current before a keyed instance was promoted. */
  savedDefault: Instance | undefined;
}

const registry = new WeakMap<object, ClassTable>();

function tableOf(type: object): ClassTable {
  let table = registry.get(type);
  if (!table) {
    table = { defaultInstance: undefined, keyed: new WeakMap(), savedDefault: undefined };
    registry.set(type, table);
  }
  return table;
}

function checkKey(key: unknown): asserts key is ContextKey {
  if ((typeof key !== 'object' && typeof key !== 'function') || key === null) {
    throw new TypeError(`Instance.getInstance(...): A context key must be an object, not ${typeof key}.`);
  }
}

export class Instance {
  /** The key this instance was created under; undefined for a default instance. */
  readonly contextKey: ContextKey | undefined;

  /**
   * Returns the class's default instance, made with its argument-less constructor on first use.
   * With a key, returns (and on first use creates) the instance kept under that key.
   */
  static getInstance<T extends Instance>(this: new () => T, key: ContextKey): Keyed<T>;
  static getInstance<T extends Instance>(this: new () => T, key?: ContextKey | null | false): T;
  static getInstance<T extends Instance>(this: new () => T, key?: ContextKey | null | false): T {
    const table = tableOf(this);
    if (!key) {
      if (!table.defaultInstance) table.defaultInstance = new this();
      return table.defaultInstance as T;
    }
    checkKey(key);
    const existing = table.keyed.get(key);
    if (existing) return existing as T;
    const created = new this();
    giveKey(created, key, table);
    table.keyed.set(key, created);
    return created;
  }

  /**
   * A keyed instance removes the entry under its own key; any other instance removes its class's default.
   * Neither demotes.
   */
  destroy(): void {
    const table = tableOf(this.constructor);
    if (this.contextKey) table.keyed.delete(this.contextKey);
    else table.defaultInstance = undefined;
  }
}

function giveKey(instance: Instance, key: ContextKey, table: ClassTable): void {
  Object.defineProperty(instance, 'contextKey', { value: key, enumerable: false });
  Object.defineProperty(instance, PROMOTE, {
    enumerable: false,
    value: () => {
      // Promoting the current default again must not save it over the default it replaced.
      if (table.defaultInstance === instance) return;
      if (table.defaultInstance) table.savedDefault = table.defaultInstance;
      table.defaultInstance = instance;
    },
  });
  Object.defineProperty(instance, DEMOTE, {
    enumerable: false,
    value: () => {
      if (table.defaultInstance !== instance) return;
      table.defaultInstance = table.savedDefault;
      table.savedDefault = undefined;
    },
  });
}
