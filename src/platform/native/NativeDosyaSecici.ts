import { FilePicker, type FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { Filesystem } from '@capacitor/filesystem';
import type { DosyaSeciciPort, DosyaSecimSecenekleri, SecilenDosya } from '../DosyaSeciciPort';
import { uzantisi } from '../dosyaAdlari';
import type { FileStore } from '../FileStore';

/** Media types of the extensions the app asks for; one the table lacks lets any file through. */
const MEDYA_TURLERI: Readonly<Record<string, readonly string[]>> = {
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ppt: ['application/vnd.ms-powerpoint'],
  pptx: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  txt: ['text/plain'],
  csv: ['text/csv', 'text/comma-separated-values'],
  rtf: ['application/rtf', 'text/rtf'],
  zip: ['application/zip'],
  rar: ['application/vnd.rar', 'application/x-rar-compressed'],
  xml: ['application/xml', 'text/xml'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  heic: ['image/heic'],
  webp: ['image/webp'],
  gif: ['image/gif'],
  bmp: ['image/bmp'],
  tif: ['image/tiff'],
  tiff: ['image/tiff'],
  mp4: ['video/mp4'],
  mp3: ['audio/mpeg'],
};

/** The picker's filter for the allowed extensions; none (any file) when one of them has no known type. */
export function medyaTurleri(uzantilar: readonly string[]): string[] | undefined {
  const turler = new Set<string>();
  for (const u of uzantilar) {
    const t = MEDYA_TURLERI[u.toLowerCase()];
    if (!t) return undefined;
    for (const x of t) turler.add(x);
  }
  return turler.size > 0 ? [...turler] : undefined;
}

/** The plugin refuses a closed picker with this text. */
const IPTAL = /cancel/i;

/** Reads a picked file's content address as base64. */
export type IcerikOkuyucu = (adres: string) => Promise<string>;

const dosyaSisteminden: IcerikOkuyucu = async (adres) => {
  const r = await Filesystem.readFile({ path: adres });
  return typeof r.data === 'string' ? r.data : await blobBase64(r.data);
};

async function blobBase64(b: Blob): Promise<string> {
  const baytlar = new Uint8Array(await b.arrayBuffer());
  let s = '';
  for (let i = 0; i < baytlar.length; i += 0x8000) s += String.fromCharCode(...baytlar.subarray(i, i + 0x8000));
  return btoa(s);
}

function base64Baytlar(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * The system document picker through @capawesome/capacitor-file-picker. The
 * picker hands over content addresses; each picked file is copied into the
 * temporary directory so callers get an app path, as in the browser. A closed
 * picker is an empty pick.
 */
export class NativeDosyaSecici implements DosyaSeciciPort {
  constructor(
    private readonly files: FileStore,
    private readonly eklenti: FilePickerPlugin = FilePicker,
    private readonly oku: IcerikOkuyucu = dosyaSisteminden,
  ) {}

  async dosyalariSec(s: DosyaSecimSecenekleri): Promise<SecilenDosya[]> {
    const turler = medyaTurleri(s.uzantilar);
    let secilen;
    try {
      secilen = await this.eklenti.pickFiles({ ...(turler ? { types: turler } : {}), limit: s.coklu ? 0 : 1, readData: false });
    } catch (e) {
      if (IPTAL.test(String((e as { message?: unknown })?.message ?? e))) return [];
      throw e;
    }
    const gecici = await this.files.root('temp');
    const sonuc: SecilenDosya[] = [];
    for (const f of Array.isArray(secilen?.files) ? secilen.files : []) {
      const ad = typeof f?.name === 'string' ? f.name : '';
      const adres = typeof f?.path === 'string' ? f.path : '';
      if (adres === '') {
        sonuc.push({ ad, yol: null });
        continue;
      }
      // the copy's own name never carries the picked name: only its extension
      const yol = this.files.join(gecici, `secilen_${crypto.randomUUID()}${uzantisi(ad)}`);
      try {
        await this.files.writeBytes(yol, base64Baytlar(await this.oku(adres)));
        sonuc.push({ ad, yol });
      } catch (e) {
        console.debug('NativeDosyaSecici: okunamadı: ' + ad + ' ' + String(e));
        sonuc.push({ ad, yol: null });
      }
    }
    return sonuc;
  }
}
