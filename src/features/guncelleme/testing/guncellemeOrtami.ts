import { Agent } from 'node:https';
import axios from 'axios';
import type { Backoffice } from '../../../../backoffice/server';
import { TEST_ANAHTARI, TEST_SERTIFIKASI } from '../../../../backoffice/testSertifikasi';
import { standInBaslat } from '../../../core/services/api/testing/standIn';

/** An https client that trusts the tests' own certificate alone. */
export const testIstemcisi = () => axios.create({ httpsAgent: new Agent({ ca: TEST_SERTIFIKASI }) });

/** A second stand-in over HTTPS, where update packages are served. */
export function paketSunucusuBaslat(): Promise<Backoffice> {
  return standInBaslat({ https: { key: TEST_ANAHTARI, cert: TEST_SERTIFIKASI } });
}

export interface Paket {
  adres: string;
  sha256: string;
  boyut: number;
}

/** Scripts a package of `boyut` bytes; with `duraklaBayt` the transfer stops after that many bytes. */
export async function paketYaz(b: Backoffice, ad: string, boyut: number, duraklaBayt?: number): Promise<Paket> {
  const r = await testIstemcisi().post(b.url + '/__test/guncelleme-paketi', { ad, boyut, duraklaBayt });
  return { adres: b.url + r.data.yol, sha256: r.data.sha256, boyut: r.data.boyut };
}

/** Scripts the record "MobilSurum/GetSonSurum" answers (null: the stand-in's default). */
export async function surumYaz(b: Backoffice, result: Record<string, unknown> | null): Promise<void> {
  await axios.post(b.url + '/__test/mobil-surum', { result });
}
