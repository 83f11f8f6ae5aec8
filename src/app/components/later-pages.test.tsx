import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { laterScript } from '../later-script';
import { toShopRecord } from '../records/shop';
import { freshStores, speak } from '../stores/product-store.fixture';
import { Container } from './Container';

afterEach(cleanup);

// One file of its own: the later script is loaded once per run, and this test needs it not loaded yet.
describe('a later screen opened before the later script has come', () => {
  it('shows the loading view, asks for the script, then shows the screen', async () => {
    const { application } = freshStores();
    await speak('en-US');
    application.store = toShopRecord({ name: 'Daily Goods', status: { store: '1' } });
    application.ready = true;
    application.handleBackRoute('UserLogin');
    expect(laterScript()).toBeUndefined();

    render(<Container />);
    expect(screen.getByRole('status').textContent).toBe('Loading…');
    // The later script's first import takes its time on a busy machine.
    await waitFor(() => expect(document.querySelector('main input[type="password"]')).not.toBeNull(), { timeout: 10_000 });
    expect(screen.queryByRole('status')).toBeNull();
    expect(laterScript()).toBeDefined();
  });
});
