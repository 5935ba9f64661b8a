import { useEffect, useState, type ComponentType } from 'react';
import { MobilLog } from '../../core/log/MobilLog';
import { yuklenenceyeKadar } from './ekranKoduYukleme';

/** A component whose code is fetched when first drawn, with the loader of that code. */
export type TembelBilesen<P extends object> = ComponentType<P> & { yukle: () => Promise<unknown> };

/**
 * A screen (or a screen's part) whose code is loaded when it is first drawn, so the
 * splash paints before the rest of the code has arrived. Nothing stands in while it
 * loads: the router animates a screen's own page once it registers, where a stand-in
 * page would take the animation and leave the screen invisible.
 */
export function tembelBilesen<P extends object>(yukle: () => Promise<ComponentType<P>>): TembelBilesen<P> {
  let gelen: ComponentType<P> | undefined;
  const yukleVeTut = () => yukle().then((e) => (gelen = e));
  let yukleniyor: Promise<ComponentType<P>> | undefined;
  let bildirildi = false;
  // one fetch for every copy, tried until the code is here; logged once, not every try
  const tekrarlayarakYukle = () =>
    (yukleniyor ??= yuklenenceyeKadar(yukleVeTut, undefined, (e) => {
      if (bildirildi) return;
      bildirildi = true;
      MobilLog.olay('olay', `Ekranın kodu yüklenemedi, bağlantı gelince yeniden denenecek: ${String(e)}`, null, { seviye: 'uyari' });
    }));
  function Tembel(props: P) {
    // code fetched beforehand is drawn at once. Otherwise the component is set as plain state
    // once the code is here, not revealed by a suspended boundary: React retries such a boundary
    // at a priority that the app's own updates (the router's, a sync's) keep ahead of, and on a
    // slow phone it was not drawn for as long as they went on
    const [Hazir, setHazir] = useState(() => gelen);
    useEffect(() => {
      if (Hazir) return;
      let gecerli = true;
      void tekrarlayarakYukle().then((e) => gecerli && setHazir(() => e));
      return () => {
        gecerli = false;
      };
    }, [Hazir]);
    return Hazir ? <Hazir {...props} /> : null;
  }
  return Object.assign(Tembel, { yukle: yukleVeTut });
}
