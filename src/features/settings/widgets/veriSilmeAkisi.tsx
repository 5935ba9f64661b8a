/*
 * Connects telefondakiVerileriSil to the app: it supplies the shared database, storage service and
 * key-value store, and turns the flow's questions and outcomes into dialogs. The order of the
 * steps is decided in telefondakiVerileriSil; here the arguments are only put together.
 */
import { cloudOfflineOutline, warningOutline } from 'ionicons/icons';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { DepolamaService } from '../../../core/services/DepolamaService';
import { platform } from '../../../platform';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import type { AyarSenkronu } from '../senkronKaynagi';
import { BEKLEYEN_SORUSU, SILME_SORUSU, telefondakiVerileriSil } from '../telefondakiVerileriSil';
import { onaySor } from '../../../shared/widgets/onayPenceresi';

const KIRMIZI = '#D50000';

/** The deletion flow with the app's own dialogs, database, files and preferences. */
export function telefondakiVerileriSilAkisi(b: {
  sync: AyarSenkronu;
  bagli: () => boolean;
  yiginiDegistir: (yol: string) => void;
}): Promise<void> {
  const saat = platform().clock;
  return telefondakiVerileriSil({
    sync: b.sync,
    db: DatabaseHelper.instance,
    depolama: DepolamaService.instance,
    kv: platform().keyValue,
    bagli: b.bagli,
    // Both questions are passed as functions, so a dialog opens only when the flow asks for it.
    ilkOnay: () => onaySor({ ...SILME_SORUSU, onayRengi: KIRMIZI, ikon: { ad: warningOutline, renk: KIRMIZI } }),
    // n goes into both the question's text and the label of the confirm button.
    bekleyenOnayi: (n) =>
      onaySor({
        baslik: BEKLEYEN_SORUSU.baslik,
        metin: BEKLEYEN_SORUSU.metin(n),
        iptal: BEKLEYEN_SORUSU.iptal,
        onay: BEKLEYEN_SORUSU.onay(n),
        onayRengi: KIRMIZI,
        ikon: { ad: cloudOfflineOutline, renk: KIRMIZI },
      }),
    basari: (m) => void NotificationDialog.showSuccess(m),
    hata: (m) => void NotificationDialog.showError(m),
    // Waits on the platform's clock and not on the global timer, so a replaced clock also governs
    // these pauses.
    bekle: (ms) => new Promise((r) => saat.setTimeout(r, ms)),
    yiginiDegistir: b.yiginiDegistir,
  });
}
