/*
 * Serves the per-claim extras of a claim file: damage split, victim vehicles, kasko exemptions,
 * warnings, required documents, upload links, texts and interview notes. Handlers first resolve
 * the claim or stored document for the caller, then check the remaining input, and change state
 * only afterwards. The read answers are mostly computed afresh from the claim record by plain
 * functions, so they follow each edit without a second copy to keep in step. Kasko choices, links
 * and texts live in this module's own store, while documents and the talepsiz marks sit in stores
 * shared with other route modules.
 */
import { randomBytes } from 'node:crypto';
import { yerelTarihMetni } from '../seed';
import type { BackofficeState, IhbarKaydi } from '../state';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, oturum, oturumFirmasi, type RotaModulu } from './abp';
import { aktarimVerisi, type SaklananDosya } from './aktarim';
import { alanDeposu, firmaIhbari, firmaninki, govde, katla, secimliMetin, zorunluMetin, zorunluSorgu } from './alanYardimcilari';
import { ihbarEkVerisi } from './ihbar';

const P = '/api/services/app/';

/** Room the findings field has for interview notes. */
export const TESPIT_AZAMI_UZUNLUK = 4000;
/**
 * In hours; the link route multiplies it by 3,600,000 to get milliseconds, so a link ends three
 * days after the state's clock at creation.
 */
export const LINK_GECERLILIK_SAAT = 72;

/**
 * Both fields hold a code from YETKILER or ANLASMALAR, with an empty string for a choice not made
 * yet.
 */
interface KaskoSecimi {
  onarimServisYetki: string;
  onarimServisAnlasma: string;
}

export interface YuklemeLinki {
  token: string;
  tenantId: number;
  ihbarId: string;
  tur: string;
  taraf: string;
  istenenEvraklar: string[];
  /**
   * Id of the session user who asked for the link.
   */
  olusturan: number;
  /**
   * UTC text from toISOString, not the yerelTarihMetni form used for claim dates.
   */
  gecerlilikBitis: string;
}

export interface GonderilenSms {
  tenantId: number;
  ihbarId: string;
  /**
   * Kept after spaces, brackets and hyphens are stripped, but with whatever prefix the caller
   * typed, so one phone can appear in several spellings.
   */
  alici: string;
  mesaj: string;
  zaman: string;
}

interface FirmaVerisi {
  /**
   * Keyed by claim id.
   */
  kasko: Map<string, KaskoSecimi>;
}

/**
 * Links and texts are flat lists over the tenants, which is why their entries carry a tenantId;
 * kasko choices are split by tenant first.
 */
const veri = alanDeposu(() => ({
  firmalar: new Map<number, FirmaVerisi>(),
  linkler: [] as YuklemeLinki[],
  smsler: [] as GonderilenSms[],
}));

function firma(state: BackofficeState, tenantId: number): FirmaVerisi {
  return firmaninki(veri(state).firmalar, tenantId, () => ({
    kasko: new Map(),
  }));
}

/** The upload links and text messages the stand-in issued, for tests. */
export function dosyaHizmetKayitlari(state: BackofficeState) {
  const v = veri(state);
  // Hands out the stored arrays themselves, not copies, so a holder sees later pushes and must not
  // alter them.
  return { yuklemeLinkleri: v.linkler, smsler: v.smsler };
}

/**
 * The type is upper-cased by Turkish rules and searched for the word, so "Genişletilmiş Kasko"
 * counts. A missing type becomes empty text and is treated as not kasko.
 */
const kaskoMu = (i: IhbarKaydi) => (i.policeTuru ?? '').toLocaleUpperCase('tr-TR').includes('KASKO');

/**
 * Shifts a date by whole 24-hour steps; empty or unparsable input gives null, so a file without a
 * survey date gets no derived approval or payment date.
 */
function gunEkle(metin: string | null, gun: number): string | null {
  if (!metin) return null;
  const d = new Date(metin);
  return Number.isNaN(d.getTime()) ? null : yerelTarihMetni(new Date(d.getTime() + gun * 86_400_000));
}

/**
 * Builds two damage records from the single estimate, 65% bodywork and the rest mechanical.
 * Nothing is stored: ids come from the claim id plus 1 or 2, so repeated reads return the same
 * records.
 */
function hasarBilgileri(i: IhbarKaydi) {
  // Only null means no records; an estimate of 0 still yields two with zero amounts.
  if (i.tahminiHasar === null) return [];
  const kaporta = Math.round(i.tahminiHasar * 0.65 * 100) / 100;
  // Taken by subtraction rather than as 35%, so the two parts add up to the estimate after
  // rounding: 1000.01 gives 650.01 and 350.00.
  const mekanik = Math.round((i.tahminiHasar - kaporta) * 100) / 100;
  const tespit = i.ekspertizTarihi;
  // A closed file also counts as approved, so its records carry approved amounts too; paid amounts
  // and dates need KAPANDI itself.
  const onayli = i.dosyaDurumu === 'RAPOR GÖNDERİLDİ' || i.dosyaDurumu === 'KAPANDI';
  // Severity is judged on the part's own share, not the total: an estimate of 40,000 gives 26,000
  // bodywork as ORTA and 14,000 mechanical as HAFIF. The heavy-damage flag overrides both with
  // AGIR.
  const kayit = (n: number, tipi: string, parca: string, tutar: number) => ({
    id: `${i.id.slice(0, 8)}-h${n}`,
    ihbarId: i.id,
    hasarTipi: tipi,
    hasarSeviyesi: i.agirHasar ? 'AGIR' : tutar > 20_000 ? 'ORTA' : 'HAFIF',
    hasarliParca: parca,
    hasarAciklamasi: `${i.hasarNedeni ?? 'Hasar'} sonucu ${parca.toLocaleLowerCase('tr-TR')} hasarı`,
    tahminiHasarTutari: tutar,
    onayliHasarTutari: onayli ? tutar : null,
    odenenTutar: i.dosyaDurumu === 'KAPANDI' ? tutar : null,
    hasarDurumu: onayli ? 'ONAYLANDI' : 'TESPIT',
    hasarTespitTarihi: tespit,
    onayTarihi: onayli ? gunEkle(tespit, 2) : null,
    odemeTarihi: i.dosyaDurumu === 'KAPANDI' ? gunEkle(tespit, 5) : null,
    aciklama: null,
    creationTime: i.creationTime,
    lastModificationTime: i.lastModificationTime,
  });
  return [kayit(1, 'KAPORTA', 'Ön tampon ve kaput', kaporta), kayit(2, 'MEKANIK', 'Radyatör ve far grubu', mekanik)];
}

function magdurAraclari(i: IhbarKaydi) {
  // A stored list wins even when empty, so an empty one means no vehicles and no generated one
  // appears. Entries are copied before the claim id is added, leaving the claim record untouched.
  if (i.magdurAraclari) return i.magdurAraclari.map((a) => ({ ...a, ihbarId: i.id }));
  if (!i.magdurPlaka) return [];
  // The generated vehicle is two years older than the insured one; with no model year, 2019 leads
  // to 2017. Its serial numbers are computed from siraNo, so each read gives the same vehicle:
  // siraNo 1 yields GT480131.
  const yil = Number(i.aracModelYili ?? '2019') - 2;
  return [
    {
      id: `${i.id.slice(0, 8)}-m1`,
      ihbarId: i.id,
      plaka: i.magdurPlaka,
      ruhsatSeriNo: `GT${String(480000 + (i.siraNo ?? 1) * 131)}`,
      asbisNo: null,
      motorNo: `K9${String(70000 + (i.siraNo ?? 1) * 17)}`,
      sasiNo: `X0M${String(i.siraNo ?? 1).padStart(2, '0')}MG${yil}${String(120000 + (i.siraNo ?? 1) * 311)}`,
      marka: 'Selvi',
      model: 'S3 Sedan 1.2',
      tip: 'Otomobil',
      // the server sends the year as a number here
      modelYili: yil,
      renk: 'Beyaz',
      aracCinsi: 'OTOMOBİL',
      kullanimSekli: 'HUSUSİ',
      yakitTipi: 'BENZİN',
      motorGucu: '90 HP',
      silindirHacmi: '1197',
      koltukSayisi: '5',
      aracDegeri: 685000,
      ilkTescilTarihi: `${yil}-04-12T00:00:00`,
      trafigeCikisTarihi: `${yil}-04-12T00:00:00`,
      tescilIlIlce: i.hasarYeri,
      tescilBelgeSahibi: i.magdurAdi,
      aciklama: null,
      creationTime: i.creationTime,
      lastModificationTime: i.lastModificationTime,
    },
  ];
}

/**
 * The empty string is allowed in both lists so that a saved choice can be cleared again.
 */
const YETKILER = ['YETKILI', 'OZEL', ''];
const ANLASMALAR = ['ANLASMALI', 'ANLASMASIZ', ''];

/**
 * Derives the exemption state from the policy type and the saved service choice. A choice that was
 * never saved and one saved as empty give the same result, because both are read as ''.
 */
function kaskoDurumu(i: IhbarKaydi, secim: KaskoSecimi | undefined) {
  if (!kaskoMu(i)) {
    return { policeVar: false, seviye: 'YOK', onarimServisYetki: null, onarimServisAnlasma: null, kalemler: [], sayi: 0 };
  }
  const yetki = secim?.onarimServisYetki ?? '';
  const anlasma = secim?.onarimServisAnlasma ?? '';
  // Each item's durum feeds the overall level below. The worked sum rounds to two decimals:
  // 1234.56 × 20 is 24691.2, rounded to 24691 and divided by 100 for 246.91.
  const kalemler = [
    {
      tur: 'ANLASMASIZ_SERVIS',
      ozet: 'Anlaşmasız serviste onarımda %20 muafiyet',
      cumle: 'Aracın sigortacının anlaşmalı olmadığı bir serviste onarılması halinde hasar tutarından %20 muafiyet uygulanır.',
      durum: anlasma === 'ANLASMASIZ' ? 'UYGULANIR' : anlasma === 'ANLASMALI' ? 'UYGULANMAZ' : 'BELIRSIZ',
      dosyaNotu: anlasma === '' ? 'Onarım yapılacak servisin anlaşma durumu belirtilmeli.' : null,
      hesap: anlasma === 'ANLASMASIZ' && i.tahminiHasar !== null ? `${i.tahminiHasar} × %20 = ${Math.round(i.tahminiHasar * 20) / 100}` : null,
      onemli: true,
    },
    {
      tur: 'ESDEGER_PARCA',
      ozet: 'Özel serviste eşdeğer parça kullanımı',
      cumle: 'Yetkili servis dışındaki onarımlarda parça bedelleri eşdeğer parça fiyatlarıyla ödenir.',
      durum: yetki === 'OZEL' ? 'PARCA' : yetki === 'YETKILI' ? 'UYGULANMAZ' : 'BELIRSIZ',
      dosyaNotu: null,
      hesap: null,
      onemli: yetki !== 'YETKILI',
    },
    {
      tur: 'GENC_SURUCU',
      ozet: '25 yaş altı sürücü muafiyeti',
      cumle: 'Kaza anında aracı 25 yaşından küçük bir sürücü kullanıyorsa hasarın %10’u sigortalıya aittir.',
      durum: 'BILGI',
      dosyaNotu: null,
      hesap: null,
      onemli: false,
    },
  ];
  // The first match decides, so a definite deduction outranks anything open. With nothing chosen
  // the result is SARI; ANLASMASIZ gives KIRMIZI whatever the authorisation; ANLASMALI with
  // YETKILI leaves BILGI.
  const seviye = kalemler.some((k) => k.durum === 'UYGULANIR')
    ? 'KIRMIZI'
    : kalemler.some((k) => k.durum === 'BELIRSIZ' || k.durum === 'PARCA')
      ? 'SARI'
      : 'BILGI';
  return { policeVar: true, seviye, onarimServisYetki: yetki, onarimServisAnlasma: anlasma, kalemler, sayi: kalemler.length };
}

/** The warnings the server computes from a claim file's own data. */
function dosyaUyarilari(i: IhbarKaydi) {
  const u: { onem: string; kategori: string; metin: string; hedefSekme: string | null }[] = [];
  // The dates are compared as text, which follows time order only while both use the same
  // year-first format. If either is missing the check is skipped.
  if (i.hasarTarihi && i.policeBitis && i.hasarTarihi > i.policeBitis) {
    u.push({ onem: 'KRITIK', kategori: 'Poliçe', metin: 'Hasar tarihi poliçe bitişinden sonra.', hedefSekme: 'police-bilgileri' });
  }
  if (i.agirHasar) {
    u.push({ onem: 'KRITIK', kategori: 'Hasar', metin: 'Ağır hasar: pert değerlendirmesi yapılmalı.', hedefSekme: 'ekspertiz' });
  }
  if (!i.ekspertizTarihi) {
    u.push({ onem: 'UYARI', kategori: 'Ekspertiz', metin: 'Ekspertiz tarihi girilmemiş.', hedefSekme: 'bilgiler' });
  }
  // A missing phone matters only once a victim vehicle is known, hence the plate test.
  if (i.magdurPlaka && !i.magdurTelefon) {
    u.push({ onem: 'UYARI', kategori: 'Mağdur', metin: 'Mağdurun telefon numarası yok.', hedefSekme: 'surucu-bilgileri' });
  }
  if (!i.servisCep) {
    u.push({ onem: 'BILGI', kategori: 'Servis', metin: 'Servisin cep telefonu tanımlı değil.', hedefSekme: null });
  }
  if (!i.eksperNotu) {
    u.push({ onem: 'BILGI', kategori: 'Ekspertiz', metin: 'Ekspertiz notu eklenmemiş.', hedefSekme: 'ekspertiz' });
  }
  // The list keeps the order of the checks, so critical entries come before warnings and those
  // before notes.
  return u;
}

// code, name, group, and the words a stored document's name holds when it is that document
const TRAFIK_EVRAKLARI = [
  ['KAZA_TUTANAGI', 'Kaza Tespit Tutanağı', 'ZORUNLU', 'tutanak'],
  ['MAGDUR_RUHSAT', 'Mağdur Araç Ruhsatı', 'ZORUNLU', 'magdur arac ruhsat'],
  ['MAGDUR_EHLIYET', 'Mağdur Sürücü Belgesi', 'GEREKLI', 'magdur surucu'],
  ['SIGORTALI_EHLIYET', 'Sigortalı Sürücü Belgesi', 'GEREKLI', 'ehliyet'],
  ['KIMLIK', 'Kimlik Fotokopisi', 'DIGER', 'kimlik'],
  ['IBAN', 'IBAN Bilgisi', 'DIGER', 'iban'],
] as const;

/**
 * Same columns as the traffic list. The last one is compared with text passed through katla, so a
 * new word must be written in that folded form.
 */
const KASKO_EVRAKLARI = [
  ['RUHSAT', 'Araç Ruhsatı', 'ZORUNLU', 'ruhsat'],
  ['EHLIYET', 'Sürücü Belgesi', 'ZORUNLU', 'ehliyet'],
  ['POLICE', 'Poliçe Fotokopisi', 'GEREKLI', 'police'],
  ['BEYAN', 'Sigortalı Beyanı', 'GEREKLI', 'beyan'],
  ['KIMLIK', 'Kimlik Fotokopisi', 'DIGER', 'kimlik'],
  ['FATURA', 'Onarım Faturası', 'DIGER', 'fatura'],
] as const;

/**
 * Works out the checklist by searching the claim's stored document names, so uploading or renaming
 * a document changes the answer with no flag to update. One document can tick several rows if its
 * name holds several of the words.
 */
function gerekliEvraklar(state: BackofficeState, i: IhbarKaydi) {
  const liste = kaskoMu(i) ? KASKO_EVRAKLARI : TRAFIK_EVRAKLARI;
  // A document not named yet is matched by its file name instead.
  const adlar = [...aktarimVerisi(state).dosyalar.values()]
    .filter((d) => d.tur === 'evrak' && d.ihbarId === i.id)
    .map((d) => katla(d.evrakAdi ?? d.dosyaAdi));
  return {
    kalemler: liste.map(([kod, ad, grup, sozcuk]) => ({
      kod,
      ad,
      grup,
      gerekli: grup !== 'DIGER',
      yuklu: adlar.some((a) => a.includes(sozcuk)),
      secili: grup === 'ZORUNLU',
      aciklama: grup === 'ZORUNLU' ? 'Dosya kapanışı için zorunlu' : null,
    })),
    sirketListesi: [i.sigortaSirketiKodu].filter(Boolean),
    tutanakTuru: kaskoMu(i) ? null : 'ANLASMALI',
  };
}

/**
 * The findings with the note's block: "[Görüşme notu #key]", the title line, the
 * text, "[/Görüşme notu #key]". A block of the same key is replaced where it
 * stands; a new one goes after the findings, a blank line between.
 */
export function notBloguYaz(tespitler: string, anahtar: string, baslik: string, icerik: string): string {
  const ac = `[Görüşme notu #${anahtar}]`;
  const kapa = `[/Görüşme notu #${anahtar}]`;
  // An empty title is left out entirely, so the block has no blank second line.
  const blok = [ac, ...(baslik ? [baslik] : []), icerik, kapa].join('\n');
  const bas = tespitler.indexOf(ac);
  // The closing marker is looked for only after the opening one. If it has been edited away, the
  // result is -1 and the text is appended as a new block, rather than cutting findings at an
  // unknown end.
  const son = bas < 0 ? -1 : tespitler.indexOf(kapa, bas + ac.length);
  // Slicing keeps everything around the block as it was, and characters such as $ in the note stay
  // literal, which a string replace would not guarantee.
  if (son >= 0) return tespitler.slice(0, bas) + blok + tespitler.slice(son + kapa.length);
  // Trailing whitespace goes first, so exactly one blank line separates the findings from the
  // block; blank findings are replaced by the block alone.
  return tespitler.trim() === '' ? blok : tespitler.replace(/\s+$/, '') + '\n\n' + blok;
}

/**
 * Ten digits starting with 5, optionally after 0, 90 or +90. Separators must be removed
 * beforehand.
 */
const CEP = /^(?:\+?90|0)?5\d{9}$/;

/** Claim-side services of one file: damage, victims' vehicles, kasko, warnings, links, notes. */
export const dosyaHizmetRotalari: RotaModulu = (app, { state, testMode }) => {
  const ihbar = (req: Parameters<typeof oturum>[0], id: unknown) => firmaIhbari(state, req, id);

  app.get(P + 'Hasar/GetByIhbarId', async (req, reply) => abpSonuc(reply, hasarBilgileri(ihbar(req, zorunluSorgu(req, 'ihbarId')))));

  app.get(P + 'MagdurArac/GetByIhbarId', async (req, reply) => abpSonuc(reply, magdurAraclari(ihbar(req, zorunluSorgu(req, 'ihbarId')))));

  app.get(P + 'KaskoMuafiyet/GetDurum', async (req, reply) => {
    const i = ihbar(req, zorunluSorgu(req, 'ihbarId'));
    return abpSonuc(reply, kaskoDurumu(i, firma(state, i.tenantId).kasko.get(i.id)));
  });

  app.post(P + 'KaskoMuafiyet/OnarimServisiKaydet', async (req, reply) => {
    const b = govde(req);
    const i = ihbar(req, b.ihbarId);
    // An omitted or null field is read as empty, and the pair is saved as a whole, so sending only
    // one field clears the other.
    const yetki = b.onarimServisYetki ?? '';
    const anlasma = b.onarimServisAnlasma ?? '';
    const hatalar: { alan: string; mesaj: string }[] = [];
    if (typeof yetki !== 'string' || !YETKILER.includes(yetki)) hatalar.push({ alan: 'onarimServisYetki', mesaj: 'Servis yetkisi YETKILI, OZEL ya da boş olmalı.' });
    if (typeof anlasma !== 'string' || !ANLASMALAR.includes(anlasma)) hatalar.push({ alan: 'onarimServisAnlasma', mesaj: 'Anlaşma durumu ANLASMALI, ANLASMASIZ ya da boş olmalı.' });
    // Both fields are checked before throwing, so the caller gets all field errors in one answer.
    if (hatalar.length) throw dogrulamaHatasi(hatalar);
    if (!kaskoMu(i)) throw new AbpHatasi(400, 'Bu dosyada kasko poliçesi yok; servis türü kaydedilemez.');
    const secim = { onarimServisYetki: yetki as string, onarimServisAnlasma: anlasma as string };
    firma(state, i.tenantId).kasko.set(i.id, secim);
    return abpSonuc(reply, kaskoDurumu(i, secim));
  });

  app.get(P + 'VadoDizoVezod/GetDosyaUyarilari', async (req, reply) => {
    const u = dosyaUyarilari(ihbar(req, zorunluSorgu(req, 'ihbarId')));
    return abpSonuc(reply, { uyarilar: u, sayi: u.length });
  });

  // Reads the mark from the store on each call, so the save route can use it after its write and
  // report the new state.
  const talepsizCevabi = (i: IhbarKaydi) => ({
    ihbarId: i.id,
    talepsiz: ihbarEkVerisi(state).talepsiz.has(i.id),
    kaskoMu: kaskoMu(i),
  });

  app.get(P + 'KaraAracEkBilgi/GetTalepsiz', async (req, reply) => abpSonuc(reply, talepsizCevabi(ihbar(req, zorunluSorgu(req, 'ihbarId')))));

  app.post(P + 'KaraAracEkBilgi/TalepsizKaydet', async (req, reply) => {
    const b = govde(req);
    const i = ihbar(req, b.ihbarId);
    if (typeof b.talepsiz !== 'boolean') throw dogrulamaHatasi([{ alan: 'talepsiz', mesaj: 'talepsiz true ya da false olmalı.' }]);
    // the claim lists report the same mark
    const isaretler = ihbarEkVerisi(state).talepsiz;
    if (b.talepsiz) isaretler.add(i.id);
    else isaretler.delete(i.id);
    return abpSonuc(reply, talepsizCevabi(i));
  });

  app.get(P + 'KaGerekliEvrak/GetGerekliEvraklar', async (req, reply) => abpSonuc(reply, gerekliEvraklar(state, ihbar(req, zorunluSorgu(req, 'ihbarId')))));

  /** A stored document of the caller's tenant. */
  const evrak = (req: Parameters<typeof oturum>[0], id: string): SaklananDosya => {
    const tenantId = oturumFirmasi(req);
    const d = aktarimVerisi(state).dosyalar.get(id);
    // Unknown id, another kind of file and another tenant's document give the same 404, so the
    // answer doesn't reveal that the id exists elsewhere.
    if (!d || d.tur !== 'evrak' || d.tenantId !== tenantId) throw new AbpHatasi(404, 'Evrak bulunamadı', `Evrak kaydı yok: ${id}`);
    // This is the stored object itself; the handlers below change the document by assigning to its
    // fields.
    return d;
  };

  app.post(P + 'EvrakAd/AdDegistir', async (req, reply) => {
    const b = govde(req);
    const d = evrak(req, zorunluMetin(b, 'evrakId'));
    const evrakAdi = zorunluMetin(b, 'evrakAdi').trim();
    const pid = b.portalEvrakId;
    // Missing, null and empty mean no portal document. Digit text is converted, so "12" becomes
    // 12, while anything like "12a" becomes NaN, which the next check turns into a validation
    // error before the document is touched.
    const portalEvrakId =
      pid === undefined || pid === null || pid === '' ? null : typeof pid === 'number' ? pid : typeof pid === 'string' && /^\d+$/.test(pid) ? Number(pid) : NaN;
    if (Number.isNaN(portalEvrakId)) throw dogrulamaHatasi([{ alan: 'portalEvrakId', mesaj: 'portalEvrakId bir sayı olmalı.' }]);
    d.evrakAdi = evrakAdi;
    d.belgeTuru = evrakAdi;
    // Marks the name as given by hand, in contrast to the OTOMATIK set when recognition names a
    // document.
    d.adKaynagi = 'ELLE';
    d.portalEvrakId = portalEvrakId;
    // A portal name without a portal id is dropped, so the two never disagree about whether a link
    // exists.
    d.portalEvrakAdi = portalEvrakId === null ? null : secimliMetin(b, 'portalEvrakAdi');
    return abpSonuc(reply, { evrakId: d.id, evrakAdi: d.evrakAdi, portalEvrakId: d.portalEvrakId, portalEvrakAdi: d.portalEvrakAdi });
  });

  app.post(P + 'EvrakUploadLink/LinkOlustur', async (req, reply) => {
    const b = govde(req);
    const i = ihbar(req, b.ihbarId);
    const hatalar: { alan: string; mesaj: string }[] = [];
    if (b.tur !== 'RESIM' && b.tur !== 'EVRAK') hatalar.push({ alan: 'tur', mesaj: 'tur RESIM ya da EVRAK olmalı.' });
    if (b.taraf !== 'MAGDUR' && b.taraf !== 'SIGORTALI') hatalar.push({ alan: 'taraf', mesaj: 'taraf MAGDUR ya da SIGORTALI olmalı.' });
    // Leaving the list out is allowed and stored as an empty list.
    const istenen = b.istenenEvraklar ?? [];
    if (!Array.isArray(istenen) || !istenen.every((x) => typeof x === 'string')) {
      hatalar.push({ alan: 'istenenEvraklar', mesaj: 'istenenEvraklar bir metin listesi olmalı.' });
    }
    if (hatalar.length) throw dogrulamaHatasi(hatalar);
    // The token is 18 random bytes, which base64url turns into 24 characters usable in a URL
    // without padding.
    const link: YuklemeLinki = {
      token: randomBytes(18).toString('base64url'),
      tenantId: i.tenantId,
      ihbarId: i.id,
      tur: b.tur as string,
      taraf: b.taraf as string,
      istenenEvraklar: istenen as string[],
      olusturan: oturum(req).user.id,
      gecerlilikBitis: new Date(state.now().getTime() + LINK_GECERLILIK_SAAT * 3_600_000).toISOString(),
    };
    veri(state).linkler.push(link);
    return abpSonuc(reply, { token: link.token, gecerlilikBitis: link.gecerlilikBitis });
  });

  app.post(P + 'IhbarGonder/Gonder', async (req, reply) => {
    const b = govde(req);
    const i = ihbar(req, b.ihbarId);
    if (b.kanal !== 'sms') throw dogrulamaHatasi([{ alan: 'kanal', mesaj: 'Yalnızca sms kanalı destekleniyor.' }]);
    const mesaj = zorunluMetin(b, 'mesaj');
    // A recipient that isn't text becomes empty and then fails the pattern, ending in a false
    // result instead of a validation error.
    const alici = typeof b.alici === 'string' ? b.alici.replace(/[\s()-]/g, '') : '';
    // an unusable number is refused in the result, as the SMS gateway answers
    if (!CEP.test(alici)) return abpSonuc(reply, false);
    veri(state).smsler.push({ tenantId: i.tenantId, ihbarId: i.id, alici, mesaj, zaman: state.now().toISOString() });
    return abpSonuc(reply, true);
  });

  app.post(P + 'KaraAracKapakAraclari/OtomatikTarafSec', async (req, reply) => {
    const b = govde(req);
    const d = evrak(req, zorunluMetin(b, 'evrakId'));
    if (b.taraf !== 'MAGDUR' && b.taraf !== 'SIGORTALI') throw dogrulamaHatasi([{ alan: 'taraf', mesaj: 'taraf MAGDUR ya da SIGORTALI olmalı.' }]);
    d.taraf = b.taraf;
    // Choosing a side settles the question, so the waiting flag must be cleared together with the
    // assignment.
    d.tarafSecimiBekliyor = false;
    return abpSonuc(reply, { evrakId: d.id, taraf: d.taraf, doldurulanAlanSayisi: b.taraf === 'MAGDUR' ? 6 : 5 });
  });

  app.post(P + 'Not/GorusmeNotunuTespitlereYaz', async (req, reply) => {
    const b = govde(req);
    const i = ihbar(req, b.ihbarId);
    const anahtar = zorunluMetin(b, 'blokAnahtari');
    // The key sits inside the bracketed markers, where "]" ends it. Keeping that character out
    // means key 1 can't match the block of key 12.
    if (/[\]\s]/.test(anahtar)) throw dogrulamaHatasi([{ alan: 'blokAnahtari', mesaj: 'blokAnahtari boşluk ve "]" içeremez.' }]);
    const icerik = (secimliMetin(b, 'icerik') ?? '').trim();
    const baslik = (secimliMetin(b, 'baslik') ?? '').trim();
    const mevcut = i.ekspertizTespitleri ?? '';
    // Empty content writes nothing, and an existing block with this key stays in place.
    if (icerik === '') return abpSonuc(reply, { yazildi: false, sigmadi: false, ekspertizTespitleri: mevcut });
    const metin = notBloguYaz(mevcut, anahtar, baslik, icerik);
    // The limit applies to the whole resulting text, markers included; exactly 4000 characters
    // still fit. When it is exceeded, the old findings are returned and the claim stays unchanged.
    if (metin.length > TESPIT_AZAMI_UZUNLUK) {
      return abpSonuc(reply, { yazildi: false, sigmadi: true, ekspertizTespitleri: mevcut });
    }
    i.ekspertizTespitleri = metin;
    // Reached only on a real write, so refused or empty notes don't alter the modification time.
    i.lastModificationTime = yerelTarihMetni(state.now());
    return abpSonuc(reply, { yazildi: true, sigmadi: false, ekspertizTespitleri: metin });
  });

  if (testMode) {
    app.get('/__test/dosya-hizmet', async () => dosyaHizmetKayitlari(state));
  }
};
