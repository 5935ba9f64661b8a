/*
 * Holds a spoken conversation as a loop of listening, asking the server, speaking the reply and
 * possibly carrying out an action. A final recognition result enters through _kullaniciKonustu,
 * which first settles an open dictation or a held action and otherwise sends a new request;
 * _cevabiIsle then speaks the reply and runs, holds or skips its action. Each of these paths leads
 * back to _dinlemeyeGec while the screen is open. State lives in one service per platform object,
 * and listeners are notified as it changes. baslat must come first, because it supplies the
 * function that carries out actions.
 */
import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { KonusmaMotoru, TextToSpeechPort } from '../../platform/TextToSpeechPort';
import { SesliCevap, SesliMesaj, SesliSecenek } from '../models/SesliCevap';
import { ChangeNotifier } from '../providers/ChangeNotifier';
import { sesliOkumaMetni } from '../utils/sesliOkumaMetni';
import type { ApiResponse } from './api/ApiResponse';
import { ApiService } from './api/ApiService';
import type { SesliKomutIstegi } from './api/cihazIslemleri';
import { BipSusturucu } from './BipSusturucu';
import { IosSesOturumu } from './IosSesOturumu';
import { KonumServisi, type KonumNoktasi } from './KonumServisi';
import { SesliDinlemeService, type DinlemeGeriCagrilari } from './SesliDinlemeService';

/**
 * While the state is dusunuyor or konusuyor, status reports from the recogniser are ignored, so
 * these two end only through the dialogue itself, an error or closing.
 */
export enum AsistanDurumu {
  bosta = 'bosta',
  dinliyor = 'dinliyor',
  dusunuyor = 'dusunuyor',
  konusuyor = 'konusuyor',
}

/** Carries out an action the server named; completes when it is done, fails when it failed. */
export type EylemCalistirici = (eylem: string, parametreler: Readonly<Record<string, string>>) => Promise<void>;

export const KARSILAMA = 'Buyurun, sizi dinliyorum.';
export const DUSUNME_IFADELERI = ['Bakıyorum.', 'Bir saniye, kontrol ediyorum.', 'Araştırıyorum.', 'Hemen bakıyorum.'] as const;
export const ANLAYAMADIM = 'Anlayamadım. Onaylıyor musunuz? Evet ya da hayır deyin.';
export const YAPAMADIM = 'Bunu yapamadım.';
/**
 * Counts the utterance being sent as well, since it joins the conversation before the request is
 * built.
 */
export const GECMIS_EN_COK = 8;

/**
 * Entries must be written as _onaySadelestir returns them, lower-case ASCII with single blanks, or
 * they can never match. "durdur" needs its own entry, because "dur" matches only as a whole word.
 */
export const HAYIR_LISTESI = [
  'hayir', 'yok', 'olmaz', 'vazgec', 'vazgectim', 'iptal', 'iptal et', 'dur', 'bos ver', 'istemiyorum', 'gerek yok', 'yapma', 'gonderme', 'durdur',
] as const;

/**
 * Tried after the no list. Whole-word matching keeps "gonderme" (do not send) from counting as
 * "gonder" (send).
 */
export const EVET_LISTESI = [
  'evet', 'evet tamam', 'tamam', 'tamamdir', 'olur', 'onayliyorum', 'onay', 'onayla', 'onaylandi', 'kabul', 'kabul ediyorum', 'peki', 'he', 'hi hi',
  'aynen', 'devam', 'devam et', 'yap', 'gonder', 'tabii', 'tabi', 'olsun', 'oldu', 'basla', 'ok', 'okey', 'okay',
] as const;

/**
 * Must have an entry for each letter in the character class of _onaySadelestir; a letter without
 * one would be replaced by the text "undefined".
 */
const KATLAMA: Record<string, string> = { ı: 'i', ş: 's', ğ: 'g', ü: 'u', ö: 'o', ç: 'c' };

/** A yes/no answer reduced to plain lower-case ASCII words. */
export function _onaySadelestir(metin: string): string {
  // İ is replaced before toLowerCase, which would otherwise yield an i plus a combining dot; that
  // dot would become a blank and turn "İPTAL" into "i ptal". Example: "Hayır, GÖNDERME!" becomes
  // "hayır, gönderme!", then "hayir, gonderme!", then "hayir gonderme".
  return metin
    .replaceAll('I', 'ı')
    .replaceAll('İ', 'i')
    .toLowerCase()
    .replace(/[ışğüöç]/g, (h) => KATLAMA[h]!)
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** The normalised answer is an entry, or begins with one and a blank. */
export function _sozlukteVar(sade: string, liste: readonly string[]): boolean {
  // "evet gonder" matches "evet", "evettir" does not. An empty answer matches nothing, as the
  // lists hold no empty entry.
  return liste.some((g) => sade === g || sade.startsWith(g + ' '));
}

/** The speaking limit: ceil(characters / 14) + 3 seconds. */
export function konusmaSiniriMs(metin: string): number {
  // 10 characters give 1 + 3 = 4 seconds, 15 characters 2 + 3 = 5 seconds.
  return (Math.ceil(metin.length / 14) + 3) * 1000;
}

export type SesliKomutGonderici = (istek: SesliKomutIstegi) => Promise<ApiResponse<SesliCevap>>;

/**
 * Whatever is left out is taken from the platform or the shared service instances.
 */
export interface SesliAsistanSecenekleri {
  textToSpeech?: TextToSpeechPort;
  dinleme?: SesliDinlemeService;
  komut?: SesliKomutGonderici;
  konum?: () => Promise<KonumNoktasi | undefined>;
  saat?: Clock;
  gunluk?: (satir: string) => void;
}

/**
 * A unique symbol, so the time-out cannot be confused with a value that speak itself resolves to.
 */
const ZAMAN_ASIMI = Symbol('zamanAsimi');

/** The spoken assistant's dialogue: hears an utterance, asks the server, speaks the reply, acts, listens again. */
export class SesliAsistanService extends ChangeNotifier {
  private static tekil: { p: unknown; s: SesliAsistanService } | undefined;

  static get instance(): SesliAsistanService {
    const p = platform();
    // Keyed by the platform object: when platform() returns another one, a fresh service with an
    // empty conversation replaces the old one, whose engine belonged to the former platform.
    if (SesliAsistanService.tekil?.p !== p) SesliAsistanService.tekil = { p, s: new SesliAsistanService() };
    return SesliAsistanService.tekil.s;
  }

  private readonly motor: KonusmaMotoru;
  private readonly dinleme: SesliDinlemeService;
  private _mesajlar: SesliMesaj[] = [];
  durum: AsistanDurumu = AsistanDurumu.bosta;
  anlikMetin = '';
  hataMetni: string | undefined;
  private _acikSecenekler: SesliSecenek[] = [];
  /**
   * Set while an action waits for a yes or no. It is set and cleared together with
   * bekleyenParametreler.
   */
  bekleyenEylem: string | undefined;
  /**
   * When set, the next utterance is taken as the text of a note and not as a request.
   */
  dikteParametreleri: Record<string, string> | undefined;
  dusunmeSayaci = 0;
  /**
   * The claim named last; it goes out with each request and changes only when a reply brings a
   * non-empty ihbarId.
   */
  sonDosyaId: string | undefined;
  bekleyenParametreler: Record<string, string> = {};
  private eylemCalistirici: EylemCalistirici | undefined;
  /**
   * True once the whole engine setup has succeeded; until then each sentence tries the setup
   * again.
   */
  ttsHazir = false;
  kapali = false;
  /**
   * False means replies are shown but not spoken. After a time-out it stays false, because only
   * _ttsHazirla can set it again and that no longer runs once ttsHazir is true.
   */
  sesliYanit = true;
  /** Moves on when the screen closes or the conversation is cleared: a reply asked for before then is not acted on. */
  private konusmaNesli = 0;

  private readonly komut: SesliKomutGonderici;
  private readonly konum: () => Promise<KonumNoktasi | undefined>;
  private readonly saat: Clock;
  private readonly gunluk: (satir: string) => void;

  constructor(s: SesliAsistanSecenekleri = {}) {
    super();
    this.motor = (s.textToSpeech ?? platform().textToSpeech).motorOlustur();
    this.dinleme = s.dinleme ?? SesliDinlemeService.instance;
    // Looked up at the time of each call, so constructing the assistant does not yet touch
    // ApiService.
    this.komut = s.komut ?? ((i) => ApiService.instance.sesliKomut(i));
    this.konum = s.konum ?? (() => KonumServisi.instance.konumAl());
    this.saat = s.saat ?? platform().clock;
    this.gunluk = s.gunluk ?? ((m) => console.debug(m));
  }

  get mesajlar(): readonly SesliMesaj[] {
    // A copy, so callers cannot change the conversation through it.
    return [...this._mesajlar];
  }

  get acikSecenekler(): readonly SesliSecenek[] {
    return [...this._acikSecenekler];
  }

  /**
   * Lifts the closed flag before anything else, since _dinlemeyeGec refuses to listen while it is
   * set. The greeting is spoken only into an empty conversation, so reopening goes straight to
   * listening.
   */
  async baslat(calistirici: EylemCalistirici): Promise<void> {
    this.eylemCalistirici = calistirici;
    this.kapali = false;
    this.hataMetni = undefined;
    this.notifyListeners();
    if (!this.ttsHazir) await this._ttsHazirla();
    if (this._mesajlar.length === 0) await this._soyleVeEkle(KARSILAMA);
    await this._dinlemeyeGec();
  }

  async dinlemeyiDegistir(): Promise<void> {
    if (this.durum === AsistanDurumu.dinliyor) {
      await this.dinleme.durdur();
      this.durum = AsistanDurumu.bosta;
      this.notifyListeners();
      return;
    }
    await this._dinlemeyeGec();
  }

  /**
   * Leaves the recogniser, the current state and the engine setup alone: listening goes on, and
   * the next utterance starts an empty conversation without a greeting.
   */
  temizle(): void {
    this._mesajlar = [];
    this._acikSecenekler = [];
    this.sonDosyaId = undefined;
    this.bekleyenEylem = undefined;
    this.bekleyenParametreler = {};
    this.dikteParametreleri = undefined;
    this.anlikMetin = '';
    this.hataMetni = undefined;
    this.konusmaNesli++;
    this.notifyListeners();
  }

  async kapat(): Promise<void> {
    // Set before the first await, so callbacks that arrive while listening is being cancelled are
    // already ignored.
    this.kapali = true;
    this.konusmaNesli++;
    await this.dinleme.iptal();
    // A failing stop is swallowed so that the state still returns to bosta and listeners hear of
    // it.
    await this.motor.stop().catch(() => undefined);
    this.durum = AsistanDurumu.bosta;
    this.notifyListeners();
  }

  /** A sentence an action says: added to the conversation, then spoken. */
  soyleVeEkle(metin: string): Promise<void> {
    return this._soyleVeEkle(metin);
  }

  private konusuyorYaDaDusunuyor(): boolean {
    return this.durum === AsistanDurumu.dusunuyor || this.durum === AsistanDurumu.konusuyor;
  }

  private async _dinlemeyeGec(): Promise<void> {
    if (this.kapali) return;
    this.anlikMetin = '';
    this.notifyListeners();
    // Must happen before listening starts: onDurum ignores reports in the thinking and speaking
    // states, so without this reset the change to dinliyor would be lost.
    if (this.konusuyorYaDaDusunuyor()) this.durum = AsistanDurumu.bosta;
    const c: DinlemeGeriCagrilari = {
      onDurum: (dinliyor) => {
        // A late report from the recogniser must not overwrite the thinking or speaking state.
        if (this.kapali || this.konusuyorYaDaDusunuyor()) return;
        this.durum = dinliyor ? AsistanDurumu.dinliyor : AsistanDurumu.bosta;
        this.notifyListeners();
      },
      // Listening is not restarted after an error; the text stays in hataMetni until baslat or
      // temizle clears it.
      onHata: (metin) => {
        if (this.kapali) return;
        this.hataMetni = metin;
        this.durum = AsistanDurumu.bosta;
        this.notifyListeners();
      },
      onSonuc: (kelimeler, son) => {
        if (this.kapali) return;
        this.anlikMetin = kelimeler;
        const metin = kelimeler.trim();
        // Only a final result with words in it is an utterance. Partial ones, and a final one of
        // blanks, merely refresh the live text.
        if (son && metin !== '') void this._kullaniciKonustu(metin);
        else this.notifyListeners();
      },
    };
    const basladi = await this.dinleme.baslat(c);
    // When listening could not start, a state still saying dinliyor is corrected; one already
    // changed by onHata is left as it is.
    if (!basladi && !this.kapali && this.durum === AsistanDurumu.dinliyor) {
      this.durum = AsistanDurumu.bosta;
      this.notifyListeners();
    }
  }

  /**
   * The order of the checks matters: an open dictation takes the utterance first, then a held
   * action, and only what neither claims goes to the server.
   */
  private async _kullaniciKonustu(metin: string): Promise<void> {
    await this.dinleme.durdur();
    this.anlikMetin = '';
    this._mesajlar.push(new SesliMesaj('kullanici', metin));
    this.notifyListeners();

    if (this.dikteParametreleri) {
      const dikte = this.dikteParametreleri;
      // Cleared before anything is spoken, so a dictation takes exactly one utterance.
      this.dikteParametreleri = undefined;
      if (_sozlukteVar(_onaySadelestir(metin), HAYIR_LISTESI)) {
        await this._soyleVeEkle('Not girişini iptal ettim.');
      } else {
        const ad = dikte.ad ?? 'dosya';
        this.bekleyenEylem = 'not_ekle';
        // metin comes last and wins over a key of the same name in the dictation's parameters. The
        // note is now a held action, so the next utterance confirms or drops it like any other.
        this.bekleyenParametreler = { ...dikte, metin };
        await this._soyleVeEkle(`${ad} dosyasına şunu ekliyorum: ${metin}. Onaylıyor musunuz?`);
      }
      await this._dinlemeyeGec();
      return;
    }

    if (this.bekleyenEylem !== undefined) {
      const sade = _onaySadelestir(metin);
      // No is tested before yes, so a mixed answer such as "Hayır evet" cancels.
      if (_sozlukteVar(sade, HAYIR_LISTESI)) {
        this.bekleyenEylem = undefined;
        this.bekleyenParametreler = {};
        await this._soyleVeEkle('Vazgeçtim.');
        await this._dinlemeyeGec();
        return;
      }
      if (_sozlukteVar(sade, EVET_LISTESI)) {
        const eylem = this.bekleyenEylem;
        const parametreler = this.bekleyenParametreler;
        // Released before the action runs, so a second yes cannot start it again.
        this.bekleyenEylem = undefined;
        this.bekleyenParametreler = {};
        // Taken before "Tamam." is spoken: if the screen closes or the conversation is cleared
        // during that sentence, _eylemiCalistir drops the action.
        const nesil = this.konusmaNesli;
        await this._soyleVeEkle('Tamam.');
        await this._eylemiCalistir(eylem, parametreler, nesil);
        return;
      }
      // Splitting an empty string gives one part, so the empty case is set to 0 explicitly.
      // "bilmem ki" counts 2 and is asked again; an answer of 0 or of more than 3 words falls
      // through, drops the held action and becomes a new request.
      const kelime = sade === '' ? 0 : sade.split(' ').length;
      if (kelime >= 1 && kelime <= 3) {
        await this._soyleVeEkle(ANLAYAMADIM);
        await this._dinlemeyeGec();
        return;
      }
      this.bekleyenEylem = undefined;
      this.bekleyenParametreler = {};
    }

    await this._yeniIstek(metin);
  }

  private async _yeniIstek(metin: string): Promise<void> {
    // Remembers which conversation asks; the number is compared again once the reply is there.
    const nesil = this.konusmaNesli;
    this.durum = AsistanDurumu.dusunuyor;
    this.notifyListeners();
    const ifade = DUSUNME_IFADELERI[this.dusunmeSayaci % DUSUNME_IFADELERI.length]!;
    this.dusunmeSayaci++;
    // Not awaited, so the phrase is spoken while the request is on its way. _soyle sets konusuyor
    // at once, which leaves dusunuyor visible only in the notification above.
    void this._soyle(ifade);
    let cevap: SesliCevap;
    try {
      // A position that cannot be had does not stop the request; it goes out without coordinates.
      const konum = await this.konum().catch(() => undefined);
      const gecmis = this._mesajlar.length <= GECMIS_EN_COK ? [...this._mesajlar] : this._mesajlar.slice(-GECMIS_EN_COK);
      const r = await this.komut({
        metin,
        gecmis,
        enlem: konum?.enlem,
        boylam: konum?.boylam,
        sonDosyaId: this.sonDosyaId,
        acikSecenekler: [...this._acikSecenekler],
      });
      // A success without a result counts as a failure too. The trim removes the blank left when
      // there is no message.
      cevap = r.success && r.result ? r.result : SesliCevap.yerelHata(`Sunucuya ulaşamadım. ${r.message ?? ''}`.trim());
    } catch (e) {
      cevap = SesliCevap.yerelHata(`Sunucuya ulaşamadım. ${e instanceof Error ? e.message : String(e)}`.trim());
    }
    // Checked before the reply touches any state, so a late one leaves neither a line nor options
    // or a claim behind.
    if (this.gecKaldi(nesil, 'yanıt')) return;
    await this._cevabiIsle(cevap, nesil);
  }

  private async _cevabiIsle(cevap: SesliCevap, nesil: number): Promise<void> {
    const p = cevap.parametreler;
    // Replaced by each reply, so a reply without options closes the earlier ones.
    this._acikSecenekler = [...cevap.secenekler];
    if (p.ihbarId) this.sonDosyaId = p.ihbarId;
    this.notifyListeners();
    await this._soyleVeEkle(cevap.soylenecek);
    // Dictation needs a claim to attach the note to; without an ihbarId the reply is handled like
    // any other. It also takes precedence over an action in the same reply.
    if (p.dikte === 'not_ekle' && p.ihbarId) {
      const { dikte: _dikte, ...kalan } = p;
      this.dikteParametreleri = kalan;
      await this._dinlemeyeGec();
      return;
    }
    if (cevap.eylemVar) {
      if (!cevap.onayGerekli) {
        // Passes on the generation of the request, so closing the screen while the sentence is
        // spoken still prevents the action.
        await this._eylemiCalistir(cevap.eylem!, p, nesil);
        return;
      }
      this.bekleyenEylem = cevap.eylem;
      this.bekleyenParametreler = { ...p };
    }
    await this._dinlemeyeGec();
  }

  /** True (and logged) when the exchange that asked has left the screen since `nesil`. */
  private gecKaldi(nesil: number, ne: string): boolean {
    if (!this.kapali && nesil === this.konusmaNesli) return false;
    this.gunluk(`SesliAsistan: ekran kapandıktan sonra gelen ${ne} bırakıldı`);
    return true;
  }

  private async _eylemiCalistir(eylem: string, parametreler: Readonly<Record<string, string>>, nesil: number): Promise<void> {
    if (this.gecKaldi(nesil, `"${eylem}" eylemi`)) return;
    try {
      await this.eylemCalistirici?.(eylem, parametreler);
    } catch (e) {
      this.gunluk(`SesliAsistan: eylem hatasi (${eylem}): ${e}`);
      // The failure is told to the user and goes no further, so the conversation can continue
      // listening.
      await this._soyleVeEkle(YAPAMADIM);
    }
    if (!this.kapali) await this._dinlemeyeGec();
  }

  private async _ttsHazirla(): Promise<void> {
    if (this.ttsHazir) return;
    try {
      // Only a clear true turns the voice on. If the question itself fails, the voice is assumed
      // to be there and the setup below decides.
      this.sesliYanit = (await this.motor.dilVarMi('tr-TR')) === true;
    } catch {
      this.sesliYanit = true;
    }
    try {
      await IosSesOturumu.anons();
      await this.motor.setLanguage('tr-TR');
      await this.motor.setSpeechRate(0.52);
      await this.motor.setVolume(1.0);
      await this.motor.setPitch(1.0);
      // Makes speak complete when the sentence has ended; the race in _soyle and the turn to
      // listening after it depend on that.
      await this.motor.awaitSpeakCompletion(true);
      // Reached only when each step above succeeded. A missing Turkish voice does not prevent it:
      // the engine is then ready but sesliYanit stays false.
      this.ttsHazir = true;
    } catch (e) {
      this.gunluk(`SesliAsistan: TTS kurulamadi: ${e}`);
      this.ttsHazir = false;
      this.sesliYanit = false;
    }
  }

  private async _soyle(metin: string): Promise<void> {
    this.durum = AsistanDurumu.konusuyor;
    await BipSusturucu.ac();
    this.notifyListeners();
    if (!this.ttsHazir) await this._ttsHazirla();
    // The text is already in the conversation by now, except for the thinking phrase, which is
    // then simply skipped.
    if (!this.sesliYanit) return;
    const sinir = konusmaSiniriMs(metin);
    let zamanlayici: ReturnType<Clock['setTimeout']> | undefined;
    try {
      // Ends a sentence still being spoken, typically the thinking phrase when the reply arrives.
      await this.motor.stop();
      const sonuc = await Promise.race([
        this.motor.speak(sesliOkumaMetni(metin)),
        new Promise<typeof ZAMAN_ASIMI>((r) => {
          zamanlayici = this.saat.setTimeout(() => r(ZAMAN_ASIMI), sinir);
        }),
      ]);
      if (sonuc === ZAMAN_ASIMI) {
        this.gunluk(`SesliAsistan: TTS zaman asimi (${sinir / 1000} sn) — akisa devam ediliyor.`);
        await this.motor.stop().catch(() => undefined);
        // a hanging engine would stall every later reply; they are shown from now on
        this.sesliYanit = false;
      }
    } catch (e) {
      // An error is only logged and leaves the voice on, unlike a time-out: the next sentence
      // tries the engine again.
      this.gunluk(`SesliAsistan: TTS hatasi: ${e}`);
    } finally {
      // Runs on each way out, so the timer of a finished sentence does not linger.
      this.saat.clearTimeout(zamanlayici);
    }
  }

  private async _soyleVeEkle(metin: string): Promise<void> {
    const t = metin.trim();
    // A blank sentence adds no line and is not spoken, so a reply may consist of an action alone.
    if (t === '') return;
    this._mesajlar.push(new SesliMesaj('asistan', t));
    this.notifyListeners();
    await this._soyle(t);
  }
}
