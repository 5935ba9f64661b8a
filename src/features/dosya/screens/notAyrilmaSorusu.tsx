import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { kaydetVeyaCikSor } from './cikisSorusu';
import type { KaydedilmemisSecimi } from './notluAyrilma';

/** Leaving the claim file with an unsaved note: stay, leave without it, or save it and leave. */
export function kaydedilmemisNotSor(y: DialogYoneticisi = DialogYoneticisi.instance): Promise<KaydedilmemisSecimi> {
  return kaydetVeyaCikSor(
    { baslik: 'Kaydedilmemiş Değişiklikler', mesaj: 'Kaydedilmemiş değişiklikleriniz var. Çıkmak istediğinize emin misiniz?', cikMetni: 'Çık' },
    y,
  );
}
