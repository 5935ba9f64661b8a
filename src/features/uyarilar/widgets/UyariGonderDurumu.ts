import type { DosyaYazisma, UyariHedefKullanici } from '../../../core/models/GelenDosyaUyarisi';
import { UyariOnem } from '../../../core/models/GelenDosyaUyarisi';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { ApiService } from '../../../core/services/api/ApiService';
import type { UyariOnemKodu } from '../../../core/services/api/uyariIslemleri';
import { gunSaatMetni } from '../../../core/utils/TarihSaat';

export const AZAMI_MESAJ = 1000;

const iki = (n: number) => String(n).padStart(2, '0');

/** The time of a thread message: today and yesterday by name, older ones with their date. */
export function _tarihMetni(t: Date, simdi: Date): string {
  const saat = iki(t.getHours()) + ':' + iki(t.getMinutes());
  const bugun = new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate());
  const dun = new Date(bugun.getTime() - 24 * 3_600_000);
  const ayniGun = (a: Date, g: Date) => a.getFullYear() === g.getFullYear() && a.getMonth() === g.getMonth() && a.getDate() === g.getDate();
  if (ayniGun(t, bugun)) return 'Bugün ' + saat;
  if (ayniGun(t, dun)) return 'Dün ' + saat;
  return gunSaatMetni(t);
}

/** The file's name in the chip and in what is sent: the file number, else the report number, else "Dosya". */
export function dosyaEtiketi(i: Pick<IhbarModel, 'dosyaNo' | 'raporNo'>): string {
  const no = (i.dosyaNo ?? '').trim();
  if (no !== '') return no;
  const rapor = (i.raporNo ?? '').trim();
  return rapor !== '' ? rapor : 'Dosya';
}

/**
 * The sheet's height and its form's greatest height, from the screen height, the
 * keyboard's bottom inset and the top system inset.
 */
export function sheetOlculeri(ekran: number, klavye: number, ustBosluk: number): { yukseklik: number; formEnFazla: number } {
  const tam = 0.85 * ekran;
  const yukseklik = klavye > 0 ? Math.min(tam, Math.max(280, ekran - klavye - ustBosluk - 24)) : tam;
  const ust = Math.max(120, yukseklik - 270);
  return { yukseklik, formEnFazla: Math.min(ust, Math.max(120, yukseklik / 2)) };
}

export interface UyariGonderBagimliliklari {
  api: Pick<ApiService, 'getUyariHedefKullanicilar' | 'getDosyaYazismalari' | 'dosyaUyarisiGonder'>;
  /** Runs after the next frame is drawn. */
  sonrakiKare?: (fn: () => void) => void;
}

/** The alert sheet's state: recipients, thread, message, importance and the send. */
export class UyariGonderDurumu extends ChangeNotifier {
  kisilerYukleniyor = true;
  kisilerHatasi: string | null = null;
  kisiler: UyariHedefKullanici[] = [];
  /** In the order they were ticked. */
  secilenler: number[] = [];
  seciciAcik = true;
  arama = '';
  mesaj = '';
  onem: UyariOnem = UyariOnem.normal;
  yazismalarYukleniyor = true;
  yazismalarHatasi: string | null = null;
  yazismalar: DosyaYazisma[] = [];
  gonderiliyor = false;
  gonderildi = false;
  sonuc: { metin: string; hata: boolean } | null = null;
  /** The thread view's jump to its end; absent while no thread list is on screen. */
  sonaKaydirici: (() => void) | null = null;
  private gosteriliyor = true;

  constructor(
    readonly ihbar: IhbarModel,
    baslangicMesaji: string | undefined,
    private readonly b: UyariGonderBagimliliklari,
  ) {
    super();
    const ilk = (baslangicMesaji ?? '').trim();
    if (ilk !== '') this.mesaj = ilk;
  }

  baslat(): void {
    void this._kisileriYukle();
    void this._yazismalariYukle();
  }

  kapat(): void {
    this.gosteriliyor = false;
    this.sonaKaydirici = null;
    this.dispose();
  }

  private bildir(): void {
    if (this.gosteriliyor) this.notifyListeners();
  }

  get _gecerli(): boolean {
    return this.secilenler.length > 0 && this.mesaj.trim() !== '';
  }

  get _filtreliKisiler(): UyariHedefKullanici[] {
    const q = this.arama.trim().toLowerCase();
    if (q === '') return this.kisiler;
    return this.kisiler.filter((k) => k.ad.toLowerCase().includes(q) || (k.kullaniciAdi ?? '').toLowerCase().includes(q));
  }

  /** A chip's label: the user's name, or "#" and the id of one not in the loaded list. */
  kisiEtiketi(id: number): string {
    return this.kisiler.find((k) => k.id === id)?.ad ?? '#' + id;
  }

  async _kisileriYukle(): Promise<void> {
    this.kisilerYukleniyor = true;
    this.kisilerHatasi = null;
    this.bildir();
    const r = await this.b.api.getUyariHedefKullanicilar();
    if (!this.gosteriliyor) return;
    this.kisilerYukleniyor = false;
    if (r.success) this.kisiler = r.result ?? [];
    else this.kisilerHatasi = r.message || 'Kişi listesi yüklenemedi';
    this.bildir();
  }

  async _yazismalariYukle(): Promise<void> {
    this.yazismalarYukleniyor = true;
    this.yazismalarHatasi = null;
    this.bildir();
    const r = await this.b.api.getDosyaYazismalari(this.ihbar.id);
    if (!this.gosteriliyor) return;
    this.yazismalarYukleniyor = false;
    if (r.success) this.yazismalar = r.result ?? [];
    else this.yazismalarHatasi = r.message || 'Yazışmalar yüklenemedi';
    this.bildir();
    this._enYeniyeKaydir();
  }

  _enYeniyeKaydir(): void {
    const kare = this.b.sonrakiKare ?? ((fn: () => void) => void requestAnimationFrame(() => fn()));
    kare(() => {
      if (this.gosteriliyor) this.sonaKaydirici?.();
    });
  }

  aramaDegisti(metin: string): void {
    this.arama = metin;
    this.bildir();
  }

  seciciyiAcKapat(): void {
    this.seciciAcik = !this.seciciAcik;
    this.bildir();
  }

  kisiIsaretle(id: number, secili: boolean): void {
    const var_ = this.secilenler.includes(id);
    if (secili && !var_) this.secilenler = [...this.secilenler, id];
    else if (!secili && var_) this.secilenler = this.secilenler.filter((x) => x !== id);
    else return;
    this.bildir();
  }

  mesajDegisti(metin: string): void {
    this.mesaj = metin.slice(0, AZAMI_MESAJ);
    this.sonuc = null;
    this.bildir();
  }

  onemSec(o: UyariOnem): void {
    this.onem = o;
    this.bildir();
  }

  async _gonder(): Promise<void> {
    if (!this._gecerli || this.gonderiliyor) return;
    this.gonderiliyor = true;
    this.sonuc = null;
    this.bildir();
    const alicilar = [...this.secilenler];
    const r = await this.b.api.dosyaUyarisiGonder(
      dosyaEtiketi(this.ihbar),
      alicilar,
      this.ihbar.id,
      this.mesaj.trim(),
      this.onem.kod as UyariOnemKodu,
    );
    if (!this.gosteriliyor) return;
    this.gonderiliyor = false;
    if (r.success) {
      this.gonderildi = true;
      this.mesaj = '';
      this.onem = UyariOnem.normal;
      this.seciciAcik = false;
      this.sonuc = { metin: 'Uyarı ' + alicilar.length + ' kişiye gönderildi', hata: false };
      this.bildir();
      void this._yazismalariYukle();
    } else {
      this.sonuc = { metin: r.message || 'Uyarı gönderilemedi', hata: true };
      this.bildir();
    }
  }

  /** What the sheet closes with: true once an alert went out from it. */
  _kapat(): true | undefined {
    return this.gonderildi ? true : undefined;
  }
}
