// The listener lists of one in-app browser window, shared by the web device and the test double.
import type { InAppBrowserEvent } from './device';

type LoadStopListener = (event: { url: string }) => void;
type ExitListener = () => void;

export class InAppBrowserListeners {
  private readonly loadStop: LoadStopListener[] = [];
  private readonly exit: ExitListener[] = [];

  add(event: InAppBrowserEvent, listener: LoadStopListener | ExitListener): void {
    if (event === 'loadstop') this.loadStop.push(listener);
    else if (event === 'exit') this.exit.push(listener as ExitListener);
    else throw new Error(`Unknown in-app browser event "${String(event)}": expected "loadstop" or "exit".`);
  }

  emitLoadStop(url: string): void {
    for (const listener of [...this.loadStop]) listener({ url });
  }

  emitExit(): void {
    for (const listener of [...this.exit]) listener();
  }
}
