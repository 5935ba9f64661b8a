import { UygulamaBasligiInterceptor } from '../core/log/UygulamaBasligiInterceptor';
import { AuthStatus } from '../core/providers/AuthProvider';
import type { Clock } from '../platform/Clock';

/** Portal intents are taken up this long after a session starts, once uploads may have ended. */
export const BEKLEYEN_NIYET_GECIKMESI_MS = 8_000;

export interface OturumDurumu {
  readonly status: AuthStatus;
  readonly token: string | null;
  readonly tenantId: number | null;
}

export interface OturumTepkisiBagimliliklari {
  saat: Clock;
  hub: {
    connect(token: string): Promise<void>;
    readonly isConnected: boolean;
    joinTenantGroup(tenantId: number): Promise<void>;
    /** Closes the connection of the session that ended. */
    oturumuKapat(): Promise<void>;
  };
  pushTokeniniKaydet(): Promise<void>;
  takip: { readonly aktif: boolean; baslat(): void; durdur(): void; surenleriAl(): Promise<void> };
  boyaKuyrugu: { baslat(): Promise<void>; agGeldi(): void };
  canliDestek: { sifirla(): void; rozetiYenile(s?: { zorla?: boolean }): Promise<void> };
  bekleyenNiyetleriIsle(): Promise<void>;
  /** After the current frame: the sign-in screen alone on the stack. */
  girisEkraninaDon(): void;
  /** The synchronisation state, created on first use; may throw. */
  senkron(): { bekleyenleriYukle(istek?: { arkaPlan?: boolean }): Promise<unknown> } | null;
  gunluk?(satir: string): void;
}

function sessiz(p: Promise<unknown> | unknown, gunluk: (s: string) => void, ad: string): void {
  if (p instanceof Promise) p.catch((e) => gunluk(`${ad} başarısız: ${e}`));
}

/** The root's reactions to the sign-in state and to the return to the foreground. */
export class OturumTepkisi {
  private _sonGorulenDurum: AuthStatus | null = null;
  private _oturumBaslatildi = false;
  private readonly gunluk: (s: string) => void;

  constructor(private readonly b: OturumTepkisiBagimliliklari) {
    this.gunluk = b.gunluk ?? ((s) => console.debug(s));
  }

  /** The tenant whose session the hub connection belongs to; null while none does. */
  private _hubSahibi: string | null = null;

  get oturumBaslatildi(): boolean {
    return this._oturumBaslatildi;
  }

  /** Runs at the first build and on every notification of the sign-in state. */
  tepki(a: OturumDurumu): void {
    const s = a.status;
    // an end of session by the server client; a sign-out passes through loading and navigates itself
    if (this._sonGorulenDurum === AuthStatus.authenticated && s === AuthStatus.unauthenticated) {
      this.b.girisEkraninaDon();
    }
    this._sonGorulenDurum = s;

    if (s !== AuthStatus.authenticated || !a.token) {
      // the ended session's connection would keep hearing its office after the next user signs in
      if (this._hubSahibi !== null) {
        this._hubSahibi = null;
        sessiz(this.b.hub.oturumuKapat(), this.gunluk, 'Canlı ihbar bağlantısını kapatma');
      }
      this._oturumBaslatildi = false;
      if (this.b.takip.aktif) this.b.takip.durdur();
      this.b.canliDestek.sifirla();
      return;
    }

    const token = a.token;
    const tenantId = a.tenantId;
    // another owner without a sign-out between: the old connection goes first
    const sahip = String(tenantId);
    const onceki = this._hubSahibi;
    this._hubSahibi = sahip;
    void (async () => {
      try {
        if (onceki !== null && onceki !== sahip) await this.b.hub.oturumuKapat();
        await this.b.hub.connect(token);
        if (tenantId !== null && this.b.hub.isConnected) await this.b.hub.joinTenantGroup(tenantId);
      } catch (e) {
        this.gunluk(`Canlı ihbar bağlantısı kurulamadı: ${e}`);
      }
    })();

    if (this._oturumBaslatildi) return;
    this._oturumBaslatildi = true;
    sessiz(this.b.pushTokeniniKaydet(), this.gunluk, 'Push token kaydı');
    try {
      this.b.takip.baslat();
    } catch (e) {
      this.gunluk(`Kapak takibi başlatılamadı: ${e}`);
    }
    sessiz(this.b.boyaKuyrugu.baslat(), this.gunluk, 'Boya ölçüm kuyruğu');
    // an upload run cut off before the first download finished resumes only here
    try {
      sessiz(this.arkaPlanda(this.b.senkron()), this.gunluk, 'Bekleyen yüklemeler');
    } catch (e) {
      this.gunluk(`Bekleyen yüklemeler başlatılamadı: ${e}`);
    }
    // not cancelled when the session ends meanwhile
    this.b.saat.setTimeout(() => sessiz(this.b.bekleyenNiyetleriIsle(), this.gunluk, 'Bekleyen portal niyetleri'), BEKLEYEN_NIYET_GECIKMESI_MS);
  }

  /** The resumption runs unattended: each of its requests carries the background mark. */
  private arkaPlanda(s: ReturnType<OturumTepkisiBagimliliklari['senkron']>): Promise<unknown> | undefined {
    return s ? UygulamaBasligiInterceptor.arkaPlanda((b) => s.bekleyenleriYukle(b)) : undefined;
  }

  /** The four steps on every return to the foreground. */
  onPlanaDondu(gezginVar: boolean): void {
    if (gezginVar) {
      try {
        sessiz(this.arkaPlanda(this.b.senkron()), this.gunluk, 'Bekleyen yüklemeler');
      } catch (e) {
        this.gunluk(`Bekleyen yüklemeler başlatılamadı: ${e}`);
      }
    }
    if (this.b.takip.aktif) sessiz(this.b.takip.surenleriAl(), this.gunluk, 'Süren kapak gönderimleri');
    try {
      this.b.boyaKuyrugu.agGeldi();
    } catch (e) {
      this.gunluk(`Boya ölçüm kuyruğu uyandırılamadı: ${e}`);
    }
    sessiz(this.b.canliDestek.rozetiYenile(), this.gunluk, 'Destek rozeti');
  }
}
