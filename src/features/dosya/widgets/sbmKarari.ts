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
/** After the long wait the decision may be in SBM already: these follow a read of the assignment. */
export const YAZILMIS_OLABILIR_SURUYOR = "SBM yanıtı zamanında gelmedi; karar SBM'ye yazılmış olabilir. SBM'de işlem hâlâ sürüyor; biraz sonra yeniden açıp durumu görün.";
export const YAZILMIS_OLABILIR_OKUNAMADI = "SBM yanıtı zamanında gelmedi; karar SBM'ye yazılmış olabilir. Atamanın durumu okunamadı; SBM Atama Listesi ekranından kontrol edin.";
export const YAZILMADI_TEKRAR_DENEYIN = "SBM yanıtı zamanında gelmedi; atamanın durumuna bakıldı, karar SBM'ye yazılmamış. Tekrar deneyebilirsiniz.";
export const KARAR_YAZILMIS = "SBM yanıtı zamanında gelmedi, ama karar SBM'ye yazılmış.";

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

/**
 * How one decision ended: written into SBM with its wording, or refused with the text to
 * show. `kilitli`: it may have been written, so no second send is offered.
 */
export type SbmKararSonucu = { yazildi: true; mesaj: string } | { yazildi: false; hata: string; kilitli?: true };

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

/** A failed decision call: the server's own error message, else the plain retry text; null after the long wait. */
export function sbmKararHatasi(e: unknown): string | null {
  const m = sbmHata(e, TEKRAR_DENEYIN);
  return sbmZamanAsimiMi(m) ? null : m;
}

/** The assignment's decision as the server holds it; a body of another shape throws. */
export function sbmKararDurumunuOku(govde: unknown): { karar: string | null; suruyor: boolean } {
  const y = nesneSonucu(govde);
  const karar = metin(y.karar).trim();
  return { karar: karar === '' ? null : karar, suruyor: y.suruyor === true };
}

/**
 * After the long wait SBM may have written the decision without the answer reaching
 * us: the assignment's state tells whether another send may be offered.
 */
export async function belirsizKarariCoz(ihbarId: string, api: ApiService = ApiService.instance): Promise<SbmKararSonucu> {
  try {
    const y = await api.httpClient.get(A + 'GetSbmKararDurumu', { params: { ihbarId } });
    const d = sbmKararDurumunuOku(y.data);
    if (d.karar !== null) return { yazildi: true, mesaj: KARAR_YAZILMIS };
    if (d.suruyor) return { yazildi: false, hata: YAZILMIS_OLABILIR_SURUYOR, kilitli: true };
    return { yazildi: false, hata: YAZILMADI_TEKRAR_DENEYIN };
  } catch {
    return { yazildi: false, hata: YAZILMIS_OLABILIR_OKUNAMADI, kilitli: true };
  }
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
    const hata = sbmKararHatasi(e);
    return hata !== null ? { yazildi: false, hata } : belirsizKarariCoz(ihbarId, api);
  }
}
