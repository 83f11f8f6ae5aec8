// Lint (ESLint with typescript-eslint's type-checked rules) and the layout check (Prettier). Both always run, each
// printing its own findings; the exit code is non-zero when either found something.
import { pathToFileURL } from 'node:url';
import { runTool } from './run-tool.mjs';

/** Runs both checks; true when both passed. */
export function lint() {
  const eslint = runTool('eslint', ['.']);
  const prettier = runTool('prettier', ['--check', '.', '--log-level', 'warn']);
  if (eslint === 0 && prettier === 0) console.log('Lint: no problems.');
  else console.error(`Lint failed:${eslint ? ' eslint' : ''}${prettier ? ' prettier (npx prettier --write . lays it out)' : ''}.`);
  return eslint === 0 && prettier === 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(lint() ? 0 : 1);
