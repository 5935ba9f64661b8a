import type { AxiosInstance } from 'axios';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { Gezgin, NavigatorKey } from '../../core/providers/Gezgin';
import { YayinAkisi } from '../../core/utils/YayinAkisi';
import { platform } from '../../platform';
import { DestekHubKanali } from './DestekHubKanali';
import { DESTEK_KANAL_KODU, DestekIstemcisi } from './DestekIstemcisi';
import { DestekPushu } from './DestekPushu';

export const ROZET_ARALIGI_MS = 30_000;
export const CANLI_DESTEK_YOLU = '/canli-destek';
export const DESTEK_GECMISI_YOLU = '/canli-destek-gecmisi';

/** What the chat screen is opened with. */
export interface CanliDestekGirdisi {
  gorusmeId?: string;
  baglamEkran: string;
  baglamDosyaNo?: string;
  baglamIhbarId?: string;
}

/**
 * The chat's address. The opening's number is a path segment: the router keeps one
 * page per path, and every opening is a page of its own above the others.
 */
export function canliDestekAdresi(g: CanliDestekGirdisi, acilis?: string): string {
  const q = new URLSearchParams({ baglamEkran: g.baglamEkran });
  if (g.gorusmeId) q.set('gorusmeId', g.gorusmeId);
  if (g.baglamDosyaNo) q.set('baglamDosyaNo', g.baglamDosyaNo);
  if (g.baglamIhbarId) q.set('baglamIhbarId', g.baglamIhbarId);
  return CANLI_DESTEK_YOLU + (acilis ? '/' + encodeURIComponent(acilis) : '') + '?' + q.toString();
}

/** The inputs back from the address's query; blank values count as absent. */
export function canliDestekGirdisi(arama: string): CanliDestekGirdisi {
  const q = new URLSearchParams(arama);
  const al = (a: string) => q.get(a)?.trim() || undefined;
  return {
    gorusmeId: al('gorusmeId'),
    baglamEkran: al('baglamEkran') ?? '',
    baglamDosyaNo: al('baglamDosyaNo'),
    baglamIhbarId: al('baglamIhbarId'),
  };
}

/** An observable count that never goes below 0. */
export class OkunmamisSayisi extends ChangeNotifier {
  private _deger = 0;
  get deger(): number {
    return this._deger;
  }
  set deger(v: number) {
    const yeni = Math.max(0, Math.trunc(v));
    if (yeni === this._deger) return;
    this._deger = yeni;
    this.notifyListeners();
  }
}

export interface CanliDestekAyari {
  tokenAl: () => string | null | undefined;
  httpClient: AxiosInstance;
  navigatorKey: NavigatorKey | null;
  adresAl: () => string | null | undefined;
}

/** Live support's process-wide state: the client, the unread count and the chat on screen. */
export class CanliDestek {
  private constructor() {}

  private static _api: DestekIstemcisi | undefined;
  private static erisimJetonu: (() => string | null | undefined) | undefined;
  private static sunucuAdresi: (() => string | null | undefined) | undefined;
  static navigatorKey: NavigatorKey | null | undefined;
  private static acilisSayaci = 0;
  private static readonly kapanislar = new Map<string, () => void>();
  private static readonly acikSayfalar = new Map<string, number>();

  /** Unread desk messages over all the user's conversations. */
  static readonly okunmamis = new OkunmamisSayisi();
  private static _sonRozetZamani: number | null = null;
  private static surenRozetYenilemesi: Promise<void> | null = null;

  /** The chat on screen, kept by the chat screen. */
  static acikEkranSayisi = 0;
  static ekrandakiGorusmeId: string | undefined;
  static ekranOnPlanda = false;

  /** Conversation ids of the support pushes received in the foreground; an open chat refreshes from it. */
  static readonly pushlar = new YayinAkisi<string>();

  static yapilandir(a: CanliDestekAyari): void {
    CanliDestek.erisimJetonu = a.tokenAl;
    CanliDestek.sunucuAdresi = a.adresAl;
    CanliDestek.navigatorKey = a.navigatorKey;
    CanliDestek._api = new DestekIstemcisi(a.httpClient, DESTEK_KANAL_KODU);
  }

  static get yapilandirildi(): boolean {
    return CanliDestek._api !== undefined;
  }

  static get api(): DestekIstemcisi {
    if (!CanliDestek._api) throw new Error('CanliDestek.yapilandir çağrılmadı');
    return CanliDestek._api;
  }

  static yeniKanal(): DestekHubKanali {
    const adres = CanliDestek.sunucuAdresi;
    const jeton = CanliDestek.erisimJetonu;
    return new DestekHubKanali(
      () => (adres ? (adres() ?? '') : ''),
      () => (jeton ? jeton() : undefined),
    );
  }

  private static girisVar(): boolean {
    const t = CanliDestek.erisimJetonu?.();
    return typeof t === 'string' && t !== '';
  }

  /** When the badge was last refreshed (ms since the epoch); none after a reset. */
  static get sonRozetZamani(): number | null {
    return CanliDestek._sonRozetZamani;
  }

  static sifirla(): void {
    CanliDestek.okunmamis.deger = 0;
    CanliDestek._sonRozetZamani = null;
  }

  /** At most one refresh every 30 s unless forced; callers during a refresh share it. */
  static rozetiYenile(s: { zorla?: boolean } = {}): Promise<void> {
    const api = CanliDestek._api;
    if (!api || !CanliDestek.girisVar()) return Promise.resolve();
    const simdi = platform().clock.now().getTime();
    const son = CanliDestek._sonRozetZamani;
    if (!s.zorla && son !== null && simdi - son < ROZET_ARALIGI_MS) return Promise.resolve();
    if (CanliDestek.surenRozetYenilemesi) return CanliDestek.surenRozetYenilemesi;
    CanliDestek._sonRozetZamani = simdi;
    const is = (async () => {
      try {
        const d = await api.durum();
        CanliDestek.okunmamis.deger = d.okunmamis;
      } catch {
        // the count keeps its value until the next refresh
      } finally {
        CanliDestek.surenRozetYenilemesi = null;
      }
    })();
    CanliDestek.surenRozetYenilemesi = is;
    return is;
  }

  /** Whether that conversation is the one on screen in front; an empty id matches any open chat. */
  static gorusmeEkrandaMi(gorusmeId: string): boolean {
    if (!CanliDestek.ekranOnPlanda || CanliDestek.acikEkranSayisi === 0 || CanliDestek.ekrandakiGorusmeId === undefined) return false;
    return gorusmeId === '' || gorusmeId === CanliDestek.ekrandakiGorusmeId;
  }

  static ekranKapandi(): void {
    if (CanliDestek.acikEkranSayisi >= 1) CanliDestek.acikEkranSayisi--;
    if (CanliDestek.acikEkranSayisi === 0) {
      CanliDestek.ekrandakiGorusmeId = undefined;
      CanliDestek.ekranOnPlanda = false;
    }
    void CanliDestek.rozetiYenile({ zorla: true });
  }

  /** Pushes the chat as a new page; settles when that page closes. */
  static async ac(
    gezgin: Gezgin | null | undefined,
    ekranAdi: string,
    s: { gorusmeId?: string; baglamDosyaNo?: string; baglamIhbarId?: string } = {},
  ): Promise<void> {
    void CanliDestek.api;
    const g = gezgin ?? CanliDestek.navigatorKey?.current;
    if (!g) return;
    const acilis = String(++CanliDestek.acilisSayaci);
    await new Promise<void>((coz) => {
      CanliDestek.kapanislar.set(acilis, coz);
      g.push(canliDestekAdresi({ ...s, baglamEkran: ekranAdi }, acilis));
    });
  }

  /** The chat page of that opening is shown. */
  static sayfaAcildi(acilis: string | undefined): void {
    if (acilis !== undefined) CanliDestek.acikSayfalar.set(acilis, (CanliDestek.acikSayfalar.get(acilis) ?? 0) + 1);
  }

  /** The chat page of that opening has closed; a development double mount that comes straight back does not count. */
  static sayfaKapandi(acilis: string | undefined): void {
    if (acilis === undefined) return;
    const kalan = (CanliDestek.acikSayfalar.get(acilis) ?? 1) - 1;
    if (kalan > 0) return void CanliDestek.acikSayfalar.set(acilis, kalan);
    CanliDestek.acikSayfalar.delete(acilis);
    queueMicrotask(() => {
      if (CanliDestek.acikSayfalar.has(acilis)) return;
      const coz = CanliDestek.kapanislar.get(acilis);
      CanliDestek.kapanislar.delete(acilis);
      coz?.();
    });
  }

  /** A tapped support notification; true when it was one (also when nothing could open yet). */
  static bildirimdenAc(data: Readonly<Record<string, unknown>> | null | undefined, gezgin?: Gezgin | null): boolean {
    const id = DestekPushu.gorusmeId(data);
    if (id === undefined) return false;
    const g = gezgin ?? CanliDestek.navigatorKey?.current;
    if (!g) return true;
    if (!CanliDestek.gorusmeEkrandaMi(id)) {
      void CanliDestek.ac(g, 'bildirim', { gorusmeId: id === '' ? undefined : id }).catch((e) => console.debug('CanliDestek: bildirimden açılamadı: ' + String(e)));
    }
    return true;
  }

  /** A support push in the foreground; true when its conversation is on screen (then no notice is shown). */
  static onPlandaPushGeldi(data: Readonly<Record<string, unknown>>): boolean {
    const id = DestekPushu.gorusmeId(data) ?? '';
    CanliDestek.pushlar.add(id);
    const ekranda = CanliDestek.gorusmeEkrandaMi(id);
    if (!ekranda) void CanliDestek.rozetiYenile({ zorla: true });
    return ekranda;
  }

  /** Tests only: back to the state before configuration. */
  static _testIcinSifirla(): void {
    CanliDestek._api = undefined;
    CanliDestek.erisimJetonu = undefined;
    CanliDestek.sunucuAdresi = undefined;
    CanliDestek.navigatorKey = undefined;
    CanliDestek.sifirla();
    CanliDestek.surenRozetYenilemesi = null;
    CanliDestek.acikEkranSayisi = 0;
    CanliDestek.ekrandakiGorusmeId = undefined;
    CanliDestek.ekranOnPlanda = false;
    CanliDestek.kapanislar.clear();
    CanliDestek.acikSayfalar.clear();
    CanliDestek.acilisSayaci = 0;
  }
}
