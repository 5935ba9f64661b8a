import {
  DURUM_BITTI,
  DURUM_DINLEMIYOR,
  DURUM_DINLIYOR,
  type DinlemeSecenekleri,
  type KonusmaTanimaPort,
  type TanimaDinleyicileri,
} from '../KonusmaTanimaPort';

/** One scripted event of a run. */
export type TanimaAdimi = { kismi: string } | { son: string } | { durum: string } | { hata: string };

/** The options of a run as it was started, without its callback. */
export type KayitliDinleme = Omit<DinlemeSecenekleri, 'sonuc'>;

/**
 * A scripted recogniser. A test sets `senaryo` before a run starts (played right
 * after it starts) or drives a running one with `kismi`, `son`, `durum` and `hata`.
 * `kullanilabilir` false stands for a phone without a recogniser or permission.
 */
export class SahteKonusmaTanima implements KonusmaTanimaPort {
  kullanilabilir = true;
  baslatmaHatasi: string | undefined;
  senaryo: TanimaAdimi[] = [];
  readonly dinlemeler: KayitliDinleme[] = [];
  durdurmaSayisi = 0;
  iptalSayisi = 0;
  /** How many of the next runs start without the recogniser taking them (it reports not listening). */
  acilmayanDinlemeler = 0;
  private dinleyiciler: TanimaDinleyicileri | undefined;
  private calisan: DinlemeSecenekleri | undefined;

  get dinliyor(): boolean {
    return this.calisan !== undefined;
  }

  async hazirla(d: TanimaDinleyicileri): Promise<boolean> {
    this.dinleyiciler = d;
    return this.kullanilabilir;
  }

  async dinle(o: DinlemeSecenekleri): Promise<void> {
    if (!this.kullanilabilir) throw new Error('Konuşma tanıma kullanılamıyor');
    if (this.baslatmaHatasi) throw new Error(this.baslatmaHatasi);
    const { sonuc: _sonuc, ...kayit } = o;
    this.dinlemeler.push(kayit);
    if (this.acilmayanDinlemeler > 0) {
      this.acilmayanDinlemeler--;
      return;
    }
    this.calisan = o;
    this.dinleyiciler?.durum(DURUM_DINLIYOR);
    const adimlar = this.senaryo;
    this.senaryo = [];
    if (adimlar.length) queueMicrotask(() => this.oynat(adimlar));
  }

  async durdur(): Promise<void> {
    this.durdurmaSayisi++;
    this.bitir();
  }

  async iptal(): Promise<void> {
    this.iptalSayisi++;
    this.bitir();
  }

  /** A run left open by an earlier user: the recogniser reports listening before anyone starts it. */
  oturumuAcikBirak(): void {
    this.calisan = { dil: '', sonuc: () => undefined, azamiSureMs: 0, sessizlikMs: 0, araSonuclar: false, dikte: false };
  }

  oynat(adimlar: readonly TanimaAdimi[]): void {
    for (const a of adimlar) {
      if ('kismi' in a) this.kismi(a.kismi);
      else if ('son' in a) this.son(a.son);
      else if ('durum' in a) this.durum(a.durum);
      else this.hata(a.hata);
    }
  }

  kismi(kelimeler: string): void {
    this.calisan?.sonuc({ kelimeler, son: false });
  }

  son(kelimeler: string): void {
    this.calisan?.sonuc({ kelimeler, son: true });
  }

  /** A status as the recogniser reports it; "done" and "notListening" end the run. */
  durum(durum: string): void {
    if (durum === DURUM_BITTI || durum === DURUM_DINLEMIYOR) this.calisan = undefined;
    this.dinleyiciler?.durum(durum);
  }

  hata(mesaj: string): void {
    this.calisan = undefined;
    this.dinleyiciler?.hata(mesaj);
  }

  private bitir(): void {
    if (!this.calisan) return;
    this.calisan = undefined;
    this.dinleyiciler?.durum(DURUM_DINLEMIYOR);
    this.dinleyiciler?.durum(DURUM_BITTI);
  }
}
