import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cloudOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { DosyaProvider } from '../../core/providers/DosyaProvider';

/** Why the server search failed, said where the search's results are. */
export function SunucuAramaHatasi({ metin, style }: { metin: string; style?: CSSProperties }) {
  return (
    <span role="alert" data-testid="sunucu-arama-hatasi" style={{ color: '#B71C1C', fontSize: 14, ...style }}>
      {metin}
    </span>
  );
}

/**
 * A search that found nothing where it looked: the line saying where, then the server
 * search for the same text, its progress, or why it failed so it can be tried again.
 * Once the server answered, the line says nothing was found at all.
 */
export function SunucuAramasi({
  metin,
  nerede,
  dosya,
  kategori = null,
}: {
  metin: string;
  /** Where the search looked, after the quoted text ("… telefondaki dosyalarda bulunamadı"). */
  nerede: string;
  dosya: DosyaProvider;
  /** A list's category: its server search asks within it. */
  kategori?: string | null;
}) {
  if (dosya.sunucudaArandi(metin, kategori)) {
    return <span data-testid="arama-sonucu-yok">{'"' + metin + '"' + ' için sonuç bulunamadı'}</span>;
  }
  const hata = dosya.sunucuAramaHatasiOf(metin, kategori);
  const araniyor = dosya.sunucudaAraniyorOf(metin, kategori);
  return (
    <>
      <span data-testid="arama-sonucu-yok">{'"' + metin + '"' + nerede}</span>
      {hata !== null && !araniyor && <SunucuAramaHatasi metin={hata} />}
      {araniyor ? (
        <IonSpinner name="circular" aria-label="Sunucuda aranıyor" />
      ) : (
        <IonButton fill="outline" onClick={() => void dosya.sunucudaAra(metin, kategori)}>
          <IonIcon slot="start" icon={cloudOutline} />
          Sunucuda ara
        </IonButton>
      )}
    </>
  );
}
