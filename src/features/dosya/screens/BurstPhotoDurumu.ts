import { platform } from '../../../platform';
import { hataMetni } from '../../../core/utils/hataMetni';
import type { Clock } from '../../../platform/Clock';
import type { FileStore } from '../../../platform/FileStore';
import type { GaleriKayitPort } from '../../../platform/GaleriKayitPort';
import type { FlasModu } from '../../../platform/KameraPort';
import type { CozulmusResim, ResimKodlayici } from '../../../platform/ResimKodlayici';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { EVRAKLAR_GRUBU, evrakMi, ResimModel } from '../../../core/models/ResimModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { BekleyenSayimi } from '../../../core/providers/SyncProvider';
import { DepolamaService } from '../../../core/services/DepolamaService';
import { ExifOkuyucu } from '../../../core/services/ExifOkuyucu';
import { FOTO_KLASORU } from '../../../core/utils/yerelDosyaYolu';

/** A shot is accepted at this many bytes or fewer. */
export const SERI_HEDEF_BOYUT = 512_000;
const ILK_ADIM = { kalite: 85, genislik: 1920, yukseklik: 1920 } as const;
const SONRAKI_KALITELER = [75, 65, 55, 45, 35] as const;
const SONRAKI_BOYUT = { genislik: 1920, yukseklik: 1080 } as const;

export const ISLENEMEDI_METNI = 'Fotoğraf işlenemedi';
export const CEKILEMEDI_ONEKI = 'Fotoğraf çekilemedi: ';

/** One shot taken since the screen opened: the stored photo's path. */
export interface CapturedPhoto {
  readonly yol: string;
}

/** What the shot steps need of the claim-file state. */
export interface SeriDosyaKaynagi {
  addResim(r: ResimModel): Promise<boolean>;
  readonly errorMessage: string | null;
  refreshDosyalar(): Promise<void>;
}

export interface BurstPhotoDurumuSecenekleri {
  ihbarId: string;
  /** "EKSPERTİZ RESİMLERİ" or "EVRAKLAR". */
  grup: string;
  kategori?: string;
  dosyaKaynagi: SeriDosyaKaynagi;
  /** Counts the waiting records again after each one stored or removed, so home shows them on return. */
  bekleyenler: BekleyenSayimi;
  hataGoster: (metin: string) => void | Promise<void>;
  files?: FileStore;
  kodlayici?: ResimKodlayici;
  galeriKayit?: GaleriKayitPort;
  db?: Pick<DatabaseHelper, 'insertResim' | 'deleteResimByLocalPath'>;
  depolama?: Pick<DepolamaService, 'yerelDosyayiSil'>;
  clock?: Clock;
  gunluk?: (satir: string) => void;
}

/** Flash modes in the order one tap moves through them. */
export function sonrakiFlas(m: FlasModu): FlasModu {
  if (m === 'auto') return 'on';
  if (m === 'on' || m === 'always') return 'off';
  return 'auto';
}

export const ZOOM_CIPLERI = [
  { etiket: '0.6x', deger: 0.0 },
  { etiket: '1x', deger: 0.3 },
  { etiket: '2x', deger: 0.6 },
] as const;

/** The chip within 0.05 of the zoom (none counts as 0.0); a hair's margin for float error. */
export function zoomCipiSecili(deger: number, zoom: number | undefined | null): boolean {
  return Math.abs((zoom ?? 0) - deger) <= 0.05 + 1e-9;
}

/**
 * The series camera's shots: each is shrunk, written under "photos/" + claim id
 * and recorded as a pending photo before it joins the strip, so a shot the user
 * saw is always one that will be uploaded.
 */
export class BurstPhotoDurumu extends ChangeNotifier {
  readonly ihbarId: string;
  readonly grup: string;
  kategori: string | undefined;
  cekimler: CapturedPhoto[] = [];
  shutterBusy = false;
  processing = false;
  /** False once the screen is gone; later steps then touch nothing on it. */
  ekranda = true;

  private readonly files: FileStore;
  private readonly kodlayici: ResimKodlayici;
  private readonly galeriKayit: GaleriKayitPort;
  private readonly dbVerilen: BurstPhotoDurumuSecenekleri['db'];
  private readonly depolamaVerilen: BurstPhotoDurumuSecenekleri['depolama'];
  private readonly clock: Clock;
  private readonly gunluk: (satir: string) => void;
  private readonly dosyaKaynagi: SeriDosyaKaynagi;
  private readonly bekleyenler: BekleyenSayimi;
  private readonly hataGoster: (metin: string) => void | Promise<void>;
  private galeriIzni: Promise<boolean | undefined> | undefined;
  private readonly cevapBekleyenKopyalar: string[] = [];

  constructor(s: BurstPhotoDurumuSecenekleri) {
    super();
    this.ihbarId = s.ihbarId;
    this.grup = s.grup;
    this.kategori = s.kategori;
    this.dosyaKaynagi = s.dosyaKaynagi;
    this.bekleyenler = s.bekleyenler;
    this.hataGoster = s.hataGoster;
    this.files = s.files ?? platform().files;
    this.kodlayici = s.kodlayici ?? platform().resimKodlayici;
    this.galeriKayit = s.galeriKayit ?? platform().galeriKayit;
    this.dbVerilen = s.db;
    this.depolamaVerilen = s.depolama;
    this.clock = s.clock ?? platform().clock;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  private get db() {
    return this.dbVerilen ?? DatabaseHelper.instance;
  }

  private get depolama() {
    return this.depolamaVerilen ?? DepolamaService.instance;
  }

  private guncelle(): void {
    if (this.ekranda) this.notifyListeners();
  }

  private async fotoKlasoru(): Promise<string> {
    const k = this.files.join(await this.files.root('documents'), FOTO_KLASORU, this.ihbarId);
    await this.files.mkdir(k);
    return k;
  }

  /**
   * Shrinks toward 512,000 bytes: quality 85 at 1920 × 1920, then 75 … 35 at
   * 1920 × 1080 while the result is larger. The source is decoded once and every
   * step encodes it, so no step adds the losses of the one before.
   */
  async _smartCompress(kaynakYol: string): Promise<Uint8Array | undefined> {
    let cozulen: CozulmusResim | undefined;
    try {
      if (!(await this.files.exists(kaynakYol))) return undefined;
      const kaynak = await this.files.readBytes(kaynakYol);
      this.gunluk(`SmartCompress: kaynak ${kb(kaynak.length)}`);
      cozulen = await this.kodlayici.coz(kaynak);
      if (!cozulen) return undefined;
      let sonuc = await kodla(cozulen, ILK_ADIM.genislik, ILK_ADIM.yukseklik, [ILK_ADIM.kalite]);
      if (!sonuc) return undefined;
      this.gunluk(`SmartCompress: q${ILK_ADIM.kalite} → ${kb(sonuc.length)}`);
      if (sonuc.length > SERI_HEDEF_BOYUT) {
        const hazir = await cozulen.olcekle(SONRAKI_BOYUT.genislik, SONRAKI_BOYUT.yukseklik);
        if (!hazir) return undefined;
        try {
          for (const q of SONRAKI_KALITELER) {
            if (sonuc.length <= SERI_HEDEF_BOYUT) break;
            const yeni: Uint8Array | undefined = await hazir.kodla(q);
            if (!yeni) return undefined;
            sonuc = yeni;
            this.gunluk(`SmartCompress: q${q} → ${kb(sonuc.length)}`);
          }
        } finally {
          hazir.kapat();
        }
      }
      this.gunluk(`SmartCompress: sonuç ${kb(sonuc.length)}`);
      return sonuc;
    } catch (e) {
      this.gunluk(`SmartCompress: hata: ${e}`);
      return undefined;
    } finally {
      cozulen?.kapat();
    }
  }

  /** Processes one camera capture; a capture while one is in processing is dropped. */
  async _onPhotoTaken(cekilenYol: string): Promise<void> {
    if (this.shutterBusy) return;
    this.shutterBusy = true;
    this.processing = true;
    this.guncelle();
    let yazilan: string | undefined;
    try {
      const klasor = await this.fotoKlasoru();
      const ad = `${crypto.randomUUID()}.jpg`;
      const yol = this.files.join(klasor, ad);
      const bayt = await this._smartCompress(cekilenYol);
      if (!bayt) throw new Error(ISLENEMEDI_METNI);
      await this.files.writeBytes(yol, bayt);
      yazilan = yol;
      await this.depolama.yerelDosyayiSil(cekilenYol).catch(() => 0);
      const zaman = this.clock.now();
      // the record first: a shot shown in the strip must be one that uploads
      await this._savePhotoToDatabase(zaman, ad, bayt.length, yol);
      yazilan = undefined;
      if (this.ekranda) {
        this.cekimler = [...this.cekimler, { yol }];
        this.processing = false;
      }
      void this._saveToGallery(yol);
    } catch (e) {
      if (yazilan) await this.depolama.yerelDosyayiSil(yazilan).catch(() => 0);
      if (this.ekranda) await this.hataGoster(CEKILEMEDI_ONEKI + hataMetni(e));
    } finally {
      this.shutterBusy = false;
      this.processing = false;
      this.guncelle();
    }
  }

  private kayit(a: { zaman: Date; ad: string; boyut: number; yol: string; cekim: Date | undefined; dosyaTuru: string }): ResimModel {
    return ResimModel.yerelKayit({
      ihbarId: this.ihbarId,
      dosyaTuru: a.dosyaTuru,
      kategori: this.kategori,
      dosyaAdi: a.ad,
      localPath: a.yol,
      mimeType: 'image/jpeg',
      fileSize: a.boyut,
      createdDate: a.zaman,
      cekimTarihi: a.cekim,
    });
  }

  /** Stores a camera shot's record; throws when it could not be stored. */
  async _savePhotoToDatabase(zaman: Date, ad: string, boyut: number, yol: string): Promise<void> {
    await this.kaydet(this.kayit({ zaman, ad, boyut, yol, cekim: zaman, dosyaTuru: this.grup }));
  }

  /** Through the claim-file state while the screen is shown (its lists follow), else straight to the database. */
  private async kaydet(r: ResimModel): Promise<void> {
    try {
      if (this.ekranda) {
        if (!(await this.dosyaKaynagi.addResim(r))) throw new Error(this.dosyaKaynagi.errorMessage ?? 'Kayıt başarısız');
      } else {
        await this.db.insertResim(r);
      }
      void this.bekleyenler.refreshPendingCount();
    } catch (e) {
      this.gunluk('Fotoğraf veritabanına kaydedilemedi: ' + hataMetni(e));
      throw e;
    }
  }

  /**
   * Gallery access, asked at most once while the screen is open: before Android 11
   * every request after a plain refusal shows the dialog again, over the camera.
   * A refusal holds until the screen opens again; the shots are stored all the same.
   */
  async galeriIzniIste(): Promise<boolean> {
    return (await this.galeriIzniSor()) === true;
  }

  // no answer (another dialog was up) is no refusal: the next shot asks again
  private galeriIzniSor(): Promise<boolean | undefined> {
    const g = this.galeriKayit;
    const p = (this.galeriIzni ??= (async () => (await g.izinVar()) || (await g.izinIste()))().catch(() => false));
    void p.then((v) => {
      if (v === undefined && this.galeriIzni === p) this.galeriIzni = undefined;
    });
    return p;
  }

  async _saveToGallery(yol: string): Promise<void> {
    const izin = await this.galeriIzniSor();
    if (izin === undefined) {
      this.cevapBekleyenKopyalar.push(yol);
      return this.gunluk('Galeri kayıt hatası: izin sorusu cevapsız kaldı');
    }
    if (!izin) return this.gunluk('Galeri kayıt hatası: galeri izni verilmedi');
    // the shots whose question came back empty go with this one
    for (const y of [...this.cevapBekleyenKopyalar.splice(0), yol]) {
      try {
        await this.galeriKayit.resimKaydet(y);
      } catch (e) {
        this.gunluk('Galeri kayıt hatası: ' + hataMetni(e));
      }
    }
  }

  /** One picked photo: capture time from its EXIF first, then shrunk, written and recorded. False when skipped. */
  async _processGalleryPhoto(secilenYol: string): Promise<boolean> {
    let yazilan: string | undefined;
    try {
      const klasor = await this.fotoKlasoru();
      const ad = `${crypto.randomUUID()}.jpg`;
      const yol = this.files.join(klasor, ad);
      const cekim = await ExifOkuyucu.cekimZamani(secilenYol, { files: this.files, gunluk: this.gunluk });
      const bayt = await this._smartCompress(secilenYol);
      if (!bayt) throw new Error(ISLENEMEDI_METNI);
      await this.files.writeBytes(yol, bayt);
      yazilan = yol;
      const dosyaTuru = this.grup === EVRAKLAR_GRUBU || evrakMi(this.grup) ? EVRAKLAR_GRUBU : this.grup;
      await this.kaydet(this.kayit({ zaman: this.clock.now(), ad, boyut: bayt.length, yol, cekim, dosyaTuru }));
      yazilan = undefined;
      // our own copy of the pick in the temporary folder is no longer needed; nothing else is touched
      await this.depolama.yerelDosyayiSil(secilenYol).catch(() => 0);
      return true;
    } catch (e) {
      this.gunluk('Fotoğraf işleme hatası: ' + hataMetni(e));
      if (yazilan) await this.depolama.yerelDosyayiSil(yazilan).catch(() => 0);
      return false;
    }
  }

  /** Removes one shot: its record, its file, its place in the strip. */
  async _deletePhoto(sira: number): Promise<void> {
    const c = this.cekimler[sira];
    if (!c) return;
    try {
      await this.db.deleteResimByLocalPath(c.yol);
    } catch (e) {
      this.gunluk('Veritabanından silinemedi: ' + hataMetni(e));
    }
    try {
      await this.depolama.yerelDosyayiSil(c.yol);
    } catch (e) {
      this.gunluk('Dosya silinemedi: ' + hataMetni(e));
    }
    this.cekimler = this.cekimler.filter((x) => x !== c);
    void this.bekleyenler.refreshPendingCount();
    this.guncelle();
    if (this.ekranda) void this.dosyaKaynagi.refreshDosyalar();
  }

  /** "Kaydetmeden Çık": every shot's record and file go. */
  async cekimleriAt(): Promise<void> {
    for (const c of this.cekimler) {
      await this.db.deleteResimByLocalPath(c.yol).catch(() => 0);
      await this.depolama.yerelDosyayiSil(c.yol).catch(() => 0);
    }
    this.cekimler = [];
    void this.bekleyenler.refreshPendingCount();
    void this.dosyaKaynagi.refreshDosyalar();
  }
}

/** One scaling of the decoded source, encoded at the first quality. */
async function kodla(c: CozulmusResim, g: number, y: number, [kalite]: [number]): Promise<Uint8Array | undefined> {
  const o = await c.olcekle(g, y);
  if (!o) return undefined;
  try {
    return await o.kodla(kalite);
  } finally {
    o.kapat();
  }
}

function kb(n: number): string {
  return `${(n / 1024).toFixed(1)} KB`;
}

