import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { hataMetni } from '../../core/utils/hataMetni';
import { metinListesi } from '../../core/utils/metinListesi';
import type { KeyValueStore } from '../../platform/KeyValueStore';

export const GIZLI_KARTLAR_ANAHTARI = 'dashboard_hidden_cards';
export const KART_SIRASI_ANAHTARI = 'dashboard_card_order';

/**
 * The visible cards in the adjuster's order: the named ones first, in the order's
 * sequence (unknown or repeated keys skipped), then the rest in default order.
 */
export function kartlariSirala<T extends { readonly key: string }>(gorunenler: readonly T[], sira: readonly string[]): T[] {
  if (sira.length === 0) return [...gorunenler];
  const kalan = new Map(gorunenler.map((k) => [k.key, k]));
  const cikti: T[] = [];
  for (const anahtar of sira) {
    const k = kalan.get(anahtar);
    if (k) {
      cikti.push(k);
      kalan.delete(anahtar);
    }
  }
  for (const k of gorunenler) if (kalan.has(k.key)) cikti.push(k);
  return cikti;
}

/** The keys after dropping the card at `from` onto the one at `to`; null for a drop on itself or off the grid. */
export function birakmaSirasi(anahtarlar: readonly string[], from: number, to: number): string[] | null {
  if (from === to || from < 0 || to < 0 || from >= anahtarlar.length || to >= anahtarlar.length) return null;
  const yeni = [...anahtarlar];
  const [tasinan] = yeni.splice(from, 1);
  yeni.splice(to, 0, tasinan!);
  return yeni;
}

/**
 * The dashboard's hidden set, its own card order and the edit-mode flag; the two
 * lists are kept as preferences, the flag only while the screen lives.
 */
export class KartDuzeni extends ChangeNotifier {
  /** Insertion-ordered; may hold keys that are not cards any more. */
  gizliler = new Set<string>();
  sira: string[] = [];
  duzenleme = false;
  private readonly gunluk: (satir: string) => void;

  constructor(
    private readonly depo: KeyValueStore,
    gunluk?: (satir: string) => void,
  ) {
    super();
    this.gunluk = gunluk ?? ((s) => console.debug(s));
  }

  async yukle(): Promise<void> {
    try {
      this.gizliler = new Set(metinListesi(await this.depo.get(GIZLI_KARTLAR_ANAHTARI)));
    } catch (e) {
      this.gunluk('Gizli kartlar okunamadı: ' + hataMetni(e));
    }
    try {
      this.sira = metinListesi(await this.depo.get(KART_SIRASI_ANAHTARI));
    } catch (e) {
      this.gunluk('Kart sırası okunamadı: ' + hataMetni(e));
    }
    this.notifyListeners();
  }

  /** The cards of the grid: the hidden ones left out, the rest in order. */
  uygula<T extends { readonly key: string }>(kartlar: readonly T[]): T[] {
    return kartlariSirala(
      kartlar.filter((k) => !this.gizliler.has(k.key)),
      this.sira,
    );
  }

  duzenlemeyiDegistir(): void {
    this.duzenleme = !this.duzenleme;
    this.notifyListeners();
  }

  duzenlemeyiBitir(): void {
    if (!this.duzenleme) return;
    this.duzenleme = false;
    this.notifyListeners();
  }

  /** A drop in edit mode over the keys as the grid shows them; the store is not waited for. */
  birak(gorunenAnahtarlar: readonly string[], from: number, to: number): boolean {
    const yeni = birakmaSirasi(gorunenAnahtarlar, from, to);
    if (!yeni) return false;
    this.sira = yeni;
    this.notifyListeners();
    void this.yaz(KART_SIRASI_ANAHTARI, yeni);
    return true;
  }

  gizle(anahtar: string): Promise<void> {
    this.gizliler.add(anahtar);
    this.notifyListeners();
    return this.gizlileriYaz();
  }

  goster(anahtar: string): Promise<void> {
    this.gizliler.delete(anahtar);
    this.notifyListeners();
    return this.gizlileriYaz();
  }

  tumunuGoster(): Promise<void> {
    this.gizliler = new Set();
    this.notifyListeners();
    return this.gizlileriYaz();
  }

  private gizlileriYaz(): Promise<void> {
    return this.yaz(GIZLI_KARTLAR_ANAHTARI, [...this.gizliler]);
  }

  // a failed store is not reported: the choice then lasts until the dashboard is built again
  private async yaz(anahtar: string, liste: readonly string[]): Promise<void> {
    try {
      await this.depo.set(anahtar, JSON.stringify(liste));
    } catch (e) {
      this.gunluk('Kart düzeni kaydedilemedi: ' + hataMetni(e));
    }
  }
}
