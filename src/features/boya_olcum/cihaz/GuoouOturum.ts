/*
 * Turns the gauge's byte stream into typed events and matches them to requests. A public method
 * builds a frame and passes it to gonder, which queues it; calistir writes one queued frame at a
 * time and waits, while parcaGeldi reassembles incoming chunks, decodes them and either settles
 * the current request or publishes the event on olaylar. The two sides meet in suanki, the request
 * now in flight. Failure reaches callers as undefined or false, and kapat ends the session for
 * good.
 */
import { systemClock, type Clock } from '../../../platform/Clock';
import type { Abonelik } from '../../../core/utils/YayinAkisi';
import { BoyaParca } from '../model/BoyaParca';
import { hex, type TabanTipi } from '../protokol/guoou_cerceve';
import { coz } from '../protokol/guoou_cozucu';
import { GuoouBirlestirici } from '../protokol/GuoouBirlestirici';
import {
  AktifParcaOlayi,
  AyarOlayi,
  BilgiOlayi,
  BilinmeyenOlay,
  BosGrupOlayi,
  CanliVurusOlayi,
  GecersizKomutOlayi,
  GrupAyarlandiOlayi,
  ModOlayi,
  ParcaVerisiOlayi,
  type GuoouOlay,
} from '../protokol/GuoouOlay';
import { CihazBilgisi } from './CihazBilgisi';
import { GuoouKomut } from './GuoouKomut';
import { KapanirAkis } from './KapanirAkis';

/** How a session reaches the gauge: the characteristic's notification chunks and a write. */
export interface GuoouTasiyici {
  parcalar: { listen(veri: (parca: number[]) => void, hata?: (e: unknown) => void): Abonelik };
  /**
   * A rejection ends the attempts for that frame; only a missing answer leads to another write.
   */
  yaz(cerceve: number[]): Promise<void>;
}

export type Okuma = readonly [number, TabanTipi];

/**
 * Counted for each attempt, starting once the write has finished, so a silent gauge holds a
 * request for 3 x 3000 = 9000 ms plus the write times.
 */
const CEVAP_SURESI_MS = 3000;
const DENEME = 3;
const BASIT_MODLAR = [0, 16, 32];

/**
 * One queued request. The caller awaits tamam, while the send loop waits in bekle with a time
 * limit; coz settles both, and only its first call counts.
 */
class _Bekleyen {
  cozuldu = false;
  readonly tamam: Promise<GuoouOlay | undefined>;
  private bitir!: (o: GuoouOlay | undefined) => void;
  private readonly uyanma = new Set<() => void>();

  constructor(
    readonly etiket: string,
    readonly cerceve: number[],
    readonly beklenen: string | undefined,
  ) {
    // The executor runs during construction, so bitir is set before coz can be called.
    this.tamam = new Promise((r) => (this.bitir = r));
  }

  coz(o: GuoouOlay | undefined): void {
    if (this.cozuldu) return;
    this.cozuldu = true;
    this.bitir(o);
    for (const u of [...this.uyanma]) u();
  }

  /** true when resolved within `ms`, false when the time ran out. */
  bekle(saat: Clock, ms: number): Promise<boolean> {
    // The answer can arrive while the write is still being awaited, before this wait starts;
    // without this check it would go unnoticed until the timeout.
    if (this.cozuldu) return Promise.resolve(true);
    return new Promise((r) => {
      const u = () => {
        saat.clearTimeout(t);
        this.uyanma.delete(u);
        r(true);
      };
      const t = saat.setTimeout(() => {
        this.uyanma.delete(u);
        r(this.cozuldu);
      }, ms);
      this.uyanma.add(u);
    });
  }
}

/** Requests and answers of the gauge protocol on one open connection, one request at a time. */
export class GuoouOturum {
  /** Every decoded frame that answered no request (unknown frames aside). */
  readonly olaylar = new KapanirAkis<GuoouOlay>();
  private readonly birlestirici: GuoouBirlestirici;
  private readonly abonelik: Abonelik;
  private readonly kuyruk: _Bekleyen[] = [];
  /**
   * Also serves as the lock that keeps a second calistir loop from starting.
   */
  private suanki: _Bekleyen | undefined;
  private _kapali = false;

  constructor(
    private readonly tasiyici: GuoouTasiyici,
    private readonly log: (satir: string) => void,
    private readonly saat: Clock = systemClock,
  ) {
    this.birlestirici = new GuoouBirlestirici(log, saat);
    this.abonelik = tasiyici.parcalar.listen(
      (p) => this.parcaGeldi(p),
      (e) => this.log('Notify hatası: ' + String(e)),
    );
  }

  get kapali(): boolean {
    return this._kapali;
  }

  private parcaGeldi(parca: number[]): void {
    // One chunk can complete several frames or none, so each frame is matched separately against
    // the current request.
    for (const f of this.birlestirici.ekle(parca)) {
      const b = this.suanki;
      // The awaited letter goes to the decoder too, or null when nothing is awaited.
      const olay = coz(f, b?.beklenen ?? null);
      if (b && GuoouOturum.cevapMi(olay, b)) {
        b.coz(olay);
        continue;
      }
      if (olay instanceof BilinmeyenOlay) this.log('Tanınmayan çerçeve: ' + hex(f));
      else this.olaylar.add(olay);
    }
  }

  private static cevapMi(o: GuoouOlay, b: _Bekleyen): boolean {
    // After the first match suanki stays set until the loop resumes, so a second matching frame in
    // the same chunk goes to olaylar instead of being lost.
    if (b.cozuldu) return false;
    // A refusal names no request, so it settles whichever is in flight. That stops the retries,
    // and the caller's instanceof check then reports failure.
    if (o instanceof GecersizKomutOlayi) return true;
    // Live hits keep flowing to olaylar even while a request is waiting.
    if (o instanceof CanliVurusOlayi) return false;
    if (!b.beklenen) return false;
    // A group event flagged cihazda does not confirm our own 'c' request and is published as an
    // ordinary event.
    if (o instanceof GrupAyarlandiOlayi && o.cihazda && b.beklenen === 'c') return false;
    // Byte 2 of the raw frame is compared as a character with the awaited letter, for example 'm'
    // for a mode request.
    return String.fromCharCode(o.ham[2]) === b.beklenen;
  }

  /** Writes the frame (up to three times) and gives the answering event, or undefined. */
  gonder(cerceve: number[], etiket: string, beklenen?: string): Promise<GuoouOlay | undefined> {
    if (this._kapali) return Promise.resolve(undefined);
    const b = new _Bekleyen(etiket, cerceve, beklenen);
    this.kuyruk.push(b);
    void this.calistir();
    return b.tamam;
  }

  private async calistir(): Promise<void> {
    // A running loop checks the queue again after each request, so it also picks up frames pushed
    // meanwhile.
    if (this.suanki) return;
    while (this.kuyruk.length > 0 && !this._kapali) {
      const b = this.kuyruk.shift()!;
      this.suanki = b;
      try {
        // With no awaited letter the frame is written once and its promise gives undefined, even
        // on success.
        if (!b.beklenen) {
          await this.tasiyici.yaz(b.cerceve);
        } else {
          // The try block surrounds the whole loop, so a failed write is logged and not repeated.
          // An answer or kapat ends the loop early.
          for (let deneme = 1; deneme <= DENEME && !b.cozuldu && !this._kapali; deneme++) {
            await this.tasiyici.yaz(b.cerceve);
            if (!(await b.bekle(this.saat, CEVAP_SURESI_MS)) && !this._kapali) {
              this.log(`${b.etiket}: cevap yok (deneme ${deneme}/${DENEME})`);
            }
          }
        }
      } catch (e) {
        this.log(`${b.etiket}: yazılamadı: ${String(e)}`);
      }
      // Settles requests that failed or ran out of attempts; it has no effect on one already
      // answered.
      b.coz(undefined);
      if (this.suanki === b) this.suanki = undefined;
    }
  }

  /**
   * 'M' is required and asked first, so a silent gauge costs about 9 s instead of 45 s for all
   * five. The other texts fall back to an empty string.
   */
  async bilgiZinciriniOku(): Promise<CihazBilgisi | undefined> {
    const metinler: Record<string, string> = {};
    for (const h of ['M', '?', 'I', 'H', 'N']) {
      const o = await this.gonder(GuoouKomut.sorgu(h), 'Bilgi ' + h, h);
      if (o instanceof BilgiOlayi) metinler[h] = o.metin;
      else if (h === 'M') return undefined;
    }
    const m = (h: string) => metinler[h] ?? '';
    return new CihazBilgisi(m('M'), m('?'), m('I'), m('H'), m('N'));
  }

  async modOku(): Promise<number | undefined> {
    const o = await this.gonder(GuoouKomut.modOku(), 'Mod oku', 'm');
    return o instanceof ModOlayi ? o.mod : undefined;
  }

  /** A simple mode is respected unless the user asked for vehicle mode (`basitModuDa`); any other mode is switched to 2. */
  async aracModunaGec(basitModuDa = false): Promise<number | undefined> {
    const mod = await this.modOku();
    // With the default flag, mode 16 is returned untouched; with basitModuDa it is switched, while
    // a mode such as 5 is switched either way. undefined means the mode could not be read.
    if (mod === undefined || mod === 2 || (!basitModuDa && BASIT_MODLAR.includes(mod))) return mod;
    const o = await this.gonder(GuoouKomut.modAyarla(), 'Araç modu', 'm');
    // Without a mode answer to the switch, the mode read before it is returned, so callers must
    // compare the result with 2.
    return o instanceof ModOlayi ? o.mod : mod;
  }

  /**
   * Asks for an empty group, then selects it. Group 0 counts as none available, and nothing is
   * selected then.
   */
  async yeniAracGrubu(): Promise<boolean> {
    const o = await this.gonder(GuoouKomut.bosGrupSor(), 'Boş grup', 'e');
    if (!(o instanceof BosGrupOlayi) || o.grup === 0) return false;
    const c = await this.gonder(GuoouKomut.grupAyarla(o.grup), 'Grup ' + o.grup, 'c');
    return c instanceof GrupAyarlandiOlayi;
  }

  /**
   * Returns the part named in the gauge's answer, which can differ from p. A part without
   * cihazKodu sends nothing.
   */
  async aktifParcaAyarla(p: BoyaParca): Promise<BoyaParca | undefined> {
    if (!p.cihazKodu) return undefined;
    const o = await this.gonder(GuoouKomut.aktifParcaAyarla(p.cihazKodu), 'Parça ' + p.kod, 'p');
    return o instanceof AktifParcaOlayi ? BoyaParca.cihazKodundan(o.kod[0], o.kod[1]) : undefined;
  }

  /** The readings stored on the gauge for its 19 parts; parts without an answer are absent. */
  async aracVerisiniCek(): Promise<Map<BoyaParca, Okuma[]>> {
    const sonuc = new Map<BoyaParca, Okuma[]>();
    for (const p of BoyaParca.values.slice(0, 19)) {
      const o = await this.gonder(GuoouKomut.veriSor(p.cihazKodu!), 'Veri ' + p.kod, 'g');
      // Readings are filed under the part the answer names, falling back to the requested one if
      // its code is unknown. The list is copied so the map does not share the event's array.
      if (o instanceof ParcaVerisiOlayi) sonuc.set(BoyaParca.cihazKodundan(o.kod[0], o.kod[1]) ?? p, [...o.okumalar]);
    }
    return sonuc;
  }

  /** Alarm on and the four limits; all five are sent even when one fails. */
  async limitleriYaz(cokInce: number, orijinalUst: number, boyaliUst: number): Promise<boolean> {
    // Each entry holds the frame, the log label and the letter its answer must carry.
    const adimlar: [number[], string, string][] = [
      [GuoouKomut.alarmAyarla(), 'Alarm aç', 'A'],
      [GuoouKomut.limitAyarla('h', boyaliUst), 'Ciddi üst', 'h'],
      [GuoouKomut.limitAyarla('^', orijinalUst), 'Üst', '^'],
      [GuoouKomut.limitAyarla('V', cokInce), 'Alt', 'V'],
      [GuoouKomut.limitAyarla('l', 0), 'Ciddi alt', 'l'],
    ];
    return this.hepsiOnaylandi(adimlar);
  }

  /**
   * Sends only the four limits and, unlike limitleriYaz, no alarm frame.
   */
  async varsayilanLimitler(): Promise<boolean> {
    const adimlar = (
      [
        ['h', 250],
        ['^', 170],
        ['V', 30],
        ['l', 0],
      ] as const
    ).map(([h, v]) => [GuoouKomut.limitAyarla(h, v), 'Varsayılan ' + h, h] as [number[], string, string]);
    return this.hepsiOnaylandi(adimlar);
  }

  private async hepsiOnaylandi(adimlar: [number[], string, string][]): Promise<boolean> {
    let hepsi = true;
    for (const [f, etiket, harf] of adimlar) {
      const o = await this.gonder(f, etiket, harf);
      // A timeout, a refusal or another event type makes the result false, but the remaining steps
      // still run.
      if (!(o instanceof AyarOlayi)) hepsi = false;
    }
    return hepsi;
  }

  /** Resolves every waiting request with undefined; later requests complete at once with undefined. */
  kapat(): void {
    if (this._kapali) return;
    // Set before anything is settled, so callers woken by the lines below cannot queue new frames
    // and the send loop stops.
    this._kapali = true;
    const bekleyenler = this.kuyruk.splice(0);
    for (const b of bekleyenler) b.coz(undefined);
    // Wakes the loop's current wait at once, without sitting out the rest of the 3000 ms.
    this.suanki?.coz(undefined);
    this.abonelik.cancel();
    this.olaylar.kapat();
  }
}
