/*
 * Lets the user narrow a list by province and district in a bottom sheet. ilFiltresiSor computes
 * the rows and copies the current selection, and Icerik edits its own sets until "Uygula" passes
 * them to kapat, which resolves the promise. Any other way of closing resolves with undefined, so
 * the caller's selection stays as it was.
 */
import { IonButton, IonCheckbox, IonItem, IonList, IonModal, IonNote } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { ilSatirlari, ilSeciminiDegistir, type IlSatiri } from '../dosyaListesiKurallari';

/**
 * Two empty sets are a real answer, the one given by "Temizle" followed by "Uygula"; a cancelled
 * sheet gives undefined instead.
 */
export interface IlSecimi {
  iller: Set<string>;
  /**
   * Entries join province and district with a bar, as in 'Ankara|Çankaya', not the district name
   * alone.
   */
  ilceler: Set<string>;
}

function Icerik({ satirlar, ilk, uygula, ust }: { satirlar: IlSatiri[]; ilk: IlSecimi; uygula: (s: IlSecimi) => void; ust?: ReactNode }) {
  // the sheet works on copies; only "Uygula" hands them back
  const [iller, setIller] = useState(() => new Set(ilk.iller));
  const [ilceler, setIlceler] = useState(() => new Set(ilk.ilceler));
  // ilSeciminiDegistir changes the sets it is given and its result is not used, so it gets fresh
  // copies. Setting the same Set object again would make React skip the render. Both sets are
  // passed because a change of province can affect its districts.
  const ilDegistir = (il: string, secili: boolean) => {
    const i = new Set(iller);
    const c = new Set(ilceler);
    ilSeciminiDegistir(i, c, il, secili);
    setIller(i);
    setIlceler(c);
  };
  // Touches the district set alone; its province is already ticked, as district rows are drawn
  // only under a ticked province.
  const ilceDegistir = (giris: string, secili: boolean) => {
    const c = new Set(ilceler);
    if (secili) c.add(giris);
    else c.delete(giris);
    setIlceler(c);
  };
  return (
    <div className="kovirant-sayfa-icerik">
      {ust}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 }}>
        <h2 className="kovirant-sayfa-baslik">İl / İlçe Filtresi</h2>
        <IonButton
          fill="clear"
          onClick={() => {
            // Clears the sheet's copies only and leaves it open, so the list behind changes once
            // "Uygula" is tapped.
            setIller(new Set());
            setIlceler(new Set());
          }}
        >
          Temizle
        </IonButton>
      </div>
      <p style={{ margin: '0 20px 8px', color: '#616161', fontSize: 13 }}>Servis il/ilçesine göre. İl seçip ilçe seçmezseniz ilin tamamı gösterilir.</p>
      <hr style={{ border: 0, borderTop: '1px solid #E0E0E0', margin: 0 }} />
      {satirlar.length === 0 ? (
        <p style={{ textAlign: 'center', color: '#757575', padding: 24 }}>Listede dosya yok</p>
      ) : (
        <IonList lines="none" aria-label="İller">
          {satirlar.map((s) => (
            <div key={s.il}>
              {/* the name is the box's label, so a tap on it ticks the box as well */}
              <IonItem>
                <IonCheckbox justify="start" labelPlacement="end" aria-label={s.il} checked={iller.has(s.il)} onIonChange={(e) => ilDegistir(s.il, e.detail.checked)}>
                  <span style={{ fontWeight: 700 }}>{s.il}</span>
                </IonCheckbox>
                <IonNote slot="end">{s.adet}</IonNote>
              </IonItem>
              {iller.has(s.il) &&
                s.ilceler.map((c) => {
                  // The province is part of the entry because district names repeat:
                  // 'Ankara|Merkez' and 'Bolu|Merkez' must be separate ticks. The same text is the
                  // React key and the value kept in ilceler, so a change of format has to be made
                  // everywhere the set is read.
                  const giris = s.il + '|' + c.ilce;
                  return (
                    <IonItem key={giris} style={{ paddingLeft: 32 }}>
                      <IonCheckbox justify="start" labelPlacement="end" aria-label={giris} checked={ilceler.has(giris)} onIonChange={(e) => ilceDegistir(giris, e.detail.checked)}>
                        {c.ilce}
                      </IonCheckbox>
                      <IonNote slot="end">{c.adet}</IonNote>
                    </IonItem>
                  );
                })}
            </div>
          ))}
        </IonList>
      )}
      <div style={{ padding: '12px 20px 0' }}>
        <IonButton expand="block" onClick={() => uygula({ iller, ilceler })}>
          Uygula
        </IonButton>
      </div>
    </div>
  );
}

/** The province and district sheet of the waiting list; nothing unless closed with "Uygula". `ust` stands above its heading. */
export function ilFiltresiSor(dosyalar: readonly IhbarModel[], iller: ReadonlySet<string>, ilceler: ReadonlySet<string>, ust?: ReactNode): Promise<IlSecimi | undefined> {
  // Computed once per opening from the selection passed in, so ticking boxes in the sheet neither
  // reorders the rows nor changes their counts.
  const satirlar = ilSatirlari(dosyalar, iller);
  // The parameters are read-only sets; copying gives Icerik plain sets and keeps the caller's own
  // out of reach.
  const ilk = { iller: new Set(iller), ilceler: new Set(ilceler) };
  return DialogYoneticisi.instance.ac<IlSecimi>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa kovirant-il-filtresi" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <Icerik satirlar={satirlar} ilk={ilk} uygula={kapat} ust={ust} />
    </IonModal>
  ));
}
