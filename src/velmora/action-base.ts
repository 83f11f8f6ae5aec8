// The base of every action: keeps its arguments, computes a payload, and dispatches one record.
import { debugLog } from './debug-log';
import { Dispatcher } from './dispatcher';
import type { ContextKey } from './instance';

/** An action class, identified by the class itself (a subclass is a different class). */
export type ActionClass<P> = abstract new (...args: never[]) => ActionBase<unknown[], P>;

export class ActionBase<A extends unknown[] = [], P = void> {
  /** The constructor's arguments, in order; `action` receives them. */
  readonly args: A;
  /** Chooses a keyed dispatcher; none means the default dispatcher. */
  ctx: ContextKey | undefined;

  constructor(...args: A) {
    this.args = args;
  }

  /** Produces the payload, at once or asynchronously; each action overrides it. The base's payload is empty. */
  action(..._args: A): P | Promise<P> {
    return undefined as P;
  }

  /**
   * Runs `action` (its synchronous part at once) and dispatches {action: this class, payload} once the
   * payload is complete, never before `exec` has returned, then `follow`. Fails, dispatching nothing, if `action`
   * fails.
   */
  async exec(): Promise<void> {
    const dispatcher = Dispatcher.getInstance(this.ctx);
    const payload = await this.action(...this.args);
    dispatcher.dispatch<P>({ action: this.constructor as ActionClass<P>, payload });
    this.follow(payload);
  }

  /**
   * What the action starts once the stores have taken its record: the next request, an alert, a window, the move to
   * its screen (a store handler starts none of them). The base starts nothing.
   */
  protected follow(_payload: P): void {}

  /**
   * `exec` for a caller that does not handle its failure: a failure is reported once, in the debug log, and the
   * completion ends either way, so nothing escapes as an unhandled rejection. What the shopper sees of a failed
   * request the action itself decides (its defaults, its alert).
   */
  run(): Promise<void> {
    return this.exec().catch((error: unknown) => debugLog(`${this.constructor.name} failed.`, error));
  }
}

/** An action whose payload is its one argument, unchanged: a choice, a route, an id. */
export class ValueAction<T> extends ActionBase<[value: T], T> {
  action(value: T): T {
    return value;
  }
}
