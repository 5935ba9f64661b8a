/*
 * Builds the shared providers lazily and keeps them wired to each other. Reading dosya also brings
 * auth, sync and connectivity into being; reading dashboard brings auth and connectivity. Changes
 * then travel through besle, which reruns an object's update when a source notifies, and through
 * kayitlariIzle, which passes on the ids of changed claim rows. The getters also register with
 * auth what must be emptied when the session ends. Listener removals gather in kaldirmalar until
 * dispose runs them.
 */
import { DatabaseHelper } from '../database/DatabaseHelper';
import { AuthProvider } from './AuthProvider';
import { ConnectivityProvider } from './ConnectivityProvider';
import { NotificationService } from '../services/NotificationService';
import { SyncProvider } from './SyncProvider';
import { DashboardProvider } from './DashboardProvider';
import { DosyaProvider, type PortalOzetAlici } from './DosyaProvider';

export interface PaylasilanDurumFabrikalari {
  connectivity?: () => ConnectivityProvider;
  auth?: () => AuthProvider;
  dashboard?: () => DashboardProvider;
  sync?: () => SyncProvider;
  dosya?: () => DosyaProvider;
  /** Features' own local stores, emptied with the claim rows when another owner signs in. */
  yerelVeriSilicileri?: readonly (() => Promise<void>)[];
  /** Features' in-memory holdings of the owner, emptied whenever the session stops being theirs. */
  bellekBosalticilari?: readonly (() => void | Promise<void>)[];
  /** Takes the portal summaries that claim-file lists carry. */
  portalOzetleri?: PortalOzetAlici;
  /** The database whose claim-row writes the dashboard and the open file follow. */
  db?: () => Pick<DatabaseHelper, 'ihbarlarDegistiginde'>;
}

/**
 * The root's shared state objects, each created on first use and then fed from the
 * ones it depends on whenever those notify.
 */
export class PaylasilanDurum {
  private _connectivity: ConnectivityProvider | undefined;
  private _auth: AuthProvider | undefined;
  private _dashboard: DashboardProvider | undefined;
  private _sync: SyncProvider | undefined;
  private _dosya: DosyaProvider | undefined;
  private readonly kaldirmalar: (() => void)[] = [];

  constructor(private readonly f: PaylasilanDurumFabrikalari = {}) {}

  get connectivity(): ConnectivityProvider {
    return (this._connectivity ??= this.f.connectivity?.() ?? new ConnectivityProvider());
  }

  get auth(): AuthProvider {
    if (!this._auth) {
      this._auth = this.f.auth?.() ?? new AuthProvider({ pushTokeni: () => NotificationService.instance.pushToken });
      for (const sil of this.f.yerelVeriSilicileri ?? []) this._auth.yerelVeriSiliciEkle(sil);
      for (const bosalt of this.f.bellekBosalticilari ?? []) this._auth.sahipBellegiEkle(bosalt);
    }
    return this._auth;
  }

  get dashboard(): DashboardProvider {
    if (!this._dashboard) {
      const d = this.f.dashboard?.() ?? new DashboardProvider();
      // Stored before the wiring starts, so a read of this getter during the wiring returns this
      // object instead of building a second one.
      this._dashboard = d;
      this.auth.sahipBellegiEkle(() => d.clear());
      this.besle([this.connectivity], () => (d.connectivity = this.connectivity));
      this.kayitlariIzle(() => d.ihbarKayitlariDegisti());
    }
    return this._dashboard;
  }

  get sync(): SyncProvider {
    if (!this._sync) {
      const s = this.f.sync?.() ?? new SyncProvider();
      this._sync = s;
      // A plain assignment, not a list: setting onYerelVeriSilindi elsewhere would replace this
      // handler.
      this.auth.onYerelVeriSilindi = () => s.verilerSilindi();
      this.auth.sahipBellegiEkle(() => s.sahipBelleginiBosalt());
      this.besle([this.auth, this.connectivity], () => void s.updateDependencies(this.auth, this.connectivity));
    }
    return this._sync;
  }

  get dosya(): DosyaProvider {
    if (!this._dosya) {
      const d = this.f.dosya?.() ?? new DosyaProvider({ portalOzetleri: this.f.portalOzetleri });
      this._dosya = d;
      // Evaluating the array creates auth and sync if needed. The callback passes on both, even
      // when only one of them notified.
      this.besle([this.auth, this.sync], () => {
        d.updateAuth(this.auth);
        d.updateSyncProvider(this.sync);
      });
      this.auth.sahipBellegiEkle(() => d.sahipBelleginiBosalt());
      d.baglanti = this.connectivity;
      this.kayitlariIzle((idler) => void d.ihbarKayitlariDegisti(idler));
    }
    return this._dosya;
  }

  /**
   * Runs the update once straight away, so the object is fed even if no source ever notifies, and
   * only then starts listening. Each listener's removal is kept for dispose.
   */
  private besle(kaynaklar: { addListener(l: () => void): void; removeListener(l: () => void): void }[], guncelle: () => void): void {
    guncelle();
    for (const k of kaynaklar) {
      k.addListener(guncelle);
      this.kaldirmalar.push(() => k.removeListener(guncelle));
    }
  }

  private kayitlariIzle(dinleyici: (idler: ReadonlySet<string>) => void): void {
    const db = this.f.db?.() ?? DatabaseHelper.instance;
    this.kaldirmalar.push(db.ihbarlarDegistiginde(dinleyici));
  }

  /**
   * splice(0) empties the list before the removals run, so a second call does nothing. The objects
   * themselves and their callbacks in auth remain.
   */
  dispose(): void {
    for (const k of this.kaldirmalar.splice(0)) k();
  }
}
