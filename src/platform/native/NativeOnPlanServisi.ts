import { registerPlugin } from '@capacitor/core';
import type { OnPlanServisAyarlari, OnPlanServisBaslatma, OnPlanServisCevabi, OnPlanServisi } from '../OnPlanServisi';
import { uygulanmamis } from './yerelKanal';

interface OnPlanEklentisi {
  hazirla(ayarlar: OnPlanServisAyarlari): Promise<void>;
  calisiyorMu(): Promise<{ calisiyor?: unknown }>;
  baslat(istek: OnPlanServisBaslatma): Promise<{ basarili?: unknown; tur?: unknown; ayrinti?: unknown }>;
  guncelle(istek: { baslik: string; metin: string }): Promise<void>;
  durdur(): Promise<{ basarili?: unknown; tur?: unknown; ayrinti?: unknown }>;
}

const eklenti = registerPlugin<OnPlanEklentisi>('KovirantOnPlanServisi');

function cevapOku(r: { basarili?: unknown; tur?: unknown; ayrinti?: unknown } | null | undefined): OnPlanServisCevabi {
  const basarili = r?.basarili === true;
  const tur = typeof r?.tur === 'string' && r.tur !== '' ? r.tur : basarili ? 'basarili' : 'reddedildi';
  return typeof r?.ayrinti === 'string' ? { basarili, tur, ayrinti: r.ayrinti } : { basarili, tur };
}

/** The Android foreground service on the app's own native side. */
export class NativeOnPlanServisi implements OnPlanServisi {
  async hazirla(ayarlar: OnPlanServisAyarlari) {
    await eklenti.hazirla(ayarlar);
  }

  async calisiyorMu() {
    try {
      return (await eklenti.calisiyorMu())?.calisiyor === true;
    } catch (e) {
      if (uygulanmamis(e)) return false;
      throw e;
    }
  }

  async baslat(istek: OnPlanServisBaslatma) {
    try {
      return cevapOku(await eklenti.baslat(istek));
    } catch (e) {
      // a shell built without the service: the upload goes on without it
      if (uygulanmamis(e)) return { basarili: false, tur: 'uygulanmamis' };
      throw e;
    }
  }

  async guncelle(istek: { baslik: string; metin: string }) {
    await eklenti.guncelle(istek);
  }

  async durdur() {
    return cevapOku(await eklenti.durdur());
  }
}
