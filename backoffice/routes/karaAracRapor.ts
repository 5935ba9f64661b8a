/*
 * Serves the vehicle report of a claim: section texts are saved, compared with what the insurer's
 * portal last held, and sent through a simulated portal run. Each state keeps one scenario, a
 * report per claim, a template list per firm and the pending timers. Routes resolve the claim
 * first, then take its report from raporu, which creates it on first use, and answer with a fresh
 * raporCiktisi snapshot. A send returns at once and goes on by timers, announcing steps and result
 * in the claim's room. The control routes at the end exist only in test mode and script how the
 * portal behaves.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Hubs } from '../hubs';
import type { BackofficeState, IhbarKaydi } from '../state';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, oturumFirmasi, type RotaModulu } from './abp';
import { alanDeposu, firmaIhbari, firmaninki, govde, nesneMi, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';
import { ihbarOdasi } from './ihbarHub';

const P = '/api/services/app/KaraAracRapor/';
/**
 * The order matters: gonderimiYurut compares positions in this list to decide whether a step is
 * ahead of the one already shown.
 */
const ADIMLAR = ['BAGLAN', 'BUL', 'YAZ', 'DOGRULA'];

/**
 * The shared constants below are reused by several insurers, so a definition must not be changed
 * in place. raporu copies it into each report, and raporCiktisi passes these fields on to the
 * client with the texts.
 */
interface BolumTanimi {
  key: string;
  baslik: string;
  ipucu?: string;
  azamiUzunluk?: number;
  raporaCikar?: boolean;
  ihbarAnlatimiUygun?: boolean;
}

const NOTLAR: BolumTanimi = { key: 'NOTLAR', baslik: 'Notlar', raporaCikar: true, ihbarAnlatimiUygun: true, ipucu: 'Portaldaki genel not alanı.' };
const HASAR: BolumTanimi = { key: 'HASAR_TESPITI', baslik: 'Hasar tespiti', azamiUzunluk: 500, ipucu: 'Hasarın kısa tespiti.' };
const DOSYA_NOTLARI: BolumTanimi = { key: 'EKSPER_DOSYA_NOTLARI', baslik: 'Eksper dosya notları', raporaCikar: true, ihbarAnlatimiUygun: true };

/** The sections each insurer's portal asks for; the common two for the rest. */
const SIRKET_BOLUMLERI: Record<string, BolumTanimi[]> = {
  ZURICH: [
    DOSYA_NOTLARI,
    { key: 'OLAY_NOTU', baslik: 'Olay notu', ihbarAnlatimiUygun: true },
    { key: 'EKSPER_HASAR_OLUS', baslik: 'Eksper Hasar Oluş Şekli Notu', raporaCikar: true },
  ],
  AXA: [{ key: 'txtGenelYorum', baslik: 'Genel yorum', azamiUzunluk: 4000, raporaCikar: true }, HASAR],
  CORPUS: [DOSYA_NOTLARI, HASAR],
  HDI: [DOSYA_NOTLARI, HASAR],
  QUICK: [DOSYA_NOTLARI],
  ETHICA: [{ key: 'EKSPER_NOTU', baslik: 'Eksper notu', raporaCikar: true }, HASAR],
  TURKIYE: [{ key: 'ntNotes', baslik: 'Notlar' }, HASAR],
};

const YER_TUTUCULAR = [
  { anahtar: 'PLAKA', etiket: 'Plaka' },
  { anahtar: 'DOSYA_NO', etiket: 'Dosya numarası' },
  { anahtar: 'SIGORTALI_ADI', etiket: 'Sigortalının adı' },
  { anahtar: 'MAGDUR_ADI', etiket: 'Mağdurun adı' },
  { anahtar: 'HASAR_TARIHI', etiket: 'Hasar tarihi' },
  { anahtar: 'SIRKET_ADI', etiket: 'Sigorta şirketi' },
];

/**
 * Keeps three texts apart: metin is the saved draft, sonGonderilenMetin the last text a send
 * wrote, and sonPortalMetni what the portal is taken to hold. A send updates the last two
 * together, while a portal reading changes sonPortalMetni alone. Null means that it has not
 * happened yet.
 */
interface Bolum extends BolumTanimi {
  metin: string | null;
  sonGonderilenMetin: string | null;
  sonPortalMetni: string | null;
  sonGonderimDurumu: string | null;
}

interface BolumSonucu {
  key: string;
  baslik: string;
  durum: string;
  neden: string | null;
}

/**
 * State of one send. durum stays GONDERILIYOR until bitir fills in the outcome, and that value is
 * also what blocks a second send. toplam counts only the sections that go out, not all sections of
 * the report.
 */
interface Gonderim {
  operationId: string;
  durum: string;
  adim: string;
  hataAdimi: string | null;
  dogrulamaGerekli: boolean;
  bitis: string | null;
  mesaj: string | null;
  toplam: number;
  yazilan: number;
  bolumler: BolumSonucu[];
}

interface Rapor {
  ihbarId: string;
  bolumler: Bolum[];
  sonKayitZamani: string | null;
  gonderim: Gonderim | null;
  /**
   * Set only while a send is held after its last step; calling it clears the field and finishes
   * the send.
   */
  devam: (() => void) | null;
}

/** How the stand-in's portal answers a report send; tests script it. */
export interface RaporSenaryosu {
  adimMs: number;
  /** The step events in the order they are announced (a late one may come after a later step). */
  adimlar: string[];
  /** Forced outcome; else from the section results. */
  sonuc: 'BASARILI' | 'KISMI' | 'BASARISIZ' | null;
  /**
   * Used only when the outcome is BASARISIZ, where null falls back to YAZ; other outcomes report
   * no failed step.
   */
  hataAdimi: string | null;
  /**
   * Overrides single sections by key. With {"HASAR_TESPITI": {"durum": "YAZILAMADI"}} and one
   * other section sent, the default scenario ends in KISMI with yazilan 1.
   */
  bolumSonuclari: Record<string, { durum: string; neden?: string }>;
  dogrulamaGerekli: boolean;
  mesaj: string | null;
  /** Holds the send after its last step until "/__test/rapor/devam". */
  bekle: boolean;
  /** What a reading of the portal finds, per section key. */
  portalMetinleri: Record<string, string>;
  portalaGonderilebilir: boolean;
  portaldanOkunabilir: boolean;
  dogrulandi: boolean;
}

const VARSAYILAN: RaporSenaryosu = {
  adimMs: 300,
  adimlar: ADIMLAR,
  sonuc: null,
  hataAdimi: null,
  bolumSonuclari: {},
  dogrulamaGerekli: false,
  mesaj: null,
  bekle: false,
  portalMetinleri: {},
  portalaGonderilebilir: true,
  portaldanOkunabilir: true,
  dogrulandi: true,
};

interface Sablon {
  id: string;
  sirketKodu: string;
  bolumKey: string;
  ad: string;
  metin: string;
  sira: number;
}

interface RaporVerisi {
  senaryo: RaporSenaryosu;
  raporlar: Map<string, Rapor>;
  sablonlar: Map<number, Sablon[]>;
  /**
   * Timers that have not fired yet. They are tracked so that a reset can cancel a running send.
   */
  zamanlayicilar: Set<ReturnType<typeof setTimeout>>;
}

const veri = alanDeposu<RaporVerisi>((state) => {
  const v: RaporVerisi = { senaryo: { ...VARSAYILAN }, raporlar: new Map(), sablonlar: new Map(), zamanlayicilar: new Set() };
  // Without this, a send started before the reset would go on announcing steps afterwards.
  state.onReset(() => {
    for (const z of v.zamanlayicilar) clearTimeout(z);
  });
  return v;
});

// The server's own comparison: punctuation that portals rewrite and white space do not count.
function karsilastirma(m: string | null): string {
  return (m ?? '')
    .replace(/[“”]/g, '"')
    .replace(/[‘’]/g, "'")
    .replace(/[–—•]/g, '-')
    .replace(/…/g, '...')
    .replace(/[✓✔]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function sirketKodu(i: IhbarKaydi): string {
  return (i.sigortaSirketiKodu ?? '').toUpperCase();
}

/**
 * Returns the claim's report, building it on first access, so even a plain read creates one. The
 * sections are fixed at that moment from the insurer code; a later change of code has no effect
 * until the entry is deleted. The lower-cased id keeps one claim from having two reports.
 */
function raporu(state: BackofficeState, i: IhbarKaydi): Rapor {
  const v = veri(state);
  const k = i.id.toLowerCase();
  let r = v.raporlar.get(k);
  if (!r) {
    // An insurer without its own entry, or a claim without a code, gets the two common sections.
    const tanim = SIRKET_BOLUMLERI[sirketKodu(i)] ?? [NOTLAR, HASAR];
    r = {
      ihbarId: i.id,
      bolumler: tanim.map((t) => ({ ...t, metin: null, sonGonderilenMetin: null, sonPortalMetni: null, sonGonderimDurumu: null })),
      sonKayitZamani: null,
      gonderim: null,
      devam: null,
    };
    v.raporlar.set(k, r);
  }
  return r;
}

/**
 * Supplies the placeholder values, under the same names as YER_TUTUCULAR; a new placeholder has to
 * be added in both places. The date is cut from the text with no time zone conversion:
 * 2026-12-21T06:00:00 gives 21.12.2026.
 */
function degerler(i: IhbarKaydi): Record<string, string | null> {
  return {
    PLAKA: i.plaka,
    DOSYA_NO: i.dosyaNo,
    SIGORTALI_ADI: i.sigortaliAdi,
    MAGDUR_ADI: i.magdurAdi,
    HASAR_TARIHI: i.hasarTarihi ? i.hasarTarihi.slice(0, 10).split('-').reverse().join('.') : null,
    SIRKET_ADI: i.sigortaSirketi,
  };
}

/**
 * Replaces each {NAME} that has a value and leaves the rest standing in the text, naming each
 * unresolved one once in cozulemeyenler. With PLAKA "34 X 1" and no MAGDUR_ADI, "{PLAKA}:
 * {MAGDUR_ADI}, {MAGDUR_ADI}" becomes "34 X 1: {MAGDUR_ADI}, {MAGDUR_ADI}" and MAGDUR_ADI is
 * listed a single time. Only capitals, digits and underscores match.
 */
function doldur(metin: string, d: Record<string, string | null>): { metin: string; cozulemeyenler: string[] } {
  const cozulemeyenler: string[] = [];
  const sonuc = metin.replace(/\{([A-Z0-9_]+)\}/g, (butun, ad: string) => {
    // A value of nothing but spaces counts as missing. The replacement comes from a function, so a
    // dollar sign in a value is inserted literally.
    const v = d[ad]?.trim();
    if (v) return v;
    if (!cozulemeyenler.includes(ad)) cozulemeyenler.push(ad);
    return butun;
  });
  return { metin: sonuc, cozulemeyenler };
}

function gonderimCiktisi(i: IhbarKaydi, g: Gonderim) {
  return { ihbarId: i.id, dosyaNo: i.dosyaNo, sirketKodu: sirketKodu(i), sirketAdi: i.sigortaSirketi, ...g };
}

/**
 * Builds the full view of a report that the routes return as the current state. gonderimSuruyor is
 * derived from the send's durum rather than stored, so the two cannot disagree.
 */
function raporCiktisi(state: BackofficeState, i: IhbarKaydi) {
  const r = raporu(state, i);
  const s = veri(state).senaryo;
  return {
    dosyaNo: i.dosyaNo,
    plaka: i.plaka,
    sirketKodu: sirketKodu(i),
    sirketAdi: i.sigortaSirketi,
    dogrulandi: s.dogrulandi,
    portalaGonderilebilir: s.portalaGonderilebilir,
    portaldanOkunabilir: s.portaldanOkunabilir,
    uyari: null,
    sonKayitZamani: r.sonKayitZamani,
    bolumler: r.bolumler,
    yerTutucular: degerler(i),
    yerTutucuListesi: YER_TUTUCULAR,
    ihbarOlayAnlatimi: i.eksperNotu ?? i.hasarNedeni,
    gonderimSuruyor: r.gonderim?.durum === 'GONDERILIYOR',
    sonGonderim: r.gonderim ? gonderimCiktisi(i, r.gonderim) : null,
  };
}

/** {"key", "metin"} items of a body; unknown sections are refused. */
function metinleriOku(b: Record<string, unknown>, r: Rapor): { key: string; metin: string }[] {
  const l = b.bolumler;
  if (!Array.isArray(l)) throw dogrulamaHatasi([{ alan: 'bolumler', mesaj: 'bolumler bir liste olmalı.' }]);
  // Reads the whole list before returning, so one bad item refuses the body before the caller has
  // saved anything.
  return l.map((x) => {
    if (!nesneMi(x) || typeof x.key !== 'string' || typeof x.metin !== 'string') throw dogrulamaHatasi([{ alan: 'bolumler', mesaj: 'Her bölüm {key, metin} olmalı.' }]);
    // the real server's binder answers in English; its details carry the reason
    if (!r.bolumler.some((bl) => bl.key === x.key)) throw new AbpHatasi(400, 'Your request is not valid!', `Bilinmeyen bölüm: ${x.key}`);
    return { key: x.key, metin: x.metin };
  });
}

/**
 * Stores the texts, stamps the save time and tells the claim's room which source saved. Sections
 * not named in metinler keep their text. The keys must have passed metinleriOku, because the
 * lookup assumes that the section exists.
 */
function kaydet(state: BackofficeState, hubs: Hubs, i: IhbarKaydi, r: Rapor, metinler: { key: string; metin: string }[], kaynak: string): void {
  for (const m of metinler) r.bolumler.find((b) => b.key === m.key)!.metin = m.metin;
  r.sonKayitZamani = state.now().toISOString();
  hubs.ihbar.sendToGroup(ihbarOdasi(i.id), 'ReceiveIhbarUpdate', [{ ihbarId: i.id, updateType: 'RaporGuncellendi', changes: { kaynak } }]);
}

/**
 * Callers push into and splice the returned array directly, so it has to be the firm's stored list
 * and not a copy.
 */
function sablonlari(state: BackofficeState, tenantId: number): Sablon[] {
  return firmaninki(veri(state).sablonlar, tenantId, () => []);
}

/** The engine of one send: BAGLAN → BUL → YAZ → DOGRULA, announced in the claim's room, then the result. */
function gonderimiYurut(state: BackofficeState, hubs: Hubs, i: IhbarKaydi, r: Rapor, gidenler: Bolum[]): void {
  const v = veri(state);
  // The scenario is taken once at the start. The scenario route swaps in a new object, so a send
  // already running keeps the behaviour it began with.
  const s = v.senaryo;
  const g = r.gonderim!;
  const oda = ihbarOdasi(i.id);
  const duyur = (updateType: string, changes: Record<string, unknown>) => hubs.ihbar.sendToGroup(oda, 'ReceiveIhbarUpdate', [{ ihbarId: i.id, updateType, changes }]);
  // Runs fn after one step delay. The timer leaves the set when it fires, so the set holds only
  // pending ones.
  const sonra = (fn: () => void) => {
    const z = setTimeout(() => {
      v.zamanlayicilar.delete(z);
      fn();
    }, s.adimMs);
    v.zamanlayicilar.add(z);
  };
  // Settles the send: works out each section's result, derives the overall one, updates the report
  // and then announces it.
  const bitir = () => {
    const sonuclar: BolumSonucu[] = gidenler.map((b) => {
      const ayar = s.bolumSonuclari[b.key];
      // A section's own scripted result wins. Otherwise it counts as written, unless the whole
      // send is forced to BASARISIZ; forcing KISMI alone therefore still leaves the sections as
      // YAZILDI.
      const durum = ayar?.durum ?? (s.sonuc === 'BASARISIZ' ? 'YAZILAMADI' : 'YAZILDI');
      return { key: b.key, baslik: b.baslik, durum, neden: ayar?.neden ?? (durum === 'YAZILDI' ? null : 'Portal alanı bulunamadı') };
    });
    const yazilan = sonuclar.filter((x) => x.durum === 'YAZILDI').length;
    // Unless forced, the outcome follows the count: 2 of 2 written is BASARILI, 1 of 2 KISMI, 0 of
    // 2 BASARISIZ.
    const sonuc = s.sonuc ?? (yazilan === sonuclar.length ? 'BASARILI' : yazilan > 0 ? 'KISMI' : 'BASARISIZ');
    for (const x of sonuclar) {
      const b = r.bolumler.find((bl) => bl.key === x.key)!;
      b.sonGonderimDurumu = x.durum;
      // Only a written section moves its portal text. A failed one keeps the old value, so it
      // still differs and goes out again with the next send.
      if (x.durum === 'YAZILDI') b.sonGonderilenMetin = b.sonPortalMetni = b.metin;
    }
    // Fills the same object that r.gonderim refers to, and does so before the announcement, so a
    // client that asks for the status on hearing the event finds the finished send.
    Object.assign(g, {
      durum: sonuc,
      hataAdimi: sonuc === 'BASARISIZ' ? (s.hataAdimi ?? 'YAZ') : null,
      dogrulamaGerekli: s.dogrulamaGerekli,
      bitis: state.now().toISOString(),
      mesaj: s.mesaj,
      yazilan,
      bolumler: sonuclar,
    });
    duyur('RaporGonderimSonucu', {
      operationId: g.operationId,
      sonuc,
      mesaj: g.mesaj,
      toplam: g.toplam,
      yazilan,
      hataAdimi: g.hataAdimi,
      dogrulamaGerekli: g.dogrulamaGerekli,
      bolumler: sonuclar,
    });
  };
  // A copy, because shift empties the list and the scenario's own steps must last for later sends.
  const adimlar = [...s.adimlar];
  // Announces one step per call and schedules itself again. Finding the list empty takes one more
  // delay, and so does the result: with the default four steps at 300 ms, steps come at 300, 600,
  // 900 and 1200 ms and the result at 1800 ms.
  const ilerle = () => {
    // g is the send this chain was started for; if the report holds another one by now, the chain
    // ends here.
    if (r.gonderim !== g) return;
    const adim = adimlar.shift();
    if (adim === undefined) {
      // A held send keeps the durum GONDERILIYOR, so further sends are turned away until it is
      // released. The field is cleared before finishing, so a second release finds nothing to
      // call.
      if (s.bekle) r.devam = () => ((r.devam = null), bitir());
      else sonra(bitir);
      return;
    }
    // the held step only moves forward, as the phone's does
    if (ADIMLAR.indexOf(adim) > ADIMLAR.indexOf(g.adim)) g.adim = adim;
    // Each step is announced even when it comes late. For BAGLAN, YAZ, BUL the room hears all
    // three, while g.adim stays at YAZ.
    duyur('RaporGonderimAdimi', { adim, operationId: g.operationId });
    sonra(ilerle);
  };
  sonra(ilerle);
}

export const karaAracRaporRotalari: RotaModulu = (app, { state, hubs, testMode }) => {
  app.get(P + 'GetRapor', async (req, reply) => abpSonuc(reply, raporCiktisi(state, firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId')))));

  app.post(P + 'Kaydet', async (req, reply) => {
    const b = govde(req);
    const i = firmaIhbari(state, req, b.ihbarId);
    const r = raporu(state, i);
    // The body is read in full before kaydet starts, so an unknown section leaves the report and
    // its save time as they were.
    kaydet(state, hubs, i, r, metinleriOku(b, r), typeof b.kaynak === 'string' ? b.kaynak : 'mobil');
    return abpSonuc(reply, { mesaj: null, guncel: raporCiktisi(state, i) });
  });

  // Saves the given texts and starts a send of those that differ from the portal. The checks run
  // in order: portal support, a send already running, the section list, then whether anything
  // changed. Saving comes after all of them, so none of the early answers alters the report.
  app.post(P + 'Gonder', async (req, reply) => {
    const b = govde(req);
    const i = firmaIhbari(state, req, b.ihbarId);
    const operationId = zorunluMetin(b, 'operationId');
    const r = raporu(state, i);
    const s = veri(state).senaryo;
    if (!s.portalaGonderilebilir) throw new AbpHatasi(400, 'Bu şirkette portala rapor yazma henüz yok.');
    // Answers with the running send's id instead of an error, which lets the client follow that
    // one.
    if (r.gonderim?.durum === 'GONDERILIYOR') return abpSonuc(reply, { basladi: false, suruyor: true, surenOperationId: r.gonderim.operationId });
    const metinler = metinleriOku(b, r);
    const gidenler = metinler
      .filter((m) => m.metin.trim() !== '' && karsilastirma(m.metin) !== karsilastirma(r.bolumler.find((x) => x.key === m.key)!.sonPortalMetni))
      .map((m) => m.key);
    if (gidenler.length === 0) return abpSonuc(reply, { basladi: false, degisiklikYok: true, mesaj: 'Gönderilecek değişiklik yok; dolu bölümlerin hepsi portalla aynı.' });
    kaydet(state, hubs, i, r, metinler, typeof b.kaynak === 'string' ? b.kaynak : 'mobil');
    // Takes the sections in the report's order, whatever order the body had.
    const bolumler = r.bolumler.filter((x) => gidenler.includes(x.key));
    r.gonderim = {
      operationId,
      durum: 'GONDERILIYOR',
      adim: 'BAGLAN',
      hataAdimi: null,
      dogrulamaGerekli: false,
      bitis: null,
      mesaj: null,
      toplam: bolumler.length,
      yazilan: 0,
      bolumler: bolumler.map((x) => ({ key: x.key, baslik: x.baslik, durum: 'BEKLIYOR', neden: null })),
    };
    // The first step waits for a timer, so the answer below still shows BAGLAN and waiting
    // sections.
    gonderimiYurut(state, hubs, i, r, bolumler);
    return abpSonuc(reply, { basladi: true, durum: gonderimCiktisi(i, r.gonderim), guncel: raporCiktisi(state, i) });
  });

  app.get(P + 'GetGonderimDurumu', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const g = raporu(state, i).gonderim;
    // A claim whose report was never sent answers YOK rather than an error.
    return abpSonuc(reply, g ? gonderimCiktisi(i, g) : { ihbarId: i.id, durum: 'YOK' });
  });

  app.post(P + 'PortaldanCek', async (req, reply) => {
    const i = firmaIhbari(state, req, govde(req).ihbarId);
    const s = veri(state).senaryo;
    if (!s.portaldanOkunabilir) return abpSonuc(reply, { basarili: false, mesaj: 'Bu şirkette portaldan çekme henüz yok.' });
    const r = raporu(state, i);
    // Only sections named in the scenario are touched, and the draft in metin is left alone. The
    // next send then compares against the text read here.
    for (const b of r.bolumler) if (Object.hasOwn(s.portalMetinleri, b.key)) b.sonPortalMetni = s.portalMetinleri[b.key]!;
    return abpSonuc(reply, { basarili: true, mesaj: null, guncel: raporCiktisi(state, i) });
  });

  app.get(P + 'GetSablonlar', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const kod = zorunluSorgu(req, 'sirketKodu').toUpperCase();
    const bolumKey = sorgu(req, 'bolumKey');
    const ihbarId = sorgu(req, 'ihbarId');
    const i = ihbarId ? firmaIhbari(state, req, ihbarId) : null;
    const liste = sablonlari(state, tenantId)
      .filter((s) => s.sirketKodu === kod && (bolumKey === undefined || s.bolumKey === bolumKey))
      .sort((a, b) => a.bolumKey.localeCompare(b.bolumKey) || a.sira - b.sira)
      .map((s) => (i ? { ...s, onizleme: doldur(s.metin, degerler(i)).metin } : s));
    return abpSonuc(reply, liste);
  });

  app.post(P + 'SablonEkle', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    const liste = sablonlari(state, tenantId);
    const kod = zorunluMetin(b, 'sirketKodu').toUpperCase();
    const bolumKey = zorunluMetin(b, 'bolumKey');
    const metin = zorunluMetin(b, 'metin');
    // Places the new template after the existing ones of its section: the first gets 0, and with
    // two present the next gets 2.
    const sira = liste.filter((s) => s.sirketKodu === kod && s.bolumKey === bolumKey).length;
    const yeni: Sablon = { id: randomUUID(), sirketKodu: kod, bolumKey, ad: metin.trim().slice(0, 40), metin, sira };
    liste.push(yeni);
    return abpSonuc(reply, yeni);
  });

  // Edits, adds and deletes templates in one request. A template named in neither list stays as it
  // is. Ids are checked in both lists before any change, so an unknown id is refused with the
  // firm's list untouched.
  app.post(P + 'SablonlariKaydet', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    const kod = zorunluMetin(b, 'sirketKodu').toUpperCase();
    const gelen = Array.isArray(b.sablonlar) ? b.sablonlar : null;
    const silinenler = Array.isArray(b.silinenler) ? b.silinenler : null;
    if (!gelen || !silinenler) throw dogrulamaHatasi([{ alan: 'sablonlar', mesaj: 'sablonlar ve silinenler liste olmalı.' }]);
    const liste = sablonlari(state, tenantId);
    // every id must be one of this firm's templates: another firm's is answered as unknown
    const bilinen = (id: unknown) => typeof id === 'string' && liste.some((s) => s.id === id);
    for (const s of gelen) {
      if (!nesneMi(s)) throw dogrulamaHatasi([{ alan: 'sablonlar', mesaj: 'Her şablon bir nesne olmalı.' }]);
      if (s.id !== null && s.id !== undefined && !bilinen(s.id)) throw new AbpHatasi(404, 'Şablon bulunamadı', `${String(s.id)} kimlikli şablon yok.`);
    }
    for (const id of silinenler) if (!bilinen(id)) throw new AbpHatasi(404, 'Şablon bulunamadı', `${String(id)} kimlikli şablon yok.`);
    for (const s of gelen as Record<string, unknown>[]) {
      const alanlar = {
        sirketKodu: kod,
        bolumKey: zorunluMetin(s, 'bolumKey'),
        ad: typeof s.ad === 'string' ? s.ad : 'Şablon',
        metin: zorunluMetin(s, 'metin'),
        sira: typeof s.sira === 'number' ? s.sira : 0,
      };
      // An item without an id matches nothing and is added under a new id; a known one is changed
      // in place and keeps its id.
      const eski = liste.find((x) => x.id === s.id);
      if (eski) Object.assign(eski, alanlar);
      else liste.push({ id: randomUUID(), ...alanlar });
    }
    for (const id of silinenler) liste.splice(liste.findIndex((s) => s.id === id), 1);
    return abpSonuc(reply, null);
  });

  // Proposes a text for each section from its lowest-ranked template under the claim's insurer
  // code. Nothing is saved; the client gets the texts together with the placeholders left open.
  // Sections without a template are left out, and equal ranks keep their stored order.
  app.post(P + 'SablonlardanDoldur', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const r = raporu(state, i);
    const kod = sirketKodu(i);
    const liste = sablonlari(state, tenantId).filter((s) => s.sirketKodu === kod);
    const bolumler = r.bolumler.flatMap((b) => {
      const ilk = liste.filter((s) => s.bolumKey === b.key).sort((x, y) => x.sira - y.sira)[0];
      if (!ilk) return [];
      const d = doldur(ilk.metin, degerler(i));
      return [{ bolumKey: b.key, baslik: b.baslik, metin: d.metin, cozulemeyenler: d.cozulemeyenler }];
    });
    return abpSonuc(reply, { hadiseCesidiAdi: i.hasarNedeni ?? 'Çarpışma', bolumler, mesaj: bolumler.length === 0 ? 'Bu dosya için doldurulacak şablon bulunamadı.' : null });
  });

  // Everything registered below exists only in test mode.
  if (!testMode) return;

  const kontrolGovdesi = (req: FastifyRequest) => (nesneMi(req.body) ? req.body : {});
  const ihbarBul = (id: unknown): IhbarKaydi => {
    const i = typeof id === 'string' ? state.ihbarlar.get(id) : undefined;
    if (!i) throw new AbpHatasi(404, 'İhbar bulunamadı');
    return i;
  };

  app.post('/__test/rapor/scenario', async (req) => {
    const v = veri(state);
    // Starts from the defaults each time, not from the previous scenario, so an empty body
    // restores the standard behaviour.
    v.senaryo = { ...VARSAYILAN, ...(kontrolGovdesi(req) as Partial<RaporSenaryosu>) };
    return { senaryo: v.senaryo };
  });

  // a save made on another screen (the web, a tablet)
  app.post('/__test/rapor/elsewhere', async (req) => {
    const b = kontrolGovdesi(req);
    const i = ihbarBul(b.ihbarId);
    const r = raporu(state, i);
    const m = nesneMi(b.metinler) ? b.metinler : {};
    // Uses the same reading and saving as the real route, so the room gets the usual update, with
    // web as its source.
    kaydet(state, hubs, i, r, metinleriOku({ bolumler: Object.entries(m).map(([key, metin]) => ({ key, metin })) }, r), 'web');
    return { ok: true };
  });

  // what the portal holds per section, as a reading or a confirmed send left it
  app.post('/__test/rapor/portal', async (req) => {
    const b = kontrolGovdesi(req);
    const r = raporu(state, ihbarBul(b.ihbarId));
    const m = nesneMi(b.metinler) ? b.metinler : {};
    for (const [k, t] of Object.entries(m)) {
      const bl = r.bolumler.find((x) => x.key === k);
      if (bl) bl.sonPortalMetni = typeof t === 'string' ? t : null;
    }
    return { ok: true };
  });

  app.post('/__test/rapor/devam', async (req) => {
    const r = raporu(state, ihbarBul(kontrolGovdesi(req).ihbarId));
    // Read before the call, since the call itself clears the field; ok then tells whether a send
    // was really being held.
    const devam = r.devam;
    devam?.();
    return { ok: devam !== null };
  });

  app.post('/__test/rapor/ihbar', async (req) => {
    const b = kontrolGovdesi(req);
    const i = ihbarBul(b.ihbarId);
    if (typeof b.sirketKodu === 'string' || b.sirketKodu === null) i.sigortaSirketiKodu = b.sirketKodu as string | null;
    if (typeof b.sirketAdi === 'string' || b.sirketAdi === null) i.sigortaSirketi = b.sirketAdi as string | null;
    // Drops the report so that the next access builds its sections for the new insurer code. Saved
    // texts and the last send go with it.
    veri(state).raporlar.delete(i.id.toLowerCase());
    return { ok: true };
  });

  app.get('/__test/rapor', async (req) => {
    const i = ihbarBul(sorgu(req, 'ihbarId'));
    return { rapor: raporCiktisi(state, i), sablonlar: [...veri(state).sablonlar.values()].flat() };
  });
};
