import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { NavigatorKey } from '../../core/providers/Gezgin';
import { kayitliGezgin } from '../../core/providers/testing/kayitliGezgin';
import { girisYapmisApi, istekler, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { YayinAkisi } from '../../core/utils/YayinAkisi';
import { platform } from '../../platform';
import type { FakeClock } from '../../platform/testing/FakeClock';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { _adimMetni, _bitisMesaji, _cipDurumu, _cipIlerlemesi, _KapakGonderimKatmaniState } from './KapakGonderimKatmani';
import { KapakGonderimTakibi } from './KapakGonderimTakibi';
import { HttpKapakApi } from './ortak/kapakApi';
import { KapakGonderimSonucu } from './ortak/kapakGonderimAdimlari';
import { KapakGonderimKaydi } from './ortak/kapakGonderimKaydi';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());

function ortam() {
  const t = new KapakGonderimTakibi({ apiUret: () => ({ durum: async () => null, surenler: async () => [] }), guncellemeler: () => new YayinAkisi() });
  t.baslat();
  const y = new DialogYoneticisi();
  y.katmanBaglandi();
  const anahtar = new NavigatorKey();
  anahtar.current = kayitliGezgin('/');
  return { t, y, anahtar };
}

/**
 * Closing a window that was never opened is enough to make a chip: `pencereKapandi` moves the
 * trace to the background, and `_bitti` announces only traces without an open window.
 */
const arkaPlan = (t: KapakGonderimTakibi, v: Parameters<KapakGonderimTakibi['basladi']>[0]) => {
  const iz = t.basladi(v);
  t.pencereKapandi(v.ihbarId, true);
  return iz;
};

describe('sending overlay', () => {
  it('a running chip at YAZ without a server index reads its step and 0.6; partial and failed ends', () => {
    const { t } = ortam();
    const iz = arkaPlan(t, { ihbarId: IHBAR, adim: 'YAZ' });
    // YAZ has the zero-based index 2, so the text counts it as 3 and the bar shows (2 + 1) / 5 =
    // 0.6.
    expect([_adimMetni(iz), _cipIlerlemesi(iz), _cipDurumu(iz)]).toEqual(['Alanlar yazılıyor (3/5)', 0.6, 'suruyor']);
    t.sonucGeldi(IHBAR, new KapakGonderimSonucu({ sonuc: 'KISMI', yazilan: 9, toplam: 12 }));
    expect([_adimMetni(iz), _cipIlerlemesi(iz), _cipDurumu(iz)]).toEqual(['Kısmen kaydedildi (9/12) — dokunun', 1, 'hata']);
  });

  it.each([
    [{ sirketKodu: 'AXA', dosyaNo: '2026/1', sonuc: 'BASARILI' }, 'AXA · 2026/1: kapak portala yazıldı.'],
    [{ sonuc: 'KISMI', yazilan: 9, toplam: 12 }, 'Kapak: kapak kısmen kaydedildi (9/12). Nedeni için dokunun.'],
    [{ sirketAdi: 'Gulf', durum: 'BASARISIZ' }, 'GULF: kapak kaydedilmedi. Nedeni için dokunun.'],
  ])('end message of %j', (v, beklenen) => expect(_bitisMesaji(KapakGonderimKaydi.fromJson({ ihbarId: IHBAR, ...v }))).toBe(beklenen));

  it('a background success is announced with "Göster" and its chip goes 20 s later; a partial one stays', async () => {
    const { t, y, anahtar } = ortam();
    const k = new _KapakGonderimKatmaniState(anahtar, t, y);
    k.baslat();
    arkaPlan(t, { ihbarId: 'a', dosyaNo: '1', sirketKodu: 'AXA' });
    arkaPlan(t, { ihbarId: 'b' });
    t.sonucGeldi('a', new KapakGonderimSonucu({ sonuc: 'BASARILI' }));
    expect([y.snack?.mesaj, y.snack?.eylem?.etiket]).toEqual(['AXA · 1: kapak portala yazıldı.', 'Göster']);
    t.sonucGeldi('b', new KapakGonderimSonucu({ sonuc: 'KISMI' }));
    const saat = platform().clock as FakeClock;
    // The chip of 'a' has 20,000 ms to live: at 19,999 both chips are still there, and one more
    // millisecond removes it. 'b' ended as KISMI, for which `_bitti` sets no timer.
    await saat.advance(19_999);
    expect(t.arkaPlandakiler.length).toBe(2);
    await saat.advance(1);
    expect(t.arkaPlandakiler.map((iz) => iz.kayit.ihbarId)).toEqual(['b']);
    k.bitir();
  });

  it("opening a chip's window takes its own end message away, but not a newer message", async () => {
    const { t, y, anahtar } = ortam();
    const k = new _KapakGonderimKatmaniState(anahtar, t, y);
    k.baslat();
    for (const id of ['a', 'b']) {
      arkaPlan(t, { ihbarId: id });
      t.sonucGeldi(id, new KapakGonderimSonucu({ sonuc: 'KISMI' }));
    }
    // The id is spelled with a capital and a blank to show that the message is looked up by its
    // `_anahtar` key. The visible message belongs to 'b', which ended last.
    void k._pencereyiAc('B ');
    expect(y.snack).toBeNull();
    y.pencereler[0]!.kapat(undefined);
    // `_pencereyiAc` resumes in a microtask after its window is closed; this wait gives it that
    // turn before the next message.
    await Promise.resolve();
    y.snackGoster('Başka bir mesaj');
    // The message of 'a' was replaced earlier, so closing it by its own id must leave the newer
    // one in place.
    void k._pencereyiAc('a');
    expect(y.snack?.mesaj).toBe('Başka bir mesaj');
    k.bitir();
  });

  it('after saved answers, a pre-check that is not ready says so and starts no send', async () => {
    await sifirla(b);
    const api = await girisYapmisApi(b);
    await fetch(b.url + '/__test/kapak-gonder-yaniti', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ onKontrol: { hazir: false, uyari: 'Plaka boş.' } }),
    });
    const { t, y, anahtar } = ortam();
    const k = new _KapakGonderimKatmaniState(anahtar, t, y, () => new HttpKapakApi(api.httpClient));
    await k._yenidenGonder(KapakGonderimKaydi.fromJson({ ihbarId: IHBAR }));
    expect([y.snack?.mesaj, y.snack?.eylem?.etiket, t.iz(IHBAR)]).toEqual(['Seçimler kaydedildi. Plaka boş.', 'Kapağı aç', undefined]);
    const gonderler = await istekler(b, '/api/services/app/KaraAracKapakBilgisi/Gonder');
    // The pre-check itself is a call to Gonder with `sadeceOnKontrol` set; a single `true` entry
    // therefore means that no real send followed.
    expect(gonderler.map((r) => (r.body as Record<string, unknown>).sadeceOnKontrol)).toEqual([true]);
  });
});
