// The command line of the demo platform: `--reset`, `--catalogue N`, `--test-mode`, `--host [ADDRESS]`, and PORT and
// HOST from the environment.
import { readHost } from './host-settings.mjs';
import { readPort } from './port-settings.mjs';

export interface CliOptions {
  reset: boolean;
  testMode: boolean;
  catalogueSize?: number;
  port?: number;
  /** The address to listen on: HOST, else every interface with `--host`, else localhost. */
  host?: string;
  /**
   * With `--host`: the platform is opened from other machines of the network, at the address the settings name
   * (npm start has moved them there); `address` is the one given, '' for the machine's own network address.
   */
  network?: { address: string };
}

export const USAGE =
  'usage: demo [--reset] [--catalogue N] [--test-mode] [--host [ADDRESS]]   (environment: PORT, HOST, STOREFRONT_SETTINGS)';

/** Every interface: what `--host` listens on unless HOST names one. */
export const ALL_INTERFACES = '0.0.0.0';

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
      if (value === undefined || !/^\d{1,7}$/.test(value))
        throw new Error(`--catalogue needs a number of products, got ${JSON.stringify(value ?? '')}`);
      options.catalogueSize = Number(value);
    } else if (name === '--host') {
      // The address is optional: a next argument that is no option is it.
      const value = inline ?? (argv[position + 1]?.startsWith('-') === false ? argv[++position] : undefined);
      options.network = { address: value === undefined ? '' : readHost(value) };
    } else throw new Error(`unknown argument ${JSON.stringify(argument)}\n${USAGE}`);
  }
  if (env.PORT !== undefined && env.PORT !== '') {
    options.port = readPort(env.PORT);
  }
  if (env.HOST) options.host = env.HOST;
  else if (options.network) options.host = ALL_INTERFACES;
  return options;
}
