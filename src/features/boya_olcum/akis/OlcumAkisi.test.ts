/*
 * Drives the measuring flow in two settings: alone, where the app moves from part to part, and
 * tied to a simulated gauge, whose events move it. Messages are gathered in `mesajlar` and
 * feedback calls counted in `geri`, both reset before each case. Time passes through the fake
 * clock, so the three-second move can be checked to the millisecond. Draft checks await
 * `kayitZinciri` first, since a write runs behind the change that caused it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { BoyaAyarlari } from '../cihaz/BoyaAyarlari';
import { BoyaOlcerBle } from '../cihaz/BoyaOlcerBle';
import { ilerle, saatleBitir } from '../cihaz/simTestDestegi';
import { BoyaOlcumDeposu } from '../depo/BoyaOlcumDeposu';
import { AracTipi } from '../model/AracTipi';
import { BoyaEsikleri } from '../model/BoyaEsikleri';
import { BoyaOlcum } from '../model/BoyaOlcum';
import { BoyaParca } from '../model/BoyaParca';
import { Vurus } from '../model/Vurus';
import { YuzeyTuru } from '../model/YuzeyTuru';
import { TabanTipi } from '../protokol/guoou_cerceve';
import type { AkisMesaji } from './AkisMesaji';
import { OlcumAkisi } from './OlcumAkisi';

const P = BoyaParca;
const F = TabanTipi.celik;
let p: SahtePlatform;
let mesajlar: AkisMesaji[];
let geri: number;

function yeniOlcum(tip = AracTipi.otomobil) {
  return new BoyaOlcum({
    istemciKimligi: 'k1',
    ihbarId: 'i1',
    magdurAracId: null,
    plaka: null,
    aracTipi: tip,
    esikler: BoyaEsikleri.varsayilan,
    cihazAdi: null,
    cihazSeriNo: null,
  });
}

/**
 * Without a `cihaz` no gauge events arrive and the app alone chooses the part. The listener is
 * attached before any hit, so the collected messages are complete.
 */
function akis(o = yeniOlcum(), cihaz?: BoyaOlcerBle) {
  const a = new OlcumAkisi(cihaz, () => geri++, o);
  a.mesajlar.listen((m) => mesajlar.push(m));
  return a;
}

const metinler = () => mesajlar.map((m) => m.metin);
/**
 * Six hits with rising values, by default 100 to 105 on steel. They stay below the warning limit,
 * and the differing values show which hit was replaced or removed.
 */
const alti = (a: OlcumAkisi, d = 100, t = F) => {
  for (let i = 0; i < 6; i++) a.vurusEkle(t, d + i);
};

beforeEach(() => {
  p = platform() as SahtePlatform;
  mesajlar = [];
  geri = 0;
});

describe('OlcumAkisi, the app choosing the part', () => {
  it('accepts 0 to 5000 µm and refuses the rest with the right text', () => {
    const a = akis();
    // Both ends of the range are valid. 5000 is stored but is above 1000, so it brings the first
    // text below, while 0 brings none.
    expect([0, 5000].map((v) => a.vurusEkle(F, v))).toEqual([true, true]);
    expect([5000.1, Number.NaN, -1].map((v) => a.vurusEkle(F, v))).toEqual([false, false, false]);
    expect(metinler()).toEqual([
      'Kaput: olağandışı ölçüm (5000 µm). Prob yüzeye tam oturmamış olabilir; yanlışsa kutuya uzun basıp silin ve yeniden ölçün.',
      'Değer 0 ile 5000 µm arasında olmalı; değer alınmadı.',
      'Değer 0 ile 5000 µm arasında olmalı; değer alınmadı.',
      'Ölçüm negatif geldi; değer alınmadı — cihazı kalibre edin.',
    ]);
    expect(mesajlar.every((m) => m.tur === 'uyari')).toBe(true);
    expect(a.aktifOlcum.vuruslar.map((v) => v.deger)).toEqual([0, 5000]);
    // Feedback belongs to stored hits, so the three refused values add nothing to the two.
    expect(geri).toBe(2);
  });

  it('warns on unusual values and on a change to or from steel, never for a manual hit', () => {
    const a = akis();
    // Exactly 1000 is not above the limit and stays silent; the 1000.4 that follows is, and gives
    // the first text.
    a.vurusEkle(F, 1000);
    a.vurusEkle(F, 1000.4);
    // Steel to aluminium warns although 120 µm is a usual value. Aluminium to filler has no steel
    // on either side and stays silent, and the last hit, 2000 µm back on steel, is silent because
    // it is manual.
    a.vurusEkle(TabanTipi.aluminyum, 120);
    a.vurusEkle(TabanTipi.macun, 120);
    a.vurusEkle(F, 2000, { elle: true });
    expect(metinler()).toEqual([
      'Kaput: olağandışı ölçüm (1000 µm). Prob yüzeye tam oturmamış olabilir; yanlışsa kutuya uzun basıp silin ve yeniden ölçün.',
      'Kaput: olağandışı ölçüm (120 µm, sac türü değişti). Prob yüzeye tam oturmamış olabilir; yanlışsa kutuya uzun basıp silin ve yeniden ölçün.',
    ]);
  });

  it('proposes the next part after six hits and moves there after 3 s; a 7th hit replaces the 6th and restarts', async () => {
    const a = akis();
    alti(a);
    expect(a.oneri).toEqual({ mevcut: P.kaput, sonraki: P.solOnCamurluk, sonrakiSonraki: P.solADirek });
    expect(a.gecisKalan).toBe(3000);
    // Two of the three seconds pass before the replacing hit. The move then comes five seconds
    // after the part was first completed.
    await p.clock.advance(2000);
    a.vurusEkle(F, 150);
    expect(a.olcum.parca(P.kaput).vuruslar.map((v) => v.deger)).toEqual([100, 101, 102, 103, 104, 150]);
    expect(metinler()).toContain('Kaput için 6 vuruş dolu — son vuruş yenisiyle değiştirildi.');
    expect(a.gecisKalan).toBe(3000);
    await p.clock.advance(2999);
    expect(a.olcum.aktifParca).toBe(P.kaput);
    await p.clock.advance(1);
    expect(a.olcum.aktifParca).toBe(P.solOnCamurluk);
    expect(a.oneri).toBeUndefined();
  });

  it('proposes KAPUT after the front bumper, proposes full parts again and skips only marked ones', () => {
    const a = akis();
    a.parcaSec(P.solOnCamurluk);
    alti(a);
    // This mark makes the search step from solOnCamurluk straight to solOnKapi. solOnCamurluk
    // holds six hits but no mark, so it is still proposed after KAPUT.
    a.yuzeyYap(P.solADirek, YuzeyTuru.kompozit);
    // The front bumper stands before KAPUT in the walking order, so the proposal is a plain step
    // forward and no wrap-around.
    a.parcaSec(P.onTampon);
    alti(a);
    expect(a.oneri?.sonraki).toBe(P.kaput);
    a.kal();
    a.parcaSec(P.kaput);
    expect(a.sonrakiParca(P.kaput)).toBe(P.solOnCamurluk);
    expect(a.sonrakiParca(P.solOnCamurluk)).toBe(P.solOnKapi);
    expect(a.sonrakiParca(P.tavan)).toBeUndefined();
  });

  it('on the last part refuses a 7th gauge hit but lets a manual one replace the 6th; skipping there says so', () => {
    const a = akis();
    a.parcaSec(P.tavan);
    alti(a);
    expect(metinler().at(-1)).toBe('Tavan tamamlandı — son parça. Ölçümü bitirmek için "Bitir"e dokunun.');
    expect(a.vurusEkle(F, 200)).toBe(false);
    expect(metinler().at(-1)).toBe('Son parça (Tavan) dolu — yeni değer alınmadı. Ölçümü bitirmek için "Bitir"e dokunun.');
    // By hand the same value is accepted: 105 is dropped, 200 takes its place and the count stays
    // at six.
    expect(a.vurusEkle(F, 200, { elle: true })).toBe(true);
    expect(a.aktifOlcum.vuruslar.at(-1)).toEqual(new Vurus(200, F, true));
    // No proposal is open here and no part follows Tavan, so skipping leaves the active part
    // alone.
    a.atla();
    expect(metinler().at(-1)).toBe('Atlanacak başka parça yok — son parçadasınız.');
    expect(a.olcum.aktifParca).toBe(P.tavan);
  });

  it('holds the countdown on a filler question: no starts it, yes marks the part and moves on; it asks once per part', async () => {
    const a = akis();
    for (let i = 0; i < 5; i++) a.vurusEkle(F, 100);
    // This hit does two things: as the sixth it completes the part and sets a proposal, and as the
    // first filler hit it opens the question, which keeps the countdown from starting.
    a.vurusEkle(TabanTipi.macun, 90);
    expect(a.jSorusuParcasi).toBe(P.kaput);
    expect(a.oneri?.sonraki).toBe(P.solOnCamurluk);
    expect(a.gecisKalan).toBeUndefined();
    a.jSorusunuYanitla(false);
    expect(a.gecisKalan).toBe(3000);

    const b = akis();
    b.vurusEkle(TabanTipi.macun, 90);
    // Yes removes the stored hit together with setting the mark, and the flow moves on because
    // KAPUT is still the active part.
    b.jSorusunuYanitla(true);
    expect(b.olcum.parca(P.kaput)).toMatchObject({ yuzey: YuzeyTuru.plastik, vuruslar: [] });
    expect(b.olcum.aktifParca).toBe(P.solOnCamurluk);

    const c = akis();
    c.vurusEkle(TabanTipi.macun, 90);
    c.jSorusunuYanitla(false);
    // A round trip through the encoded record shows that the part remembers having been asked,
    // even in a new flow.
    const tekrar = akis(BoyaOlcum.coz(c.olcum.kodla())!);
    tekrar.vurusEkle(TabanTipi.macun, 80);
    expect(tekrar.jSorusuParcasi).toBeUndefined();
  });

  it('writes by hand into a slot, refuses a marked part, and changes type and plate', () => {
    const a = akis(yeniOlcum(AracTipi.suv));
    a.vurusEkle(TabanTipi.macun, 90);
    a.jSorusunuYanitla(false);
    a.vurusEkle(TabanTipi.aluminyum, 100);
    // Slot 0 holds a filler hit, so the value written over it gets an unknown base instead of
    // filler.
    a.elleDegerYaz(P.kaput, 0, 85.4);
    // With two hits present slot 4 does not exist, so the value becomes the third hit and takes
    // the part's aluminium base.
    a.elleDegerYaz(P.kaput, 4, 120);
    expect(a.olcum.parca(P.kaput).vuruslar).toEqual([
      new Vurus(85.4, TabanTipi.bilinmiyor, true),
      new Vurus(100, TabanTipi.aluminyum),
      new Vurus(120, TabanTipi.aluminyum, true),
    ]);
    a.yuzeyYap(P.onTampon, YuzeyTuru.plastik);
    a.elleDegerYaz(P.onTampon, 0, 50);
    expect(metinler().at(-1)).toBe('Ön Tampon plastik olarak işaretli; önce "Yüzey" menüsünden işareti kaldırın.');
    a.parcaSec(P.solDDirek);
    a.vurusEkle(F, 100);
    // solDDirek is not in the new type's list, so the search begins at the first part. onTampon
    // was marked above and is passed over, which leaves KAPUT.
    a.aracTipiDegistir(AracTipi.otomobil);
    expect(a.olcum.aktifParca).toBe(P.kaput);
    expect(a.olcum.parcalar.has(P.solDDirek)).toBe(true);
    a.plakaDegistir('  34 abc 12 ');
    expect(a.olcum.plaka).toBe('34 ABC 12');
    // Blank input clears the plate to null instead of storing an empty text.
    a.plakaDegistir('  ');
    expect(a.olcum.plaka).toBeNull();
  });

  it('keeps the draft equal to the record after every change and logs a failed write', async () => {
    const a = akis();
    alti(a);
    a.vurusSil(P.kaput, 0);
    a.bitir();
    await a.kayitZinciri;
    expect((await BoyaOlcumDeposu.instance.taslakOku('i1_SIGORTALI'))!.toJson()).toEqual(a.olcum.toJson());
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first of the two writes fails. The second must still run, which shows that one
    // rejected write does not stop the queue.
    vi.spyOn(BoyaOlcumDeposu.instance, 'taslakKaydet').mockRejectedValueOnce(new Error('disk dolu'));
    a.vurusEkle(F, 1);
    a.vurusEkle(F, 2);
    await a.kayitZinciri;
    expect(uyari).toHaveBeenCalledWith('[BoyaAkis] taslak yazılamadı: Error: disk dolu');
    expect((await BoyaOlcumDeposu.instance.taslakOku('i1_SIGORTALI'))!.toJson()).toEqual(a.olcum.toJson());
  });

  it('after dispose hears nothing, says nothing and writes nothing', async () => {
    const a = akis();
    alti(a);
    await a.kayitZinciri;
    const once = await BoyaOlcumDeposu.instance.taslakOku('i1_SIGORTALI');
    a.dispose();
    // Five seconds would be more than enough for the pending move, so an unchanged part shows that
    // dispose stopped the timer.
    await p.clock.advance(5000);
    expect(a.olcum.aktifParca).toBe(P.kaput);
    a.vurusEkle(F, -1);
    // The record in memory can still change after dispose, so the stored draft is compared with
    // the copy read before it.
    a.parcaSec(P.tavan);
    await a.kayitZinciri;
    expect(mesajlar.some((m) => m.metin.startsWith('Ölçüm negatif'))).toBe(false);
    expect((await BoyaOlcumDeposu.instance.taslakOku('i1_SIGORTALI'))!.toJson()).toEqual(once!.toJson());
  });
});

describe('OlcumAkisi with the gauge choosing the part', () => {
  // The flow is created last, on a manager that has already connected. The check inside makes sure
  // that the gauge steers the parts before a case relies on it.
  async function bagliAkis(o = yeniOlcum()) {
    await BoyaAyarlari.instance.yukle();
    await BoyaAyarlari.instance.cihazTanit({ kimlik: p.ble.cihaz.kimlik, ad: 'Guoou_SIM' });
    const ble = new BoyaOlcerBle();
    await saatleBitir(p.clock, ble.baglan());
    const a = akis(o, ble);
    expect(a.cihazParcaYonetiyor).toBe(true);
    return { a, ble };
  }

  it('follows the gauge part, refuses parts the type lacks, and hears deletions', async () => {
    const { a } = await bagliAkis();
    // The gauge measures on a part that is not active in the app. The flow has to move to
    // solOnKapi and store the hit there, not on KAPUT.
    p.ble.vurus(120, 'celik', [0x20, 0x00]);
    await ilerle(p.clock, 100);
    expect(a.olcum.aktifParca).toBe(P.solOnKapi);
    expect(a.aktifOlcum.vuruslar).toHaveLength(1);
    const yazilan = p.ble.yazilanlar.length;
    // Otomobil has no left D pillar, so the hit is refused with a message.
    p.ble.vurus(100, 'celik', [0x34, 0x0f]);
    await ilerle(p.clock, 100);
    expect(metinler().at(-1)).toBe('Otomobil tipinde sol D direği yok — cihazda sonraki parçaya geçin.');
    p.ble.parcaDegistir([0x10, 0x80]);
    await ilerle(p.clock, 100);
    expect(a.olcum.aktifParca).toBe(P.kaput);
    // a change made on the gauge is not written back to it
    expect(p.ble.yazilanlar).toHaveLength(yazilan);
    // KAPUT has no hits yet, so a full deletion changes nothing and says nothing. The one message
    // so far is still the refused part.
    p.ble.sil(true);
    await ilerle(p.clock, 100);
    expect(mesajlar).toHaveLength(1);
    for (let i = 0; i < 6; i++) p.ble.vurus(100 + i);
    await ilerle(p.clock, 100);
    expect(a.oneri?.sonraki).toBe(P.solOnCamurluk);
    // The gauge moves to a part this type lacks: the proposal is dropped, yet the active part
    // stays.
    p.ble.parcaDegistir([0x34, 0x0f]);
    await ilerle(p.clock, 100);
    expect(a.oneri).toBeUndefined();
    expect(a.olcum.aktifParca).toBe(P.kaput);
    p.ble.sil(false);
    await ilerle(p.clock, 100);
    expect(metinler().at(-1)).toBe('Kaput son değeri cihazdan silindi.');
    expect(a.aktifOlcum.vuruslar).toHaveLength(5);
    await ilerle(p.clock, 500);
    // This time the app chooses the part, and the choice must reach the gauge.
    a.parcaSec(P.tavan);
    await ilerle(p.clock, 500);
    expect(p.ble.aktif).toEqual([0x10, 0x88]);
    p.ble.modDegistir(16);
    await ilerle(p.clock, 100);
    expect(mesajlar.at(-1)).toMatchObject({ tur: 'uyari', eylem: 'aracModu' });
  });

  it('offers the gauge values of still-empty parts that are new to this vehicle', async () => {
    // The key is the pair 0x10, 0x80 in decimal, the same pair that selects KAPUT in the case
    // above. The value is on the gauge before the session starts, so it becomes part of the
    // baseline.
    p.ble.kayitlar.set('16,128', [[0x01, 0x7a, 0x00]]);
    const { a } = await bagliAkis();
    await saatleBitir(p.clock, a.cihazOturumunuBaslat(false));
    expect(a.cihazTabani?.get(P.kaput)).toHaveLength(1);
    a.parcaSec(P.tavan);
    a.vurusEkle(F, 100);
    a.vurusEkle(F, 110);
    // Three of these four must drop out. KAPUT had values in the baseline, solOnKapi repeats the
    // 100 and 110 already taken on Tavan (0.0005 apart at most), and solDDirek does not exist for
    // this type. Only sagOnKapi remains.
    const cihazda = new Map<BoyaParca, Vurus[]>([
      [P.kaput, [new Vurus(50, F)]],
      [P.solOnKapi, [new Vurus(100.0005, F), new Vurus(110, F)]],
      [P.sagOnKapi, [new Vurus(90, F), new Vurus(95, F)]],
      [P.solDDirek, [new Vurus(90, F)]],
    ]);
    const eksik = a.cihazdakiEksikler(cihazda);
    expect([...eksik.keys()]).toEqual([P.sagOnKapi]);
    a.eksikleriAl(eksik);
    expect(a.olcum.parca(P.sagOnKapi).vuruslar).toHaveLength(2);
    p.ble.aracDegistir();
    await ilerle(p.clock, 100);
    expect(metinler().at(-1)).toBe('Cihazda araç değiştirildi. Bu ölçüm telefonda olduğu gibi duruyor.');
    // This value would be offered on its own merits, being new and for an empty part. The vehicle
    // change on the gauge is what blocks it.
    expect(a.cihazdakiEksikler(new Map([[P.solOnKapi, [new Vurus(1, F)]]])).size).toBe(0);
  });
});
