import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { gunMetni, isoOku } from '../../core/utils/TarihSaat';
import { kapakSaatYaz } from '../kapak_bilgisi/ortak/kapakAlanKurallari';
import { platform } from '../../platform';
import type { Clock, TimerHandle } from '../../platform/Clock';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { KapakCevrimdisiHatasi, KapakApiHatasi } from '../kapak_bilgisi/ortak/kapakApi';
import { KapakDegisiklik, type KapakAlan } from '../kapak_bilgisi/ortak/kapakModeller';
import { HttpSbmBilgileriApi, type SbmBilgileri, type SbmBilgileriApi } from './SbmBilgileriApi';

export const SBM_YOKLAMA_ARALIGI_MS = 3_000;
/** The tick past which a write still running is no longer followed. */
export const SBM_YOKLAMA_EN_COK = 81;
export const SBM_BILDIRIM_MS = 6_000;

/** The title of an overall write word; another word has none. */
export function sbmGonderimBasligi(durum: string | null | undefined): string {
  return durum === 'BASARILI' ? 'Portala yazıldı' : durum === 'KISMI' ? 'Kısmen yazıldı' : durum === 'BASARISIZ' ? 'Yazılamadı' : '';
}

function hataMetni(e: unknown, cevrimdisi: string): string {
  if (e instanceof KapakCevrimdisiHatasi) return cevrimdisi;
  if (e instanceof KapakApiHatasi) return e.mesaj;
  return String(e);
}

export interface SbmEkranOrtami {
  api?: () => SbmBilgileriApi;
  saat?: Clock;
  bildir?: (metin: string) => void;
}

/** The state of the SBM block screen of one claim file. */
export class _SbmBilgileriEkraniState extends ChangeNotifier {
  private _apiN: SbmBilgileriApi | null = null;
  _veri: SbmBilgileri | null = null;
  _yukleniyor = true;
  _kaydediliyor = false;
  _gonderiliyor = false;
  _hata: string | null = null;
  _kayitHatalari: string[] = [];
  _yalnizEksikler = false;
  _degerler = new Map<string, string>();
  _okunan = new Map<string, string>();
  _ezilecekler = new Set<string>();
  _yoklama: TimerHandle | undefined;
  _yoklamaSayisi = 0;
  /** Bumped when a poll starts or ends; a tick's answer of another generation is dropped. */
  private _yoklamaNesli = 0;
  _gosteriliyor = false;
  readonly saat: Clock;

  constructor(
    readonly ihbarId: string,
    private readonly o: SbmEkranOrtami = {},
  ) {
    super();
    this.saat = o.saat ?? platform().clock;
  }

  get _api(): SbmBilgileriApi {
    return (this._apiN ??= this.o.api?.() ?? new HttpSbmBilgileriApi());
  }

  /** The screen is shown: the first load runs. */
  ac(): Promise<void> {
    this._gosteriliyor = true;
    return this._yukle();
  }

  /** The screen went away: the poll stops and late answers do nothing. */
  kapat(): void {
    this._gosteriliyor = false;
    this._yoklamayiBitir();
  }

  private _bildirim(): void {
    if (this._gosteriliyor) this.notifyListeners();
  }

  get _degisenler(): string[] {
    return [...this._degerler.keys()].filter((k) => (this._degerler.get(k) ?? '') !== (this._okunan.get(k) ?? ''));
  }

  _deger(alan: KapakAlan): string {
    return this._degerler.get(alan.alanAdi) ?? '';
  }

  _degisti(alan: KapakAlan): boolean {
    return this._deger(alan) !== (this._okunan.get(alan.alanAdi) ?? '');
  }

  static zorunluMu(alan: KapakAlan): boolean {
    return alan.zorunlu || alan.kosul?.zorunlu === true;
  }

  static saltOkunurMu(alan: KapakAlan): boolean {
    return !alan.aktif || alan.portalSaltOkunur;
  }

  _eksik(alan: KapakAlan): boolean {
    return alan.aktif && _SbmBilgileriEkraniState.zorunluMu(alan) && !alan.portalSaltOkunur && this._deger(alan).trim() === '';
  }

  _kaynak(alan: KapakAlan): string | null {
    if (this._degisti(alan)) return 'elle değiştirildi';
    if (this._deger(alan) === '') return null;
    const k = alan.kaynak ?? '';
    if (k === 'kapaktan') return 'kayıtlı';
    if (k === 'otomatik taslak') return 'öneri';
    return k === '' ? null : k;
  }

  /** The fields of a group as shown, missing ones only while the switch is on. */
  _grupAlanlari(grup: string): KapakAlan[] {
    return (this._veri?.alanlar ?? []).filter((a) => a.grup === grup && (!this._yalnizEksikler || this._eksik(a)));
  }

  _bildir(metin: string): void {
    if (!this._gosteriliyor) return;
    if (this.o.bildir) this.o.bildir(metin);
    else DialogYoneticisi.instance.snackGoster(metin, undefined, SBM_BILDIRIM_MS);
  }

  async _yukle({ sessiz = false }: { sessiz?: boolean } = {}): Promise<void> {
    if (!sessiz) {
      this._yukleniyor = true;
      this._bildirim();
    }
    try {
      const b = await this._api.getir(this.ihbarId);
      if (!this._gosteriliyor) return;
      this._uygula(b);
      this._hata = null;
      this._yukleniyor = false;
      this._bildirim();
      if (b.gonderimSuruyor) this._yoklamaBaslat();
    } catch (e) {
      if (!this._gosteriliyor) return;
      this._hata = hataMetni(e, 'Bağlantı yok; SBM bilgileri yüklenemedi.');
      this._yukleniyor = false;
      this._bildirim();
    }
  }

  _uygula(b: SbmBilgileri): void {
    this._veri = b;
    this._degerler = new Map();
    this._okunan = new Map();
    for (const a of b.alanlar) {
      this._degerler.set(a.alanAdi, a.deger ?? '');
      this._okunan.set(a.alanAdi, a.deger ?? '');
    }
    this._ezilecekler = new Set();
    this._bildirim();
  }

  _degistir(alan: KapakAlan, deger: string): void {
    this._degerler.set(alan.alanAdi, deger);
    this._bildirim();
  }

  _ezilecekDegistir(alanAdi: string, secili: boolean): void {
    if (secili) this._ezilecekler.add(alanAdi);
    else this._ezilecekler.delete(alanAdi);
    this._bildirim();
  }

  _yalnizEksiklerDegistir(acik: boolean): void {
    this._yalnizEksikler = acik;
    this._bildirim();
  }

  /** Saves the edits; true when nothing is left unsaved. */
  async _kaydet({ sessiz = false }: { sessiz?: boolean } = {}): Promise<boolean> {
    const degisenler = this._degisenler;
    if (degisenler.length === 0) return true;
    this._kaydediliyor = true;
    this._kayitHatalari = [];
    this._bildirim();
    const giden = degisenler.map((k) => new KapakDegisiklik(k, this._okunan.get(k) ?? '', this._degerler.get(k) ?? ''));
    try {
      const r = await this._api.kaydet(this.ihbarId, giden);
      if (!this._gosteriliyor) return false;
      if (!r.basarili) {
        this._kayitHatalari = [...r.hatalar];
        if (r.guncel) this._uygula(r.guncel);
        return false;
      }
      if (r.guncel) this._uygula(r.guncel);
      // the server holds what was sent now; without this the next save would claim the old values as read
      else for (const d of giden) this._okunan.set(d.alanAdi, d.yeniDeger);
      if (!sessiz) this._bildir(r.kaydedilen === 1 ? 'SBM bilgisi kaydedildi.' : `${r.kaydedilen} SBM bilgisi kaydedildi.`);
      return true;
    } catch (e) {
      if (!this._gosteriliyor) return false;
      this._kayitHatalari = [hataMetni(e, 'Bağlantı yok; SBM bilgileri kaydedilemedi.')];
      return false;
    } finally {
      if (this._gosteriliyor) {
        this._kaydediliyor = false;
        this.notifyListeners();
      }
    }
  }

  async _gonder({ ezerek = false }: { ezerek?: boolean } = {}): Promise<void> {
    const dosyaNo = this._veri?.dosyaNo ?? '';
    if (dosyaNo === '') {
      this._bildir('Dosyanın şirket dosya numarası boş; önce dosya numarasını girin.');
      return;
    }
    // taken before the save: the block a save brings back clears the ticks, and the adjuster asked for these
    const ezilecek = ezerek ? [...this._ezilecekler] : [];
    if (this._degisenler.length > 0 && !(await this._kaydet({ sessiz: true }))) return;
    if (!this._gosteriliyor) return;
    this._gonderiliyor = true;
    this._bildirim();
    try {
      const r = await this._api.gonder(this.ihbarId, ezilecek);
      if (!this._gosteriliyor) return;
      this._bildir(r.mesaj ?? (r.basladi ? 'SBM bilgileri portala gönderiliyor.' : 'SBM bilgileri gönderilemedi.'));
      if (r.basladi || r.suruyor) this._yoklamaBaslat();
      else {
        this._gonderiliyor = false;
        this._bildirim();
      }
    } catch (e) {
      if (!this._gosteriliyor) return;
      this._gonderiliyor = false;
      this._bildirim();
      this._bildir(hataMetni(e, 'Bağlantı yok; SBM bilgileri gönderilemedi.'));
    }
  }

  private _yoklamayiBitir(): void {
    if (this._yoklama !== undefined) this.saat.clearInterval(this._yoklama);
    this._yoklama = undefined;
    this._yoklamaNesli++;
  }

  /** Follows a running write with a tick every 3 s, at most 81 ticks. */
  _yoklamaBaslat(): void {
    this._yoklamayiBitir();
    this._yoklamaSayisi = 0;
    this._gonderiliyor = true;
    this._bildirim();
    const nesil = this._yoklamaNesli;
    const zamanlayici = this.saat.setInterval(() => void this._tik(nesil, zamanlayici), SBM_YOKLAMA_ARALIGI_MS);
    this._yoklama = zamanlayici;
  }

  private async _tik(nesil: number, zamanlayici: TimerHandle): Promise<void> {
    const sayi = ++this._yoklamaSayisi;
    const son = sayi >= SBM_YOKLAMA_EN_COK;
    // the last tick is fired; no further one starts while its answer is awaited
    if (son) this.saat.clearInterval(zamanlayici);
    let b: SbmBilgileri | null = null;
    try {
      b = await this._api.getir(this.ihbarId);
    } catch {
      b = null;
    }
    if (!this._gosteriliyor || nesil !== this._yoklamaNesli) return;
    if (b === null ? !son : b.gonderimSuruyor && !son) return;
    this._yoklamayiBitir();
    if (b !== null && this._degisenler.length === 0) this._uygula(b);
    this._gonderiliyor = false;
    this._bildirim();
    const g = b?.sonGonderim;
    if (g) this._bildir(sbmGonderimBasligi(g.durum) + (g.mesaj ? ' — ' + g.mesaj : ''));
  }
}

export const SBM_EN_ERKEN_TARIH = '1990-01-01';
export const SBM_EN_GEC_TARIH = '2100-01-01';

/** Where the date picker opens: the day the text gives as an ISO date or date-time, else today; held to the range. */
export function sbmTarihBaslangici(deger: string, bugun: Date): string {
  const d = isoOku(deger.trim());
  const g = gunMetni(d ?? bugun);
  return g < SBM_EN_ERKEN_TARIH ? SBM_EN_ERKEN_TARIH : g > SBM_EN_GEC_TARIH ? SBM_EN_GEC_TARIH : g;
}

/** Where the time picker opens, as HH:mm: hour and minute from "h:m" (a part that is no whole number is 0), else now. */
export function sbmSaatBaslangici(deger: string, simdi: Date): string {
  const p = deger.split(':');
  if (p.length < 2) return kapakSaatYaz(simdi.getHours(), simdi.getMinutes());
  const tam = (t: string) => (/^\s*\d+\s*$/.test(t) ? Number(t) : 0);
  return kapakSaatYaz(tam(p[0]!), tam(p[1]!));
}
