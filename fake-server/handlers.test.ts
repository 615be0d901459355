/*
 * Hands requests straight to the mock handlers and checks which addresses they claim.
 * `getResponse` gives undefined when no handler matches, which is how a request let through shows
 * here.
 */
import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { baseUrl } from '../src/config';
import { handlers } from './handlers';

const answer = (url: string) => getResponse(handlers, new Request(url));

describe('what the fake server answers', () => {
  it("answers the configured server's paths", async () => {
    const res = await answer(`${baseUrl()}public/settings`);
    expect(res?.status).toBe(200);
    expect(await res?.json()).toMatchObject({ error_code: 0 });
  });

  // Each address has "/api/" somewhere in its path, but none begins with the configured base
  // address.
  it.each([
    ['a module of the app served by the dev server', 'http://127.0.0.1:5173/src/api/totals.ts'],
    ['a picture of the app', 'http://127.0.0.1:5173/src/assets/images/api/x.png'],
    ['another host with the same path', `https://example.com/api/public/settings`],
    ['a path that only ends like the base', `${new URL(baseUrl()).origin}/v2/api/public/settings`],
  ])('lets %s through', async (_, url) => {
    expect(await answer(url)).toBeUndefined();
  });
});
