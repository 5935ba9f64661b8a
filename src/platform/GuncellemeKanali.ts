/** The app's own native channel "kovirant/guncelleme": signing, installer and package install. */
export interface GuncellemeKanali {
  /** SHA-256 of the installed package's signing certificate, hexadecimal; null when the side gives none. */
  imzaParmakIzi(): Promise<string | null>;
  /** Package name of the installer that installed this copy; null when unknown. */
  kurulumKaynagi(): Promise<string | null>;
  /** Whether this app may install packages. */
  apkIzniVar(): Promise<boolean>;
  /** Opens the system page that allows installs from this app; true when it opened. */
  apkIzinEkraniniAc(): Promise<boolean>;
  /** Hands the package file to the system installer; true when the installer started. */
  apkKur(arg: { yol: string }): Promise<boolean>;
}

export const GUNCELLEME_KANALI = 'kovirant/guncelleme';
