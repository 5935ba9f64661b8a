import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { NavigatorKey } from '../../core/providers/Gezgin';
import { kayitliGezgin } from '../../core/providers/testing/kayitliGezgin';
import { girisYapmisApi, istekler, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { YayinAkisi } from '../../core/utils/YayinAkisi';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { KapakGonderimTakibi } from './KapakGonderimTakibi';
import { KapakHazirSorusu } from './KapakHazirSorusu';
import { HttpKapakApi } from './ortak/kapakApi';
import { HttpKapakGonderimTakipApi } from './ortak/kapakGonderimKaydi';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const GONDER = '/api/services/app/KaraAracKapakBilgisi/Gonder';
let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());

const acilan: string[] = [];
let takip: KapakGonderimTakibi;
beforeEach(async () => {
  await sifirla(b);
  const api = await girisYapmisApi(b);
  KapakHazirSorusu.apiUret = () => new HttpKapakApi(api.httpClient);
  const anahtar = new NavigatorKey();
  // Navigation is only recorded, so a test can read the route that an action would open.
  anahtar.current = { ...kayitliGezgin(), push: (y) => void acilan.push(y) };
  KapakHazirSorusu.navigatorKey = anahtar;
  acilan.length = 0;
  DialogYoneticisi.instance.katmanBaglandi();
  // The tracker uses the same signed-in client as the question, and its update stream is a fresh
  // one that no test publishes to.
  takip = KapakGonderimTakibi._testIcinKur({ apiUret: () => new HttpKapakGonderimTakipApi(api.httpClient), guncellemeler: () => new YayinAkisi() });
  takip.baslat();
});
afterEach(() => KapakGonderimTakibi._testIcinSifirla());

/**
 * The padded ' AXA ' comes out as 'AXA' in the bar text and in the tracked record, so trimming is
 * covered too.
 */
const push = { type: 'kapak_hazir', ihbarId: IHBAR, sirketAdi: ' AXA ', dosyaNo: '2026/1', sirketKodu: 'AXA' };
const bar = () => DialogYoneticisi.instance.snack;
const ayar = (baslat: unknown) =>
  fetch(b.url + '/__test/kapak-gonder-yaniti', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ baslat }) });

describe('KapakHazirSorusu', () => {
  it('a foreground push asks with a bar whose action sends exactly one "Gonder" and follows it in the background', async () => {
    expect(KapakHazirSorusu.onPlandaGeldi(push)).toBe(true);
    expect([bar()?.mesaj, bar()?.eylem?.etiket]).toEqual([
      'AXA · 2026/1: evraklar tamamlandı — kapak bilgileri portala gönderilebilir. Göndermek ister misiniz?',
      'Evet, gönder',
    ]);
    await KapakHazirSorusu.gonder(push);
    const gonderler = await istekler(b, GONDER);
    // A list with a single undefined proves two things: one request arrived, and its body had no
    // sadeceOnKontrol value.
    expect(gonderler.map((r) => (r.body as Record<string, unknown>).sadeceOnKontrol)).toEqual([undefined]);
    expect([bar()?.mesaj, bar()?.eylem]).toEqual(['AXA · 2026/1: kapak portala gönderiliyor; sonuç bildirimle gelecek.', undefined]);
    const iz = takip.iz(IHBAR)!;
    expect([iz.arkaPlanda, iz.kayit.sirketAdi, iz.kayit.operationId !== null]).toEqual([true, 'AXA', true]);
    // while it runs, a second ready push shows nothing
    DialogYoneticisi.instance.snackKapandi(bar()!.id);
    // The first bar has to be closed beforehand, or bar() would still return it. True together
    // with null means the push counts as handled although nothing is shown.
    expect([KapakHazirSorusu.onPlandaGeldi(push), bar()]).toEqual([true, null]);
  });

  it('a running send answered with suruyor is followed under its running operation', async () => {
    // With basladi false and suruyor true, the id is taken from surenOperationId.
    await ayar({ basladi: false, suruyor: true, surenOperationId: 'op-9' });
    await KapakHazirSorusu.gonder(push);
    expect(takip.iz(IHBAR)?.kayit.operationId).toBe('op-9');
  });

  it('a refused start shows its warning with "Kapağı aç" and leaves the tracker alone', async () => {
    await ayar({ basladi: false, suruyor: false, uyari: 'Plaka eksik.' });
    // Empty name and file number leave no prefix, so the warning stands alone in the bar.
    await KapakHazirSorusu.gonder({ ...push, sirketAdi: '', dosyaNo: '' });
    expect([bar()?.mesaj, bar()?.eylem?.etiket, takip.iz(IHBAR)]).toEqual(['Plaka eksik.', 'Kapağı aç', undefined]);
    bar()!.eylem!.calistir();
    expect(acilan).toEqual([`/dosya/${IHBAR}/kapak`]);
  });

  it('without a navigator nothing is shown and the push is left to the notification service', () => {
    KapakHazirSorusu.navigatorKey = new NavigatorKey();
    expect(KapakHazirSorusu.onPlandaGeldi(push)).toBe(false);
  });
});
