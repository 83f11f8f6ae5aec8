/*
 * Drives real actions, stores and dispatchers together and checks who receives which payload, in
 * what order, and what happens on failure. An action's exec computes a payload and hands it to a
 * dispatcher, which calls the registered stores; their handlers write to one shared log that the
 * tests compare as a whole. A store must run INIT_STORE, then be registered, before an action can
 * reach it. The default dispatcher and the log are replaced before each test, so no registration
 * carries over. The later groups cover waiting between stores, change listeners, handlers added to
 * a class, and checks that only the type checker can make.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionBase, ValueAction } from './action-base';
import { Dispatcher } from './dispatcher';
import { handle, INIT_STORE, StoreBase } from './store-base';

class RouteAction extends ValueAction<string> {}
/**
 * Inherits everything from RouteAction yet counts as a class of its own: handlers are found by
 * exact class, so a RouteAction handler does not receive it.
 */
class DeepRouteAction extends RouteAction {}
/** Another action whose payload is its argument: a class of its own all the same. */
class LayoutAction extends ValueAction<string> {}
/**
 * The payload differs from the argument, so a log entry shows which of the two reached a handler:
 * an argument of 3 must arrive as 6.
 */
class CountAction extends ActionBase<[count: number], number> {
  async action(count: number) {
    // Makes the payload arrive only after a real asynchronous step, unlike the actions that return
    // theirs directly.
    await Promise.resolve();
    return count * 2;
  }
}
class UnhandledAction extends ActionBase<[], string> {
  action() {
    return 'Cart';
  }
}
/**
 * Being async, its throw becomes a rejected promise; FailingRouteAction further down covers the
 * synchronous throw.
 */
class FailingAction extends ActionBase<[], string> {
  async action(): Promise<string> {
    throw new Error('server gone');
  }
}

/** Every handled record appends "<store name>:<payload>" to the shared log. */
let log: string[] = [];

class RouteStore extends StoreBase {
  /**
   * The name tells several stores of this class apart in the shared log.
   */
  constructor(readonly name = 'route') {
    super();
  }
  target = 'Home';
  get handlers() {
    // The method is passed unbound, so the store machinery has to supply the store as `this`; the
    // checks on `target` would fail otherwise.
    return [handle(RouteAction, this.handleRoute)];
  }
  handleRoute(target: string) {
    this.target = target;
    log.push(`${this.name}:${target}`);
    // Emitted after the field is set, so a listener that reads the store sees the new target. The
    // change listener tests depend on this call.
    this.emit('change');
  }
}

class CountStore extends StoreBase {
  total = 0;
  get handlers() {
    // CountAction is listed twice on purpose, with another class in between: the later entry
    // replaces the earlier, so a "first:" line in the log would mean that the wrong one survived.
    return [handle(CountAction, this.handleCountFirst), handle(RouteAction, this.handleRoute), handle(CountAction, this.handleCount)];
  }
  handleCountFirst(count: number) {
    log.push(`first:${count}`);
  }
  handleCount(count: number) {
    this.total += count;
    log.push(`count:${count}`);
  }
  handleRoute(target: string) {
    log.push(`count-route:${target}`);
  }
}

/**
 * The order matters: register throws for a store that has not run INIT_STORE. The store is
 * returned with its own type, so a test can create, register and keep it in one step. It uses the
 * default dispatcher only.
 */
function registered<T extends StoreBase>(store: T): T {
  store[INIT_STORE]();
  Dispatcher.getInstance().register(store);
  return store;
}

beforeEach(() => {
  // Drops the default dispatcher, so the next getInstance call makes an empty one. Dispatchers
  // kept under a context key are not touched by this.
  Dispatcher.getInstance().destroy();
  // Handlers read the variable when they run, so they write to the new array.
  log = [];
});

describe('dispatch', () => {
  it('delivers the payload to every store that handles the class, in registration order', async () => {
    // Registered before the route stores, so its entry must lead the log; its route handler leaves
    // `total` alone.
    const counts = registered(new CountStore());
    const first = registered(new RouteStore('first'));
    const second = registered(new RouteStore('second'));
    await new RouteAction('Products').exec();
    expect(log).toEqual(['count-route:Products', 'first:Products', 'second:Products']);
    expect([first.target, second.target]).toEqual(['Products', 'Products']);
    expect(counts.total).toBe(0);
  });

  it('keeps only the later handler when a table names one class twice', async () => {
    const counts = registered(new CountStore());
    await new CountAction(3).exec();
    // 3 is doubled to 6 by the action and reaches handleCount alone, with no "first:6" before it.
    expect(log).toEqual(['count:6']);
    expect(counts.total).toBe(6);
  });

  // The last two rows carry a text payload that the route handler could take, so only the class of
  // the action can keep them away from it. No test here turns on holding of unhandled records, so
  // these are simply dropped.
  it.each([
    ['a class no store handles', new UnhandledAction()],
    ['a subclass of a handled class', new DeepRouteAction('Cart')],
    ['another action that passes its argument on', new LayoutAction('Cart')],
  ])('delivers %s to nobody', async (_name, action) => {
    const store = registered(new RouteStore());
    await action.exec();
    expect(log).toEqual([]);
    expect(store.target).toBe('Home');
  });

  it('refuses a dispatch in the middle of a dispatch and goes on with the delivery in progress', async () => {
    let refusal = '';
    class NestingStore extends StoreBase {
      get handlers() {
        return [handle(RouteAction, this.handleRoute)];
      }
      handleRoute() {
        try {
          // Calls dispatch directly because exec would put the record off until the delivery is
          // over and never meet the refusal. The handler catches the error itself; if it escaped,
          // the outer delivery would stop there.
          Dispatcher.getInstance().dispatch({ action: CountAction, payload: 1 });
        } catch (error) {
          refusal = (error as Error).message;
        }
      }
    }
    registered(new NestingStore());
    const counts = registered(new CountStore());
    const after = registered(new RouteStore('after'));
    await new RouteAction('Cart').exec();
    expect(refusal).toBe('Cannot dispatch in the middle of a dispatch.');
    // The refusal comes before dispatch clears its record of which stores have run, so the outer
    // delivery goes on undisturbed: the refused record adds nothing here, and the last store still
    // gets "Cart".
    expect(counts.total).toBe(0);
    expect(after.target).toBe('Cart');
  });

  it('stops at a handler that throws, fails the completion, and is ready for the next record', async () => {
    class ThrowingStore extends StoreBase {
      get handlers() {
        return [handle(RouteAction, this.handleRoute)];
      }
      handleRoute(): void {
        throw new Error('handler broke');
      }
    }
    // Registered first, so its error ends the delivery loop before the next store's turn.
    registered(new ThrowingStore());
    const after = registered(new RouteStore('after'));
    await expect(new RouteAction('Cart').exec()).rejects.toThrow('handler broke');
    expect(after.target).toBe('Home');
    // The dispatcher resets this flag in a finally block; without that, each later dispatch would
    // be refused as nested.
    expect(Dispatcher.getInstance().isDispatching()).toBe(false);
    // Neither store handles CountAction, so this shows only that a new record is accepted and its
    // completion ends normally.
    await expect(new CountAction(1).exec()).resolves.toBeUndefined();
  });
});

describe('exec', () => {
  it('runs the synchronous part at once and dispatches only after returning to its caller', async () => {
    const steps: string[] = [];
    class StepAction extends ActionBase<[], string> {
      action() {
        steps.push('action');
        return 'Cart';
      }
    }
    class StepStore extends StoreBase {
      get handlers() {
        return [handle(StepAction, this.handleStep)];
      }
      handleStep(target: string) {
        steps.push(`dispatched:${target}`);
      }
    }
    registered(new StepStore());
    const completion = new StepAction().exec();
    // Runs between the call of exec and the first await. Its place in the list proves that the
    // action ran before exec returned and the dispatch came after.
    steps.push('returned');
    await completion;
    expect(steps).toEqual(['action', 'returned', 'dispatched:Cart']);
  });

  it('dispatches an action executed inside a handler after the current delivery', async () => {
    // Kept outside the handler because the outer action's completion does not include the inner
    // one; the test has to await both before it reads the log.
    let inner: Promise<void> | undefined;
    class ChainStore extends StoreBase {
      get handlers() {
        return [handle(RouteAction, this.handleRoute)];
      }
      handleRoute(target: string) {
        log.push(`chain:${target}`);
        inner = new CountAction(2).exec();
        log.push('chain:end');
      }
    }
    registered(new ChainStore());
    registered(new CountStore());
    await new RouteAction('Home').exec();
    await inner;
    // The inner action starts during the chain handler, but the count store still receives "Home"
    // first. Only then does the payload 2 * 2 = 4 arrive, so the two deliveries never overlap.
    expect(log).toEqual(['chain:Home', 'chain:end', 'count-route:Home', 'count:4']);
  });

  it('dispatches nothing when the action fails and leaves the stores as they were', async () => {
    const store = registered(new RouteStore());
    class FailingRouteAction extends RouteAction {
      action(): string {
        throw new Error('bad');
      }
    }
    // One action rejects and the next throws synchronously; exec must turn both into a rejected
    // completion.
    await expect(new FailingAction().exec()).rejects.toThrow('server gone');
    await expect(new FailingRouteAction('Cart').exec()).rejects.toThrow('bad');
    expect(store.target).toBe('Home');
    expect(log).toEqual([]);
  });

  it('chooses the dispatcher of its context key when exec starts', async () => {
    // A new object for this test, because a keyed dispatcher outlives the reset before each test
    // and a reused key would bring back its old stores.
    const context = {};
    const keyedStore = new RouteStore('keyed');
    // Done by hand, since the helper would register the store with the default dispatcher.
    keyedStore[INIT_STORE]();
    Dispatcher.getInstance(context).register(keyedStore);
    const defaultStore = registered(new RouteStore('default'));
    const action = new RouteAction('Cart');
    action.ctx = context;
    const completion = action.exec();
    // Cleared after exec has started but before the record is dispatched. If the key were read
    // only at dispatch time, the log would show "default:Cart".
    action.ctx = undefined;
    await completion;
    expect(log).toEqual(['keyed:Cart']);
    expect(defaultStore.target).toBe('Home');
  });
});

describe('run', () => {
  const unhandled: unknown[] = [];
  // Held in a constant because process.off removes a listener only when given the same function
  // that was added.
  const keep = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    // Emptied in place, as the listener goes on writing to this same array.
    unhandled.length = 0;
    process.on('unhandledRejection', keep);
  });
  afterEach(() => {
    process.off('unhandledRejection', keep);
  });

  class ThrowingStore extends StoreBase {
    get handlers() {
      return [handle(RouteAction, this.handleRoute)];
    }
    handleRoute(): void {
      throw new Error('handler broke');
    }
  }

  // Each row gives a factory, so the action is made inside its own test. In the first row nothing
  // is dispatched and the failure is the action's own; in the second the payload is fine and the
  // store's handler breaks.
  it.each<[string, () => ActionBase<unknown[], unknown>, string]>([
    ['an action whose request fails', () => new FailingAction(), 'FailingAction failed.'],
    ['an action whose handler throws', () => new RouteAction('Cart'), 'RouteAction failed.'],
  ])('reports %s once in the debug log, and its completion still ends', async (_name, make, message) => {
    registered(new ThrowingStore());
    // The debug log writes through console.debug, so the spy sees the prefix, message and error as
    // separate arguments and keeps them off the console.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Here run differs from exec, which rejects for the same failures: a caller may leave the
    // promise of run alone.
    await expect(make().run()).resolves.toBeUndefined();
    // Another turn, for a rejection that nobody handled to be told.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares the whole list of calls, so a second report of the same failure would fail the test
    // too.
    expect(debug.mock.calls).toEqual([['[velmora]', message, expect.any(Error)]]);
    expect(unhandled).toEqual([]);
  });

  it('dispatches as exec does when the action succeeds, and reports nothing', async () => {
    const store = registered(new RouteStore());
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new RouteAction('Cart').run();
    expect(store.target).toBe('Cart');
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('waitFor', () => {
  class WaitingStore extends StoreBase {
    /**
     * Filled after registration and read at each delivery, so a test can name stores that are
     * registered later than this one.
     */
    waitOn: StoreBase[] = [];
    get handlers() {
      return [handle(RouteAction, this.handleRoute)];
    }
    handleRoute(target: string) {
      // Comes before the log entry, so the awaited stores' entries must stand ahead of this
      // store's own.
      Dispatcher.getInstance().waitFor(this.waitOn);
      log.push(`waiting:${target}`);
    }
  }

  it('runs the awaited stores first, once each', async () => {
    const waiting = registered(new WaitingStore());
    const later = registered(new RouteStore('later'));
    const earlier = new RouteStore('never-registered');
    // The wait runs `later` ahead of its turn. The repeated entry is skipped because the store has
    // already finished, and so is its normal turn in the delivery loop, which leaves a single
    // "later:Cart".
    waiting.waitOn = [later, later];
    await new RouteAction('Cart').exec();
    expect(log).toEqual(['later:Cart', 'waiting:Cart']);
    expect(earlier.target).toBe('Home');
  });

  it('passes over a store that has already handled the record', async () => {
    const before = registered(new RouteStore('before'));
    const waiting = registered(new WaitingStore());
    // `before` has both started and finished for this record, so waitFor skips it rather than
    // taking it for a circular wait.
    waiting.waitOn = [before];
    await new RouteAction('Cart').exec();
    expect(log).toEqual(['before:Cart', 'waiting:Cart']);
  });

  // The shortest circle is a store waiting for itself: its callback has started but not finished.
  // The unregistered store fails earlier, at the lookup of its token. The targets are functions
  // because the waiting store exists only once the test runs.
  it.each([
    ['a circular wait', (waiting: WaitingStore) => [waiting], /Circular dependency detected while waiting for WaitingStore/],
    ['a store that is not registered', () => [new RouteStore()], /RouteStore is not registered/],
  ])('refuses %s', async (_name, targets, message) => {
    const waiting = registered(new WaitingStore());
    waiting.waitOn = targets(waiting);
    await expect(new RouteAction('Cart').exec()).rejects.toThrow(message);
  });

  it('refuses a wait outside a dispatch', () => {
    // Registered, so the missing dispatch is the only reason left for the refusal.
    const store = registered(new RouteStore());
    expect(() => Dispatcher.getInstance().waitFor(store)).toThrow('Dispatcher.waitFor(...): Must be invoked while dispatching.');
  });
});

describe('registration', () => {
  // In the second row the helper registers the store once and the row's own call is the repeat,
  // recognised by the token still kept on the store.
  it.each([
    ['a store before INIT_STORE', (dispatcher: Dispatcher) => dispatcher.register(new RouteStore()), /must run INIT_STORE/],
    ['a store twice', (dispatcher: Dispatcher) => dispatcher.register(registered(new RouteStore())), /already registered/],
    ['unregistering a stranger', (dispatcher: Dispatcher) => dispatcher.unregister(new RouteStore()), /not registered/],
  ])('refuses %s', (_name, misuse, message) => {
    expect(() => misuse(Dispatcher.getInstance())).toThrow(message);
  });

  it('stops delivering to an unregistered store', async () => {
    const store = registered(new RouteStore());
    Dispatcher.getInstance().unregister(store);
    await new RouteAction('Cart').exec();
    expect(store.target).toBe('Home');
  });

  it('builds the handler lookup once; later changes to the table have no effect', async () => {
    class SwitchingStore extends StoreBase {
      useCount = false;
      get handlers() {
        return this.useCount ? [handle(CountAction, this.handleCount)] : [handle(RouteAction, this.handleRoute)];
      }
      handleRoute(target: string) {
        log.push(`route:${target}`);
      }
      handleCount(count: number) {
        log.push(`count:${count}`);
      }
    }
    const store = registered(new SwitchingStore());
    store.useCount = true;
    // Called directly, because the helper would also register the store again and throw. This
    // second run must keep the lookup built from the first table, so CountAction finds no handler
    // and RouteAction still does.
    store[INIT_STORE]();
    await new CountAction(1).exec();
    await new RouteAction('Cart').exec();
    expect(log).toEqual(['route:Cart']);
  });
});

describe('change listeners', () => {
  it('runs listeners in order, twice when added twice, and removes one registration at a time', async () => {
    const store = registered(new RouteStore());
    const heard: string[] = [];
    const first = () => heard.push('first');
    const second = () => heard.push('second');
    store.subscribe(first);
    store.subscribe(second);
    store.subscribe(first);
    await new RouteAction('A').exec();
    // Removes the later of the two registrations: the second round is heard as "first", "second",
    // whereas losing the earlier one would give "second", "first".
    store.unsubscribe(first);
    await new RouteAction('B').exec();
    expect(heard).toEqual(['first', 'second', 'first', 'first', 'second']);
  });

  it('subscribes on the class to its default instance', () => {
    // Declared inside the test, so its default instance is shared with no other test. The store is
    // never registered: listeners work without a dispatcher.
    class DefaultStore extends StoreBase {}
    let heard = 0;
    const listener = () => heard++;
    DefaultStore.subscribe(listener);
    DefaultStore.getInstance().emit('change');
    DefaultStore.unsubscribe(listener);
    DefaultStore.getInstance().emit('change');
    expect(heard).toBe(1);
  });
});

describe('addHandlers', () => {
  it('reaches the instances made before and after, leaves other store classes alone, and yields to the own table', async () => {
    // A subclass of its own, so the added handlers do not end up on RouteStore, which other tests
    // use.
    class LateStore extends RouteStore {}
    registered(new LateStore('before'));
    const other = registered(new CountStore());
    LateStore.addHandlers([
      handle(LayoutAction, function handleLayout(this: LateStore, id: string) {
        // Needs a `function` rather than an arrow, since `this` must be the store receiving the
        // record; the two names in the log show that each instance gets its own.
        log.push(`${this.name}:layout ${id}`);
      }),
      handle(RouteAction, () => log.push('late route')),
    ]);
    registered(new LateStore('after'));
    await new LayoutAction('a').exec();
    await new RouteAction('Cart').exec();
    // LayoutAction reaches both instances, including the one registered before the handlers were
    // added. For RouteAction the class's own table wins, so "late route" never appears.
    expect(log).toEqual(['before:layout a', 'after:layout a', 'before:Cart', 'count-route:Cart', 'after:Cart']);
    expect(other.total).toBe(0);
  });
});

describe('handler table types', () => {
  // The real check is made by the type checker: an expect-error mark is itself an error once the
  // line below it becomes valid. Running the test only reads the table and delivers nothing.
  it('checks a handler against the payload of its action', () => {
    class TypedStore extends StoreBase {
      get handlers() {
        // @ts-expect-error a number handler cannot take a text payload
        return [handle(RouteAction, this.handleNumber)];
      }
      handleNumber(value: number) {
        return value;
      }
    }
    expect(new TypedStore().handlers).toHaveLength(1);
  });

  it('checks a handler written for one store against the store whose table takes it', () => {
    // A subclass has all the fields of CountStore, so it may take the handler; this is the allowed
    // case beside the two refused ones.
    class CountingStore extends CountStore {}
    const countHandler = handle(RouteAction, function (this: CountStore, target: string) {
      this.total += target.length;
    });
    // Only typed, never run: a route store does not have the count store's fields.
    // @ts-expect-error a count store's handler cannot join a route store's table
    const joinRouteStore = () => RouteStore.addHandlers([countHandler]);
    class OtherStore extends StoreBase {
      // @ts-expect-error nor another store's own table
      get handlers() {
        return [countHandler];
      }
    }
    // This call does run, but it adds to CountingStore alone, and no instance of that class is
    // made.
    CountingStore.addHandlers([countHandler]);
    expect([typeof joinRouteStore, OtherStore.name]).toEqual(['function', 'OtherStore']);
  });
});
