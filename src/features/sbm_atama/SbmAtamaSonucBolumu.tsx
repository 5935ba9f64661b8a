/*
 * Turns a finished assignment list into summary chips, notice strips and one card per row.
 * _sonucBolumu is the entry point; it maps the rows through _satirKarti, which builds its badge,
 * field lines and phone link from the small helpers above it. These are plain functions without
 * hooks or state, and taps leave through the SonucEylemleri callbacks supplied by the caller.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, callOutline, chevronForward, documentOutline, informationCircleOutline } from 'ionicons/icons';
import type { SbmAtamaListesi, SbmAtamaSatir } from '../../core/models/SbmModel';
import { _serit, GRI } from './SbmAtamaKartlari';
import { _telefonUri } from './sbmAtamaMetinleri';

/**
 * Keep these as six-digit hex: _rozet appends 1F for its background, so #2E7D32 becomes #2E7D321F,
 * the same green at about 12 percent opacity.
 */
const KIRMIZI = '#C62828';
const MAVI = '#1565C0';
const YESIL = '#2E7D32';
const ARDUVAZ = '#607D8B';
const KOYU_ARDUVAZ = '#37474F';
const TURUNCU = '#BF5B00';
const AMBER = '#8D6E00';

/** The badge of a row's outcome word. */
export function _sonucRozeti(sonuc: string): { metin: string; renk: string } {
  // ACILDI and ACILACAK share green, since one is a file opened and the other a file that a
  // preview says would be opened.
  switch (sonuc) {
    case 'ACILDI':
      return { metin: 'Yeni dosya', renk: YESIL };
    case 'ACILACAK':
      return { metin: 'Açılacak', renk: YESIL };
    case 'ZATEN_VAR':
      return { metin: 'Zaten var', renk: ARDUVAZ };
    case 'SUPHELI':
      return { metin: 'Şüpheli', renk: AMBER };
    // Any outcome word not listed above also lands here, so a new word would be shown as skipped
    // until it gets its own case.
    default:
      return { metin: 'Atlandı', renk: TURUNCU };
  }
}

function _rozet(metin: string, renk: string, anahtar?: string) {
  return (
    <span data-key={anahtar} style={{ fontWeight: 700, color: renk, background: renk + '1F', borderRadius: 12, padding: '3px 10px', fontSize: 13 }}>
      {metin}
    </span>
  );
}

/**
 * Only undefined hides the line; another value, even a blank one, still draws the label.
 */
function _alanSatiri(etiket: string, deger: string | undefined) {
  if (deger === undefined) return null;
  return (
    <div style={{ fontSize: 13 }}>
      <span style={{ color: '#757575' }}>{etiket + ': '}</span>
      {deger}
    </div>
  );
}

export interface SonucEylemleri {
  /** Opens the claim file as a new page above the list. */
  dosyayaGit(ihbarId: string): void;
  /** Hands the number to the dialler; its outcome is not reported. */
  ara(uri: string): void;
}

function _servisTelefonu(numara: string, e: SonucEylemleri) {
  return (
    <div style={{ fontSize: 13 }}>
      <span style={{ color: '#757575' }}>Servis tel: </span>
      <span
        role="link"
        tabIndex={0}
        data-key="sbm-atama-servis-tel"
        style={{ color: MAVI, cursor: 'pointer' }}
        onClick={(ev) => {
          // The link sits inside the row card, whose own click opens the claim file. Without
          // stopping the event, a tap on the number would dial and also leave the list.
          ev.stopPropagation();
          e.ara(_telefonUri(numara));
        }}
      >
        <IonIcon icon={callOutline} style={{ fontSize: 13, verticalAlign: 'middle', marginRight: 2 }} />
        {numara}
      </span>
    </div>
  );
}

/**
 * A row can be tapped only if it carries an ihbarId; the pointer cursor, the chevron and the
 * closing hint depend on the same test. When both the claim number and the company are undefined,
 * the raw alanlar pairs are listed, so the user can still recognise the row.
 */
function _satirKarti(i: number, s: SbmAtamaSatir, e: SonucEylemleri) {
  const r = _sonucRozeti(s.sonuc);
  // Held in a constant so that TypeScript keeps the undefined check valid inside the click
  // handler.
  const id = s.ihbarId;
  return (
    <div
      key={i}
      data-key={'sbm-atama-satir-' + i}
      onClick={id !== undefined ? () => e.dosyayaGit(id) : undefined}
      style={{ border: '1px solid #E0E0E0', borderRadius: 8, padding: 10, margin: '8px 0', cursor: id !== undefined ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {_rozet(r.metin, r.renk, 'sbm-atama-rozet')}
        <b style={{ flex: 1 }}>{s.hasarDosyaNo ?? '-'}</b>
        {id !== undefined && <IonIcon icon={chevronForward} style={{ color: MAVI }} />}
      </div>
      {s.sirket !== undefined && <div style={{ fontSize: 13 }}>{s.sirket}</div>}
      {_alanSatiri('Plaka', s.plaka)}
      {_alanSatiri('Talep tarihi', s.talepTarihi)}
      {_alanSatiri('SBM durumu', s.atamaDurumu)}
      {_alanSatiri('Servis', s.servisAdi)}
      {s.servisTelefon !== undefined && _servisTelefonu(s.servisTelefon, e)}
      {_alanSatiri('Kovirant dosya no', s.kovirantDosyaNo)}
      {s.sonucAciklama !== undefined && <div style={{ fontSize: 13, color: '#424242' }}>{s.sonucAciklama}</div>}
      {s.foyKaydedildi && (
        <div style={{ fontSize: 13, color: MAVI }}>
          <IonIcon icon={documentOutline} style={{ verticalAlign: 'middle' }} /> SBM İhbar Föyü eklendi
        </div>
      )}
      {s.hasarDosyaNo === undefined && s.sirket === undefined && s.alanlar.size > 0 && (
        <div data-key="sbm-atama-ham">
          <div style={GRI}>SBM'deki satır (olduğu gibi):</div>
          {[...s.alanlar].map(([k, v]) => (
            <div key={k} style={{ fontSize: 13 }}>
              {k + ': ' + v}
            </div>
          ))}
        </div>
      )}
      {id !== undefined && <div style={{ fontSize: 13, color: MAVI }}>Dosyayı açmak için dokunun</div>}
    </div>
  );
}

/** The finished job's result: summary chips, notices and one card per assignment. */
export function _sonucBolumu(l: SbmAtamaListesi, e: SonucEylemleri) {
  // One strip serves both texts, and uyari wins: formHatasi is seen only when uyari is absent. The
  // other notices are tested separately and can appear beside it. In the chips, a yeniAcilan of 3
  // reads "3 açılacak" for a preview and "3 yeni dosya" for a real run.
  const uyari = l.uyari ?? l.formHatasi;
  return (
    <div data-key="sbm-atama-sonuc" style={{ width: '100%' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '8px 0' }} data-key="sbm-atama-ozet">
        {_rozet(l.toplam + ' atama', KOYU_ARDUVAZ)}
        {_rozet(l.yeniAcilan + (l.onizleme ? ' açılacak' : ' yeni dosya'), YESIL)}
        {_rozet(l.zatenVar + ' zaten vardı', ARDUVAZ)}
        {_rozet(l.atlanan + ' atlandı', TURUNCU)}
        {_rozet(l.foyKaydedilen + ' ihbar föyü', MAVI)}
      </div>
      {uyari !== undefined && _serit(alertCircleOutline, uyari, KIRMIZI)}
      {l.listeYarim !== undefined && _serit(alertCircleOutline, l.listeYarim, KIRMIZI)}
      {l.not !== undefined && _serit(informationCircleOutline, l.not, MAVI)}
      {l.foyNotu !== undefined && _serit(informationCircleOutline, l.foyNotu, MAVI)}
      {l.satirlar.length === 0 ? (
        <p style={{ textAlign: 'center', color: '#757575' }}>Bu aralıkta SBM'de atama bulunamadı.</p>
      ) : (
        l.satirlar.map((s, i) => _satirKarti(i, s, e))
      )}
    </div>
  );
}
