import { DialogYoneticisi } from '../widgets/DialogYoneticisi';
import { HaritaTercihi } from './HaritaTercihi';
import { MapUtils } from './MapUtils';

export const HARITA_ACILAMADI = 'Harita uygulaması açılamadı';
const TURUNCU = '#EF6C00';
const KIRMIZI = '#D32F2F';

/** Shows a short message at the bottom of the screen in a colour. */
export type SnackBarGosterici = (mesaj: string, renk: string) => void;

export interface DosyayaGitSecenekleri {
  /** The screen's snack-bar host; null for none. By default the dialog layer's, when one is mounted. */
  snackBar?: SnackBarGosterici | null;
  tercih?: HaritaTercihi;
  harita?: MapUtils;
}

/** The one call the claim-file screens use to show a location on the map. */
export const DosyayaGit = {
  async koordinataGit(enlem: number, boylam: number, s: DosyayaGitSecenekleri = {}): Promise<void> {
    const snackBar = s.snackBar !== undefined ? s.snackBar : katmanSnackBari();
    const tercih = s.tercih ?? HaritaTercihi.instance;
    const uygulama = await tercih.sec();
    if (!uygulama) return;
    const harita = s.harita ?? MapUtils.instance;
    const sonuc = await harita.konumuAc(uygulama, enlem, boylam);
    const mesaj = sonuc.acildi ? sonuc.not : HARITA_ACILAMADI;
    if (mesaj && snackBar) snackBar(mesaj, sonuc.acildi ? TURUNCU : KIRMIZI);
  },
};

function katmanSnackBari(): SnackBarGosterici | null {
  const y = DialogYoneticisi.instance;
  return y.bagli ? (mesaj, renk) => void y.snackGoster(mesaj, renk) : null;
}
