// Screen tests: records every action a screen executes, with its arguments, and keeps it from running.
import { vi } from 'vitest';
import { ActionBase } from '../../velmora/action-base';

export type ExecutedAction = [Function, unknown[]];

/** The list that the executed actions are appended to, from now until the spy is restored. */
export function recordExecutedActions(): ExecutedAction[] {
  const executed: ExecutedAction[] = [];
  vi.spyOn(ActionBase.prototype, 'exec').mockImplementation(async function (this: ActionBase<unknown[], unknown>) {
    executed.push([this.constructor, this.args]);
  });
  return executed;
}
