import type { IzinDurumu, IzinPortu, IzinTuru } from '../IzinPortu';

/** Permissions as a test sets them; every request and settings-page opening is recorded. */
export class FakeIzinler implements IzinPortu {
  readonly durumlar: Record<IzinTuru, IzinDurumu> = {
    bluetoothTarama: 'verildi',
    bluetoothBaglanti: 'verildi',
    konumKullanirken: 'verildi',
    mikrofon: 'verildi',
    bildirim: 'verildi',
  };
  readonly istekler: IzinTuru[][] = [];
  ayarAcilisi = 0;
  /** An Android 11 phone or older, where a scan needs location. */
  eskiAndroid = false;

  async taramaIcinKonumGerekir() {
    return this.eskiAndroid;
  }

  async iste(turler: readonly IzinTuru[]) {
    this.istekler.push([...turler]);
    const s: Partial<Record<IzinTuru, IzinDurumu>> = {};
    for (const t of turler) s[t] = this.durumlar[t];
    return s;
  }

  async ayarSayfasiniAc() {
    this.ayarAcilisi++;
  }
}
