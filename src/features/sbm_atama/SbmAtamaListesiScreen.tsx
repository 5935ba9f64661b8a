/*
 * Draws the page that fetches the claims assigned in SBM for a date range and shows what became of
 * them. The screen component creates one state object when it mounts, opens it and disposes it on
 * unmount. Govde ties itself to that object and hands it down to the cards, which read its fields
 * while rendering and call its methods from their handlers. The phase in _asama picks the cards on
 * view, and once _liste is filled the result section follows below the form.
 */
import { IonBackButton, IonButton, IonButtons, IonCheckbox, IonChip, IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import {
  alertCircleOutline,
  arrowUndoOutline,
  calendarOutline,
  chevronDown,
  chevronUp,
  cloudDownloadOutline,
  hourglassOutline,
  informationCircleOutline,
  lockClosedOutline,
  optionsOutline,
  refreshOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { SBM_ATAMA_DURUMLARI } from '../../core/models/SbmAtamaModel';
import { useKok } from '../../core/providers/durumBaglami';
import { useNotifier } from '../../core/providers/useNotifier';
import { ApiService } from '../../core/services/api/ApiService';
import { platform } from '../../platform';
import { dosyaRotasi } from '../../shared/rotalar/dosyaRotasi';
import { sbmGirisYapanAdSoyad } from '../../shared/sbm/sbmDogrulama';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { _serit, CaptchaKarti, GRI, IlerlemeKarti, Kart, KimlikFormu, KodKarti } from './SbmAtamaKartlari';
import { SbmAtamaListesiDurumu } from './SbmAtamaListesiDurumu';
import { _enErkenTarih, _gunMetni, _parcaNotu } from './sbmAtamaMetinleri';
import { _sonucBolumu, type SonucEylemleri } from './SbmAtamaSonucBolumu';
import { ApiSbmAtamaUclari } from './sbmAtamaUclari';
import { SbmKarekodKarti } from './SbmKarekodKarti';
import { useSayfaSaati } from '../../shared/widgets/useSayfaGorunur';
import { sbmTarihSor } from './sbmTarihSecici';

export { sbmAtamaAraligiHatasi, sbmAtamaParcaSayisi, sbmSaatEkiyle, sbmSureMetni } from './sbmAtamaMetinleri';

/**
 * These colours must stay in six-digit hex form, because MesajKutusu makes its background by
 * appending two alpha digits to the string. A short form or a colour name would give an invalid
 * value there.
 */
const KIRMIZI = '#C62828';
const MAVI = '#1565C0';
const AMBER = '#B26A00';

/**
 * Error and information messages share this box and differ in colour, icon and the data-mesaj
 * value. While _kimlikKaydediliyor is set the spinner takes the icon's place, whichever kind of
 * message is showing.
 */
function MesajKutusu({ d }: { d: SbmAtamaListesiDurumu }) {
  if (d._mesaj === '') return null;
  // For an error the background becomes #C6282814: hex 14 is 20 of 255, so the same red at about 8
  // percent opacity lies behind the full-strength text and border.
  const renk = d._mesajHata ? KIRMIZI : MAVI;
  return (
    <div data-key="sbm-atama-mesaj" data-mesaj={d._mesajHata ? 'hata' : 'bilgi'} style={{ display: 'flex', gap: 8, alignItems: 'center', border: `1px solid ${renk}`, background: renk + '14', color: renk, borderRadius: 8, padding: 10, margin: '8px 0', fontWeight: 500 }}>
      {d._kimlikKaydediliyor ? <IonSpinner name="circular" style={{ width: 18, height: 18, flex: 'none' }} /> : <IonIcon icon={d._mesajHata ? alertCircleOutline : informationCircleOutline} style={{ fontSize: 18, flex: 'none' }} />}
      <span>{d._mesaj}</span>
    </div>
  );
}

/**
 * Asks for one end of the range and stores the answer through d._tarihSec. Today is read once
 * before the dialog opens, so the earliest and latest selectable days come from the same date even
 * if midnight passes meanwhile. Both ends get the same limits; the order of the two dates is not
 * checked here.
 */
async function tarihSec(d: SbmAtamaListesiDurumu, hangi: 'baslangic' | 'bitis') {
  if (d._mesgul) return;
  const bugun = d._bugun;
  const t = await sbmTarihSor({
    yardim: hangi === 'baslangic' ? 'Talep tarihi — başlangıç' : 'Talep tarihi — bitiş',
    ilk: hangi === 'baslangic' ? d._baslangic : d._bitis,
    enErken: _enErkenTarih(bugun),
    enGec: bugun,
  });
  // The page may have been left while the dialog was open, so d.ekranda is tested after the await
  // and not before it. A dialog that yields no date leaves the stored one as it was.
  if (t && d.ekranda) d._tarihSec(hangi, t);
}

/**
 * One component serves both ends of the range: hangi selects the label, the data-key, the date
 * shown and the field that tarihSec will set. The button is disabled by the same _mesgul flag that
 * tarihSec tests first.
 */
function TarihAlani({ d, hangi }: { d: SbmAtamaListesiDurumu; hangi: 'baslangic' | 'bitis' }) {
  const etiket = hangi === 'baslangic' ? 'Talep tarihi — başlangıç' : 'Bitiş';
  return (
    <button
      type="button"
      data-key={'sbm-atama-' + hangi}
      aria-label={etiket}
      disabled={d._mesgul}
      onClick={() => void tarihSec(d, hangi)}
      style={{ flex: 1, textAlign: 'left', border: '1px solid #BDBDBD', borderRadius: 6, padding: '6px 10px', background: 'transparent', opacity: d._mesgul ? 0.5 : 1, color: 'inherit' }}
    >
      <div style={GRI}>{etiket}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <IonIcon icon={calendarOutline} />
        <span data-tarih>{_gunMetni(hangi === 'baslangic' ? d._baslangic : d._bitis)}</span>
      </div>
    </button>
  );
}

/**
 * Folding hides the account, dates, statuses and preview choice behind a one-line summary, but the
 * action buttons stay outside the fold, so a job can be started with the form closed. Vazgeç needs
 * a session that is neither running nor blocked by a pending one. With a pending job,
 * _baslat(true) closes it and restarts, while returning to it is offered only if it has a session
 * id and ayniDosya is true.
 */
function FormKarti({ d }: { d: SbmAtamaListesiDurumu }) {
  // Filtering the constant list, and not walking the selected set, keeps the names in the list's
  // fixed order however the user tapped the chips.
  const secili = SBM_ATAMA_DURUMLARI.filter((x) => d._seciliDurumlar.has(x.kod)).map((x) => x.ad);
  // With no status chosen and preview on, the text after the two dates reads "· durum seçilmedi ·
  // Önizleme".
  const ozet = _gunMetni(d._baslangic) + ' – ' + _gunMetni(d._bitis) + ' · ' + (secili.length > 0 ? secili.join(', ') : 'durum seçilmedi') + (d._onizleme ? ' · Önizleme' : '');
  // This sets the main button's icon and label, hides Vazgeç and disables the restart button.
  // Whether the main button can be pressed is decided separately by d.anaDugmeAcik.
  const calisiyor = d._asama === 'calisiyor';
  return (
    <Kart anahtar="sbm-atama-form">
      <div role="button" data-key="sbm-atama-form-baslik" onClick={() => d.formuAcKapat()} style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
        <IonIcon icon={optionsOutline} />
        <b style={{ flex: 1 }}>Talep tarihi ve atama durumu</b>
        <IonIcon icon={d._formAcik ? chevronUp : chevronDown} />
      </div>
      {!d._formAcik && (
        <div style={GRI} data-key="sbm-atama-ozet-satiri">
          {ozet}
        </div>
      )}
      {d._formAcik && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
            <span style={{ flex: 1 }} data-key="sbm-atama-hesap">
              {'SBM hesabı: ' + (d._sbmKullanici && d._sbmKullanici !== '' ? d._sbmKullanici : '-')}
            </span>
            <IonButton fill="clear" size="small" disabled={d._mesgul} onClick={() => d._kimligiDegistir()}>
              Hesabı değiştir
            </IonButton>
          </div>
          <SbmKarekodKarti />
          <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
            <TarihAlani d={d} hangi="baslangic" />
            <TarihAlani d={d} hangi="bitis" />
          </div>
          <p style={GRI} data-key="sbm-atama-parca">
            {_parcaNotu(d._baslangic, d._bitis)}
          </p>
          <div style={{ fontWeight: 600 }}>Atama durumu</div>
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {SBM_ATAMA_DURUMLARI.map((x) => {
              // The chip sends the wanted state, !s, along with the code, so durumDegistir is told
              // whether to select or deselect and need not work it out.
              const s = d._seciliDurumlar.has(x.kod);
              return (
                <IonChip
                  key={x.kod}
                  data-key={'sbm-atama-durum-' + x.kod}
                  data-secili={s ? '1' : '0'}
                  color={s ? 'primary' : undefined}
                  outline={!s}
                  disabled={d._mesgul}
                  onClick={() => d.durumDegistir(x.kod, !s)}
                >
                  <IonLabel>{x.ad}</IonLabel>
                </IonChip>
              );
            })}
          </div>
          <p style={GRI}>Kovirant'da olmayan hasarlar, durumu "Kabul Edildi" olsa da aktarılır. Trafik ve kasko hasarlarının hepsi açılır.</p>
          <IonCheckbox data-key="sbm-atama-onizleme" labelPlacement="end" justify="start" checked={d._onizleme} disabled={d._mesgul} onIonChange={(e) => d.onizlemeDegistir(e.detail.checked)}>
            Önizleme — dosya açmadan, yalnız ne yapılacağını göster
          </IonCheckbox>
        </>
      )}
      <IonButton expand="block" data-key="sbm-atama-getir" disabled={!d.anaDugmeAcik} onClick={() => void d._baslat()} style={{ marginTop: 12 }}>
        <IonIcon slot="start" icon={calisiyor ? hourglassOutline : cloudDownloadOutline} />
        {calisiyor ? 'Çalışıyor…' : d._onizleme ? "SBM'den getir (önizleme)" : "SBM'den getir ve aktar"}
      </IonButton>
      {d._sessionId !== undefined && !calisiyor && !d._bekleyenVar && (
        <IonButton expand="block" fill="clear" data-key="sbm-atama-vazgec" onClick={() => d._vazgec()}>
          Vazgeç
        </IonButton>
      )}
      {d._bekleyenVar && d._bekleyenOturum?.ayniDosya === true && d._bekleyenOturum.sessionId !== undefined && (
        <IonButton expand="block" fill="outline" data-key="sbm-atama-bekleyene-don" onClick={() => d._bekleyeneDon()}>
          <IonIcon slot="start" icon={arrowUndoOutline} />
          Bekleyen işleme dön
        </IonButton>
      )}
      {d._bekleyenVar && (
        <IonButton expand="block" fill="outline" data-key="sbm-atama-bekleyeni-kapat" disabled={calisiyor} onClick={() => void d._baslat(true)}>
          <IonIcon slot="start" icon={refreshOutline} />
          Bekleyen SBM işlemini kapat ve yeniden başlat
        </IonButton>
      )}
    </Kart>
  );
}

/**
 * Kept apart from the screen component because useNotifier needs an existing state object, and the
 * screen has none on its first render. In the 'kimlik' phase the identity form replaces everything
 * below the message; in other phases the form stays and the phase's card, if there is one, goes
 * above it.
 */
function Govde({ d, eylemler }: { d: SbmAtamaListesiDurumu; eylemler: SonucEylemleri }) {
  useNotifier(d);
  const etiket = d._sonSorguEtiketi;
  // The tunnel warning compares with false strictly, so an undefined _tunelVar, where the answer
  // is not known, shows no warning.
  return (
    <>
      <p style={{ color: '#757575', marginTop: 0 }}>SBM'de size atanan trafik hasarlarını getirir; Kovirant'da olmayanları yeni dosya olarak açar. SBM'de hiçbir şey değiştirilmez.</p>
      {d._tunelVar === false && _serit(lockClosedOutline, 'VPN tüneli kapalı görünüyor. SBM yalnızca tanımlı IP adreslerinden erişime izin verir; sorgu başlamayabilir.', AMBER, 'sbm-atama-vpn')}
      {etiket !== undefined && (
        <div data-key="sbm-atama-son-sorgu" style={{ display: 'flex', gap: 6, alignItems: 'center', color: '#546E7A', fontSize: 13 }}>
          <IonIcon icon={timeOutline} />
          {etiket}
        </div>
      )}
      <MesajKutusu d={d} />
      {d._asama === 'kimlik' ? (
        <KimlikFormu d={d} />
      ) : (
        <>
          {d._asama === 'kod' && <KodKarti d={d} />}
          {d._asama === 'captcha' && <CaptchaKarti d={d} />}
          {d._asama === 'calisiyor' && <IlerlemeKarti d={d} />}
          <FormKarti d={d} />
          {d._liste && _sonucBolumu(d._liste, eylemler)}
        </>
      )}
    </>
  );
}

/** The SBM assignment list: import or preview a date range's assignments as a server job. */
export function SbmAtamaListesiScreen() {
  const { durum, navigatorKey } = useKok();
  // Stays null until the effect has run, so the first render shows the toolbar over an empty
  // content area.
  const [d, setD] = useState<SbmAtamaListesiDurumu | null>(null);
  // its polls and frame fetches wait while another page lies over it
  const saat = useSayfaSaati();
  // The state is created in an effect so that each creation is paired with a dispose in the
  // cleanup. The empty dependency list matters: rerunning on a changed value would dispose the
  // state and lose the user's dates, selection and running view.
  useEffect(() => {
    const yeni = new SbmAtamaListesiDurumu({
      uclar: new ApiSbmAtamaUclari(ApiService.instance),
      clock: saat,
      // Passed as nested functions, so durum.auth is read when the name is needed and not frozen
      // at the moment the page opened.
      girisYapan: () => sbmGirisYapanAdSoyad(() => durum.auth),
      duyur: (m) => void DialogYoneticisi.instance.snackGoster(m),
    });
    // The object is handed to React before ac() starts, and ac() is not awaited, so the page can
    // draw while opening is still under way.
    setD(yeni);
    void yeni.ac();
    return () => yeni.dispose();
    // one state per opening of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // navigatorKey.current is read at the tap, and a tap does nothing if no navigator is attached
  // then. A rejected dialler call is turned into false and dropped, which avoids an unhandled
  // rejection.
  const eylemler: SonucEylemleri = {
    dosyayaGit: (id) => navigatorKey.current?.push(dosyaRotasi(id)),
    ara: (uri) => void platform().uriAcici.ac(uri).catch(() => false),
  };
  return (
    <IonPage data-sbm-atama-listesi>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" text="" />
          </IonButtons>
          <IonTitle>SBM Atama Listesi</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{d && <Govde d={d} eylemler={eylemler} />}</IonContent>
    </IonPage>
  );
}
