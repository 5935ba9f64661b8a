import { IonButton, IonIcon, IonInput, IonItem, IonLabel, IonList, IonModal, IonReorder } from '@ionic/react';
import {
  arrowDownOutline,
  arrowUpOutline,
  businessOutline,
  buildOutline,
  callOutline,
  cameraOutline,
  carOutline,
  checkmarkCircleOutline,
  cloudUploadOutline,
  documentOutline,
  imagesOutline,
  keypadOutline,
  megaphoneOutline,
  personOutline,
  reorderFourOutline,
  timeOutline,
} from 'ionicons/icons';
import { memo, useRef, type CSSProperties, type MouseEvent } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { PortalRozetiIhbar } from '../../portal_gonderim/bilesenler/PortalRozetiIhbar';
import {
  _formatDate,
  _getCardGradientForDosya,
  _getPoliceTuruIcon,
  _getPoliceTuruLabel,
  altSatirlar,
  plakaRozeti,
  siraNumarasiOku,
  type PlakaRozeti,
} from '../dosyaKartiKurallari';
import { KartDurumSeridi } from './KartDurumSeridi';
import { TalepsizRozeti } from './TalepsizRozeti';

export interface DosyaCardProps {
  dosya: IhbarModel;
  siraIndeksi?: number;
  siralamaModu?: boolean;
  onTap?: () => void;
  onKamera?: () => void;
  onEvrak?: () => void;
  onGaleri?: () => void;
  onAra?: () => void;
  onUyari?: () => void;
  onEkspertiz?: () => void;
  onPortal?: () => void;
  onSiraIslemi?: (islem: string) => void;
  toplamSayi?: number;
}

const PLAKA_RENKLERI: Record<PlakaRozeti['aile'], { renk: string; zemin: string }> = {
  mavi: { renk: '#1565C0', zemin: '#E3F2FD' },
  kirmizi: { renk: '#C62828', zemin: '#FFEBEE' },
  griMavi: { renk: '#455A64', zemin: '#ECEFF1' },
};

const rozet: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 3, padding: '2px 6px', borderRadius: 6, fontSize: 12, whiteSpace: 'nowrap' };

/** The order menu: to the top, to the end, or a place typed in. */
async function _showSiraNoMenu(siraIndeksi: number, toplamSayi: number | undefined, onSiraIslemi: (islem: string) => void): Promise<void> {
  const y = DialogYoneticisi.instance;
  const secim = await y.ac<'top' | 'bottom' | 'gir'>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik">
        <p className="kovirant-sayfa-baslik">{'Sıra: ' + (siraIndeksi + 1)}</p>
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => kapat('top')}>
            <IonIcon slot="start" icon={arrowUpOutline} style={{ color: '#1565C0' }} aria-hidden="true" />
            <IonLabel>En Başa Taşı</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => kapat('bottom')}>
            <IonIcon slot="start" icon={arrowDownOutline} style={{ color: '#EF6C00' }} aria-hidden="true" />
            <IonLabel>En Sona Taşı</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => kapat('gir')}>
            <IonIcon slot="start" icon={keypadOutline} style={{ color: '#2E7D32' }} aria-hidden="true" />
            <IonLabel>Sıra Numarası Gir</IonLabel>
          </IonItem>
        </IonList>
      </div>
    </IonModal>
  ));
  if (secim === 'top' || secim === 'bottom') onSiraIslemi(secim);
  else if (secim === 'gir') await _showSiraNoInputDialog(siraIndeksi, toplamSayi, onSiraIslemi);
}

/** "Sıra Numarası": a whole number above 0 is handed on; anything else closes silently. */
export async function _showSiraNoInputDialog(siraIndeksi: number, toplamSayi: number | undefined, onSiraIslemi: (islem: string) => void): Promise<void> {
  let metin = String(siraIndeksi + 1);
  const sonuc = await DialogYoneticisi.instance.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="dialog" aria-label="Sıra Numarası" style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik">Sıra Numarası</p>
        <IonInput
          fill="outline"
          inputmode="numeric"
          aria-label="Sıra numarası"
          value={metin}
          placeholder={'1 - ' + (toplamSayi ?? '?')}
          onIonInput={(e) => (metin = String(e.detail.value ?? ''))}
          ref={(el) => {
            if (el) setTimeout(() => void el.setFocus(), 150);
          }}
          style={{ marginTop: 16 }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <IonButton fill="clear" onClick={() => kapat(undefined)}>
            İptal
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat(metin)}>
            Uygula
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
  const sayi = sonuc === undefined ? null : siraNumarasiOku(sonuc);
  if (sayi !== null) onSiraIslemi(sayi);
}

const EYLEMLER = [
  { ad: 'Kamera', ikon: cameraOutline, renk: '#4CAF50', alan: 'onKamera' },
  { ad: 'Galeri', ikon: imagesOutline, renk: '#9C27B0', alan: 'onGaleri' },
  { ad: 'Evrak', ikon: documentOutline, renk: '#795548', alan: 'onEvrak' },
  { ad: 'Ekspertiz', ikon: checkmarkCircleOutline, renk: '#FF9800', alan: 'onEkspertiz' },
  { ad: 'Portal', ikon: cloudUploadOutline, renk: '#E91E63', alan: 'onPortal' },
  { ad: 'Ara', ikon: callOutline, renk: '#2196F3', alan: 'onAra' },
] as const;

function _buildActionButton({ ad, ikon, renk, onClick }: { ad: string; ikon: string; renk: string; onClick?: () => void }) {
  return (
    <button
      type="button"
      aria-label={ad}
      onClick={(e) => {
        e.stopPropagation();
        onClick?.();
      }}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: '6px 0', background: 'none', border: 0, cursor: 'pointer' }}
    >
      <IonIcon icon={ikon} style={{ color: renk, fontSize: 20 }} aria-hidden="true" />
      <span style={{ fontSize: 'clamp(8px, 2.6vw, 11px)', color: '#424242', whiteSpace: 'nowrap' }}>{ad}</span>
    </button>
  );
}

/** The face of one claim file in every list; it keeps no state of its own. */
export const DosyaCard = memo(function DosyaCard(p: DosyaCardProps) {
  const d = p.dosya;
  const [renk1, renk2] = _getCardGradientForDosya(d.policeTuru);
  const etiket = _getPoliceTuruLabel(d.policeTuru);
  const plaka = plakaRozeti(d);
  const alt = altSatirlar(d);
  const menuAcik = useRef(false);
  const siraMenusu = p.siraIndeksi !== undefined && p.onSiraIslemi !== undefined;

  const kareyeDokun = (e: MouseEvent) => {
    if (!siraMenusu) return;
    e.stopPropagation();
    if (menuAcik.current) return;
    menuAcik.current = true;
    void _showSiraNoMenu(p.siraIndeksi!, p.toplamSayi, p.onSiraIslemi!).finally(() => (menuAcik.current = false));
  };

  const eylemler = p.onUyari ? [...EYLEMLER, { ad: 'Uyarı', ikon: megaphoneOutline, renk: '#3F51B5', alan: 'onUyari' as const }] : EYLEMLER;

  return (
    <article
      className="kovirant-dosya-karti"
      data-ihbar-id={d.id}
      aria-label={d.dosyaNo ?? '-'}
      style={{ margin: '6px 12px', borderRadius: 14, background: '#FFFFFF', boxShadow: `0 2px 8px ${renk1}33`, overflow: 'hidden' }}
    >
      <div role="button" tabIndex={0} onClick={p.onTap} style={{ display: 'flex', gap: 10, padding: 12, cursor: 'pointer', alignItems: 'flex-start' }}>
        <div
          data-testid="kart-karesi"
          onClick={kareyeDokun}
          style={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: 10,
            background: `linear-gradient(135deg, ${renk1}, ${renk2})`,
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          {p.siraIndeksi !== undefined ? p.siraIndeksi + 1 : <IonIcon icon={_getPoliceTuruIcon(d.policeTuru)} style={{ fontSize: 22 }} aria-hidden="true" />}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <TalepsizRozeti ihbarId={d.id} />
            <strong data-kesilir style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 15 }}>{d.dosyaNo ?? '-'}</strong>
            <span style={{ ...rozet, color: '#616161', background: '#F5F5F5' }}>
              <IonIcon icon={timeOutline} aria-hidden="true" />
              {_formatDate(d.ihbarTarihi)}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6, minWidth: 0 }}>
            {etiket !== '' && (
              <span data-testid="police-rozeti" style={{ ...rozet, color: renk1, background: `linear-gradient(135deg, ${renk1}1A, ${renk2}1A)`, fontWeight: 700 }}>
                <IonIcon icon={_getPoliceTuruIcon(d.policeTuru)} aria-hidden="true" />
                {etiket}
              </span>
            )}
            <span style={{ minWidth: 0, flexShrink: 1, display: 'flex' }}>
              <PortalRozetiIhbar ihbarId={d.id} compact />
            </span>
            <span style={{ flex: 1 }} />
            {plaka && (
              <span data-testid="plaka-rozeti" style={{ ...rozet, color: PLAKA_RENKLERI[plaka.aile].renk, background: PLAKA_RENKLERI[plaka.aile].zemin }}>
                <IonIcon icon={carOutline} aria-hidden="true" />
                {plaka.onEk && <span>{plaka.onEk}</span>}
                <b>{plaka.plaka}</b>
              </span>
            )}
          </div>
          {alt.servis !== undefined && <FooterRow ikon={buildOutline} renk="#00796B" metin={alt.servis} />}
          {alt.sirket !== undefined && <FooterRow ikon={businessOutline} renk="#757575" metin={alt.sirket} />}
          {alt.sorumlu !== undefined && <FooterRow ikon={personOutline} renk="#3949AB" metin={alt.sorumlu} />}
          <KartDurumSeridi ihbarId={d.id} />
        </div>
        {p.siralamaModu && (
          // the handle a surrounding reorder group drags by; elsewhere only a mark
          <IonReorder style={{ alignSelf: 'center' }} onClick={(e) => e.stopPropagation()}>
            <IonIcon icon={reorderFourOutline} aria-label="Sürükle" style={{ color: '#9E9E9E', fontSize: 22, padding: 6 }} />
          </IonReorder>
        )}
      </div>
      <div style={{ display: 'flex', background: '#FAFAFA', borderTop: '1px solid #EEEEEE', borderRadius: '0 0 14px 14px' }}>
        {eylemler.map((a, i) => (
          <div key={a.ad} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', borderLeft: i > 0 ? '1px solid #EEEEEE' : undefined }}>
            <_buildActionButton ad={a.ad} ikon={a.ikon} renk={a.renk} onClick={p[a.alan]} />
          </div>
        ))}
      </div>
    </article>
  );
});

function FooterRow({ ikon, renk, metin }: { ikon: string; renk: string; metin: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4, color: renk, fontSize: 13, minWidth: 0 }}>
      <IonIcon icon={ikon} aria-hidden="true" style={{ flexShrink: 0 }} />
      <span data-kesilir style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{metin}</span>
    </div>
  );
}
