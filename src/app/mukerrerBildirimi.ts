import { MukerrerYuklemeBildirimi } from '../core/services/MukerrerYuklemeBildirimi';
import { DialogYoneticisi } from '../shared/widgets/DialogYoneticisi';

export const MUKERRER_RENGI = '#EF6C00';
export const MUKERRER_SURESI_MS = 5_000;

/**
 * Shows each publication of the duplicate-upload notice as one snack bar. A publication
 * clears the text and sets it again, so a repeat of the same text is shown again too.
 */
export function mukerrerBildiriminiBagla(
  bildirim: MukerrerYuklemeBildirimi = MukerrerYuklemeBildirimi.instance,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): () => void {
  const _mukerrerMesajiniGoster = () => {
    const m = bildirim.mesaj;
    if (m) yonetici.snackGoster(m, MUKERRER_RENGI, MUKERRER_SURESI_MS);
  };
  bildirim.addListener(_mukerrerMesajiniGoster);
  return () => bildirim.removeListener(_mukerrerMesajiniGoster);
}
