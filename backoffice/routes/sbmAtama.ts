/*
 * Simulates SBM's assignment list query, started per user, and the routes that keep a user's SBM
 * login and authenticator key. A query registers a job in the shared store and advances it stretch
 * by stretch, following a scripted scenario. At each scripted stop it opens a relay session, and
 * answering that session resumes the same job from a callback. When the last stretch ends well,
 * the rows are turned into claim files, or just reported for a preview. Because jobs sleep between
 * steps, the store may change under them, so a job checks that it is still the registered one
 * before going on.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { pngUret } from '../png';
import { bosIhbar, yerelTarihMetni } from '../seed';
import type { Kullanici } from '../tipler';
import { AbpHatasi, abpSonuc, oturum, oturumFirmasi, UYGULAMA_ONEKI, type RotaModulu } from './abp';
import { alanDeposu, govde, nesneMi, secimliMetin, sorgu, zorunluMetin } from './alanYardimcilari';
import { kayitliHesap, otpAnahtariOku, otpKodu, sbmHesabiKaydet } from './portalHesaplari';
import { sbmBekleyenOturumu, sbmEkKodKabulu, sbmOturumIptalMi, sbmOturumuKapat, sbmOturumuAc, type SbmOturumu } from './sbm';

const A = UYGULAMA_ONEKI + 'SbmAtama/';
const S = UYGULAMA_ONEKI + 'Sbm/';
/**
 * Length of one code period in seconds. The counter is whole periods since the epoch, so second 95
 * falls in counter 3.
 */
const OTP_PERIYODU = 30;
/**
 * Put before the operation id as the `dosyaNo` of relay sessions opened by a job, which is how
 * Sorgula recognises them later. The comparison there upper-cases the other side, so this text
 * must stay upper-case.
 */
export const ATAMA_OTURUM_ONEKI = 'SBM-ATAMA:';

/** One assignment SBM shows; `sonuc` is what the import does with it. */
interface SatirSablonu {
  hasarDosyaNo?: string;
  sirket?: string;
  plaka?: string;
  talepTarihi?: string;
  /**
   * Matched against the `atamaDurumlari` of the request. A row without a code passes that filter
   * whatever was asked for.
   */
  atamaKodu?: string;
  atamaDurumu?: string;
  /** "YENI" opens a file (a preview only says so); "ZATEN_VAR" names `dosyaNo`'s file; absent leaves it out. */
  sonuc?: 'YENI' | 'ZATEN_VAR' | 'SUPHELI' | 'ATLANDI';
  sonucAciklama?: string;
  dosyaNo?: string;
  servisAdi?: string;
  servisTelefon?: string;
  /**
   * Takes effect just for a "YENI" row outside a preview, where it sets `foyKaydedildi` and raises
   * the count.
   */
  foy?: boolean;
  alanlar?: Record<string, string>;
}

/** How the simulated assignment list behaves; tests change it. */
export interface AtamaSenaryosu {
  /**
   * The job's `evre` indexes this list, so an empty list means one stretch straight to the end.
   */
  duraklar: ('CAPTCHA' | 'KOD')[];
  /** Progress lines per stretch: before the first stop, between stops, after the last. */
  adimlar: { metin: string; ayrinti?: string; evre?: number }[];
  /**
   * Waited before each progress line and once more after the stretch's last one: three lines at 30
   * ms take at least 120 ms.
   */
  adimMs: number;
  satirlar: SatirSablonu[];
  /** How long the finished job's reply is held back. */
  cevapGecikmeMs: number;
  /** How long the job still runs after its last line. */
  bitisGecikmeMs: number;
  /** "BASARILI" ends well; any other word is the failed job's message. */
  sonuc: string;
  aciklama: string | null;
  /** The code reply leaves out the seconds left. */
  kalanSaniyeYok: boolean;
}

/**
 * With no stops, all three lines fall into stretch 0. Asked for codes 1, 2 and 8, the rows give
 * one new, one already present and one skipped, since the third has no `sonuc`. The second names
 * no `dosyaNo`, so it is reported without a file id.
 */
const VARSAYILAN: AtamaSenaryosu = {
  duraklar: [],
  adimlar: [
    { metin: "SBM'e giriş yapılıyor", evre: 0 },
    { metin: 'Atama listesi okunuyor', ayrinti: '1/1 parça' },
    { metin: 'Dosyalar açılıyor' },
  ],
  adimMs: 30,
  satirlar: [
    { hasarDosyaNo: 'SBM-H-1001', sirket: 'Anadolu Sigorta', plaka: '34 ABC 101', talepTarihi: '02.05.2025', atamaKodu: '1', atamaDurumu: 'Bekliyor', sonuc: 'YENI', servisAdi: 'Marmara Oto', servisTelefon: '+90 (532) 123-45 67' },
    { hasarDosyaNo: 'SBM-H-1002', sirket: 'Kuzey Sigorta', plaka: '06 DEF 202', talepTarihi: '03.05.2025', atamaKodu: '2', atamaDurumu: 'Kabul Edildi', sonuc: 'ZATEN_VAR' },
    { atamaKodu: '8', alanlar: { 'Sıra': '3', Durum: 'Otomatik Kabul' } },
  ],
  cevapGecikmeMs: 0,
  bitisGecikmeMs: 0,
  sonuc: 'BASARILI',
  aciklama: null,
  kalanSaniyeYok: false,
};

interface AtamaIsi {
  tenantId: number;
  userId: number;
  operationId: string;
  /**
   * Moves between CALISIYOR and DOGRULAMA once per stop, then ends as TAMAM or HATA. IPTAL is set
   * when the session a job waited on was closed or given up.
   */
  durum: 'CALISIYOR' | 'DOGRULAMA' | 'TAMAM' | 'HATA' | 'IPTAL';
  baslangic: string;
  bitis: string | null;
  baslangicMs: number;
  sessionId: string | null;
  /**
   * The session object itself, kept while the job waits at a stop. Its identity tells whether a
   * pending session belongs to this job, and its state tells whether the wait was given up.
   */
  oturum: SbmOturumu | null;
  dogrulamaAsamasi: string | null;
  talepBaslangic: string;
  talepBitis: string;
  atamaDurumlari: string[];
  onizleme: boolean;
  adimlar: { zaman: string; metin: string; ayrinti?: string }[];
  /**
   * Number of stops answered so far, which is also the index of the current stretch. It equals the
   * length of `duraklar` in the last stretch.
   */
  evre: number;
  /**
   * The final reply, kept so that GetSonIslem can still give it after the original request is
   * gone. It stays null for a job that was cancelled or has not ended.
   */
  sonuc: Record<string, unknown> | null;
  senaryo: AtamaSenaryosu;
}

interface Karekod {
  anahtar: Buffer;
  hesapAdi: string;
  cihazId: string | null;
}

/** The QR pictures the stand-in can read, known by their bytes' digest. */
interface KarekodResmi {
  hesaplar: { ad: string; anahtar: string }[];
}

interface AtamaVerisi {
  senaryo: AtamaSenaryosu;
  /**
   * Keyed by `kimin`, so a user has one job at a time and a new query replaces the finished one.
   */
  isler: Map<string, AtamaIsi>;
  karekodlar: Map<string, Karekod>;
  sonGirisler: Map<string, string>;
  resimler: Map<string, KarekodResmi>;
}

const kimin = (tenantId: number, userId: number) => `${tenantId}:${userId}`;

/** Fixture pictures: one account, and an export picture holding three. */
export function karekodOrnekResimleri(): { tekHesap: Buffer; ucHesap: Buffer } {
  // The two patterns must differ and come out the same on every call, because the pictures are
  // recognised by digest. At x=2, y=2 the XOR is 0 and the pixel is white, while the sum is 4 and
  // the pixel is black.
  return {
    tekHesap: pngUret(24, 24, (x, y) => ((x ^ y) & 4 ? [0, 0, 0] : [255, 255, 255])),
    ucHesap: pngUret(24, 24, (x, y) => ((x + y) & 4 ? [0, 0, 0] : [255, 255, 255])),
  };
}

const ozet = (b: Buffer) => createHash('sha256').update(b).digest('hex');

function ornekResimler(): Map<string, KarekodResmi> {
  const r = karekodOrnekResimleri();
  // Keys are digests of the same generated bytes that tests upload. A picture with the same look
  // but other bytes is therefore not found.
  return new Map([
    [ozet(r.tekHesap), { hesaplar: [{ ad: 'SBM:eksper', anahtar: 'KRSWY3DPEHPK3PXPKRSWY3DP' }] }],
    [
      ozet(r.ucHesap),
      {
        hesaplar: [
          { ad: 'Posta:eksper', anahtar: 'MFRGGZDFMZTWQ2LKMFRGGZDF' },
          { ad: 'SBM:eksper', anahtar: 'GEZDGNBVGY3TQOJQGEZDGNBV' },
          { ad: 'Banka:eksper', anahtar: 'ONSWG4TFORZWK4TFONSWG4TF' },
        ],
      },
    ],
  ]);
}

/**
 * The first scenario is the VARSAYILAN object itself, not a copy. That holds as long as `senaryo`
 * is replaced whole and jobs work on clones, as they do here; writing into it would change the
 * defaults.
 */
const veri = alanDeposu<AtamaVerisi>(() => ({ senaryo: VARSAYILAN, isler: new Map(), karekodlar: new Map(), sonGirisler: new Map(), resimler: ornekResimler() }));

const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The label of an otpauth address ("Issuer:account"), or "" for a bare key. */
function hesapAdiOku(metin: string): string {
  const t = metin.trim();
  if (!t.toLowerCase().startsWith('otpauth://')) return '';
  try {
    return decodeURIComponent(new URL(t).pathname.replace(/^\/+/, ''));
  } catch {
    // Reached for an address that cannot be parsed and for a broken percent escape. The label is
    // for display, so the key can still be used without it.
    return '';
  }
}

const TARIH = /^\d{4}-\d{2}-\d{2}$/;

export const sbmAtamaRotalari: RotaModulu = (app, { state, testMode }) => {
  // codes made from a stored secret are taken at SBM's code step, this period or the one before
  sbmEkKodKabulu(state, (tenantId, userId, kod) => {
    // Read at each check, so replacing or removing the key takes effect at once. At second 95 the
    // counter is 3, and the codes of counters 3 and 2 both pass.
    const k = veri(state).karekodlar.get(kimin(tenantId, userId));
    if (!k) return false;
    const sira = Math.floor(state.now().getTime() / 1000 / OTP_PERIYODU);
    return kod === otpKodu(k.anahtar, sira) || kod === otpKodu(k.anahtar, sira - 1);
  });

  const arayan = (req: FastifyRequest) => ({ tenantId: oturumFirmasi(req), user: oturum(req).user });

  /** The account acted on: the caller's own, or a colleague's for the office manager only. */
  const hedef = (req: FastifyRequest, ham: unknown): Kullanici => {
    const { tenantId, user } = arayan(req);
    if (ham === undefined || ham === null || ham === '') return user;
    // Takes a number or a string of digits, since a query parameter arrives as text: " 42 "
    // becomes 42. Anything else turns into NaN and fails the integer check below.
    const id = typeof ham === 'number' ? ham : typeof ham === 'string' && /^\d+$/.test(ham.trim()) ? Number(ham) : NaN;
    if (!Number.isSafeInteger(id)) throw new AbpHatasi(400, 'hedefUserId bir tamsayı olmalı');
    const u = state.users.get(id);
    // A user of another tenant gets the same 404 as a missing one, and this comes before the
    // permission check.
    if (!u || u.tenantId !== tenantId) throw new AbpHatasi(404, 'Kullanıcı bulunamadı');
    if (u.id !== user.id && user.ofisYoneticisi !== true) throw new AbpHatasi(403, 'Bu işlem için ofis yöneticisi yetkisi gerekli');
    return u;
  };

  const adimEkle = (is: AtamaIsi, metin: string, ayrinti?: string) => {
    is.adimlar.push(ayrinti === undefined ? { zaman: state.now().toISOString(), metin } : { zaman: state.now().toISOString(), metin, ayrinti });
  };

  /** The import's outcome: files opened for new rows, unless a preview. */
  const listeyiIsle = (is: AtamaIsi): Record<string, unknown> => {
    const s = is.senaryo;
    const satirlar: Record<string, unknown>[] = [];
    let yeni = 0;
    let zatenVar = 0;
    let atlanan = 0;
    let foy = 0;
    // Fetched before any row is handled. It serves both the numbering of new files and the search
    // for existing ones.
    const dosyalar = state.ihbarlarOf(is.tenantId);
    const durum = state.dosyaDurumlari[0];
    for (const t of s.satirlar.filter((x) => x.atamaKodu === undefined || is.atamaDurumlari.includes(x.atamaKodu))) {
      const r: Record<string, unknown> = {
        hasarDosyaNo: t.hasarDosyaNo ?? null,
        sirket: t.sirket ?? null,
        plaka: t.plaka ?? null,
        talepTarihi: t.talepTarihi ?? null,
        atamaDurumu: t.atamaDurumu ?? null,
        sonucAciklama: t.sonucAciklama ?? null,
        servisAdi: t.servisAdi ?? null,
        servisTelefon: t.servisTelefon ?? null,
        alanlar: t.alanlar ?? {},
        foyKaydedildi: false,
      };
      // Counted in a preview too, so `yeniAcilan` then tells how many files would be opened. The
      // preview row carries no file id or number.
      if (t.sonuc === 'YENI') {
        yeni++;
        if (is.onizleme) r.sonuc = 'ACILACAK';
        else {
          const id = randomUUID();
          // `yeni` was already raised for this row, so it moves the number on within one import.
          // With a `dosyalar.length` of 7, the second new row in 2025 gets SBM-2025-00009.
          const dosyaNo = `SBM-${state.now().getFullYear()}-${String(dosyalar.length + yeni).padStart(5, '0')}`;
          state.ihbarlar.set(id, {
            ...bosIhbar(is.tenantId, id),
            dosyaNo,
            plaka: t.plaka ?? null,
            sigortaliPlaka: t.plaka ?? null,
            sigortaSirketi: t.sirket ?? null,
            policeTuru: 'Trafik',
            olusturmaTipi: 'SBM',
            ihbarTarihi: yerelTarihMetni(state.now()),
            dosyaDurumu: durum?.adi ?? null,
            dosyaDurumuId: durum?.id ?? null,
            servisAdi: t.servisAdi ?? null,
            servisTelefon: t.servisTelefon ?? null,
            creationTime: yerelTarihMetni(state.now()),
          });
          r.sonuc = 'ACILDI';
          r.ihbarId = id;
          r.kovirantDosyaNo = dosyaNo;
          if (t.foy) {
            r.foyKaydedildi = true;
            foy++;
          }
        }
      } else if (t.sonuc === 'ZATEN_VAR') {
        zatenVar++;
        // A row that names no `dosyaNo`, or one that is not found, still counts as already present
        // but has null for the id and number.
        const f = dosyalar.find((d) => t.dosyaNo !== undefined && d.dosyaNo === t.dosyaNo);
        r.sonuc = 'ZATEN_VAR';
        r.ihbarId = f?.id ?? null;
        r.kovirantDosyaNo = f?.dosyaNo ?? null;
      } else {
        // Takes SUPHELI, ATLANDI and rows without a result. The last kind gets no `sonuc` key at
        // all.
        atlanan++;
        if (t.sonuc) r.sonuc = t.sonuc;
      }
      satirlar.push(r);
    }
    // Each kept row raised exactly one of three counters, so `toplam` equals `yeniAcilan` +
    // `zatenVar` + `atlanan`.
    return { satirlar, toplam: satirlar.length, yeniAcilan: yeni, zatenVar, atlanan, foyKaydedilen: foy, onizleme: is.onizleme };
  };

  /** Runs the job to its next stop or its end; the reply of the request that waited for it. */
  const ilerle = async (is: AtamaIsi): Promise<Record<string, unknown>> => {
    const s = is.senaryo;
    const son = s.duraklar.length;
    // Clears what the previous stop left behind, so a resumed job no longer shows a session that
    // has been answered.
    is.durum = 'CALISIYOR';
    is.sessionId = null;
    is.oturum = null;
    is.dogrulamaAsamasi = null;
    // A line without `evre`, or with one past the end, belongs to the last stretch. With a single
    // stop, the default's first line runs before it and the other two after it.
    for (const a of s.adimlar.filter((x) => Math.min(x.evre ?? son, son) === is.evre)) {
      await uyu(s.adimMs);
      if (is.durum !== 'CALISIYOR') break;
      adimEkle(is, a.metin, a.ayrinti);
    }
    // The job still reads as CALISIYOR during this wait, so a second query gets SURUYOR until it
    // is over.
    await uyu(s.adimMs + (is.evre >= son ? s.bitisGecikmeMs : 0));
    // a scripted restart or a closing may have let go of the job meanwhile
    if (veri(state).isler.get(kimin(is.tenantId, is.userId)) !== is || is.durum !== 'CALISIYOR') {
      // Only the waiting request hears this. Neither `bitis` nor `sonuc` is set, no login is
      // recorded and no file is opened.
      return { success: false, message: 'IPTAL', aciklama: 'Sorgu iptal edildi.', operationId: is.operationId };
    }
    if (is.evre < son) {
      const asama = s.duraklar[is.evre]!;
      const o = sbmOturumuAc(state, {
        tenantId: is.tenantId,
        userId: is.userId,
        ihbarId: null,
        dosyaNo: ATAMA_OTURUM_ONEKI + is.operationId,
        operationId: is.operationId,
        asama: asama === 'CAPTCHA' ? 'CAPTCHA' : 'KOD',
        devam: async (o) => {
          // the relay session is done with once its stop is answered
          o.asama = 'BITTI';
          // Must come before `ilerle`, which would otherwise replay the same stretch and open the
          // same stop again. Whoever answers the stop receives the result of the next stretch,
          // which may be another stop.
          is.evre++;
          const r = await ilerle(is);
          await uyu(is.senaryo.cevapGecikmeMs);
          return r;
        },
      });
      // Set after the session is opened, with no wait in between, so other requests see the status
      // and the session id change together.
      is.durum = 'DOGRULAMA';
      is.sessionId = o.id;
      is.oturum = o;
      is.dogrulamaAsamasi = asama;
      adimEkle(is, asama === 'CAPTCHA' ? 'SBM robot doğrulaması bekleniyor' : 'SBM doğrulama kodu bekleniyor');
      return { success: false, message: asama === 'CAPTCHA' ? 'CAPTCHA_MANUEL' : 'VERIFICATION_REQUIRED', sessionId: o.id, operationId: is.operationId };
    }
    // Recorded before the outcome is looked at, so a job that ends in HATA also counts as a login.
    // A cancelled one returned earlier and does not.
    veri(state).sonGirisler.set(kimin(is.tenantId, is.userId), state.now().toISOString());
    is.bitis = state.now().toISOString();
    if (s.sonuc !== 'BASARILI') {
      is.durum = 'HATA';
      is.sonuc = { success: false, message: s.sonuc, aciklama: s.aciklama, operationId: is.operationId };
      return is.sonuc;
    }
    // Files are created here in one go, without waiting, and just on the successful path. A job
    // that fails or is dropped earlier leaves no half-finished import.
    const liste = listeyiIsle(is);
    is.durum = 'TAMAM';
    is.sonuc = { success: true, message: '', operationId: is.operationId, atamaListesi: liste };
    return is.sonuc;
  };

  /** A waiting job whose session was given up reads as cancelled. */
  const guncelIs = (tenantId: number, userId: number): AtamaIsi | undefined => {
    const is = veri(state).isler.get(kimin(tenantId, userId));
    // Nothing notifies the job when its session is given up; the status is corrected when someone
    // next reads it. Code that needs the current status should come through here rather than read
    // the map.
    if (is && is.durum === 'DOGRULAMA' && is.oturum && sbmOturumIptalMi(is.oturum)) is.durum = 'IPTAL';
    return is;
  };

  app.get(A + 'GetSonIslem', async (req, reply) => {
    const { tenantId, user } = arayan(req);
    const is = guncelIs(tenantId, user.id);
    if (!is) return abpSonuc(reply, { var: false });
    // `gecenSaniye` is counted from the start up to now, even for a finished job, in whole seconds
    // and not below 0: 12.7 s after the start reads as 12.
    return abpSonuc(reply, {
      var: true,
      operationId: is.operationId,
      durum: is.durum,
      baslangic: is.baslangic,
      bitis: is.bitis,
      gecenSaniye: Math.max(0, Math.floor((state.now().getTime() - is.baslangicMs) / 1000)),
      sessionId: is.sessionId,
      dogrulamaAsamasi: is.dogrulamaAsamasi,
      talepBaslangic: is.talepBaslangic,
      talepBitis: is.talepBitis,
      atamaDurumlari: is.atamaDurumlari,
      onizleme: is.onizleme,
      adimlar: is.adimlar,
      sonuc: is.sonuc,
    });
  });

  app.post(A + 'Sorgula', async (req, reply) => {
    const { tenantId, user } = arayan(req);
    const b = govde(req);
    const baslangic = zorunluMetin(b, 'baslangic').trim();
    const bitis = zorunluMetin(b, 'bitis').trim();
    const operationId = zorunluMetin(b, 'operationId').trim();
    if (!TARIH.test(baslangic) || !TARIH.test(bitis)) throw new AbpHatasi(400, 'Tarihler yyyy-MM-dd biçiminde olmalı');
    if (!Array.isArray(b.atamaDurumlari) || b.atamaDurumlari.length === 0 || b.atamaDurumlari.some((x) => typeof x !== 'string')) {
      throw new AbpHatasi(400, 'En az bir atama durumu gerekli');
    }
    if (!kayitliHesap(state, tenantId, user.id, 'SBM')) throw new AbpHatasi(400, 'SBM kullanıcı adı ve şifreniz kayıtlı değil. Hesabı değiştir ile kaydedin.');
    const v = veri(state);
    const onceki = guncelIs(tenantId, user.id);
    // Answers with the running job's operation id, not the one just sent, so the caller can follow
    // that job.
    if (onceki?.durum === 'CALISIYOR') return abpSonuc(reply, { success: false, message: 'SURUYOR', operationId: onceki.operationId });
    const bekleyen = sbmBekleyenOturumu(state, tenantId, user.id, null);
    if (bekleyen) {
      if (b.bekleyenOturumuIptalEt !== true) {
        // `ayniDosya` is true when the pending session was opened by an assignment query rather
        // than for some other file.
        const cikti = { ...bekleyen.cikti, ayniDosya: String(bekleyen.cikti.dosyaNo ?? '').toUpperCase().startsWith(ATAMA_OTURUM_ONEKI) };
        return abpSonuc(reply, { success: false, message: 'BEKLEYEN_OTURUM', bekleyenOturum: cikti, operationId });
      }
      sbmOturumuKapat(state, bekleyen.oturum);
      // The pending session may belong to something other than the previous job, hence the
      // identity check before marking that job cancelled.
      if (onceki?.oturum === bekleyen.oturum) onceki.durum = 'IPTAL';
    }
    const simdi = state.now();
    // The scenario is cloned, so changing it while this job runs or waits affects later jobs only.
    // `onizleme` needs a literal true; any other value makes a real import that opens files.
    const is: AtamaIsi = {
      tenantId,
      userId: user.id,
      operationId,
      durum: 'CALISIYOR',
      baslangic: simdi.toISOString(),
      bitis: null,
      baslangicMs: simdi.getTime(),
      sessionId: null,
      oturum: null,
      dogrulamaAsamasi: null,
      talepBaslangic: baslangic,
      talepBitis: bitis,
      atamaDurumlari: [...(b.atamaDurumlari as string[])],
      onizleme: b.onizleme === true,
      adimlar: [],
      evre: 0,
      sonuc: null,
      senaryo: structuredClone(v.senaryo),
    };
    // Registered before the first wait, so GetSonIslem can follow the job while this request is
    // still open. There is no await between the SURUYOR check and this line, so two simultaneous
    // queries cannot both start.
    v.isler.set(kimin(tenantId, user.id), is);
    const r = await ilerle(is);
    // A reply that merely announces a stop goes out at once. Otherwise the job has already reached
    // its end, so GetSonIslem can show the result while this reply is held back.
    if (is.durum !== 'DOGRULAMA') await uyu(is.senaryo.cevapGecikmeMs);
    return abpSonuc(reply, r);
  });

  // ---- the SBM authenticator ----

  app.get(S + 'GetOtpDurumu', async (req, reply) => {
    const { tenantId, user } = arayan(req);
    const k = veri(state).karekodlar.get(kimin(tenantId, user.id));
    return abpSonuc(reply, { tanimli: k !== undefined, hesapAdi: k?.hesapAdi ?? '' });
  });

  app.get(S + 'GetOtpKodu', async (req, reply) => {
    const { tenantId, user } = arayan(req);
    const k = veri(state).karekodlar.get(kimin(tenantId, user.id));
    if (!k) throw new AbpHatasi(400, 'Kayıtlı SBM karekodu yok');
    const sn = state.now().getTime() / 1000;
    const sira = Math.floor(sn / OTP_PERIYODU);
    const r: Record<string, unknown> = { kod: otpKodu(k.anahtar, sira), sonrakiKod: otpKodu(k.anahtar, sira + 1), periyot: OTP_PERIYODU };
    // Runs from 30 at the start of a period down to 1, and does not reach 0. At second 95.4, 5
    // whole seconds have passed and 25 remain.
    if (!veri(state).senaryo.kalanSaniyeYok) r.kalanSaniye = OTP_PERIYODU - Math.floor(sn % OTP_PERIYODU);
    return abpSonuc(reply, r);
  });

  app.post(S + 'OtpTanimla', async (req, reply) => {
    const b = govde(req);
    // the picture and the key are the secret itself
    if (req.istekKaydi) {
      // Works on a copy, so `b` keeps the real values needed below. It runs before any check that
      // can throw, so a rejected request is logged masked as well.
      const maskeli: Record<string, unknown> = { ...(req.istekKaydi.body as Record<string, unknown>) };
      for (const k of ['resimBase64', 'metin']) if (maskeli[k] !== undefined) maskeli[k] = '***';
      req.istekKaydi.body = maskeli;
    }
    const u = hedef(req, b.hedefUserId);
    const resim = secimliMetin(b, 'resimBase64');
    const metin = secimliMetin(b, 'metin');
    const sira = b.hesapSirasi;
    // Null counts as not given. The range is checked later, where the number of accounts in the
    // picture is known.
    if (sira !== undefined && sira !== null && (typeof sira !== 'number' || !Number.isInteger(sira))) throw new AbpHatasi(400, 'hesapSirasi bir tamsayı olmalı');
    const cihazId = secimliMetin(b, 'cihazId')?.trim().toUpperCase() || null;
    let anahtar: Buffer | null = null;
    let hesapAdi = '';
    if (resim) {
      // An unreadable picture is a normal answer with `basarili: false`, not an HTTP error; the
      // same goes for an unreadable typed key.
      const okunan = veri(state).resimler.get(ozet(Buffer.from(resim, 'base64')));
      if (!okunan) return abpSonuc(reply, { basarili: false, mesaj: 'Karekod okunamadı. Daha net bir fotoğraf çekin ya da anahtarı yazın.' });
      // The names are sent back in order, so the caller can repeat the request with an index. For
      // the three-account picture 0 to 2 are valid and 1 picks "SBM:eksper". With a single account
      // the index is ignored.
      if (okunan.hesaplar.length > 1 && (typeof sira !== 'number' || sira < 0 || sira >= okunan.hesaplar.length)) {
        return abpSonuc(reply, { basarili: false, mesaj: 'Karekodda birden çok hesap var; SBM hesabını seçin.', hesaplar: okunan.hesaplar.map((h) => h.ad) });
      }
      const h = okunan.hesaplar[okunan.hesaplar.length > 1 ? (sira as number) : 0]!;
      anahtar = otpAnahtariOku(h.anahtar);
      hesapAdi = h.ad;
    } else if (metin) {
      anahtar = otpAnahtariOku(metin);
      hesapAdi = hesapAdiOku(metin);
      if (!anahtar) return abpSonuc(reply, { basarili: false, mesaj: 'Anahtar okunamadı. Karekodun fotoğrafını çekin ya da anahtarı kontrol edin.' });
    } else throw new AbpHatasi(400, 'Karekod resmi ya da anahtar gerekli');
    // Overwrites an earlier key, whose codes then stop being accepted at the code step.
    veri(state).karekodlar.set(kimin(u.tenantId!, u.id), { anahtar: anahtar!, hesapAdi, cihazId });
    const sn = state.now().getTime() / 1000;
    // Returns the new key's current code, so the caller can compare it with the one the
    // authenticator app shows.
    return abpSonuc(reply, {
      basarili: true,
      mesaj: 'SBM karekodu kaydedildi.',
      hesapAdi,
      kod: otpKodu(anahtar!, Math.floor(sn / OTP_PERIYODU)),
      kalanSaniye: OTP_PERIYODU - Math.floor(sn % OTP_PERIYODU),
    });
  });

  app.post(S + 'OtpKaldir', async (req, reply) => {
    const u = hedef(req, sorgu(req, 'hedefUserId'));
    // Removing a key that was not there succeeds as well, so the call can be repeated.
    veri(state).karekodlar.delete(kimin(u.tenantId!, u.id));
    return abpSonuc(reply, null);
  });

  app.get(S + 'GetEksperSbmDurumlari', async (req, reply) => {
    const { tenantId, user } = arayan(req);
    const v = veri(state);
    // a plain expert sees only their own line
    const kullanicilar = [...state.users.values()].filter((u) => u.tenantId === tenantId && u.isActive && (user.ofisYoneticisi === true || u.id === user.id));
    const eksperler = kullanicilar.map((u) => {
      const h = kayitliHesap(state, tenantId, u.id, 'SBM');
      const k = v.karekodlar.get(kimin(tenantId, u.id));
      // Gives the login name and whether a key exists, but neither the password nor the key.
      return {
        userId: u.id,
        adSoyad: `${u.name} ${u.surname}`.trim(),
        kendisi: u.id === user.id,
        sbmKimlikKayitli: h !== null,
        sbmKullaniciAdi: h?.username ?? null,
        karekodKayitli: k !== undefined,
        karekodHesapAdi: k?.hesapAdi ?? null,
        atamaKontroluKullanicisi: u.ofisYoneticisi === true,
        sonBasariliGiris: v.sonGirisler.get(kimin(tenantId, u.id)) ?? null,
      };
    });
    return abpSonuc(reply, { eksperler });
  });

  app.post(S + 'EksperKimlikKaydet', async (req, reply) => {
    const b = govde(req);
    const u = hedef(req, b.hedefUserId);
    const username = zorunluMetin(b, 'username').trim();
    if (username === '') throw new AbpHatasi(400, 'SBM kullanıcı adı gerekli');
    sbmHesabiKaydet(state, u.tenantId!, u.id, username, secimliMetin(b, 'password'));
    return abpSonuc(reply, null);
  });

  if (!testMode) return;

  // {senaryo?, yenidenBaslat?, sonGiris?: {userId, zaman}}: a restart forgets every job
  app.post('/__test/sbm/atama', async (req) => {
    const b = nesneMi(req.body) ? req.body : {};
    const v = veri(state);
    // Starts from the defaults, not from the current scenario, so fields left out go back to their
    // default values. The merge is shallow: a given `satirlar` replaces the whole list.
    if (nesneMi(b.senaryo)) v.senaryo = { ...structuredClone(VARSAYILAN), ...(b.senaryo as Partial<AtamaSenaryosu>) };
    // A job asleep at this moment finds on waking that it is no longer registered and answers
    // IPTAL. One waiting at a stop does so after the stop is answered.
    if (b.yenidenBaslat === true) v.isler.clear();
    if (nesneMi(b.sonGiris) && typeof b.sonGiris.userId === 'number' && typeof b.sonGiris.zaman === 'string') {
      const u = state.users.get(b.sonGiris.userId);
      if (u?.tenantId != null) v.sonGirisler.set(kimin(u.tenantId, u.id), b.sonGiris.zaman);
    }
    // Shows the stored status without the correction in `guncelIs`, so a job whose session was
    // given up can still read DOGRULAMA here.
    const is = [...v.isler.values()].map((x) => ({ tenantId: x.tenantId, userId: x.userId, operationId: x.operationId, durum: x.durum }));
    return { senaryo: v.senaryo, isler: is };
  });
};
