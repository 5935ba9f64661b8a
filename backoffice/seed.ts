/*
 * Builds a fixed set of firms, users, statuses, insurers, workshops and claim files for one clock
 * value. tohumVerisi keeps short drafts and expands each into a full record: it finds the insurer,
 * status and workshop by key in the constant lists, derives dates from now and numbers from the
 * draft's position, and lays the result over bosIhbar. Nothing is random, so equal inputs in one
 * time zone give equal data. The constant lists are handed out as copies, which keeps them
 * unchanged between calls.
 */
import type { Ayarlar } from './ayarlar';
import type {
  Firma,
  IhbarKaydi,
  ServisKaydi,
  SigortaSirketiKaydi,
  SistemKaydi,
  TohumKullanicisi,
  TohumVerisi,
} from './tipler';

/** The server's fixed id of the status "EKSPERTİZ YAPILDI". */
export const EKSPERTIZ_YAPILDI_DURUM_ID = 'bbe4b614-44dd-4818-86b2-08de4aaff0b9';

/**
 * These ids tie users and claim files to their firm through tenantId. A draft that names no
 * tenantId belongs to this one.
 */
export const DEMO_FIRMA_ID = 1;
export const IKINCI_FIRMA_ID = 2;
export const PASIF_FIRMA_ID = 3;

/** The permission the app tests before it offers claim creation. */
export const IHBAR_OLUSTURMA_IZNI = 'Pages.ZVR.KaraArac.Ihbar.Create';

/** Every permission the server defines. */
export const TUM_IZINLER: readonly string[] = [
  'Pages',
  'Pages.ZVR',
  'Pages.ZVR.KaraArac',
  'Pages.ZVR.KaraArac.Ihbar',
  IHBAR_OLUSTURMA_IZNI,
  'Pages.ZVR.KaraArac.Ihbar.Edit',
  'Pages.ZVR.KaraArac.Ihbar.Delete',
  'Pages.ZVR.KaraArac.Resim',
  'Pages.ZVR.KaraArac.Resim.Create',
  'Pages.ZVR.KaraArac.Resim.Delete',
  'Pages.ZVR.KaraArac.Evrak',
  'Pages.ZVR.KaraArac.Evrak.Create',
  'Pages.ZVR.KaraArac.Rapor',
  'Pages.ZVR.KaraArac.Kapak',
  'Pages.ZVR.KaraArac.Portal',
  'Pages.ZVR.KaraArac.Sbm',
  'Pages.ZVR.CanliDestek',
  'Pages.Users',
  'Pages.Roles',
  'Pages.Tenants',
];

/**
 * Selected by prefix, so a permission added under Pages.ZVR reaches the expert users without a
 * change here. The exact match on 'Pages' keeps the root entry while leaving out Pages.Users,
 * Pages.Roles and Pages.Tenants.
 */
const EKSPER_IZINLERI = TUM_IZINLER.filter((p) => p.startsWith('Pages.ZVR') || p === 'Pages');
/**
 * Derived from the expert set by subtraction: the restricted user can neither create nor delete
 * claims but keeps the rest, editing included. A new Pages.ZVR permission is therefore granted to
 * this user too unless it is excluded here.
 */
const KISITLI_IZINLER = EKSPER_IZINLERI.filter(
  (p) => p !== IHBAR_OLUSTURMA_IZNI && p !== 'Pages.ZVR.KaraArac.Ihbar.Delete',
);

/** Local date-time text without zone, as the server sends it. */
export function yerelTarihMetni(d: Date): string {
  // Padding keeps the text at a fixed width, so for four-digit years string order equals time
  // order, which the test relies on. 15 June 2026 at 08:05 becomes 2026-06-15T08:05:00;
  // milliseconds are dropped.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * Each tuple is read by position as id, kod, adi, siraNo, icon, color, durum, so the column order
 * must match the destructuring below. Drafts refer to kod, while claim files carry id and adi.
 * ARSIV is the one entry whose durum flag is false, and it is still part of the returned list.
 */
const DURUMLAR: SistemKaydi[] = (
  [
    ['5f0c7a3e-2b1d-4c8e-9a41-6d2f0b7e3c10', 'YENI_IHBAR', 'YENİ İHBAR', 1, 'notifications', '#1E88E5', true],
    ['8a6e4d21-7c3b-4f5a-b2e9-1d0c9f8a7b62', 'RANDEVU_BEKLIYOR', 'RANDEVU BEKLİYOR', 2, 'calendar', '#8E24AA', true],
    // the name the phone's offline category filter looks for, in the form every SQLite build folds
    ['c4b2e9f7-1a3d-4e6b-8c5f-2a7d9e0b1c34', 'EKSPERTIZ_BEKLIYOR', 'EKSPERTIZ BEKLEYEN', 3, 'time', '#FB8C00', true],
    [EKSPERTIZ_YAPILDI_DURUM_ID, 'EKSPERTIZ_YAPILDI', 'EKSPERTİZ YAPILDI', 4, 'checkmark-done', '#43A047', true],
    ['1e7f3a9c-5d2b-4a8e-b6c1-9f0e2d4a6b85', 'EVRAK_BEKLENIYOR', 'EVRAK BEKLENİYOR', 5, 'document-text', '#F4511E', true],
    ['6b9d2c4e-8f1a-4b3d-a7e5-0c2f4e6a8b97', 'RAPOR_HAZIRLANIYOR', 'RAPOR HAZIRLANIYOR', 6, 'create', '#3949AB', true],
    ['9c1e4a7b-3d6f-4e2a-8b9c-5d7e1f3a2c48', 'RAPOR_GONDERILDI', 'RAPOR GÖNDERİLDİ', 7, 'send', '#00897B', true],
    ['2d8f6b1a-4c9e-4d7b-9e3a-7b5c1d9f4e06', 'KAPANDI', 'KAPANDI', 8, 'lock-closed', '#546E7A', true],
    ['7e3a5c9d-1b4f-4a6e-8d2b-3f9a7c5e1b29', 'IPTAL', 'İPTAL EDİLDİ', 9, 'close-circle', '#E53935', true],
    ['4a2c8e6f-9b1d-4f3a-a5c7-8e0b2d4f6a13', 'ARSIV', 'ARŞİV', 10, 'archive', '#9E9E9E', false],
  ] as const
).map(([id, kod, adi, siraNo, icon, color, durum]) => ({
  id,
  kod,
  adi,
  tur: 'IhbarDurumu',
  durum,
  siraNo,
  aciklama: null,
  ustId: null,
  icon,
  color,
}));

function durum(kod: string): SistemKaydi {
  const d = DURUMLAR.find((x) => x.kod === kod);
  // A mistyped kod in a draft stops the whole build here, rather than leaving a claim file with a
  // status that is not in the list.
  if (!d) throw new Error(`bilinmeyen durum ${kod}`);
  return d;
}

/** Invented insurers; none is a real company. */
const SIGORTA_SIRKETLERI: SigortaSirketiKaydi[] = [
  { id: '3f6a9c2e-1d4b-4e7a-9c3f-6b2e8d1a4c57', kod: 'YKS', adi: 'Yıldızkent Sigorta A.Ş.', durum: true },
  { id: '8d1b4e7a-2c5f-4a9d-b3e6-1f4a7c0d2e98', kod: 'MVK', adi: 'Mavikuş Sigorta A.Ş.', durum: true },
  { id: 'b2e5a8d1-4f7c-4b0e-8a3d-6c9f2b5e8a14', kod: 'CNR', adi: 'Çınaraltı Sigorta A.Ş.', durum: true },
  { id: 'e7c0f3a6-9b2d-4e5a-a8c1-4d7b0e3f6a29', kod: 'ILG', adi: 'Ilgaz Güvence Sigorta A.Ş.', durum: true },
  { id: '5a8d1c4f-7e0b-4a3c-9f6e-2b5d8a1c4e73', kod: 'DNZ', adi: 'Deniztaşı Sigorta A.Ş.', durum: true },
];

/**
 * Finds an insurer by its exact, case-sensitive kod. The claim file copies both kod and adi from
 * the entry found, so the two cannot drift apart.
 */
function sirket(kod: string): SigortaSirketiKaydi {
  const s = SIGORTA_SIRKETLERI.find((x) => x.kod === kod);
  if (!s) throw new Error(`bilinmeyen şirket ${kod}`);
  return s;
}

/**
 * Two fields here act as keys: kisaAdi is what drafts use to name a workshop, and ilceAdi selects
 * the map position in KOORDINAT. Renaming either means changing the other side as well.
 */
const SERVISLER: ServisKaydi[] = [
  {
    id: 'f1a4d7c0-3b6e-4f9a-8c2d-5e8b1a4d7c36',
    unvan: 'Özgüven Oto Kaporta Boya Ltd. Şti.',
    kisaAdi: 'Özgüven Oto',
    servisTipi: 'Özel Servis',
    ilAdi: 'İstanbul',
    ilceAdi: 'Ümraniye',
    adres: 'Esenevler Mah. Sanayi Cad. No:14',
    telefon: '02165550101',
    cepTelefon: '05325550101',
    isActive: true,
  },
  {
    id: 'a9c2f5b8-6d1e-4a4c-b7f0-3e6a9c2f5b81',
    unvan: 'Kadıköy Yıldız Otomotiv',
    kisaAdi: 'Yıldız Otomotiv',
    servisTipi: 'Yetkili Servis',
    ilAdi: 'İstanbul',
    ilceAdi: 'Kadıköy',
    adres: 'Hasanpaşa Mah. Kurbağalıdere Sok. No:7',
    telefon: '02165550202',
    cepTelefon: '05335550202',
    isActive: true,
  },
  {
    id: 'c6f9b2e5-8a1d-4c7f-9e0b-4a7d0c3f6b92',
    unvan: 'Başkent Oto Servis',
    kisaAdi: 'Başkent Oto',
    servisTipi: 'Özel Servis',
    ilAdi: 'Ankara',
    ilceAdi: 'Yenimahalle',
    adres: 'Ostim OSB 1234. Cad. No:22',
    telefon: '03125550303',
    cepTelefon: '05415550303',
    isActive: true,
  },
  {
    id: 'd3a6e9c2-5f8b-4d1a-a4c7-7b0e3d6a9c25',
    unvan: 'Ege Kaporta Boya',
    kisaAdi: 'Ege Kaporta',
    servisTipi: 'Özel Servis',
    ilAdi: 'İzmir',
    ilceAdi: 'Bornova',
    adres: 'Kazımdirik Mah. 372. Sok. No:5',
    telefon: '02325550404',
    cepTelefon: '05055550404',
    isActive: true,
  },
  {
    id: 'e0b3f6a9-2c5d-4e8b-b1f4-8c2f5a8d1b47',
    unvan: 'Nilüfer Oto Bakım Merkezi',
    kisaAdi: 'Nilüfer Oto',
    servisTipi: 'Yetkili Servis',
    ilAdi: 'Bursa',
    ilceAdi: 'Nilüfer',
    adres: 'Ertuğrul Mah. Otosansit Blv. No:31',
    telefon: '02245550505',
    cepTelefon: '05365550505',
    isActive: true,
  },
  {
    id: 'b7e0c3f6-9a2d-4b5e-8f1a-1d4a7b0e3c68',
    unvan: 'Akdeniz Hasar Onarım',
    kisaAdi: 'Akdeniz Onarım',
    servisTipi: 'Özel Servis',
    ilAdi: 'Antalya',
    ilceAdi: 'Muratpaşa',
    adres: 'Yenigöl Mah. Sanayi Sitesi 5. Blok No:9',
    telefon: '02425550606',
    cepTelefon: '05445550606',
    isActive: true,
  },
];

/**
 * Matches the short name, but the claim file shows unvan, the full title: 'Özgüven Oto' ends up as
 * 'Özgüven Oto Kaporta Boya Ltd. Şti.' in servisAdi.
 */
function servis(kisaAdi: string): ServisKaydi {
  const s = SERVISLER.find((x) => x.kisaAdi === kisaAdi);
  if (!s) throw new Error(`bilinmeyen servis ${kisaAdi}`);
  return s;
}

/**
 * Pairs are latitude first, then longitude, and each key must equal a workshop's ilceAdi letter
 * for letter, Turkish characters included. A district without an entry raises no error; its claim
 * files just get null coordinates.
 */
const KOORDINAT: Record<string, [number, number]> = {
  Ümraniye: [41.0165, 29.1248],
  Kadıköy: [40.9906, 29.0297],
  Yenimahalle: [39.9718, 32.7466],
  Bornova: [38.4697, 27.2213],
  Nilüfer: [40.2135, 28.9841],
  Muratpaşa: [36.8862, 30.7181],
};

/** An 11-digit identity number of the right form (checksums included); invented. */
export function tcKimlikNo(ilkDokuz: string): string {
  // Needs exactly nine digits and does not check them: a shorter text or a non-digit puts NaN into
  // the result.
  const d = ilkDokuz.split('').map(Number);
  // Indexes start at zero, so the even indexes are the 1st, 3rd, 5th, 7th and 9th digits. For
  // 123456789 this sum is 25 and the next one is 20.
  const tek = d[0] + d[2] + d[4] + d[6] + d[8];
  const cift = d[1] + d[3] + d[5] + d[7];
  // The remainder operator keeps the sign in JavaScript, and the difference can be negative:
  // 010000000 gives 0 * 7 - 1 = -1, which the added 10 turns into 9. For 123456789 it is 175 - 20
  // = 155, so 5.
  const onuncu = (((tek * 7 - cift) % 10) + 10) % 10;
  // The last digit covers the first ten, so the tenth has to be computed before it. For 123456789
  // the sum is 45 + 5 = 50, which gives 0.
  const onbirinci = (d.reduce((a, b) => a + b, 0) + onuncu) % 10;
  return `${ilkDokuz}${onuncu}${onbirinci}`;
}

/** A claim file with every field empty. */
export function bosIhbar(tenantId: number, id: string): IhbarKaydi {
  // Besides tenantId and id, paraBirimi is also set, to 'TL'; the remaining fields are null.
  // Listing each key explicitly means a consumer finds null rather than a missing property.
  return {
    tenantId,
    id,
    dosyaNo: null,
    sistemDosyaNo: null,
    plaka: null,
    sigortaliPlaka: null,
    magdurPlaka: null,
    sigortaSirketi: null,
    sigortaSirketiKodu: null,
    policeTuru: null,
    olusturmaTipi: null,
    policeNumarasi: null,
    ihbarTarihi: null,
    hasarTarihi: null,
    hasarNedeni: null,
    dosyaDurumu: null,
    dosyaDurumuId: null,
    servisTanimiId: null,
    servisAdi: null,
    servisAdresi: null,
    servisIl: null,
    servisIlce: null,
    servisTelefon: null,
    servisCep: null,
    latitude: null,
    longitude: null,
    eksperAdi: null,
    dosyaSorumlusu: null,
    hasarYeriIl: null,
    hasarYeriIlce: null,
    eksperNotu: null,
    aracNerede: null,
    tahminiHasar: null,
    paraBirimi: 'TL',
    onarimGunSayisi: null,
    agirHasar: null,
    ekspertizTarihi: null,
    policeBaslangic: null,
    policeBitis: null,
    vadeGunSayisi: null,
    muallakTutar: null,
    sigortaliAdi: null,
    sigortaliTcNo: null,
    sigortaliTelefon: null,
    magdurAdi: null,
    magdurTelefon: null,
    aracMarka: null,
    aracModel: null,
    aracModelYili: null,
    sasaNo: null,
    motorNo: null,
    rizikoAdresi: null,
    yapiCinsi: null,
    yapiKullanimAmaci: null,
    daskPoliceNo: null,
    hasarYeri: null,
    sehirIci: null,
    hasarKm: null,
    irtibatAdi: null,
    irtibatTelefon: null,
    siraNo: null,
    creationTime: null,
    lastModificationTime: null,
    ekspertizTespitleri: null,
    portalYuklenenSayisi: null,
    portalToplamSayisi: null,
  };
}

/**
 * The hand-written part of a claim file; whatever can be computed or looked up is added by
 * tohumVerisi. Optional fields left out become null or a default there, not undefined.
 */
interface IhbarTaslagi {
  id: string;
  tenantId?: number;
  /** Minutes before now when the notice came in (clamped to today's midnight for today's files). */
  dakikaOnce: number;
  /** Whole days before today; 0 = today. */
  gunOnce: number;
  /**
   * The insurer's kod. In the same way, durum below holds a status kod and servis a workshop's
   * kisaAdi; all three are plain strings, so a wrong one shows up only when the seed is built.
   */
  sirket: string;
  policeTuru: 'Kasko' | 'Trafik';
  durum: string;
  servis: string;
  /**
   * The plate the file is listed under. In the Trafik drafts it is the injured party's car and
   * magdurPlaka repeats it; the insured's own plate is then made up during expansion.
   */
  plaka: string;
  magdurPlaka?: string;
  sigortaliAdi: string;
  magdurAdi?: string;
  marka: string;
  model: string;
  modelYili: string;
  hasarNedeni: string;
  /**
   * Also drives the repair days and the reserve. Without it the estimate and the days are null and
   * the reserve is a flat 15000.
   */
  tahminiHasar?: number;
  /**
   * Whole days before today, like gunOnce; leaving it out means no assessment took place. It must
   * not exceed gunOnce, or the assessment would be dated before the notice.
   */
  ekspertizGunOnce?: number;
  aracNerede?: string;
  eksperNotu?: string;
  agirHasar?: boolean;
  /**
   * Counted per firm, so the second firm's drafts start again at 1. The file numbers, in contrast,
   * run on across both firms.
   */
  siraNo?: number;
  olusturmaTipi?: string;
}

/** The seed data; `now` fixes every date so tests are stable. */
export function tohumVerisi(
  now: Date,
  ayarlar: Pick<Ayarlar, 'demo' | 'ikinciFirma' | 'kisitliKullanici'>,
  { yalnizDemo = false }: { yalnizDemo?: boolean } = {},
): TohumVerisi {
  // The third firm is inactive and has no user or claim file in this data.
  const tenants: Firma[] = [
    { id: DEMO_FIRMA_ID, tenancyName: ayarlar.demo.tenancyName, name: 'Demo Ekspertiz Hizmetleri', isActive: true },
    { id: IKINCI_FIRMA_ID, tenancyName: ayarlar.ikinciFirma.tenancyName, name: 'Kuzey Hasar Danışmanlık', isActive: true },
    { id: PASIF_FIRMA_ID, tenancyName: 'pasif', name: 'Kapanmış Ekspertiz Ofisi', isActive: false },
  ];
  // Login names and passwords come from ayarlar, while ids are fixed. The order matters because
  // the expert names on claim files are taken from positions 0 and 2. Permission lists are spread
  // into new arrays, so changing one user's rights does not affect another's.
  const tumKullanicilar: TohumKullanicisi[] = [
    {
      id: 2,
      tenantId: DEMO_FIRMA_ID,
      userName: ayarlar.demo.userName,
      password: ayarlar.demo.password,
      name: 'Serkan',
      surname: 'Aydınoğlu',
      emailAddress: 'serkan.aydinoglu@demo-ekspertiz.example',
      isActive: true,
      grantedPermissions: [...EKSPER_IZINLERI],
      ofisYoneticisi: true,
    },
    {
      id: 3,
      tenantId: DEMO_FIRMA_ID,
      userName: ayarlar.kisitliKullanici.userName,
      password: ayarlar.kisitliKullanici.password,
      name: 'Elif',
      surname: 'Karataş',
      emailAddress: 'elif.karatas@demo-ekspertiz.example',
      isActive: true,
      grantedPermissions: [...KISITLI_IZINLER],
    },
    {
      id: 7,
      tenantId: IKINCI_FIRMA_ID,
      userName: ayarlar.ikinciFirma.userName,
      password: ayarlar.ikinciFirma.password,
      name: 'Burak',
      surname: 'Tanrıverdi',
      emailAddress: 'burak.tanriverdi@kuzey-hasar.example',
      isActive: true,
      grantedPermissions: [...EKSPER_IZINLERI],
    },
  ];
  // yalnizDemo narrows the users alone, to the demo expert with id 2; firms and claim files of the
  // second firm are still returned. The unfiltered list stays in use below, since the second
  // firm's expert name is read from it.
  const users = yalnizDemo ? tumKullanicilar.filter((u) => u.id === 2) : tumKullanicilar;
  const eksperAdi = `${tumKullanicilar[0]!.name} ${tumKullanicilar[0]!.surname}`;

  // Local midnight, the earliest moment a file of today may carry.
  const bugunBasi = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const zaman = (gunOnce: number, dakikaOnce: number): Date => {
    // Without the lower bound a file from 25 minutes ago would slip to yesterday when the clock
    // reads 00:02; with it the notice is dated 00:00 today.
    if (gunOnce === 0) return new Date(Math.max(bugunBasi, now.getTime() - dakikaOnce * 60_000));
    // The Date constructor rolls a day of zero or less into the month before, so 3 June minus 5
    // days is 29 May.
    const gun = new Date(now.getFullYear(), now.getMonth(), now.getDate() - gunOnce);
    // For earlier days dakikaOnce no longer means minutes ago; it only spreads the times over an
    // eight-hour window from 09:00. A value of 30 gives 210 minutes, so 12:30, and 120 gives 840 %
    // 480 = 360, so 15:00.
    return new Date(gun.getTime() + (9 * 60 + ((dakikaOnce * 7) % 480)) * 60_000);
  };
  // File numbers take the year of the clock, even when a notice a few days back falls in the
  // previous year.
  const yil = now.getFullYear();

  // A draft's position feeds its file, policy, identity and phone numbers, so inserting or moving
  // one changes those of the drafts after it; adding at the end leaves the others alone. The list
  // is not sorted by time: the twelfth entry, five minutes old, is the newest. The test expects
  // exactly twelve files for the demo firm, so that number has to follow a change here.
  const taslaklar: IhbarTaslagi[] = [
    { id: '7b075b9f-6fe1-4a36-9976-273f68c5621e', gunOnce: 0, dakikaOnce: 25, sirket: 'YKS', policeTuru: 'Kasko', durum: 'YENI_IHBAR', servis: 'Özgüven Oto', plaka: '34 ABC 123', sigortaliAdi: 'Ayşe Demirtaş', marka: 'Varda', model: 'V3 Sedan 1.6', modelYili: '2021', hasarNedeni: 'Çarpma', siraNo: 1 },
    { id: '49928bc7-6d66-43ef-b105-32bd06adaf05', gunOnce: 0, dakikaOnce: 70, sirket: 'MVK', policeTuru: 'Trafik', durum: 'EKSPERTIZ_BEKLIYOR', servis: 'Yıldız Otomotiv', plaka: '34 KLM 4521', magdurPlaka: '34 KLM 4521', sigortaliAdi: 'Mehmet Koçyiğit', magdurAdi: 'Zeynep Arıkan', marka: 'Selvi', model: 'S5 Hatchback 1.4', modelYili: '2019', hasarNedeni: 'Arkadan çarpma', tahminiHasar: 18500, siraNo: 2 },
    { id: '9839973b-f257-4c1b-8ea7-19b0d206b7ce', gunOnce: 0, dakikaOnce: 140, sirket: 'CNR', policeTuru: 'Kasko', durum: 'EKSPERTIZ_YAPILDI', servis: 'Başkent Oto', plaka: '06 BRT 77', sigortaliAdi: 'Hakan Özkaya', marka: 'Akyel', model: 'A7 Panelvan 1.3', modelYili: '2018', hasarNedeni: 'Dolu', ekspertizGunOnce: 0, tahminiHasar: 42750.5, aracNerede: 'Serviste', eksperNotu: 'Tavan ve kaput dolu hasarlı, ön cam çatlak.', siraNo: 3 },
    { id: '0a1d26fc-bf5f-4aeb-a85a-f9fe9ade22f6', gunOnce: 0, dakikaOnce: 200, sirket: 'ILG', policeTuru: 'Trafik', durum: 'RANDEVU_BEKLIYOR', servis: 'Ege Kaporta', plaka: '35 EGE 351', magdurPlaka: '35 EGE 351', sigortaliAdi: 'Fatma Yücel', magdurAdi: 'Murat Şahin', marka: 'Yakamoz', model: 'Y2 Crossover 1.5', modelYili: '2022', hasarNedeni: 'Kavşakta yan çarpma', siraNo: 4 },
    { id: '102ba7d3-646a-4a96-8df9-93818817d816', gunOnce: 1, dakikaOnce: 30, sirket: 'DNZ', policeTuru: 'Kasko', durum: 'EVRAK_BEKLENIYOR', servis: 'Nilüfer Oto', plaka: '16 NLF 902', sigortaliAdi: 'Emre Çelikkol', marka: 'Varda', model: 'V5 Station 1.6', modelYili: '2020', hasarNedeni: 'Park halinde çarpma', ekspertizGunOnce: 1, tahminiHasar: 9800, aracNerede: 'Sigortalının adresinde', siraNo: 5 },
    { id: '7c3d4fa9-ca3e-43dd-a7a4-33fbfc1118bd', gunOnce: 1, dakikaOnce: 95, sirket: 'YKS', policeTuru: 'Trafik', durum: 'EKSPERTIZ_BEKLIYOR', servis: 'Özgüven Oto', plaka: '34 TRF 8806', magdurPlaka: '34 TRF 8806', sigortaliAdi: 'Selin Aksoy', magdurAdi: 'Okan Bilgin', marka: 'Selvi', model: 'S3 Sedan 1.2', modelYili: '2017', hasarNedeni: 'Zincirleme kaza', siraNo: 6 },
    { id: '85e76cd0-e4ec-4001-876e-2204770db97b', gunOnce: 2, dakikaOnce: 10, sirket: 'MVK', policeTuru: 'Kasko', durum: 'EKSPERTIZ_YAPILDI', servis: 'Akdeniz Onarım', plaka: '07 ANT 4407', sigortaliAdi: 'Gökhan Erdem', marka: 'Akyel', model: 'A5 Pikap 2.2', modelYili: '2016', hasarNedeni: 'Devrilme', ekspertizGunOnce: 1, tahminiHasar: 185000, agirHasar: true, aracNerede: 'Çekici ile servise alındı', eksperNotu: 'Ağır hasar; pert değerlendirmesi gerekiyor.', siraNo: 7 },
    { id: 'e911f57a-f836-4a2e-b4a7-a834fab4f05e', gunOnce: 3, dakikaOnce: 60, sirket: 'CNR', policeTuru: 'Trafik', durum: 'RAPOR_HAZIRLANIYOR', servis: 'Başkent Oto', plaka: '06 ANK 1923', magdurPlaka: '06 ANK 1923', sigortaliAdi: 'Derya Kılınç', magdurAdi: 'Cem Yavuz', marka: 'Yakamoz', model: 'Y1 Hatchback 1.0', modelYili: '2023', hasarNedeni: 'Geri manevrada çarpma', ekspertizGunOnce: 2, tahminiHasar: 7350, siraNo: 8 },
    { id: '9bd8f867-e0a6-4f44-b779-9bf7bec80198', gunOnce: 5, dakikaOnce: 45, sirket: 'ILG', policeTuru: 'Kasko', durum: 'RAPOR_GONDERILDI', servis: 'Ege Kaporta', plaka: '35 IZM 2020', sigortaliAdi: 'Burcu Taşkın', marka: 'Varda', model: 'V3 Sedan 1.6', modelYili: '2015', hasarNedeni: 'Sel', ekspertizGunOnce: 4, tahminiHasar: 64200, siraNo: 9 },
    { id: 'ae6184c3-ad3a-4081-81f2-050f59f05cfc', gunOnce: 7, dakikaOnce: 120, sirket: 'DNZ', policeTuru: 'Trafik', durum: 'KAPANDI', servis: 'Nilüfer Oto', plaka: '16 BRS 316', magdurPlaka: '16 BRS 316', sigortaliAdi: 'Kerem Aslantürk', magdurAdi: 'Nazlı Ekinci', marka: 'Selvi', model: 'S5 Hatchback 1.4', modelYili: '2021', hasarNedeni: 'Kırmızı ışıkta çarpma', ekspertizGunOnce: 6, tahminiHasar: 12900, siraNo: 10 },
    { id: 'b45bc7c4-550d-41d5-a05a-99a17b206e50', gunOnce: 10, dakikaOnce: 15, sirket: 'YKS', policeTuru: 'Kasko', durum: 'IPTAL', servis: 'Yıldız Otomotiv', plaka: '34 IPT 404', sigortaliAdi: 'Tuncay Demirci', marka: 'Akyel', model: 'A3 Minivan 1.5', modelYili: '2014', hasarNedeni: 'Hırsızlık girişimi', siraNo: 11 },
    { id: '2e5e9935-76af-4e02-a9d3-2d04f5bfec1b', gunOnce: 0, dakikaOnce: 5, sirket: 'MVK', policeTuru: 'Trafik', durum: 'YENI_IHBAR', servis: 'Akdeniz Onarım', plaka: '07 SBM 707', magdurPlaka: '07 SBM 707', sigortaliAdi: 'Pınar Oğuz', magdurAdi: 'Levent Durmaz', marka: 'Yakamoz', model: 'Y2 Crossover 1.5', modelYili: '2024', hasarNedeni: 'Şerit değiştirirken çarpma', olusturmaTipi: 'SBM', siraNo: 12 },
    { id: 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988', tenantId: IKINCI_FIRMA_ID, gunOnce: 0, dakikaOnce: 50, sirket: 'CNR', policeTuru: 'Kasko', durum: 'EKSPERTIZ_BEKLIYOR', servis: 'Başkent Oto', plaka: '06 KZY 610', sigortaliAdi: 'Ali Rıza Kuzeyli', marka: 'Varda', model: 'V5 Station 1.6', modelYili: '2020', hasarNedeni: 'Çarpma', siraNo: 1 },
    { id: '8bc8f142-74bc-47b4-b9f8-5ec820dea6c2', tenantId: IKINCI_FIRMA_ID, gunOnce: 2, dakikaOnce: 80, sirket: 'ILG', policeTuru: 'Trafik', durum: 'EKSPERTIZ_YAPILDI', servis: 'Ege Kaporta', plaka: '35 KZY 3535', magdurPlaka: '35 KZY 3535', sigortaliAdi: 'Sevgi Ilgın', magdurAdi: 'Orhan Çetin', marka: 'Selvi', model: 'S3 Sedan 1.2', modelYili: '2018', hasarNedeni: 'Yan çarpma', ekspertizGunOnce: 1, siraNo: 2 },
  ];

  const ihbarlar = taslaklar.map((t, i): IhbarKaydi => {
    const tenantId = t.tenantId ?? DEMO_FIRMA_ID;
    const s = sirket(t.sirket);
    const sv = servis(t.servis);
    const d = durum(t.durum);
    const ihbarTarihi = zaman(t.gunOnce, t.dakikaOnce);
    // The loss comes one to three days and three hours before the notice, cycling with the
    // position. A first draft noticed on 15 June at 08:05 has its loss on 14 June at 05:05.
    const hasarTarihi = new Date(ihbarTarihi.getTime() - (1 + (i % 3)) * 24 * 3600_000 - 3 * 3600_000);
    // The term starts nine months before the month of the notice, so the loss, at most 75 hours
    // earlier, falls inside it. A notice in June 2026 gives 1 September 2025. Late months roll
    // over correctly: November gives month index 13 of 2025, which is 1 February 2026.
    const policeBaslangic = new Date(ihbarTarihi.getFullYear() - 1, ihbarTarihi.getMonth() + 3, 1);
    const policeBitis = new Date(policeBaslangic.getFullYear() + 1, policeBaslangic.getMonth(), 1);
    // The fallback pair keeps the destructuring from failing on a district that has no
    // coordinates.
    const [lat, lng] = KOORDINAT[sv.ilceAdi] ?? [null, null];
    // The first draft gets 000101; the second firm's two drafts continue the count with 000113 and
    // 000114.
    const sira = String(i + 101).padStart(6, '0');
    // Three cases: no assessment, one made today, or one at 14:30 on an earlier day. Today's is
    // ten minutes before now but not before the notice, so at 00:02 both read 00:00 and neither
    // lies in the future. When ekspertizGunOnce equals a gunOnce above zero, dakikaOnce must put
    // the notice before 14:30; the fifth draft does so with 12:30.
    const ekspertiz =
      t.ekspertizGunOnce === undefined
        ? null
        : t.ekspertizGunOnce === 0
          ? new Date(Math.max(ihbarTarihi.getTime(), now.getTime() - 10 * 60_000))
          : new Date(now.getFullYear(), now.getMonth(), now.getDate() - t.ekspertizGunOnce, 14, 30);
    // Spread first so that the values below win. Fields not set below, such as rizikoAdresi and
    // daskPoliceNo, stay null, and paraBirimi stays 'TL'.
    const k = bosIhbar(tenantId, t.id);
    // Under a 2026 clock the second draft (i = 1, Trafik, 18500) gets dosyaNo TRF-2026-000102,
    // sistemDosyaNo DS20264201, policeNumarasi MVK3105507919 and sigortaliPlaka 34 SG 101. Its
    // onarimGunSayisi is 18500 / 6000 rounded to 3, and muallakTutar is 20350; an estimate of 7350
    // would round to 1 day and is raised to 2. sasaNo has 17 characters as long as i is below 100.
    // irtibatTelefon repeats the formula of sigortaliTelefon because both belong to the insured,
    // so the two must change together.
    return {
      ...k,
      dosyaNo: `${t.policeTuru === 'Kasko' ? 'KSK' : 'TRF'}-${yil}-${sira}`,
      sistemDosyaNo: `DS${yil}${String(4200 + i)}`,
      plaka: t.plaka,
      sigortaliPlaka: t.policeTuru === 'Trafik' ? `${t.plaka.slice(0, 2)} SG ${100 + i}` : t.plaka,
      magdurPlaka: t.magdurPlaka ?? null,
      sigortaSirketi: s.adi,
      sigortaSirketiKodu: s.kod,
      policeTuru: t.policeTuru,
      olusturmaTipi: t.olusturmaTipi ?? 'MANUEL',
      policeNumarasi: `${s.kod}${t.policeTuru === 'Kasko' ? '120' : '310'}${String(5500000 + i * 7919)}`,
      ihbarTarihi: yerelTarihMetni(ihbarTarihi),
      hasarTarihi: yerelTarihMetni(hasarTarihi),
      hasarNedeni: t.hasarNedeni,
      dosyaDurumu: d.adi,
      dosyaDurumuId: d.id,
      servisTanimiId: sv.id,
      servisAdi: sv.unvan,
      servisAdresi: sv.adres,
      servisIl: sv.ilAdi,
      servisIlce: sv.ilceAdi,
      servisTelefon: sv.telefon,
      servisCep: sv.cepTelefon,
      latitude: lat,
      longitude: lng,
      eksperAdi: tenantId === DEMO_FIRMA_ID ? eksperAdi : `${tumKullanicilar[2]!.name} ${tumKullanicilar[2]!.surname}`,
      dosyaSorumlusu: tenantId === DEMO_FIRMA_ID ? 'Gülşen Arslan' : 'Tolga Akbulut',
      hasarYeriIl: sv.ilAdi,
      hasarYeriIlce: sv.ilceAdi,
      eksperNotu: t.eksperNotu ?? null,
      aracNerede: t.aracNerede ?? null,
      tahminiHasar: t.tahminiHasar ?? null,
      onarimGunSayisi: t.tahminiHasar === undefined ? null : Math.max(2, Math.round(t.tahminiHasar / 6000)),
      agirHasar: t.agirHasar ?? false,
      ekspertizTarihi: ekspertiz ? yerelTarihMetni(ekspertiz) : null,
      policeBaslangic: yerelTarihMetni(policeBaslangic),
      policeBitis: yerelTarihMetni(policeBitis),
      vadeGunSayisi: 365,
      muallakTutar: t.tahminiHasar === undefined ? 15000 : Math.round(t.tahminiHasar * 1.1),
      sigortaliAdi: t.sigortaliAdi,
      sigortaliTcNo: tcKimlikNo(String(100000000 + i * 1013)),
      sigortaliTelefon: `0555${String(1010000 + i * 37).padStart(7, '0')}`,
      magdurAdi: t.magdurAdi ?? null,
      magdurTelefon: t.magdurAdi ? `0544${String(2020000 + i * 41).padStart(7, '0')}` : null,
      aracMarka: t.marka,
      aracModel: t.model,
      aracModelYili: t.modelYili,
      sasaNo: `X0D${String(i).padStart(2, '0')}KV${t.modelYili}${String(310000 + i * 577)}`,
      motorNo: `M${t.modelYili.slice(2)}${String(880000 + i * 313)}`,
      hasarYeri: `${sv.ilceAdi} / ${sv.ilAdi}`,
      sehirIci: true,
      hasarKm: null,
      irtibatAdi: t.sigortaliAdi,
      irtibatTelefon: `0555${String(1010000 + i * 37).padStart(7, '0')}`,
      siraNo: t.siraNo ?? null,
      creationTime: yerelTarihMetni(ihbarTarihi),
      lastModificationTime: yerelTarihMetni(ekspertiz ?? ihbarTarihi),
      ekspertizTespitleri: ekspertiz ? t.eksperNotu ?? 'Hasar yerinde tespit edildi.' : null,
      portalYuklenenSayisi: 0,
      portalToplamSayisi: 0,
    };
  });

  // The three constant lists are copied entry by entry, so a caller may edit the returned records
  // without altering the next build. Firms, users and claim files need no copy, as they are
  // created anew on each call.
  return {
    tenants,
    users,
    dosyaDurumlari: DURUMLAR.map((d) => ({ ...d })),
    sigortaSirketleri: SIGORTA_SIRKETLERI.map((s) => ({ ...s })),
    servisler: SERVISLER.map((s) => ({ ...s })),
    ihbarlar,
  };
}
