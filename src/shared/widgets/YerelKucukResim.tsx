import { IonIcon } from '@ionic/react';
import { imageOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { yerelDosyaIzinliMi } from '../../core/utils/yerelDosyaYolu';
import { platform } from '../../platform';

/** A local picture: none asked for, not showable (missing, outside the app's folders, unreadable), or an address to show it from. */
export type YerelResimDurumu = { tur: 'yok' } | { tur: 'bekliyor' } | { tur: 'bozuk' } | { tur: 'var'; url: string };

/**
 * An address for a local photo of the app's own folders. With `kenar`, the
 * picture is decoded at about that many pixels on its shorter side, so a grid of
 * many tiles holds small bitmaps only.
 */
export function useYerelResim(yol: string | null | undefined, kenar?: number): [YerelResimDurumu, () => void] {
  const [d, setD] = useState<YerelResimDurumu>(yol ? { tur: 'bekliyor' } : { tur: 'yok' });
  useEffect(() => {
    let gecerli = true;
    let url: string | null = null;
    setD(yol ? { tur: 'bekliyor' } : { tur: 'yok' });
    if (!yol) return;
    void (async () => {
      const files = platform().files;
      try {
        // only the app's own folders are read
        if (!(await yerelDosyaIzinliMi(files, yol)) || !(await files.exists(yol))) {
          if (gecerli) setD({ tur: 'bozuk' });
          return;
        }
        let blob: Blob = new Blob([(await files.readBytes(yol)) as BlobPart], { type: 'image/jpeg' });
        if (kenar) blob = (await kucult(blob, kenar)) ?? blob;
        if (!gecerli) return;
        url = URL.createObjectURL(blob);
        setD({ tur: 'var', url });
      } catch {
        if (gecerli) setD({ tur: 'bozuk' });
      }
    })();
    return () => {
      gecerli = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [yol, kenar]);
  return [d, () => setD({ tur: 'bozuk' })];
}

/** A small JPEG of the picture, or undefined where the engine cannot decode it at size. */
async function kucult(blob: Blob, kenar: number): Promise<Blob | undefined> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return undefined;
  const olcu = await createImageBitmap(blob);
  const oran = Math.max(1, Math.min(olcu.width, olcu.height) / (kenar * (globalThis.devicePixelRatio || 1)));
  const w = Math.max(1, Math.round(olcu.width / oran));
  const h = Math.max(1, Math.round(olcu.height / oran));
  olcu.close();
  const bmp = await createImageBitmap(blob, { resizeWidth: w, resizeHeight: h, resizeQuality: 'medium', imageOrientation: 'from-image' });
  try {
    const tuval = new OffscreenCanvas(w, h);
    tuval.getContext('2d')?.drawImage(bmp, 0, 0);
    return await tuval.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
  } finally {
    bmp.close();
  }
}

/** A square thumbnail of a local file: a plain image icon when there is no path, a broken one when it cannot be shown. */
export function YerelKucukResim({ yol, boyut }: { yol: string | null | undefined; boyut: number }) {
  const [d, bozuldu] = useYerelResim(yol, boyut);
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
        <img src={d.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} onError={bozuldu} />
      </div>
    );
  }
  return (
    <div style={kutu} data-kucuk-resim={d.tur}>
      {d.tur !== 'bekliyor' && <IonIcon icon={d.tur === 'bozuk' ? warningOutline : imageOutline} style={{ color: '#9E9E9E', fontSize: boyut / 2 }} />}
    </div>
  );
}
