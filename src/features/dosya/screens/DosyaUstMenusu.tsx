/*
 * Draws the toolbar actions of an open claim file: five direct buttons and a popover for the rest.
 * The caller decides which menu entries appear and in what order by passing their keys; the table
 * here supplies each entry's label, icon and colour. A direct button calls its own callback in
 * dugmeler, while a menu entry closes the popover and reports its key through sec. The component
 * performs no action on the file itself; its one piece of state is the click event that opened the
 * popover.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import {
  callOutline,
  checkmarkCircle,
  cloudUploadOutline,
  cameraOutline,
  createOutline,
  documentAttachOutline,
  documentTextOutline,
  ellipsisVertical,
  flagOutline,
  headsetOutline,
  listOutline,
  mapOutline,
  readerOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
  shieldOutline,
} from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import type { DosyaMenuAnahtari } from './dosyaMenusu';

interface Oge {
  etiket: string;
  ikon: string;
  /**
   * Without a colour the icon keeps the one it inherits.
   */
  renk?: string;
}

/**
 * Typed as a Record over the key type, so a key added there without an entry here fails to
 * compile. The order of this table has no effect on the menu, which follows anahtarlar.
 */
export const MENU_OGELERI: Record<DosyaMenuAnahtari, Oge> = {
  ekspertiz_yapildi: { etiket: 'Ekspertiz Yapıldı', ikon: checkmarkCircle, renk: '#2E7D32' },
  call_service: { etiket: 'Servisi Ara', ikon: callOutline },
  map: { etiket: 'Haritada Göster', ikon: mapOutline },
  portal: { etiket: 'Portala Gönder', ikon: cloudUploadOutline, renk: '#E91E63' },
  resim_linki: { etiket: 'Resim Yükleme Linki Gönder', ikon: cameraOutline, renk: '#7B1FA2' },
  evrak_linki: { etiket: 'Evrak Yükleme Linki Gönder', ikon: documentAttachOutline, renk: '#00897B' },
  sbm: { etiket: 'SBM / TRAMER Sorgula', ikon: shieldCheckmarkOutline },
  muafiyet: { etiket: 'Poliçe Muafiyetleri', ikon: shieldOutline },
  uyari_gonder: { etiket: 'Uyarı Gönder', ikon: flagOutline },
  notes: { etiket: 'Not Ekle', ikon: readerOutline },
  canli_destek: { etiket: 'Bu dosya için destek', ikon: headsetOutline },
};

export interface UstDugmeler {
  sbm(): void;
  tramer(): void;
  onRapor(): void;
  duzenle(): void;
  paylas(): void;
}

// six buttons of the usual width leave the badge in the title place too little of a phone's width
const kompakt = { width: 36, minWidth: 36, '--padding-start': '0px', '--padding-end': '0px', margin: 0 } as CSSProperties;

/** The five compact buttons and the overflow menu of an open claim file. */
export function DosyaUstMenusu({ anahtarlar, dugmeler, sec }: { anahtarlar: readonly DosyaMenuAnahtari[]; dugmeler: UstDugmeler; sec: (a: DosyaMenuAnahtari) => void }) {
  // Serves as both the open flag and the anchor: the popover is open while an event is held and is
  // placed at the button that was clicked. Dismissing must clear it, or the popover could not be
  // opened again.
  const [olay, setOlay] = useState<Event | undefined>();
  // The same text becomes tooltip and accessible name, since the button shows an icon alone.
  const dugme = (ad: string, ikon: string, f: () => void) => (
    <IonButton size="small" title={ad} aria-label={ad} onClick={f} style={kompakt}>
      <IonIcon slot="icon-only" icon={ikon} />
    </IonButton>
  );
  return (
    <>
      {dugme('SBM / TRAMER Sorgula', shieldCheckmarkOutline, dugmeler.sbm)}
      {dugme('Tramer / Tutanak Girişi', listOutline, dugmeler.tramer)}
      {dugme('Hasar Ön Rapor Girişi', documentTextOutline, dugmeler.onRapor)}
      {dugme('Düzenle', createOutline, dugmeler.duzenle)}
      {dugme('Link Paylaş', shareSocialOutline, dugmeler.paylas)}
      <IonButton size="small" title="Diğer işlemler" aria-label="Diğer işlemler" data-dosya-menusu style={kompakt} onClick={(e) => setOlay(e.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={olay !== undefined} event={olay} onDidDismiss={() => setOlay(undefined)}>
        <IonContent>
          <IonList lines="none" data-menu-ogeleri>
            {anahtarlar.map((a) => {
              const o = MENU_OGELERI[a];
              // The colour goes to the icon in general; the label takes it too, in bolder type,
              // just for ekspertiz_yapildi.
              return (
                <IonItem
                  key={a}
                  button
                  detail={false}
                  data-menu={a}
                  onClick={() => {
                    // Closing is requested before the choice is reported, so the popover does not
                    // stay open over whatever sec brings up.
                    setOlay(undefined);
                    sec(a);
                  }}
                >
                  <IonIcon slot="start" icon={o.ikon} style={{ color: o.renk }} />
                  <IonLabel style={a === 'ekspertiz_yapildi' ? { color: o.renk, fontWeight: 600 } : undefined}>{o.etiket}</IonLabel>
                </IonItem>
              );
            })}
          </IonList>
        </IonContent>
      </IonPopover>
    </>
  );
}
