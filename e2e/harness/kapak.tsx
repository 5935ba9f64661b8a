// End-to-end page for the cover's local drafts and the multi-date input: tests drive it through window.__kapakHarness.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { DatabaseHelper } from '../../src/core/database/DatabaseHelper';
import { IhbarModel } from '../../src/core/models/IhbarModel';
import { ApiService } from '../../src/core/services/api/ApiService';
import { HttpKapakApi } from '../../src/features/kapak_bilgisi/ortak/kapakApi';
import { KapakCokluTarih } from '../../src/features/kapak_bilgisi/ortak/KapakCokluTarih';
import { SqliteKapakTaslakDeposu } from '../../src/features/kapak_bilgisi/ortak/kapakOnbellek';
import { kapakTarihSec } from '../../src/features/kapak_bilgisi/ortak/kapakTarihSecici';
import { KapakSenkron } from '../../src/features/kapak_bilgisi/ortak/kapakSenkron';
import { systemClock } from '../../src/platform/Clock';
import { CapacitorKeyValueStore } from '../../src/platform/capacitor/CapacitorKeyValueStore';
import { WasmSqlDriver } from '../../src/platform/web/WasmSqlDriver';
import { WebSecretStore } from '../../src/platform/web/WebSecretStore';
import { DialogKatmani } from '../../src/shared/widgets/DialogKatmani';
import { DialogYoneticisi } from '../../src/shared/widgets/DialogYoneticisi';
import { AppTheme } from '../../src/theme/AppTheme';
import { harnessIonicKur } from './ionicKurulumu';

// Joins the cover's sync, its SQLite draft store and the HTTP client on one page, next to a
// multi-date input that a test can steer. The harness methods go through the sync object, or
// straight to the stores to see what was kept, and turn maps into plain objects on the way out.
// Drafts and file records share one database driver. The input has its own small store, girdi,
// whose changes redraw it through a version number.
harnessIonicKur();
AppTheme.uygula();

const driver = new WasmSqlDriver();
const depo = new SqliteKapakTaslakDeposu({ driver });
const dosyalar = new DatabaseHelper({ driver, clock: systemClock, hafiza: { yerelKayitOlustu: async () => undefined } });
const api = new ApiService({
  varsayilanAdres: location.origin,
  keyValue: new CapacitorKeyValueStore(),
  secrets: new WebSecretStore(),
  clock: systemClock,
  gunluk: () => undefined,
});
/**
 * Gets the same depo instance that kaydet and taslak read directly, so the harness looks at the
 * very store the sync works with.
 */
const senkron = new KapakSenkron(new HttpKapakApi(api.httpClient), depo, systemClock);
/**
 * The date picker and DialogKatmani below are both given this manager. They have to stay paired,
 * because the layer is there to show the windows opened on it.
 */
const yonetici = new DialogYoneticisi(systemClock);

/** What the multi-date input shows and what it reported. */
const girdi = {
  deger: '',
  bicim: 'dd.MM.yyyy' as string | null,
  kilitli: false,
  eksik: false,
  bildirilenler: [] as string[],
  surum: 0,
  dinleyiciler: new Set<() => void>(),
  // Changes the object in place, so its identity cannot tell React anything. The version has to
  // rise before the listeners run: they compare snapshots, and an unchanged number would mean no
  // redraw.
  degistir(d: Partial<{ deger: string; bicim: string | null; kilitli: boolean; eksik: boolean }>) {
    Object.assign(girdi, d);
    girdi.surum++;
    for (const l of girdi.dinleyiciler) l();
  },
};

function Girdi() {
  // Used only to trigger a redraw; the values are then read from girdi itself. The subscribe
  // function returns its own removal through the comma expression.
  useSyncExternalStore(
    (l) => (girdi.dinleyiciler.add(l), () => girdi.dinleyiciler.delete(l)),
    () => girdi.surum,
  );
  return (
    <KapakCokluTarih
      deger={girdi.deger}
      cokluTarihBicimi={girdi.bicim}
      kilitli={girdi.kilitli}
      eksik={girdi.eksik}
      onDegisti={(d) => {
        // Logs the report and then feeds the value back as the input's new one, as a parent form
        // would. Values a test sets through degistir are not logged here.
        girdi.bildirilenler.push(d);
        girdi.degistir({ deger: d });
      }}
      tarihSec={() => kapakTarihSec(undefined, yonetici)}
    />
  );
}

const harness = {
  async girisYap(firma: string, kullanici: string, sifre: string): Promise<boolean> {
    // The client takes the password first, then the firm and the user, unlike this method's own
    // order.
    return (await api.loginWithTenantName(sifre, firma, kullanici)).success;
  },
  async yukle(ihbarId: string) {
    const y = await senkron.yukle(ihbarId);
    // A Map becomes {} in JSON, so the draft's values are turned into a plain object before they
    // leave the page.
    return { kapak: y.kapak?.toJson() ?? null, taslak: y.taslak ? { durum: y.taslak.durum, degerler: Object.fromEntries(y.taslak.degerler) } : null, cevrimdisi: y.cevrimdisi };
  },
  /** Changes the given fields of the cover the draft store holds and saves them. */
  async kaydet(ihbarId: string, yeni: Record<string, string>) {
    const t = await depo.getir(ihbarId);
    // Needs a draft that already holds a server copy for this id; without one the call throws.
    const kapak = t!.sunucuKopyasi!;
    // A copy, because kapak.degerler is also passed to the sync as the values before the edit.
    // Writing into that map would make both arguments equal and hide the change. The edit starts
    // from the server copy's values, not from the draft's own.
    const degerler = new Map(kapak.degerler);
    for (const [k, v] of Object.entries(yeni)) degerler.set(k, v);
    const s = await senkron.kaydet(kapak, degerler, kapak.degerler);
    return { durum: s.durum, mesaj: s.mesaj };
  },
  bekleyenleriGonder: () => senkron.bekleyenleriGonder(),
  /** Points the client at a closed port, as when the phone has no connection. */
  sunucuyaUlasilamaz() {
    api.updateBaseUrl('http://127.0.0.1:1');
  },
  async taslak(ihbarId: string) {
    const t = await depo.getir(ihbarId);
    return t && { durum: t.durum, degerler: Object.fromEntries(t.degerler), okunanSurum: t.okunanSurum };
  },
  async dosyaYaz(id: string, dosyaNo: string) {
    await dosyalar.insertOrUpdateIhbar(new IhbarModel({ id, dosyaNo, isSynced: true }));
  },
  async dosya(id: string) {
    // Answers null both when the record does not exist and when it has no file number.
    return (await dosyalar.getIhbar(id))?.dosyaNo ?? null;
  },
  girdi,
};

declare global {
  interface Window {
    __kapakHarness: typeof harness;
  }
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <Girdi />
        </IonContent>
      </IonPage>
      <DialogKatmani yonetici={yonetici} />
    </IonApp>
  </StrictMode>,
);
window.__kapakHarness = harness;
