/*
 * Serves the tools around a claim's cover form: which documents can be read, what a reading
 * suggests, where the accident happened, and map tiles. A reading is not taken from a file's bytes
 * but looked up by document kind, and oneriJson sets each suggested value against what the cover
 * holds now. Reads only return suggestions; saving a location is what writes cover fields, through
 * uygula. The routes share one mutable store, reached through veri, and in test mode two more
 * routes change and show it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { pngUret } from '../png';
import { ILCELER, ilAdiyla, ILLER } from '../adresVerisi';
import { KAPAK_ALANLARI, portaldanOkunabilir } from '../kapakFormu';
import type { BackofficeState, IhbarKaydi } from '../state';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, izinGerekli, oturumFirmasi, type RotaModulu } from './abp';
import { aktarimVerisi } from './aktarim';
import { alanDeposu, firmaIhbari, govde, nesneMi, secimliMetin, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';
import { alanDegeri, kapakDurumu, uygula } from './kapakDeposu';

const P = '/api/services/app/KaraAracKapakAraclari/';
const TSB = '/api/services/app/KaraAracAracBedeli/MagdurAracBedeliTsbdenAl';
const DEMO_IHBARI = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

/** The permission that lets a user have a document read again. */
export const YENIDEN_OKUMA_IZNI = 'Pages.ZVR.KaraArac.Kapak.YenidenOku';

/** One document of a claim as the cover tools see it. */
export interface AracBelgesi {
  evrakId: string;
  tenantId: number;
  ihbarId: string;
  ad: string;
  /** Kind code, or null while the document has none. */
  tur: string | null;
  gorselMi: boolean;
  pdfMi: boolean;
  tarih: string | null;
  /**
   * Set by a single read in BelgeOku. The bulk read keeps its own record in topluOkunanlar and
   * leaves this flag alone.
   */
  okundu: boolean;
}

/**
 * The scripted result of reading one kind of document. Absent parts have defaults: gosterim falls
 * back to deger, and a missing basarili counts as success.
 */
interface OkumaKurgusu {
  oneriler: { alanAdi: string; deger: string; gosterim?: string; notlar?: string[] }[];
  uyari?: string | null;
  mesaj?: string | null;
  basarili?: boolean;
  karsiligiOlmayanlar?: string[];
}

/**
 * Keyed by document kind. A kind without an entry, such as KIMLIK, answers as an unsuccessful read
 * in BelgeOku and as 'okunamadi' in the bulk read.
 */
const OKUMALAR: Record<string, OkumaKurgusu> = {
  RUHSAT: {
    oneriler: [
      { alanAdi: 'SIGORTALI_PLAKA', deger: '34 ABC 123' },
      { alanAdi: 'SASI_NO', deger: 'NMTBB0JE40R123456', notlar: ['Ruhsattaki gibi yazıldı.'] },
      { alanAdi: 'MOTOR_NO', deger: '1ZR4412345' },
      { alanAdi: 'MODEL_YILI', deger: '2020' },
    ],
    karsiligiOlmayanlar: ['Renk: Beyaz', 'Koltuk sayısı: 5'],
  },
  TUTANAK: {
    oneriler: [
      { alanAdi: 'HASAR_SAATI', deger: '14:30' },
      { alanAdi: 'KAZA_ADRES', deger: 'Bağdat Caddesi No: 12, Kadıköy' },
      { alanAdi: 'KUSUR_ORANI', deger: '50', gosterim: '%50' },
    ],
    uyari: 'Tutanağın ikinci sayfası bulanık; değerleri kontrol edin.',
  },
  EHLIYET: { oneriler: [{ alanAdi: 'SURUCU_AD', deger: 'AYŞE DEMİRTAŞ' }, { alanAdi: 'EHLIYET_TARIHI', deger: '2012-05-14', gosterim: '14.05.2012' }] },
  POLICE: { oneriler: [{ alanAdi: 'PIYASA_DEGERI', deger: '850000', gosterim: '850.000,00' }] },
};

/**
 * Besides the wording, this table fixes which kinds the bulk read goes through and in what order,
 * so moving an entry can change which document owns a suggestion.
 */
const KAYNAK_METNI: Record<string, string> = {
  RUHSAT: 'ruhsat',
  TUTANAK: 'kaza tespit tutanağı',
  EHLIYET: 'ehliyet',
  POLICE: 'poliçe',
  KIMLIK: 'kimlik',
  MAGDUR_RUHSAT: 'mağdur ruhsatı',
  MAGDUR_EHLIYET: 'mağdur ehliyeti',
};

/** Province centres for the provinces the stand-in knows. */
const IL_MERKEZLERI: Record<string, [number, number]> = {
  Adana: [37.0, 35.3213],
  Ankara: [39.9208, 32.8541],
  Antalya: [36.8969, 30.7133],
  Bursa: [40.1826, 29.0665],
  Eskişehir: [39.7767, 30.5206],
  İstanbul: [41.0082, 28.9784],
  İzmir: [38.4237, 27.1428],
  Kocaeli: [40.7654, 29.9408],
  Konya: [37.8746, 32.4932],
  Muğla: [37.2153, 28.3636],
  Sakarya: [40.7569, 30.3781],
  Tekirdağ: [40.978, 27.511],
};

/**
 * While yanit is null, PortaldanCek gives its built-in answer; baglantiGerekli takes precedence
 * over both.
 */
interface PortalKurgusu {
  yanit: Record<string, unknown> | null;
  baglantiGerekli: boolean;
}

interface AraclarVerisi {
  belgeler: Map<string, AracBelgesi>;
  /** claim and kind → the one document that is certainly of that kind */
  kesin: Map<string, string>;
  okumalar: Record<string, OkumaKurgusu>;
  topluGecikmeMs: number;
  /** claim → documents the bulk read has read */
  topluOkunanlar: Map<string, Set<string>>;
  portal: PortalKurgusu;
  /** Delays of the next name requests, one each, for tests of answers arriving out of order. */
  noktaAdiGecikmeleri: number[];
  /** Where the map opens, when a test sets it. */
  haritaBaslangici: [number, number, number] | null;
  /** Bodies of the location saves, for tests. */
  konumKayitlari: Record<string, unknown>[];
}

/**
 * Builds the starting documents: three fixed ones on the demo claim, one of them untyped, then
 * those uploaded through the app. All start as unread.
 */
function tohum(state: BackofficeState): Map<string, AracBelgesi> {
  const m = new Map<string, AracBelgesi>();
  const ekle = (b: Omit<AracBelgesi, 'okundu'>) => m.set(b.evrakId, { ...b, okundu: false });
  // One day before the state's clock, not the machine's, so the date moves with a test's time.
  const tarih = new Date(state.now().getTime() - 86_400_000).toISOString();
  ekle({ evrakId: 'kb-ruhsat-1', tenantId: 1, ihbarId: DEMO_IHBARI, ad: 'ruhsat-on.jpg', tur: 'RUHSAT', gorselMi: true, pdfMi: false, tarih });
  ekle({ evrakId: 'kb-tutanak-1', tenantId: 1, ihbarId: DEMO_IHBARI, ad: 'tutanak.pdf', tur: 'TUTANAK', gorselMi: false, pdfMi: true, tarih });
  ekle({ evrakId: 'kb-belge-3', tenantId: 1, ihbarId: DEMO_IHBARI, ad: 'belge-3.jpg', tur: null, gorselMi: true, pdfMi: false, tarih: null });
  // documents uploaded through the app join as untyped
  for (const d of aktarimVerisi(state).dosyalar.values()) {
    // Photos and other uploads are left out, and an id that is already present keeps its first
    // entry.
    if (d.tur !== 'evrak' || m.has(d.id)) continue;
    ekle({ evrakId: d.id, tenantId: d.tenantId, ihbarId: d.ihbarId, ad: d.dosyaAdi, tur: null, gorselMi: d.mimeType.startsWith('image/'), pdfMi: d.mimeType === 'application/pdf', tarih: d.creationTime });
  }
  return m;
}

/**
 * The readings are spread into a new object, so a reading swapped in by the test control replaces
 * a key there and leaves OKUMALAR as it is.
 */
const veri = alanDeposu<AraclarVerisi>((state) => ({
  belgeler: tohum(state),
  kesin: new Map(),
  okumalar: { ...OKUMALAR },
  topluGecikmeMs: 0,
  topluOkunanlar: new Map(),
  portal: { yanit: null, baglantiGerekli: false },
  noktaAdiGecikmeleri: [],
  haritaBaslangici: null,
  konumKayitlari: [],
}));

/** A document of the caller's tenant, and of the claim when one is given; 404 otherwise. */
function belgesi(state: BackofficeState, tenantId: number, evrakId: unknown, ihbarId?: string): AracBelgesi {
  const b = typeof evrakId === 'string' ? veri(state).belgeler.get(evrakId) : undefined;
  // A document of another tenant, one of another claim and a missing one all give the same 404, so
  // the answer does not reveal that a foreign document exists. An id that is not a string ends
  // here too.
  if (!b || b.tenantId !== tenantId || (ihbarId !== undefined && b.ihbarId !== ihbarId)) {
    throw new AbpHatasi(404, 'Evrak bulunamadı', `${String(evrakId)} kimlikli evrak yok.`);
  }
  return b;
}

function turAdi(tur: string | null): string {
  if (tur === null) return 'Türü girilmemiş';
  const k = KAYNAK_METNI[tur];
  // 'TUTANAK' becomes 'Kaza tespit tutanağı'. The Turkish locale matters for a text that starts
  // with i, which must become İ. A code without a text is shown as it is.
  return k ? k.charAt(0).toLocaleUpperCase('tr-TR') + k.slice(1) : tur;
}

/**
 * Turns one scripted value into the suggestion the client shows. durum compares the trimmed raw
 * values, not the display texts: with '50' on the cover, a KUSUR_ORANI of '50' shown as '%50' is
 * 'ayni'. A cover value of blanks only counts as 'bos'. A field not found in KAPAK_ALANLARI uses
 * its code as label and is not read-only.
 */
function oneriJson(i: IhbarKaydi, state: BackofficeState, o: OkumaKurgusu['oneriler'][number]): Record<string, unknown> {
  const alan = KAPAK_ALANLARI.find((a) => a.alanAdi === o.alanAdi);
  // The ! relies on the claim being a real one; the callers get it from firmaIhbari first.
  const d = kapakDurumu(state, i.id)!;
  const simdi = alanDegeri(i, d, o.alanAdi);
  return {
    alanAdi: o.alanAdi,
    etiket: alan?.etiket ?? o.alanAdi,
    grup: alan?.grup ?? '',
    deger: o.deger,
    gosterim: o.gosterim ?? o.deger,
    simdikiGosterim: simdi === '' ? null : simdi,
    durum: simdi.trim() === '' ? 'bos' : simdi.trim() === o.deger.trim() ? 'ayni' : 'farkli',
    saltOkunur: alan?.portalSaltOkunur === true,
    notlar: o.notlar ?? [],
  };
}

/** A 256-pixel PNG of one colour with a darker frame; enough for a map to show where tiles join. */
function karoPng(z: number, x: number, y: number): Buffer {
  // Neighbouring tiles get different shades, always between 200 and 239: z = 1, x = 2, y = 3 gives
  // 56 % 40 = 16, so 216. The 20 subtracted below therefore stays within a byte.
  const ton = 200 + ((x * 7 + y * 13 + z * 3) % 40);
  // Only the first row and first column are darker, so two adjoining tiles show one line between
  // them, not two.
  return pngUret(256, 256, (c, r) => (r === 0 || c === 0 ? [150, 160, 150] : [ton, 230, ton - 20]));
}

/**
 * Checks a coordinate and returns the trimmed text, not the number, so the digits are stored as
 * they were sent. The pattern refuses forms Number would accept, such as '1e1' or an empty text;
 * the limit itself is allowed, so '90' passes as a latitude.
 */
function koordinat(b: Record<string, unknown>, alan: string, sinir: number): string {
  const t = zorunluMetin(b, alan).trim();
  const n = Number(t);
  if (!/^-?\d+(\.\d+)?$/.test(t) || Math.abs(n) > sinir) throw dogrulamaHatasi([{ alan, mesaj: `${alan} geçerli bir koordinat olmalı.` }]);
  return t;
}

const DUZEYLER = new Set(['FOTOGRAF', 'HARITA', 'CIHAZ', 'IHBAR', 'MAHALLE', 'ILCE', 'IL']);

/**
 * Finds the nearest province centre by plain distance in degrees, which is enough for a label.
 * 41.0, 29.0 is about 0.02 from İstanbul and gets that name; a point one degree or more from every
 * centre gets null.
 */
function enYakinIl(enlem: number, boylam: number): string | null {
  let en: [string, number] | null = null;
  for (const [il, [a, b]] of Object.entries(IL_MERKEZLERI)) {
    const u = Math.hypot(a - enlem, b - boylam);
    if (en === null || u < en[1]) en = [il, u];
  }
  return en !== null && en[1] < 1 ? en[0] : null;
}

/** The cover tools: document candidates and readings, bulk and portal readings, the accident place, address lists, TSB values; and map tiles. */
export const kapakAraclariRotalari: RotaModulu = (app, { state, hubs, testMode }) => {
  // Holds the timers of answers still being delayed. They are cleared when the app closes, since a
  // pending timer would keep the process running.
  const bekleyenler = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => {
    for (const t of bekleyenler) clearTimeout(t);
  });
  const bekle = (ms: number) =>
    ms <= 0
      ? Promise.resolve()
      : new Promise<void>((coz) => {
          // The timer takes itself out of the set before it resolves, so the set holds only waits
          // that are still open.
          const t = setTimeout(() => (bekleyenler.delete(t), coz()), ms);
          bekleyenler.add(t);
        });

  app.get(P + 'GetBelgeAdaylari', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const tur = zorunluSorgu(req, 'belgeTuru');
    const v = veri(state);
    // Documents typed as some other kind are dropped below; only a match or an untyped document
    // can be a candidate.
    const ait = [...v.belgeler.values()].filter((b) => b.ihbarId === i.id && b.tenantId === i.tenantId);
    // documents of that kind first, then the untyped ones that may be of it
    const adaylar = [...ait.filter((b) => b.tur === tur), ...ait.filter((b) => b.tur === null)];
    // The key joins claim id and kind with a bar, and the test control must build it the same way.
    // Without an entry the answer is null and the user has to choose.
    const kesin = v.kesin.get(`${i.id}|${tur}`) ?? null;
    return abpSonuc(reply, {
      belgeTuru: tur,
      adaylar: adaylar.map((b) => ({
        evrakId: b.evrakId,
        ad: b.ad,
        dosyaAdi: b.ad,
        turAdi: turAdi(b.tur),
        tarih: b.tarih,
        oncedenOkundu: b.okundu,
        gorselMi: b.gorselMi,
        pdfMi: b.pdfMi,
        tursuz: b.tur === null,
      })),
      kesinEvrakId: kesin,
      mesaj: adaylar.length === 0 ? 'Dosyada bu türde evrak yok.' : null,
    });
  });

  // Shared by the thumbnail and the preview route, which therefore return the same content. An
  // uploaded document comes with its own bytes; one without stored bytes gets a minimal PDF or a
  // drawn image.
  const dosyaYaniti = (req: FastifyRequest, reply: FastifyReply) => {
    const b = belgesi(state, oturumFirmasi(req), zorunluSorgu(req, 'evrakId'));
    firmaIhbari(state, req, b.ihbarId);
    const kaynak = aktarimVerisi(state).dosyalar.get(b.evrakId);
    // The length of the id picks the shade: 'kb-ruhsat-1' has 11 characters and gives 200,
    // 'kb-belge-3' has 10 and gives 233.
    const png = karoPng(1, b.evrakId.length, 0);
    if (b.pdfMi) return abpSonuc(reply, { evrakId: b.evrakId, mimeType: 'application/pdf', icerik: (kaynak?.bayt ?? Buffer.from('%PDF-1.4\n%%EOF\n')).toString('base64') });
    return abpSonuc(reply, { evrakId: b.evrakId, mimeType: kaynak?.mimeType ?? 'image/png', icerik: (kaynak?.bayt ?? png).toString('base64') });
  };
  app.get(P + 'GetBelgeKucukResim', async (req, reply) => dosyaYaniti(req, reply));
  app.get(P + 'GetBelgeOnizleme', async (req, reply) => dosyaYaniti(req, reply));

  app.post(P + 'BelgeOku', async (req, reply) => {
    const g = govde(req);
    const i = firmaIhbari(state, req, g.ihbarId);
    const b = belgesi(state, i.tenantId, g.evrakId, i.id);
    const tur = zorunluMetin(g, 'belgeTuru');
    const yeniden = g.yenidenOku === true;
    // Reading again needs the permission and a reason of at least five characters after trimming.
    // Both are checked before okundu changes, so a refused request leaves the document as it was.
    if (yeniden) {
      izinGerekli(req, YENIDEN_OKUMA_IZNI);
      const gerekce = secimliMetin(g, 'gerekce')?.trim() ?? '';
      if (gerekce.length < 5) throw dogrulamaHatasi([{ alan: 'gerekce', mesaj: 'Yeniden okuma için en az 5 karakterlik gerekçe yazın.' }]);
    }
    const v = veri(state);
    // The requested kind selects the reading, not the kind stored on the document, so an untyped
    // document can be read as any kind; turKaydedilsinMi then tells the client that the kind is
    // still to be saved.
    const k = v.okumalar[tur];
    // Must be worked out before the next line sets the flag. A first read gives false, a second
    // gives true, and a forced one gives false again.
    const oncekiOkuma = b.okundu && !yeniden;
    b.okundu = true;
    if (!k) return abpSonuc(reply, { basarili: false, mesaj: null, evrakId: b.evrakId, evrakAdi: b.ad, belgeTuru: tur });
    return abpSonuc(reply, {
      basarili: k.basarili ?? true,
      mesaj: k.mesaj ?? null,
      evrakId: b.evrakId,
      evrakAdi: b.ad,
      belgeTuru: tur,
      okumaZamani: state.now().toISOString(),
      oncekiOkuma,
      turKaydedilsinMi: b.tur === null,
      uyari: k.uyari ?? null,
      oneriler: k.oneriler.map((o) => oneriJson(i, state, o)),
      karsiligiOlmayanlar: k.karsiligiOlmayanlar ?? [],
    });
  });

  app.post(P + 'BelgeTurunuKaydet', async (req, reply) => {
    const g = govde(req);
    const b = belgesi(state, oturumFirmasi(req), g.evrakId);
    firmaIhbari(state, req, b.ihbarId);
    // Changes the object held in the store, so from the next request on the document is listed
    // under this kind and takes part in the bulk read.
    b.tur = zorunluMetin(g, 'belgeTuru');
    return abpSonuc(reply, null);
  });

  // Reads the typed documents of a claim in one go and merges their suggestions so that each field
  // appears once. For the starting demo claim, the first call reports RUHSAT and TUTANAK as
  // 'okundu' with 4 and 3 suggestions and the other kinds as 'yok'; a second call reports those
  // two as 'onceden'.
  app.post(P + 'EvraklardanDoldur', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const v = veri(state);
    const okunan = v.topluOkunanlar.get(i.id) ?? new Set<string>();
    const turlu = [...v.belgeler.values()].filter((b) => b.ihbarId === i.id && b.tenantId === i.tenantId && b.tur !== null);
    // a document read before comes back at once; only a first reading waits
    if (turlu.some((b) => !okunan.has(b.evrakId))) await bekle(v.topluGecikmeMs);
    const belgeler: Record<string, unknown>[] = [];
    const oneriler: Record<string, unknown>[] = [];
    const ilkler = new Map<string, Record<string, unknown>>();
    for (const tur of Object.keys(KAYNAK_METNI)) {
      // One document stands for each kind, the first in the store's order.
      const b = turlu.find((x) => x.tur === tur);
      const ad = turAdi(tur);
      if (!b) {
        belgeler.push({ belgeTuru: tur, belgeAdi: ad, durum: 'yok', metin: `${ad}: dosyada yok` });
        continue;
      }
      const k = v.okumalar[tur];
      // Looked up before the document is added on the next line; otherwise a first reading would
      // already report itself as an earlier one.
      const onceden = okunan.has(b.evrakId);
      okunan.add(b.evrakId);
      if (!k || k.basarili === false) {
        belgeler.push({ belgeTuru: tur, belgeAdi: ad, durum: 'okunamadi', metin: `${ad} okunamadı`, evrakAdi: b.ad });
        continue;
      }
      belgeler.push({
        belgeTuru: tur,
        belgeAdi: ad,
        durum: onceden ? 'onceden' : 'okundu',
        metin: onceden ? `${ad}: önceki okuma kullanıldı` : `${ad} okundu`,
        evrakAdi: b.ad,
        uyari: k.uyari ?? null,
        oneriSayisi: k.oneriler.length,
      });
      for (const o of k.oneriler) {
        const j = oneriJson(i, state, o);
        const ilk = ilkler.get(o.alanAdi);
        // The first document to suggest a field owns it. If RUHSAT gave MODEL_YILI '2020', a later
        // document giving '2020' is added to dogrulayanlar, while one giving '2019' becomes an
        // entry in alternatifler. The values must match exactly, without trimming.
        if (ilk) {
          if (ilk.deger === o.deger) (ilk.dogrulayanlar as string[]).push(KAYNAK_METNI[tur]!);
          else (ilk.alternatifler as unknown[]).push({ belgeTuru: tur, kaynakMetni: KAYNAK_METNI[tur], deger: o.deger, gosterim: o.gosterim ?? o.deger, notlar: o.notlar ?? [] });
          continue;
        }
        // The same object goes into both ilkler and the answer, so what later documents push into
        // its two lists shows up in the response. A reading with a warning marks its suggestions
        // as isaretsiz.
        const t = { ...j, saltOkunur: false, belgeTuru: tur, kaynakMetni: KAYNAK_METNI[tur], isaretsiz: Boolean(k.uyari), alternatifler: [], dogrulayanlar: [] };
        ilkler.set(o.alanAdi, t);
        oneriler.push(t);
      }
    }
    // Needed for the first bulk read, when the set was newly made above and is not yet in the
    // store.
    v.topluOkunanlar.set(i.id, okunan);
    return abpSonuc(reply, { basarili: true, mesaj: turlu.length === 0 ? 'Dosyada türü belli evrak yok.' : null, belgeler, oneriler });
  });

  app.post(P + 'PortaldanCek', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const v = veri(state);
    // The order of the checks decides the answer: an insurer whose portal cannot be read comes
    // first, then a missing connection, then a scripted answer returned unchanged, and last the
    // built-in one.
    if (!portaldanOkunabilir(i)) {
      return abpSonuc(reply, { destekleniyor: false, basarili: false, mesaj: `${i.sigortaSirketi ?? 'Bu şirketin'} portalından kapak bilgisi okunamıyor.` });
    }
    if (v.portal.baglantiGerekli) return abpSonuc(reply, { destekleniyor: true, basarili: false, baglantiGerekli: true, mesaj: null });
    if (v.portal.yanit) return abpSonuc(reply, v.portal.yanit);
    return abpSonuc(reply, {
      destekleniyor: true,
      basarili: true,
      mesaj: 'Portal kapak sayfası okundu.',
      oneriler: [oneriJson(i, state, { alanAdi: 'PORTAL_DOSYA_NO', deger: 'P-2026-118822' }), oneriJson(i, state, { alanAdi: 'HASAR_NEDENI', deger: 'Çarpma' })],
      saltOkunurAlanlar: ['KONUM_DUZEYI'],
      doluAlanlar: ['PORTAL_DOSYA_NO'],
    });
  });

  app.get(P + 'GetKonumSecenekleri', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const d = kapakDurumu(state, i.id)!;
    // Takes the first photo of this claim that has both coordinates; half a position is no use.
    const foto = [...aktarimVerisi(state).dosyalar.values()].find(
      (f) => f.tur === 'resim' && f.ihbarId === i.id && f.tenantId === i.tenantId && f.gpsEnlem !== null && f.gpsBoylam !== null,
    );
    const fotograf = foto
      ? { enlem: foto.gpsEnlem!.toFixed(6), boylam: foto.gpsBoylam!.toFixed(6), duzey: 'FOTOGRAF', duzeyEtiketi: null, aciklama: foto.dosyaAdi, kaynak: 'resim' }
      : null;
    const il = alanDegeri(i, d, 'KAZA_IL').trim();
    const ilce = alanDegeri(i, d, 'KAZA_ILCE').trim();
    // The lookup needs the province name exactly as in the table; any other name leaves adres
    // null. The district only appears in the texts, as the point is always the province centre.
    const merkez = IL_MERKEZLERI[il];
    const adres = merkez
      ? {
          enlem: merkez[0].toFixed(6),
          boylam: merkez[1].toFixed(6),
          duzey: 'IL',
          duzeyEtiketi: ilce ? 'il düzeyinde (ilçe merkezi bulunamadı)' : 'il düzeyinde',
          aciklama: ilce ? `${ilce}, ${il}` : il,
        }
      : null;
    // Where the map opens: a place set by a test wins, then the photo at zoom 16, then the
    // province centre at zoom 11. With none of these all three values are null.
    const baslangic = veri(state).haritaBaslangici ?? (fotograf ? [Number(fotograf.enlem), Number(fotograf.boylam), 16] : adres ? [merkez![0], merkez![1], 11] : null);
    return abpSonuc(reply, {
      mevcut: d.konum ?? null,
      fotograf,
      adres,
      haritaEnlem: baslangic?.[0] ?? null,
      haritaBoylam: baslangic?.[1] ?? null,
      haritaYakinlik: baslangic?.[2] ?? null,
      notlar: il === '' ? ['Kaza yeri il/ilçesi girilirse adres seçeneği gelir.'] : [],
    });
  });

  // Stores the chosen accident place twice: as konum on the cover state, which GetKonumSecenekleri
  // returns as mevcut, and as cover fields. All checks come before the first write, so a refused
  // request changes nothing and is not recorded in konumKayitlari.
  app.post(P + 'KonumKaydet', async (req, reply) => {
    const g = govde(req);
    const i = firmaIhbari(state, req, g.ihbarId);
    if (g.kaynak !== 'mobil') throw dogrulamaHatasi([{ alan: 'kaynak', mesaj: 'kaynak "mobil" olmalı.' }]);
    const enlem = koordinat(g, 'enlem', 90);
    const boylam = koordinat(g, 'boylam', 180);
    // The plain upper-casing is needed: 'harita' becomes 'HARITA', while the Turkish rule would
    // give 'HARİTA' and miss the set.
    const duzey = zorunluMetin(g, 'duzey').toUpperCase();
    if (!DUZEYLER.has(duzey)) throw dogrulamaHatasi([{ alan: 'duzey', mesaj: 'Bilinmeyen konum düzeyi.' }]);
    const aciklama = secimliMetin(g, 'aciklama');
    // || rather than ?? here, so a suggestion of blanks only, which trims to an empty text,
    // becomes null as well.
    const oneri = secimliMetin(g, 'kazaYeriOnerisi')?.trim() || null;
    const v = veri(state);
    v.konumKayitlari.push({ ...g });
    const d = kapakDurumu(state, i.id)!;
    // These four levels mean an exact point; MAHALLE, ILCE and IL name an area, so tamNokta is
    // false for them.
    const tam = ['FOTOGRAF', 'HARITA', 'CIHAZ', 'IHBAR'].includes(duzey);
    const konum = { enlem, boylam, duzey, duzeyEtiketi: null, aciklama, tamNokta: tam };
    d.konum = konum;
    const yeni: [string, string][] = [
      ['KAZA_ENLEM', enlem],
      ['KAZA_BOYLAM', boylam],
      ['KONUM_DUZEYI', duzey],
    ];
    // The suggested address only fills an empty field and never replaces what someone has written.
    // It has to be decided before uygula writes, because the field is no longer empty afterwards.
    const doldur = oneri !== null && alanDegeri(i, d, 'KAZA_ADRES').trim() === '';
    if (doldur) yeni.push(['KAZA_ADRES', oneri]);
    uygula(state, hubs, i, yeni);
    return abpSonuc(reply, { basarili: true, konum, kazaYeriDolduruldu: doldur, kazaYeri: doldur ? oneri : null });
  });

  app.get(P + 'GetNoktaAdi', async (req, reply) => {
    const enlem = Number(zorunluSorgu(req, 'enlem'));
    const boylam = Number(zorunluSorgu(req, 'boylam'));
    if (!Number.isFinite(enlem) || !Number.isFinite(boylam)) throw dogrulamaHatasi([{ alan: 'enlem', mesaj: 'Koordinatlar sayı olmalı.' }]);
    // Each request takes one delay off the front. With 300 and 0 queued, the first of two quick
    // requests answers after the second. An invalid request has already been refused and uses none
    // up.
    await bekle(veri(state).noktaAdiGecikmeleri.shift() ?? 0);
    const il = enYakinIl(enlem, boylam);
    return abpSonuc(reply, { ad: il ? `${il} merkezi yakını (${enlem.toFixed(3)}, ${boylam.toFixed(3)})` : null });
  });

  app.get(P + 'GetIlIlceListesi', async (req, reply) => {
    const ad = sorgu(req, 'il');
    // Without a province, or with an unknown one, the full province list still comes back and only
    // the districts are empty.
    const il = ad !== undefined ? ilAdiyla(ad.trim()) : undefined;
    return abpSonuc(reply, {
      il: ad ?? null,
      iller: ILLER.map((x) => x.ilAdi),
      ilceler: il ? ILCELER.filter((x) => x.ilId === il.id).map((x) => x.ilceAdi) : [],
    });
  });

  app.post(TSB, async (req, reply) => {
    const g = govde(req);
    const i = firmaIhbari(state, req, g.ihbarId);
    if (g.taraf !== 'MAGDUR' && g.taraf !== 'SIGORTALI') throw dogrulamaHatasi([{ alan: 'taraf', mesaj: 'taraf MAGDUR ya da SIGORTALI olmalı.' }]);
    // A claim without a second vehicle is an ordinary negative answer with a reason, not an error.
    if (g.taraf === 'MAGDUR' && !i.magdurPlaka) return abpSonuc(reply, { basarili: false, deger: null, mesaj: null, neden: 'Dosyada mağdur araç yok.' });
    return abpSonuc(reply, { basarili: true, deger: g.taraf === 'MAGDUR' ? 612500 : 845000.5, tahmini: false, mesaj: 'TSB değer listesinden alındı.' });
  });

  // map tiles: plain images, no sign-in
  app.get('/harita/:z/:x/:dosya', async (req, reply) => {
    const p = req.params as { z: string; x: string; dosya: string };
    const m = /^(\d+)\.png$/.exec(p.dosya);
    const z = Number(p.z);
    const x = Number(p.x);
    const y = m ? Number(m[1]) : NaN;
    // A zoom level has 2^z tiles per axis: at z = 3, x and y run from 0 to 7, and 8 is answered
    // with 404. The digit patterns below also refuse signs, fractions and empty parts.
    const n = 2 ** z;
    if (!/^\d+$/.test(p.z) || !/^\d+$/.test(p.x) || !m || z > 19 || x >= n || y >= n) return reply.code(404).send('karo yok');
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(karoPng(z, x, y));
  });

  // The routes above exist in every mode; the two below change or reveal the store and are added
  // for tests only.
  if (!testMode) return;

  app.post('/__test/kapak-araclari', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const v = veri(state);
    // A given list replaces all documents of that claim, so an empty list clears them; other
    // claims keep theirs. An unknown claim is refused before anything changes.
    if (Array.isArray(b.belgeler)) {
      const ihbarId = typeof b.ihbarId === 'string' ? b.ihbarId : null;
      const i = ihbarId ? state.ihbarlar.get(ihbarId) : undefined;
      if (!i) return reply.code(400).send({ error: 'belgeler için ihbarId gerekli' });
      for (const [id, x] of v.belgeler) if (x.ihbarId === i.id) v.belgeler.delete(id);
      for (const x of b.belgeler.filter(nesneMi)) {
        const evrakId = String(x.evrakId);
        v.belgeler.set(evrakId, {
          evrakId,
          tenantId: i.tenantId,
          ihbarId: i.id,
          ad: String(x.ad ?? evrakId),
          tur: typeof x.tur === 'string' ? x.tur : null,
          gorselMi: x.gorselMi === true,
          pdfMi: x.pdfMi === true,
          tarih: typeof x.tarih === 'string' ? x.tarih : null,
          okundu: x.okundu === true,
        });
      }
    }
    // Without an evrakId the mark for this claim and kind is removed.
    if (nesneMi(b.kesin) && typeof b.kesin.ihbarId === 'string' && typeof b.kesin.belgeTuru === 'string') {
      const k = `${b.kesin.ihbarId}|${b.kesin.belgeTuru}`;
      if (typeof b.kesin.evrakId === 'string') v.kesin.set(k, b.kesin.evrakId);
      else v.kesin.delete(k);
    }
    // Only the kinds named are touched, and each is replaced as a whole, not merged with the
    // reading it had.
    if (nesneMi(b.okumalar)) for (const [tur, o] of Object.entries(b.okumalar)) if (nesneMi(o)) v.okumalar[tur] = o as unknown as OkumaKurgusu;
    if (typeof b.topluGecikmeMs === 'number') v.topluGecikmeMs = b.topluGecikmeMs;
    if (Array.isArray(b.noktaAdiGecikmeleri)) v.noktaAdiGecikmeleri = b.noktaAdiGecikmeleri.filter((x): x is number => typeof x === 'number');
    // Leaving the field out keeps the current place; anything other than three numbers, null for
    // instance, clears it.
    if (b.haritaBaslangici !== undefined) {
      const h = b.haritaBaslangici;
      v.haritaBaslangici = Array.isArray(h) && h.length === 3 && h.every((x) => typeof x === 'number') ? (h as [number, number, number]) : null;
    }
    if (b.portalYaniti !== undefined) v.portal.yanit = nesneMi(b.portalYaniti) ? b.portalYaniti : null;
    if (typeof b.portalBaglantiGerekli === 'boolean') v.portal.baglantiGerekli = b.portalBaglantiGerekli;
    if (typeof b.yenidenOkumaIzni === 'string') {
      // The value is a user name, not a flag: that user is given the permission BelgeOku asks for
      // on a repeated read, and at most once.
      const u = [...state.users.values()].find((x) => x.userName === b.yenidenOkumaIzni);
      if (!u) return reply.code(400).send({ error: 'kullanıcı yok' });
      if (!u.grantedPermissions.includes(YENIDEN_OKUMA_IZNI)) u.grantedPermissions.push(YENIDEN_OKUMA_IZNI);
    }
    return { ok: true };
  });

  // Maps and sets are turned into arrays and a plain object, since JSON would otherwise write them
  // as empty objects.
  app.get('/__test/kapak-araclari', async () => {
    const v = veri(state);
    return {
      belgeler: [...v.belgeler.values()],
      konumKayitlari: v.konumKayitlari,
      topluOkunanlar: Object.fromEntries([...v.topluOkunanlar].map(([k, s]) => [k, [...s]])),
    };
  });
};
