/*
 * Holds what the repair-shop editor shows and does, apart from its sheet. baslat loads the
 * provinces and, for an existing shop, its record, identity numbers and districts; edits then go
 * through setState, which notifies listeners and does nothing once the state is disposed. _kaydet
 * validates the form, saves the shop, writes a changed phone as a contact and returns the result
 * for the caller to show. Identity numbers are added and deleted on the server at once,
 * independently of that save.
 */
import type { ServisTanimi } from '../../../core/models/ServisTanimi';
import type { ApiService } from '../../../core/services/api/ApiService';
import type { AdresSecenegi } from '../../../core/services/api/referansIslemleri';
import { hataMetni } from '../../../core/utils/hataMetni';
import { SekmeDurumu } from './SekmeDurumu';
import {
  BOS_FORM,
  ekKimlikRakamlari,
  kaydedilenServis,
  kayitMetni,
  kayittanForm,
  servisEkKimlikHatasi,
  servisIletisimGovdesi,
  servisKayitGovdesi,
  servisMersisNoHatasi,
  servisTcKimlikNoHatasi,
  servisVergiNoHatasi,
  type ServisFormu,
} from './servisDuzenleKurallari';

export type ServisDuzenleApi = Pick<
  ApiService,
  | 'getIller'
  | 'getIlceler'
  | 'getServisTanimi'
  | 'getServisKimlikleri'
  | 'servisKimlikKaydet'
  | 'servisKimlikSil'
  | 'servisTanimiKaydet'
  | 'getServisIletisimleri'
  | 'servisIletisimKaydet'
>;

export interface ServisDuzenleGirdisi {
  /**
   * Absent or empty means a new shop; the three values below are used only then, to fill the form.
   */
  id?: string;
  unvan?: string;
  servisTelefon?: string;
  servisAdresi?: string;
}

/** What a finished save hands back: the shop, and the note for the snackbar below the sheet. */
export interface ServisKayitSonucu {
  servis: ServisTanimi;
  mesaj: string;
  /**
   * True when the shop was saved but its phone contact was not.
   */
  uyari: boolean;
}

export const SERVIS_ALINAMADI = 'Servis bilgisi alınamadı';

/**
 * The repair-shop editor's state behind its sheet: the load, the province rule,
 * the extra identity numbers and the save. Answers that come after the sheet has
 * gone change nothing.
 */
export class ServisDuzenleDurumu extends SekmeDurumu {
  _form: ServisFormu = { ...BOS_FORM };
  /**
   * The record as loaded, handed to the save body so that keys without a form field survive; it
   * stays empty for a new shop.
   */
  _kayit: Record<string, unknown> = {};
  /**
   * This and the two values below are kept trimmed, as loaded, to tell whether the user has
   * changed them.
   */
  _ilkVergiNo = '';
  _ilkTcKimlikNo = '';
  _ilkTelefon: string | undefined;
  _iller: AdresSecenegi[] = [];
  _ilceler: AdresSecenegi[] = [];
  _ilId: string | undefined;
  _ilceId: string | undefined;
  _kimlikler: Record<string, unknown>[] = [];
  /**
   * True from the start, so a save requested before the load has ended does nothing.
   */
  _yukleniyor = true;
  _kaydediliyor = false;
  _hataMesaji: string | undefined;
  _yeniKimlik = '';
  _yeniKimlikAdi = '';
  _kimlikHatasi: string | undefined;
  _kimlikEkleniyor = false;
  /** Set by a save that found a field in error; the fields then show their messages. */
  _dogrulandi = false;

  constructor(
    private readonly g: ServisDuzenleGirdisi,
    private readonly api: ServisDuzenleApi,
  ) {
    super();
  }

  get _yeni(): boolean {
    return (this.g.id ?? '') === '';
  }

  baslat(): void {
    void this._yukle();
  }

  alanDegisti(alan: keyof ServisFormu, deger: string): void {
    // Replaces the form object instead of changing it, so the copy a running save holds is not
    // affected by further typing.
    this.setState(() => (this._form = { ...this._form, [alan]: deger }));
  }

  ekKimlikDegisti(no: string, ad: string): void {
    this.setState(() => {
      this._yeniKimlik = no;
      this._yeniKimlikAdi = ad;
    });
  }

  ilceSecildi(id: string | undefined): void {
    this.setState(() => (this._ilceId = id));
  }

  async _yukle(): Promise<void> {
    const illerCevabi = await this.api.getIller();
    let ilceler: AdresSecenegi[] = [];
    if (!this._yeni) {
      const r = await this.api.getServisTanimi(this.g.id!);
      // Leaving here skips the final setState, so the provinces already fetched are not shown.
      if (!r.success || !r.result) {
        this.setState(() => {
          this._yukleniyor = false;
          this._hataMesaji = r.message || SERVIS_ALINAMADI;
        });
        return;
      }
      const kayit = r.result;
      const f = kayittanForm(kayit);
      const kimlikler = await this.api.getServisKimlikleri(this.g.id!);
      // Set without notifying; listeners hear of the whole load at once in the setState below.
      this._kayit = kayit;
      this._form = f;
      this._ilkVergiNo = f.vergiNo.trim();
      this._ilkTcKimlikNo = f.tcKimlikNo.trim();
      this._ilkTelefon = f.telefon.trim();
      this._ilId = kayit.ilId === undefined || kayit.ilId === null ? undefined : kayitMetni(kayit.ilId);
      this._kimlikler = kimlikler.result ?? [];
      this._ilceId = kayit.ilceId === undefined || kayit.ilceId === null ? undefined : kayitMetni(kayit.ilceId);
    } else {
      this._form = { ...BOS_FORM, unvan: this.g.unvan ?? '', telefon: this.g.servisTelefon ?? '', adres: this.g.servisAdresi ?? '' };
    }
    // Skipped when no province is stored, which includes each new shop.
    if (this._ilId !== undefined) ilceler = (await this.api.getIlceler(this._ilId)).result ?? [];
    this.setState(() => {
      this._iller = illerCevabi.result ?? [];
      this._ilceler = ilceler;
      // Drops a stored choice its list does not contain: with province 999 unknown and no district
      // 5 in the answer, both end up undefined.
      if (!this._iller.some((i) => i.key === this._ilId)) this._ilId = undefined;
      if (!this._ilceler.some((i) => i.key === this._ilceId)) this._ilceId = undefined;
      this._yukleniyor = false;
    });
  }

  /** A newer choice wins: the districts of a province no longer chosen are dropped. */
  async _ilSecildi(id: string | undefined): Promise<void> {
    // The old district goes at once, so a save made before the answer comes cannot pair it with
    // the new province.
    this.setState(() => {
      this._ilId = id;
      this._ilceId = undefined;
      this._ilceler = [];
    });
    if (id === undefined) return;
    const r = await this.api.getIlceler(id);
    // Choosing A and then B leaves B in _ilId, so A's answer stops here even if it arrives last.
    if (this._ilId !== id) return;
    this.setState(() => (this._ilceler = r.result ?? []));
  }

  /** The message a field shows, once a save has asked; loaded tax and identity numbers are trusted. */
  alanHatasi(alan: keyof ServisFormu): string | undefined {
    const v = this._form[alan];
    switch (alan) {
      case 'unvan':
        return v.trim() === '' ? 'Servis adı (unvan) zorunlu' : undefined;
      case 'vergiNo':
        // Compared trimmed, so typing the loaded number back makes it acceptable again; for a new
        // shop the check applies in full.
        return !this._yeni && v.trim() === this._ilkVergiNo ? undefined : servisVergiNoHatasi(v);
      case 'tcKimlikNo':
        return !this._yeni && v.trim() === this._ilkTcKimlikNo ? undefined : servisTcKimlikNoHatasi(v);
      case 'mersisNo':
        return servisMersisNoHatasi(v);
      default:
        return undefined;
    }
  }

  private formGecerli(): boolean {
    return (Object.keys(this._form) as (keyof ServisFormu)[]).every((a) => this.alanHatasi(a) === undefined);
  }

  async _kimlikEkle(): Promise<void> {
    const hata = servisEkKimlikHatasi(this._yeniKimlik);
    // Nothing is sent for a number that fails the check, and what was typed stays in the field.
    if (hata) return this.setState(() => (this._kimlikHatasi = hata));
    this.setState(() => {
      this._kimlikEkleniyor = true;
      this._kimlikHatasi = undefined;
    });
    const ad = this._yeniKimlikAdi.trim();
    const r = await this.api.servisKimlikKaydet({
      servisTanimlariId: this.g.id,
      kimlikNo: ekKimlikRakamlari(this._yeniKimlik),
      ad: ad === '' ? null : ad,
      aktif: true,
    });
    // Read again after adding, because deleting an entry needs the id the server gave it.
    const liste = r.success ? await this.api.getServisKimlikleri(this.g.id!) : undefined;
    this.setState(() => {
      this._kimlikEkleniyor = false;
      if (r.success) {
        // If only the re-read fails, the old list stays although the number was added.
        this._kimlikler = liste?.result ?? this._kimlikler;
        this._yeniKimlik = '';
        this._yeniKimlikAdi = '';
      } else {
        this._kimlikHatasi = r.message || 'Kimlik numarası eklenemedi';
      }
    });
  }

  async _kimlikSil(kimlik: Record<string, unknown>): Promise<void> {
    if (kimlik.id === undefined || kimlik.id === null) return;
    const r = await this.api.servisKimlikSil(kayitMetni(kimlik.id));
    const liste = r.success ? await this.api.getServisKimlikleri(this.g.id!) : undefined;
    this.setState(() => {
      if (r.success) {
        this._kimlikler = liste?.result ?? this._kimlikler;
        this._kimlikHatasi = undefined;
      } else {
        this._kimlikHatasi = r.message || 'Kimlik numarası silinemedi';
      }
    });
  }

  /** The save; the shop to hand back, or nothing when it failed or the sheet has gone. */
  async _kaydet(): Promise<ServisKayitSonucu | undefined> {
    // Stops a second save while one is running, which for a new shop could create it twice.
    if (this._kaydediliyor || this._yukleniyor) return undefined;
    if (!this.formGecerli()) {
      this.setState(() => (this._dogrulandi = true));
      return undefined;
    }
    this.setState(() => {
      this._kaydediliyor = true;
      this._hataMesaji = undefined;
    });
    // Form and choices are taken before the first await, so the shop, its contact and the returned
    // result all come from the same input.
    const f = this._form;
    const secim = { ilId: this._ilId, ilceId: this._ilceId };
    let kaydedilen: ServisTanimi | undefined;
    let hata: string | undefined;
    try {
      const r = await this.api.servisTanimiKaydet(servisKayitGovdesi(this._kayit, f, secim, this._yeni));
      // Success without an id counts as a failure, since the contact calls below need it.
      if (r.success && r.result?.id) kaydedilen = r.result;
      else hata = r.message || 'Servis kaydedilemedi';
    } catch (e) {
      hata = hataMetni(e) || 'Servis kaydedilemedi';
    }
    if (!kaydedilen) {
      this.setState(() => {
        this._kaydediliyor = false;
        this._hataMesaji = hata;
      });
      return undefined;
    }
    let uyari: string | undefined;
    const telefon = f.telefon.trim();
    // Blank or unchanged phones write no contact; for a new shop the comparison is with an empty
    // string.
    if (telefon !== '' && telefon !== (this._ilkTelefon ?? '')) {
      const kisiler = await this.api.getServisIletisimleri(kaydedilen.id!);
      const r = await this.api.servisIletisimKaydet(
        servisIletisimGovdesi(kisiler.success ? (kisiler.result ?? []) : [], kaydedilen.id!, telefon, f.yetkiliKisi),
      );
      // Kept as a warning: the shop is already stored, so reporting a failed save would invite a
      // repeat.
      if (!r.success) uyari = 'Servis kaydedildi ama telefon kaydedilemedi: ' + (r.message ?? '');
    }
    // The requests have been made even if the sheet has gone; only the result is dropped. On
    // success _kaydediliyor stays true, so this state does not save again.
    if (!this.mounted) return undefined;
    return {
      servis: kaydedilenServis(kaydedilen, f, { ...secim, iller: this._iller, ilceler: this._ilceler }),
      mesaj: uyari ?? (this._yeni ? 'Servis eklendi.' : 'Servis bilgileri kaydedildi.'),
      uyari: uyari !== undefined,
    };
  }
}
