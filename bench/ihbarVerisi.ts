// Shared by the claim-file benchmarks: a repeatable set of realistic claim files and paired timing.
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { DatabaseHelper } from '../src/core/database/DatabaseHelper';
import { VERITABANI_ADI } from '../src/core/database/sema';
import { IhbarModel } from '../src/core/models/IhbarModel';
import { BetterSqliteDriver } from '../src/platform/testing/BetterSqliteDriver';
import { FakeClock } from '../src/platform/testing/FakeClock';
import { simdi as saat } from './olcum';

const DURUMLAR = [
  'EKSPERTİZ BEKLEYEN',
  'Ekspertiz Bekleyen',
  'YENİ GELEN',
  'EKSPERTİZDE',
  'EKSPERTİZ YAPILDI',
  'RAPOR YAZILIYOR',
  'KAPALI',
  'DOSYA KAPATILDI',
  'İPTAL',
  'IPTAL EDILDI',
  'TRAMER BEKLEYEN',
];
const ADLAR = ['Ahmet', 'Ayşe', 'Mehmet', 'Şükrü', 'İsmail', 'Gülşen', 'Çağrı', 'Özgür', 'Ümran', 'Irmak', 'Hasan', 'Zeynep'];
const SOYADLAR = ['YILMAZ', 'KAYA', 'DEMİR', 'ŞAHİN', 'ÇELİK', 'YILDIZ', 'ÖZTÜRK', 'AYDIN', 'ARSLAN', 'DOĞAN'];
const SIRKETLER = ['ANADOLU SİGORTA', 'AXA SİGORTA', 'ALLİANZ', 'HDI SİGORTA', 'SOMPO', 'RAY SİGORTA', 'TÜRKİYE SİGORTA'];
const HARFLER = 'ABCDEFGHJKLMNPRSTUVYZ';

/** A small deterministic generator, so every run measures the same data. */
export function rastgele(tohum: number): () => number {
  let s = tohum >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const sec = <T>(r: () => number, l: readonly T[]): T => l[Math.floor(r() * l.length)]!;

function plaka(r: () => number): string {
  const il = String(1 + Math.floor(r() * 81)).padStart(2, '0');
  const harf = Array.from({ length: 1 + Math.floor(r() * 3) }, () => sec(r, [...HARFLER])).join('');
  return `${il} ${harf} ${100 + Math.floor(r() * 9900)}`;
}

/** `adet` claim files as the server would send them, ids `onek` + number. */
export function ihbarlarUret(adet: number, simdi: Date, tohum = 1, onek = 'ihbar-'): IhbarModel[] {
  const r = rastgele(tohum);
  const gun = 86_400_000;
  const liste: IhbarModel[] = [];
  for (let i = 0; i < adet; i++) {
    const ihbar = new Date(simdi.getTime() - Math.floor(r() * 730 * gun));
    const senk = r() < 0.3 ? new Date(simdi.getTime() - Math.floor(r() * 60 * gun)) : undefined;
    liste.push(
      new IhbarModel({
        id: `${onek}${i}`,
        dosyaNo: `2026/${String(100000 + i)}`,
        raporNo: `SD-${i}`,
        plaka: plaka(r),
        sigortaliPlaka: plaka(r),
        magdurPlaka: r() < 0.5 ? plaka(r) : undefined,
        sigortaSirketi: sec(r, SIRKETLER),
        sigortaSirketiKodu: String(Math.floor(r() * 90)),
        policeTuru: sec(r, ['KASKO', 'TRAFİK', 'DASK']),
        policeNumarasi: String(Math.floor(r() * 1e9)),
        ihbarTarihi: ihbar,
        hasarTarihi: new Date(ihbar.getTime() - gun),
        hasarNedeni: 'Çarpışma',
        dosyaDurumu: sec(r, DURUMLAR),
        servisTanimiId: `servis-${Math.floor(r() * 50)}`,
        servisAdi: `Servis ${Math.floor(r() * 50)}`,
        servisAdresi: 'Atatürk Cad. No: 1',
        servisIl: 'İSTANBUL',
        servisIlce: 'ÜSKÜDAR',
        servisTelefon: '02120000000',
        servisCep: '05320000000',
        latitude: 41 + r(),
        longitude: 29 + r(),
        eksperAdi: `${sec(r, ADLAR)} ${sec(r, SOYADLAR)}`,
        eksperNotu: r() < 0.3 ? 'Araç serviste incelendi.' : undefined,
        aracNerede: 'Serviste',
        tahminiHasar: r() < 0.5 ? Math.round(r() * 100000) : undefined,
        paraBirimi: 'TL',
        onarimGunSayisi: Math.floor(r() * 20),
        agirHasar: r() < 0.1,
        ekspertizTarihi: r() < 0.5 ? new Date(ihbar.getTime() + gun) : undefined,
        policeBaslangic: new Date(ihbar.getTime() - 100 * gun),
        policeBitis: new Date(ihbar.getTime() + 265 * gun),
        vadeGunSayisi: 365,
        muallakTutar: Math.round(r() * 50000),
        sigortaliAdi: `${sec(r, ADLAR)} ${sec(r, SOYADLAR)}`,
        sigortaliTcNo: String(10000000000 + Math.floor(r() * 89999999999)),
        sigortaliTelefon: '05550000000',
        magdurAdi: r() < 0.5 ? `${sec(r, ADLAR)} ${sec(r, SOYADLAR)}` : undefined,
        magdurTelefon: '05440000000',
        aracMarka: 'RENAULT',
        aracModel: 'CLIO',
        aracModelYili: String(2010 + Math.floor(r() * 15)),
        sasaNo: `VF1${i}`,
        motorNo: `K9K${i}`,
        hasarYeri: 'Kadıköy',
        sehirIci: r() < 0.8,
        hasarKm: Math.round(r() * 100),
        irtibatAdi: sec(r, ADLAR),
        irtibatTelefon: '05000000000',
        siraNo: r() < 0.2 ? Math.floor(r() * 100) : undefined,
        creationTime: ihbar,
        lastModificationTime: new Date(ihbar.getTime() + 2 * gun),
        isSynced: true,
        lastSyncDate: senk,
      }),
    );
  }
  return liste;
}

/**
 * Runs two steps in rounds after one warm-up round; each round runs both back to
 * back (which goes first alternates), so they share the machine's state.
 * `hazirla` runs before every step, outside the timing.
 */
export async function turlar(
  tur: number,
  olculen: () => Promise<unknown>,
  taban: () => Promise<unknown>,
  hazirla?: () => Promise<void>,
): Promise<{ olculen: number[]; taban: number[] }> {
  const a: number[] = [];
  const b: number[] = [];
  const olc = async (fn: () => Promise<unknown>) => {
    if (hazirla) await hazirla();
    const t0 = saat();
    await fn();
    return saat() - t0;
  };
  for (let i = 0; i <= tur; i++) {
    let x: number;
    let y: number;
    if (i % 2 === 0) {
      x = await olc(olculen);
      y = await olc(taban);
    } else {
      y = await olc(taban);
      x = await olc(olculen);
    }
    if (i > 0) {
      a.push(x);
      b.push(y);
    }
  }
  return { olculen: a, taban: b };
}

/** True when the module at `url` is the script node was started with. */
export function dogrudanCalisiyor(url: string): boolean {
  const betik = process.argv[1];
  return betik !== undefined && fileURLToPath(url) === betik;
}

/** A claim database in its own temp directory, silent, on a clock stopped at `simdi`. */
export function benchVeritabani(simdi: Date = new Date(), driver = new BetterSqliteDriver()): DatabaseHelper {
  return new DatabaseHelper({
    driver,
    clock: new FakeClock(simdi),
    hafiza: { yerelKayitOlustu: async () => {} },
    gunluk: () => {},
  });
}

/**
 * A claim database as `benchVeritabani` makes it, plus a second, raw better-sqlite3
 * connection to the same file for the floors: no driver, no models, nothing but SQLite.
 */
export async function hamBaglantili(simdi: Date = new Date()): Promise<{ h: DatabaseHelper; ham: Database.Database }> {
  const driver = new BetterSqliteDriver();
  const h = benchVeritabani(simdi, driver);
  // opening creates the file and its schema
  await h.database;
  const ham = new Database(driver.path(VERITABANI_ADI));
  ham.pragma('foreign_keys = OFF');
  return { h, ham };
}
