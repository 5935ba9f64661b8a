import { expect } from 'vitest';
import type { Backoffice } from '../../../../../backoffice/server';
import type { IstekKaydi } from '../../../../../backoffice/state';
import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { ariza, girisYapmisApi, istekler, type ArizaTanimi } from './standIn';

/** What one case of an operation table gets. */
export interface IslemBaglami {
  b: Backoffice;
  api: ApiService;
  /** The client's developer log lines. */
  gunluk: string[];
  /** The requests the stand-in received on this path (without "/api/services/app/"). */
  istekler(yol: string): Promise<IstekKaydi[]>;
  /** GET of a test-control path, as JSON. */
  kontrol(yol: string, govde?: unknown): Promise<any>;
}

export interface IslemDurumu {
  ad: string;
  /** Scripted answers, each used once; paths are under "/api/services/app/". */
  ariza?: ArizaTanimi | ArizaTanimi[];
  cagir(c: IslemBaglami): Promise<unknown>;
  bekle(sonuc: any, c: IslemBaglami): void | Promise<void>;
}

const APP = '/api/services/app/';

/** Signs in to the demo tenant, scripts the case's faults, runs it and checks it. */
export async function durumuCalistir(b: Backoffice, d: IslemDurumu): Promise<void> {
  const gunluk: string[] = [];
  const api = await girisYapmisApi(b, { gunluk: (s) => gunluk.push(s) });
  for (const a of d.ariza === undefined ? [] : Array.isArray(d.ariza) ? d.ariza : [d.ariza]) {
    await ariza(b, { times: 1, ...a, path: a.path.startsWith('/') ? a.path : APP + a.path });
  }
  const c: IslemBaglami = {
    b,
    api,
    gunluk,
    istekler: (yol) => istekler(b, APP + yol),
    async kontrol(yol, govde) {
      const r = await fetch(b.url + yol, {
        method: govde === undefined ? 'GET' : 'POST',
        headers: govde === undefined ? {} : { 'content-type': 'application/json' },
        body: govde === undefined ? undefined : JSON.stringify(govde),
      });
      return r.json();
    },
  };
  await d.bekle(await d.cagir(c), c);
}

type Sonucu<R> = R extends ApiResponse<infer T> ? (unknown extends T ? any : T) : any;

/** A success; returns its result (typed when the response is, untyped in the tables). */
export function basarili<R extends ApiResponse<unknown>>(r: R): Sonucu<R> {
  expect(r.message).toBeNull();
  expect(r.success).toBe(true);
  expect(r.statusCode).toBeNull();
  return r.result as Sonucu<R>;
}

/** A failure with this text (or a text that begins so) and this status code. */
export function basarisiz(r: ApiResponse<unknown>, metin: string | { basi: string }, statusCode: number | null = null): void {
  expect(r.success).toBe(false);
  expect(r.result).toBeNull();
  if (typeof metin === 'string') expect(r.message).toBe(metin);
  else expect(r.message?.startsWith(metin.basi), `"${r.message}" "${metin.basi}" ile başlamalı`).toBe(true);
  expect(r.statusCode).toBe(statusCode);
}

/** A scripted 200 answer with this JSON body. */
export function govdeyle(path: string, govde: unknown, status = 200): ArizaTanimi {
  return { path, status, body: typeof govde === 'string' ? govde : JSON.stringify(govde) };
}
