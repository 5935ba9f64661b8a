/*
 * Shows the remembered map application as a settings row and lets the user change it in a dialog.
 * On mount the row reads the preference and stays disabled until the answer arrives. A tap then
 * opens the dialog with the current choice marked, and a pick is saved first and shown afterwards.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, mapOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DialogYoneticisi } from '../widgets/DialogYoneticisi';
import { HaritaTercihi } from './HaritaTercihi';
import { HaritaUygulamasi } from './HaritaUygulamasi';

/** One option of the settings dialog: an application, or null for "ask every time". */
interface _Secenek {
  /**
   * null is a real choice here. Wrapping it in an object keeps it apart from the undefined that a
   * dismissed dialog gives.
   */
  uygulama: HaritaUygulamasi | null;
}

/**
 * The null option leads, followed by the applications in their offered order, so a new application
 * appears here without further changes.
 */
const SECENEKLER: readonly _Secenek[] = [{ uygulama: null }, ...HaritaUygulamasi.degerler.map((u) => ({ uygulama: u }))];

function secenekEtiketi(s: _Secenek): string {
  return s.uygulama ? HaritaUygulamasi.etiket(s.uygulama) : 'Her seferinde sor';
}

function secimDialogu(mevcut: HaritaUygulamasi | null, yonetici: DialogYoneticisi): Promise<_Secenek | undefined> {
  return yonetici.ac<_Secenek>((kapat, acik, kaldir) => (
    <IonModal
      isOpen={acik}
      className="kovirant-dialog kovirant-harita-ayari"
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <div className="kovirant-dialog-icerik" style={{ textAlign: 'start', padding: '20px 8px 12px' }}>
        <h2 className="kovirant-sayfa-baslik" style={{ paddingTop: 0 }}>
          Harita uygulaması
        </h2>
        <IonList lines="none">
          {SECENEKLER.map((s) => {
            // With nothing remembered `mevcut` is null, which matches the first option, so one row
            // is marked in that case as well.
            const secili = s.uygulama === mevcut;
            return (
              <IonItem
                key={s.uygulama ?? 'sor'}
                button
                detail={false}
                data-secenek={s.uygulama ?? 'sor'}
                data-secili={secili ? 'evet' : 'hayir'}
                onClick={() => kapat(s)}
              >
                <IonIcon
                  slot="start"
                  icon={secili ? checkmarkCircle : ellipseOutline}
                  color={secili ? 'primary' : 'medium'}
                  aria-hidden="true"
                />
                <IonLabel>{secenekEtiketi(s)}</IonLabel>
              </IonItem>
            );
          })}
        </IonList>
      </div>
    </IonModal>
  ));
}

/** The settings row that shows and changes the remembered map application. */
export function HaritaUygulamasiAyarSatiri({
  tercih,
  yonetici = DialogYoneticisi.instance,
}: {
  tercih?: HaritaTercihi;
  yonetici?: DialogYoneticisi;
}) {
  // Needed beside `secim`, whose null could mean either "not read yet" or "ask every time".
  const [okundu, setOkundu] = useState(false);
  const [secim, setSecim] = useState<HaritaUygulamasi | null>(null);
  // The shared instance stays the same object while the platform does, so the effect below does
  // not read again on each render.
  const t = tercih ?? HaritaTercihi.instance;

  useEffect(() => {
    let gecerli = true;
    // No rejection handler is needed because kayitli turns a failing store into null, so the row
    // still becomes usable.
    void t.kayitli().then((u) => {
      if (!gecerli) return;
      setSecim(u);
      setOkundu(true);
    });
    return () => {
      // A read that finishes after unmounting, or after `tercih` was swapped, is dropped instead
      // of overwriting newer state.
      gecerli = false;
    };
  }, [t]);

  async function degistir() {
    const s = await secimDialogu(secim, yonetici);
    // Tests the wrapper, not the application: choosing "Her seferinde sor" gives `{ uygulama: null
    // }`, passes this check and makes kaydet remove the stored key.
    if (!s) return;
    await t.kaydet(s.uygulama);
    setSecim(s.uygulama);
  }

  return (
    <IonItem
      button
      detail
      disabled={!okundu}
      className="kovirant-harita-ayar-satiri"
      onClick={() => {
        if (okundu) void degistir();
      }}
    >
      <IonIcon slot="start" icon={mapOutline} color="primary" aria-hidden="true" />
      <IonLabel>
        <h3>Harita uygulaması</h3>
        <p>{!okundu ? '…' : secim ? HaritaUygulamasi.etiket(secim) : 'Her seferinde sor'}</p>
      </IonLabel>
    </IonItem>
  );
}
