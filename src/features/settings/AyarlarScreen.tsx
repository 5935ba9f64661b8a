import { IonBackButton, IonButtons, IonContent, IonHeader, IonList, IonPage, IonTitle, IonToolbar, useIonViewWillEnter } from '@ionic/react';
import { Fragment, useReducer, type ReactNode } from 'react';
import { useKok } from '../../core/providers/durumBaglami';
import type { NavigatorKey } from '../../core/providers/Gezgin';
import { ApiService } from '../../core/services/api/ApiService';
import { HaritaUygulamasiAyarSatiri } from '../../shared/harita/HaritaUygulamasiAyarSatiri';
import { BoyaOlcerAyarSatiri } from '../boya_olcum/ui/BoyaOlcerAyarSatiri';
import { KurulumAyarSatiri } from '../kurulum/KurulumAyarSatiri';
import {
  _BaglantiDurumuSatiri,
  _HesapBilgisiSatiri,
  _SenkronDurumuSatiri,
  CikisSatiri,
  HakkindaSatiri,
  SunucuSatiri,
  VeriSilSatiri,
} from './widgets/AyarSatirlari';
import { DepolamaKarti, YuklenenKopyayiTutAnahtari } from './widgets/DepolamaKarti';
import {
  BekleyenleriYukleSatiri,
  EkspertizBekleyenleriIndirSatiri,
  OtomatikYenilemeAnahtari,
  SimdiSenkronizeEtSatiri,
} from './widgets/SenkronAyarlari';
import { AnonsSesiAyariTile, SesliOkumaAyariTile } from './widgets/SesAyarlari';

/** One titled section: its rows in one card, and an optional card below them. */
export interface _AyarBolumu {
  baslik: string;
  satirlar: { anahtar: string; icerik: ReactNode }[];
  ekKart?: ReactNode;
}

/** The sections in their order; built at every draw, so the server row reads the address of that moment. */
export function _bolumler(b: { sunucuAdresi: string; baglantiAyarlariniAc: () => void }): _AyarBolumu[] {
  const s = (anahtar: string, icerik: ReactNode) => ({ anahtar, icerik });
  return [
    { baslik: 'HESAP', satirlar: [s('hesap', <_HesapBilgisiSatiri />), s('cikis', <CikisSatiri />)] },
    {
      baslik: 'BAĞLANTI',
      satirlar: [s('ag', <_BaglantiDurumuSatiri />), s('sunucu', <SunucuSatiri adres={b.sunucuAdresi} ac={b.baglantiAyarlariniAc} />)],
    },
    {
      baslik: 'SENKRONİZASYON',
      satirlar: [
        s('durum', <_SenkronDurumuSatiri />),
        s('simdi', <SimdiSenkronizeEtSatiri />),
        s('bekleyen', <BekleyenleriYukleSatiri />),
        s('ekspertiz', <EkspertizBekleyenleriIndirSatiri />),
        s('otomatik', <OtomatikYenilemeAnahtari kompakt={false} />),
      ],
    },
    {
      baslik: 'BİLDİRİMLER VE SES',
      satirlar: [s('kurulum', <KurulumAyarSatiri />), s('sesli-okuma', <SesliOkumaAyariTile />), s('anons', <AnonsSesiAyariTile />)],
    },
    { baslik: 'BOYA ÖLÇER CİHAZI', satirlar: [s('boya', <BoyaOlcerAyarSatiri />)] },
    { baslik: 'HARİTA', satirlar: [s('harita', <HaritaUygulamasiAyarSatiri />)] },
    { baslik: 'DEPOLAMA', satirlar: [s('kopya', <YuklenenKopyayiTutAnahtari kompakt={false} />)], ekKart: <DepolamaKarti /> },
    { baslik: 'VERİ', satirlar: [s('sil', <VeriSilSatiri />)] },
    { baslik: 'HAKKINDA', satirlar: [s('hakkinda', <HakkindaSatiri />)] },
  ];
}

const AYIRICI = <div aria-hidden="true" style={{ height: 1, background: '#E0E0E0', marginInlineStart: 16 }} />;

export function _bolumuCiz(b: _AyarBolumu) {
  return (
    <section key={b.baslik} data-ayar-bolumu={b.baslik} style={{ marginTop: 20 }}>
      <h3 style={{ margin: '0 8px 8px', fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: '#757575' }}>{b.baslik}</h3>
      <div style={{ borderRadius: 12, overflow: 'hidden', background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}>
        <IonList lines="none" style={{ padding: 0 }}>
          {b.satirlar.map((r, i) => (
            <Fragment key={r.anahtar}>
              {i > 0 && AYIRICI}
              {r.icerik}
            </Fragment>
          ))}
        </IonList>
      </div>
      {b.ekKart && <div style={{ marginTop: 12 }}>{b.ekKart}</div>}
    </section>
  );
}

/** Opens the connection settings above this screen; coming back draws the screen again. */
export function _baglantiAyarlariniAc(navigatorKey: NavigatorKey): void {
  navigatorKey.current?.push('/settings');
}

/** Every setting and the state of the phone's data, in titled sections. */
export function AyarlarScreen() {
  const { navigatorKey } = useKok();
  // back from the connection settings: draw again, so the server row shows a changed address
  const [, yenidenCiz] = useReducer((n: number) => n + 1, 0);
  useIonViewWillEnter(() => yenidenCiz());
  const bolumler = _bolumler({
    sunucuAdresi: ApiService.instance.baseUrl,
    baglantiAyarlariniAc: () => _baglantiAyarlariniAc(navigatorKey),
  });
  return (
    <IonPage data-ekran="ayarlar">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" text="" />
          </IonButtons>
          <IonTitle>Ayarlar</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ ['--background' as string]: '#F5F5F5' }}>
        <div style={{ padding: '0 16px 32px' }}>{bolumler.map(_bolumuCiz)}</div>
      </IonContent>
    </IonPage>
  );
}
