/*
 * Assembles the action object behind a list screen's card buttons by giving DosyaKartiEylemleri a
 * profile and one bundle of callbacks. Most entries are arrow functions, so the navigator and the
 * service singletons are looked up when a control is used, not when the bundle is built. The file
 * picker, file store and clock are the exception: they are read from platform() during the call.
 * The caller's ekrandaMi goes in unchanged and is also shared with the dialog for files that were
 * not added and with the inspection helper, so they all ask the same question about visibility.
 */
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import type { NavigatorKey } from '../../core/providers/Gezgin';
import type { DosyaProvider } from '../../core/providers/DosyaProvider';
import { ApiService } from '../../core/services/api/ApiService';
import { PortalEvrakTuruHafizasi } from '../../core/services/PortalEvrakTuruHafizasi';
import { PortalGonderimKoprusu } from '../../core/services/PortalGonderimKoprusu';
import { platform } from '../../platform';
import { EkspertizHelper } from '../../shared/ekspertiz/EkspertizHelper';
import { PhoneUtils } from '../../shared/harita/PhoneUtils';
import { eklenmeyenDosyalariGoster } from '../../shared/widgets/eklenmeyenDosyalariGoster';
import { showEvrakKategoriSecimi, showFotoKategoriSecimi } from '../../shared/widgets/FotoKategoriSecimi';
import { NotificationDialog } from '../../shared/widgets/NotificationDialog';
import { varsayilanKameraAc } from '../camera/screens/varsayilanKameraAdresi';
import { seriKameraAc } from '../dosya/screens/seriKameraAdresleri';
import { DosyaKartiEylemleri, uyariGonderSayfasiYok, type KartEylemProfili } from './dosyaKartiEylemleri';
import { evrakKaynagiSor } from './widgets/EvrakKaynagiPenceresi';

/** The card controls of one list screen, wired to the app's own services and dialogs. */
export function kartEylemleriKur(
  profil: KartEylemProfili,
  o: { ekrandaMi: () => boolean; navigatorKey: NavigatorKey; dosya: DosyaProvider },
): DosyaKartiEylemleri {
  const { ekrandaMi, navigatorKey, dosya } = o;
  return new DosyaKartiEylemleri(profil, {
    ekrandaMi,
    // The key is read at the tap, so a navigator mounted after this call is still found; while
    // there is none, the tap does nothing.
    detayaGit: (id) => navigatorKey.current?.push('/dosya/' + id),
    fotoKategorisiSor: () => showFotoKategoriSecimi(),
    evrakKategorisiSor: () => showEvrakKategoriSecimi(),
    evrakKaynagiSor,
    varsayilanKamera: (x) => varsayilanKameraAc(navigatorKey.current, x),
    seriKamera: (x) => seriKameraAc(navigatorKey.current, x),
    dosyaSecici: platform().dosyaSecici,
    yuklemeSiniri: () => ApiService.instance.yuklemeSiniriBayt(),
    insertResim: (r) => DatabaseHelper.instance.insertResim(r),
    refreshResimler: (id) => dosya.refreshResimler(id),
    eklenmeyenleriGoster: (r) => eklenmeyenDosyalariGoster({ ekrandaMi }, r),
    ekspertizYapildi: (d, sonra) =>
      EkspertizHelper.ekspertizYapildi(
        {
          // A getter, so each read asks ekrandaMi again; a plain property would keep the answer
          // from the moment the action began.
          get gosteriliyor() {
            return ekrandaMi();
          },
          dosyaProvider: dosya,
        },
        d,
        sonra,
      ),
    portalAc: (d) => PortalGonderimKoprusu.ac(d),
    telefonAc: (n) => PhoneUtils.makePhoneCall(n),
    // the file-alerts module hands in its sheet here
    uyariGonder: uyariGonderSayfasiYok,
    oturumBitti: (id) => PortalEvrakTuruHafizasi.instance.oturumBitti(id),
    basari: (m) => NotificationDialog.showSuccess(m),
    uyariGoster: (m) => NotificationDialog.showWarning(m),
    hataGoster: (m) => NotificationDialog.showError(m),
    files: platform().files,
    saat: platform().clock,
  });
}
