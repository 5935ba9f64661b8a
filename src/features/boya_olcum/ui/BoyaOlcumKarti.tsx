import { IonIcon } from '@ionic/react';
import { colorPaletteOutline } from 'ionicons/icons';

/** The paint-measurement card of one vehicle of a claim file (no vehicle id: the insured vehicle). */
export function BoyaOlcumKarti({ ihbarId, aracId, plaka }: { ihbarId: string; aracId?: string; plaka?: string | null; cins?: string | null }) {
  return (
    <div data-boya-karti={aracId ?? 'sigortali'} data-ihbar-id={ihbarId} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, padding: 10, border: '1px solid #E2E8F0', borderRadius: 8 }}>
      <IonIcon icon={colorPaletteOutline} aria-hidden="true" style={{ color: '#0D47A1', fontSize: 20 }} />
      <span style={{ flex: 1, fontSize: 13 }}>Boya ölçümü</span>
      <b style={{ fontSize: 13 }}>{plaka || '-'}</b>
    </div>
  );
}
