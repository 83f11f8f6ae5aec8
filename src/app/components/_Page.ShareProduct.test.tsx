/*
 * Clicks the share button against a fake device and checks both what was handed to the share sheet
 * and what the shopper is told. Each case presets the outcome the device reports, since the alert
 * depends on that alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../../platform/device';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { ShareProduct } from './_Page.ShareProduct';

let stores: Stores;
beforeEach(async () => {
  stores = freshStores();
  DeviceReady();
  // The button is found by its English name and the alerts are compared as English text, so the
  // language must be set first.
  await speak('en-US');
});
afterEach(cleanup);

const PRODUCT = '5c1a2b000000000000000001';

describe('ShareProduct', () => {
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['copied', ['The link is copied.']],
    ['failed', ['The link could not be shared.']],
  ])('shares the product’s address; when it is %s the shopper is told %j', async (outcome, messages) => {
    stores.device.shareOutcome = outcome;
    render(<ShareProduct productId={PRODUCT} title="Mug" color="#333" />);
    // The click handler does not return its promise, so the async act lets the share and its alert
    // settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    });
    expect(stores.device.shares).toEqual([{ title: 'Mug', url: `https://app.test/#/product/${PRODUCT}` }]);
    expect(stores.device.alerts.map((alert) => alert.message)).toEqual(messages);
  });
});
