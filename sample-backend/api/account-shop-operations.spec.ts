import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SampleBackend } from '../server';
import { postJson, startForTest } from '../test-support';

let backend: SampleBackend;
let web: string;

beforeAll(async () => {
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

const logIn = (email: string, password: string) => postJson<{ status: number }>(`${web}/api/appuser`, { email, password, nopass: false });

describe('accounts', () => {
  it('takes a changed PIN from then on, and the first PIN again after a reset', async () => {
    expect((await logIn('per.ostberg@example.se', '5678')).status).toBe(200);
    expect(await postJson(`${web}/api/appuser/setpin`, { id: 502, password: 4321 })).toEqual({ status: 200 });
    expect((await logIn('per.ostberg@example.se', '5678')).status).toBe(302);
    expect((await logIn('per.ostberg@example.se', '4321')).status).toBe(200);
    // The other account keeps its own.
    expect((await logIn('anna.lind@example.se', '1234')).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 2));
    backend.state.reset();
    expect((await logIn('per.ostberg@example.se', '5678')).status).toBe(200);
  });

  it.each([
    ['an unknown account', { id: 999, password: 4321 }],
    ['a PIN as text', { id: 501, password: '4321' }],
    ['a PIN of three digits', { id: 501, password: 123 }],
  ])('refuses a PIN change of %s and keeps the PIN', async (_case, body) => {
    await postJson(`${web}/api/appuser/setpin`, body);
    expect((await logIn('anna.lind@example.se', '1234')).status).toBe(200);
  });

  it.each([
    ['anna.lind@example.se', 201],
    ['nobody@example.se', 404],
  ])('answers a new-PIN request for %s with %s', async (email, status) => {
    expect(await postJson(`${web}/api/appuser/restore`, { email, app_id: 35 })).toEqual({ status });
  });
});
