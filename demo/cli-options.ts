// The command line of the demo platform: `--reset`, `--catalogue N`, `--test-mode`, and PORT and HOST from the environment.
import { readPort } from './port-settings.mjs';

export interface CliOptions {
  reset: boolean;
  testMode: boolean;
  catalogueSize?: number;
  port?: number;
  host?: string;
}

export const USAGE = 'usage: demo [--reset] [--catalogue N] [--test-mode]   (environment: PORT, HOST, STOREFRONT_SETTINGS)';

/** Reads the arguments and environment; throws an error that says what was wrong. */
export function parseCliOptions(argv: readonly string[], env: NodeJS.ProcessEnv): CliOptions {
  const options: CliOptions = { reset: false, testMode: false };
  for (let position = 0; position < argv.length; position += 1) {
    const argument = argv[position];
    const [name, inline] = argument.split(/=(.*)/s, 2);
    if (argument === '--reset') options.reset = true;
    else if (argument === '--test-mode') options.testMode = true;
    else if (name === '--catalogue') {
      const value = inline ?? argv[++position];
      if (value === undefined || !/^\d{1,7}$/.test(value)) throw new Error(`--catalogue needs a number of products, got ${JSON.stringify(value ?? '')}`);
      options.catalogueSize = Number(value);
    } else throw new Error(`unknown argument ${JSON.stringify(argument)}\n${USAGE}`);
  }
  if (env.PORT !== undefined && env.PORT !== '') {
    options.port = readPort(env.PORT);
  }
  if (env.HOST) options.host = env.HOST;
  return options;
}
