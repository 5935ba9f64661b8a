/*
 * Draws one row for each photo type an insurer's portal works with and lets the user assign the
 * claim's photos to it. FotoTuruPaneli creates a FotoTuruPaneliDurumu, which loads the summary and
 * sends each change to the server; the rows and pickers draw from that summary and hold no
 * selection of their own. A row opens the single or the multiple picker depending on slot.coklu.
 * The single one returns a choice that is saved after it closes, while the multiple one saves on
 * each tap and stays open.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { carOutline, checkmarkCircle, checkmarkDoneOutline, closeCircle, closeOutline, imagesOutline, removeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../core/providers/useNotifier';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import type { PortalGonderimApi } from '../PortalGonderimApi';
import { aciEtiketi, DURUM_RENKLERI, FotoTuruIstemcisi, type FotoTuruOzet, type FotoTuruSlot } from './fotoTuruKayitlari';
import { FotoTuruPaneliDurumu } from './FotoTuruPaneliDurumu';
import { SunucuKucukResim } from './SunucuKucukResim';

/**
 * onerili and eksik share an icon and are told apart by the colour DURUM_RENKLERI gives for the
 * same key, so a new durum needs an entry in both tables.
 */
const DURUM_IKONLARI = { dolu: checkmarkCircle, istegeBagli: removeCircle, onerili: closeCircle, eksik: closeCircle } as const;

/**
 * One photo in a picker, with labels for what is known about it. The leading underscore still
 * makes JSX treat the name as a component, since just a lowercase first letter means an HTML
 * element.
 */
function _seciciKart({ api, ozet, resimId, secili, slotTur, sec }: { api: PortalGonderimApi; ozet: FotoTuruOzet; resimId: string; secili: boolean; slotTur: string; sec: () => void }) {
  // May find nothing, so the labels below read r with optional chaining.
  const r = ozet.resimler.find((x) => x.id === resimId);
  const etiket = (metin: string, renk: string, zemin: string) => (
    <span key={metin} style={{ fontSize: 10, color: renk, background: zemin, borderRadius: 4, padding: '1px 4px' }}>
      {metin}
    </span>
  );
  // Other types this photo is already selected for. The slot being edited is left out because the
  // "Seçili" label covers it: a photo chosen for types A and B, opened from A, shows "Seçili" and
  // a label naming B.
  const digerleri = ozet.turler.filter((t) => t.tur !== slotTur && t.seciliResimIdleri.includes(resimId));
  return (
    <button
      type="button"
      data-testid={`foto-secici-kart-${resimId}`}
      data-secili={secili}
      onClick={sec}
      style={{ border: secili ? '3px solid #388E3C' : '1px solid #E0E0E0', borderRadius: 8, padding: 0, background: '#FFF', overflow: 'hidden', textAlign: 'left', aspectRatio: '0.9' }}
    >
      <div style={{ height: '70%' }}>
        <SunucuKucukResim key={`secici-${resimId}`} client={api} id={resimId} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 3, padding: 4 }}>
        {secili && etiket('Seçili', '#2E7D32', '#E8F5E9')}
        {digerleri.map((t) => etiket(`${t.ad} olarak seçili`, '#6D4C41', '#FFF8E1'))}
        {r?.aracFotoAcisi && etiket(aciEtiketi(r.aracFotoAcisi), '#283593', '#E8EAF6')}
        {r?.portalYuklendi && etiket('portalda', '#424242', '#EEEEEE')}
      </div>
    </button>
  );
}

function Izgara({ children, bos }: { children: React.ReactNode[]; bos: boolean }) {
  // With no photos the text replaces the grid, so the children passed in are not drawn.
  if (bos) return <p style={{ textAlign: 'center', color: '#757575', padding: 24 }}>Bu dosyada fotoğraf yok. Önce fotoğrafları yükleyin.</p>;
  return <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(110px, 180px))', gap: 8, overflowY: 'auto', flex: 1 }}>{children}</div>;
}

/** The single picker: a photo id, "" to clear, or nothing when dismissed. */
function tekliSeciciAc(api: PortalGonderimApi, ozet: FotoTuruOzet, slot: FotoTuruSlot): Promise<string | undefined> {
  // The sheet opens at 0.8 of the screen height, and breakpoint 0 lets a downward drag close it.
  // The 80vh in the content's height follows that 0.8, so change them together. A swipe or
  // backdrop tap reports undefined, which the caller must keep apart from the empty string of the
  // clear button. kaldir waits for onDidDismiss, so the modal stays mounted until its closing
  // animation has ended.
  return DialogYoneticisi.instance.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} initialBreakpoint={0.8} breakpoints={[0, 0.8]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div role="dialog" data-testid="foto-secici" style={{ display: 'flex', flexDirection: 'column', height: 'calc(80vh - 32px)', boxSizing: 'border-box', padding: 12, gap: 8 }}>
        <b>{`${slot.ad} fotoğrafını seçin  ·  ${slot.portalEtiketi}`}</b>
        <Izgara bos={ozet.resimler.length === 0}>
          {ozet.resimler.map((r) => (
            <_seciciKart key={r.id} api={api} ozet={ozet} resimId={r.id} slotTur={slot.tur} secili={r.id === slot.gosterilen} sec={() => kapat(r.id)} />
          ))}
        </Izgara>
        {slot.seciliResimIdleri.length > 0 && (
          <IonButton fill="clear" color="danger" onClick={() => kapat('')}>
            Seçimi kaldır
          </IonButton>
        )}
      </div>
    </IonModal>
  ));
}

function CokluSecici({ api, d, slot0, ozet0, kapat }: { api: PortalGonderimApi; d: FotoTuruPaneliDurumu; slot0: FotoTuruSlot; ozet0: FotoTuruOzet; kapat: () => void }) {
  // Redraws the sheet after each save. Without it the ticks and the count would stay as they were
  // on opening, because the dialog's props are fixed at that moment.
  useNotifier(d);
  // ozet0 covers the time when d.ozet is null, which happens if the reload after a failed save
  // fails too.
  const ozet = d.ozet ?? ozet0;
  // The slot is looked up again by tur, since each save brings a new summary with new slot objects
  // and slot0 still holds the old selection.
  const slot = ozet.turler.find((t) => t.tur === slot0.tur) ?? slot0;
  return (
    <div role="dialog" data-testid="foto-secici" style={{ display: 'flex', flexDirection: 'column', height: 'calc(80vh - 32px)', boxSizing: 'border-box', padding: 12, gap: 8 }}>
      <b>{`${slot.ad} fotoğraflarını seçin  ·  ${slot.portalEtiketi}`}</b>
      <span style={{ color: '#757575', fontSize: 12 }}>Birden çok fotoğraf seçebilirsiniz; seçili fotoğrafa dokununca çıkarılır.</span>
      <Izgara bos={ozet.resimler.length === 0}>
        {ozet.resimler.map((r) => {
          // Taken from the server's last summary, so a tap shows once its save has returned. It
          // also decides what the tap means: a selected photo is sent with 'cikar', another one
          // with 'ekle'. kaydetVeYenile drops taps that come while a save is running.
          const secili = slot.seciliResimIdleri.includes(r.id);
          return (
            <_seciciKart
              key={r.id}
              api={api}
              ozet={ozet}
              resimId={r.id}
              slotTur={slot.tur}
              secili={secili}
              sec={() => void d.kaydetVeYenile(() => d._ata(slot.tur, r.id, secili ? 'cikar' : 'ekle'))}
            />
          );
        })}
      </Izgara>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="foto-secici-sayi" style={{ fontSize: 13, flex: 1 }}>
          {slot.cokluSecimMetni}
        </span>
        {slot.seciliResimIdleri.length > 0 && (
          <IonButton fill="clear" color="danger" disabled={d.mesgul} onClick={() => void d.kaydetVeYenile(() => d._ata(slot.tur, null))}>
            Seçimi kaldır
          </IonButton>
        )}
        <IonButton data-testid="foto-secici-tamam" onClick={kapat}>
          Tamam
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Opens the picker that suits the slot. Nothing is saved after the multiple picker closes, as its
 * taps have been saved one by one.
 */
async function _seciciAc(api: PortalGonderimApi, d: FotoTuruPaneliDurumu, ozet: FotoTuruOzet, slot: FotoTuruSlot): Promise<void> {
  if (slot.coklu) {
    await DialogYoneticisi.instance.ac<true>((kapat, acik, kaldir) => (
      <IonModal isOpen={acik} initialBreakpoint={0.8} breakpoints={[0, 0.8]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
        <CokluSecici api={api} d={d} slot0={slot} ozet0={ozet} kapat={() => kapat(true)} />
      </IonModal>
    ));
    return;
  }
  const secim = await tekliSeciciAc(api, ozet, slot);
  // Dismissed without a choice, so the selection stays. This test must come before the comparison
  // with the selected photo, where undefined would otherwise pass as a new choice and reach _ata.
  if (secim === undefined) return;
  // The empty string becomes null, the value _ata takes for clearing. Otherwise the choice is
  // compared with the first selected id, not with slot.gosterilen: if 'a' is shown but
  // seciliResimIdleri is empty, tapping 'a' is saved, while tapping an 'a' that is already
  // selected sends nothing.
  if (secim === '') await d._ata(slot.tur, null);
  else if (secim !== slot.seciliResimIdleri[0]) await d._ata(slot.tur, secim);
}

/**
 * One photo type's row: its state, the shown photo and the buttons to choose or clear. The
 * thumbnail and the choose button open the same picker, and both are disabled while a save runs.
 */
function _satir({ api, d, ozet, slot }: { api: PortalGonderimApi; d: FotoTuruPaneliDurumu; ozet: FotoTuruOzet; slot: FotoTuruSlot }) {
  const durum = slot.durum;
  const ids = new Set(ozet.resimler.map((r) => r.id));
  const g = slot.gosterilen;
  // The shown id may belong to a photo that is not in the summary's list. The button then reads
  // "Fotoğraf seç" as if nothing were chosen, although the thumbnail is drawn for an id that is
  // not null.
  const gosterilenVar = g !== null && ids.has(g);
  const ac = () => void _seciciAc(api, d, ozet, slot);
  // One uploaded photo among the selected ones is enough for the warning at the bottom of the row.
  // An id missing from the list gives undefined and counts as not uploaded.
  const portalda = slot.seciliResimIdleri.some((id) => ozet.resimler.find((r) => r.id === id)?.portalYuklendi);
  return (
    <div data-foto-turu={slot.tur} style={{ padding: '8px 0', borderTop: '1px solid #EEE' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon data-testid={`foto-turu-durum-${slot.tur}`} data-durum={durum} icon={DURUM_IKONLARI[durum]} style={{ fontSize: 20, color: DURUM_RENKLERI[durum], flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 600 }}>{`${slot.ad}  ·  ${slot.portalEtiketi}`}</div>
          {durum === 'istegeBagli' && <div style={{ color: '#9E9E9E', fontSize: 11.5, fontWeight: 600 }}>İsteğe bağlı</div>}
        </div>
        {g !== null && (
          <button type="button" data-testid={g} disabled={d.mesgul} onClick={ac} style={{ position: 'relative', width: 88, height: 66, borderRadius: 6, overflow: 'hidden', padding: 0, border: 0, flex: 'none' }}>
            <SunucuKucukResim key={g} client={api} id={g} />
            {slot.coklu && slot.seciliResimIdleri.length > 1 && (
              <span style={{ position: 'absolute', right: 2, bottom: 2, background: '#000000B3', color: '#FFF', fontSize: 11, borderRadius: 4, padding: '0 4px' }}>{`+${slot.seciliResimIdleri.length - 1}`}</span>
            )}
          </button>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4 }}>
        <IonButton data-testid={`foto-turu-sec-${slot.tur}`} size="small" fill="outline" disabled={d.mesgul} onClick={ac}>
          <IonIcon slot="start" icon={imagesOutline} />
          {!gosterilenVar ? 'Fotoğraf seç' : slot.coklu ? 'Düzenle' : 'Değiştir'}
        </IonButton>
        {slot.seciliResimIdleri.length > 0 && (
          <IonButton size="small" fill="clear" color="danger" disabled={d.mesgul} onClick={() => void d._ata(slot.tur, null)}>
            <IonIcon slot="start" icon={closeOutline} />
            Kaldır
          </IonButton>
        )}
        {slot.coklu ? (
          <span style={{ color: '#757575', fontSize: 12 }}>{slot.cokluSecimMetni}</span>
        ) : (
          !gosterilenVar && <span style={{ color: '#757575', fontSize: 12 }}>Seçilmedi — fotoğraflar Hasar olarak gider</span>
        )}
      </div>
      {slot.aciklama && <div style={{ color: '#757575', fontSize: 11.5 }}>{slot.aciklama}</div>}
      {slot.bekleyenOneri && (
        <div data-testid="foto-turu-oneri" style={{ color: '#F57C00', fontSize: 11 }}>
          {`Öneri (fotoğraf açısından${slot.oneriGuven !== null ? `, %${slot.oneriGuven}` : ''}) — onaylanmadan gönderimde kullanılmaz`}
        </div>
      )}
      {portalda && (
        <div style={{ color: '#757575', fontSize: 11 }}>
          Bu fotoğraf portala daha önce gönderildi; tür değişikliği portaldaki kayda yansımaz — portalda düzeltin ya da fotoğrafı portaldan silip yeniden gönderin.
        </div>
      )}
    </div>
  );
}

/** The insurer's photo types of a claim, shown only when its portal works with them. */
export function FotoTuruPaneli({ api, ihbarId }: { api: PortalGonderimApi; ihbarId: string }) {
  // Null until the effect has run, so the first render draws nothing.
  const [d, setD] = useState<FotoTuruPaneliDurumu | null>(null);
  useEffect(() => {
    // Created in the effect and not during render, so each mount has its own state object and the
    // cleanup disposes the same one. A later ihbarId or api is not picked up until the panel is
    // mounted again.
    const yeni = new FotoTuruPaneliDurumu(new FotoTuruIstemcisi(api), ihbarId, (m) => void DialogYoneticisi.instance.snackGoster(m));
    setD(yeni);
    void yeni._yukle();
    // A load or save still under way then ends without notifying or showing a message.
    return () => yeni.dispose();
    // loaded once, when the panel is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Called before the early return because React needs the same hooks in the same order on each
  // render.
  useNotifier(d);
  // Covers loading, a failed load and an insurer without photo types; the panel takes no space in
  // these cases.
  if (!d || !d.gosterilir) return null;
  // gosterilir is true just when ozet is not null, which is what the assertion rests on.
  const ozet = d.ozet!;
  const oneri = ozet.bekleyenOneriSayisi;
  return (
    <div data-testid="foto-turu-paneli" style={{ margin: '8px 12px', padding: 12, border: '1px solid #E2E8F0', borderRadius: 8, background: '#FFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={carOutline} color="primary" />
        <b>{`${ozet.sirketAdi} fotoğraf türleri`}</b>
      </div>
      <div style={{ fontSize: 12 }}>{'Dosya kapatma için gerekli: ' + ozet.ozetMetni}</div>
      {ozet.eksikMesaji && (
        <div style={{ background: '#FFF8E1', border: '1px solid #FFC107', borderRadius: 8, padding: 8, margin: '6px 0', color: '#5D4037', fontSize: 12 }}>
          {ozet.eksikMesaji + ' Gönderim yapılabilir, ancak portal dosyayı kapatmaz.'}
        </div>
      )}
      {ozet.turler.map((t) => (
        <_satir key={t.tur} api={api} d={d} ozet={ozet} slot={t} />
      ))}
      {oneri > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IonButton disabled={d.mesgul} onClick={() => void d._onerileriOnayla()}>
            <IonIcon slot="start" icon={checkmarkDoneOutline} />
            {`Önerileri onayla (${oneri})`}
          </IonButton>
        </div>
      )}
    </div>
  );
}
