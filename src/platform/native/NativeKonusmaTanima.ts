import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { DinlemeSecenekleri, KonusmaTanimaPort, TanimaDinleyicileri, TanimaSonucu } from '../KonusmaTanimaPort';
import { kanalCagiricisi } from './yerelKanal';

interface TanimaEklentisi {
  hazirla(): Promise<{ hazir?: unknown }>;
  dinle(o: { dil: string; azamiSureMs: number; sessizlikMs: number; araSonuclar: boolean; dikte: boolean }): Promise<void>;
  durdur(): Promise<void>;
  iptal(): Promise<void>;
  addListener(olay: 'sonuc', fn: (s: { kelimeler?: unknown; son?: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(olay: 'durum', fn: (s: { durum?: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(olay: 'hata', fn: (s: { mesaj?: unknown }) => void): Promise<PluginListenerHandle>;
}

const KANAL = 'kovirant/konusma_tanima';
const eklenti = registerPlugin<TanimaEklentisi>('KovirantKonusmaTanima');
const kanaldan = kanalCagiricisi(KANAL);

const metin = (v: unknown) => (typeof v === 'string' ? v : '');

/** The phone's recogniser through the app's own native side, which reports results, statuses and errors as events. */
export class NativeKonusmaTanima implements KonusmaTanimaPort {
  private dinleyiciler: TanimaDinleyicileri | undefined;
  private sonucaGit: ((s: TanimaSonucu) => void) | undefined;
  private abonelik: Promise<unknown> | undefined;
  private _dinliyor = false;

  get dinliyor(): boolean {
    return this._dinliyor;
  }

  async hazirla(d: TanimaDinleyicileri): Promise<boolean> {
    this.dinleyiciler = d;
    this.abonelik ??= Promise.all([
      eklenti.addListener('sonuc', (s) => this.sonucaGit?.({ kelimeler: metin(s.kelimeler), son: s.son === true })),
      eklenti.addListener('durum', (s) => {
        const durum = metin(s.durum);
        if (durum === 'done' || durum === 'notListening') this._dinliyor = false;
        this.dinleyiciler?.durum(durum);
      }),
      eklenti.addListener('hata', (s) => {
        this._dinliyor = false;
        this.dinleyiciler?.hata(metin(s.mesaj) || 'bilinmeyen hata');
      }),
    ]);
    await this.abonelik;
    return (await kanaldan('hazirla', () => eklenti.hazirla())).hazir === true;
  }

  async dinle(o: DinlemeSecenekleri): Promise<void> {
    this.sonucaGit = o.sonuc;
    const { dil, azamiSureMs, sessizlikMs, araSonuclar, dikte } = o;
    await kanaldan('dinle', () => eklenti.dinle({ dil, azamiSureMs, sessizlikMs, araSonuclar, dikte }));
    this._dinliyor = true;
  }

  async durdur(): Promise<void> {
    this._dinliyor = false;
    await kanaldan('durdur', () => eklenti.durdur());
  }

  async iptal(): Promise<void> {
    this._dinliyor = false;
    this.sonucaGit = undefined;
    await kanaldan('iptal', () => eklenti.iptal());
  }
}
