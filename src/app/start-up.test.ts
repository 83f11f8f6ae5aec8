import { cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { createTestDevice } from '../platform/test-device';
import { settings } from '../settings';
import { fakeFetch } from '../testing/fake-fetch';
import { ApplicationStore } from './stores/application-store';
import { platform } from './tools/DeviceReady';
import { startApp } from './start-up';

afterEach(cleanup);

it('runs the device set-up, then shows the loading view in place of the launcher page and starts the bootstrap', async () => {
  const server = fakeFetch();
  const token = server.hang();
  document.body.innerHTML = '<div id="splash"></div>';
  const testDevice = createTestDevice({ platformName: 'iOS', language: 'zh-TW', credentials: { userPassword: 's3cret' } });
  const driver = startApp(testDevice);
  expect([platform, testDevice.splashHidden]).toEqual(['iOS', true]);
  await expect(driver.started).resolves.toBe(true);
  expect(screen.getByRole('status').textContent).toBe('loading...');
  expect(document.getElementById('splash')).toBeNull();
  expect(server.requests.map((request) => request.url)).toEqual([
    `${settings.api_base_url}token?from=store&storeId=${settings.storeId}`,
  ]);
  await waitFor(() => expect(ApplicationStore.getInstance().userPassword).toBe('s3cret'));
  token.fail();
  server.when('GET', () => true).reply(500, {});
});
