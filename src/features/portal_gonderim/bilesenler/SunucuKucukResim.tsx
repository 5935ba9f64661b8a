import { IonIcon } from '@ionic/react';
import { imageOutline, imagesOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { kucukResimYukle, type KucukResimKaynagi } from './kucukResimHavuzu';

export { kucukResimYukle };

/** Pictures are decoded this wide, so a grid of many holds small bitmaps only. */
export const KUCUK_RESIM_GENISLIGI = 240;

type Durum = { tur: 'yukleniyor' } | { tur: 'yok' } | { tur: 'bozuk' } | { tur: 'var'; url: string };

export type SunucuKucukResimOzellikleri = KucukResimKaynagi;

/** A blob address of the picture decoded at the thumbnail width; the bytes as they are where that cannot be done. */
async function kucukAdres(bayt: Uint8Array): Promise<string> {
  let blob = new Blob([bayt as BlobPart]);
  if (typeof createImageBitmap === 'function' && typeof OffscreenCanvas !== 'undefined') {
    try {
      const bmp = await createImageBitmap(blob, { resizeWidth: KUCUK_RESIM_GENISLIGI, resizeQuality: 'medium' });
      try {
        const tuval = new OffscreenCanvas(bmp.width, bmp.height);
        tuval.getContext('2d')?.drawImage(bmp, 0, 0);
        blob = await tuval.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
      } finally {
        bmp.close();
      }
    } catch {
      // undecodable here: the image element decides, and shows the broken picture
    }
  }
  return URL.createObjectURL(blob);
}

/** The thumbnail of a server photo or a phone item; loads once, when created. */
export function SunucuKucukResim(p: SunucuKucukResimOzellikleri) {
  const [d, setD] = useState<Durum>({ tur: 'yukleniyor' });
  useEffect(() => {
    let acik = true;
    let adres: string | null = null;
    const goster = async (b: Uint8Array) => {
      const u = await kucukAdres(b);
      if (!acik) return URL.revokeObjectURL(u);
      adres = u;
      setD({ tur: 'var', url: u });
    };
    void kucukResimYukle(p, () => acik).then((b) => {
      if (!acik) return;
      if (b) void goster(b);
      else setD({ tur: 'yok' });
    });
    return () => {
      acik = false;
      if (adres) URL.revokeObjectURL(adres);
    };
    // inputs are fixed for the view's life; another item gets a view of its own
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const kutu = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--ion-color-step-100, #ECEFF1)' } as const;
  if (d.tur === 'var') {
    return <img data-kucuk-resim="var" src={d.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} onError={() => setD({ tur: 'bozuk' })} />;
  }
  const ikon = d.tur === 'bozuk' ? imagesOutline : imageOutline;
  return (
    <div data-kucuk-resim={d.tur} style={kutu}>
      <span style={{ position: 'relative', display: 'inline-flex' }} aria-label={d.tur === 'yok' ? 'Resim yok' : undefined}>
        <IonIcon icon={ikon} style={{ color: '#9E9E9E', fontSize: 28 }} />
        {/* the crossed-out picture: nothing to show */}
        {d.tur === 'yok' && <span style={{ position: 'absolute', left: -2, right: -2, top: '50%', height: 2, background: '#9E9E9E', transform: 'rotate(-45deg)' }} />}
      </span>
    </div>
  );
}
