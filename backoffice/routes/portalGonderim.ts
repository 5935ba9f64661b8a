/*
 * Simulates sending a claim's photos and documents to an insurer's portal, through HTTP routes and
 * hub events. Baslat checks the chosen files and stores a job in memory; adimla walks the
 * scenario's steps on timers, waits at a challenge until DogrulamaYanitla accepts the answer, then
 * hands over to yukle and finally bitir, which marks the files as sent. Clients read progress from
 * GetDurum or subscribe to the job on the hub. The job's asama is the shared switch: once it is
 * terminal, the timer chain stops. The /__test routes, registered only in test mode, set up
 * scenarios and files and show what was recorded.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SignalRHub } from '../signalr/SignalRHub';
import { HubHatasi, type HubYontemi } from '../signalr/SignalRHub';
import type { BackofficeState } from '../state';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, oturum, oturumFirmasi, type RotaModulu } from './abp';
import { aktarimVerisi, bosDosya, type SaklananDosya } from './aktarim';
import { DEMO_FIRMA_ID } from '../seed';
import { alanDeposu, firmaIhbari, govde, nesneMi, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';

const P = '/api/services/app/PortalGonderim/';
const ISLEM_ONEKI = 'Operation_';

/** How the stand-in's portal runs its jobs; tests change it. */
export interface PortalSenaryosu {
  /**
   * Names shown one after another as the job's current step. With an empty list no challenge is
   * asked either, because adimla asks them only after the first step.
   */
  adimlar: string[];
  /** Pause before each step and each uploaded item. */
  adimMs: number;
  /** Challenges asked in turn before the uploads, each with the answer the portal accepts. */
  dogrulama: SenaryoDogrulamasi | SenaryoDogrulamasi[] | null;
  /**
   * The outcome bitir gives the job. With 'hata' no file is marked as sent, while refused items
   * are still reported.
   */
  sonuc: 'tamamlandi' | 'hata';
  mesaj: string | null;
  /** Items the portal refuses. */
  basarisizIds: string[];
  /** The server forgets the job once it ends (its status call answers 404). */
  unut: boolean;
}

/** One challenge of a scenario; "hayir" to a re-login question stops the job. */
export interface SenaryoDogrulamasi {
  /**
   * The values 'captcha' and 'sms-telefon' get hub events of their own; other kinds are announced
   * as VerificationRequired. 'sms-kod' and 'oturum-onay' also have special answers in
   * DogrulamaYanitla.
   */
  tur: string;
  /**
   * Compared with the trimmed answer, case included, so a value with spaces around it can never
   * match.
   */
  yanit: string;
  mesaj?: string;
  telefonlar?: { deger: string; etiket: string }[];
}

/**
 * Brings the three allowed shapes (none, one, several) to a list, so that is.dogrulandi can serve
 * as an index into it.
 */
function dogrulamalar(s: PortalSenaryosu): SenaryoDogrulamasi[] {
  if (!s.dogrulama) return [];
  return Array.isArray(s.dogrulama) ? s.dogrulama : [s.dogrulama];
}

/**
 * Copied by spreading wherever it is used, so a test's changes never reach this object.
 */
const VARSAYILAN_SENARYO: PortalSenaryosu = {
  adimlar: ["Portal'a baglaniliyor...", 'Giris yapildi', 'Resimler yukleniyor'],
  adimMs: 80,
  dogrulama: null,
  sonuc: 'tamamlandi',
  mesaj: null,
  basarisizIds: [],
  unut: false,
};

/**
 * Per-claim or general settings of the listing. An absent field falls back to a default at the
 * place where it is read.
 */
interface ListeAyari {
  mobilAcik?: boolean;
  /**
   * Doubles as the error message when Baslat refuses a claim whose mobilAcik is false.
   */
  kapaliNedeni?: string | null;
  sirketKodu?: string;
  sirketAdi?: string;
  /**
   * Ids of files waiting for approval; like those in gonderilmeyecek, they are listed but cannot
   * be sent.
   */
  onayBekliyor?: string[];
  gonderilmeyecek?: string[];
  evrakTurleri?: { kod: string; ad: string }[];
  /** Origin of the photos' thumbnail addresses: absent for this server, null for none (the file call). */
  kucukResimKaynagi?: string | null;
  /** Server-suggested portal type per document id. */
  onerilenTurler?: Record<string, string>;
}

/** The document types the stand-in's portals accept unless a test sets others. */
const PORTAL_EVRAK_TURLERI = [
  { kod: '11', ad: 'Ruhsat' },
  { kod: '12', ad: 'Ehliyet' },
  { kod: '21', ad: 'Kaza Tespit Tutanağı' },
  { kod: '31', ad: 'Kimlik Fotokopisi' },
];

/** Seeded insurers with a list of their own: one long enough to need a search, one with none. */
const SIRKET_EVRAK_TURLERI: Record<string, { kod: string; ad: string }[]> = {
  YKS: [
    { kod: '101', ad: 'Sigortalı Araç Ruhsatı' },
    { kod: '102', ad: 'Karşı Araç Ruhsatı' },
    { kod: '103', ad: 'Sürücü Belgesi' },
    { kod: '104', ad: 'Kaza Tespit Tutanağı' },
    { kod: '105', ad: 'Anlaşmalı Tutanak' },
    { kod: '106', ad: 'Poliçe' },
    { kod: '107', ad: 'Banka Dekontu' },
    { kod: '108', ad: 'Onarım Faturası' },
    { kod: '109', ad: 'Vekaletname' },
    { kod: '110', ad: 'İbraname' },
    { kod: '111', ad: 'İtfaiye Raporu' },
    { kod: '112', ad: 'Nüfus Cüzdanı' },
  ],
  DNZ: [],
};

/** The document types the portal of a claim's insurer accepts. */
function portalEvrakTurleri(ayar: ListeAyari, sirketKodu: string | null): { kod: string; ad: string }[] {
  // An empty list is a real answer and is kept, since ?? passes over only null and undefined. So
  // 'dnz' gives no types, 'yks' gives its own twelve, and a null or unknown code gives the four
  // general ones, unless the settings hold a list.
  return ayar.evrakTurleri ?? (sirketKodu !== null ? SIRKET_EVRAK_TURLERI[sirketKodu.toUpperCase()] : undefined) ?? PORTAL_EVRAK_TURLERI;
}

/**
 * A job leaves kuyrukta at its first step, alternates between calisiyor and dogrulamaBekliyor
 * while challenges are asked, and ends in one of the last three. Nothing moves it out of those.
 */
export type PortalAsamasi = 'kuyrukta' | 'calisiyor' | 'dogrulamaBekliyor' | 'tamamlandi' | 'hata' | 'durduruldu';

/**
 * One sending, changed in place by the timer chain and by the answer and stop routes.
 */
export interface PortalIsi {
  id: string;
  tenantId: number;
  userId: number;
  ihbarId: string;
  resimIds: string[];
  evrakIds: string[];
  /**
   * Portal type code per document id. The keys must be among evrakIds, but a chosen document may
   * have no entry.
   */
  evrakTurleri: Record<string, string>;
  asama: PortalAsamasi;
  adim: string | null;
  /**
   * Stays 0 until bitir runs; the UploadProgress events do not raise it.
   */
  yuklenen: number;
  toplam: number;
  basarisizlar: { ad: string; neden: string }[];
  /**
   * The open challenge, or null when none is waiting. A wrong answer replaces it with a new object
   * holding one try less.
   */
  dogrulama: { tur: string; captchaGorsel: string | null; mesaj: string | null; kalanDeneme: number; telefonlar: { deger: string; etiket: string }[] } | null;
  /** How many of the scenario's challenges were answered. */
  dogrulandi: number;
  mesaj: string | null;
  /**
   * The job's own copy, so a scenario set later affects only jobs started after it.
   */
  senaryo: PortalSenaryosu;
  /**
   * The one pending timer, kept so that Durdur and a state reset can cancel it.
   */
  zamanlayici: ReturnType<typeof setTimeout> | null;
  /**
   * Resumes the steps where the challenge stopped them; cleared before it is called, so it runs
   * once.
   */
  devam: (() => void) | null;
}

interface PortalVerisi {
  senaryo: PortalSenaryosu;
  /**
   * Keyed by lower-case claim id; writers must lower-case the key or liste will not find the
   * entry.
   */
  listeAyarlari: Map<string, ListeAyari>;
  genelListe: ListeAyari;
  /**
   * Keyed by job id. Ended jobs stay here unless their scenario sets unut.
   */
  isler: Map<string, PortalIsi>;
  /** Job ids a connection subscribed to before the job existed, bound to the subscriber's tenant. */
  baglar: Map<string, number>;
  /**
   * Every answer received for a known job, including those turned down because the job was not
   * waiting.
   */
  yanitlar: { islemId: string; tur: string; deger: string; tenantId: number }[];
  /**
   * Push notifications that would go to the user's device, recorded here for tests to read.
   */
  pushlar: Record<string, unknown>[];
  /** When each item reached the portal; an item in the portal without one has no date. */
  portalTarihleri: Map<string, string>;
}

const veri = alanDeposu<PortalVerisi>((state) => {
  const v: PortalVerisi = {
    senaryo: { ...VARSAYILAN_SENARYO },
    listeAyarlari: new Map(),
    genelListe: {},
    isler: new Map(),
    baglar: new Map(),
    yanitlar: [],
    pushlar: [],
    portalTarihleri: new Map(),
  };
  // Pending timers are cancelled on a reset; otherwise an earlier job would go on stepping and
  // marking files afterwards.
  state.onReset(() => {
    for (const is of v.isler.values()) if (is.zamanlayici) clearTimeout(is.zamanlayici);
  });
  return v;
});

/**
 * Terminal stages. The timer callbacks test against this set before acting, and a claim can get a
 * new job only when its earlier ones are in it.
 */
const SON_ASAMALAR = new Set<PortalAsamasi>(['tamamlandi', 'hata', 'durduruldu']);

/**
 * Trims and lower-cases the id so that subscribers and senders meet in one group: ' AB12 ' and
 * 'ab12' both give 'Operation_ab12'.
 */
export function islemGrubu(islemId: string): string {
  return ISLEM_ONEKI + islemId.trim().toLowerCase();
}

/**
 * The tenant's files of one claim, oldest first. Times are compared as text, which follows time
 * order for ISO strings of one format. Claim ids match regardless of case.
 */
function ihbarDosyalari(state: BackofficeState, tenantId: number, ihbarId: string): SaklananDosya[] {
  return [...aktarimVerisi(state).dosyalar.values()]
    .filter((d) => d.tenantId === tenantId && d.ihbarId.toLowerCase() === ihbarId.toLowerCase())
    .sort((a, b) => a.creationTime.localeCompare(b.creationTime));
}

/**
 * Shared by the listing and Baslat, so a file shown as sendable is judged by the same rule when it
 * is sent.
 */
function gonderilebilirMi(d: SaklananDosya, ayar: ListeAyari): boolean {
  return !d.portalYuklendi && !(ayar.onayBekliyor ?? []).includes(d.id) && !(ayar.gonderilmeyecek ?? []).includes(d.id);
}

/**
 * Claim settings win over the general ones field by field. A list set for the claim replaces the
 * general list whole; the two are not joined.
 */
function liste(v: PortalVerisi, ihbarId: string): ListeAyari {
  return { ...v.genelListe, ...(v.listeAyarlari.get(ihbarId.toLowerCase()) ?? {}) };
}

/**
 * The job as GetDurum shows it. The photo and document counts come from the files' present flags,
 * while yuklenen counts this job's own work. If a later job sends a photo this one had refused,
 * fotoYuklenen rises here but yuklenen does not.
 */
function durumCiktisi(is: PortalIsi, dosyalar: Map<string, SaklananDosya>): Record<string, unknown> {
  const gitti = (ids: string[]) => ids.filter((id) => dosyalar.get(id)?.portalYuklendi === true).length;
  return {
    islemId: is.id,
    durum: is.asama,
    adim: is.adim,
    yuklenen: is.yuklenen,
    toplam: is.toplam,
    basarisizlar: is.basarisizlar,
    dogrulama: is.asama === 'dogrulamaBekliyor' ? is.dogrulama : null,
    mesaj: is.mesaj,
    yenidenDenenebilir: is.asama !== 'tamamlandi',
    fotoYuklenen: gitti(is.resimIds),
    fotoToplam: is.resimIds.length,
    evrakYuklenen: gitti(is.evrakIds),
    evrakToplam: is.evrakIds.length,
  };
}

/**
 * The drawn text is random and is not the expected answer; that one comes from the scenario's
 * yanit.
 */
function captchaGorseli(): string {
  // a fresh image each time, so a new challenge is told from the old one
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><text x="8" y="28" font-size="20">${randomUUID().slice(0, 6)}</text></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

export const portalGonderimRotalari: RotaModulu = (app, { state, hubs, testMode }) => {
  const hub: SignalRHub = hubs.portal;

  /** A job's events reach only its own tenant's subscribers. */
  const yay = (is: PortalIsi, olay: string, yuk: Record<string, unknown> = {}) => {
    // The group name holds only the job id, so the tenant has to be compared for each connection.
    for (const c of hub.groupMembers(islemGrubu(is.id))) {
      if (c.tenantId === is.tenantId) c.send(olay, [{ operationId: is.id, ...yuk }]);
    }
  };

  // Schedules the next move of a job. A job has at most one timer, because the next is set only
  // from inside the previous one or after an answered challenge.
  const sonra = (is: PortalIsi, fn: () => void) => {
    is.zamanlayici = setTimeout(() => {
      // Cleared before fn runs, because fn usually sets the next timer. Clearing afterwards would
      // lose that new handle, and Durdur could no longer cancel it.
      is.zamanlayici = null;
      fn();
    }, is.senaryo.adimMs);
  };

  // Ends a job once all items have been passed. Refused items do not change the outcome: with
  // three files, one refused and sonuc 'tamamlandi', the job completes with yuklenen 2 and one
  // entry in basarisizlar.
  const bitir = (is: PortalIsi) => {
    const dosyalar = aktarimVerisi(state).dosyalar;
    for (const id of [...is.resimIds, ...is.evrakIds]) {
      const d = dosyalar.get(id);
      // A file removed while the job ran is skipped, counted neither as sent nor as failed.
      if (!d) continue;
      if (is.senaryo.basarisizIds.includes(id)) is.basarisizlar.push({ ad: d.dosyaAdi, neden: 'Portal dosyayı kabul etmedi' });
      else if (is.senaryo.sonuc === 'tamamlandi') {
        // The flag keeps the file from being chosen again, as gonderilebilirMi then turns it down.
        d.portalYuklendi = true;
        veri(state).portalTarihleri.set(id, state.now().toISOString());
        is.yuklenen++;
      }
    }
    // Stage and counters are set before the event goes out, so a client that answers it with
    // GetDurum sees the final state.
    is.asama = is.senaryo.sonuc;
    is.mesaj = is.senaryo.mesaj;
    is.adim = null;
    yay(is, is.asama === 'tamamlandi' ? 'PortalCompleted' : 'PortalError', { durum: is.asama });
    pushKaydet(is);
    // Must come last: the event and the push are still built from the job. Afterwards kendiIsi
    // answers 404 for this id.
    if (is.senaryo.unut) veri(state).isler.delete(is.id);
  };

  /** The claim's file number and insurer name, as a push names them. */
  const dosyaBilgisi = (is: PortalIsi): Record<string, unknown> => {
    // The claim may be absent from the tenant's list, in which case the file number is null and
    // the insurer name comes from the settings or is null.
    const ihbar = state.ihbarlarOf(is.tenantId).find((i) => i.id === is.ihbarId);
    return { dosyaNo: ihbar?.dosyaNo ?? null, sirketAdi: liste(veri(state), is.ihbarId).sirketAdi ?? ihbar?.sigortaSirketi ?? null };
  };

  // Called on every path that ends a job: completed, failed, stopped, or out of tries.
  const pushKaydet = (is: PortalIsi) => {
    veri(state).pushlar.push({
      type: 'portal_gonderim_bitti',
      tenantId: is.tenantId,
      userId: is.userId,
      ihbarId: is.ihbarId,
      islemId: is.id,
      ...dosyaBilgisi(is),
      durum: is.asama,
      yuklenen: is.yuklenen,
      toplam: is.toplam,
      basarisiz: is.basarisizlar.length,
    });
  };

  // Passes one item per timer and calls itself for the next. For two items it sends 1 of 2, then 2
  // of 2, and the third call goes straight to bitir without another pause.
  const yukle = (is: PortalIsi, sira: number) => {
    if (SON_ASAMALAR.has(is.asama)) return;
    if (sira >= is.toplam) return bitir(is);
    sonra(is, () => {
      // Checked again because the job can end while the timer waits.
      if (SON_ASAMALAR.has(is.asama)) return;
      yay(is, 'UploadProgress', { current: sira + 1, total: is.toplam });
      yukle(is, sira + 1);
    });
  };

  // Puts a challenge before the user, either for the first time with three tries or again after a
  // wrong answer with fewer. Each call for a captcha draws a new image.
  const dogrulamaIste = (is: PortalIsi, d: SenaryoDogrulamasi, kalan: number) => {
    // Must be read before is.dogrulama is overwritten. After a wrong answer the old challenge of
    // the same kind is still there, so no second push is recorded. A newly reached challenge finds
    // null and gets its push, even when its kind repeats.
    const ilk = is.dogrulama?.tur !== d.tur;
    is.asama = 'dogrulamaBekliyor';
    is.dogrulama = { tur: d.tur, captchaGorsel: d.tur === 'captcha' ? captchaGorseli() : null, mesaj: d.mesaj ?? null, kalanDeneme: kalan, telefonlar: d.telefonlar ?? [] };
    yay(is, d.tur === 'captcha' ? 'CaptchaRequired' : d.tur === 'sms-telefon' ? 'PhoneSelectionRequired' : 'VerificationRequired', { tur: d.tur });
    if (ilk) {
      veri(state).pushlar.push({ type: 'portal_dogrulama_gerekli', tenantId: is.tenantId, userId: is.userId, ihbarId: is.ihbarId, islemId: is.id, ...dosyaBilgisi(is), tur: d.tur });
    }
  };

  // Runs the step at index sira after a pause, then moves on to the next. Past the last step it
  // starts the uploads.
  const adimla = (is: PortalIsi, sira: number) => {
    if (SON_ASAMALAR.has(is.asama)) return;
    const adimlar = is.senaryo.adimlar;
    // Undefined once all challenges are answered, which is how the resumed call with the same sira
    // gets past the check below.
    const d = dogrulamalar(is.senaryo)[is.dogrulandi];
    if (sira === 1 && d) {
      // No timer is set here, so the job rests until an answer calls devam or the job is stopped.
      is.devam = () => adimla(is, sira);
      return dogrulamaIste(is, d, 3);
    }
    if (sira >= adimlar.length) return yukle(is, 0);
    sonra(is, () => {
      if (SON_ASAMALAR.has(is.asama)) return;
      is.asama = 'calisiyor';
      is.adim = adimlar[sira]!;
      yay(is, 'PortalStep', { step: is.adim });
      adimla(is, sira + 1);
    });
  };

  /** A job of the caller's tenant; another tenant's job answers as an unknown one. */
  const kendiIsi = (req: FastifyRequest, id: unknown): PortalIsi => {
    // Read first, so a caller without a tenant is turned away before any lookup.
    const tenantId = oturumFirmasi(req);
    const is = typeof id === 'string' ? veri(state).isler.get(id.trim()) : undefined;
    if (!is || is.tenantId !== tenantId) throw new AbpHatasi(404, 'İşlem bulunamadı');
    return is;
  };

  app.get(P + 'GetGonderimListesi', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const ihbar = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const v = veri(state);
    const ayar = liste(v, ihbar.id);
    const dosyalar = ihbarDosyalari(state, tenantId, ihbar.id);
    // Baslat allows one unfinished job per claim, so the first match is the only one. It lets a
    // client pick up a sending already under way.
    const aktif = [...v.isler.values()].find((is) => is.ihbarId === ihbar.id && !SON_ASAMALAR.has(is.asama));
    const turler = portalEvrakTurleri(ayar, ihbar.sigortaSirketiKodu);
    // Undefined and null mean different things here, so ?? would not do: undefined builds
    // addresses from the request's own host, and null leaves the photos without any.
    const kaynak = ayar.kucukResimKaynagi === undefined ? `${req.protocol}://${req.headers.host ?? req.hostname}` : ayar.kucukResimKaynagi;
    return abpSonuc(reply, {
      dosyaNo: ihbar.dosyaNo,
      sirketKodu: ayar.sirketKodu ?? 'ANADOLU',
      sirketAdi: ayar.sirketAdi ?? ihbar.sigortaSirketi ?? null,
      modul: 'KA',
      mobilAcik: ayar.mobilAcik ?? true,
      kapaliNedeni: ayar.kapaliNedeni ?? null,
      aktifIslem: aktif ? { islemId: aktif.id, durum: aktif.asama } : null,
      fotograflar: dosyalar
        .filter((d) => d.tur === 'resim')
        .map((d) => ({
          id: d.id,
          kategori: d.kategori ?? 'diger',
          kucukResimUrl: kaynak === null ? null : `${kaynak}/api/dosya/resim/${d.id}`,
          portalYuklendi: d.portalYuklendi,
          portalYuklemeTarihi: v.portalTarihleri.get(d.id) ?? null,
          onayBekliyor: (ayar.onayBekliyor ?? []).includes(d.id),
          gonderilmeyecek: (ayar.gonderilmeyecek ?? []).includes(d.id),
          gonderilebilir: gonderilebilirMi(d, ayar),
        })),
      evraklar: dosyalar
        .filter((d) => d.tur === 'evrak')
        .map((d) => ({
          id: d.id,
          evrakAdi: d.evrakAdi ?? d.dosyaAdi,
          evrakTipi: d.evrakTipi,
          portalYuklendi: d.portalYuklendi,
          portalYuklemeTarihi: v.portalTarihleri.get(d.id) ?? null,
          gonderilmeyecek: (ayar.gonderilmeyecek ?? []).includes(d.id),
          gonderilebilir: gonderilebilirMi(d, ayar),
          portalEvrakTurleri: turler,
          onerilenKod: ayar.onerilenTurler?.[d.id] ?? null,
        })),
      evrakAcik: true,
    });
  });

  app.get(P + 'GetEvrakTurleri', async (req, reply) => {
    const ihbar = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const ayar = liste(veri(state), ihbar.id);
    return abpSonuc(reply, {
      sirketKodu: ayar.sirketKodu ?? 'ANADOLU',
      sirketAdi: ayar.sirketAdi ?? ihbar.sigortaSirketi ?? null,
      modul: 'KA',
      turler: portalEvrakTurleri(ayar, ihbar.sigortaSirketiKodu),
    });
  });

  // A document the adjuster keeps back from the portal: the claim's listing shows it as not to send.
  app.post('/api/services/app/Evrak/PortalGonderimiDegistir', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const id = zorunluSorgu(req, 'evrakId');
    const d = aktarimVerisi(state).dosyalar.get(id);
    if (!d || d.tur !== 'evrak' || d.tenantId !== tenantId) throw new AbpHatasi(404, 'Evrak bulunamadı', `${id} kimlikli evrak yok.`);
    // A missing parameter becomes an empty string and is refused like any other value than true or
    // false.
    const deger = (sorgu(req, 'gonderilmeyecek') ?? '').trim().toLowerCase();
    if (deger !== 'true' && deger !== 'false') throw dogrulamaHatasi([{ alan: 'gonderilmeyecek', mesaj: 'gonderilmeyecek true ya da false olmalı.' }]);
    const v = veri(state);
    const k = d.ihbarId.toLowerCase();
    const ayar = v.listeAyarlari.get(k) ?? {};
    // The id is taken out first in both cases, so sending true twice still leaves one entry and
    // sending false for an unlisted id does nothing.
    const digerleri = (ayar.gonderilmeyecek ?? []).filter((x) => x !== d.id);
    v.listeAyarlari.set(k, { ...ayar, gonderilmeyecek: deger === 'true' ? [...digerleri, d.id] : digerleri });
    return abpSonuc(reply, null);
  });

  // Checks everything before storing, so a refused request leaves no job behind. Nothing is
  // awaited between the running-job check and the store, so two requests cannot both pass it.
  app.post(P + 'Baslat', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    const ihbar = firmaIhbari(state, req, b.ihbarId);
    const v = veri(state);
    const ayar = liste(v, ihbar.id);
    if (ayar.mobilAcik === false) throw new AbpHatasi(400, ayar.kapaliNedeni ?? 'Bu şirketin portalına mobilden gönderim açık değil.');
    const kimlikler = (alan: string): string[] => {
      // An absent or null field counts as an empty list; only both lists being empty is refused
      // further down.
      const l = b[alan] ?? [];
      if (!Array.isArray(l) || l.some((x) => typeof x !== 'string')) throw dogrulamaHatasi([{ alan, mesaj: `${alan} metin listesi olmalı.` }]);
      return l as string[];
    };
    const resimIds = kimlikler('resimIds');
    const evrakIds = kimlikler('evrakIds');
    const turlerAlani = b.evrakTurleri ?? {};
    if (!nesneMi(turlerAlani) || Object.values(turlerAlani).some((x) => typeof x !== 'string')) {
      throw dogrulamaHatasi([{ alan: 'evrakTurleri', mesaj: 'evrakTurleri evrak kimliğinden tür koduna bir eşleme olmalı.' }]);
    }
    const evrakTurleri = turlerAlani as Record<string, string>;
    // A type for a document that was not chosen is refused rather than ignored.
    if (Object.keys(evrakTurleri).some((id) => !evrakIds.includes(id))) throw dogrulamaHatasi([{ alan: 'evrakTurleri', mesaj: 'Tür yalnız seçilen evraklara verilebilir.' }]);
    if (resimIds.length + evrakIds.length === 0) throw dogrulamaHatasi([{ alan: 'resimIds', mesaj: 'Gönderilecek dosya seçilmedi.' }]);
    // Holds only this tenant's files of this claim, so an id from elsewhere ends in the same 404
    // as an unknown one.
    const dosyalar = new Map(ihbarDosyalari(state, tenantId, ihbar.id).map((d) => [d.id, d]));
    for (const [ids, tur] of [
      [resimIds, 'resim'],
      [evrakIds, 'evrak'],
    ] as const) {
      for (const id of ids) {
        const d = dosyalar.get(id);
        // The kind is checked too: a document id placed in resimIds is answered as not found.
        if (!d || d.tur !== tur) throw new AbpHatasi(404, 'Dosya bulunamadı', `${id} bu ihbarın dosyası değil.`);
        if (!gonderilebilirMi(d, ayar)) throw new AbpHatasi(400, 'Seçilen dosyalardan biri portala gönderilemez.');
      }
    }
    // One running job per claim. After an ended job a new one may start, for instance to retry
    // refused files.
    if ([...v.isler.values()].some((is) => is.ihbarId === ihbar.id && !SON_ASAMALAR.has(is.asama))) {
      throw new AbpHatasi(400, 'Bu dosya için süren bir portal gönderimi var.');
    }
    const is: PortalIsi = {
      id: randomUUID(),
      tenantId,
      userId: oturum(req).user.id,
      ihbarId: ihbar.id,
      resimIds,
      evrakIds,
      evrakTurleri,
      asama: 'kuyrukta',
      adim: null,
      yuklenen: 0,
      toplam: resimIds.length + evrakIds.length,
      basarisizlar: [],
      dogrulama: null,
      dogrulandi: 0,
      mesaj: null,
      senaryo: { ...v.senaryo },
      zamanlayici: null,
      devam: null,
    };
    v.isler.set(is.id, is);
    // This only sets a timer, since at least one file is chosen, so the reply is built before the
    // first step and the job is still kuyrukta.
    adimla(is, 0);
    return abpSonuc(reply, { islemId: is.id });
  });

  app.get(P + 'GetDurum', async (req, reply) => abpSonuc(reply, durumCiktisi(kendiIsi(req, zorunluSorgu(req, 'islemId')), aktarimVerisi(state).dosyalar)));

  // Takes the answer to the open challenge. A wrong answer still gets a normal reply; the client
  // learns of it from the CaptchaAttempt event or from GetDurum.
  app.post(P + 'DogrulamaYanitla', async (req, reply) => {
    const b = govde(req);
    const is = kendiIsi(req, b.islemId);
    const tur = zorunluMetin(b, 'tur');
    const deger = typeof b.deger === 'string' ? b.deger : '';
    // Recorded before the checks below, so tests also see answers that were turned down.
    veri(state).yanitlar.push({ islemId: is.id, tur, deger, tenantId: is.tenantId });
    const d = dogrulamalar(is.senaryo)[is.dogrulandi];
    if (is.asama !== 'dogrulamaBekliyor' || !d || !is.dogrulama) throw new AbpHatasi(400, 'Bu işlem şu an doğrulama beklemiyor.');
    // asking for the SMS again keeps the same challenge
    if (d.tur === 'sms-kod' && tur === 'sms-telefon' && deger === '') return abpSonuc(reply, null);
    // A refusal ends the job as stopped and uses up no try. The match is exact, so 'HAYIR' goes
    // through the ordinary comparison instead.
    if (d.tur === 'oturum-onay' && deger === 'hayir') {
      is.asama = 'durduruldu';
      is.dogrulama = null;
      yay(is, 'PortalError', { durum: 'durduruldu' });
      pushKaydet(is);
      return abpSonuc(reply, null);
    }
    if (deger.trim() !== d.yanit) {
      // Starting from 3, the first wrong answer leaves 2, the second 1, and the third 0, which
      // ends the job.
      const kalan = is.dogrulama.kalanDeneme - 1;
      yay(is, 'CaptchaAttempt', { basarili: false });
      if (kalan <= 0) {
        is.asama = 'hata';
        is.mesaj = 'Doğrulama kodu üç kez yanlış girildi.';
        is.dogrulama = null;
        yay(is, 'PortalError', { durum: 'hata' });
        pushKaydet(is);
      } else dogrulamaIste(is, d, kalan);
      return abpSonuc(reply, null);
    }
    // The index moves on and the old challenge is cleared before the next is asked; dogrulamaIste
    // relies on that null to record a push for it.
    is.dogrulandi++;
    is.dogrulama = null;
    is.asama = 'calisiyor';
    yay(is, 'VerificationCompleted');
    const sonraki = dogrulamalar(is.senaryo)[is.dogrulandi];
    // Further challenges follow at once, each with three new tries. The steps resume only after
    // the last one.
    if (sonraki) {
      dogrulamaIste(is, sonraki, 3);
      return abpSonuc(reply, null);
    }
    const devam = is.devam;
    is.devam = null;
    devam?.();
    return abpSonuc(reply, null);
  });

  // Stops a job from any unfinished stage. For one that has already ended it changes nothing and
  // sends no event, so calling it twice does no harm.
  app.post(P + 'Durdur', async (req, reply) => {
    const is = kendiIsi(req, govde(req).islemId);
    if (!SON_ASAMALAR.has(is.asama)) {
      // Cancels the pending step; a job waiting for an answer has no timer to cancel.
      if (is.zamanlayici) clearTimeout(is.zamanlayici);
      is.zamanlayici = null;
      is.asama = 'durduruldu';
      is.dogrulama = null;
      is.adim = null;
      yay(is, 'PortalError', { durum: 'durduruldu' });
      pushKaydet(is);
    }
    return abpSonuc(reply, null);
  });

  // ---- the hub: a connection follows only its own tenant's jobs ----
  hub.on('SubscribeToOperation', (conn, args) => {
    // Anything but a text becomes an empty id and is refused like an unknown job.
    const id = typeof args[0] === 'string' ? args[0].trim() : '';
    if (id === '' || conn.tenantId === null) throw new HubHatasi('İşlem bulunamadı');
    const v = veri(state);
    const is = v.isler.get(id);
    // A stored job's tenant decides; for an id not yet known it is the tenant that subscribed
    // first. Other tenants get the same error as for a missing job.
    const sahibi = is ? is.tenantId : v.baglar.get(id);
    if (sahibi !== undefined && sahibi !== conn.tenantId) throw new HubHatasi('İşlem bulunamadı');
    if (!is) v.baglar.set(id, conn.tenantId);
    hub.addToGroup(conn.connectionId, islemGrubu(id));
  });
  hub.on('UnsubscribeFromOperation', (conn, args) => {
    // A non-text argument is ignored without an error.
    if (typeof args[0] === 'string') hub.removeFromGroup(conn.connectionId, islemGrubu(args[0]));
  });
  // Fetched before the name is registered again below, so that the wrapper can pass ordinary
  // groups on to the general method.
  const genel: HubYontemi | undefined = hub.yontemBul('JoinGroup');
  if (genel) {
    hub.on('JoinGroup', (conn, args) => {
      // Without this, a connection could enter a job's group by name and skip the tenant check of
      // SubscribeToOperation. The prefix is matched regardless of case.
      if (typeof args[0] === 'string' && args[0].toLowerCase().startsWith(ISLEM_ONEKI.toLowerCase())) {
        throw new HubHatasi('Bu gruba yalnızca kendi yöntemiyle katılınabilir');
      }
      return genel(conn, args);
    });
  }

  // The routes below exist only in test mode.
  if (!testMode) return;

  const kontrolGovdesi = (req: FastifyRequest) => (nesneMi(req.body) ? req.body : {});

  app.post('/__test/portal/scenario', async (req) => {
    const v = veri(state);
    // Starts from the defaults each time, so a field left out goes back to its default and does
    // not keep the previous call's value.
    v.senaryo = { ...VARSAYILAN_SENARYO, ...(kontrolGovdesi(req) as Partial<PortalSenaryosu>) };
    return { senaryo: v.senaryo };
  });

  app.post('/__test/portal/listing', async (req) => {
    const b = kontrolGovdesi(req) as ListeAyari & { ihbarId?: string };
    const v = veri(state);
    const { ihbarId, ...ayar } = b;
    // Unlike the scenario, settings build up over calls: new fields are laid over those already
    // stored, for the claim or in general.
    if (typeof ihbarId === 'string') v.listeAyarlari.set(ihbarId.toLowerCase(), { ...(v.listeAyarlari.get(ihbarId.toLowerCase()) ?? {}), ...ayar });
    else v.genelListe = { ...v.genelListe, ...ayar };
    return { ok: true };
  });

  // Photos and documents of a claim, some of them already in the portal; or each one described.
  app.post('/__test/portal/dosyalar', async (req) => {
    type FotoTarifi = { kategori?: string; portalda?: boolean; tarih?: string | null };
    type EvrakTarifi = { evrakAdi?: string; evrakTipi?: string | null; portalda?: boolean };
    const b = kontrolGovdesi(req) as { ihbarId?: string; resim?: number; evrak?: number; portalda?: number; fotolar?: FotoTarifi[]; evraklar?: EvrakTarifi[] };
    const ihbar = typeof b.ihbarId === 'string' ? state.ihbarlarOf(DEMO_FIRMA_ID).find((i) => i.id === b.ihbarId) : undefined;
    if (!ihbar) throw new AbpHatasi(404, 'İhbar bulunamadı');
    const dosyalar = aktarimVerisi(state).dosyalar;
    // The claim's earlier files are removed first, so each call defines the whole set. The values
    // are copied to an array before deleting.
    for (const d of [...dosyalar.values()]) if (d.ihbarId === ihbar.id) dosyalar.delete(d.id);
    const ids: string[] = [];
    const ekle = (tur: 'resim' | 'evrak', i: number, portalda: boolean, f: FotoTarifi = {}, e: EvrakTarifi = {}) => {
      const id = randomUUID();
      // One hour back plus a second per file already added, so the listing's sort by time keeps
      // the order of creation: the first is 60:00 minutes old, the third 59:58.
      const zaman = new Date(state.now().getTime() - 3_600_000 + ids.length * 1000).toISOString();
      const ortak = { id, tenantId: DEMO_FIRMA_ID, ihbarId: ihbar.id, bayt: Buffer.from('iVBORw0KGgo=', 'base64'), creationTime: zaman, portalYuklendi: portalda };
      dosyalar.set(
        id,
        tur === 'resim'
          ? bosDosya('resim', { ...ortak, dosyaAdi: `foto-${i + 1}.jpg`, mimeType: 'image/jpeg', kategori: f.kategori ?? 'ekspertiz', dosyaTuru: 'EKSPERTİZ RESİMLERİ' })
          : bosDosya('evrak', {
              ...ortak,
              dosyaAdi: `evrak-${i + 1}.pdf`,
              mimeType: 'application/pdf',
              evrakAdi: e.evrakAdi ?? (i === 0 ? 'Ruhsat' : `Evrak ${i + 1}`),
              evrakTipi: e.evrakTipi === undefined ? 'Elektronik' : e.evrakTipi,
            }),
      );
      // A date is stored only for a photo that is in the portal and came with one; the listing
      // shows null for the rest.
      if (portalda && f.tarih) veri(state).portalTarihleri.set(id, f.tarih);
      ids.push(id);
    };
    // Applies only to photos made by count: with resim 3 and portalda 2, the first two are in the
    // portal. Described photos carry their own flag.
    const portalda = b.portalda ?? 0;
    if (Array.isArray(b.fotolar)) b.fotolar.forEach((f, i) => ekle('resim', i, f.portalda === true, f));
    else for (let i = 0; i < (b.resim ?? 0); i++) ekle('resim', i, i < portalda);
    if (Array.isArray(b.evraklar)) b.evraklar.forEach((e, i) => ekle('evrak', i, e.portalda === true, {}, e));
    else for (let i = 0; i < (b.evrak ?? 0); i++) ekle('evrak', i, false);
    return { ids };
  });

  // Shows jobs of all tenants, by claim when ihbarId is given. Jobs dropped through unut are
  // missing here, but their answers and pushes remain.
  app.get('/__test/portal/jobs', async (req) => {
    const v = veri(state);
    const ihbarId = sorgu(req, 'ihbarId');
    const isler = [...v.isler.values()].filter((is) => !ihbarId || is.ihbarId === ihbarId);
    return {
      jobs: isler.map((is) => ({ ...durumCiktisi(is, aktarimVerisi(state).dosyalar), tenantId: is.tenantId, ihbarId: is.ihbarId, resimIds: is.resimIds, evrakIds: is.evrakIds, evrakTurleri: is.evrakTurleri })),
      answers: v.yanitlar,
      pushes: v.pushlar,
    };
  });
};
