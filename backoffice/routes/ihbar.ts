/*
 * Serves the claim files of the caller's tenant: a filtered and sorted page, a single file, edits,
 * manual order and dashboard counters. Requests resolve the tenant first, work directly on the
 * records held in the state, and pass outgoing files through `ihbarCiktisi`. The list and the
 * counters share `kategoriyeUyar` and `aralikta`, so a category means the same in both. Marks,
 * scripted answers and response shapes live in a side store per state, which a reset drops and the
 * next access rebuilds. The test routes at the end write to that store only.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { yerelTarihMetni } from '../seed';
import type { BackofficeState, IhbarKaydi, SistemKaydi } from '../state';
import {
  AbpHatasi,
  abpHataGovdesi,
  abpListe,
  abpSonuc,
  dogrulamaHatasi,
  izinGerekli,
  oturumFirmasi,
  type RotaModulu,
} from './abp';

const IHBAR = '/api/services/app/Ihbar/';
/**
 * Asked for by the three PUT routes before they look at the body, so a caller without it learns
 * nothing about the file.
 */
const DUZENLEME_IZNI = 'Pages.ZVR.KaraArac.Ihbar.Edit';
/**
 * A larger `MaxResultCount` is refused, not cut down to this.
 */
const AZAMI_SAYFA = 1000;

/** How list answers are shaped: the readers accept a plain list and {items}, camelCase and PascalCase. */
export interface YanitBicimi {
  /** null: each call's own default. */
  liste: 'duz' | 'sarili' | null;
  /** Card states and no-claim marks under PascalCase names. */
  pascal: boolean;
}

/** What the claim-file area keeps beside the state: marks that live outside the claim record. */
export interface IhbarEkVerisi {
  /** Scripted card states by claim id, sent as they are (any JSON), instead of the derived ones. */
  kartDurumlari: Map<string, unknown>;
  /** Claim ids marked "talepsiz". */
  talepsiz: Set<string>;
  /**
   * `liste` acts only on answers sent through `listeYanitla`, `pascal` only on what `ihbarCiktisi`
   * adds; the `GetAll` envelope is not affected by `liste`.
   */
  bicim: YanitBicimi;
  /** Scripted counter answers, for a call with a range and for one without. */
  sayacBetigi: { tarihli?: SayacBetigi; tarihsiz?: SayacBetigi };
}

/** One scripted counter answer: an error status, or the result to send. */
export interface SayacBetigi {
  /**
   * Takes precedence when a script holds both a status and a result.
   */
  status?: number;
  /**
   * Its presence is what counts, so a scripted null is sent as the result instead of falling
   * through to the real counters.
   */
  result?: unknown;
}

/**
 * Keyed weakly by the state object: two states never share marks, and an entry does not keep its
 * state alive.
 */
const ekVerileri = new WeakMap<BackofficeState, IhbarEkVerisi>();

/**
 * Builds new containers on each call, so marks set for one state cannot leak into another or
 * survive a reset.
 */
function ilkEkVeri(): IhbarEkVerisi {
  // a traffic file of the demo tenant starts marked, so the card chip has something to show
  return { kartDurumlari: new Map(), talepsiz: new Set(['0a1d26fc-bf5f-4aeb-a85a-f9fe9ade22f6']), bicim: { liste: null, pascal: false }, sayacBetigi: {} };
}

/** The claim-file area's own data of this state (cleared on every reset). */
export function ihbarEkVerisi(state: BackofficeState): IhbarEkVerisi {
  let v = ekVerileri.get(state);
  // Created on first use. After a reset has deleted the entry, the next call starts again from the
  // initial marks.
  if (!v) ekVerileri.set(state, (v = ilkEkVeri()));
  return v;
}

/** The claim file with this id of the caller's tenant; another tenant's file is not found, like a missing one. */
export function tenantIhbari(state: BackofficeState, req: FastifyRequest, id: unknown): IhbarKaydi {
  const tenantId = oturumFirmasi(req);
  // A missing or blank id is a validation error, kept apart from the 404 for an id that matches no
  // file of this tenant.
  if (typeof id !== 'string' || id.trim() === '') {
    throw dogrulamaHatasi([{ alan: 'ihbarId', mesaj: 'İhbar kimliği zorunludur.' }]);
  }
  const i = state.ihbarlar.get(id.trim());
  if (!i || i.tenantId !== tenantId) throw new AbpHatasi(404, 'İhbar bulunamadı', `Bu firmada ${id} kimlikli ihbar yok.`);
  return i;
}

/** A list as a plain array or as {items}. */
export function listeYanitla(reply: FastifyReply, state: BackofficeState, items: unknown[], varsayilan: 'duz' | 'sarili'): FastifyReply {
  // A shape set by the test route wins over the caller's default. The wrapped form carries the
  // full length as `totalCount`, because these lists are not paged.
  const bicim = ihbarEkVerisi(state).bicim.liste ?? varsayilan;
  return bicim === 'duz' ? abpSonuc(reply, items) : abpSonuc(reply, { items, totalCount: items.length });
}

function govde(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  // Arrays and null also have typeof "object", so both are excluded by name.
  if (typeof b !== 'object' || b === null || Array.isArray(b)) {
    throw dogrulamaHatasi([{ alan: 'body', mesaj: 'İstek gövdesi bir nesne olmalı.' }]);
  }
  return b as Record<string, unknown>;
}

function sorgu(req: FastifyRequest): Record<string, string> {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const sonuc: Record<string, string> = {};
  // A parameter given more than once counts with its first value, so the parsers below always deal
  // with one text.
  for (const [k, v] of Object.entries(q)) sonuc[k] = Array.isArray(v) ? String(v[0]) : String(v);
  return sonuc;
}

/**
 * Empty counts as not given. Anything else must be a whole number within the inclusive bounds, and
 * is refused instead of clamped: for `MaxResultCount`, 0, 1001 and "2.5" all fail.
 */
function tamSayiParametresi(q: Record<string, string>, ad: string, varsayilan: number, alt: number, ust: number): number {
  const m = q[ad];
  if (m === undefined || m === '') return varsayilan;
  const n = Number(m);
  if (!Number.isInteger(n) || n < alt || n > ust) {
    throw dogrulamaHatasi([{ alan: ad, mesaj: `${ad} ${alt} ile ${ust} arasında bir tam sayı olmalı.` }]);
  }
  return n;
}

/**
 * For request input, where an unreadable date is an error. JavaScript reads a date without a time
 * as midnight UTC, but a date and time without an offset as local time.
 */
function tarihParametresi(q: Record<string, string>, ad: string): Date | null {
  const m = q[ad];
  if (m === undefined || m === '') return null;
  const d = new Date(m);
  if (Number.isNaN(d.getTime())) throw dogrulamaHatasi([{ alan: ad, mesaj: `${ad} geçerli bir tarih olmalı.` }]);
  return d;
}

/**
 * For stored values: an empty or unreadable date becomes null, so one odd record cannot fail a
 * whole list.
 */
function tarih(metin: string | null): Date | null {
  if (!metin) return null;
  const d = new Date(metin);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Holds lower-case keys plus İ, which needs its own entry because lower-casing it yields an i
 * followed by a combining dot. Other capitals are found through `toLowerCase` in `katla`.
 */
const KATLA: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', İ: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' };

/** Folded for searching: Turkish letters by hand, no case, no blanks (plates are written both ways). */
function katla(metin: string): string {
  // The Turkish letters must go before the general lower-casing. "IŞIK" and "ışık" both become
  // "isik", and "34 ABC 123" becomes "34abc123".
  return metin
    .replace(/[çğıİöşüâîûÇĞÖŞÜÂÎÛ]/g, (h) => KATLA[h] ?? KATLA[h.toLowerCase()] ?? h)
    .toLowerCase()
    .replace(/\s+/g, '');
}

/**
 * A search hits when any one of these contains the folded text; fields that hold no text are
 * passed over.
 */
const ARAMA_ALANLARI: (keyof IhbarKaydi)[] = [
  'dosyaNo',
  'sistemDosyaNo',
  'plaka',
  'sigortaliPlaka',
  'magdurPlaka',
  'sigortaliAdi',
  'magdurAdi',
  'sigortaSirketi',
  'policeNumarasi',
  'sasaNo',
];

/**
 * Null when the file's status id is not among the known statuses; `kategoriyeUyar` then treats the
 * file as open.
 */
function durumKodu(state: BackofficeState, i: IhbarKaydi): string | null {
  return state.dosyaDurumlari.find((d) => d.id === i.dosyaDurumuId)?.kod ?? null;
}

/**
 * Local midnights in milliseconds, directly comparable with what `gunu` returns.
 */
interface GunSinirlari {
  bugun: number;
  dun: number;
  hafta: number;
  ay: number;
}

function gunSinirlari(simdi: Date): GunSinirlari {
  const bugun = new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate());
  // Days since Monday: `getDay` gives 0 for Sunday, which becomes 6, and 1 for Monday, which
  // becomes 0. A Wednesday gives 2, so the week began two days earlier.
  const haftaGunu = (bugun.getDay() + 6) % 7;
  // Earlier days are built from calendar parts, not by subtracting 24 hours, so a clock change
  // cannot shift them. On the 1st, day 0 rolls back to the last day of the previous month.
  return {
    bugun: bugun.getTime(),
    dun: new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() - 1).getTime(),
    hafta: new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() - haftaGunu).getTime(),
    ay: new Date(bugun.getFullYear(), bugun.getMonth(), 1).getTime(),
  };
}

/**
 * Drops the time of day, so a file dated 17:45 equals `bugun` on the same local day.
 */
function gunu(d: Date | null): number | null {
  return d ? new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() : null;
}

/**
 * Files with these codes are not open. Only KAPANDI counts as closed in the categories, so IPTAL
 * and ARSIV files appear in neither group.
 */
const KAPALI_KODLAR = new Set(['KAPANDI', 'IPTAL', 'ARSIV']);
const BEKLEYEN_KODLAR = new Set(['YENI_IHBAR', 'RANDEVU_BEKLIYOR', 'EKSPERTIZ_BEKLIYOR']);

/** The server's meaning of each work category; an unknown key lists the open files. */
export function kategoriyeUyar(state: BackofficeState, anahtar: string, i: IhbarKaydi, s: GunSinirlari): boolean {
  const kod = durumKodu(state, i);
  const acik = kod === null || !KAPALI_KODLAR.has(kod);
  const gelis = gunu(tarih(i.ihbarTarihi));
  const ekspertiz = gunu(tarih(i.ekspertizTarihi));
  // No closing date is kept, so the last change stands in for it, or the notice date if there was
  // none. Editing a closed file therefore moves it to today's closed ones.
  const kapanis = gunu(tarih(i.lastModificationTime ?? i.ihbarTarihi));
  const kapali = kod === 'KAPANDI';
  switch (anahtar) {
    case 'total-open':
    case 'open-files':
      return acik;
    case 'today-incoming':
      return gelis === s.bugun;
    case 'week-incoming':
      // Only a lower bound: a file dated later than today is counted as well. The month category
      // works the same way.
      return gelis !== null && gelis >= s.hafta;
    case 'this-month-incoming':
      return gelis !== null && gelis >= s.ay;
    case 'waiting-expertise':
      return kod !== null && BEKLEYEN_KODLAR.has(kod);
    case 'expertise-done':
      return acik && ekspertiz !== null;
    case 'today-expertise':
      return ekspertiz === s.bugun;
    case 'yesterday-expertise':
      return ekspertiz === s.dun;
    case 'heavy-damage-pending':
      return acik && i.agirHasar === true && kod !== 'RAPOR_GONDERILDI';
    case 'heavy-damage-sent':
      return i.agirHasar === true && kod === 'RAPOR_GONDERILDI';
    case 'tramer-entry':
      return i.policeTuru === 'Trafik' && kod === 'EKSPERTIZ_YAPILDI';
    case 'tramer-waiting':
      return acik && i.olusturmaTipi === 'SBM';
    case 'missing-documents':
      return kod === 'EVRAK_BEKLENIYOR';
    case 'company-approval-waiting':
      return kod === 'RAPOR_HAZIRLANIYOR';
    case 'closed':
      return kapali;
    case 'today-closed':
      return kapali && kapanis === s.bugun;
    case 'week-closed':
      return kapali && kapanis !== null && kapanis >= s.hafta;
    case 'month-closed':
      return kapali && kapanis !== null && kapanis >= s.ay;
    case 'remote-expertise':
    case 'supply-pending':
    case 'invoice-waiting':
    case 'odeme-bekleyen':
    case 'repair-photo-waiting':
      // Nothing in the claim is tested for these keys, so their counters are always 0 and their
      // lists empty.
      return false;
    default:
      return acik;
  }
}

/**
 * Both ends are inclusive and either may be missing. A file without a readable notice date passes
 * only when no bound is given.
 */
function aralikta(i: IhbarKaydi, bas: Date | null, bit: Date | null): boolean {
  if (!bas && !bit) return true;
  const t = tarih(i.ihbarTarihi);
  if (!t) return false;
  return (!bas || t >= bas) && (!bit || t <= bit);
}

/** Card states derived from the file's progress when none were scripted. */
function turetilenKartDurumu(state: BackofficeState, i: IhbarKaydi): Record<string, string> {
  // An unknown status gives 0, which leaves every progress step at 'E'.
  const sira = state.dosyaDurumlari.find((d) => d.id === i.dosyaDurumuId)?.siraNo ?? 0;
  // A step is 'T' once the status order reaches its number. With `siraNo` 6, `onRapor` and `kapak`
  // are 'T' and `dk` is 'E'; `tramer` is 'T' too, unless the policy is Kasko, which gives 'Z'.
  const yapildi = (n: number) => (sira >= n ? 'T' : 'E');
  return {
    sbm: i.olusturmaTipi === 'SBM' ? 'T' : 'E',
    tramer: i.policeTuru === 'Kasko' ? 'Z' : yapildi(4),
    onRapor: yapildi(4),
    kapak: yapildi(6),
    dk: yapildi(7),
  };
}

/**
 * Renames the top level only, `onRapor` to `OnRapor`. Scripted card states may be any JSON, so
 * arrays and plain values pass through unchanged.
 */
function pascalAnahtarlar(v: unknown): unknown {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k.charAt(0).toUpperCase() + k.slice(1), x]));
}

/** A claim file as the list and the single read send it. */
export function ihbarCiktisi(state: BackofficeState, i: IhbarKaydi, kartDurumlari = false): Record<string, unknown> {
  // The tenant id stays out of the answer. The other fields go into a new object, so adding marks
  // does not write to the stored claim.
  const { tenantId: _t, ...alanlar } = i;
  const ek = ihbarEkVerisi(state);
  const cikti: Record<string, unknown> = { ...alanlar };
  const pascal = ek.bicim.pascal;
  cikti[pascal ? 'Talepsiz' : 'talepsiz'] = ek.talepsiz.has(i.id);
  if (kartDurumlari) {
    // Asks `has` instead of testing the value, so a scripted null is sent as null and not replaced
    // by the derived states.
    const durum = ek.kartDurumlari.has(i.id) ? ek.kartDurumlari.get(i.id) : turetilenKartDurumu(state, i);
    cikti[pascal ? 'KartDurumlari' : 'kartDurumlari'] = pascal ? pascalAnahtarlar(durum) : durum;
  }
  return cikti;
}

function degerKarsilastir(a: unknown, b: unknown): number {
  // nulls first, as the server's database sorts ascending
  if (a === null || a === undefined) return b === null || b === undefined ? 0 : -1;
  if (b === null || b === undefined) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  // Values of mixed types are compared as text too, in Turkish order, where ç follows c and ş
  // follows s.
  return String(a).localeCompare(String(b), 'tr');
}

/**
 * Turns an expression such as "plaka desc, dosyaNo" into a comparison that tries each field in
 * turn. Without an expression the newest notice comes first.
 */
function siralayici(ifade: string | undefined, ornek: IhbarKaydi | undefined): (a: IhbarKaydi, b: IhbarKaydi) => number {
  const parcalar = (ifade ?? '').trim() === '' ? ['ihbarTarihi desc'] : (ifade as string).split(',');
  const alanlar = parcalar.map((p) => {
    const [ad, yon, ...fazla] = p.trim().split(/\s+/);
    const yonu = (yon ?? 'asc').toLowerCase();
    // Names are matched without regard to case against the keys of the sample claim. A tenant with
    // no claims has no sample, so the name is taken as written.
    const gercek = ornek ? Object.keys(ornek).find((k) => k.toLowerCase() === (ad ?? '').toLowerCase()) : ad;
    // A third word in a part, an unknown direction and `tenantId` are all refused, so a typing
    // error does not silently change the order.
    if (!gercek || gercek === 'tenantId' || fazla.length > 0 || (yonu !== 'asc' && yonu !== 'desc')) {
      throw dogrulamaHatasi([{ alan: 'Sorting', mesaj: `Geçersiz sıralama ifadesi: ${p.trim()}` }]);
    }
    return { ad: gercek as keyof IhbarKaydi, carpan: yonu === 'desc' ? -1 : 1 };
  });
  return (a, b) => {
    for (const { ad, carpan } of alanlar) {
      // The factor also flips the place of nulls: first when ascending, last when descending.
      const k = degerKarsilastir(a[ad], b[ad]) * carpan;
      if (k !== 0) return k;
    }
    return 0;
  };
}

/** Counter name → key, as the dashboard counter answers them. */
const SAYACLAR: [string, string][] = [
  ['toplam', 'total-open'],
  ['openFiles', 'open-files'],
  ['todayIncoming', 'today-incoming'],
  ['thisMonthIncoming', 'this-month-incoming'],
  ['weekIncoming', 'week-incoming'],
  ['waitingExpertise', 'waiting-expertise'],
  ['expertiseDone', 'expertise-done'],
  ['todayExpertise', 'today-expertise'],
  ['yesterdayExpertise', 'yesterday-expertise'],
  ['remoteExpertise', 'remote-expertise'],
  ['heavyDamagePending', 'heavy-damage-pending'],
  ['heavyDamageSent', 'heavy-damage-sent'],
  ['tramerEntry', 'tramer-entry'],
  ['tramerWaiting', 'tramer-waiting'],
  ['supplyPending', 'supply-pending'],
  ['invoiceWaiting', 'invoice-waiting'],
  ['odemeBekleyen', 'odeme-bekleyen'],
  ['repairPhotoWaiting', 'repair-photo-waiting'],
  ['missingDocuments', 'missing-documents'],
  ['companyApprovalWaiting', 'company-approval-waiting'],
  ['closed', 'closed'],
  ['todayClosed', 'today-closed'],
  ['weekClosed', 'week-closed'],
  ['monthClosed', 'month-closed'],
];

/**
 * `Update` passes over these without an error, so a client may send a whole record back. The
 * status changes through `UpdateDurumById`, which keeps its id and name in step.
 */
const GUNCELLENMEZ = new Set(['tenantId', 'id', 'dosyaDurumuId', 'creationTime', 'lastModificationTime']);

/**
 * Claim files of the caller's tenant: the filtered list with counts, one file, its update,
 * its status and appraisal date, the manual order, the dashboard counters and the statuses.
 */
export const ihbarRotalari: RotaModulu = (app, { state, testMode }) => {
  state.onReset(() => ekVerileri.delete(state));

  app.get(IHBAR + 'GetAll', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const q = sorgu(req);
    const atla = tamSayiParametresi(q, 'SkipCount', 0, 0, Number.MAX_SAFE_INTEGER);
    const azami = tamSayiParametresi(q, 'MaxResultCount', 10, 1, AZAMI_SAYFA);
    const bas = tarihParametresi(q, 'BaslangicTarihi');
    const bit = tarihParametresi(q, 'BitisTarihi');
    const filtre = q.DashboardFilter?.trim() ?? '';
    const arama = katla(q.SearchQuery ?? '');
    const kartlar = (q.KartDurumlariIste ?? '').toLowerCase() === 'true';
    // Taken once per request, so every file is judged against the same day even if midnight
    // passes.
    const sinirlar = gunSinirlari(state.now());
    const hepsi = state.ihbarlarOf(tenantId);
    // Built from the unfiltered list, so a bad `Sorting` is refused even when the filters would
    // leave nothing.
    const siralama = siralayici(q.Sorting, hepsi[0]);
    // `filter` yields new arrays, so the sort does not reorder the list it started from. Equal
    // files keep their earlier order, as the sort is stable.
    const uyanlar = hepsi
      .filter((i) => aralikta(i, bas, bit))
      .filter((i) => filtre === '' || kategoriyeUyar(state, filtre, i, sinirlar))
      .filter((i) => arama === '' || ARAMA_ALANLARI.some((a) => typeof i[a] === 'string' && katla(i[a] as string).includes(arama)))
      .sort(siralama);
    // Skipping 20 with a size of 10 sends positions 20 to 29, and a skip past the end sends an
    // empty page. The total counts all matches before this cut.
    const sayfa = uyanlar.slice(atla, atla + azami).map((i) => ihbarCiktisi(state, i, kartlar));
    return abpListe(reply, sayfa, uyanlar.length);
  });

  app.get(IHBAR + 'Get', async (req, reply) => {
    const i = tenantIhbari(state, req, sorgu(req).id);
    return abpSonuc(reply, ihbarCiktisi(state, i));
  });

  app.put(IHBAR + 'Update', async (req, reply) => {
    izinGerekli(req, DUZENLEME_IZNI);
    const b = govde(req);
    const i = tenantIhbari(state, req, b.id);
    const hatalar: { alan: string; mesaj: string }[] = [];
    const degisen: Partial<Record<keyof IhbarKaydi, unknown>> = {};
    // Changes are collected first and applied only when no field was refused, so a bad request
    // leaves the claim untouched. Keys the claim does not have are ignored.
    for (const [k, v] of Object.entries(b)) {
      // null is "not given": the app writes every absent field so, and clears only by an empty text or clearEkspertizTarihi
      if (v === null || GUNCELLENMEZ.has(k) || !Object.prototype.hasOwnProperty.call(i, k)) continue;
      if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') {
        hatalar.push({ alan: k, mesaj: `${k} bir metin, sayı ya da true/false olmalı.` });
        continue;
      }
      degisen[k as keyof IhbarKaydi] = v;
    }
    if (hatalar.length) throw dogrulamaHatasi(hatalar);
    // Comes after the loop, so clearing wins over a date sent in the same body.
    if (b.clearEkspertizTarihi === true) degisen.ekspertizTarihi = null;
    // Fields not sent keep their values. The new modification time also feeds the closing-day
    // categories.
    Object.assign(i, degisen, { lastModificationTime: yerelTarihMetni(state.now()) });
    return abpSonuc(reply, ihbarCiktisi(state, i));
  });

  app.put(IHBAR + 'UpdateDurumById', async (req, reply) => {
    izinGerekli(req, DUZENLEME_IZNI);
    const b = govde(req);
    const i = tenantIhbari(state, req, b.ihbarId);
    if (typeof b.durumId !== 'string' || b.durumId === '') {
      throw dogrulamaHatasi([{ alan: 'durumId', mesaj: 'Durum kimliği zorunludur.' }]);
    }
    // Undefined or null means no new date; the existing one then stays unless
    // `clearEkspertizTarihi` is true.
    const tarihMetni = b.ekspertizTarihi;
    if (tarihMetni !== undefined && tarihMetni !== null && (typeof tarihMetni !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(tarihMetni))) {
      throw dogrulamaHatasi([{ alan: 'ekspertizTarihi', mesaj: 'Ekspertiz tarihi yyyy-MM-dd biçiminde olmalı.' }]);
    }
    // A status whose own `durum` flag is off is treated like a missing one.
    const durum: SistemKaydi | undefined = state.dosyaDurumlari.find((d) => d.id === b.durumId && d.durum);
    // a business refusal: answered 200 with the envelope's "success" false, as the server does
    if (!durum) return reply.code(200).send(abpHataGovdesi(200, 'Seçilen dosya durumu bulunamadı'));
    // The claim holds both the id and the display name. They must change together, because the
    // categories follow the id while clients are sent both.
    i.dosyaDurumuId = durum.id;
    i.dosyaDurumu = durum.adi;
    // Here a given date wins over the clear flag, the reverse of `Update`.
    if (typeof tarihMetni === 'string') i.ekspertizTarihi = `${tarihMetni}T00:00:00`;
    else if (b.clearEkspertizTarihi === true) i.ekspertizTarihi = null;
    i.lastModificationTime = yerelTarihMetni(state.now());
    return abpSonuc(reply, null);
  });

  app.put(IHBAR + 'UpdateSiralamalar', async (req, reply) => {
    izinGerekli(req, DUZENLEME_IZNI);
    const b = govde(req);
    const liste = b.siralamalar;
    if (!Array.isArray(liste)) throw dogrulamaHatasi([{ alan: 'siralamalar', mesaj: 'siralamalar bir liste olmalı.' }]);
    // Resolves each entry to its claim, so one bad number or foreign id throws before anything is
    // written; the index in the error tells which entry it was.
    const girdiler = liste.map((g, n) => {
      const o = typeof g === 'object' && g !== null ? (g as Record<string, unknown>) : {};
      if (!Number.isInteger(o.siraNo) || (o.siraNo as number) < 0) {
        throw dogrulamaHatasi([{ alan: `siralamalar[${n}].siraNo`, mesaj: 'Sıra numarası sıfır ya da pozitif bir tam sayı olmalı.' }]);
      }
      return { ihbar: tenantIhbari(state, req, o.ihbarId), siraNo: o.siraNo as number };
    });
    // every entry is checked before any order changes
    for (const g of girdiler) g.ihbar.siraNo = g.siraNo;
    return abpSonuc(reply, null);
  });

  app.get(IHBAR + 'GetDashboardSayilari', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const q = sorgu(req);
    const bas = tarihParametresi(q, 'BaslangicTarihi');
    const bit = tarihParametresi(q, 'BitisTarihi');
    // One bound is enough to make the call a dated one, which picks the script and drops
    // `openFiles`.
    const tarihli = bas !== null || bit !== null;
    const betik = ihbarEkVerisi(state).sayacBetigi[tarihli ? 'tarihli' : 'tarihsiz'];
    if (betik?.status !== undefined) throw new AbpHatasi(betik.status, 'Sayaçlar hesaplanamadı');
    if (betik && 'result' in betik) return abpSonuc(reply, betik.result);
    const sinirlar = gunSinirlari(state.now());
    const dosyalar = state.ihbarlarOf(tenantId).filter((i) => aralikta(i, bas, bit));
    const sonuc: Record<string, number> = {};
    for (const [ad, anahtar] of SAYACLAR) {
      // open files are counted over every date, so a dated answer leaves them out
      if (anahtar === 'open-files' && tarihli) continue;
      // Categories overlap, so the numbers do not add up to a total. `toplam` stays in a dated
      // answer and then counts just the open files within the range.
      sonuc[ad] = dosyalar.filter((i) => kategoriyeUyar(state, anahtar, i, sinirlar)).length;
    }
    return abpSonuc(reply, sonuc);
  });

  app.get('/api/services/app/Sistem/GetIhbarDurumlari', async (req, reply) => {
    // The tenant is not used further: the status list is the same for every tenant.
    oturumFirmasi(req);
    return listeYanitla(reply, state, state.dosyaDurumlari.map((d) => ({ ...d })), 'sarili');
  });

  if (!testMode) return;

  // Test control: script the marks a list answer carries, and the shape of list answers.
  app.post('/__test/ihbar-isaretleri', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // There is no session here, so the claim may belong to any tenant; it only has to exist.
    if (typeof b.ihbarId !== 'string' || !state.ihbarlar.has(b.ihbarId)) return reply.code(400).send({ error: 'bilinmeyen ihbarId' });
    const ek = ihbarEkVerisi(state);
    // Tests for the key, so null can be scripted as well. A script set here stays until another
    // replaces it or the state is reset.
    if ('kartDurumlari' in b) ek.kartDurumlari.set(b.ihbarId, b.kartDurumlari);
    if (typeof b.talepsiz === 'boolean') {
      if (b.talepsiz) ek.talepsiz.add(b.ihbarId);
      else ek.talepsiz.delete(b.ihbarId);
    }
    return { ok: true };
  });

  // {tarihli?, tarihsiz?}: each {status} or {result}; null clears it
  app.post('/__test/sayac-yaniti', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const ek = ihbarEkVerisi(state);
    for (const tur of ['tarihli', 'tarihsiz'] as const) {
      const v = b[tur];
      // A kind left out keeps its current script.
      if (v === undefined) continue;
      if (v === null) delete ek.sayacBetigi[tur];
      else if (typeof v === 'object' && !Array.isArray(v)) {
        const st = (v as SayacBetigi).status;
        // Only error statuses can be scripted, since `GetDashboardSayilari` throws whatever status
        // it finds.
        if (st !== undefined && (!Number.isInteger(st) || st < 400 || st > 599)) return reply.code(400).send({ error: 'status 400-599' });
        ek.sayacBetigi[tur] = v as SayacBetigi;
      } else return reply.code(400).send({ error: `${tur} bir nesne ya da null olmalı` });
    }
    return { ok: true };
  });

  app.post('/__test/yanit-bicimi', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const ek = ihbarEkVerisi(state);
    if (b.liste !== undefined) {
      // Null is a valid choice that gives each call its own default back, while leaving the key
      // out changes nothing.
      if (b.liste !== null && b.liste !== 'duz' && b.liste !== 'sarili') return reply.code(400).send({ error: 'liste: duz, sarili ya da null' });
      ek.bicim.liste = b.liste;
    }
    if (b.pascal !== undefined) {
      if (typeof b.pascal !== 'boolean') return reply.code(400).send({ error: 'pascal true/false olmalı' });
      ek.bicim.pascal = b.pascal;
    }
    return { ok: true, bicim: ek.bicim };
  });
};
