import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/providers/useNotifier';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import { BoyaAyarlari } from '../cihaz/BoyaAyarlari';
import type { BoyaAracBilgisi } from '../depo/BoyaAracBilgisi';
import { BoyaOlcumDeposu } from '../depo/BoyaOlcumDeposu';
import { BoyaOlcumKarti } from './BoyaOlcumKarti';

/**
 * One paint card per victim vehicle. The server's list is kept on the phone, so a claim opened
 * offline still shows its vehicles; without any, a traffic claim gets one card with the victim plate.
 */
export function BoyaMagdurAracSatirlari({
  ihbarId,
  araclar,
  yukleniyor,
  yedekPlaka,
}: {
  ihbarId: string;
  araclar: readonly BoyaAracBilgisi[];
  yukleniyor: boolean;
  yedekPlaka?: string;
}) {
  useNotifier(BoyaAyarlari.instance.cihaz);
  const [kayitli, setKayitli] = useState<readonly BoyaAracBilgisi[] | null>(null);
  const ekranda = useEkranda();
  const sonYazilan = useRef('');

  useEffect(() => {
    void BoyaAyarlari.instance.yukle();
  }, []);

  // _esitle, on every rebuild by the claim-file screen
  useEffect(() => {
    const depo = BoyaOlcumDeposu.instance;
    if (araclar.length > 0) {
      // the same list again is not written again
      const metin = ihbarId + JSON.stringify(araclar.map((a) => a.toJson()));
      if (metin === sonYazilan.current) return;
      sonYazilan.current = metin;
      void depo.araclariKaydet(ihbarId, araclar).catch(() => undefined);
    } else if (!yukleniyor && kayitli === null) {
      void depo
        .araclariOku(ihbarId)
        .then((l) => {
          if (l && ekranda.current) setKayitli(l);
        })
        .catch(() => undefined);
    }
  });

  if (!BoyaAyarlari.instance.tanitildi) return null;
  const gosterilen = araclar.length > 0 ? araclar : (kayitli ?? []);
  if (gosterilen.length === 0) {
    return !yukleniyor && yedekPlaka !== undefined ? <BoyaOlcumKarti ihbarId={ihbarId} plaka={yedekPlaka || undefined} /> : null;
  }
  return (
    <>
      {gosterilen.map((a) => (
        <div key={a.id}>
          {gosterilen.length > 1 && <div style={{ marginTop: 8, fontSize: 12, color: '#7B8794' }}>{'Mağdur araç: ' + (a.plaka || '-')}</div>}
          <BoyaOlcumKarti ihbarId={ihbarId} aracId={a.id} plaka={a.plaka} cins={a.cins} />
        </div>
      ))}
    </>
  );
}
