/*
 * Shows the form that edits one claim file and handles the way into it and out of it. The route
 * part takes the id from the address, finds the stored file and shows a spinner, a not-found text
 * or the form. The form keeps its draft in a DosyaEditDurumu that the sections share, while date
 * pickers and service sheets reach the draft through eylemler. Saving, resetting and going back
 * end in kapanis, which reports the outcome once; the route then records it for the opener before
 * navigating back.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, save } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { useKok } from '../../../core/providers/durumBaglami';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { DosyaBaslikPlakasi } from '../../../core/utils/DosyaBaslikPlakasi';
import { platform } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { ProgressDialog } from '../../../shared/widgets/ProgressDialog';
import { useGeriTusu } from '../../../shared/widgets/useGeriTusu';
import { useSekmeDurumu } from '../widgets/SekmeDurumu';
import { showServisDuzenleSheet } from '../widgets/ServisDuzenleSheet';
import { _bosSecim, showServisSecSheet } from '../widgets/ServisSecSheet';
import {
  _buildDateSection,
  _buildMagdurSection,
  _buildNotesSection,
  _buildPoliceSection,
  _buildReadOnlySection,
  _buildSigortaliSection,
  _buildSorumluDropdown,
  type BolumEylemleri,
} from './dosyaEditBolumleri';
import { DosyaDuzenlemeSonucu } from './dosyaEditAdresi';
import { dosyayiOku } from './dosyaOkuma';
import { DosyaEditDurumu, KAYDEDILEMEDI } from './DosyaEditDurumu';
import { _tarihSec } from './dosyaEditTarihi';
import { dosyaRotasi } from '../../../shared/rotalar/dosyaRotasi';

// above the router's own back handling (10), below the overlays' (100): an open dialog decides first
const GERI_ONCELIGI = 50;
const GUN_MS = 86_400_000;
/**
 * Months count from 0, so this is 1 January 2000 in local time, the lower bound of the three date
 * pickers.
 */
const EN_ERKEN = new Date(2000, 0, 1);

/** Edits one claim file (the content of its page); closes with true after a save or a reset, with false when the adjuster goes back. */
export function DosyaEditScreen({ dosya, kapat }: { dosya: IhbarModel; kapat: (kaydedildi: boolean) => void }) {
  const { durum } = useKok();
  const d = useSekmeDurumu(() => new DosyaEditDurumu(dosya, { api: ApiService.instance, dosyalar: durum.dosya, clock: platform().clock }));
  useNotifier(d);
  // Turns false on unmount. A ref, because the handlers below resume after an await and must read
  // the current value, not one captured at render.
  const ekranda = useRef(true);
  useEffect(
    () => () => {
      ekranda.current = false;
    },
    [],
  );
  // Set by the first close, so a second back press or a save that finishes late cannot call kapat
  // again and navigate twice.
  const bitti = useRef(false);
  const kapanis = (kaydedildi: boolean) => {
    if (bitti.current || !ekranda.current) return;
    bitti.current = true;
    kapat(kaydedildi);
  };

  // Resolves to true when the screen may close: at once for an untouched draft, otherwise by the
  // answer to the dialog.
  const _onWillPop = async (): Promise<boolean> => {
    if (!d._hasUnsavedChanges()) return true;
    return onaySor({
      baslik: 'Kaydedilmemiş Değişiklikler',
      metin: 'Kaydedilmemiş değişiklikleriniz var. Çıkmak istediğinize emin misiniz?',
      iptal: 'İptal',
      onay: 'Çık',
      onayRengi: '#D32F2F',
    });
  };
  // The await stands first in the condition, so ekranda is read after the dialog is answered and
  // not before.
  const geri = async () => {
    if ((await _onWillPop()) && ekranda.current) kapanis(false);
  };
  useGeriTusu(true, () => void geri(), GERI_ONCELIGI);

  // An invalid draft stops here with a message and nothing is sent. After a failed save the screen
  // stays open with the draft, since kapanis runs only on success.
  const _saveChanges = async () => {
    if (!d.dogrula()) {
      DialogYoneticisi.instance.snackGoster(KAYDEDILEMEDI, undefined, 4000);
      return;
    }
    // The error text is passed as a function because it is not known until the operation has
    // failed.
    const ok = await ProgressDialog.show(d.kaydetIslemi(), 'Dosya kaydediliyor...', 'Dosya başarıyla kaydedildi!', () => d.hataMetni());
    if (ok) kapanis(true);
  };

  const _showEkspertizSifirlaDialog = async () => {
    const evet = await onaySor({
      baslik: 'Ekspertiz Durumunu Sıfırla',
      metin: 'Bu işlem ekspertiz tarihini silecek ve dosya durumunu "Yeni Gelen" olarak değiştirecektir.',
      ek: <p className="kovirant-dialog-mesaj">Devam etmek istiyor musunuz?</p>,
      iptal: 'İptal',
      onay: 'Sıfırla',
      onayRengi: '#EF6C00',
    });
    if (!evet || !ekranda.current) return;
    await _sifirlaVeKaydet();
  };

  // The preparation must come first: it yields the target that sifirlamaIslemi works on, and
  // without one nothing is saved and the screen stays open.
  const _sifirlaVeKaydet = async () => {
    const hedef = d.sifirlamayaHazirla();
    if (!hedef) return;
    const ok = await ProgressDialog.show(d.sifirlamaIslemi(hedef), 'Ekspertiz durumu sıfırlanıyor...', 'Ekspertiz durumu sıfırlandı!', () => d.hataMetni());
    if (ok) kapanis(true);
  };

  // Read at each use, so a screen left open past midnight offers the new day.
  const bugun = () => platform().clock.now();
  const eylemler: BolumEylemleri = {
    // Today is the upper bound, so neither the notice date nor the damage date can be picked in
    // the future. A missing date opens the picker at today, and a cancelled picker leaves the
    // draft as it was.
    tarihSec: async (hangi) => {
      const mevcut = hangi === 'ihbar' ? d._ihbarTarihi : d._hasarTarihi;
      const baslik = hangi === 'ihbar' ? 'İhbar Tarihi Seçin' : 'Hasar Tarihi Seçin';
      const gun = await _tarihSec(baslik, mevcut ?? bugun(), EN_ERKEN, bugun());
      if (!gun || !ekranda.current) return;
      d.degistir((x) => (hangi === 'ihbar' ? (x._ihbarTarihi = gun) : (x._hasarTarihi = gun)));
    },
    ekspertizTarihiSec: async () => {
      // The upper bound is 365 days of 86,400,000 ms ahead: from 10 March 2025 it reaches 10 March
      // 2026, but from 10 March 2023 only 9 March 2024, as 29 February lies between.
      const gun = await _tarihSec('Ekspertiz Tarihi Seçin', d._ekspertizTarihi ?? bugun(), EN_ERKEN, new Date(bugun().getTime() + 365 * GUN_MS));
      if (!gun || !ekranda.current) return;
      d.degistir((x) => (x._ekspertizTarihi = gun));
    },
    // Whatever the sheet returns is handed on together with the empty choice; telling the outcomes
    // apart is left to servisSecildi.
    servisSec: async () => {
      const secim = await showServisSecSheet(d._servisler, d._seciliServis);
      if (ekranda.current) d.servisSecildi(secim, _bosSecim());
    },
    // Editing passes just the id of the selected service. Saving pre-fills the form with the
    // selected title and with the phone and address held in the claim file. Otherwise the form
    // starts empty.
    servisFormuAc: async (tur) => {
      const s = d._seciliServis;
      const g =
        tur === 'duzenle'
          ? { id: s?.id }
          : tur === 'kaydet'
            ? { unvan: s?.unvan, servisTelefon: d.dosya.servisTelefon, servisAdresi: d.dosya.servisAdresi }
            : {};
      const kaydedilen = await showServisDuzenleSheet(g);
      if (kaydedilen && ekranda.current) d.servisKaydedildi(kaydedilen);
    },
    sifirla: () => void _showEkspertizSifirlaDialog(),
  };

  const baslik = DosyaBaslikPlakasi.dosyadan(dosya) ?? 'Dosya Düzenle';
  // The browser's own validation is off because dogrula does that work, and preventDefault keeps a
  // submit from reloading the page. The lower button has type "button", so its click saves once
  // instead of submitting the form as well.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={() => void geri()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{baslik}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void _saveChanges()}>
              <IonIcon slot="start" icon={save} />
              Kaydet
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form noValidate onSubmit={(ev) => (ev.preventDefault(), void _saveChanges())} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
          <_buildReadOnlySection d={d} e={eylemler} />
          <_buildSigortaliSection d={d} />
          <_buildMagdurSection d={d} />
          <_buildPoliceSection d={d} />
          <_buildDateSection d={d} e={eylemler} />
          <_buildNotesSection d={d} />
          <_buildSorumluDropdown d={d} />
          <IonButton expand="block" type="button" onClick={() => void _saveChanges()}>
            <IonIcon slot="start" icon={save} />
            Değişiklikleri Kaydet
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}

/** The stored file to edit: the open one when it is this file (it carries the server's fields), else as a route reads it. */
async function duzenlenecekDosya(id: string, acik: IhbarModel | null): Promise<IhbarModel | undefined> {
  return acik?.id === id ? acik : dosyayiOku(id);
}

/** The edit screen by its route; it tells its opener how it closed. */
export function DosyaEditRotasi() {
  const { ihbarId = '' } = useParams();
  const { durum, navigatorKey } = useKok();
  // undefined means still reading, null means not found. The form is keyed by the file's id, so
  // another file gets a fresh screen and draft.
  const [dosya, setDosya] = useState<IhbarModel | null | undefined>(undefined);
  useEffect(() => {
    let gecerli = true;
    // A failed read is turned into undefined and then null, so it ends in the not-found text
    // instead of an endless spinner.
    void duzenlenecekDosya(ihbarId, durum.dosya.selectedDosya)
      .catch(() => undefined)
      .then((x) => gecerli && setDosya(x ?? null));
    // Drops the answer of a read that is overtaken by a new id or by leaving the page; otherwise a
    // slow older read could replace the newer file.
    return () => {
      gecerli = false;
    };
  }, [ihbarId, durum.dosya]);
  // The outcome is recorded before navigating, so it is already there when the opener comes back
  // into view.
  const kapat = (kaydedildi: boolean) => {
    DosyaDuzenlemeSonucu.bildir(ihbarId, kaydedildi);
    navigatorKey.current?.geriDon(dosyaRotasi(ihbarId));
  };
  // one page for the whole life of the route: Ionic animates the page it was given
  return (
    <IonPage data-dosya-duzenle={dosya ? dosya.id : undefined}>
      {dosya === undefined && (
        <IonContent>
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            <IonSpinner name="circular" />
          </div>
        </IonContent>
      )}
      {dosya === null && (
        <IonContent>
          <p style={{ padding: 16 }}>Dosya bulunamadı.</p>
        </IonContent>
      )}
      {dosya && <DosyaEditScreen key={dosya.id} dosya={dosya} kapat={kapat} />}
    </IonPage>
  );
}

export default DosyaEditRotasi;
