import type { OnPlanServisCevabi, OnPlanServisi } from '../OnPlanServisi';

const TAMAM: OnPlanServisCevabi = { basarili: true, tur: 'basarili' };

/** A browser has no process to keep alive: every request succeeds and does nothing. */
export class WebOnPlanServisi implements OnPlanServisi {
  async hazirla() {}
  async calisiyorMu() {
    return false;
  }
  async baslat() {
    return TAMAM;
  }
  async guncelle() {}
  async durdur() {
    return TAMAM;
  }
}
