/*
 * Serves the HTTP routes for repair shops with their identity and contact records, and for
 * provinces, districts, code lists, insurers and users. Shop routes take the tenant from the
 * session, and what a tenant changes goes into in-memory maps held per state and per tenant,
 * leaving the shared shops in `state.servisler` untouched. Reads merge the two, with the tenant's
 * copy in front of the shared one. Identity and contact lists are built on first access from seed
 * data or the shop's own phones, then changed in place. The remaining routes only filter and
 * reshape data held elsewhere.
 */
import { randomUUID } from 'node:crypto';
import { ILCELER, ILLER, ilAdiyla, ilBul, ilceAdiyla, ilceBul } from '../adresVerisi';
import type { BackofficeState, ServisKaydi } from '../state';
import { AbpHatasi, abpListe, abpSonuc, dogrulamaHatasi, oturumFirmasi, type RotaModulu } from './abp';
import { alanDeposu, firmaninki, govde, nesneMi, secimliMetin, zorunluMetin, zorunluSorgu } from './alanYardimcilari';

/** A repair shop with the details the shop editor reads and writes. */
export interface ServisDetayi extends ServisKaydi {
  vergiNo: string | null;
  tcKimlikNo: string | null;
  vergiDairesi: string | null;
  mersisNo: string | null;
  email: string | null;
  yetkiliKisi: string | null;
  /**
   * Null when no province matches the stored name; `ilceId` depends on it, since a district is
   * looked up inside its province.
   */
  ilId: number | null;
  ilceId: number | null;
}

/**
 * An identity number filed under a shop, separate from the shop's own `vergiNo`;
 * `servisTanimlariId` holds the shop's id.
 */
export interface ServisKimligi {
  id: string;
  servisTanimlariId: string;
  kimlikNo: string;
  ad: string;
  aktif: boolean;
}

/**
 * One phone contact of a shop. Saving a contact with `isVarsayilan` set clears the flag on the
 * shop's others.
 */
export interface ServisIletisimi {
  id: string;
  servisTanimlariId: string;
  telefon: string;
  iletisimTipi: string;
  kisiAdi: string | null;
  isVarsayilan: boolean;
}

/**
 * One tenant's changes. The two list maps are keyed by shop id and get an entry only once that
 * shop's list is first asked for.
 */
interface FirmaServisleri {
  /** Shops the tenant created or edited, by id; they stand over the shared seed shops. */
  kendi: Map<string, ServisDetayi>;
  kimlikler: Map<string, ServisKimligi[]>;
  iletisimler: Map<string, ServisIletisimi[]>;
}

/** The code list of policy types (one inactive, one without an order). */
export const POLICE_TURLERI = [
  { id: '0d3f6a91-2c4b-4e7d-9a18-5b6c7d8e9f01', kod: 'KASKO', adi: 'Kasko', tur: 'POLICE_TURU', durum: true, siraNo: 1 },
  { id: '1e4a7b02-3d5c-4f8e-8b29-6c7d8e9f0a12', kod: 'TRAFIK', adi: 'Trafik', tur: 'POLICE_TURU', durum: true, siraNo: 2 },
  { id: '2f5b8c13-4e6d-4a9f-9c3a-7d8e9f0a1b23', kod: 'IMM', adi: 'İhtiyari Mali Mesuliyet', tur: 'POLICE_TURU', durum: true, siraNo: 3 },
  { id: '3a6c9d24-5f7e-4b0a-8d4b-8e9f0a1b2c34', kod: 'YESIL_KART', adi: 'Yeşil Kart', tur: 'POLICE_TURU', durum: true, siraNo: null },
  { id: '4b7d0e35-6a8f-4c1b-9e5c-9f0a1b2c3d45', kod: 'DASK', adi: 'DASK', tur: 'POLICE_TURU', durum: false, siraNo: 9 },
] as const;

/**
 * Starting identity records by shop id, copied into a tenant's own list by `kimlikler`, so edits
 * and deletions never reach this table.
 */
const SEED_KIMLIKLERI: Record<string, { kimlikNo: string; ad: string }[]> = {
  // Özgüven Oto
  'f1a4d7c0-3b6e-4f9a-8c2d-5e8b1a4d7c36': [{ kimlikNo: '4470512398', ad: 'Yıldızkent Sigorta anlaşmalı servis vergi no' }],
};

/**
 * Tax details for shared shops by id, merged in by `detaylandir`; a shop with no entry gets null
 * in these three fields.
 */
const SEED_VERGI: Record<string, { vergiNo: string; vergiDairesi: string; yetkiliKisi: string }> = {
  'f1a4d7c0-3b6e-4f9a-8c2d-5e8b1a4d7c36': { vergiNo: '6620418835', vergiDairesi: 'Ümraniye', yetkiliKisi: 'Kemal Özgüven' },
  'a9c2f5b8-6d1e-4a4c-b7f0-3e6a9c2f5b81': { vergiNo: '9480127746', vergiDairesi: 'Kadıköy', yetkiliKisi: 'Sibel Yıldız' },
  'c6f9b2e5-8a1d-4c7f-9e0b-4a7d0c3f6b92': { vergiNo: '1350879024', vergiDairesi: 'Ostim', yetkiliKisi: 'Hüseyin Başkent' },
};

const veri = alanDeposu(() => ({ firmalar: new Map<number, FirmaServisleri>() }));

/**
 * Callers write straight into the maps of the object returned here, so it has to be the stored one
 * and not a copy.
 */
function firma(state: BackofficeState, tenantId: number): FirmaServisleri {
  return firmaninki(veri(state).firmalar, tenantId, () => ({ kendi: new Map(), kimlikler: new Map(), iletisimler: new Map() }));
}

/**
 * Widens a shared shop to the editor's shape on each read, without storing it. The ids are derived
 * from the province and district names; if the province name is unknown, the district is not
 * looked up and both ids are null.
 */
function detaylandir(s: ServisKaydi): ServisDetayi {
  const il = ilAdiyla(s.ilAdi);
  const ilce = il ? ilceAdiyla(il.id, s.ilceAdi) : undefined;
  const v = SEED_VERGI[s.id];
  return {
    ...s,
    vergiNo: v?.vergiNo ?? null,
    tcKimlikNo: null,
    vergiDairesi: v?.vergiDairesi ?? null,
    mersisNo: null,
    email: null,
    yetkiliKisi: v?.yetkiliKisi ?? null,
    ilId: il?.id ?? null,
    ilceId: ilce?.id ?? null,
  };
}

/** The shops the tenant sees: the shared ones (as the tenant changed them) and its own. */
export function firmaServisleri(state: BackofficeState, tenantId: number): ServisDetayi[] {
  const f = firma(state, tenantId);
  // A changed shop keeps the place of the shared one. With shared A, B, C, a tenant that edited B
  // and created D gets A, its own B, C, D.
  const ortak = state.servisler.map((s) => f.kendi.get(s.id) ?? detaylandir(s));
  const ortakIdleri = new Set(state.servisler.map((s) => s.id));
  return [...ortak, ...[...f.kendi.values()].filter((s) => !ortakIdleri.has(s.id))];
}

/**
 * Looks only among the shops this tenant sees, so another tenant's own shop answers 404 like an id
 * that does not exist. `id` may come raw from a request body; anything but a string is also a 404.
 */
function servisBul(state: BackofficeState, tenantId: number, id: unknown): ServisDetayi {
  const s = typeof id === 'string' ? firmaServisleri(state, tenantId).find((x) => x.id === id) : undefined;
  if (!s) throw new AbpHatasi(404, 'Servis bulunamadı', `Servis kaydı yok: ${String(id)}`);
  return s;
}

/**
 * Returns the stored array itself: the routes push to it and edit its items, and that is the save.
 * An empty list is stored too, so a seed record that was deleted does not come back on the next
 * read.
 */
function kimlikler(state: BackofficeState, tenantId: number, servisId: string): ServisKimligi[] {
  const f = firma(state, tenantId);
  let l = f.kimlikler.get(servisId);
  if (!l) {
    l = (SEED_KIMLIKLERI[servisId] ?? []).map((k, i) => ({
      id: `${servisId.slice(0, 8)}-k${i + 1}`,
      servisTanimlariId: servisId,
      kimlikNo: k.kimlikNo,
      ad: k.ad,
      aktif: true,
    }));
    f.kimlikler.set(servisId, l);
  }
  return l;
}

/**
 * Builds the first contacts from the shop's two phone fields, skipping empty ones; the mobile
 * becomes the default. The ids are random, so the list must be stored for a later edit by id to
 * find its record.
 */
function iletisimler(state: BackofficeState, tenantId: number, servis: ServisDetayi): ServisIletisimi[] {
  const f = firma(state, tenantId);
  let l = f.iletisimler.get(servis.id);
  if (!l) {
    l = [];
    if (servis.telefon) {
      l.push({ id: randomUUID(), servisTanimlariId: servis.id, telefon: servis.telefon, iletisimTipi: 'SABIT', kisiAdi: 'Santral', isVarsayilan: false });
    }
    if (servis.cepTelefon) {
      l.push({ id: randomUUID(), servisTanimlariId: servis.id, telefon: servis.cepTelefon, iletisimTipi: 'CEP', kisiAdi: servis.yetkiliKisi, isVarsayilan: true });
    }
    f.iletisimler.set(servis.id, l);
  }
  return l;
}

/**
 * Keys that CreateOrUpdate sets itself. A new field on `ServisDetayi` belongs here as well, or
 * `ekAlanlar` will treat it as an extra.
 */
const BILINEN_ALANLAR = new Set([
  'id', 'unvan', 'kisaAdi', 'servisTipi', 'ilAdi', 'ilceAdi', 'adres', 'telefon', 'cepTelefon', 'isActive',
  'vergiNo', 'tcKimlikNo', 'vergiDairesi', 'mersisNo', 'email', 'yetkiliKisi', 'ilId', 'ilceId',
]);

function ekAlanlar(s: ServisDetayi): Record<string, unknown> {
  return Object.fromEntries(Object.entries(s).filter(([k]) => !BILINEN_ALANLAR.has(k)));
}

/**
 * Drops spaces, dots and hyphens only, so letters survive and fail the digit checks: `123-456
 * 78.90` becomes `1234567890`, while `12A` stays `12A`.
 */
const rakamlar = (v: string) => v.replace(/[\s.\-]/g, '');

/**
 * Collects the errors of all fields before throwing, so the editor can mark them together. It
 * changes nothing in the body; the route trims and strips the values again when it builds the
 * record.
 */
function servisDogrula(b: Record<string, unknown>): void {
  const hatalar: { alan: string; mesaj: string }[] = [];
  const unvan = b.unvan;
  if (typeof unvan !== 'string' || unvan.trim() === '') hatalar.push({ alan: 'unvan', mesaj: 'Ünvan zorunludur.' });
  for (const [alan, uzunluk, ad] of [
    ['vergiNo', 10, 'Vergi numarası'],
    ['tcKimlikNo', 11, 'T.C. kimlik numarası'],
    ['mersisNo', 16, 'MERSİS numarası'],
  ] as const) {
    const v = b[alan];
    // Absent, null and empty all pass, as these numbers are optional.
    if (v === undefined || v === null || v === '') continue;
    // The length is tested on the stripped form, which is also what gets stored: `123 456 7890`
    // passes as a ten-digit `vergiNo`.
    if (typeof v !== 'string' || !new RegExp(`^\\d{${uzunluk}}$`).test(rakamlar(v))) {
      hatalar.push({ alan, mesaj: `${ad} ${uzunluk} haneli olmalıdır.` });
    }
  }
  for (const alan of ['vergiDairesi', 'email', 'yetkiliKisi', 'adres', 'telefon']) {
    if (b[alan] !== undefined && b[alan] !== null && typeof b[alan] !== 'string') hatalar.push({ alan, mesaj: `${alan} metin olmalı.` });
  }
  if (typeof b.email === 'string' && b.email.trim() !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(b.email.trim())) {
    hatalar.push({ alan: 'email', mesaj: 'E-posta adresi geçerli değil.' });
  }
  const il = b.ilId === undefined || b.ilId === null || b.ilId === '' ? undefined : ilBul(b.ilId);
  if (b.ilId !== undefined && b.ilId !== null && b.ilId !== '' && !il) hatalar.push({ alan: 'ilId', mesaj: 'İl bulunamadı.' });
  if (b.ilceId !== undefined && b.ilceId !== null && b.ilceId !== '') {
    const ilce = ilceBul(b.ilceId);
    // A district is accepted only together with its province in the same request; `ilceId` sent
    // alone is rejected.
    if (!ilce || !il || ilce.ilId !== il.id) hatalar.push({ alan: 'ilceId', mesaj: 'İlçe seçilen ile ait değil.' });
  }
  if (hatalar.length) throw dogrulamaHatasi(hatalar);
}

/** Reference data: repair shops, provinces and districts, code lists, insurers, users. */
export const referansRotalari: RotaModulu = (app, { state }) => {
  const P = '/api/services/app/';

  app.get(P + 'ServisTanimlari/GetAktifServisler', async (req, reply) => {
    const l = firmaServisleri(state, oturumFirmasi(req)).filter((s) => s.isActive);
    return abpListe(reply, l);
  });

  app.get(P + 'ServisTanimlari/Get', async (req, reply) => {
    return abpSonuc(reply, servisBul(state, oturumFirmasi(req), zorunluSorgu(req, 'id')));
  });

  app.post(P + 'ServisTanimlari/CreateOrUpdate', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    // Must run before the record is built, because the casts of `b.unvan` to string below rely on
    // this check.
    servisDogrula(b);
    const id = typeof b.id === 'string' && b.id !== '' ? b.id : null;
    // An id that is sent must already exist for the tenant, otherwise this is a 404; clients
    // cannot choose the id of a new shop.
    const eski = id ? servisBul(state, tenantId, id) : null;
    // A string sent by the client wins even when empty, so `''` clears a field, while a missing or
    // null value keeps the old one.
    const metin = (alan: string, yedek: string | null) => (typeof b[alan] === 'string' ? (b[alan] as string).trim() : yedek);
    const il = ilBul(b.ilId) ?? null;
    const ilce = ilceBul(b.ilceId) ?? null;
    const kayit: ServisDetayi = {
      id: eski?.id ?? randomUUID(),
      unvan: (b.unvan as string).trim(),
      kisaAdi: metin('kisaAdi', eski?.kisaAdi ?? null) ?? (b.unvan as string).trim().split(/\s+/).slice(0, 2).join(' '),
      servisTipi: metin('servisTipi', eski?.servisTipi ?? null) ?? 'Özel Servis',
      ilAdi: il?.ilAdi ?? (b.ilId === undefined ? (eski?.ilAdi ?? '') : ''),
      ilceAdi: ilce?.ilceAdi ?? (b.ilceId === undefined ? (eski?.ilceAdi ?? '') : ''),
      adres: metin('adres', eski?.adres ?? null) ?? '',
      telefon: metin('telefon', eski?.telefon ?? null) ?? '',
      cepTelefon: metin('cepTelefon', eski?.cepTelefon ?? null) ?? '',
      isActive: typeof b.isActive === 'boolean' ? b.isActive : (eski?.isActive ?? true),
      vergiNo: typeof b.vergiNo === 'string' ? rakamlar(b.vergiNo) || null : (eski?.vergiNo ?? null),
      tcKimlikNo: typeof b.tcKimlikNo === 'string' ? rakamlar(b.tcKimlikNo) || null : (eski?.tcKimlikNo ?? null),
      vergiDairesi: metin('vergiDairesi', eski?.vergiDairesi ?? null) || null,
      mersisNo: typeof b.mersisNo === 'string' ? rakamlar(b.mersisNo) || null : (eski?.mersisNo ?? null),
      email: metin('email', eski?.email ?? null) || null,
      yetkiliKisi: metin('yetkiliKisi', eski?.yetkiliKisi ?? null) || null,
      ilId: il?.id ?? (b.ilId === undefined ? (eski?.ilId ?? null) : null),
      ilceId: ilce?.id ?? (b.ilceId === undefined ? (eski?.ilceId ?? null) : null),
    };
    // keys this stand-in does not model travel as the client sent them, as on the server
    const ek: Record<string, unknown> = { ...(eski ? ekAlanlar(eski) : {}) };
    for (const [k, v] of Object.entries(b)) {
      // Only scalars and null are carried over; objects and arrays are dropped, and modelled keys
      // are left to `kayit`.
      if (!(k in kayit) && (v === null || ['string', 'number', 'boolean'].includes(typeof v))) ek[k] = v;
    }
    const tam = { ...ek, ...kayit };
    // The full record is stored, so from now on it replaces the shared shop for this tenant alone.
    firma(state, tenantId).kendi.set(kayit.id, tam);
    return abpSonuc(reply, tam);
  });

  app.get(P + 'ServisTanimlari/GetKimlikler', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const servis = servisBul(state, tenantId, zorunluSorgu(req, 'servisTanimlariId'));
    return abpSonuc(reply, kimlikler(state, tenantId, servis.id));
  });

  app.post(P + 'ServisTanimlari/CreateOrUpdateKimlik', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    const servis = servisBul(state, tenantId, b.servisTanimlariId);
    const no = rakamlar(zorunluMetin(b, 'kimlikNo'));
    if (!/^\d{10,11}$/.test(no)) throw dogrulamaHatasi([{ alan: 'kimlikNo', mesaj: 'Kimlik numarası 10 ya da 11 haneli olmalıdır.' }]);
    const ad = secimliMetin(b, 'ad') ?? '';
    const l = kimlikler(state, tenantId, servis.id);
    const id = typeof b.id === 'string' && b.id !== '' ? b.id : null;
    let k = id ? l.find((x) => x.id === id) : undefined;
    if (id && !k) throw new AbpHatasi(404, 'Kimlik kaydı bulunamadı');
    // The duplicate check covers new records, within this one shop.
    if (!k && l.some((x) => x.kimlikNo === no)) {
      throw new AbpHatasi(400, 'Bu kimlik numarası bu serviste zaten kayıtlı');
    }
    // `aktif` is true unless the body says false, so an update that omits it activates the record.
    if (k) Object.assign(k, { kimlikNo: no, ad, aktif: b.aktif !== false });
    else l.push((k = { id: randomUUID(), servisTanimlariId: servis.id, kimlikNo: no, ad, aktif: b.aktif !== false }));
    return abpSonuc(reply, k);
  });

  app.delete(P + 'ServisTanimlari/DeleteKimlik', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const id = zorunluSorgu(req, 'id');
    // The request names no shop, so the tenant's loaded lists are searched in turn; returning
    // right after the splice ends the loop.
    for (const l of firma(state, tenantId).kimlikler.values()) {
      const i = l.findIndex((x) => x.id === id);
      if (i >= 0) {
        l.splice(i, 1);
        return abpSonuc(reply, null);
      }
    }
    throw new AbpHatasi(404, 'Kimlik kaydı bulunamadı');
  });

  app.get(P + 'ServisTanimlari/GetIletisimler', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const servis = servisBul(state, tenantId, zorunluSorgu(req, 'servisTanimlariId'));
    return abpSonuc(reply, iletisimler(state, tenantId, servis));
  });

  app.post(P + 'ServisTanimlari/CreateOrUpdateIletisim', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    const servis = servisBul(state, tenantId, b.servisTanimlariId);
    // Parentheses go as well, but a leading plus stays: `(0212) 555-00-00` becomes `02125550000`,
    // whose 11 digits pass the check.
    const telefon = rakamlar(zorunluMetin(b, 'telefon')).replace(/[()]/g, '');
    if (!/^\+?\d{10,13}$/.test(telefon)) throw dogrulamaHatasi([{ alan: 'telefon', mesaj: 'Telefon numarası geçerli değil.' }]);
    const l = iletisimler(state, tenantId, servis);
    const id = typeof b.id === 'string' && b.id !== '' ? b.id : null;
    let k = id ? l.find((x) => x.id === id) : undefined;
    if (id && !k) throw new AbpHatasi(404, 'İletişim kaydı bulunamadı');
    // An update replaces all four values; leaving out `isVarsayilan` makes the contact no longer
    // the default.
    const alanlar = {
      telefon,
      iletisimTipi: secimliMetin(b, 'iletisimTipi') ?? 'CEP',
      kisiAdi: secimliMetin(b, 'kisiAdi'),
      isVarsayilan: b.isVarsayilan === true,
    };
    if (k) Object.assign(k, alanlar);
    else l.push((k = { id: randomUUID(), servisTanimlariId: servis.id, ...alanlar }));
    if (k.isVarsayilan) {
      for (const x of l) if (x !== k) x.isVarsayilan = false;
      // the default contact is the shop's mobile number
      firma(state, tenantId).kendi.set(servis.id, { ...servis, cepTelefon: telefon });
    }
    return abpSonuc(reply, k);
  });

  app.get(P + 'Adres/GetIller', async (_req, reply) => {
    return abpListe(reply, ILLER.map((i) => ({ id: i.id, ilAdi: i.ilAdi, plakaKodu: i.plakaKodu })));
  });

  app.get(P + 'Adres/GetIlcelerByIlId', async (req, reply) => {
    // An unknown province answers with an empty list rather than an error.
    const il = ilBul(zorunluSorgu(req, 'ilId'));
    // a bare list here, as the server's older address service answers
    return abpSonuc(reply, il ? ILCELER.filter((x) => x.ilId === il.id).map((x) => ({ id: x.id, ilId: x.ilId, ilceAdi: x.ilceAdi })) : []);
  });

  app.get(P + 'Sistem/GetByTur', async (req, reply) => {
    // The fixed locale keeps `i` mapping to `I`, so `police_turu` matches `POLICE_TURU` even on a
    // host set to Turkish.
    const tur = zorunluSorgu(req, 'tur').toLocaleUpperCase('en-US');
    // The nulls come before `...p`, so they only fill in keys the policy type lacks. Inactive
    // entries are returned too.
    const listeler = [...POLICE_TURLERI.map((p) => ({ aciklama: null, ustId: null, icon: null, color: null, ...p })), ...state.dosyaDurumlari];
    return abpSonuc(reply, listeler.filter((x) => x.tur.toLocaleUpperCase('en-US') === tur));
  });

  app.get(P + 'SigortaSirketleri/GetAktifSirketler', async (_req, reply) => {
    return abpListe(reply, state.sigortaSirketleri.filter((s) => s.durum));
  });

  app.post(P + 'User/GetUsers', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = nesneMi(req.body) ? req.body : {};
    // Invalid values fall back and large ones are capped: for `maxResultCount`, -1 gives 10 and
    // 5000 gives 1000, while 0 is kept and yields an empty page.
    const sayi = (v: unknown, yedek: number, ust: number) =>
      typeof v === 'number' && Number.isInteger(v) && v >= 0 ? Math.min(v, ust) : yedek;
    const atla = sayi(b.skipCount, 0, Number.MAX_SAFE_INTEGER);
    const al = sayi(b.maxResultCount, 10, 1000);
    const kullanicilar = [...state.users.values()]
      .filter((u) => u.tenantId === tenantId)
      .sort((a, x) => a.id - x.id)
      .map((u) => ({
        id: u.id,
        userName: u.userName,
        name: u.name,
        surname: u.surname,
        emailAddress: u.emailAddress,
        isActive: u.isActive,
        fullName: `${u.name} ${u.surname}`.trim(),
      }));
    // The total is counted before slicing, so the client can work out how many pages there are.
    return abpListe(reply, kullanicilar.slice(atla, atla + al), kullanicilar.length);
  });
};
