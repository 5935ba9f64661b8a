/*
 * Reads a local image file into memory and shows it through an object URL that lives as long as
 * the effect run that made it. The path check, the existence check and the reading are
 * asynchronous, so each run has its own gecerli flag to notice that it has been replaced or
 * unmounted.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { yerelDosyaIzinliMi } from '../../../core/utils/yerelDosyaYolu';
import { platform } from '../../../platform';

/**
 * Only 'var' carries a url; an img that fails to load it moves the state on to 'bozuk'.
 */
type Durum = { tur: 'yok' } | { tur: 'bozuk' } | { tur: 'var'; url: string };

/** A square thumbnail of a local file: a plain image icon when there is no file, a broken one when it cannot be shown. */
export function YerelKucukResim({ yol, boyut }: { yol: string | null | undefined; boyut: number }) {
  const [d, setD] = useState<Durum>({ tur: 'yok' });
  useEffect(() => {
    let gecerli = true;
    let url: string | null = null;
    void (async () => {
      const files = platform().files;
      try {
        // only the app's own folders are read
        if (!yol || !(await yerelDosyaIzinliMi(files, yol)) || !(await files.exists(yol))) return;
        const bayt = await files.readBytes(yol);
        // Checked before the URL is made: the cleanup has already run in this case, and a URL
        // created now would never be revoked.
        if (!gecerli) return;
        url = URL.createObjectURL(new Blob([bayt as BlobPart]));
        setD({ tur: 'var', url });
      } catch {
        if (gecerli) setD({ tur: 'bozuk' });
      }
    })();
    return () => {
      gecerli = false;
      // An object URL keeps its bytes alive until it is revoked.
      if (url) URL.revokeObjectURL(url);
    };
  }, [yol]);
  const kutu = {
    width: boyut,
    height: boyut,
    borderRadius: 6,
    flex: '0 0 auto',
    background: '#EEEEEE',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  } as const;
  if (d.tur === 'var') {
    return (
      <div style={kutu}>
        <img src={d.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} onError={() => setD({ tur: 'bozuk' })} />
      </div>
    );
  }
  return (
    <div style={kutu} data-kucuk-resim={d.tur}>
      <IonIcon icon={d.tur === 'bozuk' ? warningOutline : imageOutline} style={{ color: '#9E9E9E', fontSize: boyut / 2 }} />
    </div>
  );
}
