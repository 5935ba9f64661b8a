/** Records the stand-in keeps in memory, in the server's own (camelCase) shapes. */

export interface Firma {
  id: number;
  tenancyName: string;
  name: string;
  isActive: boolean;
}

export interface Kullanici {
  id: number;
  /** null: a host user. */
  tenantId: number | null;
  userName: string;
  name: string;
  surname: string;
  emailAddress: string;
  isActive: boolean;
  /** scrypt digest, never the password itself. */
  sifreOzeti: string;
  grantedPermissions: string[];
  /** The office manager may keep colleagues' SBM accounts and authenticators. */
  ofisYoneticisi?: boolean;
}

/** A user as seed data gives it: with the password, which is hashed on the way in. */
export type TohumKullanicisi = Omit<Kullanici, 'sifreOzeti'> & { password: string };

/** An entry of a server code list (claim-file statuses, policy types). */
export interface SistemKaydi {
  id: string;
  kod: string;
  adi: string;
  tur: string;
  durum: boolean;
  siraNo: number | null;
  aciklama: string | null;
  ustId: string | null;
  icon: string | null;
  color: string | null;
}

export interface SigortaSirketiKaydi {
  id: string;
  kod: string;
  adi: string;
  durum: boolean;
}

export interface ServisKaydi {
  id: string;
  unvan: string;
  kisaAdi: string;
  servisTipi: string;
  ilAdi: string;
  ilceAdi: string;
  adres: string;
  telefon: string;
  cepTelefon: string;
  isActive: boolean;
}

/**
 * A claim file as the server sends it (flat keys the app reads), plus the tenant it belongs to
 * and the id of its status.
 */
export interface IhbarKaydi {
  tenantId: number;
  id: string;
  /** Seeded victim vehicles; without them one is made from the victim plate. */
  magdurAraclari?: Record<string, unknown>[];
  dosyaNo: string | null;
  sistemDosyaNo: string | null;
  plaka: string | null;
  sigortaliPlaka: string | null;
  magdurPlaka: string | null;
  sigortaSirketi: string | null;
  sigortaSirketiKodu: string | null;
  policeTuru: string | null;
  olusturmaTipi: string | null;
  policeNumarasi: string | null;
  ihbarTarihi: string | null;
  hasarTarihi: string | null;
  hasarNedeni: string | null;
  dosyaDurumu: string | null;
  dosyaDurumuId: string | null;
  servisTanimiId: string | null;
  servisAdi: string | null;
  servisAdresi: string | null;
  servisIl: string | null;
  servisIlce: string | null;
  servisTelefon: string | null;
  servisCep: string | null;
  latitude: number | null;
  longitude: number | null;
  eksperAdi: string | null;
  dosyaSorumlusu: string | null;
  hasarYeriIl: string | null;
  hasarYeriIlce: string | null;
  eksperNotu: string | null;
  aracNerede: string | null;
  tahminiHasar: number | null;
  paraBirimi: string | null;
  onarimGunSayisi: number | null;
  agirHasar: boolean | null;
  ekspertizTarihi: string | null;
  policeBaslangic: string | null;
  policeBitis: string | null;
  vadeGunSayisi: number | null;
  muallakTutar: number | null;
  sigortaliAdi: string | null;
  sigortaliTcNo: string | null;
  sigortaliTelefon: string | null;
  magdurAdi: string | null;
  magdurTelefon: string | null;
  aracMarka: string | null;
  aracModel: string | null;
  aracModelYili: string | null;
  sasaNo: string | null;
  motorNo: string | null;
  rizikoAdresi: string | null;
  yapiCinsi: string | null;
  yapiKullanimAmaci: string | null;
  daskPoliceNo: string | null;
  hasarYeri: string | null;
  sehirIci: boolean | null;
  hasarKm: number | null;
  irtibatAdi: string | null;
  irtibatTelefon: string | null;
  siraNo: number | null;
  creationTime: string | null;
  lastModificationTime: string | null;
  ekspertizTespitleri: string | null;
  portalYuklenenSayisi: number | null;
  portalToplamSayisi: number | null;
}

export interface TohumVerisi {
  tenants: Firma[];
  users: TohumKullanicisi[];
  dosyaDurumlari: SistemKaydi[];
  sigortaSirketleri: SigortaSirketiKaydi[];
  servisler: ServisKaydi[];
  ihbarlar: IhbarKaydi[];
}
