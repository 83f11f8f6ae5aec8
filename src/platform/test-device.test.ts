/*
 * Checks the device double itself, since tests that use it depend on how it plays the device's
 * side. Each test makes its own device, calls the interface as the app would, drives the other
 * side through the controls (fireReady, dismissAlert, pressBack and the like) and reads what was
 * recorded. The push callback is the one piece of state kept outside the device, on globalThis, so
 * it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestDevice } from './test-device';

describe('test device', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).onNotificationTest;
  });

  it('holds ready callbacks until fired, then runs later ones at once', () => {
    const device = createTestDevice({ ready: false });
    const calls: string[] = [];
    device.onReady(() => calls.push('early'));
    expect(calls).toEqual([]);
    device.fireReady();
    device.onReady(() => calls.push('late'));
    expect(calls).toEqual(['early', 'late']);
  });

  it('answers dialogs oldest first', () => {
    const device = createTestDevice();
    const answers: string[] = [];
    device.alert('one', () => answers.push('one'), 'alert');
    device.alert('two', undefined, 'alert');
    device.confirm('sure?', (accepted) => answers.push(`sure ${accepted}`), 'alert');
    // The first call dismisses 'one' and runs its completion; the second dismisses 'two', which
    // has none, so only 'one' is in the answers before the confirm.
    device.dismissAlert();
    device.dismissAlert();
    device.answerConfirm(true);
    expect(answers).toEqual(['one', 'sure true']);
    expect(device.alerts.map(({ message, dismissed }) => [message, dismissed])).toEqual([
      ['one', true],
      ['two', true],
    ]);
    expect(() => device.dismissAlert()).toThrow(/No alert/);
  });

  it('reports connection changes and back presses to current listeners only', () => {
    // The key is given with the value undefined on purpose: the constructor tests for the key's
    // presence, and leaving it out would give "wifi".
    const device = createTestDevice({ connectionType: undefined });
    const changed = vi.fn();
    const back = vi.fn();
    const stopChanges = device.onConnectionChange(changed);
    const stopBack = device.onBackButton(back);
    expect(device.connectionType()).toBeUndefined();
    device.setConnectionType('none');
    device.pressBack();
    stopChanges();
    stopBack();
    device.setConnectionType('wifi');
    device.pressBack();
    expect([changed.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
    expect([device.connectionListenerCount(), device.backButtonListenerCount()]).toEqual([0, 0]);
  });

  it('delivers push events to the global callback the registration names', () => {
    const device = createTestDevice();
    const received = vi.fn();
    device.push!.register({ ecb: 'onNotificationTest' }, vi.fn(), vi.fn());
    // Registering does not look the callback up; the name is resolved on globalThis when an event
    // fires, so the same registration throws here and delivers below.
    expect(() => device.push!.fireEvent({ event: 'message' })).toThrow(/onNotificationTest/);
    (globalThis as Record<string, unknown>).onNotificationTest = received;
    device.push!.fireEvent({ event: 'message' });
    expect(received).toHaveBeenCalledWith({ event: 'message' });
  });

  it('reports exit once when the in-app browser closes itself, and again when the device reports it', () => {
    const device = createTestDevice();
    const window = device.openInAppBrowser('https://pay.example', '_blank', 'location=yes');
    const exit = vi.fn();
    window.addEventListener('exit', exit);
    window.close();
    window.close();
    expect(exit).toHaveBeenCalledTimes(1);
    // close() returns early once the window is closed, but fireExit() ignores that flag, so the
    // count goes from 1 to 2.
    window.fireExit();
    expect(exit).toHaveBeenCalledTimes(2);
  });

  it('records only web addresses opened in the system browser', () => {
    const device = createTestDevice();
    device.openSystemBrowser('https://example.com');
    device.openSystemBrowser('javascript:alert(1)');
    expect(device.systemBrowserOpened).toEqual(['https://example.com']);
  });
});
