import { IonButton, IonContent, IonIcon, IonInput, IonItem, IonLabel, IonList, IonModal, IonSpinner } from '@ionic/react';
import { chevronDown, chevronUp, closeOutline, documentTextOutline, informationCircleOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { EVRAK_TURU_TABLOSU } from '../../core/constants/ogeTurleri';
import { PortalEvrakTuruHafizasi } from '../../core/services/PortalEvrakTuruHafizasi';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import type { EvrakTuruSecimi } from '../../shared/widgets/evrakSecimi';
import { PortalEvrakKatalogu, type PortalEvrakKatalogSonucu } from './PortalEvrakKatalogu';

export const EVRAK_TURU_BASLIGI = 'Evrak Türünü Seçin';
/** Beyond this many company types the sheet offers a search. */
const ARAMA_ESIGI = 10;

interface PencereOzellikleri {
  ihbarId: string;
  sirketKodu: string | number | null;
  not?: string;
  sec: (s: EvrakTuruSecimi | undefined) => void;
}

function GenelSatirlar({ sec }: { sec: PencereOzellikleri['sec'] }) {
  return (
    <>
      {EVRAK_TURU_TABLOSU.map((t) => (
        <IonItem key={t.kod} button detail={false} data-evrak-turu={t.kod} onClick={() => sec({ kategori: t.kod })}>
          <IonLabel>{t.etiket}</IonLabel>
        </IonItem>
      ))}
    </>
  );
}

/** The picker's content: the insurer's types when known, the general kinds always. */
export function _EvrakTuruPenceresi({ ihbarId, sirketKodu, not, sec }: PencereOzellikleri) {
  // read before the first paint, so a remembered list shows without a loading row
  const [sonuc, setSonuc] = useState<PortalEvrakKatalogSonucu | null>(() => PortalEvrakKatalogu.bellektenOku(ihbarId));
  const [arama, setArama] = useState('');
  const [genelAcik, setGenelAcik] = useState(false);
  useEffect(() => {
    if (sonuc) return;
    let acik = true;
    void PortalEvrakKatalogu.getir(ihbarId, sirketKodu).then((s) => {
      if (acik) setSonuc(s);
    });
    return () => {
      acik = false;
    };
    // fetched once per sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const turler = sonuc?.turler ?? [];
  const q = PortalEvrakKatalogu._sade(arama);
  const listelenen = q === '' ? turler : turler.filter((t) => PortalEvrakKatalogu._sade(t.ad).includes(q));
  return (
    <IonContent role="dialog" aria-label={EVRAK_TURU_BASLIGI} data-testid="evrak-turu-sec" className="ion-padding-horizontal">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingTop: 8 }}>
        <IonIcon icon={documentTextOutline} color="primary" />
        <h2 className="kovirant-sayfa-baslik" style={{ flex: 1, margin: 0 }}>
          {EVRAK_TURU_BASLIGI}
        </h2>
        <IonButton fill="clear" aria-label="Kapat" onClick={() => sec(undefined)}>
          <IonIcon slot="icon-only" icon={closeOutline} />
        </IonButton>
      </div>
      {not && (
        <div style={{ display: 'flex', gap: 8, background: '#FFF3E0', borderRadius: 6, padding: 8, fontSize: 13, color: '#8D4B00' }}>
          <IonIcon icon={informationCircleOutline} style={{ flex: 'none' }} />
          {not}
        </div>
      )}
      {turler.length > 0 && <p style={{ fontSize: 13, margin: '6px 0' }}>{(sonuc?.sirketAdi ?? 'Sigorta şirketinin') + ' evrak listesi — seçtiğiniz tür portala gönderimde kullanılır.'}</p>}
      {sonuc?.yerel && (
        <p data-testid="evrak-turu-cevrimdisi" style={{ fontSize: 13, margin: '6px 0', color: 'var(--ion-color-danger)' }}>
          {sonuc.bos ? 'Şirketin evrak listesi alınamadı (bağlantı yok); genel liste gösteriliyor.' : 'Bağlantı yok; şirketin telefonda kayıtlı son evrak listesi gösteriliyor.'}
        </p>
      )}
      {turler.length > ARAMA_ESIGI && (
        <IonInput placeholder="Evrak türü ara" aria-label="Evrak türü ara" value={arama} onIonInput={(e) => setArama(String(e.detail.value ?? ''))} clearInput>
          <IonIcon slot="start" icon={searchOutline} aria-hidden />
        </IonInput>
      )}
      <IonList lines="none">
        {sonuc === null ? (
          <>
            <IonItem>
              <IonSpinner slot="start" name="crescent" style={{ width: 16, height: 16 }} />
              <IonLabel>Şirketin evrak listesi yükleniyor…</IonLabel>
            </IonItem>
            <GenelSatirlar sec={sec} />
          </>
        ) : turler.length === 0 ? (
          <GenelSatirlar sec={sec} />
        ) : (
          <>
            {listelenen.map((t, i) => (
              <IonItem key={t.kod + ':' + i} button detail={false} data-portal-turu={t.kod} onClick={() => sec({ kategori: PortalEvrakKatalogu.genelKategoriTahmini(t.ad), portalTuru: { kod: t.kod, ad: t.ad } })}>
                <IonLabel>{t.ad}</IonLabel>
              </IonItem>
            ))}
            {listelenen.length === 0 && (
              <IonItem>
                <IonLabel color="medium">Aramaya uyan evrak türü yok.</IonLabel>
              </IonItem>
            )}
            <hr style={{ borderTop: '1px solid #E0E0E0', margin: '4px 0' }} />
            <IonItem button detail={false} data-testid="genel-liste" onClick={() => setGenelAcik(!genelAcik)}>
              <IonLabel>
                <h3>Genel liste</h3>
                <p>Şirket listesinde olmayan evraklar için</p>
              </IonLabel>
              <IonIcon slot="end" icon={genelAcik ? chevronUp : chevronDown} />
            </IonItem>
            {genelAcik && <GenelSatirlar sec={sec} />}
          </>
        )}
      </IonList>
    </IonContent>
  );
}

/**
 * The document-type sheet of a claim: the insurer's portal types or a general kind.
 * Every outcome goes to the pick memory, a dismissal included.
 */
export async function evrakTuruSec(
  ihbarId: string,
  sigortaSirketiKodu: string | number | null,
  not?: string,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<EvrakTuruSecimi | null> {
  const secim = await yonetici.ac<EvrakTuruSecimi>((kapat, acik, kaldir) => (
    <IonModal
      isOpen={acik}
      initialBreakpoint={0.7}
      breakpoints={[0, 0.4, 0.7, 0.95]}
      keyboardClose={false}
      expandToScroll={false}
      handle
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <_EvrakTuruPenceresi ihbarId={ihbarId} sirketKodu={sigortaSirketiKodu} not={not} sec={kapat} />
    </IonModal>
  ));
  PortalEvrakTuruHafizasi.instance.secildi(ihbarId, secim?.kategori ?? '', secim?.portalTuru);
  return secim ?? null;
}
