import { EVRAKLAR_GRUBU, ResimModel } from '../../core/models/ResimModel';
import { ExifOkuyucu } from '../../core/services/ExifOkuyucu';
import { DosyaYuklemeKurallari } from '../../core/utils/DosyaYuklemeKurallari';
import { EVRAK_KLASORU, uzanti } from '../../core/utils/yerelDosyaYolu';
import { uzantisi, yasakKarakterVar } from '../../platform/dosyaAdlari';
import type { Clock } from '../../platform/Clock';
import type { SecilenDosya } from '../../platform/DosyaSeciciPort';
import type { FileStore } from '../../platform/FileStore';

/** What the documents tab lets the picker offer. */
export const SEKME_UZANTILARI: readonly string[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'jpg', 'jpeg', 'png', 'gif'];
/** What a claim-file card lets the picker offer. */
export const KART_UZANTILARI: readonly string[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'png', 'jpg', 'jpeg'];

const OCTET = 'application/octet-stream';

const SEKME_MIME: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/msword',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.ms-excel',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
};

const KART_MIME: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** The media type the documents tab stores for a picked name. */
export function sekmeMimeTuru(ad: string): string {
  return SEKME_MIME[uzanti(uzantisi(ad))] ?? OCTET;
}

/** The media type a card stores for a picked name (the Office Open XML types for the newer formats). */
export function kartMimeTuru(ad: string): string {
  return KART_MIME[uzanti(uzantisi(ad))] ?? OCTET;
}

export class GecersizDosyaKimligi extends Error {
  constructor() {
    super('Dosya kimliği bir klasör adı olarak kullanılamaz');
    this.name = 'GecersizDosyaKimligi';
  }
}

/** The claim id as one folder name; one that could climb or split the path is refused. */
export function evrakKlasorAdi(ihbarId: string): string {
  const t = ihbarId ?? '';
  if (t.trim() === '' || t === '.' || t === '..' || yasakKarakterVar(t)) throw new GecersizDosyaKimligi();
  return t;
}

/** A copy's name: the new UUID and the picked name's extension (as picked, or lower-cased). */
export function kopyaAdi(uuid: string, secilenAd: string, kucukUzanti: boolean): string {
  const u = uzantisi(secilenAd);
  return uuid + (kucukUzanti ? u.toLowerCase() : u);
}

export interface EvrakEklemeSecenekleri {
  ihbarId: string;
  /** The document kind ("diger"). */
  kategori: string;
  mimeTuru: (ad: string) => string;
  kucukUzanti: boolean;
  /** The server's upload limit in bytes. */
  sinir: number;
  /** Stores the new record; a failure is thrown. */
  kaydet: (r: ResimModel) => Promise<void>;
  files: FileStore;
  saat: Clock;
  gunluk?: (satir: string) => void;
}

export interface EvrakEklemeSonucu {
  eklenen: number;
  /** The refusal texts, in pick order. */
  redler: string[];
}

/** Copies one picked file under "evraklar/" + claim id and stores its record. */
export async function secilenEvrakiKaydet(yol: string, ad: string, s: EvrakEklemeSecenekleri): Promise<ResimModel> {
  try {
    const klasor = s.files.join(await s.files.root('documents'), EVRAK_KLASORU, evrakKlasorAdi(s.ihbarId));
    await s.files.mkdir(klasor);
    const hedef = s.files.join(klasor, kopyaAdi(crypto.randomUUID(), ad, s.kucukUzanti));
    await s.files.copy(yol, hedef);
    const boyut = await s.files.size(hedef);
    const cekimTarihi = await ExifOkuyucu.cekimZamani(hedef, { files: s.files });
    const r = ResimModel.yerelKayit({
      ihbarId: s.ihbarId,
      dosyaTuru: EVRAKLAR_GRUBU,
      kategori: s.kategori,
      dosyaAdi: ad,
      localPath: hedef,
      mimeType: s.mimeTuru(ad),
      fileSize: boyut,
      createdDate: s.saat.now(),
      cekimTarihi,
    });
    await s.kaydet(r);
    return r;
  } catch (e) {
    (s.gunluk ?? console.debug)('Evrak kaydetme hatası: ' + String(e));
    throw e;
  }
}

/**
 * Checks each picked file in order and stores the accepted ones. A file without a
 * path is skipped; a refused one gives its reason. A failure is thrown, and what was
 * stored before it stays.
 */
export async function secilenEvraklariEkle(secilenler: readonly SecilenDosya[], s: EvrakEklemeSecenekleri): Promise<EvrakEklemeSonucu> {
  const sonuc: EvrakEklemeSonucu = { eklenen: 0, redler: [] };
  for (const d of secilenler) {
    if (!d.yol) continue;
    const red = await DosyaYuklemeKurallari.dosyaDenetle(d.ad, d.yol, s.sinir, s.files);
    if (red) {
      sonuc.redler.push(red);
      continue;
    }
    await secilenEvrakiKaydet(d.yol, d.ad, s);
    sonuc.eklenen++;
  }
  return sonuc;
}
