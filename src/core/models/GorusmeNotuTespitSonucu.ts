import { metinBicimi, nesneMi } from './esnekOkuma';
import { KayitOkumaHatasi } from './katiOkuma';

/** The answer to writing an interview note into a claim file's appraisal findings. */
export class GorusmeNotuTespitSonucu {
  constructor(
    readonly yazildi: boolean,
    /** The findings field had no room for the note. */
    readonly sigmadi: boolean,
    /** The findings text after the write. */
    readonly ekspertizTespitleri: string | undefined,
  ) {}

  static fromJson(json: unknown): GorusmeNotuTespitSonucu {
    if (!nesneMi(json)) throw new KayitOkumaHatasi('GorusmeNotuTespitSonucu', '(kök)', 'bir nesne');
    const t = json.ekspertizTespitleri;
    return new GorusmeNotuTespitSonucu(
      json.yazildi === true,
      json.sigmadi === true,
      t === undefined || t === null ? undefined : metinBicimi(t),
    );
  }
}
