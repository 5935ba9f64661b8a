/*
 * Draws the bottom sheet that asks which map application to open and turns the user's answer into
 * a promise. The dialog layer supplies the open flag and the two callbacks, the component reports
 * a pick or a dismissal through them, and the exported function hands the result to its caller.
 * HaritaTercihi is imported as a type only, since that module loads this one on demand.
 */
import { IonCheckbox, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { chevronForward, map, navigate } from 'ionicons/icons';
import { useState } from 'react';
import { DialogYoneticisi } from '../widgets/DialogYoneticisi';
import type { HaritaTercihi } from './HaritaTercihi';
import { HaritaUygulamasi } from './HaritaUygulamasi';

/**
 * The Record type makes the compiler ask for an icon as soon as another application is added to
 * the union.
 */
const IKONLAR: Record<HaritaUygulamasi, string> = { google: map, yandex: navigate };

function _HaritaSecimPenceresi({
  tercih,
  acik,
  kapat,
  kaldir,
}: {
  tercih: HaritaTercihi;
  acik: boolean;
  /**
   * An undefined argument means the sheet was dismissed without a pick.
   */
  kapat: (u: HaritaUygulamasi | undefined) => void;
  kaldir: () => void;
}) {
  // Starts ticked, so a single tap on an application also remembers it unless the user clears the
  // box first.
  const [hatirla, setHatirla] = useState(true);

  async function sec(u: HaritaUygulamasi) {
    // Saving comes before closing, so the choice is already stored when the caller continues.
    // kaydet swallows store errors, so a broken store cannot keep the sheet open.
    if (hatirla) await tercih.kaydet(u);
    kapat(u);
  }

  // onWillDismiss also fires when the sheet closes after a pick, so kapat(undefined) can follow
  // kapat(u), and the first answer has to stand. Breakpoint 0 is what lets a swipe down dismiss
  // the sheet.
  return (
    <IonModal
      isOpen={acik}
      className="kovirant-sayfa kovirant-harita-secimi"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <div className="kovirant-sayfa-icerik">
        <h2 className="kovirant-sayfa-baslik">Hangi harita uygulaması açılsın?</h2>
        <IonList lines="none">
          {HaritaUygulamasi.degerler.map((u) => (
            <IonItem key={u} button detail={false} data-uygulama={u} onClick={() => void sec(u)}>
              <span
                slot="start"
                className="kovirant-ikon-dairesi"
                style={{ width: 40, height: 40, background: 'rgba(13,71,161,.1)' }}
              >
                <IonIcon icon={IKONLAR[u]} color="primary" aria-hidden="true" />
              </span>
              <IonLabel>{HaritaUygulamasi.etiket(u)}</IonLabel>
              <IonIcon slot="end" icon={chevronForward} color="medium" aria-hidden="true" />
            </IonItem>
          ))}
        </IonList>
        <IonItem lines="none">
          <IonCheckbox
            className="kovirant-hatirla"
            checked={hatirla}
            labelPlacement="end"
            justify="start"
            onIonChange={(e) => setHatirla(e.detail.checked)}
          >
            Seçimimi hatırla
          </IonCheckbox>
        </IonItem>
        <p className="body-small" style={{ padding: '0 20px', margin: 0 }}>
          Sonradan Ayarlar &gt; Harita bölümünden değiştirebilirsiniz.
        </p>
      </div>
    </IonModal>
  );
}

/** The chooser sheet; the picked application, or null when it was dismissed. */
export async function haritaSecimPenceresiniAc(
  tercih: HaritaTercihi,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<HaritaUygulamasi | null> {
  const u = await yonetici.ac<HaritaUygulamasi>((kapat, acik, kaldir) => (
    <_HaritaSecimPenceresi tercih={tercih} acik={acik} kapat={kapat} kaldir={kaldir} />
  ));
  // Callers expect null for a dismissal, while the dialog layer reports it as undefined.
  return u ?? null;
}
