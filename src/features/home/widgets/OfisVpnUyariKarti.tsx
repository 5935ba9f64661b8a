import { IonButton, IonIcon } from '@ionic/react';
import { close, gitNetworkOutline } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';
import { platform } from '../../../platform';
import type { Clock } from '../../../platform/Clock';
import type { LifecyclePort } from '../../../platform/LifecyclePort';
import { OfisVpnDurumu } from '../OfisVpnDurumu';
import { useGorunurken } from '../../../shared/widgets/useSayfaGorunur';

export const VPN_KONTROL_ARALIGI_MS = 120_000;
export const VPN_VARSAYILAN_METNI = 'Ofisinizin SBM VPN bağlantısı kopuk.';

/**
 * The checks that run while a card exists: one at once, one every 120 s and one on
 * each return to the foreground. Returns the function that ends them.
 */
export function vpnKontrolleriniBaslat(durum: OfisVpnDurumu, saat: Clock, yasam: LifecyclePort, gunluk: (m: string) => void = console.debug): () => void {
  const yenile = () => void durum.yenile().catch((e) => gunluk(`OfisVpnUyariKarti: VPN durumu yenilenemedi: ${e}`));
  yenile();
  const zamanlayici = saat.setInterval(yenile, VPN_KONTROL_ARALIGI_MS);
  const birak = yasam.onChange((o) => {
    if (o === 'resumed') yenile();
  });
  return () => {
    saat.clearInterval(zamanlayici);
    birak();
  };
}

/** The office VPN warning under the sync strip; no space at all while there is nothing to show. */
export function OfisVpnUyariKarti() {
  const durum = OfisVpnDurumu.instance;
  const [, _degisti] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    durum.addListener(_degisti);
    return () => durum.removeListener(_degisti);
  }, [durum]);
  // checked while its page is shown, once more on every return to it
  useGorunurken(() => vpnKontrolleriniBaslat(durum, platform().clock, platform().lifecycle), [durum]);
  if (!durum.kartGorunsun) return null;
  return (
    <div
      data-testid="ofis-vpn-uyari-karti"
      role="alert"
      style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '8px 12px', padding: '8px 4px 8px 12px', borderRadius: 10, border: '1px solid #F59E0B', background: '#FFF7ED' }}
    >
      <IonIcon icon={gitNetworkOutline} aria-hidden="true" style={{ color: '#B45309', fontSize: 22, flexShrink: 0 }} />
      <span style={{ flex: 1, color: '#7C2D12', fontSize: 13 }}>{durum.mesaj !== '' ? durum.mesaj : VPN_VARSAYILAN_METNI}</span>
      <IonButton fill="clear" size="small" aria-label="Kapat" title="Kapat" onClick={() => durum.kapat()} style={{ color: '#7C2D12' }}>
        <IonIcon slot="icon-only" icon={close} />
      </IonButton>
    </div>
  );
}
