/*
 * Shows the progress of one report send in a window. The status comes in as a notifier,
 * raporGonderimGorunumu turns its value into the animation's props, and the buttons go back to the
 * caller as callbacks.
 */
import type { ValueNotifier } from '../../../core/providers/ValueNotifier';
import { useNotifier } from '../../../core/providers/useNotifier';
import { PortalGonderimAnimasyonu } from '../../../shared/widgets/PortalGonderimAnimasyonu';
import { raporGonderimGorunumu } from './raporGonderimArgumanlari';
import type { RaporGonderimDurumu } from './raporKayitlari';
import { RAPOR_GONDERIM_ADIMLARI } from './raporKurallari';

export interface RaporGonderimPenceresiProps {
  /**
   * The notifier, not its value: passing the value would freeze the window at the status it was
   * opened with.
   */
  durum: ValueNotifier<RaporGonderimDurumu | undefined>;
  sirketAdi: string;
  dosyaNo: string;
  /**
   * Called only for a step that has a target; the target is passed on as the section key.
   */
  onDuzelt: (bolumKey: string) => void;
  onKapat: () => void;
  onArkaPlan: () => void;
}

/** One report send drawn by the shared sending animation; redrawn on every change of the status. */
export function RaporGonderimPenceresi(p: RaporGonderimPenceresiProps) {
  useNotifier(p.durum);
  // The value may be undefined before a first status exists, and is passed on as such.
  const g = raporGonderimGorunumu(p.durum.value, p.sirketAdi, p.dosyaNo);
  return (
    <div data-testid="rapor-gonderim-penceresi">
      <PortalGonderimAnimasyonu
        {...g}
        adimlar={RAPOR_GONDERIM_ADIMLARI}
        onDuzelt={(s) => s.hedef !== undefined && p.onDuzelt(s.hedef)}
        duzeltEtiketi="Düzelt ›"
        onArkaPlan={p.onArkaPlan}
        arkaPlanEtiketi="Arka planda devam et"
        onKapat={p.onKapat}
        kapatEtiketi="Kapat"
      />
    </div>
  );
}
