// Benchmark page for the upload loop on the browser platform the app runs (WASM SQLite, the browser file
// store, axios over fetch), with its floor in the same page: window.__yuklemeDongusu.
import { UygulamaSurumu } from '../../src/core/constants/UygulamaSurumu';
import { DatabaseHelper } from '../../src/core/database/DatabaseHelper';
import { fotografYuklemeGovdesi } from '../../src/core/models/ResimModel';
import { fotograflarOlustur } from '../../src/core/providers/sync/testing/fotoFiksturu';
import { ApiService, UYGULAMA_BASLIGI } from '../../src/core/services/api/ApiService';
import { platform, platformuKur } from '../../src/platform';
import { calisanPlatform } from '../../src/platform/secim';
import { sirayla, yuklemeDongusunuOlc } from '../../bench/yuklemeOlcumu';

platformuKur(calisanPlatform());

const YUKLEME = '/api/services/app/Resim/CreateOrUpdate';
const sessiz = () => undefined;

export interface Kimlik {
  userName: string;
  password: string;
  tenancyName: string;
}

async function sifirlaVeGir(k: Kimlik): Promise<ApiService> {
  const r = await fetch('/__test/reset', { method: 'POST' });
  if (!r.ok) throw new Error('stand-in sıfırlanamadı: ' + r.status);
  const api = new ApiService({ varsayilanAdres: location.origin, gunluk: sessiz });
  const g = await api.loginWithTenantName(k.password, k.tenancyName, k.userName);
  if (!g.success) throw new Error('giriş olmadı: ' + g.message);
  return api;
}

/** One POST with fetch alone; the answer is read to its end and must be a success. */
async function hamPost(basliklar: Record<string, string>, govde: Blob): Promise<void> {
  const r = await fetch(YUKLEME, { method: 'POST', headers: basliklar, body: govde });
  const metin = await r.text();
  if (r.status !== 200 || !metin.includes('"success":true')) throw new Error(`ham POST: ${r.status} ${metin.slice(0, 200)}`);
}

const harness = {
  /**
   * One round on fresh rows: the loop sending `adet` photos of `boyut` bytes, and plain sequential
   * fetch POSTs of the same bodies (made before the timing) with the app's headers, in the order given.
   */
  async tur(k: Kimlik, adet: number, boyut: number, donguIlk: boolean): Promise<{ dongu: number; ham: number }> {
    const db = DatabaseHelper.instance;
    // the earlier rounds' synced rows would only lengthen this round's reads
    await (await db.database).execute('DELETE FROM resimler');
    const satirlar = await fotograflarOlustur(db, platform().files, adet, { boyut, tohum: 3 });
    const kodlayici = new TextEncoder();
    // as a Blob, the browser's quickest body: an ArrayBuffer holds the page's thread for the whole upload
    const govdeler: Blob[] = [];
    for (const r of satirlar) govdeler.push(new Blob([kodlayici.encode(JSON.stringify(fotografYuklemeGovdesi(await r.withBase64Data())))]));

    const ham = async () => {
      const api = await sifirlaVeGir(k);
      const basliklar = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${api.accessToken}`,
        'Abp.TenantId': String(api.tenantId),
        [UYGULAMA_BASLIGI]: UygulamaSurumu.basliktakiDeger,
      };
      const bas = performance.now();
      for (const g of govdeler) await hamPost(basliklar, g);
      return performance.now() - bas;
    };
    return sirayla(donguIlk, async () => yuklemeDongusunuOlc(await sifirlaVeGir(k), db), ham);
  },
};

declare global {
  interface Window {
    __yuklemeDongusu: typeof harness;
  }
}

window.__yuklemeDongusu = harness;
document.getElementById('durum')!.textContent = 'hazır';
