/*
 * Simulates entering a pre-report at SBM as one background job per claim, next to a registration
 * photo reader and a small brand catalogue. GonderBaslat stores a job and replies at once; the job
 * runs its steps, halts at each scripted stop and is followed through GonderDurum, while the
 * captcha and code routes raise its stretch number and start it again. Every ending goes through
 * one function, which also writes the claim's lasting record when a save succeeded or stayed
 * uncertain. Jobs, records and photo readings share one store per backoffice state, and each job
 * works on its own copy of the scenario.
 */
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { IhbarKaydi } from '../state';
import { AbpHatasi, abpSonuc, oturum, oturumFirmasi, UYGULAMA_ONEKI, type RotaModulu } from './abp';
import { alanDeposu, firmaIhbari, govde, nesneMi, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';
import { kayitliHesap } from './portalHesaplari';
import { sbmBekleyenOturum, sbmOturumuKapat, sbmOturumuAc, type SbmOturumu } from './sbm';

const P = UYGULAMA_ONEKI + 'SbmOnRapor/';
const K = UYGULAMA_ONEKI + 'MarkaModel/';
/**
 * 8,388,608 bytes, measured on the decoded image rather than on the longer base64 text.
 */
const RUHSAT_EN_FAZLA_BAYT = 8 * 1024 * 1024;
const RUHSAT_TURLERI = new Set(['image/jpeg', 'image/png', 'application/pdf']);

type Durak = 'CAPTCHA' | 'KOD';

/** How the simulated pre-report entry behaves; tests change it. */
export interface OnRaporSenaryosu {
  duraklar: Durak[];
  /** Step texts; `evre` is the stretch they belong to (0 before the first stop, the last by default). */
  adimlar: { adimMesaj: string; evre?: number }[];
  adimMs: number;
  /** The outcome of a real save; members are sent as they stand. */
  sonuc: Record<string, unknown>;
  /**
   * The code a job accepts at a KOD stop. Jobs compare with their own copy, so changing it does
   * not affect a send already started.
   */
  kod: string;
  /** Replaces the fields made from the claim file. */
  alanlar: Record<string, unknown>[] | null;
  uyarilar: string[];
  hazirlaHatasi: string | null;
  /** GonderDurum reads the state first and answers this much later. */
  durumGecikmeMs: number;
  /** GonderDurum stops reporting the send. */
  kayip: boolean;
  /** Readings by the SHA-256 (hex) of the photo; others get `varsayilanRuhsat`. */
  ruhsatlar: Record<string, Record<string, unknown>>;
  varsayilanRuhsat: Record<string, unknown>;
}

const VARSAYILAN: OnRaporSenaryosu = {
  duraklar: ['KOD'],
  adimlar: [
    { adimMesaj: "SBM'ye giriş yapılıyor", evre: 0 },
    { adimMesaj: 'Ön rapor sayfası dolduruluyor' },
    { adimMesaj: 'Kaydediliyor' },
  ],
  adimMs: 40,
  sonuc: { durum: 'KAYDEDILDI', mesaj: "SBM ön raporu kabul etti.", onRaporNo: 12345 },
  kod: '123456',
  alanlar: null,
  uyarilar: [],
  hazirlaHatasi: null,
  durumGecikmeMs: 0,
  kayip: false,
  ruhsatlar: {},
  varsayilanRuhsat: { okundu: false, mesaj: 'Ruhsat fotoğrafı okunamadı; ruhsatın tamamı görünecek şekilde yeniden çekin.' },
};

interface OnRaporIsi {
  ihbarId: string;
  tenantId: number;
  userId: number;
  kaydet: boolean;
  operationId: string | null;
  /**
   * Number of stops already passed. It selects the steps to run and, while below the number of
   * stops, the next stop.
   */
  evre: number;
  durum: 'CALISIYOR' | Durak | 'BITTI';
  adimMesaj: string;
  /**
   * Null until GonderBaslat has passed its last refusal, so jobs that end before that have no
   * session to close.
   */
  oturum: SbmOturumu | null;
  /**
   * Null while the job runs or waits; set once it ends, also for refusals and cancels.
   */
  sonuc: Record<string, unknown> | null;
  senaryo: OnRaporSenaryosu;
}

interface OnRaporKaydi {
  girildi: boolean;
  basvuruNo: string | null;
  /**
   * The last save ended without a readable outcome. Such a record has `girildi` false, so another
   * save is let through.
   */
  belirsiz: boolean;
}

interface Veri {
  senaryo: OnRaporSenaryosu;
  /** By tenant and claim id: one send per claim. */
  isler: Map<string, OnRaporIsi>;
  kayitlar: Map<string, OnRaporKaydi>;
  /**
   * What was learnt about each photo sent, in order of arrival, repeats included. The image itself
   * is not kept.
   */
  ruhsatlar: { ihbarId: string; mimeType: string; dosyaAdi: string; bayt: number; genislik: number | null; sha256: string }[];
}

/**
 * The defaults are held here without a copy. That works because the scenario is replaced as a
 * whole and never written into; changing a member in place would alter the defaults for every
 * state.
 */
const veri = alanDeposu<Veri>(() => ({ senaryo: VARSAYILAN, isler: new Map(), kayitlar: new Map(), ruhsatlar: [] }));
const anahtar = (tenantId: number, ihbarId: string) => tenantId + '/' + ihbarId;
const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** An invented catalogue: brands with their models and types. */
const KATALOG: { kod: number; ad: string; modeller: { kod: number; ad: string }[] }[] = [
  { kod: 11, ad: 'ARVENTA', modeller: [{ kod: 1101, ad: 'ARVENTA LUMA 1.4' }, { kod: 1102, ad: 'ARVENTA SOLA 1.6 DİZEL' }] },
  { kod: 12, ad: 'BOREAL', modeller: [{ kod: 1201, ad: 'BOREAL KAYA' }, { kod: 1202, ad: 'BOREAL TUNDRA 4X4' }] },
  { kod: 13, ad: 'CELESTA', modeller: [{ kod: 1301, ad: 'CELESTA NOVA' }] },
  { kod: 14, ad: 'İLKAR', modeller: [{ kod: 1401, ad: 'İLKAR PUSULA' }] },
  { kod: 15, ad: 'KIRLANGIÇ', modeller: [{ kod: 1501, ad: 'KIRLANGIÇ YAYLA' }] },
];

/**
 * Turkish casing matters: "ilkar" becomes "İLKAR" and matches the catalogue, whereas the default
 * rules would give "ILKAR" and miss it.
 */
const ayni = (a: string, b: string) => a.trim().toLocaleUpperCase('tr-TR') === b.trim().toLocaleUpperCase('tr-TR');
const metinMi = (v: unknown): v is string => typeof v === 'string';

/** A JPEG's width from its frame header; null for anything else. */
function jpegGenisligi(b: Buffer): number | null {
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  // The bound keeps all reads in range, as the width's second byte lies at i + 8.
  for (let i = 2; i + 9 < b.length; ) {
    if (b[i] !== 0xff) return null;
    const tur = b[i + 1]!;
    // Markers C0 to CF open a frame, except C4, C8 and CC, which have other uses. After the two
    // marker bytes come length (2), precision (1) and height (2), which puts the width at offset
    // 7.
    if (tur >= 0xc0 && tur <= 0xcf && tur !== 0xc4 && tur !== 0xc8 && tur !== 0xcc) return b.readUInt16BE(i + 7);
    // The stored length counts its own two bytes but not the marker. A first segment of length 16
    // at offset 2 therefore leads to offset 20.
    i += 2 + b.readUInt16BE(i + 2);
  }
  return null;
}

/**
 * Corrections carry codes while the form shows names: "120" becomes "Kasko". A code not listed is
 * shown as it came.
 */
function urunMetni(kod: string): string {
  return kod === '120' ? 'Kasko' : kod === '100' ? 'Trafik' : kod;
}

function hasarTipiMetni(kod: string): string {
  return kod === 'H' ? 'Pert Hurda Belgeli' : kod === 'C' ? 'Pert Çekme Belgeli' : kod === 'K' ? 'Kısmi Hasar' : kod;
}

/** The fields as the server would prepare them from the claim file, with the corrections over them. */
function alanlariKur(i: IhbarKaydi, s: OnRaporSenaryosu, duzeltme: Record<string, string>): Record<string, unknown>[] {
  // A missing estimate becomes empty text and so blocks the required damage amount, while an
  // estimate of 0 becomes "0" and passes.
  const sayi = (n: number | null) => (n === null ? '' : String(n));
  // A scripted list replaces all of these fields; it is not merged with them.
  const temel: Record<string, unknown>[] = s.alanlar ?? [
    { alan: 'Ürün', anahtar: 'urun_kod', deger: i.policeTuru, zorunlu: true },
    { alan: 'Sigorta şirketi kodu', anahtar: 'sirket_kodu', deger: i.sigortaSirketiKodu, zorunlu: true },
    { alan: 'Hasar dosya no', anahtar: 'hasar_dosya_no', deger: i.dosyaNo, zorunlu: true },
    { alan: 'Hasar tipi', anahtar: 'hasar_tipi', deger: i.agirHasar ? 'Pert - Hurda Belgeli' : 'Kısmi Hasar', zorunlu: true },
    { alan: 'Plaka', anahtar: 'plaka', deger: i.plaka ?? i.sigortaliPlaka, zorunlu: true },
    { alan: 'Şasi no', anahtar: 'sasi_no', deger: i.sasaNo, zorunlu: true },
    { alan: 'Motor no', anahtar: 'motor_no', deger: i.motorNo, zorunlu: true },
    { alan: 'Marka', anahtar: 'marka', deger: i.aracMarka, zorunlu: true },
    { alan: 'Model / Tip', anahtar: 'tip', deger: i.aracModel, zorunlu: true },
    { alan: 'Renk', anahtar: 'renk', deger: null, zorunlu: false },
    { alan: 'Sınıf', anahtar: 'sinif', deger: null, zorunlu: false },
    { alan: 'Piyasa bedeli', anahtar: 'piyasa_bedeli', deger: null, zorunlu: false },
    { alan: 'Ön Rapor Hasar Tutarı', anahtar: 'hasar_tutari', deger: sayi(i.tahminiHasar), zorunlu: true },
    { alan: 'Parça tutarı', anahtar: 'parca', deger: null, zorunlu: false },
    { alan: 'İşçilik tutarı', anahtar: 'iscilik', deger: null, zorunlu: false },
    { alan: 'Açıklama', anahtar: 'aciklama', deger: i.eksperNotu, zorunlu: false },
    { alan: 'Eksper', deger: i.eksperAdi, zorunlu: false },
  ];
  return temel.map((a) => {
    const k = a.anahtar;
    // A field without a key, such as the adjuster's name, cannot be corrected, and corrections
    // under unknown keys have no effect. Returning copies keeps a scripted list free from later
    // changes.
    if (!metinMi(k) || !(k in duzeltme)) return { ...a };
    const d = duzeltme[k]!;
    return { ...a, deger: k === 'urun_kod' ? urunMetni(d) : k === 'hasar_tipi' ? hasarTipiMetni(d) : d };
  });
}

function durumCiktisi(v: Veri, tenantId: number, ihbarId: string) {
  const k = v.kayitlar.get(anahtar(tenantId, ihbarId));
  const is = v.isler.get(anahtar(tenantId, ihbarId));
  // A job waiting at a stop counts as running too, because only BITTI ends it.
  const suruyor = !!is && is.durum !== 'BITTI';
  // The first case that holds wins: a running job hides what an earlier entry left, and an
  // uncertain outcome comes before an entered one. The flags returned below still report the
  // record while a job runs.
  const mesaj = suruyor
    ? 'Bu dosya için SBM girişi sürüyor.'
    : k?.belirsiz
      ? "Son girişin sonucu okunamadı; SBM'de kontrol edin."
      : k?.girildi
        ? "Ön rapor SBM'ye girilmiş" + (k.basvuruNo ? ' (başvuru no ' + k.basvuruNo + ').' : '.')
        : null;
  return { girildiMi: k?.girildi === true, basvuruNo: k?.basvuruNo ?? null, sonucBelirsiz: k?.belirsiz === true, suruyor, mesaj };
}

/**
 * Once finished, `durum` switches from the job's stage to its outcome, for example KAYDEDILDI, and
 * `bitti` tells the two apart. An outcome without a `durum` of its own is shown as BITTI.
 */
function isCiktisi(is: OnRaporIsi) {
  const bitti = is.durum === 'BITTI';
  return {
    var: true,
    durum: bitti ? ((is.sonuc?.durum as string | undefined) ?? 'BITTI') : is.durum,
    adimMesaj: is.adimMesaj,
    kodBekliyor: is.durum === 'KOD',
    captchaBekliyor: is.durum === 'CAPTCHA',
    bitti,
    sessionId: bitti ? null : (is.oturum?.id ?? null),
    sonuc: is.sonuc,
  };
}

/** The simulated pre-report entry: a background job per claim, with the robot check and code through the relay sessions. */
export const sbmOnRaporRotalari: RotaModulu = (app, { state, testMode }) => {
  const bitir = (is: OnRaporIsi, sonuc: Record<string, unknown>) => {
    is.durum = 'BITTI';
    is.sonuc = sonuc;
    // A cancelled session keeps its stage, so the session goes on showing that it was closed
    // rather than completed.
    if (is.oturum && is.oturum.asama !== 'IPTAL') is.oturum.asama = 'BITTI';
    if (sonuc.durum === 'KAYDEDILDI') {
      // A non-empty text `basvuruNo` comes first; otherwise `onRaporNo` is turned into text, so
      // the default 12345 is recorded as "12345". With neither, the entry is recorded without a
      // number.
      const no = metinMi(sonuc.basvuruNo) && sonuc.basvuruNo !== '' ? sonuc.basvuruNo : sonuc.onRaporNo == null ? null : String(sonuc.onRaporNo);
      veri(state).kayitlar.set(anahtar(is.tenantId, is.ihbarId), { girildi: true, basvuruNo: no, belirsiz: false });
    }
    // Replaces the whole record, so an earlier number is gone as well. Outcomes other than these
    // two leave the record as it was.
    if (sonuc.durum === 'KAYDET_BELIRSIZ') veri(state).kayitlar.set(anahtar(is.tenantId, is.ihbarId), { girildi: false, basvuruNo: null, belirsiz: true });
  };

  /** Runs the job in the background to its next stop or its end. */
  const ilerle = async (is: OnRaporIsi) => {
    const s = is.senaryo;
    const son = s.duraklar.length;
    is.durum = 'CALISIYOR';
    if (is.oturum) is.oturum.asama = 'CALISIYOR';
    // With one stop `son` is 1: the default login step has `evre` 0 and runs before the stop, and
    // steps without a number run after it. A number above `son` is lowered to it, so the step
    // still runs in the last stretch.
    for (const a of s.adimlar.filter((x) => Math.min(x.evre ?? son, son) === is.evre)) {
      await uyu(s.adimMs);
      // The text changes after the sleep, so a poll sees the previous message until the step's
      // time has passed.
      is.adimMesaj = a.adimMesaj;
    }
    await uyu(s.adimMs);
    // Looked at once per stretch, after all its steps. It comes before the stop and the outcome,
    // so a session closed during the steps can neither wait for a code nor be recorded as saved.
    if (is.oturum?.asama === 'IPTAL') return bitir(is, { durum: 'IPTAL', mesaj: 'SBM oturumu kapatıldı.' });
    if (is.evre < son) {
      const d = s.duraklar[is.evre]!;
      is.durum = d;
      is.adimMesaj = d === 'CAPTCHA' ? 'SBM robot doğrulaması bekleniyor' : 'SBM doğrulama kodu bekleniyor';
      if (is.oturum) {
        is.oturum.asama = d;
        // Cleared at every stop; otherwise a robot check solved earlier would open a second one
        // without being solved again.
        is.oturum.cozuldu = false;
        is.oturum.bekliyorMs = state.now().getTime();
      }
      // The job simply ends its run here, with no timer or promise left waiting. It moves again
      // only when a route raises `evre` and restarts it.
      return;
    }
    // Without the save flag the scripted outcome is not used, so a trial run cannot mark the claim
    // as entered.
    bitir(is, is.kaydet ? { ...s.sonuc } : { durum: 'KAYDET_BEKLIYOR', mesaj: 'Alanlar dolduruldu; Kaydet’e basılmadı.' });
  };

  /** A job whose session was closed meanwhile ends as cancelled. */
  const iptaliIsle = (is: OnRaporIsi) => {
    // Needed for jobs halted at a stop: no loop is running there to notice that the session was
    // closed. Finished jobs are left alone, so their outcome is kept.
    if (is.durum !== 'BITTI' && is.oturum?.asama === 'IPTAL') bitir(is, { durum: 'IPTAL', mesaj: 'SBM oturumu kapatıldı.' });
  };

  // A failure ends the job as HATA. Without that it would stay running for good, and the claim
  // would refuse every later send.
  const arkaPlanda = (is: OnRaporIsi) => void ilerle(is).catch(() => bitir(is, { durum: 'HATA', mesaj: 'Sunucu hatası' }));

  /** The caller's running job for the claim, waiting at the session named. */
  const bekleyenIs = (req: FastifyRequest, b: Record<string, unknown>, durak: Durak): OnRaporIsi => {
    const i = firmaIhbari(state, req, b.ihbarId);
    const sessionId = zorunluMetin(b, 'sessionId').trim();
    const is = veri(state).isler.get(anahtar(i.tenantId, i.id));
    // An absent job, another user's job and a different session id get the same 404; only then is
    // the stage compared, which gives a 400. A repeated request fails there, because the first one
    // has already set the job running.
    if (!is || is.userId !== oturum(req).user.id || is.oturum?.id !== sessionId) throw new AbpHatasi(404, 'SBM oturumu bulunamadı');
    if (is.durum !== durak) throw new AbpHatasi(400, durak === 'CAPTCHA' ? 'Oturum güvenlik doğrulamasında değil' : 'Oturum doğrulama kodu beklemiyor');
    return is;
  };

  app.get(P + 'GetDurum', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    return abpSonuc(reply, durumCiktisi(veri(state), i.tenantId, i.id));
  });

  app.post(P + 'Hazirla', async (req, reply) => {
    const b = govde(req);
    const i = firmaIhbari(state, req, b.ihbarId);
    const v = veri(state);
    if (v.senaryo.hazirlaHatasi) throw new AbpHatasi(500, v.senaryo.hazirlaHatasi);
    const d = b.duzeltmeler;
    if (d !== undefined && d !== null && !nesneMi(d)) throw new AbpHatasi(400, 'duzeltmeler bir nesne olmalı');
    const duzeltme: Record<string, string> = {};
    // Empty text is kept, unlike values that are not text: clearing a required field overwrites
    // the claim's value and makes it a blocker.
    for (const [k, x] of Object.entries(d ?? {})) if (metinMi(x)) duzeltme[k] = x;
    const alanlar = alanlariKur(i, v.senaryo, duzeltme);
    // Only required fields with a key can block, since those are the ones a correction can fill.
    // Spaces count as empty; "0" does not.
    const engeller = alanlar.filter((a) => a.zorunlu === true && metinMi(a.anahtar) && (a.deger == null || String(a.deger).trim() === '')).map((a) => a.alan + ' boş');
    const hazir = engeller.length === 0;
    return abpSonuc(reply, {
      hazir,
      mesaj: hazir ? null : engeller.length + ' zorunlu alan eksik.',
      engeller,
      uyarilar: v.senaryo.uyarilar,
      alanlar,
      durum: durumCiktisi(v, i.tenantId, i.id),
    });
  });

  app.post(P + 'GonderBaslat', async (req, reply) => {
    const b = govde(req);
    const i = firmaIhbari(state, req, b.ihbarId);
    const userId = oturum(req).user.id;
    const v = veri(state);
    if (typeof b.kaydet !== 'boolean') throw new AbpHatasi(400, 'kaydet true ya da false olmalı');
    // The stored account is required for a trial run too, and is checked before any job is
    // created, so this refusal leaves an earlier job in place.
    if (!kayitliHesap(state, i.tenantId, userId, 'SBM')) throw new AbpHatasi(400, 'SBM kullanıcı adı ve şifreniz kayıtlı değil.');
    const k = anahtar(i.tenantId, i.id);
    const onceki = v.isler.get(k);
    // one send per claim: a running one is reported instead of a second
    if (onceki && onceki.durum !== 'BITTI') return abpSonuc(reply, isCiktisi(onceki));
    const is: OnRaporIsi = {
      ihbarId: i.id,
      tenantId: i.tenantId,
      userId,
      kaydet: b.kaydet,
      operationId: metinMi(b.operationId) ? b.operationId : null,
      evre: 0,
      durum: 'CALISIYOR',
      adimMesaj: 'SBM oturumu açılıyor',
      oturum: null,
      sonuc: null,
      senaryo: structuredClone(v.senaryo),
    };
    // Stored before the refusals below, so they too can be read through GonderDurum. It replaces
    // the claim's finished job; there is no await since the check above, so a running one cannot
    // be overwritten.
    v.isler.set(k, is);
    const bekleyen = sbmBekleyenOturum(state, i.tenantId, userId);
    if (bekleyen && b.bekleyenOturumuIptalEt !== true) {
      bitir(is, { durum: 'BEKLEYEN_OTURUM', mesaj: (bekleyen.dosyaNo || 'Başka bir dosya') + ' için açılan SBM oturumu doğrulama bekliyor.' });
      return abpSonuc(reply, isCiktisi(is));
    }
    if (bekleyen) {
      sbmOturumuKapat(state, bekleyen);
      // The closed session may belong to a job on another claim. Ending that job now keeps it from
      // being shown as waiting and from blocking new sends there.
      for (const x of v.isler.values()) if (x.oturum === bekleyen) iptaliIsle(x);
    }
    // Applies to real saves only; a trial run is allowed on an entered claim. An uncertain record
    // passes as well, its `girildi` being false.
    if (is.kaydet && v.kayitlar.get(k)?.girildi) {
      bitir(is, { durum: 'ZATEN_GIRILDI', mesaj: "SBM'de bu dosyanın ön raporu var." });
      return abpSonuc(reply, isCiktisi(is));
    }
    is.oturum = sbmOturumuAc(state, { tenantId: i.tenantId, userId, ihbarId: i.id, dosyaNo: i.dosyaNo ?? '', operationId: is.operationId });
    // The job sleeps before its first message, so this reply still says that the session is being
    // opened.
    arkaPlanda(is);
    return abpSonuc(reply, isCiktisi(is));
  });

  app.get(P + 'GonderDurum', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const v = veri(state);
    const is = v.isler.get(anahtar(i.tenantId, i.id));
    if (is) iptaliIsle(is);
    // The snapshot is taken before the delay, so a slow answer can be older than the job's state
    // when it arrives. With `kayip` set the job carries on but is no longer reported.
    const cikti = !is || v.senaryo.kayip ? { var: false } : structuredClone(isCiktisi(is));
    if (v.senaryo.durumGecikmeMs > 0) await uyu(v.senaryo.durumGecikmeMs);
    return abpSonuc(reply, cikti);
  });

  app.post(P + 'CaptchaSonrasiDevamArkaPlan', async (req, reply) => {
    const is = bekleyenIs(req, govde(req), 'CAPTCHA');
    if (!is.oturum?.cozuldu) throw new AbpHatasi(400, 'Güvenlik doğrulaması tamamlanmadı');
    // Raised before the restart, since the stretch number selects the steps; the old one would
    // lead back to the same robot check.
    is.evre++;
    is.durum = 'CALISIYOR';
    is.adimMesaj = 'Doğrulama geçildi';
    arkaPlanda(is);
    return abpSonuc(reply, isCiktisi(is));
  });

  app.post(P + 'KoduGonderArkaPlan', async (req, reply) => {
    const b = govde(req);
    const is = bekleyenIs(req, b, 'KOD');
    const kod = zorunluMetin(b, 'kod');
    // A wrong code changes only the message. Stage and stretch stay, so the same session can try
    // again, with no limit on attempts.
    if (kod !== is.senaryo.kod) {
      is.adimMesaj = 'Kod kabul edilmedi; yeni kodu girin';
      return abpSonuc(reply, isCiktisi(is));
    }
    is.evre++;
    is.durum = 'CALISIYOR';
    is.adimMesaj = 'Kod kabul edildi';
    arkaPlanda(is);
    return abpSonuc(reply, isCiktisi(is));
  });

  app.post(P + 'RuhsatOku', async (req, reply) => {
    const b = govde(req);
    const i = firmaIhbari(state, req, b.ihbarId);
    const mimeType = zorunluMetin(b, 'mimeType');
    if (!RUHSAT_TURLERI.has(mimeType)) throw new AbpHatasi(400, 'Ruhsat JPEG, PNG ya da PDF olmalı.');
    const b64 = zorunluMetin(b, 'base64Goruntu');
    // Checked by hand because Buffer.from skips characters that are not base64 instead of failing,
    // which would quietly produce a different image.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 !== 0) throw new AbpHatasi(400, 'Görüntü base64 olmalı.');
    const bayt = Buffer.from(b64, 'base64');
    if (bayt.length === 0) throw new AbpHatasi(400, 'Görüntü boş.');
    if (bayt.length > RUHSAT_EN_FAZLA_BAYT) throw new AbpHatasi(400, 'Ruhsat fotoğrafı en fazla 8 MB olabilir.');
    const sha256 = createHash('sha256').update(bayt).digest('hex');
    const v = veri(state);
    v.ruhsatlar.push({ ihbarId: i.id, mimeType, dosyaAdi: metinMi(b.dosyaAdi) ? b.dosyaAdi : '', bayt: bayt.length, genislik: jpegGenisligi(bayt), sha256 });
    // The hash of the exact bytes selects the scripted reading, so the same picture saved again
    // with other bytes gets the default one.
    return abpSonuc(reply, v.senaryo.ruhsatlar[sha256] ?? v.senaryo.varsayilanRuhsat);
  });

  app.get(K + 'GetMarkalar', async (req, reply) => {
    oturumFirmasi(req);
    return abpSonuc(reply, KATALOG.map((m) => ({ kod: m.kod, ad: m.ad })));
  });

  app.get(K + 'GetModeller', async (req, reply) => {
    oturumFirmasi(req);
    const kod = Number(zorunluSorgu(req, 'markaKodu'));
    // An unknown brand gives an empty list. So does text that is no number: it becomes NaN, which
    // equals no code.
    return abpSonuc(reply, KATALOG.find((m) => m.kod === kod)?.modeller ?? []);
  });

  app.get(K + 'CozMarkaKodu', async (req, reply) => {
    oturumFirmasi(req);
    const ad = sorgu(req, 'markaAdi') ?? '';
    // The whole name must match apart from case and outer spaces. A missing name is treated as
    // empty text and is reported as not found.
    const m = KATALOG.find((x) => ayni(x.ad, ad));
    return abpSonuc(reply, m ? { kod: m.kod, ad: m.ad, bulundu: true } : { bulundu: false });
  });

  app.get(K + 'CozTipKodu', async (req, reply) => {
    oturumFirmasi(req);
    const kod = Number(zorunluSorgu(req, 'markaKodu'));
    const ad = sorgu(req, 'tipAdi') ?? '';
    // Types are searched only within the given brand, so a correct type name under another brand's
    // code is not found.
    const t = KATALOG.find((m) => m.kod === kod)?.modeller.find((x) => ayni(x.ad, ad));
    return abpSonuc(reply, t ? { kod: t.kod, ad: t.ad, bulundu: true } : { bulundu: false });
  });

  if (!testMode) return;

  // a scenario over the defaults, and pre-report records as an earlier entry would leave them
  app.post('/__test/sbm/onrapor', async (req) => {
    const b = nesneMi(req.body) ? (req.body as Partial<OnRaporSenaryosu> & { kayitlar?: unknown }) : {};
    const v = veri(state);
    // Taken out first so that the records do not end up as a member of the scenario.
    const { kayitlar, ...senaryo } = b;
    // Each call starts again from the defaults, so anything not sent is reset. Jobs and records
    // already stored are kept.
    v.senaryo = { ...structuredClone(VARSAYILAN), ...senaryo };
    for (const k of Array.isArray(kayitlar) ? kayitlar : []) {
      if (!nesneMi(k) || !metinMi(k.ihbarId)) continue;
      // Records without a tenant number go to tenant 1; entries without a text claim id have been
      // skipped.
      const tenantId = typeof k.tenantId === 'number' ? k.tenantId : 1;
      v.kayitlar.set(anahtar(tenantId, k.ihbarId), { girildi: k.girildi === true, basvuruNo: metinMi(k.basvuruNo) ? k.basvuruNo : null, belirsiz: k.belirsiz === true });
    }
    return { senaryo: v.senaryo };
  });

  app.get('/__test/sbm/onrapor', async () => {
    const v = veri(state);
    return {
      isler: [...v.isler.values()].map((is) => ({ ihbarId: is.ihbarId, kaydet: is.kaydet, operationId: is.operationId, durum: is.durum, sessionId: is.oturum?.id ?? null, sonuc: is.sonuc })),
      kayitlar: Object.fromEntries(v.kayitlar),
      ruhsatlar: v.ruhsatlar,
    };
  });
};
