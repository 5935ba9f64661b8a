import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { alertCircleOutline, closeCircleOutline, informationCircleOutline, send, warningOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/providers/useNotifier';
import { sbmSayfasiAc } from '../../shared/sbm/sbmSayfasiAc';
import { _cip, _grup, _kutu, _sonGonderim, RENK } from './sbmAlanlari';
import { _SbmBilgileriEkraniState, type SbmEkranOrtami } from './sbmBilgileriEkraniState';
import { useSayfaSaati } from '../../shared/widgets/useSayfaGorunur';

function _baslik(d: _SbmBilgileriEkraniState) {
  const v = d._veri!;
  return (
    <div data-testid="sbm-baslik" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, margin: '4px 0' }}>
      <span style={{ fontWeight: 700 }}>{v.sirketAdi ?? v.sirketKodu ?? ''}</span>
      {_cip(v.kaskoMu ? 'Kasko' : 'Trafik', RENK.gri, 'sbm-tur')}
      {v.talepsiz && _cip('Talepsiz dosya', RENK.amber)}
      <span data-testid="sbm-zorunlu" style={{ color: '#607D8B', fontSize: 13 }}>{`Zorunlu ${v.zorunluDolu}/${v.zorunluToplam}`}</span>
    </div>
  );
}

function _govde(d: _SbmBilgileriEkraniState) {
  if (d._yukleniyor) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner data-testid="sbm-yukleniyor" />
      </div>
    );
  }
  if (d._hata !== null) {
    return _kutu(RENK.kirmizi, alertCircleOutline, d._hata, {
      testId: 'sbm-hata',
      eylem: (
        <IonButton fill="clear" size="small" onClick={() => void d._yukle()}>
          Tekrar dene
        </IonButton>
      ),
    });
  }
  const v = d._veri;
  if (!v) return null;
  if (!v.ekranVar) return _kutu(RENK.mavi, informationCircleOutline, v.ekranYokMesaji ?? '', { testId: 'sbm-ekran-yok' });
  return (
    <>
      {_baslik(d)}
      <div data-testid="sbm-tur-aciklamasi" style={{ color: '#607D8B', fontSize: 12, margin: '4px 0' }}>
        {v.kaskoMu
          ? "Kasko dosyası: SBM'nin istediği mağdur kimliği sigortalının kimliğidir; ekspertiz aracı sigortalı araçtır."
          : "Trafik dosyası: SBM'nin istediği mağdur kimliği mağdurun kimliğidir; ekspertiz aracı mağdur araçtır."}
      </div>
      {d._kayitHatalari.map((h, i) => (
        <div key={i}>{_kutu(RENK.kirmizi, closeCircleOutline, h, { testId: 'sbm-kayit-hatasi' })}</div>
      ))}
      {v.eksikZorunlular.length > 0 &&
        _kutu(
          RENK.amber,
          warningOutline,
          `Eksik zorunlu alanlar (${v.eksikZorunlular.length}): ${v.eksikZorunlular.join(', ')}. Portalda doluysa gönderim yine yapılır; portalda da boşsa portala hiçbir şey yazılmaz.`,
          { testId: 'sbm-eksikler' },
        )}
      {v.sonGonderim && _sonGonderim(d, v.sonGonderim)}
      <IonToggle data-testid="sbm-yalniz-eksikler" checked={d._yalnizEksikler} onIonChange={(e) => d._yalnizEksiklerDegistir(e.detail.checked)} style={{ margin: '8px 0' }}>
        Yalnız eksikleri göster
      </IonToggle>
      {v.gruplar.map((g) => {
        const alanlar = d._grupAlanlari(g);
        return alanlar.length > 0 ? _grup(d, g, alanlar) : null;
      })}
    </>
  );
}

/** The claim's SBM block: edited, saved and written into the claims portal. */
export function SbmBilgileriEkrani({ ihbarId, kapat, ortam }: { ihbarId: string; kapat: (sonuc: boolean) => void; ortam?: SbmEkranOrtami }) {
  const saat = useSayfaSaati();
  const [durum] = useState(() => new _SbmBilgileriEkraniState(ihbarId, { saat, ...ortam }));
  const d = useNotifier(durum);
  useEffect(() => {
    void durum.ac();
    return () => durum.kapat();
  }, [durum]);
  const sayi = d._degisenler.length;
  const v = d._veri;
  const altBar = !d._yukleniyor && d._hata === null && v !== null && v.ekranVar;
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={() => kapat(false)}>Kapat</IonButton>
          </IonButtons>
          <IonTitle>SBM Bilgileri</IonTitle>
          {sayi > 0 && (
            <IonButtons slot="end">
              <IonButton data-testid="sbm-baslik-kaydet" disabled={d._kaydediliyor} onClick={() => void d._kaydet()}>
                {`Kaydet (${sayi})`}
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="sbm-bilgileri-ekrani" data-ihbar-id={ihbarId}>
        {!d._yukleniyor && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void d._yukle({ sessiz: true }).finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {_govde(d)}
      </IonContent>
      {altBar && (
        <IonFooter>
          <IonToolbar>
            <div style={{ display: 'flex', gap: 8, padding: '4px 8px' }}>
              <IonButton data-testid="sbm-kaydet" fill="outline" style={{ flex: 1 }} disabled={sayi === 0 || d._kaydediliyor} onClick={() => void d._kaydet()}>
                {d._kaydediliyor ? <IonSpinner name="crescent" style={{ width: 18, height: 18 }} /> : sayi > 0 ? `Kaydet (${sayi})` : 'Kaydet'}
              </IonButton>
              <IonButton data-testid="sbm-gonder" color="warning" style={{ flex: 2 }} disabled={d._gonderiliyor || d._kaydediliyor} onClick={() => void d._gonder()}>
                {d._gonderiliyor ? <IonSpinner name="crescent" color="light" style={{ width: 18, height: 18 }} /> : <IonIcon icon={send} slot="start" aria-hidden="true" />}
                SBM'yi Portala Gönder
              </IonButton>
            </div>
          </IonToolbar>
        </IonFooter>
      )}
    </>
  );
}

/** Opens the claim's SBM block over the screen and waits until it is closed. */
export async function sbmBilgileriEkraniAc(ihbarId: string): Promise<void> {
  await sbmSayfasiAc((kapat) => <SbmBilgileriEkrani ihbarId={ihbarId} kapat={kapat} />);
}
