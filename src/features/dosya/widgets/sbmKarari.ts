import type { AxiosInstance } from 'axios';
import { metinBicimi, nesneMi } from '../../../core/models/esnekOkuma';
import { ApiService } from '../../../core/services/api/ApiService';
import { nesneSonucu, zarf } from '../../../core/services/api/islemKaliplari';
import { sbmHata, sbmZamanAsimiMi } from '../../../core/services/api/sbmHatasi';

const A = '/api/services/app/SbmAtama/';

/** SBM's 'Diğer': the one reason that needs an explanation. */
export const SBM_DIGER_KODU = '12';
export const SBM_ACIKLAMA_AZAMI = 100;

export const NEDENLER_ALINAMADI = 'SBM red nedenleri alınamadı.';
export const NEDEN_SECIN = 'Red nedeni seçin.';
export const DIGER_ACIKLAMASI = "'Diğer' için açıklama yazın.";
export const DOGRULAMA_ISTIYOR = "SBM oturumu doğrulama istiyor. SBM Atama Listesi ekranından SBM'ye girip tekrar deneyin.";
export const ISLEM_TAMAMLANDI = 'SBM işlemi tamamlandı.';
export const ISLEM_TAMAMLANAMADI = 'SBM işlemi tamamlanamadı.';
export const TEKRAR_DENEYIN = 'SBM işlemi tamamlanamadı. Tekrar deneyin.';

/** The relay's words for steps this dialog cannot relay: a code, a robot check, a waiting job. */
const DOGRULAMA_KELIMELERI = new Set(['VERIFICATION_REQUIRED', 'CAPTCHA_MANUEL', 'BEKLEYEN_OTURUM']);

export interface SbmRedNedeni {
  kod: string;
  ad: string;
}

export type SbmKararTuru = 'red' | 'kabul';

/** What the adjuster chose; the explanation counts only for a rejection. */
export interface SbmKararSecimi {
  karar: SbmKararTuru;
  kod: string | null;
  aciklama: string;
}

/** How one decision ended: written into SBM with its wording, or refused with the text to show. */
export type SbmKararSonucu = { yazildi: true; mesaj: string } | { yazildi: false; hata: string };

const metin = (v: unknown) => (v === undefined || v === null ? '' : metinBicimi(v));

/** The reasons of the reply body, in the server's order; null reads as none, any other shape throws. */
export function sbmRedNedenleriniOku(govde: unknown): SbmRedNedeni[] {
  const r = zarf(govde).result;
  if (r === null || r === undefined) return [];
  if (!Array.isArray(r)) throw new Error('red nedenleri bir liste değil');
  return r.map((o) => {
    if (!nesneMi(o)) throw new Error('red nedeni bir nesne değil');
    return { kod: metin(o.kod), ad: metin(o.ad) };
  });
}

/** The text that stops a send before it goes out, or null when it may go. */
export function sbmKararEngeli(s: SbmKararSecimi): string | null {
  if (s.karar === 'kabul') return null;
  if (!s.kod) return NEDEN_SECIN;
  if (s.kod === SBM_DIGER_KODU && s.aciklama.trim() === '') return DIGER_ACIKLAMASI;
  return null;
}

/** The decision call's body: the claim alone for an accept. */
export function sbmKararGovdesi(ihbarId: string, s: SbmKararSecimi): Record<string, string> {
  if (s.karar === 'kabul') return { ihbarId };
  return { ihbarId, redNedenKodu: s.kod ?? '', redAciklama: s.aciklama.trim() };
}

/** Reads a decision reply body; a body or payload of another shape throws. */
export function sbmKararYanitiniOku(govde: unknown): SbmKararSonucu {
  const y = nesneSonucu(govde);
  const message = metin(y.message);
  const durum = y.atamaDurum;
  const mesaj = nesneMi(durum) ? metin(durum.mesaj) : '';
  if (DOGRULAMA_KELIMELERI.has(message)) return { yazildi: false, hata: DOGRULAMA_ISTIYOR };
  if (y.success === true) return { yazildi: true, mesaj: mesaj || ISLEM_TAMAMLANDI };
  return { yazildi: false, hata: mesaj || message || ISLEM_TAMAMLANAMADI };
}

/** A failed decision call: the server's own error message, else the plain retry text (also after the long wait). */
export function sbmKararHatasi(e: unknown): string {
  const m = sbmHata(e, TEKRAR_DENEYIN);
  return sbmZamanAsimiMi(m) ? TEKRAR_DENEYIN : m;
}

export async function sbmRedNedenleriniGetir(http: AxiosInstance = ApiService.instance.httpClient): Promise<SbmRedNedeni[]> {
  const y = await http.get(A + 'GetSbmRedNedenleri');
  return sbmRedNedenleriniOku(y.data);
}

/** Posts the decision and waits as long as SBM may take; never throws. */
export async function sbmKarariGonder(ihbarId: string, s: SbmKararSecimi, api: ApiService = ApiService.instance): Promise<SbmKararSonucu> {
  try {
    const yol = A + (s.karar === 'kabul' ? 'SbmIhbarKabul' : 'SbmIhbarRed');
    const y = await api.httpClient.post(yol, sbmKararGovdesi(ihbarId, s), { timeout: api.sbmUzunBeklemeMs });
    return sbmKararYanitiniOku(y.data);
  } catch (e) {
    return { yazildi: false, hata: sbmKararHatasi(e) };
  }
}
