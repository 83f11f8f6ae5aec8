/*
 * Checks the device set-up against a fake device whose ready event the test fires itself. Each
 * test loads its own copy of the modules with a device installed first, then calls the set-up and
 * compares what the module exports with what the device recorded. The cases follow the order of a
 * start-up: push callbacks first, then the device facts and the waiting dialogs, then the push
 * registration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDevice, type TestDeviceOptions } from '../../platform/test-device';

// Each test gets fresh device facts and a fresh framework, as one run of the app has.
async function load(options: TestDeviceOptions) {
  // DeviceReady keeps its started flag, set-up flag and waiting dialogs in module variables, so
  // without this reset a second test would find the set-up already done.
  vi.resetModules();
  const testDevice = createTestDevice(options);
  // Imported after the reset, so that the device goes into the same module copy that DeviceReady
  // reads from.
  const { installDevice } = await import('../../platform/device');
  installDevice(testDevice);
  const deviceReady = await import('./DeviceReady');
  const { FileDriver } = await import('../../velmora/file-driver');
  await new FileDriver({ component: () => null, stores: [] }).started;
  // The module itself, so that its device facts are read live.
  return { testDevice, app: deviceReady };
}

const pushStartUp = () => ({ install: vi.fn(), register: vi.fn() });

beforeEach(() => {
  // Resetting the modules leaves the document alone, so what an earlier test put in the page is
  // removed here.
  document.body.innerHTML = '';
});

describe('DeviceReady', () => {
  it('installs the push callbacks at once and waits for the device before the set-up', async () => {
    const { app, testDevice } = await load({ ready: false, platformName: 'iOS', language: 'zh-TW' });
    const push = pushStartUp();
    app.DeviceReady(push);
    // Asked for before the set-up, so it waits in the module's list; the alert count of 0 below
    // shows that the device has not seen it yet.
    app.alert('early');
    expect(push.install).toHaveBeenCalledOnce();
    expect([app.platform, app.mobile, testDevice.splashHidden, testDevice.alerts.length]).toEqual(['', false, false, 0]);
    expect(push.register).not.toHaveBeenCalled();

    testDevice.fireReady();
    // The array is built anew because platform and mobile are live exports that the set-up
    // reassigned.
    expect([app.platform, app.mobile, testDevice.splashHidden]).toEqual(['iOS', true, true]);
    expect(testDevice.alerts).toEqual([{ message: 'early', title: '提示', buttonLabel: '確定', dismissed: false }]);
    expect(push.register).toHaveBeenCalledOnce();
  });

  it('runs the set-up at once on a ready device, and only once', async () => {
    const { app } = await load({ platformName: 'android' });
    const push = pushStartUp();
    app.DeviceReady(push);
    // Returns at the started flag, before install, so each callback is still counted once.
    app.DeviceReady(push);
    expect(app.platform).toBe('android');
    expect(push.install).toHaveBeenCalledOnce();
    expect(push.register).toHaveBeenCalledOnce();
  });

  it.each<[string, TestDeviceOptions, () => void]>([
    ['a device without push', { push: false }, () => undefined],
    [
      'a registration that throws',
      {},
      () => {
        throw new Error('no push service');
      },
    ],
  ])('goes on after %s', async (_name, options, register) => {
    const { app, testDevice } = await load(options);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    app.DeviceReady({ install: () => undefined, register });
    app.alert('after');
    // The set-up sets mobile and shows the waiting dialogs before it tries push, so neither a
    // missing service nor a throw can undo them.
    expect(app.mobile).toBe(true);
    expect(testDevice.alerts.map((shown) => shown.message)).toEqual(['after']);
  });

  it('shows alerts that do not block, titled in the current language', async () => {
    const { app, testDevice } = await load({ language: 'en-GB' });
    app.DeviceReady();
    const answers: boolean[] = [];
    app.alert('Please log in before payment.');
    app.confirm('Sure?', (accepted) => answers.push(accepted));
    expect(testDevice.alerts).toEqual([{ message: 'Please log in before payment.', title: 'Alert', buttonLabel: 'OK', dismissed: false }]);
    expect(testDevice.confirms[0]).toMatchObject({ message: 'Sure?', title: 'Alert', buttonLabels: ['Cancel', 'OK'] });
    testDevice.answerConfirm(true);
    expect(answers).toEqual([true]);
  });

  it.each([
    ['', 'Mozilla/5.0 (iPhone; CPU iPhone OS 8_0 like Mac OS X) AppleWebKit'],
    ['Mozilla/5.0 (Linux; Android 14)', 'Mozilla/5.0 (Linux; Android 14)'],
  ])('reports the user agent %j as %j after the set-up', async (reported, expected) => {
    const { app, testDevice } = await load({ userAgent: reported, ready: false });
    app.DeviceReady();
    // Before the set-up even an empty text is passed on as reported; the fallback needs both an
    // empty report and a finished set-up.
    expect(app.userAgent()).toBe(reported);
    testDevice.fireReady();
    expect(app.userAgent()).toBe(expected);
  });
});
