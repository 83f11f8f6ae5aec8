// Runs the demo platform from the command line (npm start runs it after the build) until it is stopped.
import { loadSettings } from '../src/settings-file';
import { parseCliOptions } from './cli-options';
import { SHOP_SIDE_PATH } from './shop-side/register-shop-side';
import { startDemoPlatform } from './server';

async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2), process.env);
  const settings = loadSettings();
  // The settings and logger come after the spread, so they win over members of the same name in
  // the options.
  const platform = await startDemoPlatform({ ...options, settings, logger: { level: 'warn' } });
  const launcher = platform.url;
  console.log(`Demo platform for shop ${settings.storeId}${options.testMode ? ' (test mode)' : ''}`);
  console.log(`  Launcher:  ${launcher}`);
  console.log(`  Shop side: ${new URL(SHOP_SIDE_PATH, launcher).href}`);
  // Closing takes time, and a second signal meanwhile must not start another close.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The signal handlers replace Node's default exit, so the process has to be ended here: code 0
    // after a clean close, 1 if closing failed.
    platform.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures in reading options, loading settings or starting the platform end up here as one line
// and exit code 1.
main().catch((error: Error) => {
  console.error(`demo platform: ${error.message}`);
  process.exit(1);
});
