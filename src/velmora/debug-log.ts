// The debug log: failures that the shopper never sees but a developer needs (start-up steps, for one).

const PREFIX = '[velmora]';

export function debugLog(message: string, error?: unknown): void {
  if (error === undefined) console.debug(PREFIX, message);
  else console.debug(PREFIX, message, error);
}
