/*
 * Shows the two sheets of the upload-link flow and runs them in order. The entry function at the
 * end opens the document choice for document links, skips it for photos, and then opens the send
 * sheet with the chosen names. Each sheet is a thin view over a state object that the entry
 * function creates; the views subscribe to it, call its methods and raise or lower its acik flag
 * as they mount and unmount. Closing goes through the dialog manager, whose promise carries the
 * answer back to the flow.
 */
import { IonButton, IonCheckbox, IonChip, IonIcon, IonInput, IonItem, IonLabel, IonList, IonListHeader, IonModal, IonSearchbar, IonSpinner } from '@ionic/react';
import { addCircleOutline, arrowForward, chatbubbleOutline, checkmarkCircle, chevronDown, chevronUp, cloudUploadOutline, refreshOutline, send, shareSocialOutline, textOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import type { GerekliEvrakKalemi } from '../../../core/models/GerekliEvrakListesi';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { platform } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { _IstenecekEvrakSecimiState, _Kanal, _LinkGonderPenceresiState, ONIZLEME_LINKI } from './yuklemeLinkiDurumu';
import { LinkTuru } from './yuklemeLinkiKurallari';

/**
 * Red marks errors, both inside the sheets and in the snack bar; the green below is for the
 * success note.
 */
const KIRMIZI = '#D50000';
const YESIL = '#00C853';

/**
 * One document row. The description takes precedence over 'Dosyada var', but the colour and the
 * check mark follow k.yuklu alone: an item with a description that is already in the file shows
 * that description in green. The name is both the React key and the selection key, so names must
 * be unique within the list.
 */
function _satir(s: _IstenecekEvrakSecimiState, k: GerekliEvrakKalemi) {
  const alt = k.aciklama ? k.aciklama : k.yuklu ? 'Dosyada var' : undefined;
  return (
    <IonItem key={k.ad} data-evrak-kalemi={k.ad} lines="none">
      <IonCheckbox slot="start" checked={s.secili.has(k.ad)} onIonChange={(e) => s.sec(k.ad, e.detail.checked)} aria-label={k.ad} />
      <IonLabel>
        {k.ad}
        {alt && <p style={{ color: k.yuklu ? '#2E7D32' : '#64748B' }}>{alt}</p>}
      </IonLabel>
      {k.yuklu && <IonIcon slot="end" icon={checkmarkCircle} style={{ color: '#2E7D32' }} />}
    </IonItem>
  );
}

/**
 * Chooses what fills the middle of the sheet. Loading is tested first and the error second, so a
 * retry shows the spinner at once and a failed reload hides items still held from an earlier load.
 */
function _govde(s: _IstenecekEvrakSecimiState) {
  if (s.yukleniyor) return <IonSpinner name="circular" style={{ display: 'block', margin: '32px auto' }} />;
  if (s.hata !== undefined) {
    return (
      <div style={{ padding: 16, textAlign: 'center' }}>
        <p style={{ color: KIRMIZI }}>{'Evrak listesi alınamadı: ' + s.hata}</p>
        <IonButton fill="outline" onClick={() => void s._yukle()}>
          <IonIcon slot="start" icon={refreshOutline} />
          Tekrar Dene
        </IonButton>
      </div>
    );
  }
  // Both getters filter the list anew on each read, so they are read once per render. The number
  // in the second group's header is therefore the count of matches during a search, not of all
  // items in the group.
  const one = s.oneCikanlar;
  const diger = s.digerleri;
  if (one.length === 0 && diger.length === 0) return <p style={{ padding: 16 }}>Aramaya uyan evrak yok.</p>;
  return (
    <IonList>
      {one.length > 0 && <IonListHeader>Kapak ve dosya için gerekli</IonListHeader>}
      {one.map((k) => _satir(s, k))}
      {diger.length > 0 && (
        <IonItem button={s.arama === ''} disabled={false} data-diger-basligi onClick={() => s.digerleriAcKapa()} lines="full">
          <IonLabel>{'Diğer evrak türleri (' + diger.length + ')'}</IonLabel>
          <IonIcon slot="end" icon={s.digerleriGorunur ? chevronUp : chevronDown} />
        </IonItem>
      )}
      {s.digerleriGorunur && diger.map((k) => _satir(s, k))}
    </IonList>
  );
}

/** Which documents the customer's upload page asks for; closes with the names, or nothing. */
export function IstenecekEvrakSecimi({ durum, kapat }: { durum: _IstenecekEvrakSecimiState; kapat: (adlar: string[] | undefined) => void }) {
  const s = useNotifier(durum);
  // Loads the list on mount. The flag is raised here as well as in the state's initial value
  // because React may run the cleanup and then the effect again, as Strict Mode does in
  // development; without it the flag would stay lowered and _yukle would discard its answer.
  useEffect(() => {
    s.acik = true;
    void s._yukle();
    return () => {
      // Makes a load still under way end without touching the state once the sheet is gone.
      s.acik = false;
    };
  }, [s]);
  // The two buttons give different answers: cancelling closes with undefined, going on closes with
  // the names. The caller depends on that difference to stop or continue.
  return (
    <div data-evrak-secimi style={{ display: 'flex', flexDirection: 'column', height: '100%', maxHeight: '85vh' }}>
      <div style={{ padding: '16px 16px 4px', display: 'flex', alignItems: 'center', gap: 8, fontWeight: 600, fontSize: 17 }}>
        <IonIcon icon={cloudUploadOutline} />
        Hangi evraklar istensin?
      </div>
      <p style={{ margin: '0 16px 8px', fontSize: 13, color: '#64748B' }}>
        Kapak için gerekli olup dosyada olmayan evraklar seçili gelir. Bağlantıyı açan kişi yalnız işaretlediğiniz evrakları görür.
      </p>
      {s.aramaGosterilir && <IonSearchbar placeholder="Evrak ara" debounce={0} onIonInput={(e) => s.aramaDegisti(e.detail.value ?? '')} />}
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid #E2E8F0' }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{_govde(s)}</div>
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid #E2E8F0' }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <IonButton fill="clear" onClick={() => kapat(undefined)}>
          Vazgeç
        </IonButton>
        <IonButton data-key="evrakSecimDevam" disabled={!s.devamEdilebilir} onClick={() => kapat(s._onayla())}>
          {'Devam (' + s.secili.size + ' evrak)'}
          <IonIcon slot="end" icon={arrowForward} />
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The channels in the order of their chips, as value, label and icon. A channel missing here could
 * not be chosen, although the state would accept it.
 */
const KANALLAR: [_Kanal, string, string][] = [
  [_Kanal.sms, 'SMS', textOutline],
  [_Kanal.whatsapp, 'WhatsApp', chatbubbleOutline],
  [_Kanal.diger, 'Diğer (e-posta vb.)', shareSocialOutline],
];

/** Recipient, number and channel of an upload link, its message, and the send. */
export function _LinkGonderPenceresi({ durum, kapat }: { durum: _LinkGonderPenceresiState; kapat: () => void }) {
  const p = useNotifier(durum);
  // Nothing is loaded here; the effect just keeps the flag in step with the mounted sheet, raising
  // it again if React repeats the effect.
  useEffect(() => {
    p.acik = true;
    return () => {
      // A send still waiting for the server finds this after its await and stops: it neither
      // closes anything nor shows a note.
      p.acik = false;
    };
  }, [p]);
  const resim = p.tur === LinkTuru.resim;
  // Everything shown is read from the state on each render, so picking a recipient refills the
  // number field and changes the greeting in the preview. The cancel button is off during a send,
  // and the send button follows _gonderilebilir, which covers both a send under way and an
  // unsuitable number.
  return (
    <div data-link-penceresi style={{ padding: 16, overflowY: 'auto', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 600, fontSize: 17 }}>
        <IonIcon icon={resim ? addCircleOutline : cloudUploadOutline} />
        {resim ? 'Resim Yükleme Linki Gönder' : 'Evrak Yükleme Linki Gönder'}
      </div>
      <p style={{ fontSize: 13, color: '#64748B' }}>
        {resim
          ? 'Bağlantı 72 saat geçerlidir; yüklenen fotoğraflar bu dosyaya sırayla düşer.'
          : 'Bağlantı 72 saat geçerlidir; ' + p.istenenEvraklar.length + ' evrak istenecek.'}
      </p>
      <p style={{ fontWeight: 600, marginBottom: 4 }}>Kime gönderilsin?</p>
      <div>
        {p._alicilar.map((a) => (
          <IonChip key={a.etiket + a.telefon} data-alici={a.etiket} color={a === p._alici ? 'primary' : undefined} outline={a !== p._alici} onClick={() => p.aliciSec(a)}>
            {a.telefon ? a.etiket + ' · ' + a.telefon : a.etiket}
          </IonChip>
        ))}
      </div>
      <IonInput
        data-key="linkAliciNumara"
        label="Telefon numarası"
        labelPlacement="stacked"
        placeholder="5xx xxx xx xx"
        type="tel"
        inputmode="tel"
        value={p._numara}
        onIonInput={(e) => p.numaraDegisti(String(e.detail.value ?? ''))}
      />
      {p.cepNotuGosterilir && <p style={{ color: KIRMIZI, fontSize: 12, margin: '4px 0' }}>SMS için 5 ile başlayan cep numarası girin</p>}
      <p style={{ fontWeight: 600, marginBottom: 4 }}>Nasıl gönderilsin?</p>
      <div>
        {KANALLAR.map(([k, ad, ikon]) => (
          <IonChip key={k} data-kanal={k} color={p.kanal === k ? 'primary' : undefined} outline={p.kanal !== k} onClick={() => p.kanalSec(k)}>
            <IonIcon icon={ikon} />
            <IonLabel>{ad}</IonLabel>
          </IonChip>
        ))}
      </div>
      <p style={{ fontWeight: 600, marginBottom: 4 }}>Gönderilecek mesaj:</p>
      <div data-mesaj-onizleme style={{ background: '#F1F5F9', borderRadius: 8, padding: 10, fontSize: 13 }}>
        {p._mesaj(ONIZLEME_LINKI)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        <IonButton fill="clear" disabled={p.gonderiliyor} onClick={kapat}>
          Vazgeç
        </IonButton>
        <IonButton data-key="linkGonder" disabled={!p._gonderilebilir} onClick={() => void p._gonder()}>
          {p.gonderiliyor ? <IonSpinner slot="start" name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon slot="start" icon={send} />}
          {p.gonderiliyor ? 'Gönderiliyor...' : 'Gönder'}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The frame shared by both sheets. acik drives the modal, kapat reports the closing as it begins,
 * and kaldir runs after the closing animation, so the content stays mounted until it is out of
 * sight. Ionic raises the will-dismiss event also when isOpen turns false, so kapat can be called
 * again with undefined after a button has already answered; the first answer has to be the one
 * that counts.
 */
function Sayfa({ acik, kapat, kaldir, children }: { acik: boolean; kapat: () => void; kaldir: () => void; children: ReactNode }) {
  return (
    <IonModal isOpen={acik} onWillDismiss={kapat} onDidDismiss={kaldir} style={{ '--height': '100%' }}>
      <div style={{ height: '100%', paddingTop: 'var(--ion-safe-area-top, 0px)', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>{children}</div>
    </IonModal>
  );
}

/**
 * Sends a customer a link to upload photos or documents into the file: documents
 * are chosen first, then the recipient and channel. `ekranAcik` tells whether the
 * opener is still on screen.
 */
export async function yuklemeLinkiGonder(
  ekranAcik: () => boolean,
  dosya: IhbarModel,
  tur: LinkTuru,
  y: DialogYoneticisi = DialogYoneticisi.instance,
  api: ApiService = ApiService.instance,
): Promise<void> {
  // Without an id there is no record to attach uploads to, so nothing is opened. An empty string
  // counts as missing too.
  if (!dosya.id) return;
  let evraklar: string[] = [];
  if (tur === LinkTuru.evrak) {
    // Created outside the render callback below, so that the ticks and the loaded list survive
    // when the callback runs again.
    const secim = new _IstenecekEvrakSecimiState(dosya.id, api);
    const adlar = await y.ac<string[]>((kapat, acik, kaldir) => (
      <Sayfa acik={acik} kapat={() => kapat(undefined)} kaldir={kaldir}>
        <IstenecekEvrakSecimi durum={secim} kapat={kapat} />
      </Sayfa>
    ));
    // Undefined means the choice was cancelled or the sheet dismissed. The opener may also have
    // gone away while the user was choosing, and the send sheet must not appear over another
    // screen. For photos there is no wait before this point, hence no such check.
    if (!adlar || !ekranAcik()) return;
    evraklar = adlar;
  }
  // The state needs a way to close its window, but the window is opened with that state already in
  // hand. This variable breaks the circle: it does nothing until the real function is assigned
  // below.
  let kapatici: () => void = () => undefined;
  const durum = new _LinkGonderPenceresiState(dosya, tur, evraklar, {
    api,
    paylasim: platform().paylasim,
    uri: platform().uriAcici,
    // the opener's screen shares the one snack bar of the layer
    bildir: (metin, hata) => void y.snackGoster(metin, hata ? KIRMIZI : YESIL),
    // Wrapped in an arrow function so that the variable is read at the time of the call. Passing
    // kapatici itself would hand over the initial function that does nothing.
    kapat: () => kapatici(),
  });
  const { sonuc, kapat } = y.pencereAc<void>((kapat, acik, kaldir) => (
    <Sayfa acik={acik} kapat={() => kapat(undefined)} kaldir={kaldir}>
      <_LinkGonderPenceresi durum={durum} kapat={() => kapat(undefined)} />
    </Sayfa>
  ));
  // Closing from the state, after a successful send. The flag is lowered straight away instead of
  // waiting for the unmount, which comes later because of the closing animation.
  kapatici = () => {
    durum.acik = false;
    kapat(undefined);
  };
  await sonuc;
  // Covers the ways of closing that bypass kapatici, such as the cancel button or a dismissal by
  // gesture. A send still under way then stops at its next check of acik.
  durum.acik = false;
}
