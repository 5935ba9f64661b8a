// End-to-end page for the cover's fill-in windows: tests open each window through
// window.__araclarHarness for a claim with given form values and read what it returned.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiService } from '../../src/core/services/api/ApiService';
import { EVRAKLARDAN_DOLDUR_SURESI_MS, HttpKapakAraclariApi } from '../../src/features/kapak_bilgisi/araclar/kapakAraclariApi';
import { kapakBelgedenOku } from '../../src/features/kapak_bilgisi/araclar/kapakBelgePenceresi';
import { kapakKonumAl } from '../../src/features/kapak_bilgisi/araclar/kapakKonumPenceresi';
import { kapakEvraklardanDoldur, kapakPortaldanCek } from '../../src/features/kapak_bilgisi/araclar/kapakTopluPencereler';
import { systemClock } from '../../src/platform/Clock';
import { CapacitorKeyValueStore } from '../../src/platform/capacitor/CapacitorKeyValueStore';
import type { KonumPortu } from '../../src/platform/KonumPortu';
import { SabitKonum, type SabitKonumDavranisi } from '../../src/platform/testing/SabitKonum';
import { WebKonum } from '../../src/platform/web/WebKonum';
import { WebSecretStore } from '../../src/platform/web/WebSecretStore';
import { DialogKatmani } from '../../src/shared/widgets/DialogKatmani';
import { DialogYoneticisi } from '../../src/shared/widgets/DialogYoneticisi';
import { AppTheme } from '../../src/theme/AppTheme';
import { harnessIonicKur } from './ionicKurulumu';

harnessIonicKur();
AppTheme.uygula();

const api = new ApiService({
  varsayilanAdres: location.origin,
  keyValue: new CapacitorKeyValueStore(),
  secrets: new WebSecretStore(),
  clock: systemClock,
  gunluk: () => undefined,
});
const araclar = new HttpKapakAraclariApi(api.httpClient);
const yonetici = new DialogYoneticisi(systemClock);
const goster = (_alan: string, deger: string) => (deger === '' ? '—' : deger);
const karoAdresi = location.origin + '/harita';

/** What the last window returned: undefined while open, null when it closed with nothing. */
let sonuc: unknown = undefined;
const dinleyiciler = new Set<() => void>();
function sonucYaz(r: unknown): void {
  sonuc = r;
  for (const l of dinleyiciler) l();
}
function izle(p: Promise<unknown>): void {
  sonucYaz(undefined);
  void p.then((r) => sonucYaz(r === undefined ? null : JSON.parse(JSON.stringify(r))));
}

function Sonuc() {
  const s = useSyncExternalStore(
    (l) => (dinleyiciler.add(l), () => dinleyiciler.delete(l)),
    () => sonuc,
  );
  return <pre data-testid="harness-sonuc">{s === undefined ? 'pencere açık' : JSON.stringify(s, null, 2)}</pre>;
}

const sabit = new SabitKonum(systemClock);

const harness = {
  async girisYap(firma: string, kullanici: string, sifre: string): Promise<boolean> {
    return (await api.loginWithTenantName(sifre, firma, kullanici)).success;
  },
  /** Points the client at a closed port, as when the phone has no connection. */
  sunucuyaUlasilamaz() {
    api.updateBaseUrl('http://127.0.0.1:1');
  },
  belgedenOku(ihbarId: string, belgeTuru: string, degerler: Record<string, string>) {
    izle(kapakBelgedenOku(yonetici, araclar, belgeTuru, goster, ihbarId, new Map(Object.entries(degerler))));
  },
  evraklardanDoldur(ihbarId: string, degerler: Record<string, string>) {
    izle(kapakEvraklardanDoldur(yonetici, araclar, goster, ihbarId, new Map(Object.entries(degerler))));
  },
  portaldanCek(ihbarId: string, degerler: Record<string, string>) {
    izle(kapakPortaldanCek(yonetici, araclar, goster, ihbarId, new Map(Object.entries(degerler))));
  },
  /** `konum` "tarayici" uses the browser's geolocation; otherwise a fixed point that behaves as told. */
  konumAl(ihbarId: string, kazaYeriBos: boolean, konum: 'tarayici' | SabitKonumDavranisi = 'tarayici') {
    let port: KonumPortu = new WebKonum(systemClock);
    if (konum !== 'tarayici') {
      sabit.davranis = konum;
      port = sabit;
    }
    izle(kapakKonumAl(yonetici, araclar, ihbarId, kazaYeriBos, { konumPortu: port, karoAdresi }));
  },
  sonuc: () => sonuc,
  /** Sets the fixed point's switches; answers how often it was asked for the permission. */
  sabitKonum(ayar: Partial<Pick<SabitKonum, 'izin' | 'istekSonucu' | 'servisAcik'>>): number {
    Object.assign(sabit, ayar);
    return sabit.izinIstekleri;
  },
  /** Shortens the bulk read's long receive limit, so a test sees it pass without waiting minutes. */
  uzunIstekSiniri(ms: number) {
    api.httpClient.interceptors.request.use((c) => {
      if (c.timeout === EVRAKLARDAN_DOLDUR_SURESI_MS) c.timeout = ms;
      return c;
    });
  },
};

declare global {
  interface Window {
    __araclarHarness: typeof harness;
  }
}
window.__araclarHarness = harness;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <p>Kapak araçları: son pencerenin döndürdüğü</p>
          <Sonuc />
        </IonContent>
      </IonPage>
      <DialogKatmani yonetici={yonetici} />
    </IonApp>
  </StrictMode>,
);
