/*
 * Runs the whole start-up once against a test device and a fake server, and checks the order of
 * its steps. The token request is held open at first, so the loading view and the untouched secure
 * store can be seen before the shop's data arrives. Releasing it lets the shop draw, and only then
 * may the remembered password be read.
 */
import { cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { createTestDevice } from '../platform/test-device';
import { settings } from '../settings';
import { fakeFetch } from '../testing/fake-fetch';
import { laterScriptArrived } from './later-script';
import { ApplicationStore } from './stores/application-store';
import { platform } from './tools/DeviceReady';
import { startApp } from './start-up';

afterEach(cleanup);

it('runs the device set-up, shows the loading view in place of the launcher page, then the shop, then reads the password', async () => {
  const server = fakeFetch();
  const token = server.hang();
  document.body.innerHTML = '<div id="splash"></div>';
  const testDevice = createTestDevice({ platformName: 'iOS', language: 'zh-TW', credentials: { userPassword: 's3cret' } });
  const driver = startApp(testDevice);
  // Checked before any await: the device set-up has to be done by the time startApp returns.
  expect([platform, testDevice.splashHidden]).toEqual(['iOS', true]);
  await expect(driver.started).resolves.toBe(true);
  expect(screen.getByRole('status').textContent).toBe('載入中…');
  expect(document.getElementById('splash')).toBeNull();
  await waitFor(() =>
    expect(server.requests.map((request) => request.url)).toEqual([`${settings.api_base_url}token?from=store&storeId=${settings.storeId}`]),
  );

  // The secure store is left alone until the shop is on screen.
  const application = ApplicationStore.getInstance();
  // Lets promise callbacks already waiting run first, so a password read begun too early would
  // show in the next check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(application.userPassword).toBe('');
  server.when('GET', /\/stores\?/).reply(200, { data: [{ name: 'Daily Goods', currency: 'TWD', status: { store: '1' } }], time: 1 });
  server.when('GET', () => true).reply(200, { data: [] });
  token.reply(200, { data: [{ token: 'store-token' }] });
  await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('DAILY GOODS'));
  // The password is read once the later script has come, which a test compiles first: however long that takes.
  await laterScriptArrived();
  await waitFor(() => expect(application.userPassword).toBe('s3cret'));
});
