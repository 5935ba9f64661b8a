import { MobilLog } from '../../../core/log/MobilLog';
import { TekUcus } from '../../../core/utils/TekUcus';
import { platform } from '../../../platform';
import type { Clock } from '../../../platform/Clock';
import { HttpKapakApi, KapakApiHatasi, KapakCevrimdisiHatasi, type KapakApi, type KapakKaydetSonucu } from './kapakApi';
import { kapakDegisenler, type KapakBilgisi, type KapakDegerleri } from './kapakModeller';
import {
  KapakTaslak,
  KapakTaslakOkumaHatasi,
  SqliteKapakTaslakDeposu,
  type KapakTaslakDeposu,
} from './kapakOnbellek';

export const KapakKayitDurumu = {
  kaydedildi: 'kaydedildi',
  kuyrukta: 'kuyrukta',
  cakisma: 'cakisma',
  hata: 'hata',
} as const;
export type KapakKayitDurumu = (typeof KapakKayitDurumu)[keyof typeof KapakKayitDurumu];

export const KUYRUK_MESAJI = 'Bağlantı yok: değişiklikler telefonda saklandı, bağlantı gelince otomatik gönderilecek.';
export const YANITSIZ_KUYRUK_MESAJI =
  'Sunucu zamanında yanıt vermedi: değişiklikler telefonda saklandı, bağlantı gelince otomatik yeniden gönderilecek.';

export class KapakKayitSonucu {
  constructor(
    readonly durum: KapakKayitDurumu,
    readonly sonuc: KapakKaydetSonucu | null = null,
    readonly mesaj: string | null = null,
  ) {}
}

export interface KapakYuklemeSonucu {
  kapak: KapakBilgisi | null;
  taslak: KapakTaslak | null;
  cevrimdisi: boolean;
}

/** The save never reached the server, or its answer was lost on the way: the edits wait in the draft. */
function yoldaKaldi(e: unknown): boolean {
  return e instanceof KapakCevrimdisiHatasi || (e instanceof KapakApiHatasi && e.yoldaKaldi);
}

/** Loads a claim's cover and saves edits with the version read, keeping a draft per claim. */
export class KapakSenkron {
  // one flush per store at a time: a second caller shares the running one
  private static readonly gonderimler = new TekUcus<KapakTaslakDeposu, number>();

  constructor(
    readonly api: KapakApi,
    readonly depo: KapakTaslakDeposu,
    private readonly saat: Clock = platform().clock,
  ) {}

  static varsayilan(): KapakSenkron {
    return new KapakSenkron(new HttpKapakApi(), SqliteKapakTaslakDeposu.instance);
  }

  private get simdi(): Date {
    return this.saat.now();
  }

  private yeniTaslak(kapak: KapakBilgisi): KapakTaslak {
    return new KapakTaslak({
      ihbarId: kapak.ihbarId,
      sirket: kapak.sirketKodu,
      sunucuKopyasi: kapak,
      degerler: new Map(),
      okunan: new Map(),
      okunanSurum: null,
      durum: 'kopya',
      guncelleme: this.simdi,
    });
  }

  /** The claim's draft; a row that cannot be read counts as none and is reported. */
  private async taslakOku(ihbarId: string): Promise<{ taslak: KapakTaslak | null; bozuk: boolean }> {
    try {
      return { taslak: await this.depo.getir(ihbarId), bozuk: false };
    } catch (e) {
      if (!(e instanceof KapakTaslakOkumaHatasi)) throw e;
      MobilLog.olay('olay', 'Okunamayan kapak taslağı yok sayıldı', { ihbarId, hata: e.message }, { seviye: 'uyari' });
      return { taslak: null, bozuk: true };
    }
  }

  async yukle(ihbarId: string): Promise<KapakYuklemeSonucu> {
    // a flush under way may be sending this claim's draft: read the draft it leaves
    await this.suranGonderim()?.catch(() => 0);
    const { taslak: eski, bozuk } = await this.taslakOku(ihbarId);
    let kapak: KapakBilgisi;
    try {
      kapak = await this.api.getir(ihbarId);
    } catch (e) {
      if (!(e instanceof KapakCevrimdisiHatasi)) throw e;
      return { kapak: eski?.sunucuKopyasi ?? null, taslak: eski && eski.durum !== 'kopya' ? eski : null, cevrimdisi: true };
    }
    // an unreadable row is left as it is for a later look; the server's cover is shown
    if (bozuk) return { kapak, taslak: null, cevrimdisi: false };
    // the row may have changed while the cover was fetched (a save or a flush); build on the latest
    const son = eski ? ((await this.taslakOku(ihbarId)).taslak ?? eski) : null;
    const yeni = son ? son.kopyala({ sunucuKopyasi: kapak }, this.simdi) : this.yeniTaslak(kapak);
    await this.depo.yaz(yeni);
    return { kapak, taslak: son && son.durum !== 'kopya' ? yeni : null, cevrimdisi: false };
  }

  // a claim's save under way, so a flush of queued drafts does not send the same edits again
  private static readonly kayitlar = new Map<string, Promise<unknown>>();

  kaydet(kapak: KapakBilgisi, degerler: KapakDegerleri, okunan: KapakDegerleri): Promise<KapakKayitSonucu> {
    const anahtar = kapak.ihbarId.toLowerCase();
    const p = this.kaydetBir(kapak, degerler, okunan);
    KapakSenkron.kayitlar.set(anahtar, p);
    void p.catch(() => undefined).finally(() => {
      if (KapakSenkron.kayitlar.get(anahtar) === p) KapakSenkron.kayitlar.delete(anahtar);
    });
    return p;
  }

  private async kaydetBir(kapak: KapakBilgisi, degerler: KapakDegerleri, okunan: KapakDegerleri): Promise<KapakKayitSonucu> {
    const degisiklikler = kapakDegisenler(kapak.alanlar, degerler, okunan);
    if (degisiklikler.length === 0) return new KapakKayitSonucu('kaydedildi');
    let cevap: KapakKaydetSonucu;
    try {
      cevap = await this.api.kaydet(kapak.ihbarId, kapak.surum, degisiklikler);
    } catch (e) {
      if (yoldaKaldi(e)) {
        const { taslak } = await this.taslakOku(kapak.ihbarId);
        await this.depo.yaz(
          (taslak ?? this.yeniTaslak(kapak)).kopyala(
            { degerler: new Map(degerler), okunan: new Map(okunan), okunanSurum: kapak.surum, durum: 'bekliyor' },
            this.simdi,
          ),
        );
        return new KapakKayitSonucu('kuyrukta', null, e instanceof KapakCevrimdisiHatasi ? KUYRUK_MESAJI : YANITSIZ_KUYRUK_MESAJI);
      }
      if (e instanceof KapakApiHatasi) return new KapakKayitSonucu('hata', null, e.mesaj);
      throw e;
    }
    return this._sonucuIsle(kapak.ihbarId, kapak, cevap, degerler, okunan);
  }

  async _sonucuIsle(
    ihbarId: string,
    kapak: KapakBilgisi | null,
    cevap: KapakKaydetSonucu,
    degerler: KapakDegerleri,
    okunan: KapakDegerleri,
  ): Promise<KapakKayitSonucu> {
    const { taslak: okunanTaslak } = await this.taslakOku(ihbarId);
    const taslak =
      okunanTaslak ??
      (kapak
        ? this.yeniTaslak(kapak)
        : new KapakTaslak({
            ihbarId,
            sirket: null,
            sunucuKopyasi: null,
            degerler: new Map(),
            okunan: new Map(),
            okunanSurum: null,
            durum: 'kopya',
            guncelleme: this.simdi,
          }));
    if (cevap.basarili) {
      await this.depo.yaz(
        new KapakTaslak({
          ihbarId,
          sirket: taslak.sirket,
          sunucuKopyasi: cevap.guncel ?? taslak.sunucuKopyasi,
          degerler: new Map(),
          okunan: new Map(),
          okunanSurum: null,
          durum: 'kopya',
          guncelleme: this.simdi,
        }),
      );
      return new KapakKayitSonucu('kaydedildi', cevap);
    }
    if (cevap.cakismalar.length > 0) {
      await this.depo.yaz(
        taslak.kopyala({ sunucuKopyasi: cevap.guncel, degerler: new Map(degerler), okunan: new Map(okunan), durum: 'cakisma' }, this.simdi),
      );
      return new KapakKayitSonucu('cakisma', cevap);
    }
    return new KapakKayitSonucu('hata', cevap, cevap.hatalar.join('\n'));
  }

  /** Sends the drafts that wait for the network; the number saved. One run at a time per store. */
  bekleyenleriGonder(): Promise<number> {
    return KapakSenkron.gonderimler.calistir(this.depo, () => this.bekleyenleriSirayla());
  }

  /** The flush of this store that is under way, if any. */
  suranGonderim(): Promise<number> | undefined {
    return KapakSenkron.gonderimler.calisan(this.depo);
  }

  private async bekleyenleriSirayla(): Promise<number> {
    let sayi = 0;
    for (let t of await this.depo.bekleyenler()) {
      const suren = KapakSenkron.kayitlar.get(t.ihbarId.toLowerCase());
      if (suren) {
        await suren.catch(() => undefined);
        const { taslak } = await this.taslakOku(t.ihbarId);
        if (taslak?.durum !== 'bekliyor') continue;
        t = taslak;
      }
      let cevap: KapakKaydetSonucu;
      try {
        cevap = await this.api.kaydet(t.ihbarId, t.okunanSurum, t.degisiklikler);
      } catch (e) {
        // no network (or no answer): this draft and the rest wait for the next run
        if (yoldaKaldi(e)) break;
        if (e instanceof KapakApiHatasi) {
          await this.depo.yaz(t.kopyala({ durum: 'cakisma' }, this.simdi));
          continue;
        }
        throw e;
      }
      const s = await this._sonucuIsle(t.ihbarId, t.sunucuKopyasi, cevap, t.degerler, t.okunan);
      if (s.durum === 'kaydedildi') sayi++;
    }
    return sayi;
  }
}
