/*
 * Draws the pieces of the support chat: delivered and waiting bubbles, the welcome card, the
 * status band, the typing row, the claim file row and the load error. The components hold no state
 * of their own; they render what their props say and report taps through callbacks. Wording and
 * tone come from DestekMetinleri and destekBalonKurallari, so the decisions can be tested without
 * rendering. Delivered and waiting bubbles share satir and kose, which keeps both kinds aligned
 * and shaped alike.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { attachOutline, checkmarkCircleOutline, checkmarkDoneOutline, checkmarkOutline, cloudOfflineOutline, folderOpenOutline, headsetOutline, refreshOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { DestekBekleyen } from './DestekDenetcisi';
import { DestekEkKutusu } from './DestekEkKutusu';
import { SECENEK, type DestekDurum, type DestekMesaj } from './DestekKayitlari';
import { DestekMetinleri } from './DestekMetinleri';
import { _saat, bantBasligi, dosyaBilgisiMetni, karsilamaMetni, YOKLAMA_NOTU, type BantTonu } from './destekBalonKurallari';

export { _saat } from './destekBalonKurallari';

/**
 * Must stay a six-digit hex colour, because the waiting bubble appends two alpha digits to it.
 */
export const VURGU = '#0D47A1';
/**
 * Dot and background colour of the band. These too need six digits, since _DurumBandi appends an
 * alpha value.
 */
const TONLAR: Record<BantTonu, string> = { gri: '#757575', yesil: '#388E3C', turuncu: '#EF6C00', baglantiYok: '#B71C1C' };
// darker shades for the band's words, which sit on a light tint of the tone (AA at 13 px)
const YAZI_TONLARI: Record<BantTonu, string> = { gri: '#5C5C5C', yesil: '#1B5E20', turuncu: '#A84300', baglantiYok: '#B71C1C' };

/**
 * The user's own messages (sag true) sit on the right, the others on the left.
 */
const satir = (sag: boolean): CSSProperties => ({ display: 'flex', flexDirection: 'column', alignItems: sag ? 'flex-end' : 'flex-start', margin: '4px 12px' });

/**
 * CSS reads the corners clockwise from the top left, so the 2px corner lands at the bottom right
 * for own messages and at the bottom left for the others, on the side the bubble is aligned to.
 */
function kose(sag: boolean): string {
  return sag ? '14px 14px 2px 14px' : '14px 14px 14px 2px';
}

/** One delivered message: a system notice, or a bubble with its attachment, text, time and ticks. */
export function _MesajBalonu({ mesaj, seceneklerGoster, secenekSecildi }: { mesaj: DestekMesaj; seceneklerGoster: boolean; secenekSecildi: (kod: string) => void }) {
  // System notices leave early: they get no sender label, time, ticks or option buttons, even when
  // the message carries options.
  if (mesaj.sistemMi) {
    return (
      <div data-mesaj={mesaj.id} data-gonderen={mesaj.gonderen} style={{ display: 'flex', justifyContent: 'center', margin: '6px 12px' }}>
        <span style={{ background: '#EEEEEE', color: '#616161', fontSize: 12, borderRadius: 12, padding: '4px 10px', textAlign: 'center' }}>{mesaj.metin ?? ''}</span>
      </div>
    );
  }
  const kendi = mesaj.kullanicininMi;
  // An empty text is falsy, so a message with just an attachment draws no text block and no gap
  // under the attachment.
  const metin = mesaj.metin ?? '';
  const kabarcik: CSSProperties = {
    maxWidth: '80vw',
    borderRadius: kose(kendi),
    padding: '8px 12px',
    background: kendi ? VURGU : '#EEEEEE',
    color: kendi ? '#FFFFFF' : '#212121',
  };
  // The sender label appears only on messages that are not the user's, and the ticks only on the
  // user's own: a double tick once read, a single one before. Option buttons need both
  // seceneklerGoster from the parent and their code in the message, so an unknown code draws
  // nothing. A tap hands back the SECENEK code, not the button's words.
  return (
    <div data-mesaj={mesaj.id} data-gonderen={mesaj.gonderen} style={satir(kendi)}>
      {!kendi && <div style={{ color: VURGU, fontSize: 12, fontWeight: 600, margin: '0 4px 2px' }}>{DestekMetinleri.gonderen(mesaj)}</div>}
      <div style={kabarcik}>
        {mesaj.ek && (
          <div style={{ marginBottom: metin ? 6 : 0 }}>
            <DestekEkKutusu mesaj={mesaj} ek={mesaj.ek} kendi={kendi} />
          </div>
        )}
        {metin && <div style={{ fontSize: 15, whiteSpace: 'pre-wrap', userSelect: 'text', overflowWrap: 'anywhere' }}>{metin}</div>}
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4, fontSize: 11, opacity: 0.8, marginTop: 2 }}>
          {_saat(mesaj.creationTime)}
          {kendi &&
            (mesaj.okundu ? (
              <IonIcon icon={checkmarkDoneOutline} aria-label="Okundu" style={{ color: '#81D4FA', fontSize: 14 }} />
            ) : (
              <IonIcon icon={checkmarkOutline} aria-label="İletildi" style={{ fontSize: 14 }} />
            ))}
        </div>
      </div>
      {seceneklerGoster && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
          {mesaj.secenekler.includes(SECENEK.cozuldu) && (
            <IonButton data-key="destek-secenek-cozuldu" fill="outline" size="small" onClick={() => secenekSecildi(SECENEK.cozuldu)}>
              <IonIcon slot="start" icon={checkmarkCircleOutline} />
              Sorunum çözüldü
            </IonButton>
          )}
          {mesaj.secenekler.includes(SECENEK.yetkili) && (
            <IonButton data-key="destek-secenek-yetkili" fill="solid" color="light" size="small" onClick={() => secenekSecildi(SECENEK.yetkili)}>
              <IonIcon slot="start" icon={headsetOutline} />
              Yetkiliyle görüşmek istiyorum
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
}

/** A message still in the outbox: sending, or failed with retry and delete. */
export function _BekleyenBalonu({ bekleyen, yenidenDene, sil }: { bekleyen: DestekBekleyen; yenidenDene: () => void; sil: () => void }) {
  // Retry and delete are offered only in this state; in any other the bubble shows the spinner, so
  // a message on its way cannot be sent twice from here.
  const hatali = bekleyen.durum === 'hata';
  const renk = hatali ? '#B71C1C' : '#FFFFFF';
  // The suffix B3 is the alpha part of the hex colour, 179 of 255 or about 70%, which makes a
  // message on its way paler than a delivered one.
  const kabarcik: CSSProperties = {
    maxWidth: '80vw',
    borderRadius: kose(true),
    padding: '8px 12px',
    color: renk,
    background: hatali ? '#FFEBEE' : VURGU + 'B3',
    border: hatali ? '1px solid #D32F2F' : undefined,
  };
  // The file row depends on dosyaYolu being set, not on the name, so a file without a name still
  // shows, as "Dosya". File and text can appear together. The || in the error line covers an empty
  // error text as well as a missing one, and yerelId in data-key keeps the retry buttons of
  // several failed messages apart.
  return (
    <div data-bekleyen={bekleyen.yerelId} data-durum={bekleyen.durum} style={satir(true)}>
      <div style={kabarcik}>
        {bekleyen.dosyaYolu !== undefined && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <IonIcon icon={attachOutline} aria-hidden="true" />
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{bekleyen.dosyaAdi || 'Dosya'}</span>
          </div>
        )}
        {bekleyen.metin && <div style={{ fontSize: 15, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{bekleyen.metin}</div>}
        {!hatali && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11, marginTop: 4 }}>
            <IonSpinner name="circular" style={{ width: 12, height: 12, color: '#FFFFFF' }} />
            Gönderiliyor…
          </div>
        )}
      </div>
      {hatali && (
        <>
          <div style={{ color: '#D32F2F', fontSize: 12, marginTop: 4, textAlign: 'right' }}>{bekleyen.hata || 'Gönderilemedi.'}</div>
          <div style={{ display: 'flex', gap: 4 }}>
            <IonButton data-key={'destek-yeniden-dene-' + bekleyen.yerelId} fill="clear" size="small" onClick={yenidenDene}>
              <IonIcon slot="start" icon={refreshOutline} />
              Yeniden dene
            </IonButton>
            <IonButton fill="clear" size="small" onClick={sil}>
              Sil
            </IonButton>
          </div>
        </>
      )}
    </div>
  );
}

/** The empty chat's greeting, with the claim file it will carry. */
export function _KarsilamaKarti({ durum, baglamDosyaNo }: { durum?: DestekDurum; baglamDosyaNo?: string }) {
  // Works without a status too: karsilamaMetni then gives the default greeting. The claim file
  // line is left out for a missing or empty number.
  return (
    <div data-karsilama style={{ textAlign: 'center', padding: '32px 24px' }}>
      <IonIcon icon={headsetOutline} style={{ fontSize: 56, color: VURGU }} aria-hidden="true" />
      <p style={{ margin: '12px 0 0' }}>{karsilamaMetni(durum)}</p>
      {baglamDosyaNo && <p style={{ margin: '8px 0 0', fontSize: 12, color: '#757575' }}>{dosyaBilgisiMetni(baglamDosyaNo)}</p>}
    </div>
  );
}

/** The desk's state under the title bar, and the note while messages are polled. */
export function _DurumBandi({ durum, yoklamada, cevrimdisi = false }: { durum?: DestekDurum; yoklamada: boolean; cevrimdisi?: boolean }) {
  // Heading and tone come from one call, so they cannot disagree; with cevrimdisi set, the desk's
  // status is ignored.
  const b = bantBasligi(durum, cevrimdisi);
  const renk = TONLAR[b.ton];
  // the desk's own words are of its last status, which an offline phone cannot vouch for
  const aciklama = cevrimdisi ? '' : DestekMetinleri.bantAciklamasi(durum);
  // The suffix 1A is an alpha of 26 of 255, about 10%, giving a light tint of the dot's colour.
  // pre-line is needed because bantAciklamasi joins the hours and the message with a line break,
  // which would otherwise collapse into a space. The polling note depends on yoklamada alone and
  // can appear under any tone.
  return (
    <div data-durum-bandi={b.ton} style={{ background: renk + '1A', padding: '6px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: YAZI_TONLARI[b.ton], fontSize: 13, fontWeight: 600 }}>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: renk }} />
        {b.metin}
      </div>
      {aciklama && <div style={{ fontSize: 12, whiteSpace: 'pre-line', marginTop: 2 }}>{aciklama}</div>}
      {yoklamada && (
        <div data-yoklama style={{ fontSize: 11, color: '#5C5C5C', marginTop: 2 }}>
          {YOKLAMA_NOTU}
        </div>
      )}
    </div>
  );
}

/**
 * Has no condition of its own: it shows for as long as the parent renders it.
 */
export function _YaziyorSatiri() {
  return (
    <div data-yaziyor style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 16px', fontStyle: 'italic', fontSize: 13 }}>
      <IonSpinner name="dots" style={{ width: 16, height: 16, color: VURGU }} />
      Kovirant Destek yazıyor…
    </div>
  );
}

/** The claim file the compose area writes for. */
export function DosyaSatiri({ dosyaNo }: { dosyaNo: string }) {
  // A long file number is cut with an ellipsis and does not wrap; minWidth 0 lets the row shrink
  // below the width of its text when it is itself a flex item.
  return (
    <div data-dosya-satiri style={{ display: 'flex', alignItems: 'center', gap: 6, color: VURGU, fontSize: 13, padding: '0 8px 4px', minWidth: 0 }}>
      <IonIcon icon={folderOpenOutline} aria-hidden="true" />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>Bu dosya için: {dosyaNo}</span>
    </div>
  );
}

/** A failed first load: the text and "Tekrar dene", centred where the list would be. */
export function DestekYuklemeHatasi({ metin, tekrar, ...veri }: { metin: string; tekrar: () => void } & Record<`data-${string}`, boolean>) {
  // The remaining props can only be data- attributes and go onto the outer div, so each place that
  // uses this can mark its own failure; React writes their booleans out as "true" or "false".
  return (
    <div {...veri} style={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
      <IonIcon icon={cloudOfflineOutline} style={{ fontSize: 48, color: '#9E9E9E' }} aria-hidden="true" />
      <p>{metin}</p>
      <IonButton fill="outline" onClick={tekrar}>
        <IonIcon slot="start" icon={refreshOutline} />
        Tekrar dene
      </IonButton>
    </div>
  );
}
