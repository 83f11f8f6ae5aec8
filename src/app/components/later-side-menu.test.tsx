import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { laterScript } from '../later-script';
import { freshStores, speak } from '../stores/product-store.fixture';
import { Frame } from './_Page.Frame';

afterEach(cleanup);

// One file of its own: the later script is loaded once per run, and this test needs it not loaded yet.
describe('the side menu opened before the later script has come', () => {
  it('asks for the script and opens once it has come', async () => {
    const { application, product } = freshStores();
    await speak('en-US');
    product.setting = true;
    expect(laterScript()).toBeUndefined();

    render(<Frame application={application} product={product} />);
    expect(screen.queryByRole('complementary')).toBeNull();
    // The later script's first import takes its time on a busy machine.
    await waitFor(() => expect(screen.getByRole('complementary')).toBeDefined(), { timeout: 10_000 });
    expect(laterScript()).toBeDefined();
  });
});
