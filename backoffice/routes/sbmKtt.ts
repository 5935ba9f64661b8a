/*
 * Simulates entering an accident report at SBM and reading its result back, with scripted steps,
 * stops and outcomes held per backoffice state. An entry goes from Hazirla to Gonder, which opens
 * a relay session and keeps the request open until the first stop or the end; the function handed
 * over as `devam` runs one stretch per call. A result reading needs a saved entry, runs in the
 * background and is polled, and its own handlers move it past each stop. Both write to one record
 * per claim, which the status routes read, and both look for a cancelled session after every
 * sleep.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { yerelTarihMetni } from '../seed';
import type { BackofficeState, IhbarKaydi } from '../state';
import { AbpHatasi, abpSonuc, oturum, oturumFirmasi, UYGULAMA_ONEKI, type RotaModulu } from './abp';
import { aktarimVerisi, bosDosya } from './aktarim';
import { alanDeposu, firmaIhbari, govde, nesneMi, zorunluMetin, zorunluSorgu } from './alanYardimcilari';
import { tramerGirisiBekliyor } from './dosyaDetay';
import { islemGrubu } from './portalGonderim';
import { sbmBekleyenOturum, sbmKendiOturumu, sbmOturumuAc, sbmOturumuDurdur, sbmOturumuKapat, type SbmOturumu } from './sbm';

const P = UYGULAMA_ONEKI + 'SbmKtt/';
const TUTANAK_TURLERI = ['kaza-tutanagi', 'anlasma-tutanagi'];
/**
 * The bytes stored for each result document a finished reading adds; one shared buffer serves them
 * all, so it must not be written to.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

type Durak = 'CAPTCHA' | 'KOD';
type Json = Record<string, unknown>;

interface Engel {
  adim: string;
  alan: string;
  mesaj: string;
  /**
   * The correction key that settles this blocker. A blocker without one stays whatever the caller
   * sends, and the claim then never becomes ready under this scenario.
   */
  anahtar?: string;
  adaylar?: string[];
  plakaOnayi?: boolean;
}

/** How the simulated report entry behaves; tests change it through the control. */
export interface KttSenaryosu {
  engeller: Engel[];
  uyarilar: Engel[];
  adimlar: { no: number; ad: string; alanlar: { alan: string; deger?: string | null; anahtar?: string | null }[] }[];
  senaryo: Json | null;
  senaryoAdaylari: Json[];
  /** All scenarios per vehicle count. */
  senaryolar: Record<string, Json[]>;
  aracSayisi: number | null;
  enFazlaArac: number | null;
  aracYerleri: Json[];
  koordinatHaritasi: Json | null;
  okumaOzeti: string;
  /** The place read from the documents; null when the documents hold none. */
  koordinat: string | null;
  /** Where a send stops for the adjuster, in order. */
  duraklar: Durak[];
  /**
   * Shared out over the stretches between stops, in order, and pushed to the portal one by one as
   * they pass.
   */
  gonderAdimlari: string[];
  /**
   * The sleep per step. An entry sleeps once more after the steps of each stretch, so three steps
   * at 30 ms with no stop take about 120 ms.
   */
  adimMs: number;
  /** The word a real save ends with. */
  kayitSonucu: string;
  kayitMesaji: string | null;
  kazaIhbarNo: string;
  kttGiris: Json;
  /** The result reading: its stops, steps and the result it finds. */
  okumaDuraklari: Durak[];
  okumaAdimlari: string[];
  okumaSonucu: Json;
}

const VARSAYILAN: KttSenaryosu = {
  engeller: [],
  uyarilar: [],
  adimlar: [
    { no: 1, ad: 'Kaza bilgileri', alanlar: [{ alan: 'Kaza tarihi', deger: '03/03/2025', anahtar: 'kaza.tarih' }, { alan: 'Kaza saati', deger: '14:00', anahtar: 'kaza.saat' }, { alan: 'İl', deger: 'İstanbul' }] },
    { no: 2, ad: 'Kaza yeri', alanlar: [{ alan: 'Koordinat', deger: null, anahtar: 'koordinat' }] },
    { no: 3, ad: 'Sürücüler', alanlar: [{ alan: 'A sürücüsü', deger: 'Ali Veli' }] },
    { no: 4, ad: 'Araçlar', alanlar: [{ alan: 'A plaka', deger: '34 ABC 12' }] },
    { no: 5, ad: 'Kaza şekli', alanlar: [] },
    { no: 6, ad: 'Beyanlar', alanlar: [{ alan: 'Yorum', deger: '', anahtar: 'yorum' }] },
    { no: 7, ad: 'Resimler', alanlar: [{ alan: 'Olay yeri resmi', deger: '2 resim' }] },
  ],
  senaryo: { kutucuk: 3, durum: 'Arkadan çarpma', aciklama: 'Aynı yönde giden araca arkadan çarpma', kusurA: 100, kusurB: 0, aracSayisi: 2 },
  senaryoAdaylari: [{ kutucuk: 3, durum: 'Arkadan çarpma', aciklama: 'Aynı yönde giden araca arkadan çarpma', kusurA: 100, kusurB: 0, gerekce: 'Tutanaktaki kroki' }],
  senaryolar: {},
  aracSayisi: 2,
  enFazlaArac: 5,
  aracYerleri: [
    { okumaSira: 1, harf: 'A', plaka: '34 ABC 12' },
    { okumaSira: 2, harf: 'B', plaka: '06 XYZ 34' },
  ],
  koordinatHaritasi: null,
  okumaOzeti: 'ozet-1',
  koordinat: '41.015137, 28.979530',
  duraklar: [],
  gonderAdimlari: ["SBM'ye giriş yapılıyor", 'Poliçe sorgulanıyor', '7 adım dolduruluyor'],
  adimMs: 30,
  kayitSonucu: 'KAYDEDILDI',
  kayitMesaji: null,
  kazaIhbarNo: '2025-KTT-000123',
  kttGiris: { secilenDurum: 'Arkadan çarpma', sbmKusurA: 100, sbmKusurB: 0 },
  okumaDuraklari: [],
  okumaAdimlari: ["SBM'ye giriliyor", 'Kaza dosyası okunuyor'],
  okumaSonucu: {
    sonuclandi: true,
    baslik: 'Kusur kesinleşti',
    dosyaDurumu: 'Sonuçlandı',
    satirlar: [
      { harf: 'A', maskeliPlaka: '34 A** 12', kusur: '100', taraf: 'SIGORTALI' },
      { harf: 'B', maskeliPlaka: '06 X** 34', kusur: '0', taraf: 'MAGDUR' },
    ],
    sigortaliKusur: 100,
    magdurKusur: 0,
  },
};

interface Kayit {
  girildi: boolean;
  kazaIhbarNo: string | null;
  /**
   * Set when a save was pressed but its outcome could not be read. It leaves `girildi` as it was,
   * so a further save is not turned away on its account.
   */
  sonucBelirsiz: boolean;
  mesaj: string | null;
  kttGiris: Json | null;
  /** The relay session of the entry that runs now. */
  giris: SbmOturumu | null;
  okuma: Okuma | null;
  /**
   * The last finished result. It outlives `okuma`, which is replaced when a new reading starts, so
   * SonucSorgula can still answer with the older result meanwhile.
   */
  sonuc: Json | null;
}

interface Okuma {
  /**
   * Index of the current stretch, equal to the number of stops already passed. The reading keeps
   * its own count here, whereas an entry reads the one on its session.
   */
  evre: number;
  adimMesaj: string;
  bitti: boolean;
  oturum: SbmOturumu | null;
  sonuc: Json | null;
}

interface KttVerisi {
  senaryo: KttSenaryosu;
  kayitlar: Map<string, Kayit>;
}

/**
 * The defaults are cloned for each store, so a change inside one state's scenario cannot leak into
 * another's.
 */
const veri = alanDeposu<KttVerisi>(() => ({ senaryo: structuredClone(VARSAYILAN), kayitlar: new Map() }));
// read through a function: a cancel may land while the job sleeps
const iptalMi = (o: SbmOturumu) => o.asama === 'IPTAL';
const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Claims are keyed by tenant as well as id, so equal ids in two tenants keep separate records.
 */
const anahtar = (i: IhbarKaydi) => `${i.tenantId}:${i.id}`;

/**
 * Creates the empty record on first use, even for a plain status query. Callers get the live
 * object, so assigning to it is how an entry or a reading saves its outcome.
 */
function kaydi(state: BackofficeState, i: IhbarKaydi): Kayit {
  const v = veri(state);
  let k = v.kayitlar.get(anahtar(i));
  if (!k) v.kayitlar.set(anahtar(i), (k = { girildi: false, kazaIhbarNo: null, sonucBelirsiz: false, mesaj: null, kttGiris: null, giris: null, okuma: null, sonuc: null }));
  return k;
}

/**
 * Waiting at a robot check or a code counts as running: such an entry still holds the claim, and a
 * second Gonder is answered with SURUYOR.
 */
const calisiyor = (o: SbmOturumu | null) => o !== null && (o.asama === 'CALISIYOR' || o.asama === 'CAPTCHA' || o.asama === 'KOD');

function dosyalari(state: BackofficeState, i: IhbarKaydi) {
  return [...aktarimVerisi(state).dosyalar.values()].filter((d) => d.tenantId === i.tenantId && d.ihbarId === i.id);
}

function tutanakVar(state: BackofficeState, i: IhbarKaydi): boolean {
  // Either the document type or the document name may carry the report kind; one match is enough.
  // Photos do not count, whatever they are called.
  return dosyalari(state, i).some((d) => d.tur === 'evrak' && (TUTANAK_TURLERI.includes(d.belgeTuru ?? '') || TUTANAK_TURLERI.includes(d.evrakAdi ?? '')));
}

function durumu(state: BackofficeState, i: IhbarKaydi): Json {
  const k = kaydi(state, i);
  // Before a successful save there is no `kttGiris`, so the three values taken from it below are
  // sent as null.
  const g = k.kttGiris ?? {};
  return {
    ihbarId: i.id,
    tutanakVar: tutanakVar(state, i),
    olayYeriResmiVar: dosyalari(state, i).some((d) => d.tur === 'resim' && d.kategori === 'olay-yeri'),
    girildiMi: k.girildi,
    kazaIhbarNo: k.kazaIhbarNo,
    girisGerekli: tramerGirisiBekliyor(state, i.tenantId, i.id) && !k.girildi,
    suruyor: calisiyor(k.giris),
    sonucBelirsiz: k.sonucBelirsiz,
    mesaj: k.mesaj,
    secilenDurum: g.secilenDurum ?? null,
    sbmKusurA: g.sbmKusurA ?? null,
    sbmKusurB: g.sbmKusurB ?? null,
  };
}

/**
 * Latitude then longitude, each with a decimal part written with a dot or a comma, separated by a
 * comma, semicolon or space. "41.015137, 28.979530" and "41,015 28,979" both match; whole degrees
 * such as "41 29" do not.
 */
const KOORDINAT = /^\s*(-?\d{1,2}[.,]\d+)\s*[,; ]\s*(-?\d{1,3}[.,]\d+)\s*$/;

/**
 * Text that is missing or does not parse counts as outside, so callers need no separate null
 * check. The test is a rectangle with inclusive edges, not the border: "41.015137, 28.979530"
 * passes, while "48.85, 2.35" fails on both axes.
 */
function turkiyede(metin: string | null | undefined): boolean {
  const m = KOORDINAT.exec(metin ?? '');
  if (!m) return false;
  const e = Number(m[1]!.replace(',', '.'));
  const b = Number(m[2]!.replace(',', '.'));
  return e >= 35.5 && e <= 42.5 && b >= 25.5 && b <= 45;
}

/** The corrections as sent: text values only. */
function duzeltmeleri(b: Json): Record<string, string> {
  const d = b.duzeltmeler;
  if (d === undefined || d === null) return {};
  if (!nesneMi(d)) throw new AbpHatasi(400, 'İsteğiniz geçerli değil!', 'duzeltmeler bir nesne olmalı.');
  const r: Record<string, string> = {};
  // Blank text is dropped, so clearing a field counts as sending no correction: it neither settles
  // a blocker nor hides the scripted value. Values that are not text are ignored without an error.
  for (const [k, v] of Object.entries(d)) if (typeof v === 'string' && v.trim() !== '') r[k] = v.trim();
  return r;
}

function koordinatMetni(s: KttSenaryosu, d: Record<string, string>): string | null {
  // A typed place wins over the one read from the documents even when it is unusable; whether it
  // lies in Turkey is checked by the callers' own steps.
  return d.koordinat ?? s.koordinat;
}

/** A preparation from the stored documents, the scripted reading and the corrections. */
function hazirlik(state: BackofficeState, i: IhbarKaydi, d: Record<string, string>): Json {
  const s = veri(state).senaryo;
  // Without a report document there is nothing to read, so the answer is not ready and carries no
  // steps. Gonder passes this message on under HAZIR_DEGIL.
  if (!tutanakVar(state, i)) {
    return { hazir: false, mesaj: 'Dosyada kaza tespit tutanağı evrakı yok.', durum: durumu(state, i), engeller: [], adimlar: [] };
  }
  // a correction under a blocker's key settles it; a typed place must lie in Turkey
  const engeller = s.engeller.filter((e) => !e.anahtar || !(e.anahtar in d) || (e.anahtar === 'koordinat' && !turkiyede(d.koordinat)));
  // Steps and fields are copied before a value is changed. The scenario is shared by all claims of
  // this state, so writing a correction into it would show up in every later preparation.
  const adimlar = s.adimlar.map((a) => ({
    ...a,
    alanlar: a.alanlar.map((f) => {
      if (f.anahtar === 'koordinat') return { ...f, deger: koordinatMetni(s, d) };
      return f.anahtar && f.anahtar in d ? { ...f, deger: d[f.anahtar] } : f;
    }),
  }));
  // Corrections arrive as text, so the count is converted: "3" is sent as the number 3. Without a
  // correction the scripted count stands.
  const aracSayisi = d['araclar.adet'] !== undefined ? Number(d['araclar.adet']) : s.aracSayisi;
  const tumu = [...s.senaryoAdaylari, ...Object.values(s.senaryolar).flat()];
  // The chosen box is compared as text because the scripted `kutucuk` is a number: "3" finds the
  // scenario with `kutucuk: 3`. The candidates are searched before the lists per vehicle count,
  // and a box found in neither falls back to the scripted scenario.
  const secilen = d['senaryo.secilen_kutucuk'] !== undefined ? (tumu.find((x) => String(x.kutucuk) === d['senaryo.secilen_kutucuk']) ?? s.senaryo) : s.senaryo;
  const aracYerleri = s.aracYerleri.map((y) => {
    // Letters are corrected by reading order, not by plate: the key `araclar[2].harf` changes the
    // vehicle whose `okumaSira` is 2.
    const h = d[`araclar[${String(y.okumaSira)}].harf`];
    return h ? { ...y, harf: h } : y;
  });
  return {
    hazir: engeller.length === 0,
    okumaOzeti: s.okumaOzeti,
    mesaj: engeller.length === 0 ? null : 'Onay bekleyen alanlar var.',
    durum: durumu(state, i),
    engeller,
    uyarilar: s.uyarilar,
    adimlar,
    senaryo: secilen,
    senaryoAdaylari: s.senaryoAdaylari,
    aracSayisi,
    enFazlaArac: s.enFazlaArac,
    aracYerleri,
    koordinatHaritasi: s.koordinatHaritasi,
  };
}

/** The simulated accident-report entry and result reading, over the SBM relay sessions. */
export const sbmKttRotalari: RotaModulu = (app, { state, hubs, testMode }) => {
  const adimYay = (o: SbmOturumu, step: string) => {
    // Readings open their session with no operation id, so they push nothing and are followed by
    // polling. For entries the group is named by an id the client chose, hence the tenant
    // comparison for each member.
    if (!o.operationId) return;
    for (const c of hubs.portal.groupMembers(islemGrubu(o.operationId))) if (c.tenantId === o.tenantId) c.send('PortalStep', [{ step }]);
  };

  const ihbari = (req: FastifyRequest, id: unknown) => firmaIhbari(state, req, id);

  app.get(P + 'GetDurum', async (req, reply) => abpSonuc(reply, durumu(state, ihbari(req, zorunluSorgu(req, 'ihbarId')))));

  app.post(P + 'Hazirla', async (req, reply) => {
    const b = govde(req);
    const i = ihbari(req, b.ihbarId);
    // Reading the documents again discards the corrections, so blockers they had settled come
    // back.
    return abpSonuc(reply, hazirlik(state, i, b.yenidenOku === true ? {} : duzeltmeleri(b)));
  });

  app.get(P + 'GetSenaryolar', async (req, reply) => {
    oturumFirmasi(req);
    const n = zorunluSorgu(req, 'aracSayisi');
    // The count is used as the text key it arrived as; a count with no scripted list gives an
    // empty list rather than an error.
    return abpSonuc(reply, veri(state).senaryo.senaryolar[n] ?? []);
  });

  /** One stretch of an entry to its next stop or its end, as the relay answers. */
  const girisIsle = (i: IhbarKaydi, kaydet: boolean, d: Record<string, string>) => async (o: SbmOturumu): Promise<Json> => {
    const s = veri(state).senaryo;
    const k = kaydi(state, i);
    o.asama = 'CALISIYOR';
    // Steps per stretch, rounded up so that none is left over. Three steps with one stop give 2:
    // stretch 0 takes the first two and stretch 1 the last. With three stops it is 1, and stretch
    // 3 has no steps.
    const pay = Math.ceil(s.gonderAdimlari.length / (s.duraklar.length + 1));
    for (const a of s.gonderAdimlari.slice(o.evre * pay, (o.evre + 1) * pay)) {
      await uyu(s.adimMs);
      // Leaves only the loop; the check after the next sleep then gives the cancelled answer, so a
      // cancel has a single exit.
      if (iptalMi(o)) break;
      adimYay(o, a);
    }
    await uyu(s.adimMs);
    if (iptalMi(o)) return { success: false, message: 'IPTAL', aciklama: 'Giriş iptal edildi.', sessionId: null };
    // The stretch number doubles as the index of the next stop: with one stop, stretch 0 halts
    // here and stretch 1 goes on to the outcome.
    if (o.evre < s.duraklar.length) {
      const durak = s.duraklar[o.evre]!;
      sbmOturumuDurdur(state, o, durak);
      return { success: false, message: durak === 'CAPTCHA' ? 'CAPTCHA_MANUEL' : 'VERIFICATION_REQUIRED', sessionId: o.id };
    }
    // Set before the outcome is chosen, so any ending, including DURDU, frees the claim for
    // another Gonder.
    o.asama = 'BITTI';
    // Shapes every ending. Only a save, or a filled form left unsaved, counts as success; the
    // session id is null because nothing is left to resume.
    const son = (durum: string, mesaj: string | null, ek: Json = {}) => ({ success: durum === 'KAYDEDILDI' || durum === 'KAYDET_BEKLIYOR', message: durum, aciklama: mesaj, sessionId: null, kttGiris: { durum, mesaj, ...ek } });
    // Needed although Gonder requires a ready preparation: that one looks at the place only when
    // the scenario lists a blocker for it. With no such blocker and a null place, the entry gets
    // this far and halts here.
    if (!turkiyede(koordinatMetni(s, d))) return son('DURDU', 'Koordinat bulunamadı ya da Türkiye dışında; kaza yerini seçip yeniden deneyin.');
    // A trial run ends with the form filled and leaves the claim's record untouched, so the claim
    // does not count as entered.
    if (!kaydet) return son('KAYDET_BEKLIYOR', null, s.kttGiris);
    if (s.kayitSonucu === 'KAYDEDILDI') {
      // Also clears an earlier uncertain outcome. From here on `girildi` lets a reading start and
      // makes a second save need `tekrarGir`.
      Object.assign(k, { girildi: true, kazaIhbarNo: s.kazaIhbarNo, sonucBelirsiz: false, mesaj: "Tutanak SBM'ye girildi.", kttGiris: s.kttGiris });
      return son('KAYDEDILDI', s.kayitMesaji, { kazaIhbarNo: s.kazaIhbarNo, ...s.kttGiris });
    }
    if (s.kayitSonucu === 'KAYDET_BELIRSIZ') Object.assign(k, { sonucBelirsiz: true, mesaj: "Kaydet'e basıldı, sonuç okunamadı." });
    return son(s.kayitSonucu, s.kayitMesaji);
  };

  app.post(P + 'Gonder', async (req, reply) => {
    const b = govde(req);
    const i = ihbari(req, b.ihbarId);
    const tenantId = i.tenantId;
    const userId = oturum(req).user.id;
    if (typeof b.kaydet !== 'boolean') throw new AbpHatasi(400, 'İsteğiniz geçerli değil!', 'kaydet true/false olmalı.');
    const operationId = zorunluMetin(b, 'operationId').trim();
    const d = duzeltmeleri(b);
    const k = kaydi(state, i);
    const yanit = (durum: string, mesaj: string | null = null, ek: Json = {}) => abpSonuc(reply, { durum, mesaj, ...ek });
    // Nothing is awaited between this check and the assignment of `k.giris`, so two requests for
    // one claim cannot both get past it. An await added in between would break that.
    if (calisiyor(k.giris)) return yanit('SURUYOR', 'Bu dosya için SBM girişi sürüyor.');
    const h = hazirlik(state, i, d);
    if (h.hazir !== true) return yanit('HAZIR_DEGIL', typeof h.mesaj === 'string' ? h.mesaj : null);
    // Only a real save is turned away; a trial run over an entered claim goes ahead without
    // `tekrarGir`.
    if (b.kaydet && k.girildi && b.tekrarGir !== true) return yanit('ZATEN_GIRILDI', null, { kazaIhbarNo: k.kazaIhbarNo });
    const bekleyen = sbmBekleyenOturum(state, tenantId, userId);
    if (bekleyen) {
      // The same user's session waiting elsewhere is closed only when the caller agrees to it;
      // otherwise nothing is opened and the caller can ask.
      if (b.bekleyenOturumuIptalEt !== true) return yanit('BEKLEYEN_OTURUM', 'Başka bir işin SBM oturumu doğrulama bekliyor.');
      sbmOturumuKapat(state, bekleyen);
    }
    const o = sbmOturumuAc(state, { tenantId, userId, ihbarId: i.id, dosyaNo: i.dosyaNo ?? '', operationId, devam: girisIsle(i, b.kaydet, d) });
    // Stored before the first stretch is awaited, so status queries and repeated sends see the
    // entry as running during that time.
    k.giris = o;
    const r = await o.devam!(o);
    const g = nesneMi(r.kttGiris) ? r.kttGiris : null;
    // `kttGiris` exists only on endings that chose an outcome. At a stop or a cancel the relay's
    // own message becomes `durum`, for example VERIFICATION_REQUIRED for a code, and the session
    // id to continue with is inside `sbmSonucu`.
    return abpSonuc(reply, { durum: g?.durum ?? r.message, mesaj: g?.mesaj ?? r.aciklama ?? null, kazaIhbarNo: g?.kazaIhbarNo ?? null, sbmSonucu: r });
  });

  const okumaDurumu = (k: Kayit): Json => {
    const r = k.okuma;
    if (!r) return { var: false, adimMesaj: k.girildi ? null : "Tutanak SBM'ye girilmeden sonuç okunamaz." };
    // The session id and the two waiting flags are given only while the session is at a stop;
    // during the steps a poll gets a null id.
    const bekler = r.oturum !== null && (r.oturum.asama === 'CAPTCHA' || r.oturum.asama === 'KOD');
    return {
      var: true,
      adimMesaj: r.adimMesaj,
      kodBekliyor: bekler && r.oturum!.asama === 'KOD',
      captchaBekliyor: bekler && r.oturum!.asama === 'CAPTCHA',
      bitti: r.bitti,
      sessionId: bekler ? r.oturum!.id : null,
      sonuc: r.sonuc,
    };
  };

  /** Runs the reading in the background to its next stop or its end. */
  const okumayiSurdur = (i: IhbarKaydi, k: Kayit, o: SbmOturumu) => {
    const r = k.okuma!;
    const s = veri(state).senaryo;
    o.asama = 'CALISIYOR';
    void (async () => {
      const pay = Math.ceil(s.okumaAdimlari.length / (s.okumaDuraklari.length + 1));
      for (const a of s.okumaAdimlari.slice(r.evre * pay, (r.evre + 1) * pay)) {
        r.adimMesaj = a;
        await uyu(s.adimMs);
        if (iptalMi(o)) return;
      }
      if (r.evre < s.okumaDuraklari.length) {
        sbmOturumuDurdur(state, o, s.okumaDuraklari[r.evre]!);
        r.adimMesaj = 'SBM doğrulama bekliyor';
        return;
      }
      o.asama = 'BITTI';
      const simdi = state.now();
      const evrakId = randomUUID();
      aktarimVerisi(state).dosyalar.set(
        evrakId,
        bosDosya('evrak', { id: evrakId, tenantId: i.tenantId, ihbarId: i.id, bayt: PDF, creationTime: simdi.toISOString(), dosyaAdi: 'TRAMER_SONUCU.pdf', mimeType: 'application/pdf', evrakAdi: 'TRAMER SONUCU', belgeTuru: 'tramer', yuklemeTarihi: yerelTarihMetni(simdi), yuklemeKanali: 'sunucu', adKaynagi: 'OTOMATIK' }),
      );
      // The document is stored first so that `evrakId` points at something. Nothing is awaited
      // from here to `bitti`, so a poll never sees a finished reading without its result. A
      // scripted `okunmaZamani` wins over the current time.
      r.sonuc = k.sonuc = { ...s.okumaSonucu, kaynak: 'SBM', okunmaZamani: s.okumaSonucu.okunmaZamani ?? simdi.toISOString(), evrakId };
      r.bitti = true;
      r.adimMesaj = 'Okuma bitti';
    })();
  };

  app.post(P + 'SonucuSbmdenAl', async (req, reply) => {
    const i = ihbari(req, govde(req).ihbarId);
    const k = kaydi(state, i);
    // Both refusals are ordinary answers, not errors: before a save the status says why nothing
    // can be read, and during a reading the caller gets the one in progress.
    if (!k.girildi) return abpSonuc(reply, okumaDurumu(k));
    if (k.okuma && !k.okuma.bitti) return abpSonuc(reply, okumaDurumu(k));
    k.okuma = { evre: 0, adimMesaj: "SBM'ye giriliyor", bitti: false, oturum: null, sonuc: null };
    // The `devam` given here only reports that a reading is going on. Progress comes from the two
    // SonucOkuma routes, which count stretches on the reading.
    const o = sbmOturumuAc(state, { tenantId: i.tenantId, userId: oturum(req).user.id, ihbarId: i.id, dosyaNo: i.dosyaNo ?? '', operationId: null, devam: async () => ({ success: true, message: 'OKUMA_SURUYOR', sessionId: null }) });
    k.okuma.oturum = o;
    okumayiSurdur(i, k, o);
    return abpSonuc(reply, okumaDurumu(k));
  });

  app.get(P + 'GetSonucOkumaDurumu', async (req, reply) => abpSonuc(reply, okumaDurumu(kaydi(state, ihbari(req, zorunluSorgu(req, 'ihbarId'))))));

  /** The reading's waiting session, the caller's own. */
  const okumaOturumu = (req: FastifyRequest, b: Json, asama: 'CAPTCHA' | 'KOD') => {
    const i = ihbari(req, b.ihbarId);
    const k = kaydi(state, i);
    const o = sbmKendiOturumu(state, req, zorunluMetin(b, 'sessionId'));
    // Compares the session object itself, so the user's entry session for the same claim cannot be
    // used to advance the reading. The stage must match as well: a code sent during a robot check
    // is refused.
    if (k.okuma?.oturum !== o || o.asama !== asama) throw new AbpHatasi(400, asama === 'CAPTCHA' ? 'Okuma güvenlik doğrulamasında değil' : 'Okuma doğrulama kodu beklemiyor');
    return { i, k, o };
  };

  app.post(P + 'SonucOkumaCaptchaDevam', async (req, reply) => {
    const { i, k, o } = okumaOturumu(req, govde(req), 'CAPTCHA');
    if (!o.cozuldu) throw new AbpHatasi(400, 'Güvenlik doğrulaması tamamlanmadı');
    // Must come before resuming: with the old number the same steps would run again and halt at
    // the same stop.
    k.okuma!.evre++;
    okumayiSurdur(i, k, o);
    return abpSonuc(reply, okumaDurumu(k));
  });

  app.post(P + 'SonucOkumaKoduGonder', async (req, reply) => {
    const b = govde(req);
    const { i, k, o } = okumaOturumu(req, b, 'KOD');
    // a refused code leaves the reading waiting for another
    if (zorunluMetin(b, 'kod').trim() === o.senaryo.kod) {
      k.okuma!.evre++;
      okumayiSurdur(i, k, o);
    }
    return abpSonuc(reply, okumaDurumu(k));
  });

  app.post(P + 'SonucSorgula', async (req, reply) => abpSonuc(reply, kaydi(state, ihbari(req, govde(req).ihbarId)).sonuc));

  if (!testMode) return;

  // a new behaviour over the defaults, and the state of files: {senaryo, ihbarId, kayit}
  app.post('/__test/sbm/ktt', async (req) => {
    const b = nesneMi(req.body) ? req.body : {};
    const v = veri(state);
    // Members not sent return to their defaults instead of keeping an earlier call's value. The
    // merge is shallow: sending `okumaSonucu` replaces that whole object.
    if (nesneMi(b.senaryo)) v.senaryo = { ...structuredClone(VARSAYILAN), ...(b.senaryo as Partial<KttSenaryosu>) };
    if (typeof b.ihbarId === 'string' && nesneMi(b.kayit)) {
      const i = state.ihbarlar.get(b.ihbarId);
      // The given members are laid over the record without checks, so a test can start from, say,
      // an entered claim. An unknown claim id is ignored.
      if (i) Object.assign(kaydi(state, i), b.kayit);
    }
    return { senaryo: v.senaryo };
  });
};
