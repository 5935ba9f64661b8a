/*
 * Serves an editable block of SBM fields per claim and plays out its writing to an insurer's
 * portal. A block is made on first use, from the claim file or the test scenario, and saves then
 * change it if the client's last read values still hold. A send only starts a write: later reads
 * of the block count it down, finish it and show its result beside each field. Scenario, blocks
 * and a log of sends share one store; a new scenario drops the blocks.
 */
import type { IhbarKaydi } from '../state';
import { abpSonuc, UYGULAMA_ONEKI, type RotaModulu } from './abp';
import { alanDeposu, firmaIhbari, govde, nesneMi, zorunluSorgu } from './alanYardimcilari';

const P = UYGULAMA_ONEKI + 'OtohasarSbmBilgileri/';

/** Insurer families whose claims the claims portal holds with an SBM block. */
const PORTAL_AILELERI = new Set(
  'ALLIANZ ANA ANKARA BEREKET EMAA EUREKO GIG HEPIYI KORU MAPFRE ORIENT RAY REFERANS SEKER SOMPO TURKNIPPON TURKIYEKATILIM UNICO'.split(' '),
);
const EKRAN_YOK = 'Bu sigorta şirketinin dosyaları Otohasar portalında izlenmiyor; SBM bilgileri ekranı yok.';

/**
 * Only the key is fixed. Other members pass through to the answer as they stand, so a scenario can
 * add its own.
 */
type Alan = Record<string, unknown> & { alanAdi: string };

/** How the block and its writes behave; tests change it. */
export interface OtohasarSenaryosu {
  /** Replaces the fields made from the claim file (each may carry its `deger`). */
  alanlar: Alan[] | null;
  /**
   * Null derives the groups from the fields, in order of first appearance.
   */
  gruplar: string[] | null;
  /** Members laid over every Get result as they stand (malformed answers included). */
  ekUye: Record<string, unknown>;
  /** A save that succeeds leaves "guncel" out. */
  guncelsiz: boolean;
  /** Reads of the block that still report a running write before it ends. */
  yoklamaSayisi: number;
  /** Portal values that differ from the block's, by field key. */
  portaldaFarkli: Record<string, string>;
  /** Keys the portal cannot write, with the reason. */
  yazilamayan: Record<string, string>;
  /** The last write the block starts with. */
  sonGonderim: Record<string, unknown> | null;
}

/**
 * Cloned wherever it is used, because a finished write deletes keys from `portaldaFarkli`.
 */
const VARSAYILAN: OtohasarSenaryosu = {
  alanlar: null,
  gruplar: null,
  ekUye: {},
  guncelsiz: false,
  yoklamaSayisi: 2,
  portaldaFarkli: {},
  yazilamayan: {},
  sonGonderim: null,
};

/**
 * The working state of one claim. Values are held as text; a key that is absent reads as null in
 * an answer and as '' in comparisons.
 */
interface Blok {
  degerler: Map<string, string>;
  kaynaklar: Map<string, string>;
  /**
   * Goes up with each save that writes something and each change by the test route. `Kaydet`
   * compares field values, not this number.
   */
  surum: number;
  sonGonderim: Record<string, unknown> | null;
  /** A running write: reads left before it ends, and the keys to overwrite. */
  yazim: { kalan: number; ezilecek: string[] } | null;
}

interface Veri {
  senaryo: OtohasarSenaryosu;
  bloklar: Map<string, Blok>;
  /**
   * Every send that reached a claim, refused ones included.
   */
  gonderimler: { ihbarId: string; ezilecekAlanlar: unknown; bekle: unknown; kaynak: unknown }[];
}

const veri = alanDeposu<Veri>(() => ({ senaryo: structuredClone(VARSAYILAN), bloklar: new Map(), gonderimler: [] }));
/**
 * The tenant is part of the key, so equal claim ids of two tenants don't share a block.
 */
const anahtar = (i: IhbarKaydi) => i.tenantId + '/' + i.id;

/**
 * Brings a company code to the form used in the family set: " veha " becomes "VEHA" and then
 * "TURKNIPPON". A null code becomes '', which belongs to no family.
 */
function aile(kod: string | null): string {
  const c = (kod ?? '').trim().toUpperCase();
  return c === 'VEHA' ? 'TURKNIPPON' : c;
}

/**
 * A claim without a policy type counts as not kasko.
 */
const kaskoMu = (i: IhbarKaydi) => /KASKO/i.test(i.policeTuru ?? '');
/**
 * Keeps the day of a timestamp: "2024-05-01T10:30:00" gives "2024-05-01". Text that doesn't start
 * in that shape gives null.
 */
const gun = (t: string | null) => (t && /^\d{4}-\d{2}-\d{2}/.test(t) ? t.slice(0, 10) : null);

/** The block's fields as the back office fills them from the claim file. */
function varsayilanAlanlar(i: IhbarKaydi): Alan[] {
  // Decides whose data fill the block: the insured's for kasko, otherwise the injured party's.
  // Without kasko the identity number has no source here, so that required field starts empty.
  const kasko = kaskoMu(i);
  return [
    { alanAdi: 'MAGDUR_TCKN', etiket: kasko ? 'Sigortalı TC Kimlik No' : 'Mağdur TC Kimlik No', grup: 'Kimlik', zorunlu: true, azamiUzunluk: 11, deger: kasko ? i.sigortaliTcNo : null, kaynak: 'kapaktan' },
    { alanAdi: 'MAGDUR_AD', etiket: kasko ? 'Sigortalı Adı Soyadı' : 'Mağdur Adı Soyadı', grup: 'Kimlik', zorunlu: true, deger: kasko ? i.sigortaliAdi : i.magdurAdi, kaynak: 'kapaktan' },
    { alanAdi: 'PLAKA', etiket: 'Ekspertiz Aracı Plakası', grup: 'Araç', zorunlu: true, deger: kasko ? (i.plaka ?? i.sigortaliPlaka) : (i.magdurPlaka ?? i.plaka), kaynak: 'kapaktan' },
    {
      alanAdi: 'KULLANIM',
      etiket: 'Kullanım Şekli',
      grup: 'Araç',
      secenekler: [
        { kod: 'HUSUSI', etiket: 'Hususi' },
        { kod: 'TICARI', etiket: 'Ticari' },
      ],
      deger: 'HUSUSI',
      kaynak: 'otomatik taslak',
    },
    { alanAdi: 'SASI_NO', etiket: 'Şasi No', grup: 'Araç', portalSaltOkunur: true, deger: i.sasaNo, kaynak: 'kapaktan' },
    { alanAdi: 'HASAR_TARIHI', etiket: 'Hasar Tarihi', grup: 'Hasar', girdiTuru: 'tarih', zorunlu: true, deger: gun(i.hasarTarihi), kaynak: 'kapaktan' },
    { alanAdi: 'HASAR_SAATI', etiket: 'Hasar Saati', grup: 'Hasar', girdiTuru: 'saat', kosul: { zorunlu: true }, deger: null },
    { alanAdi: 'ACIKLAMA', etiket: 'Hasar Açıklaması', grup: 'Hasar', girdiTuru: 'uzunMetin', azamiUzunluk: 500, deger: i.hasarNedeni },
  ];
}

/**
 * A scenario's fields replace the whole set; nothing is merged. Definitions are looked up on each
 * call, while current values come from the block.
 */
function blokAlanlari(v: Veri, i: IhbarKaydi): Alan[] {
  return v.senaryo.alanlar ?? varsayilanAlanlar(i);
}

/**
 * Returns the claim's block, making it on first use. Values are copied at that moment, so later
 * changes to the claim file don't reach a block that exists.
 */
function blogu(v: Veri, i: IhbarKaydi): Blok {
  let b = v.bloklar.get(anahtar(i));
  if (!b) {
    const degerler = new Map<string, string>();
    const kaynaklar = new Map<string, string>();
    for (const a of blokAlanlari(v, i)) {
      // Null and undefined leave the key out; 0 would be kept as "0".
      if (a.deger !== undefined && a.deger !== null) degerler.set(a.alanAdi, String(a.deger));
      if (typeof a.kaynak === 'string') kaynaklar.set(a.alanAdi, a.kaynak);
    }
    b = { degerler, kaynaklar, surum: 1, sonGonderim: v.senaryo.sonGonderim, yazim: null };
    v.bloklar.set(anahtar(i), b);
  }
  return b;
}

/**
 * A field the user cannot fill, inactive or read-only in the portal, never counts as required. The
 * rule may sit on the field itself or in its `kosul`, as with HASAR_SAATI.
 */
const zorunlu = (a: Alan) => a.aktif !== false && a.portalSaltOkunur !== true && (a.zorunlu === true || (nesneMi(a.kosul) && a.kosul.zorunlu === true));

/** Ends a running write: each field's result, the portal's differing values kept unless chosen. */
function yazimiBitir(v: Veri, i: IhbarKaydi, b: Blok, ezilecek: string[], simdi: Date): void {
  const s = v.senaryo;
  const alanlar = blokAlanlari(v, i).filter((a) => a.portalSaltOkunur !== true && a.aktif !== false);
  // The order of the checks decides the result: a field the portal cannot write is reported as
  // such even when empty, and an empty one is never compared with the portal. With a portal value
  // scripted for PLAKA, the result is PORTALDA_FARKLI, or YAZILDI if PLAKA is among `ezilecek`.
  const sonuclar = alanlar.map((a) => {
    const istenen = b.degerler.get(a.alanAdi) ?? '';
    const ortak = { alanAdi: a.alanAdi, etiket: a.etiket ?? null, istenenDeger: istenen };
    if (a.alanAdi in s.yazilamayan) return { ...ortak, durum: 'YAZILAMADI', neden: s.yazilamayan[a.alanAdi] };
    if (istenen.trim() === '') return { ...ortak, durum: 'EKSIK', neden: 'Değer boş' };
    const portal = s.portaldaFarkli[a.alanAdi];
    if (portal !== undefined && !ezilecek.includes(a.alanAdi)) return { ...ortak, durum: 'PORTALDA_FARKLI', portalDegeri: portal };
    return { ...ortak, durum: 'YAZILDI' };
  });
  const yazilan = sonuclar.filter((r) => r.durum === 'YAZILDI').length;
  const basarisiz = sonuclar.filter((r) => r.durum !== 'YAZILDI').length;
  // The chosen keys stop differing from now on, so a later write no longer holds them back. The
  // scenario is shared, so this applies to the other claims too.
  for (const k of ezilecek) delete s.portaldaFarkli[k];
  // Five fields written, one differing and one empty give KISMI with `yazilan` 5, `portaldaFarkli`
  // 1 and `yazilamayan` 1. With no writable fields nothing has failed, so the result is BASARILI.
  b.sonGonderim = {
    durum: basarisiz === 0 ? 'BASARILI' : yazilan > 0 ? 'KISMI' : 'BASARISIZ',
    zaman: simdi.toISOString(),
    mesaj: `${yazilan} alan portala yazıldı.`,
    kaynak: 'mobil',
    yazilan,
    ayni: 0,
    portaldaFarkli: sonuclar.filter((r) => r.durum === 'PORTALDA_FARKLI').length,
    yazilamayan: sonuclar.filter((r) => r.durum === 'YAZILAMADI' || r.durum === 'EKSIK').length,
    alanlar: sonuclar,
  };
  // Lets the next `Gonder` start a write.
  b.yazim = null;
}

function blokSonucu(v: Veri, i: IhbarKaydi): Record<string, unknown> {
  // Answers before `blogu` is called, so reading such a claim makes no block.
  if (!PORTAL_AILELERI.has(aile(i.sigortaSirketiKodu))) {
    return { ihbarId: i.id, dosyaNo: i.dosyaNo, sirketKodu: i.sigortaSirketiKodu, sirketAdi: i.sigortaSirketi, ekranVar: false, ekranYokMesaji: EKRAN_YOK };
  }
  const b = blogu(v, i);
  const sonGonderimler = new Map<string, unknown>();
  // The last write may come from a scenario in any shape, so the list and its rows are checked
  // before use.
  for (const r of Array.isArray(b.sonGonderim?.alanlar) ? b.sonGonderim.alanlar : []) {
    if (nesneMi(r) && typeof r.alanAdi === 'string') sonGonderimler.set(r.alanAdi, { alanAdi: r.alanAdi, durum: r.durum, neden: r.neden ?? null });
  }
  // The spread comes first so that the block's current value and source win over those in the
  // definition.
  const alanlar: (Alan & { deger: string | null })[] = blokAlanlari(v, i).map((a) => ({
    ...a,
    deger: b.degerler.get(a.alanAdi) ?? null,
    kaynak: b.kaynaklar.get(a.alanAdi) ?? null,
    sonGonderim: sonGonderimler.get(a.alanAdi) ?? null,
  }));
  // A new claim without kasko has five required fields. If name, plate and date are known, the
  // identity number and the hour are still missing, so the answer says 3 of 5.
  const zorunlular = alanlar.filter(zorunlu);
  const eksik = zorunlular.filter((a) => (a.deger ?? '').trim() === '');
  const gruplar = v.senaryo.gruplar ?? [...new Set(alanlar.map((a) => String(a.grup ?? '')))];
  return {
    ihbarId: i.id,
    surum: String(b.surum),
    dosyaNo: i.dosyaNo,
    sirketKodu: i.sigortaSirketiKodu,
    sirketAdi: i.sigortaSirketi,
    ekranVar: true,
    kaskoMu: kaskoMu(i),
    talepsiz: false,
    alanlar,
    gruplar,
    zorunluToplam: zorunlular.length,
    zorunluDolu: zorunlular.length - eksik.length,
    eksikZorunlular: eksik.map((a) => a.etiket),
    sonGonderim: b.sonGonderim,
    gonderimSuruyor: b.yazim !== null,
    ...v.senaryo.ekUye,
  };
}

export const otohasarSbmRotalari: RotaModulu = (app, { state, testMode }) => {
  app.get(P + 'Get', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const v = veri(state);
    const b = v.bloklar.get(anahtar(i));
    // each read of a running write brings it one step nearer its end
    if (b?.yazim) {
      // With the default of 2, the first read leaves 1, the second 0, and both still report a
      // running write; the third ends it.
      if (b.yazim.kalan <= 0) yazimiBitir(v, i, b, b.yazim.ezilecek, state.now());
      else b.yazim.kalan--;
    }
    // Built after the step above, so the read that ends the write already shows its result.
    return abpSonuc(reply, blokSonucu(v, i));
  });

  // Saves all changes or none: each entry is first sorted into errors, conflicts or values to
  // write, and the block is touched only if the first two stay empty.
  app.post(P + 'Kaydet', async (req, reply) => {
    const g = govde(req);
    const i = firmaIhbari(state, req, g.ihbarId);
    const v = veri(state);
    const b = blogu(v, i);
    const bilinen = new Map(blokAlanlari(v, i).map((a) => [a.alanAdi, a]));
    const cakismalar: Record<string, unknown>[] = [];
    const hatalar: string[] = [];
    const yazilacak: [string, string][] = [];
    for (const d of Array.isArray(g.degisiklikler) ? g.degisiklikler : []) {
      // Entries without a text key are passed over and cause no error.
      if (!nesneMi(d) || typeof d.alanAdi !== 'string') continue;
      const a = bilinen.get(d.alanAdi);
      if (!a) {
        hatalar.push(`Bilinmeyen alan: ${d.alanAdi}`);
        continue;
      }
      if (a.portalSaltOkunur === true || a.aktif === false) {
        hatalar.push(`${String(a.etiket ?? a.alanAdi)} değiştirilemez.`);
        continue;
      }
      const simdi = b.degerler.get(d.alanAdi) ?? '';
      // A missing or null `okunanDeger` equals an empty field. If the client read "A" and the
      // block now holds "B", the entry becomes a conflict that carries both the current value and
      // the client's.
      if (String(d.okunanDeger ?? '') !== simdi) {
        cakismalar.push({ alanAdi: d.alanAdi, etiket: a.etiket ?? null, guncelDeger: simdi, sizinDeger: d.yeniDeger ?? null });
        continue;
      }
      // A missing new value clears the field.
      yazilacak.push([d.alanAdi, String(d.yeniDeger ?? '')]);
    }
    const basarili = cakismalar.length === 0 && hatalar.length === 0;
    if (basarili) {
      for (const [k, x] of yazilacak) {
        b.degerler.set(k, x);
        b.kaynaklar.set(k, 'mobil');
      }
      // An empty list of changes succeeds with `kaydedilen` 0 and leaves the version alone.
      if (yazilacak.length > 0) b.surum++;
    }
    const sonuc: Record<string, unknown> = { basarili, kaydedilen: basarili ? yazilacak.length : 0, hatalar, cakismalar };
    // A refused save carries the current block even under `guncelsiz`, so the client can show what
    // it collided with.
    if (!basarili || !v.senaryo.guncelsiz) sonuc.guncel = blokSonucu(v, i);
    return abpSonuc(reply, sonuc);
  });

  app.post(P + 'Gonder', async (req, reply) => {
    const g = govde(req);
    const i = firmaIhbari(state, req, g.ihbarId);
    const v = veri(state);
    // Logged before the checks below, so tests also see sends that start nothing.
    v.gonderimler.push({ ihbarId: i.id, ezilecekAlanlar: g.ezilecekAlanlar, bekle: g.bekle, kaynak: g.kaynak });
    if (!PORTAL_AILELERI.has(aile(i.sigortaSirketiKodu))) return abpSonuc(reply, { basladi: false, suruyor: false, mesaj: EKRAN_YOK });
    if (!i.dosyaNo?.trim()) return abpSonuc(reply, { basladi: false, suruyor: false, mesaj: 'Dosyanın şirket dosya numarası boş.' });
    const b = blogu(v, i);
    // A second send neither restarts the countdown nor changes the keys chosen for the running
    // write.
    if (b.yazim) return abpSonuc(reply, { basladi: false, suruyor: true, mesaj: 'Bu dosyanın SBM bilgileri zaten portala yazılıyor.' });
    const ezilecek = (Array.isArray(g.ezilecekAlanlar) ? g.ezilecekAlanlar : []).filter((x): x is string => typeof x === 'string');
    // Only marks the write as running. Values are read when it ends, so a save made in between is
    // written too.
    b.yazim = { kalan: v.senaryo.yoklamaSayisi, ezilecek };
    // Empty required fields are reported but don't stop the write; those still empty at its end
    // come back as EKSIK.
    const eksik = blokAlanlari(v, i)
      .filter((a) => zorunlu(a) && (b.degerler.get(a.alanAdi) ?? '').trim() === '')
      .map((a) => String(a.etiket ?? a.alanAdi));
    return abpSonuc(reply, { basladi: true, suruyor: false, mesaj: null, eksikZorunlular: eksik });
  });

  if (!testMode) return;

  // a scenario over the defaults; blocks made before it are dropped so they are made again from it
  app.post('/__test/sbm/otohasar', async (req) => {
    const b = nesneMi(req.body) ? (req.body as Partial<OtohasarSenaryosu>) : {};
    const v = veri(state);
    // Members left out return to their defaults, not to those of the previous scenario.
    v.senaryo = { ...structuredClone(VARSAYILAN), ...structuredClone(b) };
    // Running writes go with the blocks; the log of sends stays.
    v.bloklar.clear();
    return { senaryo: v.senaryo };
  });

  // another screen changes values of a block
  app.post('/__test/sbm/otohasar/degistir', async (req, reply) => {
    const b = nesneMi(req.body) ? req.body : {};
    const i = typeof b.ihbarId === 'string' ? state.ihbarlar.get(b.ihbarId) : undefined;
    if (!i || !nesneMi(b.degerler)) return reply.code(400).send({ error: 'ihbarId ve degerler gerekli' });
    // Makes the block if needed, so a change can come before the first read.
    const blok = blogu(veri(state), i);
    for (const [k, x] of Object.entries(b.degerler)) blok.degerler.set(k, String(x ?? ''));
    // A client still holding the earlier value of a changed field now gets a conflict from
    // `Kaydet`.
    blok.surum++;
    return { ok: true };
  });

  app.get('/__test/sbm/otohasar', async () => {
    const v = veri(state);
    // Maps would turn into empty objects in JSON, so they are converted first.
    return {
      bloklar: Object.fromEntries([...v.bloklar].map(([k, b]) => [k, { degerler: Object.fromEntries(b.degerler), sonGonderim: b.sonGonderim, suruyor: b.yazim !== null }])),
      gonderimler: v.gonderimler,
    };
  });
};
