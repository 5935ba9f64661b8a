import { registerPlugin } from '@capacitor/core';
import { KURULUM_KANALI, type DenemeBildirimi, type KurulumKanali } from '../KurulumKanali';
import { kanalCagiricisi } from './yerelKanal';

// plain answers come wrapped as {deger}; the map answers come as they are
type Sarili = Promise<{ deger?: unknown }>;

interface KurulumEklentisi {
  cihazBilgisi(): Promise<Record<string, unknown>>;
  bildirimlerAcikMi(): Sarili;
  kanalOnemi(a: { kanal: string }): Sarili;
  pilMuafMi(): Sarili;
  pilMuafiyetiIste(a: { liste: boolean }): Sarili;
  otomatikBaslatmaAc(a: { marka: string | null }): Promise<unknown>;
  uygulamaDetayiniAc(): Sarili;
  kanalAyariniAc(a: { kanal: string }): Sarili;
  bildirimAyariniAc(): Sarili;
  denemeBildirimiGoster(a: DenemeBildirimi): Sarili;
}

const eklenti = registerPlugin<KurulumEklentisi>('KovirantKurulum');
const kanaldan = kanalCagiricisi(KURULUM_KANALI);
const deger = async (p: Sarili) => (await p)?.deger;

/** "kovirant/kurulum" on the app's own native side. */
export class NativeKurulumKanali implements KurulumKanali {
  async cihazBilgisi() {
    return kanaldan('cihazBilgisi', () => eklenti.cihazBilgisi());
  }

  bildirimlerAcikMi() {
    return kanaldan('bildirimlerAcikMi', () => deger(eklenti.bildirimlerAcikMi()));
  }

  kanalOnemi(a: { kanal: string }) {
    return kanaldan('kanalOnemi', () => deger(eklenti.kanalOnemi(a)));
  }

  pilMuafMi() {
    return kanaldan('pilMuafMi', () => deger(eklenti.pilMuafMi()));
  }

  pilMuafiyetiIste(a: { liste: boolean }) {
    return kanaldan('pilMuafiyetiIste', () => deger(eklenti.pilMuafiyetiIste(a)));
  }

  otomatikBaslatmaAc(a: { marka: string | null }) {
    return kanaldan('otomatikBaslatmaAc', () => eklenti.otomatikBaslatmaAc(a));
  }

  uygulamaDetayiniAc() {
    return kanaldan('uygulamaDetayiniAc', () => deger(eklenti.uygulamaDetayiniAc()));
  }

  kanalAyariniAc(a: { kanal: string }) {
    return kanaldan('kanalAyariniAc', () => deger(eklenti.kanalAyariniAc(a)));
  }

  bildirimAyariniAc() {
    return kanaldan('bildirimAyariniAc', () => deger(eklenti.bildirimAyariniAc()));
  }

  denemeBildirimiGoster(a: DenemeBildirimi) {
    return kanaldan('denemeBildirimiGoster', () => deger(eklenti.denemeBildirimiGoster(a)));
  }
}
