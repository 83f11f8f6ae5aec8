import { describe, expect, it } from 'vitest';
import { fakeFetch } from '../testing/fake-fetch';
import { sendEarlyToken, takeEarlyToken } from './early-token';

const address = 'https://api.example/v1/token?from=store&storeId=5a1b2c3d4e5f60718293a4b5';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the launcher’s token request', () => {
  it('is sent again beside a later lookup only where the last got no answer, and taken once for its own address', async () => {
    const server = fakeFetch();
    const first = server.hang();
    sendEarlyToken(window, address, 30_000);
    // On its way: a second lookup sends no second request.
    sendEarlyToken(window, address, 30_000);
    expect(server.requests).toHaveLength(1);
    first.fail();
    await settle();
    server.reply(200, { data: [{ token: 't' }] });
    sendEarlyToken(window, address, 30_000);
    await settle();
    // Answered: none goes again.
    sendEarlyToken(window, address, 30_000);
    expect(server.requests).toHaveLength(2);
    // Taken for another address: it is gone, and the app sends its own.
    expect(takeEarlyToken(window, `${address}0`)).toBeUndefined();
    server.reply(200, { data: [{ token: 't' }] });
    sendEarlyToken(window, address, 30_000);
    expect(await takeEarlyToken(window, address)).toEqual({ status: 200, body: { data: [{ token: 't' }] } });
    expect(takeEarlyToken(window, address)).toBeUndefined();
  });
});
