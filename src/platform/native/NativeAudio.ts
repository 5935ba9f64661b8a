import { registerPlugin } from '@capacitor/core';
import type { AudioPort, SesOynaticisi, TitresimGucu } from '../AudioPort';
import { kanalCagiricisi } from './yerelKanal';

interface SesEklentisi {
  oynaticiOlustur(): Promise<{ id?: unknown }>;
  kaynagiTut(o: { id: string }): Promise<void>;
  cal(o: { id: string; varlik: string }): Promise<void>;
  sistemUyarisi(): Promise<void>;
  titresim(o: { guc: TitresimGucu }): Promise<void>;
}

const KANAL = 'kovirant/ses';
const eklenti = registerPlugin<SesEklentisi>('KovirantSes');

const kanaldan = kanalCagiricisi(KANAL);

/** Packaged sounds, the system alert sound and haptics through the app's own native side. */
export class NativeAudio implements AudioPort {
  oynaticiOlustur(): SesOynaticisi {
    return new NativeSesOynaticisi();
  }

  sistemUyariSesi(): Promise<void> {
    return kanaldan('sistemUyarisi', () => eklenti.sistemUyarisi());
  }

  titresim(guc: TitresimGucu): Promise<void> {
    return kanaldan('titresim', () => eklenti.titresim({ guc }));
  }
}

/** A player on the native side, created on first use. */
class NativeSesOynaticisi implements SesOynaticisi {
  private id: Promise<string> | undefined;

  private kimlik(): Promise<string> {
    if (this.id) return this.id;
    const p = kanaldan('oynaticiOlustur', () => eklenti.oynaticiOlustur()).then((c) => String(c.id ?? ''));
    // a failed creation is tried again on the next call
    p.catch(() => {
      if (this.id === p) this.id = undefined;
    });
    this.id = p;
    return p;
  }

  async kaynagiTut(): Promise<void> {
    const id = await this.kimlik();
    await kanaldan('kaynagiTut', () => eklenti.kaynagiTut({ id }));
  }

  async cal(varlik: string): Promise<void> {
    const id = await this.kimlik();
    await kanaldan('cal', () => eklenti.cal({ id, varlik }));
  }
}
