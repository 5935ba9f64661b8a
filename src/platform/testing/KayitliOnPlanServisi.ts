import type {
  OnPlanServisAyarlari,
  OnPlanServisBaslatma,
  OnPlanServisCevabi,
  OnPlanServisi,
} from '../OnPlanServisi';

export type OnPlanCagrisi =
  | { islem: 'hazirla'; ayarlar: OnPlanServisAyarlari }
  | { islem: 'calisiyorMu' }
  | { islem: 'baslat'; istek: OnPlanServisBaslatma }
  | { islem: 'guncelle'; istek: { baslik: string; metin: string } }
  | { islem: 'durdur' };

/**
 * Records every request in order. `calisiyor` is the platform's view (a test
 * may set it to stand for a service the platform restarted); `baslatCevabi`
 * scripts the answer to a start, and `hatalar` makes an operation throw.
 */
export class KayitliOnPlanServisi implements OnPlanServisi {
  readonly cagrilar: OnPlanCagrisi[] = [];
  calisiyor = false;
  baslatCevabi: OnPlanServisCevabi = { basarili: true, tur: 'basarili' };
  hatalar: Partial<Record<OnPlanCagrisi['islem'], Error>> = {};

  /** The requests as short texts: "hazirla", "calisiyorMu", "baslat:<text>", "guncelle:<text>", "durdur". */
  get ozet(): string[] {
    return this.cagrilar.map((c) =>
      c.islem === 'baslat' || c.islem === 'guncelle' ? `${c.islem}:${c.istek.metin}` : c.islem,
    );
  }

  private kaydet(c: OnPlanCagrisi) {
    this.cagrilar.push(c);
    const h = this.hatalar[c.islem];
    if (h) throw h;
  }

  async hazirla(ayarlar: OnPlanServisAyarlari) {
    this.kaydet({ islem: 'hazirla', ayarlar });
  }

  async calisiyorMu() {
    this.kaydet({ islem: 'calisiyorMu' });
    return this.calisiyor;
  }

  async baslat(istek: OnPlanServisBaslatma) {
    this.kaydet({ islem: 'baslat', istek });
    if (this.baslatCevabi.basarili) this.calisiyor = true;
    return this.baslatCevabi;
  }

  async guncelle(istek: { baslik: string; metin: string }) {
    this.kaydet({ islem: 'guncelle', istek });
    if (!this.calisiyor) throw new Error('ön plan servisi çalışmıyor');
  }

  async durdur() {
    this.kaydet({ islem: 'durdur' });
    this.calisiyor = false;
    return { basarili: true, tur: 'basarili' };
  }
}
