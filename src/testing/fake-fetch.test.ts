/*
 * Exercises the scripted fetch replacement through the global `fetch`, as code under test would
 * reach it. Each test installs a fake, scripts answers on the returned server, sends requests, and
 * compares the responses or the server's recorded lists. Only the restore test puts the real fetch
 * back by hand; elsewhere the hook registered on installation does it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFetch, type FakeServer } from './fake-fetch';

/**
 * The body is read as raw text, so a JSON string reply keeps its quotes: 'rule' arrives as
 * '"rule"'.
 */
const get = (url: string) => fetch(url).then(async (response) => [response.status, await response.text()]);

describe('fakeFetch', () => {
  it('answers in order and records each request as sent', async () => {
    const server = fakeFetch();
    server.reply(200, { a: 1 });
    server.replyText(502, '<html>');
    expect(await get('http://h/one')).toEqual([200, '{"a":1}']);
    const response = await fetch('http://h/two?b=1&a=2', {
      method: 'post',
      headers: { Authorization: 'tok' },
      body: '{"x":[1]}',
    });
    expect([response.status, await response.text()]).toEqual([502, '<html>']);
    expect(server.requests).toEqual([
      { method: 'GET', url: 'http://h/one', headers: {}, body: undefined },
      { method: 'POST', url: 'http://h/two?b=1&a=2', headers: { authorization: 'tok' }, body: { x: [1] } },
    ]);
  });

  it('lets standing rules answer before the in-order script', async () => {
    const server = fakeFetch();
    server.reply(200, 'in order');
    // A rule is not used up by answering, so two product requests leave the in-order reply for
    // /other.
    server.when('GET', /\/products\?/).reply(200, 'rule');
    server.when('PUT', 'http://h/exact').fail();
    expect(await get('http://h/products?skip=0')).toEqual([200, '"rule"']);
    expect(await get('http://h/products?skip=80')).toEqual([200, '"rule"']);
    expect(await get('http://h/other')).toEqual([200, '"in order"']);
    await expect(fetch('http://h/exact', { method: 'PUT' })).rejects.toThrow(TypeError);
  });

  it('holds an answer until it is given, and rejects a held request when it is aborted', async () => {
    const server = fakeFetch();
    const first = server.hang();
    const second = server.hang();
    // This answer is given before its request exists and waits in the handle; the later request to
    // /b collects it.
    second.reply(201, 'early');
    const controller = new AbortController();
    const held = fetch('http://h/a', { signal: controller.signal });
    expect(await get('http://h/b')).toEqual([201, '"early"']);
    controller.abort();
    await expect(held).rejects.toThrow();
    // The abort has already settled this promise, so a late reply changes nothing and must not
    // throw.
    first.reply(200, 'too late');
  });

  it('records a request that nothing answers and rejects it', async () => {
    const server = fakeFetch();
    await expect(fetch('http://h/unscripted')).rejects.toThrow(TypeError);
    expect(server.unanswered.map((request) => request.url)).toEqual(['http://h/unscripted']);
    server.unanswered.splice(0); // the test is done with it, so it does not fail the test at the end
  });

  it('puts the real fetch back', () => {
    const real = globalThis.fetch;
    const server = fakeFetch();
    expect(globalThis.fetch).not.toBe(real);
    server.restore();
    expect(globalThis.fetch).toBe(real);
  });
});

describe('fakeFetch installed before each test', () => {
  let server: FakeServer;
  // Installing needs a running test to attach its finish hook to, which beforeEach provides.
  beforeEach(() => {
    server = fakeFetch();
  });

  it('works from a beforeEach hook', async () => {
    server.reply(200, {});
    expect(await get('http://h/')).toEqual([200, '{}']);
  });
});
