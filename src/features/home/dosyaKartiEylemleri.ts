import type { IhbarModel } from '../../core/models/IhbarModel';
import { EKSPERTIZ_RESIMLERI_GRUBU, EVRAKLAR_GRUBU, type ResimModel } from '../../core/models/ResimModel';
import type { BekleyenSayimi } from '../../core/providers/SyncProvider';
import { hataMetni } from '../../core/utils/hataMetni';
import type { Clock } from '../../platform/Clock';
import type { DosyaSeciciPort } from '../../platform/DosyaSeciciPort';
import type { FileStore } from '../../platform/FileStore';
import { KART_UZANTILARI, kartMimeTuru, secilenEvraklariEkle } from '../../shared/evrak/secilenEvraklar';
import { EVRAK_SECIMI } from '../../shared/widgets/fotoKategorileri';
import type { DefaultCameraScreenProps } from '../camera/screens/varsayilanKameraAdresi';
import type { BurstPhotoScreenProps } from '../dosya/screens/seriKameraAdresleri';

export const ARAMA_YAPILAMADI_METNI = 'Arama yapılamadı';
export const TELEFON_YOK_METNI = 'Telefon numarası bulunamadı';

/** An entry of the "Evrak Ekle" sheet. */
export type EvrakKaynagi = 'camera' | 'gallery' | 'dosya';

/**
 * How one list wires the card controls: the category list is the full form; the
 * home tabs and the dashboard search differ only in these choices.
 */
export interface KartEylemProfili {
  /** After the camera answered "saved". */
  kameraSonrasi(): Promise<void> | void;
  /** After the gallery screen closed, whatever it answered. */
  galeriSonrasi(): Promise<void> | void;
  /** After a successful appraisal-done. */
  ekspertizSonrasi(): Promise<void> | void;
  /**
   * "Evrak": "tam" the sheet with the kind step; "anaSayfa" the sheet whose camera
   * and gallery open the series camera at once; "seriKamera" no sheet; "pano" the
   * sheet without the file pick.
   */
  evrak: 'tam' | 'anaSayfa' | 'seriKamera' | 'pano';
  /** "Ara" without the shop's phone: the shop's mobile or the insured's phone. */
  araYedegi: 'servisCep' | 'sigortaliTelefon';
  /** A failed call: an error dialog or a warning. */
  araHatasi: 'hata' | 'uyari';
  /** Whether the card offers "Uyarı". */
  uyari: boolean;
}

const bekle = async (f: () => Promise<void> | void) => {
  await f();
};

/** The category list: the list is loaded again. */
export function kategoriListesiProfili(listeyiYukle: () => Promise<void> | void): KartEylemProfili {
  return {
    kameraSonrasi: listeyiYukle,
    galeriSonrasi: listeyiYukle,
    ekspertizSonrasi: listeyiYukle,
    evrak: 'tam',
    araYedegi: 'servisCep',
    araHatasi: 'hata',
    uyari: true,
  };
}

/** The home list tab: the claim-file lists are loaded again. */
export function anaSayfaListeProfili(dosya: { loadDosyalar(): Promise<void> }): KartEylemProfili {
  const yukle = () => dosya.loadDosyalar();
  return {
    kameraSonrasi: yukle,
    galeriSonrasi: yukle,
    ekspertizSonrasi: yukle,
    evrak: 'anaSayfa',
    araYedegi: 'sigortaliTelefon',
    araHatasi: 'uyari',
    uyari: true,
  };
}

/** The home search tab: as the list tab, but "Ekspertiz" searches again and "Evrak" opens the series camera. */
export function anaSayfaAramaProfili(
  dosya: { loadDosyalar(): Promise<void>; searchDosyalar(metin: string): Promise<void> },
  aramaMetni: () => string,
): KartEylemProfili {
  return {
    ...anaSayfaListeProfili(dosya),
    ekspertizSonrasi: () => dosya.searchDosyalar(aramaMetni()),
    evrak: 'seriKamera',
  };
}

/** The dashboard search: its local counts with the claim-file lists; no "Uyarı". */
export function panoAramaProfili(panoSayilariniYukle: () => Promise<void> | void, dosya: { loadDosyalar(): Promise<void> }): KartEylemProfili {
  const ikisi = async () => {
    await panoSayilariniYukle();
    await dosya.loadDosyalar();
  };
  return {
    kameraSonrasi: ikisi,
    galeriSonrasi: ikisi,
    ekspertizSonrasi: panoSayilariniYukle,
    evrak: 'pano',
    araYedegi: 'sigortaliTelefon',
    araHatasi: 'uyari',
    uyari: false,
  };
}

export interface KartEylemBagimliliklari {
  /** Whether the list screen is still shown. */
  ekrandaMi: () => boolean;
  detayaGit: (ihbarId: string) => void;
  fotoKategorisiSor: () => Promise<string | null>;
  evrakKategorisiSor: () => Promise<string | null>;
  evrakKaynagiSor: (dosya: IhbarModel, dosyaSecVar: boolean) => Promise<EvrakKaynagi | null>;
  varsayilanKamera: (p: DefaultCameraScreenProps) => Promise<'saved' | undefined>;
  /** Pushes the series camera; completes when it leaves. */
  seriKamera: (p: BurstPhotoScreenProps) => Promise<number | undefined>;
  dosyaSecici: DosyaSeciciPort;
  yuklemeSiniri: () => Promise<number>;
  insertResim: (r: ResimModel) => Promise<unknown>;
  /** Counts the waiting records again after a picked file is stored. */
  bekleyenler: BekleyenSayimi;
  refreshResimler: (ihbarId: string) => Promise<void>;
  eklenmeyenleriGoster: (redler: readonly string[]) => Promise<void>;
  ekspertizYapildi: (dosya: IhbarModel, sonra: () => void) => Promise<boolean>;
  portalAc: (dosya: IhbarModel) => Promise<void>;
  telefonAc: (numara: string) => Promise<boolean>;
  uyariGonder: (dosya: IhbarModel) => Promise<unknown>;
  oturumBitti: (ihbarId: string) => void;
  basari: (m: string) => Promise<void> | void;
  uyariGoster: (m: string) => Promise<void> | void;
  hataGoster: (m: string) => Promise<void> | void;
  files: FileStore;
  saat: Clock;
  gunluk?: (satir: string) => void;
}

/** The controls' handlers of one card. */
export interface KartIsleyicileri {
  onTap: () => void;
  onKamera: () => void;
  onGaleri: () => void;
  onEvrak: () => void;
  onEkspertiz: () => void;
  onPortal: () => void;
  onAra: () => void;
  onUyari: (() => void) | undefined;
}

const dolu = (m: string | null | undefined): string | undefined => (m && m.trim() !== '' ? m : undefined);

/** What the controls of a claim-file card do in one list. */
export class DosyaKartiEylemleri {
  private readonly gunluk: (satir: string) => void;

  constructor(
    private readonly p: KartEylemProfili,
    private readonly b: KartEylemBagimliliklari,
  ) {
    this.gunluk = b.gunluk ?? ((m) => console.debug(m));
  }

  /** Handed out again for the same record, so a card whose record did not change is not drawn again. */
  private readonly kartlar = new WeakMap<IhbarModel, KartIsleyicileri>();

  /** The handlers a card takes. */
  kartIcin(d: IhbarModel): KartIsleyicileri {
    let k = this.kartlar.get(d);
    if (!k) this.kartlar.set(d, (k = this.isleyicilerYap(d)));
    return k;
  }

  private isleyicilerYap(d: IhbarModel): KartIsleyicileri {
    return {
      onTap: () => this._navigateToDetail(d),
      onKamera: () => void this._takePhoto(d),
      onGaleri: () => void this._pickFromGallery(d),
      onEvrak: () => void this._takeDocument(d),
      onEkspertiz: () => void this._ekspertizYapildi(d),
      onPortal: () => void this._portalUpload(d),
      onAra: () => void this._callService(d),
      onUyari: this.p.uyari ? () => void this.b.uyariGonder(d) : undefined,
    };
  }

  _navigateToDetail(d: IhbarModel): void {
    this.b.detayaGit(d.id);
  }

  async _takePhoto(d: IhbarModel): Promise<void> {
    const kategori = await this.b.fotoKategorisiSor();
    if (!kategori || !this.b.ekrandaMi()) return;
    let c: 'saved' | undefined;
    if (kategori === EVRAK_SECIMI) {
      const tur = await this.b.evrakKategorisiSor();
      if (!tur || !this.b.ekrandaMi()) return;
      c = await this.b.varsayilanKamera({ ihbarId: d.id, documentType: EVRAKLAR_GRUBU, kategori: tur });
      this.b.oturumBitti(d.id);
    } else {
      c = await this.b.varsayilanKamera({ ihbarId: d.id, documentType: EKSPERTIZ_RESIMLERI_GRUBU, kategori });
    }
    if (c === 'saved' && this.b.ekrandaMi()) await bekle(this.p.kameraSonrasi);
  }

  async _pickFromGallery(d: IhbarModel): Promise<void> {
    const kategori = await this.b.fotoKategorisiSor();
    if (!kategori || !this.b.ekrandaMi()) return;
    if (kategori === EVRAK_SECIMI) {
      const tur = await this.b.evrakKategorisiSor();
      if (!tur || !this.b.ekrandaMi()) return;
      await this.b.seriKamera({ ihbarId: d.id, grup: EVRAKLAR_GRUBU, kategori: tur, kaynak: 'gallery', dogrudan: true });
      this.b.oturumBitti(d.id);
    } else {
      await this.b.seriKamera({ ihbarId: d.id, grup: EKSPERTIZ_RESIMLERI_GRUBU, kategori, kaynak: 'gallery', dogrudan: true });
    }
    if (this.b.ekrandaMi()) await bekle(this.p.galeriSonrasi);
  }

  async _takeDocument(d: IhbarModel): Promise<void> {
    const evrak = this.p.evrak;
    if (evrak === 'seriKamera') {
      void this.b.seriKamera({ ihbarId: d.id, grup: EVRAKLAR_GRUBU, kategori: 'diger' });
      return;
    }
    const kaynak = await this.b.evrakKaynagiSor(d, evrak !== 'pano');
    if (!kaynak || !this.b.ekrandaMi()) return;
    if (evrak === 'tam') {
      if (kaynak === 'dosya') await this._selectEvrakTuruThenPickFile(d);
      else await this._selectEvrakTuruThenOpen(d, kaynak);
      return;
    }
    if (kaynak === 'dosya') {
      if (evrak === 'anaSayfa') await this._pickAndSaveFile(d, 'diger', false);
      return;
    }
    if (evrak === 'pano' && kaynak === 'camera') {
      const c = await this.b.varsayilanKamera({ ihbarId: d.id, documentType: EVRAKLAR_GRUBU, kategori: 'diger' });
      if (c === 'saved' && this.b.ekrandaMi()) await bekle(this.p.kameraSonrasi);
      return;
    }
    // opened without waiting: nothing follows its return
    void this.b.seriKamera({ ihbarId: d.id, grup: EVRAKLAR_GRUBU, kategori: 'diger', kaynak, dogrudan: true });
  }

  async _selectEvrakTuruThenOpen(d: IhbarModel, kaynak: 'camera' | 'gallery'): Promise<void> {
    const tur = await this.b.evrakKategorisiSor();
    if (!tur || !this.b.ekrandaMi()) return;
    if (kaynak === 'camera') {
      const c = await this.b.varsayilanKamera({ ihbarId: d.id, documentType: EVRAKLAR_GRUBU, kategori: tur });
      this.b.oturumBitti(d.id);
      if (c === 'saved' && this.b.ekrandaMi()) await bekle(this.p.kameraSonrasi);
      return;
    }
    await this.b.seriKamera({ ihbarId: d.id, grup: EVRAKLAR_GRUBU, kategori: tur, kaynak: 'gallery', dogrudan: true });
    this.b.oturumBitti(d.id);
  }

  async _selectEvrakTuruThenPickFile(d: IhbarModel): Promise<void> {
    const tur = await this.b.evrakKategorisiSor();
    if (!tur || !this.b.ekrandaMi()) return;
    await this._pickAndSaveFile(d, tur, true);
  }

  /** Picks files and stores them as documents; the list itself is left as it was. */
  async _pickAndSaveFile(d: IhbarModel, tur: string, oturumuBitir: boolean): Promise<void> {
    try {
      const secilenler = await this.b.dosyaSecici.dosyalariSec({ uzantilar: KART_UZANTILARI, coklu: true });
      if (secilenler.length === 0) return;
      const sinir = await this.b.yuklemeSiniri();
      const sonuc = await secilenEvraklariEkle(secilenler, {
        ihbarId: d.id,
        kategori: tur,
        mimeTuru: kartMimeTuru,
        kucukUzanti: true,
        sinir,
        kaydet: async (r) => {
          await this.b.insertResim(r);
          void this.b.bekleyenler.refreshPendingCount();
        },
        files: this.b.files,
        saat: this.b.saat,
        gunluk: this.gunluk,
      });
      if (!this.b.ekrandaMi()) return;
      if (sonuc.redler.length > 0) await this.b.eklenmeyenleriGoster(sonuc.redler);
      if (sonuc.eklenen > 0 && this.b.ekrandaMi()) {
        await this.b.refreshResimler(d.id);
        if (this.b.ekrandaMi()) await this.b.basari(sonuc.eklenen + ' dosya eklendi');
      }
    } catch (e) {
      this.gunluk('Dosya seçme hatası: ' + hataMetni(e));
      if (this.b.ekrandaMi()) await this.b.hataGoster('Dosya seçilemedi: ' + hataMetni(e));
    } finally {
      if (oturumuBitir) this.b.oturumBitti(d.id);
    }
  }

  async _ekspertizYapildi(d: IhbarModel): Promise<void> {
    await this.b.ekspertizYapildi(d, () => void bekle(this.p.ekspertizSonrasi));
  }

  async _portalUpload(d: IhbarModel): Promise<void> {
    await this.b.portalAc(d);
  }

  async _callService(d: IhbarModel): Promise<void> {
    const yedek = this.p.araYedegi === 'servisCep' ? d.servisCep : d.sigortaliTelefon;
    const numara = dolu(d.servisTelefon) ?? dolu(yedek);
    if (!numara) {
      await this.b.uyariGoster(TELEFON_YOK_METNI);
      return;
    }
    if (await this.b.telefonAc(numara)) return;
    if (!this.b.ekrandaMi()) return;
    if (this.p.araHatasi === 'hata') await this.b.hataGoster(ARAMA_YAPILAMADI_METNI);
    else await this.b.uyariGoster(ARAMA_YAPILAMADI_METNI);
  }
}
