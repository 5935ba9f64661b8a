import type { AudioPort, SesOynaticisi, TitresimGucu } from '../AudioPort';

/**
 * Records sounds and pulses in one ordered list ("titresim:orta", "cal:sounds/…",
 * "kaynagiTut", "sistem"). A test breaks single sounds, the alert sound or the pulse.
 */
export class FakeAudio implements AudioPort {
  readonly olaylar: string[] = [];
  readonly bozukVarliklar = new Set<string>();
  sistemUyarisiBozuk = false;
  titresimBozuk = false;
  kaynakTutmaBozuk = false;
  oynaticiSayisi = 0;

  oynaticiOlustur(): SesOynaticisi {
    this.oynaticiSayisi++;
    return {
      kaynagiTut: async () => {
        if (this.kaynakTutmaBozuk) throw new Error('kaynak tutulamadı');
        this.olaylar.push('kaynagiTut');
      },
      cal: async (varlik) => {
        if (this.bozukVarliklar.has(varlik)) throw new Error(`çalınamadı: ${varlik}`);
        this.olaylar.push(`cal:${varlik}`);
      },
    };
  }

  async sistemUyariSesi(): Promise<void> {
    if (this.sistemUyarisiBozuk) throw new Error('sistem sesi yok');
    this.olaylar.push('sistem');
  }

  async titresim(guc: TitresimGucu): Promise<void> {
    if (this.titresimBozuk) throw new Error('titreşim yok');
    this.olaylar.push(`titresim:${guc}`);
  }
}
