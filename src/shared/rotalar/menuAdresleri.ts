/** The portal verification codes of one module. */
export function dogrulamaKodlariAdresi(modul: string): string {
  return '/dogrulama-kodlari?modul=' + encodeURIComponent(modul);
}

export const SBM_ATAMA_ADRESI = '/sbm-atama-listesi';
