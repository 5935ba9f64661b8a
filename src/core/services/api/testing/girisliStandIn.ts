import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Backoffice } from '../../../../../backoffice/server';
import type { ApiService } from '../ApiService';
import { girisYapmisApi, sifirla, standInBaslat } from './standIn';

/**
 * One stand-in for a test file, reset before each test, with a client signed in
 * to the demo tenant; read `b` and `api` inside the tests.
 */
export function girisliStandIn(): { readonly b: Backoffice; readonly api: ApiService } {
  const o = {} as { b: Backoffice; api: ApiService };
  beforeAll(async () => {
    o.b = await standInBaslat();
  });
  afterAll(async () => {
    await o.b?.close();
  });
  beforeEach(async () => {
    await sifirla(o.b);
    o.api = await girisYapmisApi(o.b);
  });
  return o;
}
