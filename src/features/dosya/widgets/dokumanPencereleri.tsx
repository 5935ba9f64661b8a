import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark, close, createOutline } from 'ionicons/icons';
import type { EvrakSunucuBilgisi } from '../../../core/services/api/aktarimIslemleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { _getDocumentTypeLabel, EVRAK_TURU_TABLOSU, SECILEBILIR_FOTO_KODLARI } from '../ogeTurleri';

const y = () => DialogYoneticisi.instance;

/** A message with one "Tamam" button. */
export async function bilgiGoster(mesaj: string): Promise<void> {
  await y().ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog">
        <p className="kovirant-dialog-mesaj" style={{ whiteSpace: 'pre-line' }}>
          {mesaj}
        </p>
        <div style={{ textAlign: 'right' }}>
          <IonButton fill="clear" onClick={() => kapat(undefined)}>
            Tamam
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
}

export async function metinGoster(baslik: string, icerik: string): Promise<void> {
  await y().ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Kapat" onClick={() => kapat(undefined)}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{baslik}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <pre data-metin-dosyasi style={{ margin: 16, fontFamily: 'monospace', fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
          {icerik}
        </pre>
      </IonContent>
    </IonModal>
  ));
}

/** The type filter; answers the code, null for "Tümü", undefined when closed. */
export async function filtreSec(mevcut: string | null): Promise<string | null | undefined> {
  const r = await y().ac<{ kod: string | null }>((kapat, acik, kaldir) => {
    const Secenek = ({ kod }: { kod: string | null }) => {
      const s = kod === mevcut;
      return (
        <IonItem button detail={false} onClick={() => kapat({ kod })}>
          <IonLabel style={s ? { fontWeight: 700, color: 'var(--ion-color-primary)' } : undefined}>{_getDocumentTypeLabel(kod)}</IonLabel>
          {s && <IonIcon slot="end" icon={checkmark} color="primary" />}
        </IonItem>
      );
    };
    return (
      <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={0.7} breakpoints={[0, 0.5, 0.7, 0.9]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
        <div className="kovirant-sayfa-icerik" role="dialog" aria-label="Döküman Türü Seçiniz" style={{ overflowY: 'auto', height: '100%' }}>
          <h2 className="kovirant-sayfa-baslik">Döküman Türü Seçiniz</h2>
          <IonList lines="none">
            <Secenek kod={null} />
            <p className="kovirant-sayfa-ara-baslik">RESİM KATEGORİLERİ</p>
            {SECILEBILIR_FOTO_KODLARI.map((k) => (
              <Secenek key={'f' + k} kod={k} />
            ))}
            <p className="kovirant-sayfa-ara-baslik">EVRAK KATEGORİLERİ</p>
            {EVRAK_TURU_TABLOSU.map((t) => (
              <Secenek key={'e' + t.kod} kod={t.kod} />
            ))}
          </IonList>
        </div>
      </IonModal>
    );
  });
  return r === undefined ? undefined : r.kod;
}

export type MenuSecimi = 'SIGORTALI' | 'MAGDUR' | 'tur';

/** The item menu of a server document: its party and the type change. */
export async function evrakMenusu(baslik: string, b: EvrakSunucuBilgisi | undefined): Promise<MenuSecimi | undefined> {
  const satir = !b
    ? 'Sunucu bilgisi alınamadı.'
    : b.adCozuluyor
      ? 'Belge tanınıyor; adı ve kime ait olduğu birazdan gelir.'
      : b.taraf === 'MAGDUR'
        ? 'Mağdur tarafına ait'
        : b.taraf === 'SIGORTALI'
          ? 'Sigortalı tarafına ait'
          : 'Taraf belirtilmedi';
  return y().ac<MenuSecimi>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik" role="dialog" aria-label={baslik}>
        <h2 className="kovirant-sayfa-baslik">{baslik}</h2>
        <p style={{ color: '#64748B' }}>{satir}</p>
        {b?.tarafSecimiBekliyor && (
          <div style={{ background: '#FFF3E0', border: '1px solid #FB8C00', borderRadius: 8, padding: 10 }}>
            <p style={{ margin: 0 }}>Bu belge okundu ama sigortalıya mı mağdura mı ait olduğu anlaşılamadı. Kime ait?</p>
            {b.cozumNotu && <p style={{ fontSize: 12, color: '#64748B' }}>{b.cozumNotu}</p>}
            <div style={{ display: 'flex', gap: 8 }}>
              <IonButton style={{ flex: 1 }} onClick={() => kapat('SIGORTALI')}>
                Sigortalı
              </IonButton>
              <IonButton style={{ flex: 1 }} color="warning" onClick={() => kapat('MAGDUR')}>
                Mağdur
              </IonButton>
            </div>
          </div>
        )}
        <IonList lines="none">
          <IonItem button onClick={() => kapat('tur')}>
            <IonIcon slot="start" icon={createOutline} />
            <IonLabel>
              Evrak türünü değiştir
              <p>Elle seçilen tür korunur; otomatik adlandırma değiştirmez.</p>
            </IonLabel>
          </IonItem>
        </IonList>
      </div>
    </IonModal>
  ));
}

