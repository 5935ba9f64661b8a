/*
 * Keeps users' personal insurer portal accounts in memory and produces their authenticator codes.
 * Accounts belong to a tenant and user pair, and the account routes go through kendiHesaplari,
 * which narrows the store to the caller. Kaydet turns an entered authenticator secret into bytes
 * with otpAnahtariOku, and GetOtpKodlari later feeds those bytes to otpKodu for the current and
 * next period. The SBM account shares the same store but is left out of the portal lists. Office
 * account choices are kept apart, one per tenant, company and file.
 */
import { createHash, createHmac, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { BackofficeState } from '../state';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, izinGerekli, oturum, oturumFirmasi, UYGULAMA_ONEKI, type RotaModulu } from './abp';

/** Seeing the portals' authenticator codes needs the portal permission. */
const PORTAL_IZNI = 'Pages.ZVR.KaraArac.Portal';
import { alanDeposu, govde, secimliMetin, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';

/** The insurer portals an adjuster may hold personal accounts for. */
export const PORTAL_SIRKETLERI = [
  { sirketKodu: 'ANADOLU', sirketAdi: 'Anadolu Sigorta', kullaniciBazliZorunlu: false },
  { sirketKodu: 'KUZEY', sirketAdi: 'Kuzey Sigorta', kullaniciBazliZorunlu: true },
] as const;

/**
 * One saved login. A user may hold several for the same company, told apart by id and ordered by
 * sira.
 */
interface KisiselHesap {
  id: string;
  tenantId: number;
  userId: number;
  sirketKodu: string;
  modul: string;
  username: string;
  /** Only a digest: the stand-in never needs the password back. */
  sifreOzeti: string;
  /**
   * Null means no label; the code list then shows the company name instead.
   */
  etiket: string | null;
  /**
   * The decoded secret, or null when no authenticator is set up.
   */
  otpAnahtari: Buffer | null;
  /**
   * Set at creation to the number of accounts the user already has with the company, so the first
   * gets 0.
   */
  sira: number;
}

interface HesapVerisi {
  hesaplar: Map<string, KisiselHesap>;
  /**
   * At most one entry per tenant, company and file number; OfisHesapSec replaces the earlier one.
   */
  ofisSecimleri: { tenantId: number; userId: number; sirketKodu: string; modul: string; dosyaNo: string; ofisHesapId: string }[];
}

const veri = alanDeposu<HesapVerisi>(() => ({ hesaplar: new Map(), ofisSecimleri: [] }));

/**
 * Seconds one code stays valid.
 */
const OTP_PERIYODU = 30;
/**
 * The position of a letter in this string is its five-bit value, so the order must not change: A
 * is 0, Z is 25, 2 is 26 and 7 is 31.
 */
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** An authenticator secret as base32 or as an otpauth address carrying one. */
export function otpAnahtariOku(metin: string): Buffer | null {
  let s = metin.trim();
  if (s.toLowerCase().startsWith('otpauth://')) {
    try {
      // An address without a secret gives an empty text, which the length check below turns into
      // null.
      s = new URL(s).searchParams.get('secret') ?? '';
    } catch {
      return null;
    }
  }
  // Spaces and padding are dropped and lower case is accepted, so a key typed in groups such as
  // 'abcd efgh' can be read.
  s = s.replace(/[\s=]+/g, '').toUpperCase();
  // At least 16 characters, which make 10 bytes. One character outside the alphabet rejects the
  // whole key.
  if (s.length < 16 || [...s].some((c) => !BASE32.includes(c))) return null;
  // Number of bits gathered in deger but not yet written out as a byte.
  let bit = 0;
  let deger = 0;
  const bayt: number[] = [];
  // Each character adds five bits, and a byte is taken from the top as soon as eight are there.
  // For 'MZ', 12 then 25 give 12 * 32 + 25 = 409 in ten bits; 409 >>> 2 is 102, the first byte,
  // and two bits stay for the next round. Older bits left in deger do no harm, as the mask cuts
  // them off.
  for (const c of s) {
    deger = (deger << 5) | BASE32.indexOf(c);
    bit += 5;
    if (bit >= 8) {
      bayt.push((deger >>> (bit - 8)) & 0xff);
      bit -= 8;
    }
  }
  // Fewer than eight bits left at the end are dropped.
  return Buffer.from(bayt);
}

/** The six-digit time-based code of a period. */
export function otpKodu(anahtar: Buffer, periyotSirasi: number): string {
  // The period number is hashed as eight bytes, high byte first. It must be a whole number from 0
  // up; BigInt throws on a fraction and the write throws on a negative.
  const sayac = Buffer.alloc(8);
  sayac.writeBigUInt64BE(BigInt(periyotSirasi));
  const h = createHmac('sha1', anahtar).update(sayac).digest();
  // The last four bits of the 20-byte hash choose where to read: 0 to 15, so the four bytes end at
  // index 18 at the latest.
  const o = h[h.length - 1]! & 0x0f;
  // The top bit is cleared before the remainder is taken, which leaves a number from 0 to 999999.
  const n = (h.readUInt32BE(o) & 0x7fffffff) % 1_000_000;
  // Short numbers keep their leading zeros: 50471 becomes '050471'.
  return String(n).padStart(6, '0');
}

/** SBM's own account: kept like a portal account, never listed among the portals. */
const SBM_HESABI = { sirketKodu: 'SBM', sirketAdi: 'SBM', kullaniciBazliZorunlu: true } as const;

/**
 * Finds a company by code, ignoring case and outer spaces, and throws 404 for an unknown one. It
 * also accepts SBM, so the form routes can store that account too.
 */
function sirketi(kod: string) {
  const aranan = kod.trim().toUpperCase();
  const s = aranan === SBM_HESABI.sirketKodu ? SBM_HESABI : PORTAL_SIRKETLERI.find((x) => x.sirketKodu === aranan);
  if (!s) throw new AbpHatasi(404, 'Portal bulunamadı', `${kod} kodlu sigorta portalı yok.`);
  return s;
}

/** The caller's stored account of a company, for the jobs the server runs with it. */
export function kayitliHesap(state: BackofficeState, tenantId: number, userId: number, sirketKodu: string): { username: string } | null {
  // The code is compared as given, so callers must pass it in upper case. With several accounts,
  // the one stored first is used.
  const h = [...veri(state).hesaplar.values()].find((x) => x.tenantId === tenantId && x.userId === userId && x.sirketKodu === sirketKodu);
  return h ? { username: h.username } : null;
}

/** Saves a user's SBM account as the account form would; an absent password keeps the stored one. */
export function sbmHesabiKaydet(state: BackofficeState, tenantId: number, userId: number, username: string, password: string | null): void {
  const v = veri(state);
  // The user has one SBM account as far as this function goes: the first found is updated, and a
  // new one is made only when there is none.
  let h = [...v.hesaplar.values()].find((x) => x.tenantId === tenantId && x.userId === userId && x.sirketKodu === SBM_HESABI.sirketKodu);
  if (!h) {
    // Thrown before anything is stored, so no account without a password is left behind. An empty
    // password counts as absent.
    if (!password) throw dogrulamaHatasi([{ alan: 'password', mesaj: 'Yeni hesap için şifre zorunludur.' }]);
    h = { id: randomUUID(), tenantId, userId, sirketKodu: SBM_HESABI.sirketKodu, modul: 'KA', username, sifreOzeti: '', etiket: null, otpAnahtari: null, sira: 0 };
    v.hesaplar.set(h.id, h);
  }
  h.username = username;
  if (password) h.sifreOzeti = createHash('sha256').update(password).digest('hex');
}

/** The office accounts a tenant's files may be bound to. */
export function ofisHesaplari(tenantId: number): { id: string; ad: string }[] {
  // The ids contain the tenant, for example 'ofis-7-1' for tenant 7, so another tenant's id fails
  // the check in OfisHesapSec.
  return [
    { id: `ofis-${tenantId}-1`, ad: 'Merkez ofis hesabı' },
    { id: `ofis-${tenantId}-2`, ad: 'Şube hesabı' },
  ];
}

export const portalHesaplariRotalari: RotaModulu = (app, { state, testMode }) => {
  const U = UYGULAMA_ONEKI;

  // The caller's accounts in order of sira. The routes below search this list and not the whole
  // store, which keeps other users' accounts out of reach.
  const kendiHesaplari = (req: FastifyRequest): KisiselHesap[] => {
    const tenantId = oturumFirmasi(req);
    const userId = oturum(req).user.id;
    return [...veri(state).hesaplar.values()].filter((h) => h.tenantId === tenantId && h.userId === userId).sort((a, b) => a.sira - b.sira);
  };

  /** An account of the caller; anyone else's answers as unknown. */
  const kendiHesabi = (req: FastifyRequest, id: string): KisiselHesap => {
    const h = kendiHesaplari(req).find((x) => x.id === id.trim());
    if (!h) throw new AbpHatasi(404, 'Portal hesabı bulunamadı');
    return h;
  };

  app.get(U + 'KullaniciPortalKimlik/GetBenimHesaplarim', async (req, reply) => {
    const hesaplar = kendiHesaplari(req);
    const items: Record<string, unknown>[] = [];
    // Gives every portal at least one row: an unsaved one gets a placeholder with kayitli false,
    // and one with two accounts gets two rows. SBM is not in this list.
    for (const s of PORTAL_SIRKETLERI) {
      const ortak = { sirketKodu: s.sirketKodu, sirketAdi: s.sirketAdi, modul: 'KA', kullaniciBazliZorunlu: s.kullaniciBazliZorunlu };
      const kayitlar = hesaplar.filter((h) => h.sirketKodu === s.sirketKodu);
      if (kayitlar.length === 0) items.push({ ...ortak, kayitli: false, sira: 0, otpTanimli: false });
      for (const h of kayitlar) {
        items.push({ ...ortak, kayitli: true, id: h.id, username: h.username, etiket: h.etiket, sira: h.sira, otpTanimli: h.otpAnahtari !== null });
      }
    }
    return abpSonuc(reply, items);
  });

  // whether the caller's account of one company is stored; never its password
  app.get(U + 'KullaniciPortalKimlik/Get', async (req, reply) => {
    const s = sirketi(zorunluSorgu(req, 'sirketKodu'));
    const modul = zorunluSorgu(req, 'modul');
    // Company and modul must both match here, while the codes and the list do not look at modul.
    const h = kendiHesaplari(req).find((x) => x.sirketKodu === s.sirketKodu && x.modul === modul);
    return abpSonuc(reply, h ? { kayitli: true, username: h.username } : { kayitli: false });
  });

  // Creates or updates an account. Texts, company and authenticator key are all checked before the
  // first write, so a bad key does not leave a half-changed account.
  app.post(U + 'KullaniciPortalKimlik/Kaydet', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const userId = oturum(req).user.id;
    const b = govde(req);
    const s = sirketi(zorunluMetin(b, 'sirketKodu'));
    const modul = zorunluMetin(b, 'modul').trim();
    const username = zorunluMetin(b, 'username').trim();
    const password = secimliMetin(b, 'password');
    const id = secimliMetin(b, 'id');
    const etiket = secimliMetin(b, 'etiket');
    const otpMetin = secimliMetin(b, 'otpMetin');
    if (secimliMetin(b, 'otpResimBase64')) throw new AbpHatasi(400, 'Doğrulayıcı görseli okunamadı. Anahtarı metin olarak girin.');
    const otpAnahtari = otpMetin ? otpAnahtariOku(otpMetin) : null;
    // Tells an unreadable key from an absent one; only the absent one leaves the stored key as it
    // was.
    if (otpMetin && !otpAnahtari) throw new AbpHatasi(400, 'Doğrulayıcı anahtarı okunamadı.');
    const mevcut = kendiHesaplari(req).filter((h) => h.sirketKodu === s.sirketKodu);
    // An id picks that account of the caller, or 404. Without one, yeniHesap forces a new account;
    // otherwise the company's first account is updated, and if there is none a new one is made.
    let h: KisiselHesap | undefined = id !== null ? kendiHesabi(req, id) : b.yeniHesap === true ? undefined : mevcut[0];
    if (!h) {
      // Only a new account needs a password; an update without one keeps the stored digest.
      if (!password) throw dogrulamaHatasi([{ alan: 'password', mesaj: 'Yeni hesap için şifre zorunludur.' }]);
      h = { id: randomUUID(), tenantId, userId, sirketKodu: s.sirketKodu, modul, username, sifreOzeti: '', etiket: null, otpAnahtari: null, sira: mevcut.length };
      veri(state).hesaplar.set(h.id, h);
    }
    h.username = username;
    h.modul = modul;
    if (password) h.sifreOzeti = createHash('sha256').update(password).digest('hex');
    // Null leaves the label alone, while a blank text removes it.
    if (etiket !== null) h.etiket = etiket.trim() === '' ? null : etiket;
    if (otpAnahtari) h.otpAnahtari = otpAnahtari;
    // Comes after the key is set, so when a request holds both a new key and otpKaldir, the
    // removal wins.
    if (b.otpKaldir === true) h.otpAnahtari = null;
    return abpSonuc(reply, null);
  });

  app.post(U + 'KullaniciPortalKimlik/Sil', async (req, reply) => {
    const h = kendiHesabi(req, zorunluSorgu(req, 'id'));
    veri(state).hesaplar.delete(h.id);
    return abpSonuc(reply, null);
  });

  app.get(U + 'SigortaPortal/GetOtpKodlari', async (req, reply) => {
    izinGerekli(req, PORTAL_IZNI);
    zorunluSorgu(req, 'modul');
    // A missing or blank code becomes null, which means all portals.
    const istenen = sorgu(req, 'sirketKodu')?.trim().toUpperCase() || null;
    // Taken from the real clock and not from state.now(), as the codes have to agree with the
    // user's own authenticator.
    const simdi = Math.floor(Date.now() / 1000);
    // At second 1111111111 this is period 37037037, one second in, so kalanSaniye is 29.
    const sira = Math.floor(simdi / OTP_PERIYODU);
    const items: Record<string, unknown>[] = [];
    for (const s of PORTAL_SIRKETLERI) {
      if (istenen !== null && s.sirketKodu !== istenen) continue;
      const hesaplar = kendiHesaplari(req).filter((h) => h.sirketKodu === s.sirketKodu);
      // Accounts without a key are left out as soon as another account of the same company has
      // one.
      const kodlu = hesaplar.filter((h) => h.otpAnahtari !== null);
      for (const h of kodlu) {
        items.push({
          sirketKodu: s.sirketKodu,
          sirketAdi: s.sirketAdi,
          varyant: null,
          etiket: h.etiket ?? s.sirketAdi,
          tanimli: true,
          kod: otpKodu(h.otpAnahtari!, sira),
          sonrakiKod: otpKodu(h.otpAnahtari!, sira + 1),
          kalanSaniye: OTP_PERIYODU - (simdi % OTP_PERIYODU),
          periyot: OTP_PERIYODU,
        });
      }
      // One hint per company whose accounts all lack a key. A company without any account gives no
      // row.
      if (kodlu.length === 0 && hesaplar.length > 0) {
        items.push({ sirketKodu: s.sirketKodu, sirketAdi: s.sirketAdi, tanimli: false, ipucu: 'Doğrulayıcı anahtarı kayıtlı değil. Portal Hesaplarım ekranından ekleyin.' });
      }
    }
    return abpSonuc(reply, { items });
  });

  app.post(U + 'PortalAutomation/OfisHesapSec', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    const sirketKodu = sirketi(zorunluMetin(b, 'sirketKodu')).sirketKodu;
    const modul = zorunluMetin(b, 'modul').trim();
    const dosyaNo = zorunluMetin(b, 'dosyaNo').trim();
    const ofisHesapId = zorunluMetin(b, 'ofisHesapId').trim();
    // The file number must belong to the caller's tenant; another tenant's file is answered as not
    // found.
    if (!state.ihbarlarOf(tenantId).some((i) => i.dosyaNo === dosyaNo)) throw new AbpHatasi(404, 'Dosya bulunamadı', `Bu firmada ${dosyaNo} numaralı dosya yok.`);
    if (!ofisHesaplari(tenantId).some((h) => h.id === ofisHesapId)) throw new AbpHatasi(404, 'Ofis hesabı bulunamadı');
    const secimler = veri(state).ofisSecimleri;
    // User and modul are not part of the match, so a choice made by a colleague for the same file
    // and company is replaced.
    const i = secimler.findIndex((x) => x.tenantId === tenantId && x.sirketKodu === sirketKodu && x.dosyaNo === dosyaNo);
    if (i >= 0) secimler.splice(i, 1);
    secimler.push({ tenantId, userId: oturum(req).user.id, sirketKodu, modul, dosyaNo, ofisHesapId });
    return abpSonuc(reply, null);
  });

  if (!testMode) return;

  // What the stand-in keeps of the personal accounts, without their secrets.
  app.get('/__test/portal/accounts', async () => {
    // Digest and key are taken out of each account and replaced by flags saying whether they are
    // set.
    const v = veri(state);
    return {
      hesaplar: [...v.hesaplar.values()].map(({ sifreOzeti, otpAnahtari, ...h }) => ({ ...h, sifreVar: sifreOzeti !== '', otpTanimli: otpAnahtari !== null })),
      ofisSecimleri: v.ofisSecimleri,
    };
  });
};
