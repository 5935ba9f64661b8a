import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import type { ApiService } from '../../../core/services/api/ApiService';
import { girisYapmisApi, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { BoyaAyarlari } from '../cihaz/BoyaAyarlari';
import { BoyaOlcumOzetiDto } from '../model/BoyaOlcumOzetiDto';
import { BoyaParca } from '../model/BoyaParca';
import { ornekOlcum } from '../model/testing/ornekOlcum';
import { Vurus } from '../model/Vurus';
import { BoyaDosyaOzetleri } from './BoyaDosyaOzetleri';
import { BoyaOlcumDeposu } from './BoyaOlcumDeposu';
import { BoyaOlcumKuyrugu } from '../BoyaOlcumKuyrugu';

const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const sp = () => platform() as SahtePlatform;

/**
 * A null magdurAracId stands for the insured vehicle, whose key ends in _SIGORTALI. The single hit
 * keeps the measurement from being empty.
 */
const olcum = (magdurAracId: string | null = null) => {
  const o = ornekOlcum({ ihbarId: KASKO, magdurAracId });
  o.parca(BoyaParca.kaput).vuruslar.push(new Vurus(120));
  return o;
};

let b: Backoffice;
let api: ApiService;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
// The login follows the reset, so each test's api is signed in to the state it will use.
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
});

function kur() {
  const kuyruk = new BoyaOlcumKuyrugu({ api: { kaydet: (g) => api.boyaOlcumKaydet(g), pdfOlustur: (id) => api.boyaPdfOlustur(id) } });
  const depo = BoyaOlcumDeposu.instance;
  let okuma = 0;
  // Only ozetleriOku is counted. The other two are bound because they are called as members of
  // this object and would otherwise lose the store as their this.
  const sayanDepo = {
    ozetleriOku: (id: string) => (okuma++, depo.ozetleriOku(id)),
    ozetleriKaydet: depo.ozetleriKaydet.bind(depo),
    taslakAnahtarlari: depo.taslakAnahtarlari.bind(depo),
  };
  const ozetler = new BoyaDosyaOzetleri({ api: () => api, kuyruk: () => kuyruk, depo: () => sayanDepo });
  return { kuyruk, ozetler, okuma: () => okuma };
}

/**
 * Reads the raw file, so tests can check what was written and not just what is held in memory.
 */
const ozetDosyasi = async () => {
  const f = sp().files;
  return f.readText(f.join(await BoyaOlcumDeposu.instance.klasor(), `ozet_${KASKO}.json`));
};

describe('BoyaDosyaOzetleri', () => {
  it('two loads of one claim share one cache read and one request; drafts and server summaries arrive', async () => {
    const { ozetler, okuma } = kur();
    // The draft belongs to vehicle m-1 and the saved measurement to the insured one, so the draft
    // mark and the summary are checked under different keys.
    const taslak = olcum('m-1');
    await BoyaOlcumDeposu.instance.taslakKaydet(taslak);
    const kayitli = olcum();
    kayitli.sunucuId = String((await api.boyaOlcumKaydet(kayitli.kaydetGirdisi())).result?.id);
    // Draft marks are filled by a load, so the draft already on disk is not visible yet.
    expect(ozetler.yarimVar(KASKO, taslak.aracAnahtari)).toBe(false);
    // The second call starts before the first has finished and receives the same promise.
    await Promise.all([ozetler.yukle(KASKO), ozetler.yukle(KASKO)]);
    expect(okuma()).toBe(1);
    expect(await istekler(b, '/api/services/app/KaraAracBoyaOlcum/GetDosyaOlcumleri')).toHaveLength(1);
    expect(ozetler.yarimVar(KASKO, taslak.aracAnahtari)).toBe(true);
    expect(ozetler.aracinOzeti(KASKO, kayitli.aracAnahtari)).toMatchObject({ id: kayitli.sunucuId, plaka: '34 ABC 123' });
    // a later load goes straight to the drafts and the server
    await ozetler.yukle(KASKO);
    // The claim is already in memory, so the cache file is not read again.
    expect(okuma()).toBe(1);
  });

  it('an empty server list empties the claim and writes an empty array', async () => {
    const { ozetler } = kur();
    // Seeds an old cached summary, which must give way to the server's empty list; an empty array
    // is still an answer, unlike a failed request.
    await BoyaOlcumDeposu.instance.ozetleriKaydet(KASKO, [BoyaOlcumOzetiDto.fromJson({ id: 'eski', ihbarId: KASKO })!]);
    await ozetler.yukle(KASKO);
    expect(ozetler.aracinOzeti(KASKO, `${KASKO}_SIGORTALI`)).toBeNull();
    expect(await ozetDosyasi()).toBe('[]');
  });

  it('a saved measurement replaces the summary of its vehicle and goes last', async () => {
    const { kuyruk, ozetler } = kur();
    const ilk = olcum();
    await kuyruk.ekleVeGonder(ilk);
    await kuyruk.ekleVeGonder(olcum('m-2'));
    await ozetler.yukle(KASKO);
    // Has the same vehicle key as ilk, so ilk's summary is dropped and the new one is appended
    // after m-2.
    const ikinci = olcum();
    let bildirim = 0;
    ozetler.addListener(() => bildirim++);
    await kuyruk.ekleVeGonder(ikinci);
    expect(bildirim).toBeGreaterThan(0);
    expect(ozetler.aracinOzeti(KASKO, ikinci.aracAnahtari)?.id).toBe(ikinci.sunucuId);
    // An event with only a claim id describes no summary and must add no row to the file checked
    // below.
    kuyruk.kaydedilenler.add({ ihbarId: KASKO });
    const dosya = JSON.parse(await ozetDosyasi());
    expect(dosya.map((o: { magdurAracId: string | null }) => o.magdurAracId)).toEqual(['m-2', null]);
  });

  it('company thresholds: 25/160/240/35 become the company set; at most one request per 600 s unless forced', async () => {
    await fetch(b.url + '/__test/boya-esikleri', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cokInce: 25, orijinalUst: 160, boyaliUst: 240, duzensizlik: 35 }),
    });
    const { ozetler } = kur();
    const sayi = async () => (await istekler(b, '/api/services/app/KaraAracBoyaOlcum/GetEsikler')).length;
    // Later counts are relative to this one, so earlier requests do not matter.
    const once = await sayi();
    await ozetler.esikleriTazele();
    expect(BoyaAyarlari.instance.sunucuEsik?.toJson()).toEqual({ cokInce: 25, orijinalUst: 160, boyaliUst: 240, duzensizlik: 35 });
    // 599,000 ms is still under the 600,000 ms limit, so the next unforced call sends nothing.
    await sp().clock.advance(599_000);
    await ozetler.esikleriTazele();
    expect(await sayi()).toBe(once + 1);
    // A forced call also restarts the interval, which is why the clock then moves a full 600,000
    // ms. Exactly that much is enough, as the limit is compared with "less than".
    await ozetler.esikleriTazele({ zorla: true });
    expect(await sayi()).toBe(once + 2);
    await sp().clock.advance(600_000);
    await ozetler.esikleriTazele();
    expect(await sayi()).toBe(once + 3);
  });
});
