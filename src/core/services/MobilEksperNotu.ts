import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { gunSaatMetni } from '../utils/TarihSaat';
import { ApiService } from './api/ApiService';
import { EkspertizNotuKuyrugu, type NotYazici } from './EkspertizNotuKuyrugu';

export const BLOK_ANAHTARI_ONEKI = 'ekspertiz_notu_blok_';
export const MOBIL_NOT_BASLIGI = 'Mobil ekspertiz notu';
export const NOT_KAYDEDILDI = 'Ekspertiz notu sunucuya kaydedildi';
export const NOT_KAYDEDILEMEDI = 'Ekspertiz notu kaydedilemedi';
export const NOT_TELEFONDA = 'İnternet bağlantısı yok. Not telefona kaydedildi; bağlantı gelince otomatik olarak sunucuya aktarılacak.';
export const NOT_YALNIZ_NOTLARDA = 'Not kaydedildi; Ekspertiz Tespitleri alanı dolu olduğu için yalnız Notlar bölümünde görünür.';

/** What a save leaves: the findings to show from now on, whether the note is safe, and the message. */
export interface NotKayitSonucu {
  alan: string | undefined;
  basarili: boolean;
  mesaj: string;
}

/** The collaborators of the note operations; each defaults to the process-wide one. */
export interface MobilNotBaglami {
  keyValue?: KeyValueStore;
  kuyruk?: EkspertizNotuKuyrugu;
  api?: NotYazici;
  clock?: Clock;
  uuid?: () => string;
}

const MOBIL_BLOK = /\[Görüşme notu #([^\]\s]+)\]\r?\n(Mobil ekspertiz notu[^\n]*)/g;

/** The key of the last mobile-note block in a findings text; blocks of other kinds are never taken. */
export function _alandakiAnahtar(metin: string | null | undefined): string | undefined {
  let son: string | undefined;
  for (const m of (metin ?? '').matchAll(MOBIL_BLOK)) son = m[1];
  return son;
}

/** The preference of a claim's block key. */
export function _anahtarKey(ihbarId: string): string {
  return BLOK_ANAHTARI_ONEKI + ihbarId;
}

/** "Mobil ekspertiz notu — " and the local time, the title every save sends. */
export function notBasligi(simdi: Date): string {
  return MOBIL_NOT_BASLIGI + ' — ' + gunSaatMetni(simdi);
}

// the server may write Windows line ends; they count as one line break
const basindakiSatirSonu = (s: string) => (s.startsWith('\r\n') ? s.slice(2) : s.startsWith('\n') ? s.slice(1) : s);
const sondakiSatirSonu = (s: string) => (s.endsWith('\r\n') ? s.slice(0, -2) : s.endsWith('\n') ? s.slice(0, -1) : s);

/** The note inside the block of `anahtar`: without its title line and the line breaks next to the markers. */
export function ayikla(metin: string | null | undefined, anahtar: string | null | undefined): string {
  if (!metin || !anahtar) return '';
  const ac = `[Görüşme notu #${anahtar}]`;
  const bas = metin.indexOf(ac);
  const son = metin.indexOf(`[/Görüşme notu #${anahtar}]`);
  if (bas < 0 || son < bas + ac.length) return '';
  let ic = basindakiSatirSonu(metin.slice(bas + ac.length, son));
  const satirSonu = ic.indexOf('\n');
  if (satirSonu < 0) {
    if (ic.startsWith(MOBIL_NOT_BASLIGI)) return '';
  } else if (ic.startsWith(MOBIL_NOT_BASLIGI)) {
    ic = ic.slice(satirSonu + 1);
  }
  return sondakiSatirSonu(ic);
}

function baglam(b: MobilNotBaglami) {
  return {
    keyValue: b.keyValue ?? platform().keyValue,
    kuyruk: b.kuyruk ?? EkspertizNotuKuyrugu.instance,
    api: b.api ?? ApiService.instance,
    clock: b.clock ?? platform().clock,
    uuid: b.uuid ?? (() => crypto.randomUUID()),
  };
}

/** The phone's own appraisal note of a claim file: one block of the server's findings text. */
export const MobilEksperNotu = {
  ayikla,

  /** The claim's block key: the stored one, else the last mobile block's (then stored), else a new one with `uret`. */
  async blokAnahtari(ihbarId: string, alanMetni: string | null | undefined, s: { uret?: boolean } = {}, b: MobilNotBaglami = {}): Promise<string | undefined> {
    const { keyValue, uuid } = baglam(b);
    let anahtar = (await keyValue.get(_anahtarKey(ihbarId))) ?? '';
    if (anahtar === '' && alanMetni) {
      const bulunan = _alandakiAnahtar(alanMetni);
      if (bulunan) {
        anahtar = bulunan;
        await keyValue.set(_anahtarKey(ihbarId), anahtar);
      }
    }
    if (anahtar === '' && s.uret) {
      anahtar = uuid();
      await keyValue.set(_anahtarKey(ihbarId), anahtar);
    }
    return anahtar === '' ? undefined : anahtar;
  },

  /** The note to show: the one parked on the phone, else the block of the findings text. */
  async mevcut(ihbarId: string, alanMetni: string | null | undefined, b: MobilNotBaglami = {}): Promise<string> {
    const { kuyruk } = baglam(b);
    const bekleyen = await kuyruk.bekleyenIcerik(ihbarId);
    if (bekleyen !== undefined) return bekleyen;
    return ayikla(alanMetni, await MobilEksperNotu.blokAnahtari(ihbarId, alanMetni, {}, b));
  },

  /** Sends the note, or parks it when the server cannot be reached. */
  async kaydet(ihbarId: string, alanMetni: string | null | undefined, notMetni: string, b: MobilNotBaglami = {}): Promise<NotKayitSonucu> {
    const c = baglam(b);
    const anahtar = (await MobilEksperNotu.blokAnahtari(ihbarId, alanMetni, { uret: true }, b))!;
    const baslik = notBasligi(c.clock.now());
    const icerik = notMetni.trim();
    // a run under way must not send the older parked text after this one
    await c.kuyruk.bitmesiniBekle();
    await c.kuyruk.sil(ihbarId);
    const r = await c.api.gorusmeNotunuTespitlereYaz(baslik, anahtar, icerik, ihbarId);
    const alan = alanMetni ?? undefined;
    if (r.success && r.result) {
      return {
        alan: r.result.ekspertizTespitleri ?? alan,
        basarili: true,
        mesaj: r.result.sigmadi ? NOT_YALNIZ_NOTLARDA : NOT_KAYDEDILDI,
      };
    }
    if (!r.success && r.statusCode === null) {
      await c.kuyruk.ekle(baslik, anahtar, icerik, ihbarId);
      return { alan, basarili: true, mesaj: NOT_TELEFONDA };
    }
    return { alan, basarili: false, mesaj: r.message || NOT_KAYDEDILEMEDI };
  },
};

