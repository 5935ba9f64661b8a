/** One of the claim's records that is still only on the phone. */
export interface YerelBekleyenOge {
  readonly id: string;
  readonly evrakMi: boolean;
  readonly etiket: string | null;
  readonly yerelYol: string | null;
  /** Upload attempts so far. */
  readonly deneme: number;
}

/** The portal module's view of the claim's items still on the phone. */
export interface YerelDurumSaglayici {
  bekleyenFotoSayisi(ihbarId: string): Promise<number>;
  bekleyenEvrakSayisi(ihbarId: string): Promise<number>;
  bekleyenOgeler(ihbarId: string): Promise<YerelBekleyenOge[]>;
  yerelDosyaYolu(resimId: string): Promise<string | null>;
  onceSunucuyaYukle(ihbarId: string): Promise<void>;
  sunucudaKayitliMi(ihbarId: string): Promise<boolean>;
}

/** Nothing pending: what the module sees before it is configured. */
export class BosYerelDurumSaglayici implements YerelDurumSaglayici {
  async bekleyenFotoSayisi(): Promise<number> {
    return 0;
  }
  async bekleyenEvrakSayisi(): Promise<number> {
    return 0;
  }
  async bekleyenOgeler(): Promise<YerelBekleyenOge[]> {
    return [];
  }
  async yerelDosyaYolu(): Promise<string | null> {
    return null;
  }
  async onceSunucuyaYukle(): Promise<void> {}
  async sunucudaKayitliMi(): Promise<boolean> {
    return true;
  }
}
