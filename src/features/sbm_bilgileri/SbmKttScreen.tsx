import type { IhbarModel } from '../../core/models/IhbarModel';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { sbmSayfasiAc } from '../../shared/sbm/sbmSayfasiAc';
import { SbmSayfasi } from './SbmSayfalari';

/**
 * The TRAMER accident-report entry of a claim file; answers true when the adjuster
 * is done and wants to see the documents.
 */
export function SbmKttScreen({ dosya, otomatikHazirla, kapat }: { dosya: IhbarModel; otomatikHazirla: boolean; kapat: (sonuc: boolean) => void }) {
  return (
    <SbmSayfasi
      baslik="Tramer / Tutanak Girişi"
      not="Tutanak girişi bu sürümde SBM'ye gönderilemiyor."
      dosya={dosya}
      kapat={kapat}
      veri={{ 'data-sbm-ktt': dosya.id, 'data-otomatik': otomatikHazirla ? '1' : '0' }}
    />
  );
}

/** Opens the entry over the screen; its answer, false when closed otherwise. */
export function sbmKttAc(dosya: IhbarModel, otomatikHazirla: boolean, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean> {
  return sbmSayfasiAc((kapat) => <SbmKttScreen dosya={dosya} otomatikHazirla={otomatikHazirla} kapat={kapat} />, y);
}
