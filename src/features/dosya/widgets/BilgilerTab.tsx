/*
 * Draws the claim's data as cards of typed rows, followed by a card with the server's findings and
 * the editable appraisal note. The rows come from bilgiKartlari as plain data, and Satir picks the
 * component for each kind. Loading, note text and saving live in a _BilgilerTabState built by
 * bilgilerTabDurumu and handed in from outside, so they do not depend on this component staying
 * mounted. The component listens to that state, passes typing and saving to it, and tells it when
 * the tab is shown or the claim object changes.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { buildOutline, callOutline, carOutline, cloudUploadOutline, createOutline, documentTextOutline, folderOutline, mapOutline, shieldOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { EkspertizNotuKuyrugu } from '../../../core/services/EkspertizNotuKuyrugu';
import { hataMetni } from '../../../core/utils/hataMetni';
import { platform } from '../../../platform';
import type { UriAcici } from '../../../platform/UriAcici';
import { DosyayaGit } from '../../../shared/harita/DosyayaGit';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { useGorunurken } from '../../../shared/widgets/useSayfaGorunur';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { BoyaMagdurAracSatirlari } from '../../boya_olcum/ui/BoyaMagdurAracSatirlari';
import { BoyaOlcumKarti } from '../../boya_olcum/ui/BoyaOlcumKarti';
import { TalepsizIsaretSatiri } from '../../home/widgets/TalepsizIsaretSatiri';
import { InfoBanner } from '../../settings/widgets/InfoBanner';
import { KAYDET_YAZISI, KAYDET_YESILI } from './kaydetRengi';
import { useEditorYeri } from './SekmeDurumu';
import { _BilgilerTabState, type BilgilerTabBaglami } from './_BilgilerTabState';
import { bilgiKartlari, MAVI, type BilgiSatiri, type KartIkonu } from './bilgilerKartlari';
import { ClickableInfoRow, InfoRow, PlateBadge, SectionCard } from './InfoRow';


/**
 * The Record type makes the compiler demand an icon for each KartIkonu value, so a new card icon
 * must be added here too.
 */
const IKONLAR: Record<KartIkonu, string> = { klasor: folderOutline, servis: buildOutline, kalkan: shieldOutline, kaza: carOutline, not: documentTextOutline };

/** Dials the number exactly as stored; a number the phone cannot open is ignored. */
export async function _makePhoneCall(numara: string, uriAcici: UriAcici = platform().uriAcici): Promise<void> {
  const uri = 'tel:' + numara;
  try {
    // The phone is asked first whether it can open the address; on a no, nothing happens and the
    // user gets no message.
    if (await uriAcici.acabilir(uri)) await uriAcici.ac(uri);
  } catch (e) {
    // The row's tap handler drops the promise, so a failure is caught here; otherwise it would
    // surface as an unhandled rejection.
    console.debug('BilgilerTab: arama açılamadı: ' + hataMetni(e));
  }
}

function _openMap(enlem: number, boylam: number): void {
  void DosyayaGit.koordinataGit(enlem, boylam);
}

/**
 * The label column is 140 wide, the same as the labelWidth that Satir gives InfoRow, so plates
 * line up with the text values of the rows around them.
 */
function _buildPlateRow(plaka: string | undefined, etiket: string, color = MAVI) {
  return (
    <div data-bilgi-satiri={etiket} style={{ display: 'flex', alignItems: 'center', padding: '6px 0', gap: 8 }}>
      <div style={{ width: 140, flex: '0 0 auto', color: '#64748B', fontSize: 13 }}>{etiket}</div>
      <PlateBadge plate={plaka} color={color} />
    </div>
  );
}

/**
 * Switches on r.tur, which also narrows the type, so each branch can read just the fields of its
 * own kind. A new row kind needs a branch here before it can be drawn.
 */
function Satir({ r }: { r: BilgiSatiri }) {
  switch (r.tur) {
    case 'bilgi':
      return <InfoRow label={r.etiket} value={r.deger} valueColor={r.renk} labelWidth={140} />;
    case 'ara':
      // The stored value serves both as the text shown and as the number dialled.
      return <ClickableInfoRow label={r.etiket} value={r.deger} icon={callOutline} onTap={() => void _makePhoneCall(r.deger)} />;
    case 'harita':
      return <ClickableInfoRow label={r.etiket} value={r.deger} icon={mapOutline} onTap={() => _openMap(r.enlem, r.boylam)} />;
    case 'plaka':
      return _buildPlateRow(r.plaka, r.etiket, r.renk);
    case 'talepsiz':
      return <TalepsizIsaretSatiri ihbarId={r.ihbarId} policeTuru={r.policeTuru} />;
    case 'yukleniyor':
      return (
        <div data-yukleniyor style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <IonSpinner name="circular" style={{ width: 18, height: 18 }} />
        </div>
      );
    case 'boyaKarti':
      return <BoyaOlcumKarti ihbarId={r.ihbarId} plaka={r.plaka} />;
    case 'boyaMagdur':
      return <BoyaMagdurAracSatirlari ihbarId={r.ihbarId} araclar={r.araclar} yukleniyor={r.yukleniyor} yedekPlaka={r.yedekPlaka} />;
    case 'uyari':
      return <div style={{ marginTop: 8 }}>{InfoBanner.warning(r.metin)}</div>;
    case 'notKutusu':
      // pre-wrap keeps the line breaks of the note, which plain HTML would fold into spaces.
      return <div style={{ background: '#FFF8E1', borderRadius: 8, padding: 10, whiteSpace: 'pre-wrap', fontSize: 14 }}>{r.deger}</div>;
  }
}

/** The information tab's state for one claim file; the claim-file screen keeps it while it is open. */
export function bilgilerTabDurumu(dosya: IhbarModel, kok: Pick<BilgilerTabBaglami, 'baglanti' | 'dosyalar' | 'taslak'>): _BilgilerTabState {
  // Each call builds a separate state. Calling it on every draw would hand BilgilerTab a new
  // object each time, rerun its effects and lose what the previous state held, so the caller makes
  // it once and keeps it.
  return new _BilgilerTabState(dosya, {
    api: ApiService.instance,
    kuyruk: EkspertizNotuKuyrugu.instance,
    keyValue: platform().keyValue,
    clock: platform().clock,
    baglanti: kok.baglanti,
    mesaj: NotificationDialog,
    dosyalar: kok.dosyalar,
    taslak: kok.taslak,
  });
}

/** Tab 0 of the claim-file screen: the file's data card by card and the mobile appraisal note. */
export function BilgilerTab({ dosya, durum: d }: { dosya: IhbarModel; durum: _BilgilerTabState }) {
  // Redraws the tab when the state notifies; the note text, the waiting mark and the saving flag
  // are all read from d below.
  useNotifier(d);
  // Gives useEditorYeri the real text area element, which the state object alone cannot reach.
  const alan = useRef<HTMLTextAreaElement>(null);
  useEditorYeri(alan, d);

  // shown again after another tab or another page: a load that failed is tried again
  useEffect(() => d.gosterildi(), [d]);
  useGorunurken(() => d.basarisizlariDene(), [d]);

  // Passes a replaced claim object on to the state after the draw. The comparison is by identity,
  // so a new copy with the same id also counts as a change. A disposed state is left alone, and
  // the widgetDosya check avoids a needless call on the first mount when the state was built from
  // this same object.
  useEffect(() => {
    if (!d.disposed && d.widgetDosya !== dosya) d.didUpdateWidget(dosya);
  }, [d, dosya]);

  // Computed again on each draw from the claim and the state, so a notification from d is enough
  // to bring freshly loaded rows onto the cards.
  const kartlar = bilgiKartlari(dosya, d);
  return (
    <div data-bilgiler-sekmesi style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12, paddingBottom: 32 }}>
      {kartlar.map((k) => (
        <SectionCard key={k.baslik} title={k.baslik} icon={IKONLAR[k.ikon]} headerColor={k.renk}>
          {k.satirlar.map((r, i) => (
            <Satir key={i} r={r} />
          ))}
        </SectionCard>
      ))}
      <SectionCard title="Ekspertiz Notu" icon={createOutline}>
        {d._tespitler !== '' && (
          <>
            <div style={{ fontSize: 12, color: '#64748B', margin: '6px 0 4px' }}>Sunucudaki Ekspertiz Tespitleri</div>
            <div data-sunucu-tespitleri style={{ background: '#E3F2FD', borderRadius: 8, padding: 10, whiteSpace: 'pre-wrap', fontSize: 13, marginBottom: 8 }}>
              {d._tespitler}
            </div>
          </>
        )}
        <textarea
          ref={alan}
          aria-label="Ekspertiz notu"
          placeholder="Ekspertiz notunuzu yazın..."
          rows={5}
          value={d._notController.value}
          onChange={(e) => d.notuYaz(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', minHeight: '7.5em', maxHeight: '15em', resize: 'vertical', padding: 10, borderRadius: 8, border: '1px solid #CBD5E1', fontSize: 14, fontFamily: 'inherit' }}
        />
        {d._notBekliyor && (
          <div data-not-bekliyor style={{ display: 'flex', alignItems: 'center', gap: 6, color: '#B86E00', fontSize: 13, marginTop: 6 }}>
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span>Not telefonda bekliyor; internet gelince otomatik aktarılacak.</span>
          </div>
        )}
        <IonButton expand="block" disabled={d._notKaydediliyor} onClick={() => void d._ekspertizNotunuKaydet()} style={{ marginTop: 10, ...cssDegiskenleri({ '--background': KAYDET_YESILI, '--color': KAYDET_YAZISI }) }}>
          {d._notKaydediliyor ? (
            <>
              <IonSpinner name="circular" style={{ width: 16, height: 16, color: KAYDET_YAZISI, marginRight: 8 }} />
              Kaydediliyor...
            </>
          ) : (
            <>
              <IonIcon slot="start" icon={cloudUploadOutline} />
              Sunucuya Kaydet
            </>
          )}
        </IonButton>
      </SectionCard>
    </div>
  );
}
