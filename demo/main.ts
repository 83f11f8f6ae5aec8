// Runs the demo platform from the command line (npm start runs it after the build) until it is stopped.
import { renderUnicodeCompact } from 'uqr';
import { loadSettings } from '../src/settings-file';
import { parseCliOptions } from './cli-options';
import { settingsHost } from './host-settings.mjs';
import { SHOP_SIDE_PATH } from './shop-side/register-shop-side';
import { startDemoPlatform } from './server';

async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2), process.env);
  const settings = loadSettings();
  const platform = await startDemoPlatform({ ...options, settings, logger: { level: 'warn' } });
  const port = new URL(platform.url).port;
  // Opened from the network, the app lives at the address its build names; the shop side stays this machine's.
  const launcher = options.network ? `http://${settingsHost(settings)}:${port}/` : platform.url;
  const shopSide = new URL(SHOP_SIDE_PATH, options.network ? `http://localhost:${port}/` : launcher).href;
  console.log(`Demo platform for shop ${settings.storeId}${options.testMode ? ' (test mode)' : ''}`);
  console.log(`  Launcher:  ${launcher}`);
  console.log(`  Shop side: ${shopSide} (this machine only)`);
  if (options.network) {
    const given = options.network.address;
    if (given ? settingsHost(settings) !== given : /^(localhost|127\.|\[::1\])/.test(settingsHost(settings))) {
      console.warn(
        `  The build's addresses name ${settingsHost(settings)}, which a phone cannot reach: start it with npm start -- --host.`,
      );
    }
    console.log('\nOn a phone on the same network, scan this to open the shop:\n');
    // A wider quiet zone than the default module, which some phones' cameras need.
    console.log(renderUnicodeCompact(launcher, { border: 2 }));
  }
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    platform.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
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
