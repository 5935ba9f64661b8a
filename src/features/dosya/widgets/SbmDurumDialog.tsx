/*
 * Collects an accept or reject decision for one claim in a modal and hands it to a tracker that
 * outlives the modal. The choices live in component state; gonder checks them, starts the send and
 * passes the running decision to bekle, which closes the dialog through bitir once it is written,
 * or shows the error and frees the form. On mount the tracker is asked for a decision already
 * running, and then the form opens filled and waiting. Two refs hold whether the dialog is still
 * there and its watch on the tracker, so promises that settle late read current values.
 */
import { IonButton, IonChip, IonInput, IonModal, IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { SbmKararTakibi, type SurenSbmKarari } from './SbmKararTakibi';
import {
  NEDENLER_ALINAMADI,
  SBM_ACIKLAMA_AZAMI,
  sbmKararEngeli,
  sbmRedNedenleriniGetir,
  type SbmKararSecimi,
  type SbmKararTuru,
  type SbmRedNedeni,
} from './sbmKarari';

export interface SbmDurumDialogProps {
  dosya: Pick<IhbarModel, 'id' | 'dosyaNo'>;
  acik: boolean;
  /** true once written into SBM, false on "Vazgeç", undefined when dismissed. */
  kapat: (deger: boolean | undefined) => void;
  /**
   * Runs after the modal has finished closing, while kapat runs as soon as the outcome is known.
   */
  kaldir: () => void;
  /**
   * Has to be the same tracker from one opening to the next, or a decision still running is not
   * found and could be sent twice.
   */
  takip?: SbmKararTakibi;
  nedenleriGetir?: () => Promise<SbmRedNedeni[]>;
}

const KIRMIZI = '#D32F2F';

/** Accepts or rejects the claim's SBM assignment; the write cannot be undone. */
export function SbmDurumDialog({ dosya, acik, kapat, kaldir, takip = SbmKararTakibi.instance, nedenleriGetir = sbmRedNedenleriniGetir }: SbmDurumDialogProps) {
  // a decision still on its way from an earlier opening is shown, not sent again
  const [ilk] = useState(() => takip.suren(dosya.id));
  const [karar, setKarar] = useState<SbmKararTuru>(ilk?.secim.karar ?? 'red');
  const [kod, setKod] = useState<string | null>(ilk?.secim.kod ?? null);
  const [aciklama, setAciklama] = useState(ilk?.secim.aciklama ?? '');
  const [nedenler, setNedenler] = useState<SbmRedNedeni[]>([]);
  // True from the first render when a running decision was found, so inputs and buttons stay
  // disabled until bekle hears its outcome.
  const [gonderiyor, setGonderiyor] = useState(ilk !== undefined);
  const [hata, setHata] = useState<string | null>(null);
  // a decision that may be in SBM already is not offered again in this opening
  const [kilitli, setKilitli] = useState(false);
  const ekranda = useRef(true);
  // Gives back the watch taken with izle; null while nothing is watched.
  const birak = useRef<(() => void) | null>(null);

  // Lets go of the watch before closing, so a refusal that arrives later finds no watcher and the
  // tracker announces it.
  const bitir = (deger: boolean | undefined) => {
    ekranda.current = false;
    birak.current?.();
    birak.current = null;
    kapat(deger);
  };

  const bekle = (s: SurenSbmKarari) => {
    // If the decision has ended since it was looked up, izle returns a function that does nothing
    // and the promise below still delivers the result.
    birak.current = takip.izle(dosya.id);
    // The tracker attached its own handler in baslat, so it runs first and still counts this
    // watch; a refusal shown here is therefore not announced as well.
    void s.sonuc.then((r) => {
      if (!ekranda.current) return;
      birak.current?.();
      birak.current = null;
      if (r.yazildi) bitir(true);
      else {
        setGonderiyor(false);
        setHata(r.hata);
        // Only the send button stays disabled after this; the dialog can still be closed.
        if (r.kilitli) setKilitli(true);
      }
    });
  };

  useEffect(() => {
    // Set again because the cleanup below clears it: when React runs the effect twice in
    // development, the second run would otherwise ignore its answers.
    ekranda.current = true;
    nedenleriGetir().then(
      (l) => ekranda.current && setNedenler(l),
      () => ekranda.current && setHata(NEDENLER_ALINAMADI),
    );
    if (ilk) bekle(ilk);
    return () => {
      ekranda.current = false;
      birak.current?.();
      birak.current = null;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gonder = () => {
    if (gonderiyor || kilitli) return;
    // Switching to accept hides the reason and the note but does not clear them, so they travel
    // along and reappear on switching back.
    const secim: SbmKararSecimi = { karar, kod, aciklama };
    const engel = sbmKararEngeli(secim);
    if (engel) {
      setHata(engel);
      return;
    }
    setHata(null);
    setGonderiyor(true);
    bekle(takip.baslat(dosya.id, secim));
  };

  const chip = (tur: SbmKararTuru, etiket: string) => (
    <IonChip
      data-karar={tur}
      data-secili={String(karar === tur)}
      color="primary"
      outline={karar !== tur}
      disabled={gonderiyor}
      onClick={() => setKarar(tur)}
    >
      {etiket}
    </IonChip>
  );

  // While a decision is being sent the buttons are disabled, but the modal can still be dismissed;
  // that ends in bitir(undefined) and leaves the outcome to the tracker.
  return (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss onWillDismiss={() => bitir(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="SBM Eksper Ataması" data-sbm-durum={dosya.id} style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik" style={{ marginTop: 0 }}>
          SBM Eksper Ataması
        </p>
        <p className="kovirant-dialog-mesaj">{(dosya.dosyaNo ?? '') + " numaralı dosyanın SBM ataması işlenecek. Bu işlem SBM'ye yazılır ve geri alınamaz."}</p>
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          {chip('red', 'Reddet')}
          {chip('kabul', 'Kabul Et')}
        </div>
        {karar === 'red' && (
          <>
            <IonSelect
              data-alan="redNedeni"
              aria-label="Red nedeni"
              placeholder="Red nedeni"
              interface="popover"
              fill="outline"
              value={kod ?? undefined}
              disabled={gonderiyor}
              style={{ width: '100%', marginTop: 12 }}
              onIonChange={(e) => setKod(e.detail.value === undefined || e.detail.value === null ? null : String(e.detail.value))}
            >
              {nedenler.map((n, i) => (
                <IonSelectOption key={i} value={n.kod}>
                  {n.ad}
                </IonSelectOption>
              ))}
            </IonSelect>
            <IonInput
              data-alan="aciklama"
              label="Açıklama"
              labelPlacement="floating"
              fill="outline"
              maxlength={SBM_ACIKLAMA_AZAMI}
              counter
              value={aciklama}
              disabled={gonderiyor}
              style={{ marginTop: 12 }}
              onIonInput={(e) => setAciklama(String(e.detail.value ?? '').slice(0, SBM_ACIKLAMA_AZAMI))}
            />
          </>
        )}
        {hata && (
          <p role="alert" data-hata style={{ color: KIRMIZI, fontSize: 14, margin: '12px 0 0', whiteSpace: 'pre-line' }}>
            {hata}
          </p>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <IonButton fill="clear" disabled={gonderiyor} onClick={() => bitir(false)}>
            Vazgeç
          </IonButton>
          <IonButton data-gonder disabled={gonderiyor || kilitli} onClick={gonder}>
            {gonderiyor ? "SBM'ye yazılıyor..." : karar === 'red' ? "SBM'de Reddet" : "SBM'de Kabul Et"}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Opens the decision dialog above the current page. */
export function sbmDurumDialogAc(dosya: Pick<IhbarModel, 'id' | 'dosyaNo'>, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean | undefined> {
  // No tracker is passed, so each opening uses the shared one and finds a decision started by an
  // earlier dialog for the same claim.
  return y.ac<boolean>((kapat, acik, kaldir) => <SbmDurumDialog dosya={dosya} acik={acik} kapat={kapat} kaldir={kaldir} />);
}
