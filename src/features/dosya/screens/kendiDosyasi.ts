import { useEffect, useRef, useState } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { DosyaLoadStatus, type DosyaProvider } from '../../../core/providers/DosyaProvider';
import { useNotifier } from '../../../core/providers/useNotifier';
import { useSayfaGorunurlugu } from '../../../shared/widgets/useSayfaGorunur';
import { NotTaslaklari, type NotTaslagi } from '../widgets/NotTaslagi';

/** What a claim-file page shows of its own file. */
export interface KendiDosyasi {
  /** The page's own record: the provider's while it holds this file, else the one last shown. */
  dosya: IhbarModel | null;
  /** No record yet, and none can be said missing: the page's own selection has not ended. */
  yukleniyor: boolean;
  /** Asks the provider for the page's file. */
  sec(): Promise<void>;
}

/**
 * The page's own claim file, by the id it was opened with. The provider holds one open file;
 * another page opened over this one (a notification, a search, the same file twice) replaces
 * it there, so the page keeps the record it showed, and selects its file again when shown again.
 */
export function useKendiDosyasi(ihbarId: string, dosyalar: DosyaProvider): KendiDosyasi {
  const d = useNotifier(dosyalar);
  const gorunurluk = useSayfaGorunurlugu();
  const son = useRef<IhbarModel | null>(null);
  // the provider's last selection is this page's own, so its outcome is this file's
  const [kendiSecimi, setKendiSecimi] = useState(false);

  const sec = () => {
    setKendiSecimi(true);
    return dosyalar.selectDosya(ihbarId);
  };

  useEffect(
    () =>
      gorunurluk.dinle(() => {
        if (!gorunurluk.gorunur) return setKendiSecimi(false);
        // a page opened over this one may have selected another file meanwhile
        setKendiSecimi(true);
        if (dosyalar.selectedDosya?.id !== ihbarId) void dosyalar.selectDosya(ihbarId);
      }),
    [gorunurluk, dosyalar, ihbarId],
  );

  const secili = d.selectedDosya;
  if (secili && secili.id === ihbarId) son.current = secili;
  const dosya = son.current;
  return { dosya, yukleniyor: !dosya && (!kendiSecimi || d.status === DosyaLoadStatus.loading), sec };
}

/** The file's one note draft for as long as the page is there; every page on the same file shares it. */
export function useNotTaslagi(ihbarId: string, depo: NotTaslaklari = NotTaslaklari.instance): NotTaslagi {
  const [t] = useState(() => depo.al(ihbarId));
  const bagli = useRef(0);
  useEffect(() => {
    bagli.current++;
    return () => {
      bagli.current--;
      // React's development double mount runs the clean-up and the set-up back to back
      queueMicrotask(() => {
        if (bagli.current === 0) depo.birak(t);
      });
    };
  }, [depo, t]);
  return t;
}
