import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { SbmCaptchaKare } from '../../../core/models/SbmModel';
import type { MarkaModelOge, SbmOnRaporDurum, SbmOnRaporGonderimDurum, SbmOnRaporHazirlik, SbmOnRaporAlan } from '../../../core/models/SbmOnRaporModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { ApiService } from '../../../core/services/api/ApiService';
import { sbmIslemKimligi } from '../../../core/services/api/sbmIslemleri';
import { ON_RAPOR_HAZIRLIK_YEDEGI } from '../../../core/services/api/sbmOnRaporIslemleri';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import type { SecilenResim } from '../../../platform/ResimSeciciPort';
import { _hasarTipiCevir, _urunKodCevir, DURUMU_YENILEYEN, kayitOnayMetni, ruhsatSonucMetni, ruhsattanDoldur, type Ton } from './sbmOnRaporKurallari';

export type _Asama = 'hazirlik' | 'calisiyor' | 'kod' | 'captcha' | 'sonuc';

export const YOKLAMA_MS = 2000;
export const KARE_MS = 1500;
/** Polls in a row that find no send before the running step gives up. */
export const KAYIP_YOKLAMA_SINIRI = 3;
export const ISLEM_ONEKI = 'sbm-onrapor-m-';
export const GERI_ENGELI_METNI = "SBM'ye gönderim sürüyor; bitmesini bekleyin.";
export const KAYIP_GONDERIM_METNI = 'SBM gönderimi sunucuda artık görünmüyor. Durumu kontrol edip gerekirse yeniden gönderin.';
export const RUHSAT_OKUNAMADI = 'Ruhsat okunamadı; eksik alanları elle doldurun.';

export type SbmOnRaporApi = Pick<
  ApiService,
  | 'sbmOnRaporDurum'
  | 'sbmOnRaporHazirla'
  | 'sbmOnRaporGonderBaslat'
  | 'sbmOnRaporGonderDurum'
  | 'sbmOnRaporCaptchaDevam'
  | 'sbmOnRaporKoduGonder'
  | 'sbmOnRaporRuhsatOku'
  | 'sbmCaptchaKaresi'
  | 'sbmCaptchaTikla'
  | 'markalar'
  | 'modeller'
  | 'markaKoduCoz'
  | 'tipKoduCoz'
>;

export interface SbmOnRaporSecenekleri {
  ihbar: IhbarModel;
  api: SbmOnRaporApi;
  clock: Clock;
  /** Opens the file again in the shared claim-file state. */
  dosyayiYenile: (ihbarId: string) => void;
  /** The real-save question; true only for "Kaydet". */
  onayla: (metin: string) => Promise<boolean>;
  /** A snack bar in the tone; shown only while the screen is. */
  bilgi: (metin: string, ton?: Ton, sureMs?: number) => void;
  /** The licence photo from the camera, or null when cancelled. */
  ruhsatCek: () => Promise<SecilenResim | null>;
  dosyaSil: (yol: string) => Promise<void>;
  rastgele?: () => number;
}

/**
 * The damage pre-report of one claim file: the server's prepared values with the adjuster's
 * corrections, the vehicle catalogue, the licence reading, and the background send with its
 * robot check and code. Every step after a server call first checks the screen is still open.
 */
export class SbmOnRaporDurumu extends ChangeNotifier {
  readonly ihbar: IhbarModel;

  _asama: _Asama = 'hazirlik';
  _durum: SbmOnRaporDurum | undefined;
  _hazirlik: SbmOnRaporHazirlik | undefined;
  _gonderim: SbmOnRaporGonderimDurum | undefined;
  _hazirlaniyor = true;
  _ruhsatOkunuyor = false;
  _hata: string | undefined;
  /** One text per editable key, in the order first made. */
  readonly _alanlar = new Map<string, string>();
  _urunKod: string | undefined;
  _hasarTipi: string | undefined;
  _markalar: readonly MarkaModelOge[] = [];
  _modeller: readonly MarkaModelOge[] = [];
  _markaKodu: number | undefined;
  _tipKodu: number | undefined;
  _markalarYukleniyor = false;
  _modellerYukleniyor = false;
  _katalogYok = false;
  _markalarIstendi = false;

  _baslatiliyor = false;
  _gercekKayit = false;
  _sessionId: string | undefined;
  _kare: SbmCaptchaKare | undefined;
  _cozuldu = false;
  _tiklaniyor = false;
  _kodAlani = '';

  private yoklamaZamanlayici: TimerHandle | undefined;
  private kareZamanlayici: TimerHandle | undefined;
  /** Changes whenever polling starts or stops, so a reply of an earlier round is known. */
  private yoklamaNesli = 0;
  /** Send-state requests are numbered as sent; a reply older than the state shown is dropped. */
  private istekSirasi = 0;
  private sonUygulanan = 0;
  private bosYoklama = 0;
  private acik = true;
  private readonly s: SbmOnRaporSecenekleri;

  constructor(s: SbmOnRaporSecenekleri) {
    super();
    this.s = s;
    this.ihbar = s.ihbar;
  }

  get ekranda(): boolean {
    return this.acik;
  }

  private get id(): string {
    return this.ihbar.id ?? '';
  }

  private guncelle(fn: () => void = () => undefined): void {
    if (!this.acik) return;
    fn();
    this.notifyListeners();
  }

  // ---- start-up and the form ----

  async _baslat(): Promise<void> {
    this.guncelle(() => {
      this._hazirlaniyor = true;
      this._hata = undefined;
    });
    const d = await this.s.api.sbmOnRaporDurum(this.id);
    if (!this.acik) return;
    if (d.success && d.result) this._durum = d.result;
    const h = await this.s.api.sbmOnRaporHazirla(this.id, {});
    if (!this.acik) return;
    if (!h.success || !h.result) {
      return this.guncelle(() => {
        this._hazirlaniyor = false;
        // the client's own fallback is no server text: the screen's sentence stands instead
        this._hata = h.message && h.message !== ON_RAPOR_HAZIRLIK_YEDEGI ? h.message : 'Ön rapor hazırlanamadı.';
      });
    }
    const hz = h.result;
    this.guncelle(() => {
      this._hazirlik = hz;
      this._durum ??= hz.durum;
      this._alanlariKur(hz.alanlar);
    });
    const sira = ++this.istekSirasi;
    const g = await this.s.api.sbmOnRaporGonderDurum(this.id);
    if (!this.acik) return;
    const gd = g.success ? g.result : undefined;
    if (gd && gd.var && !gd.bitti && this.durumAlinir(sira)) {
      this.guncelle(() => {
        this._gonderim = gd;
        this._sessionId = gd.sessionId;
        // the record does not tell the kind; every send this app starts is a real save
        this._gercekKayit = true;
        this._asama = gd.kodBekliyor ? 'kod' : 'calisiyor';
      });
      this._pollBaslat();
      if (gd.captchaBekliyor) this._captchayaGec();
    }
    this.guncelle(() => (this._hazirlaniyor = false));
    void this._markalariYukle();
  }

  _alanlariKur(alanlar: readonly SbmOnRaporAlan[]): void {
    for (const a of alanlar) {
      if (!a.duzenlenebilir) continue;
      const k = a.anahtar!;
      if (k === 'urun_kod') this._urunKod = _urunKodCevir(a.deger);
      else if (k === 'hasar_tipi') this._hasarTipi = _hasarTipiCevir(a.deger);
      else this._alanlar.set(k, a.deger ?? '');
    }
  }

  async _markalariYukle(): Promise<void> {
    if (this._markalarIstendi) return;
    this.guncelle(() => {
      this._markalarIstendi = true;
      this._markalarYukleniyor = true;
    });
    const r = await this.s.api.markalar();
    if (!this.acik) return;
    if (r.success && r.result && r.result.length > 0) {
      const liste = r.result;
      this.guncelle(() => {
        this._markalar = liste;
        this._markalarYukleniyor = false;
      });
      await this._dosyadanOnSec();
      return;
    }
    this.guncelle(() => {
      this._markalarYukleniyor = false;
      this._katalogYok = true;
    });
  }

  async _dosyadanOnSec(): Promise<void> {
    if (this._katalogYok || this._markalar.length === 0 || this._markaKodu !== undefined) return;
    const marka = (this._alanlar.get('marka') ?? '').trim();
    if (marka === '') return;
    const r = await this.s.api.markaKoduCoz(marka);
    if (!this.acik || !r.success || !r.result || !r.result.bulundu || r.result.kod === undefined) return;
    // a brand picked meanwhile wins
    if (this._markaKodu !== undefined) return;
    const c = r.result;
    this.guncelle(() => {
      this._markaKodu = c.kod;
      if (c.ad) this._alanlar.set('marka', c.ad);
    });
    await this._modelleriYukle(c.kod!, this._alanlar.get('tip')?.trim());
  }

  async _modelleriYukle(markaKodu: number, onSecTipAdi?: string): Promise<void> {
    this.guncelle(() => {
      this._modellerYukleniyor = true;
      this._modeller = [];
    });
    const r = await this.s.api.modeller(markaKodu);
    // the list belongs to the brand chosen now; a reply for an earlier brand is dropped
    if (!this.acik || this._markaKodu !== markaKodu) return;
    if (!r.success || !r.result) return this.guncelle(() => (this._modellerYukleniyor = false));
    const liste = r.result;
    this.guncelle(() => (this._modeller = liste));
    if (onSecTipAdi && this._tipKodu === undefined) {
      const t = await this.s.api.tipKoduCoz(markaKodu, onSecTipAdi);
      if (!this.acik || this._markaKodu !== markaKodu) return;
      const c = t.success ? t.result : undefined;
      if (c && c.bulundu && c.kod !== undefined && this._tipKodu === undefined) {
        this._tipKodu = c.kod;
        if (c.ad) this._alanlar.set('tip', c.ad);
      }
    }
    this.guncelle(() => (this._modellerYukleniyor = false));
  }

  _markaSec(o: MarkaModelOge): void {
    this.guncelle(() => {
      this._markaKodu = o.kod;
      this._alanlar.set('marka', o.ad);
      this._tipKodu = undefined;
      this._alanlar.set('tip', '');
      this._modeller = [];
    });
    void this._modelleriYukle(o.kod);
  }

  _tipSec(o: MarkaModelOge): void {
    this.guncelle(() => {
      this._tipKodu = o.kod;
      this._alanlar.set('tip', o.ad);
    });
  }

  alanYaz(anahtar: string, deger: string): void {
    this.guncelle(() => this._alanlar.set(anahtar, deger));
  }

  urunSec(kod: string): void {
    this.guncelle(() => (this._urunKod = kod));
  }

  hasarTipiSec(kod: string): void {
    this.guncelle(() => (this._hasarTipi = kod));
  }

  _duzeltmeler(): Record<string, string> {
    const d: Record<string, string> = {};
    if (this._urunKod !== undefined) d.urun_kod = this._urunKod;
    if (this._hasarTipi !== undefined) d.hasar_tipi = this._hasarTipi;
    for (const [k, v] of this._alanlar) d[k] = v.trim();
    if (this._markaKodu !== undefined) d.marka_kodu = String(this._markaKodu);
    if (this._tipKodu !== undefined) d.tip_kodu = String(this._tipKodu);
    return d;
  }

  async _dogrula(): Promise<void> {
    this.guncelle(() => {
      this._hazirlaniyor = true;
      this._hata = undefined;
    });
    const r = await this.s.api.sbmOnRaporHazirla(this.id, this._duzeltmeler());
    if (!this.acik) return;
    this.guncelle(() => {
      this._hazirlaniyor = false;
      if (!r.success || !r.result) {
        this._hata = r.message || 'Doğrulanamadı.';
        return;
      }
      const hz = r.result;
      this._hazirlik = hz;
      this._durum = hz.durum ?? this._durum;
      this._alanlariKur(hz.alanlar);
      this._hata = hz.hazir ? undefined : hz.mesaj || 'Eksik alanlar var.';
    });
  }

  // ---- licence ----

  async _ruhsatCek(): Promise<void> {
    if (this._ruhsatOkunuyor) return;
    let foto: SecilenResim | null;
    try {
      foto = await this.s.ruhsatCek();
    } catch {
      foto = null;
      this.s.bilgi('Kamera açılamadı; kamera iznini kontrol edin.', 'kirmizi');
    }
    if (!foto) return;
    // a photo that came back after the screen closed is not left behind
    if (!this.acik) return void (await this.s.dosyaSil(foto.yol).catch(() => undefined));
    this.guncelle(() => {
      this._ruhsatOkunuyor = true;
      this._hata = undefined;
    });
    const r = await this.s.api.sbmOnRaporRuhsatOku(foto.yol, this.id);
    await this.s.dosyaSil(foto.yol).catch(() => undefined);
    if (!this.acik) return;
    this.guncelle(() => (this._ruhsatOkunuyor = false));
    if (!r.success || !r.result) return this.s.bilgi(r.message || RUHSAT_OKUNAMADI, 'kirmizi');
    if (!r.result.okundu) return this.s.bilgi(r.result.mesaj ?? RUHSAT_OKUNAMADI, 'amber');
    const { dolan, kalan } = ruhsattanDoldur(this._alanlar, r.result);
    this.guncelle();
    void this._dosyadanOnSec();
    this.s.bilgi(ruhsatSonucMetni(dolan, kalan), dolan === 0 ? 'mavi' : 'yesil');
  }

  // ---- the send ----

  /** True when a reply sent as `sira` is not older than the send state shown. */
  private durumAlinir(sira: number): boolean {
    if (sira < this.sonUygulanan) return false;
    this.sonUygulanan = sira;
    return true;
  }

  async _gonder(kaydet: boolean, { bekleyenOturumuIptalEt = false }: { bekleyenOturumuIptalEt?: boolean } = {}): Promise<void> {
    if (this._baslatiliyor) return;
    if (kaydet && !bekleyenOturumuIptalEt) {
      const evet = await this.s.onayla(kayitOnayMetni(this._durum?.basvuruNo));
      if (!evet || !this.acik) return;
      if (this._baslatiliyor) return;
    }
    const operationId = sbmIslemKimligi(ISLEM_ONEKI, this.s.clock.now().getTime(), this.s.rastgele);
    this.guncelle(() => {
      this._gercekKayit = kaydet;
      this._baslatiliyor = true;
      this._asama = 'calisiyor';
      this._hata = undefined;
      this._gonderim = undefined;
    });
    const sira = ++this.istekSirasi;
    const r = await this.s.api.sbmOnRaporGonderBaslat({ ihbarId: this.id, kaydet, duzeltmeler: this._duzeltmeler(), operationId, bekleyenOturumuIptalEt });
    this._baslatiliyor = false;
    if (!this.acik) return;
    if (!r.success || !r.result) {
      return this.guncelle(() => {
        this._asama = 'hazirlik';
        this._hata = r.message || "SBM'ye gönderilemedi.";
      });
    }
    const g = r.result;
    this.durumAlinir(sira);
    this.guncelle(() => {
      this._gonderim = g;
      this._sessionId = g.sessionId;
      if (g.kodBekliyor) this._asama = 'kod';
    });
    this._pollBaslat();
    if (g.captchaBekliyor) this._captchayaGec();
  }

  /** The retry of "BEKLEYEN_OTURUM": the last start's kind, closing the pending session, no question. */
  bekleyeniKapatipYenidenDene(): Promise<void> {
    return this._gonder(this._gercekKayit, { bekleyenOturumuIptalEt: true });
  }

  _pollBaslat(): void {
    this.yoklamayiDurdur();
    const nesil = this.yoklamaNesli;
    this.bosYoklama = 0;
    this.yoklamaZamanlayici = this.s.clock.setInterval(() => void this._yokla(nesil), YOKLAMA_MS);
  }

  private yoklamayiDurdur(): void {
    this.s.clock.clearInterval(this.yoklamaZamanlayici);
    this.yoklamaZamanlayici = undefined;
    this.yoklamaNesli++;
  }

  async _yokla(nesil = this.yoklamaNesli): Promise<void> {
    const sira = ++this.istekSirasi;
    const r = await this.s.api.sbmOnRaporGonderDurum(this.id);
    // a reply after polling stopped or restarted, or older than the state shown, is dropped
    if (!this.acik || nesil !== this.yoklamaNesli || !r.success || !r.result) return;
    const g = r.result;
    if (!this.durumAlinir(sira)) return;
    if (!g.var) {
      if (++this.bosYoklama >= KAYIP_YOKLAMA_SINIRI) this.gonderimKayboldu();
      return;
    }
    this.bosYoklama = 0;
    this.guncelle(() => {
      this._gonderim = g;
      this._sessionId = g.sessionId ?? this._sessionId;
      if (g.kodBekliyor && this._asama !== 'kod') this._asama = 'kod';
    });
    if (g.captchaBekliyor && this._asama !== 'captcha') this._captchayaGec();
    if (g.bitti) {
      this.yoklamayiDurdur();
      await this._bittiIsle(g);
    }
  }

  /** The server no longer reports the send: back to the form, so the adjuster is not held. */
  private gonderimKayboldu(): void {
    this.yoklamayiDurdur();
    this.kareyiDurdur();
    this.guncelle(() => {
      this._sessionId = undefined;
      this._kare = undefined;
      this._asama = 'hazirlik';
      this._hata = KAYIP_GONDERIM_METNI;
    });
  }

  _captchayaGec(): void {
    this.guncelle(() => {
      this._asama = 'captcha';
      this._kare = undefined;
      this._cozuldu = false;
    });
    void this._captchaYenile();
    this.s.clock.clearInterval(this.kareZamanlayici);
    this.kareZamanlayici = this.s.clock.setInterval(() => {
      if (!this._tiklaniyor) void this._captchaYenile();
    }, KARE_MS);
  }

  private kareyiDurdur(): void {
    this.s.clock.clearInterval(this.kareZamanlayici);
    this.kareZamanlayici = undefined;
  }

  async _captchaYenile(): Promise<void> {
    const id = this._sessionId;
    if (!id) return;
    const r = await this.s.api.sbmCaptchaKaresi(id);
    if (!this.acik || !r.success || !r.result) return;
    this.kareyiAl(r.result);
  }

  private kareyiAl(k: SbmCaptchaKare): void {
    this.guncelle(() => {
      this._kare = k;
      this._cozuldu = k.cozuldu;
    });
    if (k.cozuldu) this.kareyiDurdur();
  }

  async _captchaTikla(x: number, y: number): Promise<void> {
    const id = this._sessionId;
    if (!id || this._cozuldu || this._tiklaniyor) return;
    this.guncelle(() => (this._tiklaniyor = true));
    const r = await this.s.api.sbmCaptchaTikla(id, x, y);
    if (!this.acik) return;
    this.guncelle(() => (this._tiklaniyor = false));
    if (r.success && r.result) this.kareyiAl(r.result);
  }

  async _captchaDevam(): Promise<void> {
    const id = this._sessionId;
    if (!id) return;
    this.kareyiDurdur();
    this.guncelle(() => {
      this._kare = undefined;
      this._asama = 'calisiyor';
    });
    const sira = ++this.istekSirasi;
    const r = await this.s.api.sbmOnRaporCaptchaDevam(this.id, id);
    if (!this.acik) return;
    const g = r.success ? r.result : undefined;
    if (g && g.var) {
      if (!this.durumAlinir(sira)) return;
      this.guncelle(() => {
        this._gonderim = g;
        this._sessionId = g.sessionId ?? this._sessionId;
      });
      this._pollBaslat();
      return;
    }
    this.guncelle(() => {
      this._asama = 'hazirlik';
      this._hata = r.message || g?.adimMesaj || 'Doğrulama sonrası devam edilemedi; yeniden gönderin.';
    });
  }

  kodYaz(kod: string): void {
    this.guncelle(() => (this._kodAlani = kod));
  }

  async _koduGonder(): Promise<void> {
    const id = this._sessionId;
    const kod = this._kodAlani.trim();
    if (!id || kod === '') return;
    this.guncelle(() => (this._asama = 'calisiyor'));
    const sira = ++this.istekSirasi;
    const r = await this.s.api.sbmOnRaporKoduGonder(this.id, id, kod);
    if (!this.acik) return;
    this._kodAlani = '';
    if (!r.success || !r.result) {
      return this.guncelle(() => {
        this._asama = 'kod';
        this._hata = r.message || 'Kod gönderilemedi; yeni kodu girip tekrar deneyin.';
      });
    }
    const g = r.result;
    if (!this.durumAlinir(sira)) return this.guncelle();
    this.guncelle(() => {
      this._gonderim = g;
      this._sessionId = g.sessionId ?? this._sessionId;
    });
    if (g.bitti) {
      this.yoklamayiDurdur();
      return this._bittiIsle(g);
    }
    this.guncelle(() => (this._asama = g.kodBekliyor ? 'kod' : 'calisiyor'));
    this._pollBaslat();
  }

  async _bittiIsle(g: SbmOnRaporGonderimDurum): Promise<void> {
    const kelime = g.sonucKelimesi ?? '';
    this.kareyiDurdur();
    this.guncelle(() => {
      this._gonderim = g;
      this._sessionId = undefined;
      this._asama = 'sonuc';
    });
    if (!DURUMU_YENILEYEN.has(kelime)) return;
    const d = await this.s.api.sbmOnRaporDurum(this.id);
    if (!this.acik) return;
    if (d.success && d.result) {
      const yeni = d.result;
      this.guncelle(() => (this._durum = yeni));
    }
    if (this.acik && this.id !== '') this.s.dosyayiYenile(this.id);
  }

  /** Leaving the screen: refused while the send runs. */
  geriIstegi(): boolean {
    if (this._asama !== 'calisiyor') return true;
    this.s.bilgi(GERI_ENGELI_METNI, undefined, 4000);
    return false;
  }

  override dispose(): void {
    if (!this.acik) return;
    this.acik = false;
    this.yoklamayiDurdur();
    this.kareyiDurdur();
    super.dispose();
  }
}
