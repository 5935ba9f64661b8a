/*
 * Draws the cards of the assignment-list screen: running job, robot check, code entry and account
 * form. The cards keep no state of their own; they read the fields of the state object d and hand
 * taps and typing back to its methods, which change the fields and notify. The async methods are
 * called with void, so their failures have to be shown through d's message and not here. The
 * disabled conditions repeat checks that the methods make themselves, apart from small differences
 * in what they look at.
 */
import { IonButton, IonCard, IonCardContent, IonIcon, IonInput, IonProgressBar, IonSpinner } from '@ionic/react';
import { playOutline, saveOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { SbmCaptchaGoruntusu, SbmHesapSatiri, SbmKodGirdisi } from '../../shared/sbm/SbmDogrulamaBilesenleri';
import { _gunMetni, _saatMetni, _saatSaniyeli, sbmSureMetni } from './sbmAtamaMetinleri';
import type { SbmAtamaListesiDurumu } from './SbmAtamaListesiDurumu';

export const GRI = { fontSize: 12, color: '#757575' } as const;
/**
 * Upper limit of step lines drawn at once; older ones are replaced by a count.
 */
const EN_COK_ADIM = 30;

/** A tinted strip: the icon in the colour and the text beside it, inside a border of the colour. */
export function _serit(ikon: string, metin: ReactNode, renk: string, anahtar?: string) {
  // The background is the colour with two hex digits of opacity appended, so renk has to be in the
  // #rrggbb form; a colour name would give an invalid value.
  return (
    <div data-key={anahtar} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', border: `1px solid ${renk}`, background: renk + '14', color: renk, borderRadius: 8, padding: 10, margin: '8px 0', fontSize: 13 }}>
      <IonIcon icon={ikon} style={{ fontSize: 18, flex: 'none', color: renk }} />
      <span>{metin}</span>
    </div>
  );
}

export function Kart({ anahtar, children }: { anahtar: string; children: ReactNode }) {
  return (
    <IonCard data-key={anahtar} style={{ margin: '8px 0' }}>
      <IonCardContent>{children}</IonCardContent>
    </IonCard>
  );
}

export function IlerlemeKarti({ d }: { d: SbmAtamaListesiDurumu }) {
  const is = d._sonIs;
  // The start time is needed for the detailed heading; before the first poll has brought a record
  // the general sentence stands in. _bugun is enough as the reference, since it tells whether the
  // start lies on another day.
  const baslik =
    is?.baslangic !== undefined ? 'Son sorgunuz sürüyor — ' + _saatMetni(is.baslangic, d._bugun) + ' başlatıldı (' + sbmSureMetni(is.gecenSaniye) + ')' : 'Sorgu sürüyor — sunucu SBM ile konuşuyor…';
  const adimlar = is?.adimlar ?? [];
  // A negative slice keeps the end of the list: of 45 steps the last 30 are drawn and atlanan is
  // 15, while 12 steps are drawn in full with atlanan 0.
  const gosterilen = adimlar.slice(-EN_COK_ADIM);
  const atlanan = adimlar.length - gosterilen.length;
  return (
    <Kart anahtar="sbm-atama-ilerleme">
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <b data-key="sbm-atama-ilerleme-baslik">{baslik}</b>
        <IonSpinner name="circular" style={{ width: 16, height: 16 }} />
      </div>
      {is?.var && (
        <div style={GRI} data-key="sbm-atama-ilerleme-aralik">
          {(is.talepBaslangic ? _gunMetni(is.talepBaslangic) : '-') + ' – ' + (is.talepBitis ? _gunMetni(is.talepBitis) : '-') + ' · ' + (is.onizleme ? 'Önizleme (dosya açılmaz)' : 'Aktarım (yeni dosyalar açılır)')}
        </div>
      )}
      {atlanan > 0 && <div style={GRI} data-key="sbm-atama-onceki-adimlar">{'… önceki ' + atlanan + ' adım'}</div>}
      {gosterilen.length === 0 && <p style={GRI}>Adımlar birazdan burada görünecek.</p>}
      {gosterilen.map((a, i) => {
        // The last line is the newest step and is set in bold. The key is the position in the full
        // list (15 to 44 in a list of 45), so a line keeps its key when the window moves on by a
        // step.
        const son = i === gosterilen.length - 1;
        return (
          <div key={atlanan + i} data-adim-satiri={son ? 'son' : 'onceki'} style={son ? { fontWeight: 600, fontSize: 13 } : { ...GRI, fontSize: 13 }}>
            {_saatSaniyeli(a.zaman) + ' ' + a.metin + (a.ayrinti !== undefined ? ' — ' + a.ayrinti : '')}
          </div>
        );
      })}
      <p style={GRI}>Liste birkaç dakika sürebilir. Bu ekrandan çıkabilirsiniz; sorgu sunucuda sürer, geri döndüğünüzde buradan izlenir. Doğrulama gerekirse burada sorulur.</p>
    </Kart>
  );
}

export function CaptchaKarti({ d }: { d: SbmAtamaListesiDurumu }) {
  // A solved check outranks the frame's own message, and the general instruction appears while no
  // frame, or a frame without a message, has come. The continue button below opens on the same
  // _cozuldu mark, which _captchaDevam tests again.
  const metin = d._cozuldu
    ? 'Doğrulama tamamlandı. Devam edebilirsiniz.'
    : (d._kare?.mesaj ?? 'SBM "Ben robot değilim" doğrulaması — görüntüde ilgili yerlere dokunun. Dokunuşunuz SBM ekranına iletilir.');
  return (
    <Kart anahtar="sbm-atama-captcha-karti">
      <p>{metin}</p>
      {!d._kare?.goruntuBase64 && (
        <div style={{ textAlign: 'center' }}>
          <IonSpinner name="circular" />
        </div>
      )}
      <SbmCaptchaGoruntusu kare={d._kare} onTikla={(x, y) => void d._captchaTikla(x, y)} />
      {d._tiklaniyor && <IonProgressBar type="indeterminate" style={{ height: 2 }} />}
      <IonButton expand="block" data-key="sbm-atama-captcha-devam" disabled={!d._cozuldu || d._asama === 'calisiyor'} onClick={() => void d._captchaDevam()}>
        <IonIcon slot="start" icon={playOutline} />
        Doğrulama tamam, devam et
      </IonButton>
    </Kart>
  );
}

export function KodKarti({ d }: { d: SbmAtamaListesiDurumu }) {
  // The button is disabled while a request runs, but the input's own gonder is not; _kodGonder
  // returns at once in that step, so the second way in sends nothing twice.
  return (
    <Kart anahtar="sbm-atama-kod-karti">
      <SbmHesapSatiri ad={d._girisYapan} sbmKullanici={d._sbmKullanici} />
      <SbmKodGirdisi
        veri={{ 'data-key': 'sbm-atama-kod' }}
        etiket="SBM doğrulama kodu (Authenticator)"
        enUzun={8}
        yardim="Kod 30 saniyede bir yenilenir; uygulamadaki güncel kodu girin."
        stil={{ marginTop: 12 }}
        deger={d._kodAlani}
        degisti={(m) => d.alanDegistir('_kodAlani', m)}
        gonder={() => void d._kodGonder()}
      />
      <IonButton expand="block" data-key="sbm-atama-kod-gonder" disabled={d._asama === 'calisiyor'} onClick={() => void d._kodGonder()}>
        <IonIcon slot="start" icon={shieldCheckmarkOutline} />
        Gönder
      </IonButton>
    </Kart>
  );
}

export function KimlikFormu({ d }: { d: SbmAtamaListesiDurumu }) {
  // The inputs show the state's values and write each change back, with a null or undefined value
  // turned into an empty text. The button for giving up appears just when an account is already
  // saved, because without one the user has to fill this form first. Both buttons are locked
  // during saving, and _kimligiKaydet also refuses a second run.
  return (
    <Kart anahtar="sbm-atama-kimlik">
      <h2 style={{ fontWeight: 700 }}>SBM hesabınız</h2>
      <p>SBM hesabınız kişiseldir; bir kez kaydedilir, sonraki sorgularda sorulmaz.</p>
      <IonInput
        data-key="sbm-atama-kimlik-kullanici"
        label="SBM kullanıcı adı"
        labelPlacement="stacked"
        fill="outline"
        autocapitalize="off"
        value={d._kullaniciAlani}
        onIonInput={(e) => d.alanDegistir('_kullaniciAlani', String(e.detail.value ?? ''))}
      />
      <IonInput
        data-key="sbm-atama-kimlik-sifre"
        type="password"
        autocomplete="off"
        autocapitalize="off"
        spellcheck={false}
        label={d._kimlikKayitli === true ? 'Şifre (değiştirmek için)' : 'Şifre'}
        labelPlacement="stacked"
        fill="outline"
        style={{ marginTop: 8 }}
        value={d._sifreAlani}
        onIonInput={(e) => d.alanDegistir('_sifreAlani', String(e.detail.value ?? ''))}
      />
      <IonButton expand="block" data-key="sbm-atama-kimlik-kaydet" disabled={d._kimlikKaydediliyor} onClick={() => void d._kimligiKaydet()}>
        <IonIcon slot="start" icon={saveOutline} />
        Kaydet
      </IonButton>
      {d._kimlikKayitli === true && (
        <IonButton expand="block" fill="clear" disabled={d._kimlikKaydediliyor} onClick={() => d.kimliktenVazgec()}>
          Vazgeç
        </IonButton>
      )}
    </Kart>
  );
}
