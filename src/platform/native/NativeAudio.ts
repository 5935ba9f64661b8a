import { Haptics, ImpactStyle, type HapticsPlugin } from '@capacitor/haptics';
import type { AudioPort, SesOynaticisi, TitresimGucu } from '../AudioPort';
import { WebAudio } from '../web/WebAudio';

const DARBE: Record<TitresimGucu, ImpactStyle> = { orta: ImpactStyle.Medium, agir: ImpactStyle.Heavy };

/**
 * Packaged sounds and the alert tone play in the app's own web view, which the
 * shell lets play without a tap first; haptic pulses go through @capacitor/haptics.
 */
export class NativeAudio implements AudioPort {
  constructor(
    private readonly ses: AudioPort = new WebAudio(),
    private readonly dokunsal: Pick<HapticsPlugin, 'impact'> = Haptics,
  ) {}

  oynaticiOlustur(): SesOynaticisi {
    return this.ses.oynaticiOlustur();
  }

  sistemUyariSesi(): Promise<void> {
    return this.ses.sistemUyariSesi();
  }

  async titresim(guc: TitresimGucu): Promise<void> {
    await this.dokunsal.impact({ style: DARBE[guc] });
  }
}
