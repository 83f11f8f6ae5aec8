// Runs a tool installed in node_modules/.bin with its output shown as it comes; gives its exit code (1 if it could not
// start).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export function runTool(tool, args) {
  const result = spawnSync(join('node_modules', '.bin', tool), args, { stdio: 'inherit' });
  if (result.error) console.error(`${tool} could not start: ${result.error.message}`);
  return result.status ?? 1;
}
