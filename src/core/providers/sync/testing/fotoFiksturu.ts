import { systemClock, type Clock } from '../../../../platform/Clock';
import type { FileStore } from '../../../../platform/FileStore';
import type { DatabaseHelper } from '../../../database/DatabaseHelper';
import { EKSPERTIZ_RESIMLERI_GRUBU, ResimModel } from '../../../models/ResimModel';
import { FOTO_KLASORU } from '../../../utils/yerelDosyaYolu';

/** A claim file of the stand-in's demo tenant. */
export const DEMO_IHBAR_ID = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

/** A small seeded generator (mulberry32), so a failing campaign can be run again as it was. */
export function tohumluRastgele(tohum: number): () => number {
  let a = tohum >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export interface FotoSecenekleri {
  ihbarId?: string;
  /** Bytes per photo (below the 512,000 of the compression, so it is sent as it is). */
  boyut?: number;
  kategori?: string;
  /** Capture time of the first photo; each next one is a second later. */
  ilkCekim?: Date;
  tohum?: number;
}

/**
 * Captured photos as the camera leaves them: a file under "photos/<claim>/" and an
 * unsynced row with a client key, oldest capture first.
 */
export async function fotograflarOlustur(db: DatabaseHelper, files: FileStore, adet: number, s: FotoSecenekleri = {}): Promise<ResimModel[]> {
  const ihbarId = s.ihbarId ?? DEMO_IHBAR_ID;
  const boyut = s.boyut ?? 2_048;
  const rastgele = tohumluRastgele(s.tohum ?? 1);
  const klasor = files.join(await files.root('documents'), FOTO_KLASORU, ihbarId);
  const ilk = (s.ilkCekim ?? new Date(2026, 11, 21, 8, 0, 0)).getTime();
  const satirlar: ResimModel[] = [];
  for (let i = 0; i < adet; i++) {
    const bayt = new Uint8Array(boyut);
    for (let j = 0; j < boyut; j++) bayt[j] = Math.floor(rastgele() * 256);
    // a JPEG start, so every reader takes it for one
    bayt[0] = 0xff;
    bayt[1] = 0xd8;
    const yol = files.join(klasor, `${crypto.randomUUID()}.jpg`);
    await files.writeBytes(yol, bayt);
    const cekim = new Date(ilk + i * 1000);
    const r = ResimModel.yerelKayit({
      ihbarId,
      dosyaTuru: EKSPERTIZ_RESIMLERI_GRUBU,
      kategori: s.kategori ?? 'diger',
      dosyaAdi: `foto_${String(i + 1).padStart(3, '0')}.jpg`,
      localPath: yol,
      mimeType: 'image/jpeg',
      fileSize: boyut,
      createdDate: cekim,
      cekimTarihi: cekim,
    });
    await db.insertResim(r);
    satirlar.push(r);
  }
  return satirlar;
}

/** Real time whose waits run `kat` times faster: the 3, 8 and 15 s upload repeats in milliseconds. */
export function hizliSaat(kat = 100): Clock {
  return {
    ...systemClock,
    setTimeout: (fn, ms) => systemClock.setTimeout(fn, ms / kat),
    setInterval: (fn, ms) => systemClock.setInterval(fn, ms / kat),
  };
}

/** What the stand-in stores, as its test interface lists it. */
export interface SaklananKayit {
  id: string;
  tur: string;
  ihbarId: string;
  clientKey: string | null;
  dosyaAdi: string;
  boyut: number;
  sha256: string;
}

export async function sunucudakiDosyalar(url: string, ihbarId = DEMO_IHBAR_ID): Promise<SaklananKayit[]> {
  const r = await fetch(`${url}/__test/dosyalar?ihbarId=${encodeURIComponent(ihbarId)}&tur=resim`);
  return ((await r.json()) as { items: SaklananKayit[] }).items;
}
