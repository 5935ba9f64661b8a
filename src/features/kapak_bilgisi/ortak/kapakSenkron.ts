import { MobilLog } from '../../../core/log/MobilLog';
import { TekUcus } from '../../../core/utils/TekUcus';
import { YayinAkisi } from '../../../core/utils/YayinAkisi';
import { platform } from '../../../platform';
import type { Clock } from '../../../platform/Clock';
import { HttpKapakApi, KapakApiHatasi, KapakCevrimdisiHatasi, KapakKaydetSonucu, type KapakApi, type KapakCakisma } from './kapakApi';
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

/** A waiting draft that went: the values it sent and the server's cover after it, when the answer had it. */
export interface KapakGiden {
  readonly ihbarId: string;
  readonly degerler: KapakDegerleri;
  readonly guncel: KapakBilgisi | null;
  /** The server refused it or found conflicts instead: the draft no longer waits for the network but for the user. */
  readonly durdu?: { readonly cakismalar: readonly KapakCakisma[]; readonly mesaj: string | null };
}

/** The save never reached the server, or its answer was lost on the way: the edits wait in the draft. */
function yoldaKaldi(e: unknown): boolean {
  return e instanceof KapakCevrimdisiHatasi || (e instanceof KapakApiHatasi && e.yoldaKaldi);
}

/** Loads a claim's cover and saves edits with the version read, keeping a draft per claim. */
export class KapakSenkron {
  // one flush per store at a time: a second caller shares the running one
  private static readonly gonderimler = new TekUcus<KapakTaslakDeposu, number>();
  private static readonly denetimler = new Map<KapakTaslakDeposu, Set<() => boolean>>();
  /** Each waiting draft that a flush sent, or that the server stopped, so an open form of its claim can follow. */
  static readonly gidenler = new YayinAkisi<KapakGiden>();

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

  // one operation on a claim's draft row at a time (a load, a save, a flush sending it), so none
  // writes over what another left and queued edits are never sent twice
  private static readonly kilitler = new Map<string, Promise<unknown>>();

  private static sirali<T>(ihbarId: string, islem: () => Promise<T>): Promise<T> {
    const k = ihbarId.toLowerCase();
    const p = (KapakSenkron.kilitler.get(k) ?? Promise.resolve()).catch(() => undefined).then(islem);
    KapakSenkron.kilitler.set(k, p);
    void p
      .catch(() => undefined)
      .finally(() => {
        if (KapakSenkron.kilitler.get(k) === p) KapakSenkron.kilitler.delete(k);
      });
    return p;
  }

  yukle(ihbarId: string): Promise<KapakYuklemeSonucu> {
    return KapakSenkron.sirali(ihbarId, () => this.yukleBir(ihbarId));
  }

  private async yukleBir(ihbarId: string): Promise<KapakYuklemeSonucu> {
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
    const yeni = eski ? eski.kopyala({ sunucuKopyasi: kapak }, this.simdi) : this.yeniTaslak(kapak);
    await this.depo.yaz(yeni);
    return { kapak, taslak: eski && eski.durum !== 'kopya' ? yeni : null, cevrimdisi: false };
  }

  kaydet(kapak: KapakBilgisi, degerler: KapakDegerleri, okunan: KapakDegerleri): Promise<KapakKayitSonucu> {
    return KapakSenkron.sirali(kapak.ihbarId, () => this.kaydetBir(kapak, degerler, okunan));
  }

  /**
   * Saves edits that were queued offline, only while the claim's draft still waits: none when
   * another screen or a flush of queued drafts has sent it meanwhile.
   */
  bekleyeniKaydet(kapak: KapakBilgisi, degerler: KapakDegerleri, okunan: KapakDegerleri): Promise<KapakKayitSonucu | null> {
    return KapakSenkron.sirali(kapak.ihbarId, async () => {
      const { taslak } = await this.taslakOku(kapak.ihbarId);
      return taslak?.durum === 'bekliyor' ? this.kaydetBir(kapak, degerler, okunan) : null;
    });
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

  /**
   * Sends the drafts that wait for the network; the number saved. One run at a time per store.
   * `devamMi` of any caller sharing the run turning false (its session ended) stops it before the next send.
   */
  bekleyenleriGonder(s: { devamMi?: () => boolean } = {}): Promise<number> {
    // a caller sharing a running flush brings its session's check into it
    let denetimler = KapakSenkron.gonderimler.suruyor(this.depo) ? KapakSenkron.denetimler.get(this.depo) : undefined;
    if (!denetimler) KapakSenkron.denetimler.set(this.depo, (denetimler = new Set()));
    if (s.devamMi) denetimler.add(s.devamMi);
    const hepsi = denetimler;
    return KapakSenkron.gonderimler.calistir(this.depo, () => this.bekleyenleriSirayla(() => [...hepsi].every((d) => d())));
  }

  private async bekleyenleriSirayla(devamMi: () => boolean): Promise<number> {
    let sayi = 0;
    for (const bekleyen of await this.depo.bekleyenler()) {
      const r = await KapakSenkron.sirali(bekleyen.ihbarId, () => this.bekleyeniGonder(bekleyen.ihbarId, devamMi));
      // no network (or no answer, or no session): this draft and the rest wait for the next run
      if (r === 'dur') break;
      if (r === 'kaydedildi') sayi++;
    }
    return sayi;
  }

  /** Sends one claim's queued draft, read again now: a save or a load may have settled it meanwhile. */
  private async bekleyeniGonder(ihbarId: string, devamMi: () => boolean): Promise<'kaydedildi' | 'gitmedi' | 'dur'> {
    const { taslak: t } = await this.taslakOku(ihbarId);
    if (t?.durum !== 'bekliyor') return 'gitmedi';
    if (!devamMi()) return 'dur';
    let cevap: KapakKaydetSonucu;
    try {
      cevap = await this.api.kaydet(t.ihbarId, t.okunanSurum, t.degisiklikler);
    } catch (e) {
      // a refusal of a session that ended meanwhile says nothing of the draft
      if (yoldaKaldi(e) || !devamMi()) return 'dur';
      if (e instanceof KapakApiHatasi && e.belirsiz) return this.geriOkuyupKarar(t);
      if (e instanceof KapakApiHatasi) {
        await this.depo.yaz(t.kopyala({ durum: 'cakisma' }, this.simdi));
        KapakSenkron.gidenler.add({ ihbarId: t.ihbarId, degerler: t.degerler, guncel: null, durdu: { cakismalar: [], mesaj: e.mesaj } });
        return 'gitmedi';
      }
      throw e;
    }
    // the session ended while the answer came: another owner's sign-in may have wiped the
    // drafts, and this owner's cover is not written back; the same owner's next run sends it
    // again, which the server takes as the values it already holds
    if (!devamMi()) return 'dur';
    const s = await this._sonucuIsle(t.ihbarId, t.sunucuKopyasi, cevap, t.degerler, t.okunan);
    return this.gittiMi(t, s);
  }

  private gittiMi(t: KapakTaslak, s: KapakKayitSonucu): 'kaydedildi' | 'gitmedi' {
    const guncel = s.sonuc?.guncel ?? null;
    if (s.durum === 'cakisma') KapakSenkron.gidenler.add({ ihbarId: t.ihbarId, degerler: t.degerler, guncel, durdu: { cakismalar: s.sonuc?.cakismalar ?? [], mesaj: null } });
    if (s.durum !== 'kaydedildi') return 'gitmedi';
    KapakSenkron.gidenler.add({ ihbarId: t.ihbarId, degerler: t.degerler, guncel });
    return 'kaydedildi';
  }

  /**
   * After an answer that does not say whether the send was applied: the server's cover,
   * read back, decides. Holding every value of the draft, the draft ends as sent; otherwise
   * it keeps waiting for the next run, since a conflict would wait for the user instead.
   */
  private async geriOkuyupKarar(t: KapakTaslak): Promise<'kaydedildi' | 'gitmedi' | 'dur'> {
    let kapak: KapakBilgisi;
    try {
      kapak = await this.api.getir(t.ihbarId);
    } catch (e) {
      if (yoldaKaldi(e)) return 'dur';
      if (e instanceof KapakApiHatasi) return 'gitmedi';
      throw e;
    }
    const sunucuda = kapak.degerler;
    if (!t.degisiklikler.every((d) => sunucuda.has(d.alanAdi) && sunucuda.get(d.alanAdi) === d.yeniDeger)) return 'gitmedi';
    const s = await this._sonucuIsle(t.ihbarId, t.sunucuKopyasi, new KapakKaydetSonucu(true, [], [], 0, kapak, []), t.degerler, t.okunan);
    return this.gittiMi(t, s);
  }
}
