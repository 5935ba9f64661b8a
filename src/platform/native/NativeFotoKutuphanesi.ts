/*
 * Turns the answers of the app's native media plugin into the port's types. Reply fields are typed
 * unknown and checked here, so a missing or wrongly typed one becomes a harmless default, while a
 * rejected query still reaches the caller. Watching for changes is the exception: its failures are
 * swallowed, and the caller ends it with the function it gets back.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { eklentiAl } from './eklentiKaydi';
import type {
  FotoKutuphanesiPort,
  KutuphaneAlbumu,
  KutuphaneErisimi,
  KutuphaneFiltresi,
  KutuphaneKonumu,
  KutuphaneOgesi,
} from '../FotoKutuphanesiPort';

interface KutuphaneEklentisi {
  erisimIste(): Promise<{ erisim?: unknown }>;
  albumler(f: KutuphaneFiltresi): Promise<{ albumler?: unknown }>;
  ogeler(a: { albumId: string; filtre: KutuphaneFiltresi; bas: number; son: number }): Promise<{ ogeler?: unknown }>;
  dosya(a: { id: string }): Promise<{ yol?: unknown }>;
  konum(a: { id: string }): Promise<{ enlem?: unknown; boylam?: unknown }>;
  izlemeyiBaslat(): Promise<void>;
  izlemeyiDurdur(): Promise<void>;
  addListener(olay: 'degisti', f: () => void): Promise<PluginListenerHandle>;
}

const eklenti = eklentiAl<KutuphaneEklentisi>('KovirantFotoKutuphanesi');

/**
 * An empty string counts as no answer, so `dosya` gives null for it.
 */
const metin = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
/**
 * A reply that is no array becomes an empty list; null and primitive entries are dropped, so the
 * mappers can read fields without a check.
 */
const dizi = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

/** The phone's media library through the app's own native side; answers are read leniently. */
export class NativeFotoKutuphanesi implements FotoKutuphanesiPort {
  async erisimIste(): Promise<KutuphaneErisimi> {
    const e = (await eklenti.erisimIste()).erisim;
    return e === 'tam' || e === 'sinirli' ? e : 'yok';
  }

  async albumler(f: KutuphaneFiltresi): Promise<KutuphaneAlbumu[]> {
    return dizi((await eklenti.albumler(f)).albumler).map((a) => ({ id: String(a.id ?? ''), ad: String(a.ad ?? ''), tumu: a.tumu === true }));
  }

  async ogeler(albumId: string, filtre: KutuphaneFiltresi, bas: number, son: number): Promise<KutuphaneOgesi[]> {
    // A fractional time is cut to whole seconds, 12.9 to 12, and a missing one becomes 0.
    return dizi((await eklenti.ogeler({ albumId, filtre, bas, son })).ogeler).map((o) => ({
      id: String(o.id ?? ''),
      baslik: metin(o.baslik),
      goreliYol: metin(o.goreliYol),
      olusturmaSn: typeof o.olusturmaSn === 'number' ? Math.floor(o.olusturmaSn) : 0,
    }));
  }

  async dosya(id: string): Promise<string | null> {
    return metin((await eklenti.dosya({ id })).yol);
  }

  async konum(id: string): Promise<KutuphaneKonumu | null> {
    const k = await eklenti.konum({ id });
    // Both coordinates must be numbers, or there is no place at all; testing the type keeps a
    // valid 0.
    return typeof k.enlem === 'number' && typeof k.boylam === 'number' ? { enlem: k.enlem, boylam: k.boylam } : null;
  }

  degisiklikleriIzle(dinleyici: () => void): () => void {
    // The listener is requested before the watch starts, so that early changes are not missed.
    const tutamac = eklenti.addListener('degisti', dinleyici);
    void eklenti.izlemeyiBaslat().catch(() => undefined);
    return () => {
      // Waits for the handle, so a stop called before the registration has answered still removes
      // the listener.
      void tutamac.then((t) => t.remove()).catch(() => undefined);
      void eklenti.izlemeyiDurdur().catch(() => undefined);
    };
  }
}
