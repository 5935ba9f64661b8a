import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { metinBicimi } from '../../core/models/esnekOkuma';
import type { ApiResponse } from '../../core/services/api/ApiResponse';
import { base64Kodla } from '../../core/utils/base64';
import { gunSaatMetni, isoOku } from '../../core/utils/TarihSaat';
import type { Clock, TimerHandle } from '../../platform/Clock';
import type { FileStore } from '../../platform/FileStore';
import type { PanoPort } from '../../platform/PanoPort';
import type { ResimKaynagi, ResimSeciciPort } from '../../platform/ResimSeciciPort';
import { eksperUclariMi, type SbmEksperHesapUclari, type SbmKarekodTanimi, type SbmKarekodUclari } from './sbmAtamaUclari';

export const TIK_MS = 250;
/** How long the own code stays on screen after "Kodu göster". */
export const KOD_GORUNUR_MS = 180_000;
export const EN_BUYUK_RESIM = 15 * 1024 * 1024;
const VARSAYILAN_PERIYOT = 30;
export const CIHAZ_ID_UZUNLUGU = 6;

type Harita = Record<string, unknown>;

/** What a register sends again when an account of a several-account code is chosen. */
export interface KarekodYuku {
  resimBase64?: string;
  metin?: string;
}

const dogru = (v: unknown) => v === true;
// an object is never asked for its own text ({"toString":1} would throw)
const metin = (v: unknown): string => (v === undefined || v === null ? '' : metinBicimi(v));
/** A number truncated; another kind counts as absent. */
const sayi = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);

/**
 * A sign-in time as day.month.year hour:minute in the phone's local time; a time written
 * without a zone keeps its own clock time. "—" when it does not read.
 */
export function _tarih(v: unknown): string {
  if (typeof v !== 'string') return '—';
  const d = isoOku(v);
  return d ? gunSaatMetni(d) : '—';
}

/** The code with a blank after its third character. */
export function kodGorunumu(kod: string): string {
  return kod.length > 3 ? kod.slice(0, 3) + ' ' + kod.slice(3) : kod;
}

export interface SbmKarekodSecenekleri {
  uclari: SbmKarekodUclari;
  clock: Clock;
  resimSecici: ResimSeciciPort;
  files: FileStore;
  pano: PanoPort;
  /** The removal question; true only for "Kaldır". */
  onay: () => Promise<boolean>;
}

/** The SBM authenticator card's state: registration, the own code's countdown and the office's colleagues. */
export class SbmKarekodDurumu extends ChangeNotifier {
  _tanimli: boolean | undefined;
  _hesapAdi = '';
  _formAcik = false;
  _mesgul = false;
  _hesaplar: string[] = [];
  _mesaj = '';
  _mesajHatali = false;
  _anahtarAlani = '';
  _cihazIdAlani = '';
  _sonGonderim: KarekodYuku | undefined;
  _kod: string | undefined;
  _sonrakiKod: string | undefined;
  _periyot = VARSAYILAN_PERIYOT;
  _kalanSaniye = 0;
  _kodBitis: number;
  _gorunurBitis: number;
  _eksperler: Harita[] = [];
  _seciliUserId: number | undefined;
  _kimlikFormuAcik = false;
  _kullaniciAdiAlani = '';
  _sifreAlani = '';

  private _sayac: TimerHandle | undefined;
  private acik = true;
  readonly uclari: SbmKarekodUclari;
  private readonly s: SbmKarekodSecenekleri;

  constructor(s: SbmKarekodSecenekleri) {
    super();
    this.s = s;
    this.uclari = s.uclari;
    this._kodBitis = s.clock.now().getTime();
    this._gorunurBitis = this._kodBitis;
  }

  get ekranda(): boolean {
    return this.acik;
  }

  get sayacCalisiyor(): boolean {
    return this._sayac !== undefined;
  }

  get _eksperUclari(): (SbmKarekodUclari & SbmEksperHesapUclari) | undefined {
    return eksperUclariMi(this.uclari) ? this.uclari : undefined;
  }

  get _secili(): Harita | undefined {
    return this._eksperler.find((e) => e.userId === this._seciliUserId);
  }

  get _baskasi(): boolean {
    const s = this._secili;
    return s !== undefined && s.kendisi !== true;
  }

  private get simdi(): number {
    return this.s.clock.now().getTime();
  }

  private guncelle(fn: () => void): void {
    if (!this.acik) return;
    fn();
    this.notifyListeners();
  }

  alanDegistir(alan: '_anahtarAlani' | '_cihazIdAlani' | '_kullaniciAdiAlani' | '_sifreAlani', deger: string): void {
    // the device id is six characters; blanks around it do not count against them
    const d = alan === '_cihazIdAlani' && deger.trim().length > CIHAZ_ID_UZUNLUGU ? deger.trim().slice(0, CIHAZ_ID_UZUNLUGU) : deger;
    this.guncelle(() => (this[alan] = d));
  }

  formuAcKapat(): void {
    if (this._mesgul) return;
    this.guncelle(() => (this._formAcik = !this._formAcik));
  }

  _mesajGoster(m: string, hata: boolean): void {
    this.guncelle(() => {
      this._mesaj = m;
      this._mesajHatali = hata;
    });
  }

  async _durumYukle(): Promise<void> {
    if (this._eksperler.length === 0 && this._eksperUclari) void this._eksperleriYukle();
    if (this._baskasi) return;
    const r = await this.uclari.durum();
    if (!this.acik || !r.success || !r.result || this._baskasi) return;
    const d = r.result;
    this.guncelle(() => {
      this._tanimli = dogru(d.tanimli);
      this._hesapAdi = metin(d.hesapAdi);
    });
  }

  async _kodGoster(): Promise<void> {
    this._gorunurBitis = this.simdi + KOD_GORUNUR_MS;
    await this._kodGetir();
  }

  async _kodGetir(): Promise<void> {
    const r = await this.uclari.kod();
    if (!this.acik) return;
    if (r.success && r.result) {
      const d = r.result;
      // without the seconds left the code is taken to last one usual period, not to end now
      const kalan = sayi(d.kalanSaniye) ?? VARSAYILAN_PERIYOT;
      this.guncelle(() => {
        this._kod = metin(d.kod);
        this._sonrakiKod = metin(d.sonrakiKod);
        this._periyot = sayi(d.periyot) ?? VARSAYILAN_PERIYOT;
        this._kalanSaniye = kalan;
        this._kodBitis = this.simdi + kalan * 1000;
      });
      if (this._sayac === undefined) this._sayac = this.s.clock.setInterval(() => this._tik(), TIK_MS);
      return;
    }
    this._kodGizle();
    this._mesajGoster(r.message || 'Kod alınamadı.', true);
  }

  _tik(): void {
    if (!this.acik) return;
    const simdi = this.simdi;
    if (simdi > this._gorunurBitis) return this._kodGizle();
    let kalan = Math.ceil(Math.trunc(this._kodBitis - simdi) / 1000);
    kalan = Math.min(999, Math.max(0, kalan));
    if (kalan === 0) {
      // the next end is set before the fetch, so each period causes one fetch
      this.guncelle(() => {
        if (this._sonrakiKod) this._kod = this._sonrakiKod;
        this._kodBitis = simdi + this._periyot * 1000;
        this._kalanSaniye = this._periyot;
      });
      void this._kodGetir();
      return;
    }
    if (kalan !== this._kalanSaniye) this.guncelle(() => (this._kalanSaniye = kalan));
  }

  _kodGizle(): void {
    this.s.clock.clearInterval(this._sayac);
    this._sayac = undefined;
    this.guncelle(() => (this._kod = undefined));
  }

  /** A tap on the code copies it without the blank. */
  kopyala(): void {
    const k = this._kod;
    if (k) void this.s.pano.metinYaz(k).catch(() => undefined);
  }

  async _resimSec(kaynak: ResimKaynagi): Promise<void> {
    let bayt: Uint8Array;
    try {
      const r = await this.s.resimSecici.resimSec({ kaynak, enFazlaGenislik: 2400, enFazlaYukseklik: Number.POSITIVE_INFINITY, kalite: 92 });
      if (!r) return;
      bayt = await this.s.files.readBytes(r.yol);
      void this.s.files.delete(r.yol).catch(() => undefined);
    } catch {
      return this._mesajGoster('Resim alınamadı.', true);
    }
    if (!this.acik) return;
    if (bayt.length > EN_BUYUK_RESIM) return this._mesajGoster('Resim çok büyük (en fazla 15 MB).', true);
    await this._gonder({ resimBase64: base64Kodla(bayt) });
  }

  /** "Kaydet" beside the key field; a blank key sends nothing. */
  async anahtarKaydet(): Promise<void> {
    if (this._mesgul) return;
    const t = this._anahtarAlani.trim();
    if (t === '') return;
    await this._gonder({ metin: t });
  }

  /** A chip of a several-account code sends the same payload again with its position. */
  async hesapSec(sira: number): Promise<void> {
    if (this._mesgul || !this._sonGonderim) return;
    await this._gonder(this._sonGonderim, sira);
  }

  async _gonder(yuk: KarekodYuku, hesapSirasi?: number): Promise<void> {
    this.guncelle(() => {
      this._sonGonderim = yuk;
      this._mesgul = true;
      this._mesaj = '';
    });
    const cihazId = this._cihazIdAlani.trim().toUpperCase() || undefined;
    const t: SbmKarekodTanimi = { cihazId, hesapSirasi, metin: yuk.metin, resimBase64: yuk.resimBase64 };
    const baskasi = this._baskasi;
    const hedef = this._secili?.userId as number | undefined;
    const e = this._eksperUclari;
    const r: ApiResponse<Harita> = baskasi && e && hedef !== undefined ? await e.hedefTanimla(hedef, t) : await this.uclari.tanimla(t);
    if (!this.acik) return;
    this.guncelle(() => (this._mesgul = false));
    if (!r.success || !r.result) return this._mesajGoster(r.message || 'Karekod kaydedilemedi.', true);
    const d = r.result;
    const ok = dogru(d.basarili);
    this.guncelle(() => (this._hesaplar = ok ? [] : Array.isArray(d.hesaplar) ? d.hesaplar.map(metin) : []));
    if (!ok) return this._mesajGoster(d.mesaj !== undefined && d.mesaj !== null ? metin(d.mesaj) : 'Karekod kaydedilemedi.', true);
    this.guncelle(() => {
      this._sonGonderim = undefined;
      this._anahtarAlani = '';
      this._formAcik = false;
      this._tanimli = true;
      this._hesapAdi = metin(d.hesapAdi);
    });
    this._mesajGoster(metin(d.mesaj), false);
    if (e) void this._eksperleriYukle();
    if (!baskasi) return this._kodGoster();
    const kod = metin(d.kod);
    // a colleague's code is shown only at its full length, for comparing with their phone
    if (kod.length !== 6) return;
    const kalan = sayi(d.kalanSaniye) ?? VARSAYILAN_PERIYOT;
    this.guncelle(() => {
      this._kod = kod;
      this._sonrakiKod = '';
      this._kalanSaniye = kalan;
    });
    this.s.clock.setTimeout(() => {
      if (this.acik && this._baskasi) this.guncelle(() => (this._kod = undefined));
    }, kalan * 1000);
  }

  async _kaldir(): Promise<void> {
    if (this._mesgul) return;
    if (!(await this.s.onay())) return;
    if (!this.acik) return;
    this.guncelle(() => (this._mesgul = true));
    const e = this._eksperUclari;
    const hedef = this._secili?.userId as number | undefined;
    const r = this._baskasi && e && hedef !== undefined ? await e.hedefKaldir(hedef) : await this.uclari.kaldir();
    if (!this.acik) return;
    this.guncelle(() => (this._mesgul = false));
    if (!r.success) return this._mesajGoster(r.message || 'Karekod kaldırılamadı.', true);
    this._kodGizle();
    this.guncelle(() => {
      this._tanimli = false;
      this._hesapAdi = '';
    });
    this._mesajGoster('SBM karekodu kaldırıldı.', false);
    if (e) void this._eksperleriYukle();
  }

  // ---- colleagues ----

  async _eksperleriYukle(): Promise<void> {
    const e = this._eksperUclari;
    if (!e) return;
    const r = await e.eksperler();
    if (!this.acik || !r.success || !r.result) return;
    const liste = r.result;
    this.guncelle(() => {
      this._eksperler = liste.filter((x) => Number.isInteger(x.userId));
      if (this._seciliUserId === undefined || !liste.some((x) => x.userId === this._seciliUserId)) {
        const secilen = liste.find((x) => x.kendisi === true) ?? liste[0];
        this._seciliUserId = secilen ? (secilen.userId as number) : undefined;
      }
      if (this._baskasi) {
        this._tanimli = dogru(this._secili!.karekodKayitli);
        this._hesapAdi = metin(this._secili!.karekodHesapAdi);
      }
    });
  }

  _eksperSec(userId: number): void {
    if (this._mesgul) return;
    this._kodGizle();
    this.guncelle(() => {
      this._seciliUserId = userId;
      this._formAcik = false;
      this._kimlikFormuAcik = false;
      this._mesaj = '';
      this._hesaplar = [];
    });
    if (this._baskasi) {
      this.guncelle(() => {
        this._tanimli = dogru(this._secili!.karekodKayitli);
        this._hesapAdi = metin(this._secili!.karekodHesapAdi);
      });
    } else void this._durumYukle();
  }

  kimlikFormunuAcKapat(): void {
    if (this._mesgul) return;
    this.guncelle(() => {
      this._kimlikFormuAcik = !this._kimlikFormuAcik;
      this._kullaniciAdiAlani = metin(this._secili?.sbmKullaniciAdi);
      this._sifreAlani = '';
    });
  }

  async _kimlikKaydet(): Promise<void> {
    const s = this._secili;
    const e = this._eksperUclari;
    if (!s || !e || this._mesgul) return;
    const ad = this._kullaniciAdiAlani.trim();
    if (ad === '') return this._mesajGoster('SBM kullanıcı adını yazın.', true);
    if (s.sbmKimlikKayitli !== true && this._sifreAlani === '') return this._mesajGoster('SBM şifresini de girin.', true);
    this.guncelle(() => (this._mesgul = true));
    const r = await e.kimlikKaydet(this._baskasi ? (s.userId as number) : undefined, ad, this._sifreAlani);
    if (!this.acik) return;
    this.guncelle(() => (this._mesgul = false));
    if (!r.success) return this._mesajGoster(r.message || 'SBM hesabı kaydedilemedi.', true);
    this.guncelle(() => {
      this._sifreAlani = '';
      this._kimlikFormuAcik = false;
    });
    this._mesajGoster('SBM kullanıcı adı/şifresi kaydedildi.', false);
    void this._eksperleriYukle();
  }

  /** The card goes: the ticker stops; replies after this change nothing. */
  override dispose(): void {
    if (!this.acik) return;
    this.acik = false;
    this.s.clock.clearInterval(this._sayac);
    this._sayac = undefined;
    super.dispose();
  }
}
