/*
 * Decides where the map opens and which point may be returned, and fetches the device's position
 * on request. A tap or a position sets the marked point without refusing it; the border check that
 * counts is made in _onayla. A position also moves the centre and raises merkezSurumu, which the
 * view uses to rebuild the map.
 */
import type { SbmKttHaritaMerkezi } from '../../../core/models/SbmKttModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { turkiyeIcinde, type KttNokta } from '../../../core/utils/sbmKttKoordinat';
import { KonumServisiKapaliHatasi, type KonumPortu } from '../../../platform/KonumPortu';

export interface HaritaMerkezi {
  enlem: number;
  boylam: number;
  yakinlik: number;
  aciklama: string;
}

/**
 * Used when there is neither a usable starting point nor a server centre. Its description also
 * fills in for a server centre whose own is empty.
 */
export const VARSAYILAN_MERKEZ: HaritaMerkezi = { enlem: 39.0, boylam: 35.0, yakinlik: 6, aciklama: 'Türkiye genelinde' };
/**
 * Handed to the location port as its timeout; no timer runs here, so the port has to keep the
 * limit.
 */
export const KONUM_SURESI_MS = 20_000;
const SERVIS_KAPALI = 'Cihazın konum servisi kapalı. Ayarlardan açıp tekrar deneyin.';
const DISARIDA = 'Seçilen nokta Türkiye sınırları dışında; kaza yerini işaretleyin.';

/**
 * Rounds to seven decimals: 41.012345678 × 1e7 is 410123456.78, rounded to 410123457, which gives
 * 41.0123457.
 */
const yediHane = (x: number) => Math.round(x * 1e7) / 1e7;

/** The accident-place picker: where the map opens, the marked point, the device position. */
export class SbmKttKoordinatSecimiDurumu extends ChangeNotifier {
  _merkez: HaritaMerkezi;
  _nokta: KttNokta | undefined;
  _konumAliniyor = false;
  _hata: string | undefined;
  /** Grows with every new centre, so the map is made afresh on it. */
  merkezSurumu = 0;
  private acik = true;

  constructor(
    harita: SbmKttHaritaMerkezi | undefined,
    baslangic: KttNokta | undefined,
    private readonly konum: KonumPortu,
  ) {
    super();
    // A starting point outside Turkey is dropped both as centre and as mark, so the picker never
    // opens with a point it would refuse.
    const icinde = baslangic !== undefined && turkiyeIcinde(baslangic);
    this._merkez = icinde
      ? { enlem: baslangic.enlem, boylam: baslangic.boylam, yakinlik: 17, aciklama: 'seçili koordinatta' }
      : harita
        ? { enlem: harita.enlem, boylam: harita.boylam, yakinlik: harita.yakinlik, aciklama: harita.aciklama || VARSAYILAN_MERKEZ.aciklama }
        : VARSAYILAN_MERKEZ;
    this._nokta = icinde ? baslangic : undefined;
  }

  private guncelle(fn: () => void): void {
    if (!this.acik) return;
    fn();
    this.notifyListeners();
  }

  dokunuldu(n: KttNokta): void {
    this.guncelle(() => {
      this._nokta = n;
      this._hata = undefined;
    });
  }

  /** The point to return, or none when it lies outside Turkey (the message then says so). */
  _onayla(): KttNokta | undefined {
    const n = this._nokta;
    if (!n) return undefined;
    if (turkiyeIcinde(n)) return n;
    this.guncelle(() => (this._hata = DISARIDA));
    return undefined;
  }

  async _bulundugumKonum(): Promise<void> {
    // A second press while a position is being fetched is ignored.
    if (this._konumAliniyor) return;
    this.guncelle(() => {
      this._konumAliniyor = true;
      this._hata = undefined;
    });
    // konumuAl catches its failures and returns them as text, so the busy flag below is cleared on
    // each outcome while the picker is open.
    const hata = await this.konumuAl();
    this.guncelle(() => {
      if (hata) this._hata = hata;
      this._konumAliniyor = false;
    });
  }

  private async konumuAl(): Promise<string | undefined> {
    try {
      if (!(await this.konum.servisAcikMi())) return SERVIS_KAPALI;
      let izin = await this.konum.izinDurumu();
      // Asks the user only if the system can still prompt; any other status goes straight to the
      // check below.
      if (izin === 'sorulabilir') izin = await this.konum.izinIste();
      if (izin !== 'verildi') return 'Konum izni verilmedi. Uygulama ayarlarından konum iznini açıp tekrar deneyin.';
      const k = await this.konum.konumAl({ yuksekDogruluk: true, zamanAsimiMs: KONUM_SURESI_MS });
      const n = { enlem: yediHane(k.enlem), boylam: yediHane(k.boylam) };
      // The picker may have closed during the wait. The fields below are set directly, not through
      // guncelle, so they need this check of their own.
      if (!this.acik) return undefined;
      this._merkez = { ...n, yakinlik: 17, aciklama: 'bulunduğunuz konumda' };
      // No notification is sent here: the caller's next guncelle publishes centre, point and
      // message together.
      this.merkezSurumu++;
      this._nokta = n;
      // A position abroad is still marked and centred, with a warning, so the user can see it and
      // tap the right place.
      return turkiyeIcinde(n) ? undefined : 'Bulunduğunuz konum Türkiye sınırları dışında görünüyor; kaza yerini haritada işaretleyin.';
    } catch (e) {
      return e instanceof KonumServisiKapaliHatasi ? SERVIS_KAPALI : 'Bulunduğunuz konum alınamadı.';
    }
  }

  override dispose(): void {
    this.acik = false;
    super.dispose();
  }
}
