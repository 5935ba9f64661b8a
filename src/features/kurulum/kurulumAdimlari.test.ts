/*
 * Checks the setup feature from raw phone facts to the texts and buttons a user sees. Summaries
 * are not written by hand: they are assembled from the same result functions that KurulumDurumu
 * exports, so a changed rule there shows up here as a changed card, settings row or strip text.
 * The expectations compare exact Turkish wording, which means that editing a recipe or label needs
 * a matching edit here.
 */
import { describe, expect, it } from 'vitest';
import { kurulumSatiriOzeti } from './KurulumAyarSatiri';
import { bildirimIzniSonucu, otomatikBaslatmaSonucu, pilSonucu, usttenSonucu } from './KurulumDurumu';
import { _dugmeler, _tarif } from './kurulumAdimlari';
import { KurulumAdimi, KurulumOzeti } from './kurulumModeli';
import { otomatikBaslatmaGerekli } from './kurulumTarifleri';
import { TelefonCihazBilgisi } from './TelefonCihazBilgisi';

/**
 * The extra entries are spread last, so they override the defaults. The brand and the family get
 * the same value.
 */
const cihaz = (aile: string, ek: Record<string, unknown> = {}) =>
  TelefonCihazBilgisi.haritadan({ marka: aile, model: 'M1', aile, androidSurum: '14', sdk: 34, surumKodu: 83, surumAdi: '1.1.73', uygulamaEtiketi: 'Kovirant Eksper', ...ek });

/**
 * Called with a family alone, this gives a granted permission, importance argument 4, no trial
 * answer, a battery exemption and no auto-start confirmation. Each test names just the inputs that
 * differ.
 */
function ozet(aile: string, s: { P?: boolean; I?: number; A?: string | null; pil?: boolean; onay?: boolean } = {}) {
  const c = cihaz(aile);
  return new KurulumOzeti(c, [
    bildirimIzniSonucu(s.P ?? true),
    usttenSonucu(s.P ?? true, s.I ?? 4, s.A ?? null),
    pilSonucu(s.pil ?? true),
    otomatikBaslatmaSonucu(otomatikBaslatmaGerekli(c), s.onay ?? false),
  ]);
}

/**
 * Flattens a card for comparison: a disabled button gets " (kapalı)" after its label, so one
 * string array checks order, wording and state together. The non-null assertion holds for the four
 * steps that ozet builds; another step would be undefined and throw inside _tarif.
 */
const kart = (o: KurulumOzeti, a: KurulumAdimi, yol: string | null = null) => {
  const s = o.adim(a)!;
  return { tarif: _tarif(s, o, yol), dugmeler: _dugmeler(s, o).map((d) => d.etiket + (d.devreDisi ? ' (kapalı)' : '')) };
};

describe('the phone facts', () => {
  it('reads the map leniently', () => {
    // The blank marka is trimmed to nothing, so brand supplies the name, and the empty aile
    // becomes 'diger'.
    const c = TelefonCihazBilgisi.haritadan({ marka: '  ', brand: ' OPPO ', model: 'CPH2591', sdk: 34.7, surumKodu: '83', aile: '' });
    expect(c).toMatchObject({ marka: 'OPPO', aile: 'diger', sdk: 34, surumKodu: 83, androidSurum: '', uygulamaEtiketi: 'Kovirant' });
    expect(c.gorunenAd.startsWith('OPPO')).toBe(true);
    expect(TelefonCihazBilgisi.haritadan({ sdk: 'yok', surumKodu: null })).toMatchObject({ marka: '', sdk: 0, surumKodu: 0 });
  });

  it('names the phone without repeating the brand', () => {
    const tablo: [string, string, string][] = [
      ['xiaomi', 'Redmi Note 12', 'Xiaomi Redmi Note 12'],
      ['samsung', 'Samsung SM-A546', 'Samsung SM-A546'],
      ['', 'Pixel 8', 'Pixel 8'],
      ['nokia', '', 'Nokia'],
    ];
    for (const [marka, model, ad] of tablo) expect(TelefonCihazBilgisi.haritadan({ marka, model }).gorunenAd).toBe(ad);
  });
});

describe('the step cards', () => {
  it('a xiaomi phone with everything missing', () => {
    // P false marks the permission step as missing, and that in turn disables the trial button on
    // the heads-up card.
    const o = ozet('xiaomi', { P: false, I: 2, pil: false });
    expect(kart(o, KurulumAdimi.bildirimIzni).dugmeler).toEqual(['İzin ver']);
    const ustten = kart(o, KurulumAdimi.usttenBildirim);
    expect(ustten.tarif).toContain('(Xiaomi/Redmi/Poco: Ayarlar → Bildirimler → Uygulama bildirimleri → Kovirant Eksper)');
    expect(ustten.tarif).toMatch(/\nNot: "Rahatsız Etmeyin" açıkken bildirimler üstten düşmez\.$/);
    expect(ustten.dugmeler).toEqual(['Ayarı aç', 'Deneme bildirimi gönder (kapalı)']);
    const pil = kart(o, KurulumAdimi.pilMuafiyeti);
    expect(pil.dugmeler).toEqual(['Muaf tut', 'Uygulama bilgisini aç']);
    expect(pil.tarif).toContain('\nXiaomi\'nin kendi pil tasarrufu ayrıdır');
    const oto = kart(o, KurulumAdimi.otomatikBaslatma);
    expect(oto.dugmeler).toEqual(['Ayarı aç', 'Açtım']);
    expect(oto.tarif?.startsWith('Açılan listede Kovirant Eksper için "Otomatik başlatma"')).toBe(true);
    // Just the answer 'uygulama_detay' switches to the details-page text; 'yok' gives the same
    // recipe as null.
    expect(kart(o, KurulumAdimi.otomatikBaslatma, 'uygulama_detay').tarif).toMatch(/^Telefonun otomatik başlatma sayfası doğrudan açılamadı/);
    expect(kart(o, KurulumAdimi.otomatikBaslatma, 'yok').tarif).toBe(oto.tarif);
  });

  it('an asus phone has no extra battery recipe and the general heads-up text', () => {
    // asus needs the auto-start step but has no case of its own in the heads-up and battery
    // recipes, so it exercises both defaults.
    const o = ozet('asus', { I: 3, pil: false });
    expect(kart(o, KurulumAdimi.pilMuafiyeti).dugmeler).toEqual(['Muaf tut']);
    expect(kart(o, KurulumAdimi.usttenBildirim).tarif).toMatch(/^"Ayarı aç"a dokunun; açılan sayfada önem düzeyini "Acil" ya da "Yüksek" yapın/);
    expect(kart(o, KurulumAdimi.usttenBildirim).dugmeler).toEqual(['Ayarı aç', 'Deneme bildirimi gönder']);
    expect(kart(o, KurulumAdimi.otomatikBaslatma).tarif).toBe('Açılan sayfada Kovirant Eksper için otomatik başlatmaya izin verin.');
  });

  it('done steps lose their recipes and action buttons; a diger phone has no auto-start card content', () => {
    // With no auto-start setting to open, that step counts as done for diger, which is why the
    // total is 4 without a confirmation.
    const o = ozet('diger', { A: 'evet' });
    expect(o.tamamSayisi).toBe(4);
    expect(kart(o, KurulumAdimi.bildirimIzni)).toEqual({ tarif: null, dugmeler: [] });
    expect(kart(o, KurulumAdimi.usttenBildirim)).toEqual({ tarif: null, dugmeler: ['Ayarı aç', 'Yeniden dene'] });
    expect(kart(o, KurulumAdimi.pilMuafiyeti)).toEqual({ tarif: null, dugmeler: [] });
    expect(kart(o, KurulumAdimi.otomatikBaslatma)).toEqual({ tarif: null, dugmeler: [] });
    // A finished Samsung battery step still keeps its extra advice and the app info button. The
    // confirmed auto-start step loses "Açtım" but can still be opened.
    const samsung = ozet('samsung', { onay: true });
    expect(kart(samsung, KurulumAdimi.pilMuafiyeti)).toEqual({ tarif: 'Samsung\'da ayrıca: Uygulama bilgisi → Pil → "Kısıtlanmamış" seçin.', dugmeler: ['Uygulama bilgisini aç'] });
    expect(kart(samsung, KurulumAdimi.otomatikBaslatma).dugmeler).toEqual(['Ayarı aç']);
  });
});

describe('the settings row', () => {
  it('summarises the steps', () => {
    expect(kurulumSatiriOzeti(null)).toEqual({ altBaslik: 'Üstten bildirim, pil kısıtı, otomatik başlatma', rozet: null });
    // The unconfirmed auto-start step is unknown, not missing, so the count is 2, and the missing
    // steps decide the badge.
    expect(kurulumSatiriOzeti(ozet('xiaomi', { I: 3, pil: false }))).toEqual({
      altBaslik: '2 adım eksik: Üstten (kayan) bildirim, Pil kısıtı muafiyeti',
      rozet: 'eksik',
    });
    // Three steps are done and auto-start is unknown; with nothing missing, the row reports the
    // unknown step instead.
    expect(kurulumSatiriOzeti(ozet('xiaomi', { A: 'evet' }))).toEqual({ altBaslik: '3/4 adım tamam; kontrol edilmemiş adım var', rozet: 'bilinmiyor' });
    expect(kurulumSatiriOzeti(ozet('diger', { A: 'evet' }))).toEqual({ altBaslik: '4/4 adım tamam', rozet: 'tamam' });
    // Battery is the one missing step here, so the strip warns of delay rather than of
    // notifications not appearing on top.
    expect(ozet('xiaomi', { pil: false }).seritMetni).toBe('Bildirimler gecikebilir: kurulum eksik');
  });
});
