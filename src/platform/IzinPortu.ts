export type IzinTuru = 'bluetoothTarama' | 'bluetoothBaglanti' | 'konumKullanirken' | 'mikrofon' | 'bildirim';

/** `kaliciReddedildi`: the phone no longer asks; only its settings page can grant it. */
export type IzinDurumu = 'verildi' | 'reddedildi' | 'kaliciReddedildi';

/** Runtime permissions. */
export interface IzinPortu {
  /** Asks for the kinds together; every asked kind has an answer. */
  iste(turler: readonly IzinTuru[]): Promise<Partial<Record<IzinTuru, IzinDurumu>>>;
  /** Bluetooth scanning finds nothing without location (Android 11 and older). */
  taramaIcinKonumGerekir(): Promise<boolean>;
  /** Opens the app's own page in the phone settings. */
  ayarSayfasiniAc(): Promise<void>;
}
