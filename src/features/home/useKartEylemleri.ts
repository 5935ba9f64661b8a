/*
 * Gives a list component its card actions as one memoised DosyaKartiEylemleri, built from the
 * app's root state, the navigator and the service singletons. A tap on a card runs through that
 * object into the callbacks here, which open dialogs, cameras or screens, or write to the
 * database. Most of them look up their service only when called, while the file picker, file
 * store, clock and sync state are fixed when the object is built. The object therefore lives as
 * long as the dependency list stays equal.
 */
import { useMemo } from 'react';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { useKok } from '../../core/providers/durumBaglami';
import { ApiService } from '../../core/services/api/ApiService';
import { PortalEvrakTuruHafizasi } from '../../core/services/PortalEvrakTuruHafizasi';
import { PortalGonderimKoprusu } from '../../core/services/PortalGonderimKoprusu';
import { platform } from '../../platform';
import { EkspertizHelper } from '../../shared/ekspertiz/EkspertizHelper';
import { PhoneUtils } from '../../shared/harita/PhoneUtils';
import { eklenmeyenDosyalariGoster } from '../../shared/widgets/eklenmeyenDosyalariGoster';
import { showEvrakKategoriSecimi, showFotoKategoriSecimi } from '../../shared/widgets/FotoKategoriSecimi';
import { NotificationDialog } from '../../shared/widgets/NotificationDialog';
import { useEkranda } from '../../shared/widgets/useEkranda';
import { varsayilanKameraAc } from '../camera/screens/varsayilanKameraAdresi';
import { seriKameraAc } from '../dosya/screens/seriKameraAdresleri';
import { showUyariGonderSheet } from '../uyarilar';
import { DosyaKartiEylemleri, type KartEylemProfili } from './dosyaKartiEylemleri';
import { evrakKaynagiSor } from './widgets/EvrakKaynagiPenceresi';
import { dosyaRotasi } from '../../shared/rotalar/dosyaRotasi';

/**
 * The card controls of one list, wired to the app's screens and services. The
 * profile is read once per `anahtar`; continuations check that the list is still
 * shown (by its own mount, or by the screen's `ekranda` when the list lives in one).
 */
export function useKartEylemleri(profil: () => KartEylemProfili, anahtar: unknown, ekranda?: () => boolean): DosyaKartiEylemleri {
  const { durum, navigatorKey } = useKok();
  const gosteriliyor = useEkranda();
  // A new object is built when any dependency changes identity. A caller that passes ekranda as an
  // inline function gets a new one on every render, so that function should be kept stable; profil
  // may be inline, because a change in it alone is not noticed.
  return useMemo(() => {
    // The screen's own check wins when given. Otherwise the ref is read inside the function, so an
    // action that finishes late sees the present state and not the one from the render that built
    // it.
    const ekrandaMi = ekranda ?? (() => gosteriliyor.current);
    return new DosyaKartiEylemleri(profil(), {
      ekrandaMi,
      // The path comes from the shared route helper, and the navigator is read at the tap; without
      // one nothing happens.
      detayaGit: (id) => navigatorKey.current?.push(dosyaRotasi(id)),
      fotoKategorisiSor: () => showFotoKategoriSecimi(),
      evrakKategorisiSor: () => showEvrakKategoriSecimi(),
      evrakKaynagiSor,
      varsayilanKamera: (x) => varsayilanKameraAc(navigatorKey.current, x),
      seriKamera: (x) => seriKameraAc(navigatorKey.current, x),
      dosyaSecici: platform().dosyaSecici,
      yuklemeSiniri: () => ApiService.instance.yuklemeSiniriBayt(),
      insertResim: (r) => DatabaseHelper.instance.insertResim(r),
      bekleyenler: durum.sync,
      // Uses the durum of the render that built the object, which is why durum is in the
      // dependency list.
      refreshResimler: (id) => durum.dosya.refreshResimler(id),
      eklenmeyenleriGoster: (r) => eklenmeyenDosyalariGoster({ ekrandaMi }, r),
      ekspertizYapildi: (d, sonra) =>
        EkspertizHelper.ekspertizYapildi(
          {
            get gosteriliyor() {
              return gosteriliyor.current;
            },
            dosyaProvider: durum.dosya,
          },
          d,
          sonra,
        ),
      portalAc: (d) => PortalGonderimKoprusu.ac(d),
      telefonAc: (n) => PhoneUtils.makePhoneCall(n),
      // the file-alerts module hands in its sheet here
      uyariGonder: (d) => showUyariGonderSheet(d),
      oturumBitti: (id) => PortalEvrakTuruHafizasi.instance.oturumBitti(id),
      basari: (m) => NotificationDialog.showSuccess(m),
      uyariGoster: (m) => NotificationDialog.showWarning(m),
      hataGoster: (m) => NotificationDialog.showError(m),
      files: platform().files,
      saat: platform().clock,
    });
    // the profile is taken anew only when the list's key changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [anahtar, durum, navigatorKey, ekranda]);
}
