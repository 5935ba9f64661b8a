/*
 * Holds the live state of one support chat for its listeners: the conversation record, its
 * messages, an outbox and flags for loading, typing and polling. Loading fetches status and
 * messages, then connects a hub channel; while that is down, an interval calls yenile instead.
 * Pushed events, fetched pages and send results merge into the same message list by id, and events
 * for another conversation are ignored. Sends run one at a time along a promise chain. Awaited
 * work checks kapatildi and often gorusmeId again afterwards, because the chat may have been
 * disposed or moved to a new conversation meanwhile.
 */
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { Abonelik } from '../../core/utils/YayinAkisi';
import { platform } from '../../platform';
import type { Clock, TimerHandle } from '../../platform/Clock';
import { CanliDestek } from './CanliDestek';
import {
  GONDEREN,
  GORUSME_DURUMU,
  SECENEK,
  type DestekDurum,
  type DestekGonderSonucu,
  type DestekGorusme,
  type DestekMesaj,
  type DestekTarafOlayi,
} from './DestekKayitlari';
import type { DestekHubKanali } from './DestekHubKanali';
import { DestekHatasi, type DestekIstemcisi } from './DestekIstemcisi';
import { destekBuyukHarf } from './destekOkuma';

export const YOKLAMA_ARALIGI_MS = 15_000;
/**
 * Polling steps between reconnect attempts: 4 steps of 15 s make one attempt a minute.
 */
export const HUB_DENEME_ADIMI = 4;
export const DESTEK_YAZIYOR_MS = 5_000;
export const YAZIYOR_BILDIRIM_ARALIGI_MS = 3_000;
/**
 * A page this long is taken as a sign of older messages. With exactly 50 in total, dahaVar is true
 * until the next older page comes back empty.
 */
const MESAJ_SAYFASI = 50;

export type DestekGonderimDurumu = 'gonderiliyor' | 'hata';

/** One outbox item. */
export interface DestekBekleyen {
  readonly yerelId: string;
  readonly metin?: string;
  /**
   * Its presence decides how the item is sent: with a path it goes out as an attachment and metin
   * becomes the caption.
   */
  readonly dosyaYolu?: string;
  readonly dosyaAdi?: string;
  /**
   * Changed in place, because the outbox finds an item by object identity; replacing the object
   * would make it unknown to the queue.
   */
  durum: DestekGonderimDurumu;
  hata?: string;
}

export interface DestekDenetcisiGirdisi {
  baglamDosyaNo?: string;
  baglamEkran?: string;
  baglamIhbarId?: string;
  /**
   * Opens this conversation instead of the open one reported by the server; an empty id counts as
   * not given.
   */
  gorusmeId?: string;
}

export interface DestekDenetcisiSecenekleri {
  clock?: Clock;
  kanalFabrikasi?: () => DestekHubKanali;
}

function hataMetni(e: unknown, yedek: string): string {
  return e instanceof DestekHatasi ? e.mesaj : yedek;
}

/** Oldest first; messages without a time after all timed ones. */
export function destekMesajSirala(l: DestekMesaj[]): DestekMesaj[] {
  // Sorts the passed array itself, so callers hand in a copy. The sort is stable: messages with
  // equal times, or both without one, keep their relative order.
  return l.sort((a, b) => {
    const x = a.creationTime?.getTime();
    const y = b.creationTime?.getTime();
    if (x === undefined) return y === undefined ? 0 : 1;
    if (y === undefined) return -1;
    return x - y;
  });
}

/** Merges by id (in place where held, else appended); messages without an id are dropped. */
export function destekMesajBirlestir(eldeki: readonly DestekMesaj[], gelen: readonly DestekMesaj[]): DestekMesaj[] {
  // Works on a copy, so a list already handed to listeners stays unchanged. Held [a, b] with
  // incoming [b2, c], where b2 has b's id, gives [a, b2, c] before sorting.
  const l = [...eldeki];
  for (const m of gelen) {
    if (m.id === '') continue;
    const i = l.findIndex((x) => x.id === m.id);
    if (i >= 0) l[i] = m;
    else l.push(m);
  }
  return destekMesajSirala(l);
}

/** The state behind one open chat: loading, live updates or polling, the outbox and the conversation actions. */
export class DestekDenetcisi extends ChangeNotifier {
  readonly istemci: DestekIstemcisi;
  readonly baglamDosyaNo?: string;
  readonly baglamEkran?: string;
  readonly baglamIhbarId?: string;

  durum: DestekDurum | undefined;
  gorusme: DestekGorusme | undefined;
  /**
   * Can be set while gorusme is still undefined, since the id is known before the record is
   * fetched. While it is undefined, hub events are ignored and a send carries no conversation id.
   */
  gorusmeId: string | undefined;
  mesajlar: DestekMesaj[] = [];
  bekleyenler: DestekBekleyen[] = [];
  yukleniyor = true;
  hata: string | undefined;
  dahaVar = false;
  eskilerYukleniyor = false;
  destekYaziyor = false;
  /**
   * True while a close, handover or rating request runs; a second action started meanwhile does
   * nothing.
   */
  islemde = false;
  yoklamada = false;
  kanal: DestekHubKanali | undefined;
  onPlanda = true;
  /**
   * Set once by dispose. Async methods check it after an await so that late answers don't touch
   * the state.
   */
  kapatildi = false;

  private readonly clock: Clock;
  private readonly kanalFabrikasi: () => DestekHubKanali;
  private abonelikler: Abonelik[] = [];
  private yoklamaZamanlayicisi: TimerHandle | undefined;
  private yoklamaSayaci = 0;
  private yaziyorZamanlayicisi: TimerHandle | undefined;
  private sonYaziyorBildirimi: number | undefined;
  // messages a read mark already covered: their held flags are not changed, and the server may never flag some of them
  private readonly okunduBildirilen = new Set<string>();
  /**
   * Tail of the send queue. It never stays rejected, because _sirayaEkle catches failures before
   * storing it.
   */
  private zincir: Promise<void> = Promise.resolve();
  private yerelSayac = 0;

  constructor(istemci: DestekIstemcisi, g: DestekDenetcisiGirdisi = {}, s: DestekDenetcisiSecenekleri = {}) {
    super();
    this.istemci = istemci;
    this.baglamDosyaNo = g.baglamDosyaNo;
    this.baglamEkran = g.baglamEkran;
    this.baglamIhbarId = g.baglamIhbarId;
    this.gorusmeId = g.gorusmeId ? g.gorusmeId : undefined;
    this.clock = s.clock ?? platform().clock;
    this.kanalFabrikasi = s.kanalFabrikasi ?? (() => CanliDestek.yeniKanal());
  }

  get kapali(): boolean {
    return this.gorusme?.durum === GORUSME_DURUMU.kapandi;
  }

  get puanBekliyor(): boolean {
    return this.gorusme?.puanBekliyor ?? false;
  }

  get seceneklerinGosterilecegiMesajId(): string | undefined {
    if (this.gorusme && this.gorusme.durum !== GORUSME_DURUMU.otomatik) return undefined;
    // Walks back from the newest message. Options count only while neither the user nor the desk
    // has written after them: [automatic with options, user] gives undefined, and the reverse
    // order gives the automatic message's id.
    for (let i = this.mesajlar.length - 1; i >= 0; i--) {
      const m = this.mesajlar[i];
      if (m.gonderen === GONDEREN.kullanici || m.gonderen === GONDEREN.destek) return undefined;
      if (m.gonderen === GONDEREN.otomatik && m.secenekler.length > 0) return m.id;
    }
    return undefined;
  }

  private _bildir(): void {
    if (!this.kapatildi) this.notifyListeners();
  }

  // ---- loading ----

  async baslat(): Promise<void> {
    // Can be called again after an error: the list is replaced rather than merged, and
    // _kanaliBaslat reuses an existing channel.
    this.yukleniyor = true;
    this.hata = undefined;
    this._bildir();
    try {
      const d = await this.istemci.durum();
      if (this.kapatildi) return;
      this.durum = d;
      if (!this.gorusmeId) this.gorusmeId = d.acikGorusmeId;
      if (this.gorusmeId) {
        const l = await this.istemci.mesajlar(this.gorusmeId);
        if (this.kapatildi) return;
        this.mesajlar = destekMesajSirala([...l]);
        this.dahaVar = l.length >= MESAJ_SAYFASI;
        // Handles its own failure, so a missing conversation record doesn't turn a successful
        // message load into an error.
        await this._gorusmeyiTazele();
      }
    } catch (e) {
      this.hata = hataMetni(e, 'Destek bilgileri alınamadı. Lütfen tekrar deneyin.');
    }
    if (this.kapatildi) return;
    this.yukleniyor = false;
    this._bildir();
    // Also reached after a failed load, so that the channel or polling still starts and yenile can
    // fetch what is missing.
    void this._okunduBildir();
    void this._kanaliBaslat();
  }

  private async _gorusmeyiTazele(): Promise<void> {
    const id = this.gorusmeId;
    if (!id) return;
    try {
      const { gorusmeler } = await this.istemci.gorusmelerim(0);
      if (this.kapatildi) return;
      // Only page 0 is searched; if the conversation isn't on it, the record held so far stays.
      const g = gorusmeler.find((x) => x.id === id);
      if (g && this.gorusmeId === id) this.gorusme = g;
    } catch {
      // the next refresh tries again
    }
  }

  async yenile(): Promise<void> {
    try {
      if (!this.gorusmeId) {
        const d = await this.istemci.durum();
        if (this.kapatildi) return;
        this.durum = d;
        // Checked again because a send may have set the id while the status request was running.
        if (!this.gorusmeId) this.gorusmeId = d.acikGorusmeId;
      }
      const id = this.gorusmeId;
      if (id) {
        const onceki = this.mesajlar.length;
        const l = await this.istemci.mesajlar(id);
        if (this.kapatildi) return;
        // a new conversation started meanwhile: these belong to the old one
        if (this.gorusmeId !== id) return;
        this.mesajlar = destekMesajBirlestir(this.mesajlar, l);
        await this._gorusmeyiTazele();
        if (this.kapatildi) return;
        // Only a grown list triggers a read mark, for instance 10 messages before and 11 after the
        // merge. _okunduBildir then leaves out those already reported.
        if (this.mesajlar.length > onceki && this.mesajlar.some((m) => !m.kullanicininMi && !m.okundu)) void this._okunduBildir();
      }
    } catch {
      // refreshes fail silently; the next poll or event repairs the state
    }
    this._bildir();
  }

  async eskileriYukle(): Promise<void> {
    const id = this.gorusmeId;
    // The flag keeps repeated scroll events from requesting the same page twice.
    if (this.eskilerYukleniyor || !this.dahaVar || !id || this.mesajlar.length === 0) return;
    this.eskilerYukleniyor = true;
    this._bildir();
    try {
      // The list is sorted oldest first, so its first id marks where the older page has to end.
      const l = await this.istemci.mesajlar(id, this.mesajlar[0].id);
      if (this.kapatildi) return;
      if (this.gorusmeId === id) {
        this.mesajlar = destekMesajBirlestir(this.mesajlar, l);
        this.dahaVar = l.length >= MESAJ_SAYFASI;
      }
    } catch {
      // dahaVar stays, so scrolling tries again
    }
    this.eskilerYukleniyor = false;
    this._bildir();
  }

  // ---- live channel and polling ----

  private async _kanaliBaslat(): Promise<void> {
    if (this.kapatildi || !this.onPlanda) return;
    if (!this.kanal) {
      const k = this.kanalFabrikasi();
      this.kanal = k;
      // Subscribed once per channel and before baglan, so events raised during connecting aren't
      // missed and a reconnect doesn't double the listeners.
      this.abonelikler.push(
        k.mesajlar.listen((m) => this._mesajGeldi(m)),
        k.gorusmeler.listen((g) => this._gorusmeGeldi(g)),
        k.yaziyor.listen((o) => this._yaziyorGeldi(o)),
        k.okundu.listen((o) => this._okunduGeldi(o)),
        k.baglantiDurumu.listen((v) => this._durumGeldi(v)),
      );
    }
    let bagli = false;
    try {
      bagli = await this.kanal.baglan();
    } catch {
      bagli = false;
    }
    if (this.kapatildi) return;
    // baglantiDurumu may already have reported the same result; starting a running poll or
    // stopping a stopped one changes nothing.
    if (bagli) this._yoklamayiDurdur();
    else this._yoklamayiBaslat();
    this._bildir();
  }

  private _durumGeldi(v: boolean): void {
    if (this.kapatildi) return;
    if (v) {
      this._yoklamayiDurdur();
      // Fetches what was pushed while the connection was down.
      void this.yenile();
    } else if (this.onPlanda) this._yoklamayiBaslat();
    this._bildir();
  }

  private _yoklamayiBaslat(): void {
    // Allows one interval at a time, and none in the background.
    if (this.yoklamaZamanlayicisi !== undefined || this.kapatildi || !this.onPlanda) return;
    this.yoklamada = true;
    this.yoklamaSayaci = 0;
    this.yoklamaZamanlayicisi = this.clock.setInterval(() => void this._yoklamaAdimi(), YOKLAMA_ARALIGI_MS);
  }

  private async _yoklamaAdimi(): Promise<void> {
    if (this.kapatildi || !this.onPlanda) return;
    // Kept in a local, since a slow yenile may let the next tick raise the shared counter before
    // the check below.
    const sayac = ++this.yoklamaSayaci;
    await this.yenile();
    if (this.kapatildi || !this.onPlanda) return;
    // Steps 4, 8, 12 and so on try the hub again unless it is connected; on failure the interval
    // simply goes on.
    if (sayac % HUB_DENEME_ADIMI === 0 && !(this.kanal?.bagli ?? false)) {
      let bagli = false;
      try {
        bagli = this.kanal ? await this.kanal.baglan() : false;
      } catch {
        bagli = false;
      }
      if (this.kapatildi) return;
      if (bagli) this._yoklamayiDurdur();
      this._bildir();
    }
  }

  private _yoklamayiDurdur(): void {
    this.clock.clearInterval(this.yoklamaZamanlayicisi);
    this.yoklamaZamanlayicisi = undefined;
    this.yoklamada = false;
  }

  // ---- hub events ----

  private _mesajGeldi(m: DestekMesaj): void {
    if (this.kapatildi || !this.gorusmeId || m.gorusmeId !== this.gorusmeId) return;
    this.mesajlar = destekMesajBirlestir(this.mesajlar, [m]);
    // An arriving answer ends the typing sign at once. In the background the message stays
    // unreported until oneDondu sends the read mark.
    if (m.gonderen !== GONDEREN.kullanici) {
      this._yaziyorBitir();
      if (this.onPlanda) void this._okunduBildir();
    }
    this._bildir();
  }

  private _gorusmeGeldi(g: DestekGorusme): void {
    if (this.kapatildi || !this.gorusmeId || g.id !== this.gorusmeId) return;
    this.gorusme = g;
    this._bildir();
  }

  private _yaziyorGeldi(o: DestekTarafOlayi): void {
    if (this.kapatildi || !this.gorusmeId || o.gorusmeId !== this.gorusmeId || o.taraf !== GONDEREN.destek) return;
    this.destekYaziyor = true;
    // Each event restarts the countdown: typing events at 0 s and 3 s keep the sign on until 8 s.
    this.clock.clearTimeout(this.yaziyorZamanlayicisi);
    this.yaziyorZamanlayicisi = this.clock.setTimeout(() => {
      this.yaziyorZamanlayicisi = undefined;
      this.destekYaziyor = false;
      this._bildir();
    }, DESTEK_YAZIYOR_MS);
    this._bildir();
  }

  private _yaziyorBitir(): void {
    this.destekYaziyor = false;
    this.clock.clearTimeout(this.yaziyorZamanlayicisi);
    this.yaziyorZamanlayicisi = undefined;
  }

  private _okunduGeldi(o: DestekTarafOlayi): void {
    if (this.kapatildi || !this.gorusmeId || o.gorusmeId !== this.gorusmeId || o.taraf !== GONDEREN.destek) return;
    // The desk has read the chat, so the user's unread messages are replaced by read copies; other
    // entries stay the same objects.
    this.mesajlar = this.mesajlar.map((m) => (m.kullanicininMi && !m.okundu ? m.okunduKopyasi() : m));
    this._bildir();
  }

  private async _okunduBildir(): Promise<void> {
    const id = this.gorusmeId;
    if (!id || !this.onPlanda || this.kapatildi) return;
    const okunmamis = this.gorusme?.okunmamis ?? 0;
    // Collected before the request, so a message arriving while it runs isn't counted as covered
    // and can trigger its own read mark.
    const yeniler = this.mesajlar.filter((m) => !m.kullanicininMi && !m.okundu && !this.okunduBildirilen.has(m.id));
    if (okunmamis <= 0 && yeniler.length === 0) return;
    try {
      await this.istemci.okundu(id);
      if (this.kapatildi) return;
      // Recorded only after success; a failed mark leaves these messages to be reported next time.
      for (const m of yeniler) this.okunduBildirilen.add(m.id);
      if (this.gorusme && this.gorusme.id === id) this.gorusme = this.gorusme.kopya({ okunmamis: 0 });
    } catch {
      // the next read mark repairs it
    }
  }

  /** The user changed the text being written: tells the desk at most every 3 s. */
  yaziyorum(): void {
    const id = this.gorusmeId;
    const k = this.kanal;
    // Typing goes over the hub only. Returning before the time stamp is set means an offline
    // keystroke doesn't use up the interval.
    if (!id || !k || !k.bagli) return;
    const simdi = this.clock.now().getTime();
    // After a notice at 0 ms, a change at 2000 ms is skipped and one at 3000 ms is sent.
    if (this.sonYaziyorBildirimi !== undefined && simdi - this.sonYaziyorBildirimi < YAZIYOR_BILDIRIM_ARALIGI_MS) return;
    this.sonYaziyorBildirimi = simdi;
    void k.yaziyorBildir(id);
  }

  // ---- outbox ----

  private yeniYerelId(): string {
    // The counter separates items made in the same millisecond: at 1700 ms the ids are
    // yerel-1700000-0 and yerel-1700000-1.
    return `yerel-${this.clock.now().getTime() * 1000}-${this.yerelSayac++}`;
  }

  gonder(metin: string): void {
    const t = metin.trim();
    if (t === '') return;
    this._kuyrugaAl({ yerelId: this.yeniYerelId(), metin: t, durum: 'gonderiliyor' });
  }

  ekGonder(dosyaAdi: string, dosyaYolu: string, aciklama?: string): void {
    const a = aciklama?.trim();
    this._kuyrugaAl({ yerelId: this.yeniYerelId(), metin: a ? a : undefined, dosyaYolu, dosyaAdi, durum: 'gonderiliyor' });
  }

  private _kuyrugaAl(b: DestekBekleyen): void {
    // Writing into a closed conversation starts a new one. This must precede queuing, so the item
    // is sent without the old id; the outbox itself is kept.
    if (this.kapali) this.yeniGorusme();
    this.bekleyenler = [...this.bekleyenler, b];
    this._bildir();
    this._sirayaEkle(b);
  }

  private _sirayaEkle(b: DestekBekleyen): void {
    // Each send waits for the one before it, which keeps the order and lets a first message obtain
    // the conversation id that the second one uses. The catch keeps one failure from blocking
    // later items.
    this.zincir = this.zincir.then(() => this._gonderBekleyen(b)).catch(() => undefined);
  }

  /** The chain's tail, for callers that wait until everything queued so far is through. */
  get gonderimlerBitti(): Promise<void> {
    return this.zincir;
  }

  private async _gonderBekleyen(b: DestekBekleyen): Promise<void> {
    if (this.kapatildi || !this.bekleyenler.includes(b)) return;
    // The conversation id is read when the item's turn comes, not when it was queued, so it
    // includes an id set by an earlier send.
    const ortak = { dosyaNo: this.baglamDosyaNo, ekran: this.baglamEkran, ihbarId: this.baglamIhbarId, gorusmeId: this.gorusmeId };
    let sonuc: DestekGonderSonucu;
    try {
      sonuc =
        b.dosyaYolu !== undefined
          ? await this.istemci.ekGonder({ ...ortak, dosyaAdi: b.dosyaAdi || 'dosya', dosyaYolu: b.dosyaYolu, aciklama: b.metin })
          : await this.istemci.mesajGonder({ ...ortak, metin: b.metin ?? '' });
    } catch (e) {
      b.durum = 'hata';
      b.hata = hataMetni(e, 'Mesaj gönderilemedi. Lütfen tekrar deneyin.');
      // The item was changed in place; a new array lets listeners that compare references notice
      // it. The item stays in the outbox for yenidenDene or bekleyeniSil.
      this.bekleyenler = [...this.bekleyenler];
      this._bildir();
      return;
    }
    if (this.kapatildi) return;
    if (sonuc.gorusme) {
      // dahaVar described the previous conversation's history and doesn't apply to this one.
      if (sonuc.gorusme.id !== this.gorusmeId) this.dahaVar = false;
      this.gorusme = sonuc.gorusme;
      this.gorusmeId = sonuc.gorusme.id;
    }
    // The outbox entry goes and the server's message comes before a single notification, so
    // listeners see neither both nor a gap.
    this.bekleyenler = this.bekleyenler.filter((x) => x !== b);
    const gelen = [sonuc.mesaj, sonuc.otomatikYanit].filter((m): m is DestekMesaj => m !== undefined);
    this.mesajlar = destekMesajBirlestir(this.mesajlar, gelen);
    this._bildir();
    // A very short list, such as a first message and its automatic reply, is reloaded to pick up
    // anything else the conversation holds.
    if (sonuc.gorusme && this.mesajlar.length < 3) void this.yenile();
  }

  yenidenDene(b: DestekBekleyen): void {
    // Only failed items still in the outbox are retried. The item keeps its place in the list but
    // joins the end of the send chain.
    if (b.durum !== 'hata' || !this.bekleyenler.includes(b)) return;
    b.durum = 'gonderiliyor';
    b.hata = undefined;
    this.bekleyenler = [...this.bekleyenler];
    this._bildir();
    this._sirayaEkle(b);
  }

  bekleyeniSil(b: DestekBekleyen): void {
    // Its request may already be running, so only a failed item can be removed.
    if (b.durum === 'gonderiliyor') return;
    this.bekleyenler = this.bekleyenler.filter((x) => x !== b);
    this._bildir();
  }

  // ---- conversation actions ----

  async secenekSecildi(kod: string): Promise<string | undefined> {
    const k = destekBuyukHarf(kod);
    // Like the other actions, resolves to undefined on success and to an error text on failure. A
    // code matching neither option also gives undefined.
    if (k === SECENEK.cozuldu) return this.kapat();
    if (k === SECENEK.yetkili) return this.destegeAktar();
    return undefined;
  }

  kapat(): Promise<string | undefined> {
    return this._gorusmeIslemi((id) => this.istemci.kapat(id), { kapandi: true, yenile: true });
  }

  destegeAktar(): Promise<string | undefined> {
    return this._gorusmeIslemi((id) => this.istemci.destegeAktar(id), { kapandi: false, yenile: true });
  }

  async puanla(puan: number, not?: string): Promise<string | undefined> {
    // Rejected without a request: 0, 6 and 4.5 all return this text.
    if (!Number.isInteger(puan) || puan < 1 || puan > 5) return 'Lütfen 1 ile 5 arasında bir puan seçin.';
    return this._gorusmeIslemi((id) => this.istemci.puanla(id, puan, not), { kapandi: false, yenile: false, puan });
  }

  private async _gorusmeIslemi(
    cagri: (id: string) => Promise<DestekGorusme | undefined>,
    a: { kapandi: boolean; yenile: boolean; puan?: number },
  ): Promise<string | undefined> {
    const id = this.gorusmeId;
    // Without a conversation, or during another action, nothing is sent and the caller gets
    // undefined, the same as on success.
    if (!id || this.islemde) return undefined;
    this.islemde = true;
    this._bildir();
    try {
      const g = await cagri(id);
      if (this.kapatildi) {
        this.islemde = false;
        return undefined;
      }
      if (g) this.gorusme = g;
      else if (this.gorusme) {
        // When the server returns no record, the held one is adjusted locally: kapat marks it
        // closed and puanla stores the score.
        this.gorusme = this.gorusme.kopya({ durum: a.kapandi ? GORUSME_DURUMU.kapandi : undefined, puan: a.puan });
      }
      if (a.yenile) {
        // Has its own try, so a failed message reload doesn't report an action that already
        // succeeded as failed.
        try {
          const l = await this.istemci.mesajlar(id);
          if (!this.kapatildi && this.gorusmeId === id) this.mesajlar = destekMesajBirlestir(this.mesajlar, l);
        } catch {
          // the messages catch up with the next refresh
        }
      }
      this.islemde = false;
      this._bildir();
      return undefined;
    } catch (e) {
      this.islemde = false;
      this._bildir();
      return hataMetni(e, 'İşlem tamamlanamadı. Lütfen tekrar deneyin.');
    }
  }

  yeniGorusme(): void {
    // With the id cleared, late events and fetches of the old conversation no longer match and are
    // dropped. The channel and waiting outbox items stay.
    this.gorusmeId = undefined;
    this.gorusme = undefined;
    this.mesajlar = [];
    this.dahaVar = false;
    this._yaziyorBitir();
    this._bildir();
  }

  // ---- lifecycle ----

  arkaPlanaGecti(): void {
    // Must come before kes: the disconnect event would otherwise start polling in the background.
    this.onPlanda = false;
    this._yoklamayiDurdur();
    void this.kanal?.kes();
    this._bildir();
  }

  async oneDondu(): Promise<void> {
    if (this.onPlanda) return;
    // Set first, because _okunduBildir and _kanaliBaslat return early while it is false.
    this.onPlanda = true;
    await this.yenile();
    if (this.kapatildi) return;
    void this._okunduBildir();
    await this._kanaliBaslat();
  }

  override dispose(): void {
    if (this.kapatildi) return;
    // Set before the cleanup, so pending requests and callbacks stop notifying. Subscriptions are
    // cancelled before the channel closes, which keeps its closing events from coming back here.
    this.kapatildi = true;
    this._yoklamayiDurdur();
    this._yaziyorBitir();
    for (const a of this.abonelikler) a.cancel();
    this.abonelikler = [];
    const k = this.kanal;
    this.kanal = undefined;
    void k?.kapat();
    super.dispose();
  }
}
