/*
 * Replaces the screen around the cover state in tests, so dialogs and scrolling need no rendering.
 * Each question is logged with what it showed and resolved from cevap, which a test may change
 * beforehand. The sending window is the exception: it stays open until its kapat is called, and
 * the test can reach that through pencere.
 */
import { ValueNotifier } from '../../../../core/providers/ValueNotifier';
import type { KapakEkraniArayuzu, KapakEksikGrubu, KapakPencereGirdisi, KapakPencereTutamagi } from '../kapakEkraniArayuzu';

/**
 * The keys double as the names logged in sorulanlar, and null stands for a dialog that gave no
 * choice.
 */
type Cevaplar = {
  ortakOnayi: boolean;
  eksikUyarisi: string | null;
  eksikBilgiUyarisi: boolean | null;
  tutanakTarihi: 'ac' | 'duzelt' | 'devam' | null;
  tutanakNo: 'sbm' | 'olmadan' | null;
  ikiSecenek: boolean | null;
  eksikleriTamamla: boolean;
};

/** A scripted screen around the cover state: records what it was asked and answers as told. */
export class SahteKapakArayuzu implements KapakEkraniArayuzu {
  readonly mesajlar: string[] = [];
  /** Every dialog asked, in order, with what it showed. */
  readonly sorulanlar: [string, unknown][] = [];
  readonly kaydirilanlar: string[] = [];
  odak: string | null = null;
  cevap: Cevaplar = {
    ortakOnayi: true,
    eksikUyarisi: null,
    eksikBilgiUyarisi: true,
    tutanakTarihi: 'devam',
    tutanakNo: 'olmadan',
    ikiSecenek: false,
    eksikleriTamamla: false,
  };
  /**
   * The window now open, with the input it was given; null before the first and after closing.
   * pencereSayisi keeps counting across closings.
   */
  pencere: { g: KapakPencereGirdisi; kapat: () => void } | null = null;
  pencereSayisi = 0;
  readonly acilanSbm = new ValueNotifier(0);

  bilgi(m: string) {
    this.mesajlar.push(m);
  }
  odaktakiAlan() {
    return this.odak;
  }
  odakBirak() {
    this.odak = null;
  }
  alanaKaydir(ad: string) {
    this.kaydirilanlar.push(ad);
  }
  grubaKaydir() {}
  azHareket() {
    return true;
  }
  /**
   * K ties the question's name to its answer type. The answer is read when the question is asked,
   * so a later change to cevap affects only later questions.
   */
  private sor<K extends keyof Cevaplar>(ad: K, gosterilen: unknown): Promise<Cevaplar[K]> {
    this.sorulanlar.push([ad, gosterilen]);
    return Promise.resolve(this.cevap[ad]);
  }
  ortakOnayi(satirlar: readonly string[]) {
    return this.sor('ortakOnayi', satirlar);
  }
  eksikUyarisi(gruplar: readonly KapakEksikGrubu[]) {
    // Keeps just group and field names, so a test can compare short arrays instead of whole field
    // objects.
    return this.sor(
      'eksikUyarisi',
      gruplar.map((g) => [g.grup, g.alanlar.map((a) => a.alanAdi)]),
    );
  }
  eksikBilgiUyarisi(metin: string) {
    return this.sor('eksikBilgiUyarisi', metin);
  }
  tutanakTarihi(metin: string, evrakVar: boolean) {
    return this.sor('tutanakTarihi', [metin, evrakVar]);
  }
  tutanakNo() {
    return this.sor('tutanakNo', null);
  }
  ikiSecenek(metin: string) {
    return this.sor('ikiSecenek', metin);
  }
  async sbmSorgu() {
    this.sorulanlar.push(['sbmSorgu', null]);
  }
  async tutanakGoster(bayt: Uint8Array, resim: boolean) {
    // Logs the byte count rather than the bytes.
    this.sorulanlar.push(['tutanakGoster', [bayt.length, resim]]);
  }
  gonderimPenceresi(g: KapakPencereGirdisi): KapakPencereTutamagi {
    this.pencereSayisi++;
    let bitir: () => void = () => undefined;
    // The promise runs its callback at once, so bitir is the real resolver before kapat can be
    // called.
    const bitti = new Promise<void>((r) => (bitir = r));
    const kapat = () => {
      // Cleared before bitti settles, so code waiting on it already finds no open window.
      this.pencere = null;
      bitir();
    };
    this.pencere = { g, kapat };
    return { kapat, bitti };
  }
  eksikleriTamamla() {
    return this.sor('eksikleriTamamla', null);
  }
  /**
   * This and the three methods below behave as if nothing was obtained, and leave no trace in
   * sorulanlar.
   */
  async belgedenOku() {
    return undefined;
  }
  async evraklardanDoldur() {
    return undefined;
  }
  async portaldanCek() {
    return undefined;
  }
  async konumAl() {
    return undefined;
  }
}
