/*
 * Runs the actions of a claim file's menu: marking the appraisal done, editing the note, calling
 * the shop, opening the map, the SBM query and preliminary report, and the edit screen. Each flow
 * gets its file, services and navigation through one context object, so none holds state of its
 * own. Flows that wait for a dialog or the server ask acik() before they touch the screen again,
 * because the user may have left meanwhile. Dialogs go through the context's manager if it has
 * one, else the shared instance.
 */
import { IonButton, IonModal, IonSpinner, IonTextarea } from '@ionic/react';
import { useState } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { DosyaProvider } from '../../../core/providers/DosyaProvider';
import type { ApiService } from '../../../core/services/api/ApiService';
import { MobilEksperNotu } from '../../../core/services/MobilEksperNotu';
import { DosyaBaslikPlakasi } from '../../../core/utils/DosyaBaslikPlakasi';
import { platform } from '../../../platform';
import { DosyayaGit } from '../../../shared/harita/DosyayaGit';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { sbmOnRaporAc } from './SbmOnRaporScreen';
import { sbmSorguAc } from './SbmSorguScreen';
import { gunMetni } from '../../../shared/ekspertiz/ekspertizKararlari';
import { dosyaDuzenleAdresi, DosyaDuzenlemeSonucu } from './dosyaEditAdresi';
import { sbmSorguTarihi, sbmTekrarMetni, servisNumarasi } from './dosyaMenusu';

const YESIL = '#2E7D32';
/**
 * Tab index handed to sekmeyeGit once an SBM step has succeeded or its earlier result is wanted.
 */
const DOKUMANLAR = 4;

/** What the menu's flows need of the screen that runs them. */
export interface DosyaMenuBaglami {
  /** The file as the screen last drew it. */
  dosya: IhbarModel;
  /**
   * A function rather than a flag, since the answer can change during an await and must be read
   * afresh each time.
   */
  acik(): boolean;
  /**
   * ekspertizTespitleriYazildi is optional, so callers have to use an optional call.
   */
  dosyalar: Pick<DosyaProvider, 'setEkspertizYapildi' | 'selectDosya' | 'errorMessage'> & Partial<Pick<DosyaProvider, 'ekspertizTespitleriYazildi'>>;
  api: Pick<ApiService, 'sbmSonSorguDurumu'>;
  sekmeyeGit(i: number): void;
  rotayaGit(yol: string): void;
  y?: DialogYoneticisi;
}

/**
 * Opens a busy dialog that a tap on the backdrop does not close, and returns the function that
 * closes it. The caller must keep that function and call it when the work ends.
 */
function ilerlemeGoster(metin: string, y: DialogYoneticisi): () => void {
  const { kapat } = y.pencereAc<void>((_k, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss={false} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-busy="true">
        <IonSpinner name="circular" color="primary" />
        <p className="kovirant-dialog-mesaj">{metin}</p>
      </div>
    </IonModal>
  ));
  return () => kapat(undefined);
}

/**
 * Asks for confirmation, then updates the status behind a busy dialog. A refused update and a
 * thrown error both end in an error message, but only the refusal reads its text from the
 * provider's errorMessage.
 */
export async function _setEkspertizYapildi(b: DosyaMenuBaglami): Promise<void> {
  const y = b.y ?? DialogYoneticisi.instance;
  const d = b.dosya;
  const evet = await onaySor(
    {
      baslik: 'Ekspertiz Yapıldı',
      metin: 'Dosyayı "Ekspertiz Yapıldı" olarak işaretlemek istiyor musunuz?',
      iptal: 'İptal',
      onay: 'Onayla',
      onayRengi: YESIL,
      ek: (
        <div style={{ fontSize: 14 }}>
          <p>
            {'Dosya No: '}
            <b>{d.dosyaNo || '-'}</b>
          </p>
          <p>
            {'Plaka: '}
            <b>{DosyaBaslikPlakasi.dosyadan(d) || '-'}</b>
          </p>
          <p style={{ fontSize: 12, color: '#64748B' }}>{'Ekspertiz Tarihi: ' + gunMetni(new Date(platform().clock.now()))}</p>
        </div>
      ),
    },
    y,
  );
  if (!evet || !b.acik()) return;
  const kapat = ilerlemeGoster('Durum güncelleniyor...', y);
  try {
    const ok = await b.dosyalar.setEkspertizYapildi(d.id);
    if (!b.acik()) return;
    kapat();
    if (ok) {
      void NotificationDialog.showSuccess('Dosya "Ekspertiz Yapıldı" olarak güncellendi');
      // Loads the file again after the update; it is not awaited, so the flow ends without waiting
      // for it.
      void b.dosyalar.selectDosya(d.id);
    } else {
      void NotificationDialog.showError('Güncelleme başarısız: ' + (b.dosyalar.errorMessage || 'Bilinmeyen hata'));
    }
  } catch (e) {
    if (!b.acik()) return;
    kapat();
    void NotificationDialog.showError('Hata: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/**
 * Keeps the draft locally, starting from ilk, and reports once through kapat: undefined for
 * cancel, the trimmed text for save.
 */
function NotPenceresi({ ilk, kapat }: { ilk: string; kapat: (m: string | undefined) => void }) {
  const [metin, setMetin] = useState(ilk);
  return (
    <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="Not Ekle" style={{ textAlign: 'left' }}>
      <p className="kovirant-dialog-baslik">Not Ekle</p>
      <IonTextarea data-not-alani rows={5} placeholder="Notunuzu buraya yazın..." value={metin} onIonInput={(e) => setMetin(e.detail.value ?? '')} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <IonButton fill="clear" onClick={() => kapat(undefined)}>
          İptal
        </IonButton>
        <IonButton fill="clear" onClick={() => kapat(metin.trim())}>
          Kaydet
        </IonButton>
      </div>
    </div>
  );
}

export async function _showNotesDialog(b: DosyaMenuBaglami): Promise<void> {
  const y = b.y ?? DialogYoneticisi.instance;
  const d = b.dosya;
  // The current note is fetched before the dialog opens because the text field takes its initial
  // value only on first render.
  const ilk = await MobilEksperNotu.mevcut(d.id, d.ekspertizTespitleri);
  if (!b.acik()) return;
  const metin = await y.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <NotPenceresi ilk={ilk} kapat={kapat} />
    </IonModal>
  ));
  // Cancel gives undefined and a note of blanks trims to an empty string; both stop here with
  // nothing saved.
  if (!metin) return;
  const r = await MobilEksperNotu.kaydet(d.id, d.ekspertizTespitleri, metin);
  // Passed on before the acik() check, so the provider learns the new field value even if the
  // screen closed during the save. An unchanged value is not reported.
  if (r.basarili && r.alan !== undefined && r.alan !== d.ekspertizTespitleri) b.dosyalar.ekspertizTespitleriYazildi?.(d.id, r.alan);
  if (!b.acik()) return;
  void (r.basarili ? NotificationDialog.showSuccess(r.mesaj) : NotificationDialog.showError(r.mesaj));
}

export async function _callService(b: DosyaMenuBaglami): Promise<void> {
  const n = servisNumarasi(b.dosya);
  // servisNumarasi gives an empty string when there is no number, which lands here too.
  if (!n) {
    void NotificationDialog.showWarning('Servis telefonu bulunamadı');
    return;
  }
  const uri = 'tel:' + n;
  const u = platform().uriAcici;
  try {
    if (await u.acabilir(uri)) await u.ac(uri);
  } catch {
    // a dialler that refuses leaves nothing to report
  }
}

export async function _openMap(b: DosyaMenuBaglami): Promise<void> {
  const { latitude, longitude } = b.dosya;
  // Compares with undefined and null explicitly, because a coordinate of 0 is valid and a plain
  // truth test would reject it.
  if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) {
    void NotificationDialog.showWarning('Konum bilgisi bulunamadı');
    return;
  }
  await DosyayaGit.koordinataGit(latitude, longitude);
}

/**
 * undefined means the dialog was cancelled or dismissed, and callers treat that as doing nothing.
 */
export type SbmTekrarCevabi = 'gor' | 'tekrar' | undefined;

export async function _sbmTekrarSor(tarihMetni: string | undefined, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<SbmTekrarCevabi> {
  const tarih = sbmSorguTarihi(tarihMetni);
  return y.ac<'gor' | 'tekrar'>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="SBM sorgusu zaten yapılmış" style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik">SBM sorgusu zaten yapılmış</p>
        <p className="kovirant-dialog-mesaj">{sbmTekrarMetni(tarih)}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 }}>
          <IonButton fill="clear" onClick={() => kapat(undefined)}>
            Vazgeç
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat('gor')}>
            Sonucu görüntüle
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat('tekrar')}>
            Tekrar sorgula
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
}

/**
 * Looks up the last query first, so that a repeat needs the user's consent. If that lookup reports
 * no success, or no earlier query, the flow goes straight on to a new one. A file without an id
 * skips the lookup.
 */
export async function _sbmSorgula(b: DosyaMenuBaglami): Promise<void> {
  const y = b.y ?? DialogYoneticisi.instance;
  const d = b.dosya;
  if (d.id) {
    const r = await b.api.sbmSonSorguDurumu(d.id);
    if (!b.acik()) return;
    if (r.success && r.result && r.result.yapildi === true) {
      const t = r.result.tarih;
      // The date may be null or not a string, so it is normalised before the dialog formats it.
      const cevap = await _sbmTekrarSor(t === undefined || t === null ? undefined : String(t), y);
      if (cevap === 'gor') {
        if (b.acik()) b.sekmeyeGit(DOKUMANLAR);
        return;
      }
      if (cevap !== 'tekrar') return;
    }
  }
  // Checked again because the repeat question may have stayed open for a while.
  if (!b.acik()) return;
  if ((await sbmSorguAc(d, false, y)) && b.acik()) b.sekmeyeGit(DOKUMANLAR);
}

export async function _onRaporGir(b: DosyaMenuBaglami): Promise<void> {
  if ((await sbmOnRaporAc(b.dosya, b.y)) && b.acik()) b.sekmeyeGit(DOKUMANLAR);
}

export async function _openEditScreen(b: DosyaMenuBaglami): Promise<void> {
  // Starts waiting before navigating, so that a result from the edit screen finds a listener. A
  // truthy result reloads the file, provided this screen is still open.
  const sonuc = DosyaDuzenlemeSonucu.bekle(b.dosya.id);
  b.rotayaGit(dosyaDuzenleAdresi(b.dosya.id));
  if ((await sonuc) && b.acik()) void b.dosyalar.selectDosya(b.dosya.id);
}
