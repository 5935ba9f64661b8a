/*
 * Keeps a table with one trace per claim and leads each cover send in it from start to result.
 * News comes in through `basladi` for a send started here, through `_olay` for live events, and
 * through `durumGeldi` for status records. An end passes through `_bitir`, which sets the result,
 * settles the poll timer, notifies and then publishes the record on `bitenler`. Windows read the
 * trace's notifiers directly, so a trace that leaves the table keeps them while its window is
 * open, unless the whole tracker is disposed. Status calls do nothing before `baslat`, which sets
 * the API.
 */
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { ValueNotifier } from '../../core/providers/ValueNotifier';
import type { IhbarUpdateEvent } from '../../core/services/IhbarUpdateEvent';
import { RealtimeService } from '../../core/services/RealtimeService';
import { YayinAkisi, type Abonelik } from '../../core/utils/YayinAkisi';
import { platform } from '../../platform';
import type { TimerHandle } from '../../platform/Clock';
import { kapakAdimSirasi, type KapakGonderimSonucu } from './ortak/kapakGonderimAdimlari';
import { metinBicimi } from './ortak/kapakOkuma';
import {
  canliSonucOku,
  HttpKapakGonderimTakipApi,
  KapakGonderimKaydi,
  type KapakGonderimTakipApi,
} from './ortak/kapakGonderimKaydi';

export const YOKLAMA_ARALIGI_MS = 3_500;
/** A polled result that started this long before the trace is an older send's. */
const ESKI_SONUC_PAYI_MS = 30_000;

/** The trace of one claim's send. */
export class KapakGonderimIzi {
  /**
   * Replaced as a whole at each change, so a record read earlier keeps its values.
   */
  kayit: KapakGonderimKaydi;
  arkaPlanda: boolean;
  pencereAcik = false;
  /**
   * Orders the chips and serves as the reference for telling an older send's result.
   */
  readonly olusturma: Date;
  readonly adim: ValueNotifier<string>;
  readonly sonuc: ValueNotifier<KapakGonderimSonucu | null>;

  constructor(kayit: KapakGonderimKaydi, arkaPlanda: boolean, simdi: Date) {
    this.kayit = kayit;
    this.arkaPlanda = arkaPlanda;
    this.olusturma = simdi;
    this.adim = new ValueNotifier(kayit.adim ?? 'BAGLAN');
    this.sonuc = new ValueNotifier(kayit.pencereSonucu(() => simdi));
  }

  /**
   * A trace runs exactly as long as it has no result, so setting `sonuc` is what ends it.
   */
  get suruyor(): boolean {
    return this.sonuc.value === null;
  }

  _birak(): void {
    this.adim.dispose();
    this.sonuc.dispose();
  }
}

/** The claim id's key: trimmed and lower-cased. */
export function _anahtar(ihbarId: string): string {
  return ihbarId.trim().toLowerCase();
}

/** What a record keeps of the send across a new step or result. */
function kimlik(e: KapakGonderimKaydi) {
  // Fields left out here, such as `toplam` or `sorunlu`, do not carry over into the new record
  // unless the caller passes them.
  const { ihbarId, dosyaNo, sirketKodu, sirketAdi, operationId, baslangic, kaynak } = e;
  return { ihbarId, dosyaNo, sirketKodu, sirketAdi, operationId, baslangic, kaynak };
}

export interface KapakGonderimTakibiSecenekleri {
  apiUret?: () => KapakGonderimTakipApi;
  guncellemeler?: () => YayinAkisi<IhbarUpdateEvent>;
  /** Joins a claim's room, where the server sends that claim's send updates. */
  odayaKatil?: (ihbarId: string) => void;
}

/** Follows every cover send of the user to its end: live claim-hub updates, and a poll while one runs. */
export class KapakGonderimTakibi extends ChangeNotifier {
  private static _instance: KapakGonderimTakibi | null = null;
  static get instance(): KapakGonderimTakibi {
    KapakGonderimTakibi._instance ??= new KapakGonderimTakibi();
    return KapakGonderimTakibi._instance;
  }

  /** Tests only: `instance` becomes a new tracker on the given collaborators. */
  static _testIcinKur(s: KapakGonderimTakibiSecenekleri): KapakGonderimTakibi {
    KapakGonderimTakibi._testIcinSifirla();
    KapakGonderimTakibi._instance = new KapakGonderimTakibi(s);
    return KapakGonderimTakibi._instance;
  }

  /** Tests only: releases `instance`; the next use makes the default one. */
  static _testIcinSifirla(): void {
    KapakGonderimTakibi._instance?.dispose();
    KapakGonderimTakibi._instance = null;
  }

  private api: KapakGonderimTakipApi | null = null;
  aktif = false;
  private zamanlayici: TimerHandle | undefined;
  /**
   * Set while a round runs, so a tick that comes during a slow round does not start a second one.
   */
  private yoklaniyor = false;
  private abonelik: Abonelik | null = null;
  private readonly izler = new Map<string, KapakGonderimIzi>();
  readonly bitenler = new YayinAkisi<KapakGonderimKaydi>();

  constructor(private readonly s: KapakGonderimTakibiSecenekleri = {}) {
    super();
  }

  private get saat() {
    return platform().clock;
  }

  /** Puts a new trace in the table; the claim's updates come only to its room. */
  private ekle(iz: KapakGonderimIzi): void {
    this.izler.set(_anahtar(iz.kayit.ihbarId), iz);
    // A given `odayaKatil` wins; with a given stream but no join function, no room is joined. A
    // failed join is swallowed, since polling can still bring the send's end.
    const katil = this.s.odayaKatil ?? (this.s.guncellemeler ? undefined : (id: string) => void RealtimeService.instance.joinIhbarRoom(id).catch(() => undefined));
    katil?.(iz.kayit.ihbarId);
  }

  /**
   * May be called again: the API and the subscription are kept, and the list of running sends is
   * asked for anew.
   */
  baslat(): void {
    this.api ??= this.s.apiUret?.() ?? new HttpKapakGonderimTakipApi();
    this.aktif = true;
    if (!this.abonelik) {
      const akis = this.s.guncellemeler?.() ?? RealtimeService.instance.ihbarGuncellemeleri;
      this.abonelik = akis.listen(
        (e) => this._olay(e),
        () => undefined,
      );
    }
    void this.surenleriAl();
  }

  durdur(): void {
    this.aktif = false;
    this.zamanlayiciyiKapat();
    this.abonelik?.cancel();
    this.abonelik = null;
    if (this.izler.size === 0) return;
    // The table is emptied at once, but listeners hear of it a microtask later and the values are
    // released after that, so a listener that redraws no longer finds the traces when they are
    // disposed.
    const alinan = [...this.izler.values()];
    this.izler.clear();
    void Promise.resolve().then(() => {
      this.notifyListeners();
      for (const iz of alinan) if (!iz.pencereAcik) iz._birak();
    });
  }

  async surenleriAl(): Promise<void> {
    const api = this.api;
    if (!api) return;
    try {
      for (const k of await api.surenler()) this.durumGeldi(k);
      // The list may lack a send that has just ended, so traces still running here are asked for
      // one by one.
      if (this.calisanlar().length > 0) await this.yokla();
    } catch {
      // the next return to the foreground asks again
    }
  }

  async yokla(): Promise<void> {
    if (!this.api || this.yoklaniyor) return;
    this.yoklaniyor = true;
    try {
      // `calisanlar` gives a copy, so a send that starts during the round waits for the next one;
      // the answer for one that ended meanwhile is ignored by `durumGeldi`.
      for (const iz of this.calisanlar()) await this._tekYokla(iz.kayit.ihbarId);
    } finally {
      this.yoklaniyor = false;
    }
  }

  async _tekYokla(ihbarId: string): Promise<void> {
    const api = this.api;
    if (!api) return;
    try {
      let k = await api.durum(ihbarId);
      if (!k) return;
      // A record without a claim id would be dropped by `durumGeldi`, so it is given the id that
      // was asked for.
      if (k.ihbarId === '') k = KapakGonderimKaydi.birlestir(new KapakGonderimKaydi({ ihbarId }), k);
      this.durumGeldi(k);
    } catch {
      // the next tick tries again
    }
  }

  /** A status record from either status call. */
  durumGeldi(k: KapakGonderimKaydi): void {
    if (k.ihbarId === '') return;
    const iz = this.iz(k.ihbarId);
    if (!iz) {
      // A finished record of an unknown claim adds nothing; a running one becomes a background
      // trace, as no window shows it.
      if (!k.suruyor) return;
      this.ekle(new KapakGonderimIzi(k, true, this.saat.now()));
      this._zamanlayiciyiAyarla();
      this.notifyListeners();
      return;
    }
    if (!iz.suruyor) return;
    if (k.suruyor) {
      iz.kayit = KapakGonderimKaydi.birlestir(iz.kayit, k);
      if (k.adim) iz.adim.value = k.adim;
      this.notifyListeners();
      return;
    }
    // a finished record of an older send must not end this one, whichever call listed it
    if (KapakGonderimTakibi._eskiSonucMu(iz, k)) return;
    iz.kayit = KapakGonderimKaydi.birlestir(iz.kayit, k);
    // If no result can be made yet, the trace goes on running and can be polled again.
    const sonuc = iz.kayit.pencereSonucu(() => this.saat.now());
    if (sonuc) this._bitir(iz, sonuc);
  }

  /**
   * Two known operation ids decide alone. Otherwise the start counts, or the end if there is no
   * start: for a trace made at 12:00:00, 11:59:29 is old, while 11:59:30 still passes, and a
   * record without times passes too.
   */
  static _eskiSonucMu(iz: KapakGonderimIzi, k: KapakGonderimKaydi): boolean {
    if (iz.kayit.operationId !== null && k.operationId !== null) return iz.kayit.operationId !== k.operationId;
    const t = k.baslangic ?? k.bitis;
    if (!t) return false;
    return t.getTime() < iz.olusturma.getTime() - ESKI_SONUC_PAYI_MS;
  }

  /**
   * `iz.kayit` must already hold the finished record, because it is what `bitenler` hands out. The
   * result is set first, since the timer step counts the traces that still run.
   */
  private _bitir(iz: KapakGonderimIzi, sonuc: KapakGonderimSonucu): void {
    iz.sonuc.value = sonuc;
    this._zamanlayiciyiAyarla();
    this.notifyListeners();
    this.bitenler.add(iz.kayit);
  }

  adimGeldi(ihbarId: string, adim: string | null | undefined): void {
    const iz = this.iz(ihbarId);
    if (!iz || !iz.suruyor || !adim) return;
    // A step 'yaz' is kept as 'YAZ', with index 2. Steps may also go back, as no order is checked.
    const kod = adim.toUpperCase();
    const e = iz.kayit;
    iz.kayit = new KapakGonderimKaydi({
      ...kimlik(e),
      durum: 'GONDERILIYOR',
      adim: kod,
      sira: kapakAdimSirasi(kod),
    });
    iz.adim.value = kod;
    this.notifyListeners();
  }

  /**
   * Ends the trace from a ready result. A partial one gets `durum` BASARILI and is told apart by
   * `sonuc`; a second result is ignored.
   */
  sonucGeldi(ihbarId: string, sonuc: KapakGonderimSonucu): void {
    const iz = this.iz(ihbarId);
    if (!iz || !iz.suruyor) return;
    const e = iz.kayit;
    iz.kayit = new KapakGonderimKaydi({
      ...kimlik(e),
      adim: e.adim,
      sira: e.sira,
      durum: sonuc.sonuc === 'BASARISIZ' ? 'BASARISIZ' : 'BASARILI',
      sonuc: sonuc.sonuc,
      mesaj: sonuc.mesaj,
      toplam: sonuc.toplam,
      yazilan: sonuc.yazilan,
      sorunlu: sonuc.sorunlu,
      hataAdimi: sonuc.hataAdimi,
      dogrulamaGerekli: sonuc.dogrulamaGerekli,
      portalSecimGerekli: sonuc.secimSorulari,
      bitis: sonuc.zaman,
    });
    this._bitir(iz, sonuc);
  }

  _olay(e: IhbarUpdateEvent): void {
    // Events start no trace; those of claims not in the table are skipped.
    if (!this.iz(e.ihbarId)) return;
    if (e.updateType === 'KapakGonderimAdimi') {
      this.adimGeldi(e.ihbarId, metinBicimi(e.changes?.['adim']));
    } else if (e.updateType === 'KapakGonderimSonucu') {
      let sonuc: KapakGonderimSonucu;
      try {
        sonuc = canliSonucOku(e.changes, this.saat.now());
      } catch {
        return; // unreadable; polling brings the result
      }
      this.sonucGeldi(e.ihbarId, sonuc);
    }
  }

  /**
   * Returns the claim's trace. A running one is kept and gets only its empty fields filled, so a
   * second call with file '2' leaves '1' in place; a finished one is replaced. A new trace is no
   * chip until its window closes.
   */
  basladi(p: {
    adim?: string | null;
    dosyaNo?: string | null;
    ihbarId: string;
    operationId?: string | null;
    sirketAdi?: string | null;
    sirketKodu?: string | null;
  }): KapakGonderimIzi {
    const anahtar = _anahtar(p.ihbarId);
    const iz = this.izler.get(anahtar);
    if (iz && iz.suruyor) {
      const e = iz.kayit;
      iz.kayit = new KapakGonderimKaydi({
        ihbarId: e.ihbarId,
        dosyaNo: e.dosyaNo ?? p.dosyaNo,
        sirketKodu: e.sirketKodu ?? p.sirketKodu,
        sirketAdi: e.sirketAdi ?? p.sirketAdi,
        operationId: e.operationId ?? p.operationId,
        adim: e.adim ?? p.adim,
        sira: e.sira,
        baslangic: e.baslangic,
        kaynak: e.kaynak,
        durum: 'GONDERILIYOR',
      });
      this._zamanlayiciyiAyarla();
      return iz;
    }
    if (iz) {
      this.izler.delete(anahtar);
      // An open window goes on showing the old trace's result, so its values are kept.
      if (!iz.pencereAcik) iz._birak();
    }
    const yeni = new KapakGonderimIzi(
      new KapakGonderimKaydi({
        ihbarId: p.ihbarId,
        dosyaNo: p.dosyaNo,
        sirketKodu: p.sirketKodu,
        sirketAdi: p.sirketAdi,
        operationId: p.operationId,
        durum: 'GONDERILIYOR',
        adim: p.adim || 'BAGLAN',
        kaynak: 'mobil',
      }),
      false,
      this.saat.now(),
    );
    this.ekle(yeni);
    this._zamanlayiciyiAyarla();
    this.notifyListeners();
    return yeni;
  }

  pencereAcildi(ihbarId: string): void {
    const iz = this.iz(ihbarId);
    if (!iz) return;
    iz.pencereAcik = true;
    iz.arkaPlanda = false;
    this.notifyListeners();
  }

  pencereKapandi(ihbarId: string, arkaPlana: boolean): void {
    const iz = this.iz(ihbarId);
    if (!iz) return;
    iz.pencereAcik = false;
    // A running send goes to the background however its window was closed; a finished one stays
    // only when asked to, and is dropped otherwise.
    if (iz.suruyor || arkaPlana) iz.arkaPlanda = true;
    else {
      this.izler.delete(_anahtar(ihbarId));
      iz._birak();
    }
    this.notifyListeners();
  }

  kaldir(ihbarId: string): void {
    const anahtar = _anahtar(ihbarId);
    const iz = this.izler.get(anahtar);
    if (!iz) return;
    this.izler.delete(anahtar);
    if (!iz.pencereAcik) iz._birak();
    // a running trace may go too (a tapped end notice): no poll is left running for nothing
    this._zamanlayiciyiAyarla();
    this.notifyListeners();
  }

  /** A finished-send push; true when this claim's send is followed here, so nothing more is shown. */
  pushGeldi(data: Readonly<Record<string, unknown>>): boolean {
    const id = metinBicimi(data['ihbarId']) ?? '';
    if (id === '') return false;
    const iz = this.iz(id);
    if (!iz) return false;
    // Asks at once instead of waiting up to 3.5 s for the next tick.
    if (iz.suruyor) void this._tekYokla(iz.kayit.ihbarId);
    return true;
  }

  iz(ihbarId: string): KapakGonderimIzi | undefined {
    return this.izler.get(_anahtar(ihbarId));
  }

  suruyorMu(ihbarId: string): boolean {
    return this.iz(ihbarId)?.suruyor ?? false;
  }

  get arkaPlandakiler(): KapakGonderimIzi[] {
    return [...this.izler.values()]
      .filter((iz) => iz.arkaPlanda && !iz.pencereAcik)
      .sort((a, b) => b.olusturma.getTime() - a.olusturma.getTime());
  }

  private calisanlar(): KapakGonderimIzi[] {
    return [...this.izler.values()].filter((iz) => iz.suruyor);
  }

  /**
   * To be called after a change in which traces run. A timer already going is kept, so with
   * another send running, one started 2 s after a tick is first asked for 1.5 s later, not 3.5 s.
   */
  _zamanlayiciyiAyarla(): void {
    if (this.aktif && this.calisanlar().length > 0) {
      this.zamanlayici ??= this.saat.setInterval(() => void this.yokla(), YOKLAMA_ARALIGI_MS);
    } else this.zamanlayiciyiKapat();
  }

  private zamanlayiciyiKapat(): void {
    if (this.zamanlayici !== undefined) this.saat.clearInterval(this.zamanlayici);
    this.zamanlayici = undefined;
  }

  override dispose(): void {
    this.zamanlayiciyiKapat();
    this.abonelik?.cancel();
    this.abonelik = null;
    // Unlike `durdur`, this releases the values of open windows too.
    for (const iz of this.izler.values()) iz._birak();
    this.izler.clear();
    super.dispose();
  }
}
