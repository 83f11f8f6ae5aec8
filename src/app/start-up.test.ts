import { screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { createTestDevice } from '../platform/test-device';
import { platform } from './tools/DeviceReady';
import { startApp } from './start-up';

it('runs the device set-up, then draws the first screen in place of the launcher page', async () => {
  document.body.innerHTML = '<div id="splash"></div>';
  const testDevice = createTestDevice({ platformName: 'iOS', language: 'zh-TW' });
  const driver = startApp(testDevice);
  expect([platform, testDevice.splashHidden]).toEqual(['iOS', true]);
  await expect(driver.started).resolves.toBe(true);
  expect(screen.getByRole('status').textContent).toBe('loading...');
  expect(document.getElementById('splash')).toBeNull();
});
