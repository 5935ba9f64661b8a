import { metinOlarak } from '../../core/services/NotificationData';

type PushVerisi = Readonly<Record<string, unknown>> | null | undefined;

function ilkDolu(data: Readonly<Record<string, unknown>>, ...anahtarlar: string[]): unknown {
  for (const a of anahtarlar) {
    const v = data[a];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Recognises a live-support push from its data alone, so the background worker can use it too. */
export const DestekPushu = {
  /** "tur", else "type", else "Tur", trimmed and upper-cased, is "CANLI_DESTEK". */
  mi(data: PushVerisi): boolean {
    if (!data) return false;
    const tur = metinOlarak(ilkDolu(data, 'tur', 'type', 'Tur'));
    return tur !== undefined && tur.trim().toUpperCase() === 'CANLI_DESTEK';
  },

  /** The conversation id ("" when the push has none); none when it is not a support push. */
  gorusmeId(data: PushVerisi): string | undefined {
    if (!data || !DestekPushu.mi(data)) return undefined;
    return (metinOlarak(ilkDolu(data, 'gorusmeId', 'GorusmeId')) ?? '').trim();
  },
};
