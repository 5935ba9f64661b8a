import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../core/providers/useNotifier';
import { platform } from '../../platform';
import { useGeriTusu } from '../../shared/widgets/useGeriTusu';
import { _GuncellemePenceresi } from './GuncellemePenceresi';
import { UygulamaGuncelleme } from './UygulamaGuncelleme';

/** Above every other back handler: a mandatory window leaves nothing to go back to. */
const ZORUNLU_GERI_ONCELIGI = 1_000;

/**
 * Lies around every page: checks for an update after the first frame and on each return
 * to the foreground, and puts the update window over whatever screen is open.
 */
export function UygulamaGuncellemeKatmani({ children, guncelleme }: { children: ReactNode; guncelleme?: UygulamaGuncelleme }) {
  const g = guncelleme ?? UygulamaGuncelleme.instance;
  useNotifier(g.durum);
  const d = g.durum.deger;

  useEffect(() => {
    const kare = requestAnimationFrame(() => void g.denetle({ zorla: true }));
    const birak = platform().lifecycle.onChange((olay) => {
      if (olay === 'resumed') void g.denetle();
    });
    return () => {
      cancelAnimationFrame(kare);
      birak();
    };
  }, [g]);

  const zorunlu = d.karar === 'zorunlu';
  useGeriTusu(zorunlu && d.goster, () => undefined, ZORUNLU_GERI_ONCELIGI);

  return (
    <>
      {children}
      {d.bilgi && d.pencereAcik && (
        <_GuncellemePenceresi bilgi={d.bilgi} durum={d} zorunlu={zorunlu} guncelle={() => void g.guncelle()} sonra={() => void g.sonra()} />
      )}
    </>
  );
}
