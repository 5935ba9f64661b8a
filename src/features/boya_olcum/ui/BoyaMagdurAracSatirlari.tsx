import type { BoyaAracBilgisi } from '../depo/BoyaAracBilgisi';
import { BoyaOlcumKarti } from './BoyaOlcumKarti';

/** One paint card per victim vehicle, or one for the fallback plate when there are none. */
export function BoyaMagdurAracSatirlari({ ihbarId, araclar, yukleniyor, yedekPlaka }: { ihbarId: string; araclar: readonly BoyaAracBilgisi[]; yukleniyor: boolean; yedekPlaka?: string }) {
  if (araclar.length === 0) {
    return !yukleniyor && yedekPlaka ? <BoyaOlcumKarti ihbarId={ihbarId} plaka={yedekPlaka} /> : null;
  }
  return (
    <>
      {araclar.map((a) => (
        <div key={a.id}>
          {araclar.length > 1 && <div style={{ marginTop: 8, fontSize: 12, color: '#64748B' }}>{'Mağdur araç: ' + (a.plaka ?? '-')}</div>}
          <BoyaOlcumKarti ihbarId={ihbarId} aracId={a.id} plaka={a.plaka} cins={a.cins} />
        </div>
      ))}
    </>
  );
}
