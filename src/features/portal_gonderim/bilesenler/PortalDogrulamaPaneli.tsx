/*
 * Shows the input that fits the current challenge (image code, phone choice, typed code,
 * credentials or yes/no) and sends the answer through p.yanitla. The parent supplies a new
 * p.dogrulama as the portal moves on; effects compare it with the previous one to reset fields,
 * request an SMS for a lone phone and restart the OtpDongusu. A one-second interval drives both
 * that loop and the countdown. After each await the panel checks ekranda before touching state,
 * since it may have left the screen meanwhile.
 */
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { copyOutline, eyeOffOutline, eyeOutline, lockClosedOutline, radioButtonOffOutline, radioButtonOnOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import type { PortalDogrulama, PortalDogrulamaTuru, PortalOtpKodu } from '../PortalKayitlari';
import { PortalMesajlari } from '../PortalMesajlari';
import { dogrulamaKoduBicimle } from '../ekranlar/dogrulamaKodu';
import { OtpDongusu } from './OtpDongusu';
import { _bitis, _sureMetni } from './dogrulamaKurallari';
import { useSayfaSaati } from '../../../shared/widgets/useSayfaGorunur';

/**
 * yanitla and kimlikKaydet resolve to an error text for the user, or to null on success. The
 * parent owns yanitBekleniyor and kodReddedildi; the panel just reads them.
 */
export interface PortalDogrulamaPaneliProps {
  dogrulama: PortalDogrulama;
  sirketAdi: string;
  dogrulamaBaslangici: Date | null;
  yanitBekleniyor: boolean;
  kodReddedildi: boolean;
  yanitla: (tur: string, deger: string) => Promise<string | null>;
  kimlikKaydet: (kullaniciAdi: string, sifre: string) => Promise<string | null>;
  otpKodlari: () => Promise<PortalOtpKodu[]>;
}

/**
 * A title and an instruction per kind. The instruction is the fallback for a challenge whose own
 * message gives no user text. The captcha title is empty because its heading is built from the
 * company name. The Record type makes the compiler ask for an entry when a kind is added.
 */
const BASLIKLAR: Record<PortalDogrulamaTuru, [string, string]> = {
  captcha: ['', 'Portala girmek için resimdeki kodu yazın.'],
  smsTelefon: ['Doğrulama kodu hangi telefona gitsin?', 'Portal, giriş için SMS ile kod gönderecek. Kodun gideceği telefonu seçin.'],
  smsKod: ['SMS doğrulama kodu', 'Kayıtlı telefona gelen doğrulama kodunu yazın. Kod ofisteki telefona gitmiş olabilir.'],
  authenticator: ['Doğrulayıcı uygulama kodu', 'Doğrulayıcı uygulamadaki 6 haneli kodu yazın.'],
  eposta: ['E-posta doğrulama kodu', 'E-posta adresine gelen doğrulama kodunu yazın.'],
  kisiselKimlik: ['Portal kullanıcı bilginiz gerekiyor', 'Bu şirketin portalına kendi kullanıcı adınız ve şifrenizle giriliyor.'],
  oturumOnay: ['Portal oturumu düşmüş', 'Devam etmek için portal yeniden giriş yapacak ve doğrulama kodu isteyecek (SMS kayıtlı telefona gider). Devam edilsin mi?'],
  bilinmiyor: ['Portal ek doğrulama istiyor', 'Portal beklenmeyen bir doğrulama istedi.'],
};

function _SureEtiketi({ kalanMs }: { kalanMs: number }) {
  // Rounded down, so 60,000 ms is still grey at 60 seconds and 59,900 ms is red at 59.
  const s = Math.floor(kalanMs / 1000);
  return (
    <span data-testid="dogrulama-sure" style={{ fontVariantNumeric: 'tabular-nums', fontSize: 13, padding: '2px 8px', borderRadius: 10, color: '#fff', background: s < 60 ? '#C62828' : '#607D8B' }}>
      {_sureMetni(s)}
    </span>
  );
}

/**
 * A lone phone is preselected; with several the user has to choose, and the send button stays
 * disabled until then.
 */
function telefonVarsayilani(d: PortalDogrulama): string | null {
  return d.telefonlar.length === 1 ? d.telefonlar[0]!.deger : null;
}

/** Where the adjuster answers the portal's verification challenge of a running job. */
export function PortalDogrulamaPaneli(p: PortalDogrulamaPaneliProps) {
  // tur is the text sent back with an answer and compared to notice a new challenge; turu is the
  // kind that selects the title and the input.
  const d = p.dogrulama;
  const ekranda = useEkranda();
  // the codes' fetches and ticks wait while the page is covered
  const clock = useSayfaSaati();
  const [kod, setKod] = useState('');
  const [kullanici, setKullanici] = useState('');
  const [sifre, setSifre] = useState('');
  const [telefon, setTelefon] = useState<string | null>(() => telefonVarsayilani(d));
  const [hata, setHata] = useState<string | null>(null);
  const [sifreGizli, setSifreGizli] = useState(true);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  const [tekrarGonderiliyor, setTekrarGonderiliyor] = useState(false);
  // the challenge kind the automatic SMS request was made for
  const tekIstek = useRef<string | null>(null);
  // The value is not used; raising it redraws the panel so the countdowns move.
  const [, setTik] = useState(0);
  // The loop changes in place, which React does not notice, so its codes are copied into
  // otpKodlari for drawing.
  const otp = useRef<OtpDongusu | null>(null);
  const [otpKodlari, setOtpKodlari] = useState<readonly PortalOtpKodu[]>([]);
  // The last challenge seen, kept in a ref because updating it must not cause a redraw.
  const onceki = useRef({ tur: d.tur, gorsel: d.captchaBase64 });
  // Locks the inputs while the portal is answering or credentials are being saved.
  const mesgul = p.yanitBekleniyor || kaydediliyor;

  // Sends an answer for the current challenge and reports whether it was accepted for sending.
  // Blank input stops here with a message. The field is not emptied on success; that happens when
  // a new image or kind arrives.
  const gonder = async (deger: string) => {
    const v = deger.trim();
    if (v === '') {
      setHata('Lütfen kodu yazın.');
      return false;
    }
    setHata(null);
    const h = await p.yanitla(d.tur, v);
    if (ekranda.current && h) setHata(h);
    return h === null;
  };

  // a new image or kind empties the field; a new kind also resets the phone and the codes
  useEffect(() => {
    const o = onceki.current;
    // The effect runs for each new challenge object, but one with the same kind and image keeps
    // the typed text. So an update that repeats the SMS challenge does not wipe a half-typed code,
    // while a new captcha image does clear the old one.
    if (o.tur !== d.tur || o.gorsel !== d.captchaBase64) {
      setKod('');
      setHata(null);
    }
    if (o.tur !== d.tur) setTelefon(telefonVarsayilani(d));
    // Stored last, after both comparisons have used the old values.
    onceki.current = { tur: d.tur, gorsel: d.captchaBase64 };
  }, [d]);

  // the only phone is asked for at once, once per challenge
  const bekleniyor = useRef(p.yanitBekleniyor);
  // Refreshed on each render so the delayed callback below reads the present value; the prop it
  // closed over would be the one from the effect's render.
  bekleniyor.current = p.yanitBekleniyor;
  useEffect(() => {
    if (tekIstek.current === d.tur || d.turu !== 'smsTelefon' || d.telefonlar.length !== 1) return;
    // Marked before the timer is set, so a rerun of the effect for the same kind does not request
    // a second SMS.
    tekIstek.current = d.tur;
    const deger = d.telefonlar[0]!.deger;
    // after this frame is drawn
    clock.setTimeout(() => {
      // Checked again when the timer fires, as the panel may be gone or an answer may already be
      // on its way.
      if (ekranda.current && !bekleniyor.current) void gonder(deger);
    }, 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [d.tur]);

  // authenticator codes, restarted for each kind
  useEffect(() => {
    // A fresh loop per kind, so a fetch begun for the previous challenge ends in a released loop
    // and cannot reach this one.
    const dongu = new OtpDongusu(p.otpKodlari, clock, platform().lifecycle);
    otp.current = dongu;
    dongu.dinle(() => {
      // A new array is needed for React to see a change.
      if (ekranda.current) setOtpKodlari([...dongu.kodlar]);
    });
    // For other kinds the loop stays inactive and its ticks do nothing. Codes left in otpKodlari
    // are not drawn then, because the box is limited to authenticator.
    dongu.baslat(d.turu === 'authenticator');
    return () => dongu.birak();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [d.tur]);

  useEffect(() => {
    const t = clock.setInterval(() => {
      // Goes through the ref, so the interval keeps working when the loop is replaced and need not
      // be restarted with it.
      otp.current?.tik();
      if (ekranda.current) setTik((x) => x + 1);
    }, 1000);
    return () => clock.clearInterval(t);
  }, [clock]);

  const kimlikGonder = async () => {
    // The name is trimmed but the password is sent as typed, since spaces can be part of it.
    const ad = kullanici.trim();
    if (ad === '' || sifre === '') {
      setHata('Kullanıcı adı ve şifre gerekli.');
      return;
    }
    setHata(null);
    setKaydediliyor(true);
    const h = await p.kimlikKaydet(ad, sifre);
    if (!ekranda.current) return;
    setKaydediliyor(false);
    // On a failed save the password stays in the field so that it can be corrected.
    if (h) {
      setHata(h);
      return;
    }
    // Cleared once saved. The challenge itself is then answered with the fixed word 'kaydedildi',
    // so the credentials travel through kimlikKaydet and not through yanitla.
    setSifre('');
    await gonder('kaydedildi');
  };

  const kodTekrarGonder = async () => {
    // Has its own flag beside mesgul, so that the button can show its own text while the request
    // runs.
    if (tekrarGonderiliyor) return;
    setHata(null);
    setTekrarGonderiliyor(true);
    // Asks for a new SMS by answering the phone step again with an empty value. gonder cannot be
    // used here: it refuses empty text and would send the current kind.
    const h = await p.yanitla('sms-telefon', '');
    if (!ekranda.current) return;
    setTekrarGonderiliyor(false);
    if (h) setHata(h);
  };

  const simdi = clock.now();
  const bitis = _bitis(d, p.dogrulamaBaslangici);
  // Null when no end is known, which hides the label. Past the end it stays at 0, which brings up
  // the expiry warning while the inputs remain usable.
  const kalanMs = bitis ? Math.max(0, bitis.getTime() - simdi.getTime()) : null;
  const [baslik, aciklama] = BASLIKLAR[d.turu];

  // Called as a function and not used as a component. A component defined inside the render would
  // be a new type at each one-second redraw, and the input would be remounted and lose its focus.
  const kodAlani = (etiket: string, sayisal: boolean) => (
    <IonInput
      data-testid="dogrulama-kod"
      label={etiket}
      labelPlacement="stacked"
      fill="outline"
      value={kod}
      disabled={mesgul}
      autocorrect={false}
      autocomplete="off"
      spellcheck={false}
      inputmode={sayisal ? 'numeric' : 'text'}
      maxlength={sayisal ? 8 : undefined}
      style={{ fontSize: 22, letterSpacing: 4, margin: '8px 0' }}
      onIonInput={(e) => {
        const v = String(e.detail.value ?? '');
        // For numeric kinds the separators of a pasted code go and eight digits at most remain:
        // "12 34-56" becomes "123456".
        const temiz = sayisal ? v.replace(/\D/g, '').slice(0, 8) : v;
        setKod(temiz);
        // The element is corrected by hand because React may not do it. With "12" in the field,
        // typing "a" cleans back to "12", the state does not change, no redraw follows, and the
        // letter would stay visible.
        if (temiz !== v) (e.target as HTMLIonInputElement).value = temiz;
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !mesgul) void gonder(kod);
      }}
    />
  );
  const gonderDugmesi = (etiket: string) => (
    <IonButton expand="block" disabled={mesgul} onClick={() => void gonder(kod)}>
      {etiket}
    </IonButton>
  );

  const otpKutusu = () => {
    const son = otp.current?.bitis ?? null;
    // Rounded up and held between 0 and 99, so 4,200 ms shows as 5 and turns red. The rows share
    // the loop's one end time, and a missing end shows 0.
    const kalan = son ? Math.min(99, Math.max(0, Math.ceil((son.getTime() - simdi.getTime()) / 1000))) : 0;
    return (
      <div data-testid="dogrulama-otp-kutusu" style={{ background: '#fff', borderRadius: 6, padding: 8, margin: '8px 0' }}>
        {otpKodlari.map((k, i) => (
          <div key={k.sirketKodu + (k.varyant ?? '') + i} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <IonIcon icon={lockClosedOutline} />
            <div style={{ flex: 1 }}>
              {otpKodlari.length > 1 && <div style={{ fontSize: 12 }}>{k.etiket}</div>}
              <span>Kod: </span>
              <b style={{ fontSize: 20, letterSpacing: 3 }}>{dogrulamaKoduBicimle(k.kod)}</b>
              <span style={{ fontVariantNumeric: 'tabular-nums', color: kalan <= 5 ? '#C62828' : undefined }}>{` · ${kalan} sn`}</span>
            </div>
            <IonButton
              fill="clear"
              title="Kopyala"
              aria-label="Kopyala"
              onClick={() => {
                // Copies the code as received, not the form dogrulamaKoduBicimle gives it for
                // reading. "Kullan" beside it fills the field, and the user still has to submit.
                void platform().pano.metinYaz(k.kod);
                DialogYoneticisi.instance.snackGoster('Kod kopyalandı.', undefined, 2000);
              }}
            >
              <IonIcon icon={copyOutline} />
            </IonButton>
            <IonButton fill="clear" disabled={mesgul} onClick={() => setKod(k.kod)}>
              Kullan
            </IonButton>
          </div>
        ))}
      </div>
    );
  };

  const icerik = () => {
    switch (d.turu) {
      case 'captcha':
        // Three states: an image to show, text that did not yield an image, and no text yet. The
        // field and button are offered in each.
        return (
          <>
            <div style={{ background: '#fff', border: '1px solid #E0E0E0', borderRadius: 6, height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {d.captcha ? (
                <img data-testid="dogrulama-gorsel" alt="Güvenlik kodu" src={gorselAdresi(d.captchaBase64!)} style={{ maxHeight: 72, maxWidth: '100%', imageRendering: 'pixelated' }} />
              ) : d.captchaBase64 ? (
                <span>Görsel açılamadı.</span>
              ) : (
                <span>Güvenlik kodu görseli bekleniyor…</span>
              )}
            </div>
            {kodAlani('Resimdeki kod', false)}
            {gonderDugmesi('Kodu gönder')}
          </>
        );
      case 'smsTelefon':
        // Without a list there is nothing to choose, so the user is pointed to the web screen.
        if (d.telefonlar.length === 0) return <p>Portal telefon listesi göndermedi. Gönderimi web ekranından tamamlayın.</p>;
        // Shown while the automatic request runs. If that fails, hata is set and the list appears
        // instead with the lone phone preselected, so the user can try again by hand.
        if (d.telefonlar.length === 1 && hata === null) return <p>{`Doğrulama kodu ${d.telefonlar[0]!.etiket} numarasına isteniyor…`}</p>;
        return (
          <>
            {d.telefonlar.map((t) => (
              <div
                key={t.deger}
                role="radio"
                aria-checked={telefon === t.deger}
                aria-disabled={mesgul}
                onClick={() => !mesgul && setTelefon(t.deger)}
                style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0', cursor: 'pointer' }}
              >
                <IonIcon icon={telefon === t.deger ? radioButtonOnOutline : radioButtonOffOutline} color={telefon === t.deger ? 'primary' : undefined} />
                {t.etiket}
              </div>
            ))}
            <IonButton expand="block" disabled={mesgul || telefon === null} onClick={() => telefon !== null && void gonder(telefon)}>
              SMS gönder
            </IonButton>
          </>
        );
      case 'smsKod':
      case 'authenticator':
      case 'eposta':
        // These kinds share one field. SMS and authenticator codes are limited to digits, while an
        // e-mail code may hold letters. The resend button belongs to SMS alone.
        return (
          <>
            {d.turu === 'authenticator' && otpKodlari.length > 0 && otpKutusu()}
            {kodAlani('Doğrulama kodu', d.turu !== 'eposta')}
            {gonderDugmesi('Doğrula')}
            {d.turu === 'smsKod' && (
              <IonButton fill="clear" disabled={mesgul || tekrarGonderiliyor} onClick={() => void kodTekrarGonder()}>
                {tekrarGonderiliyor ? 'Gönderiliyor…' : 'Kodu tekrar gönder'}
              </IonButton>
            )}
          </>
        );
      case 'kisiselKimlik':
        return (
          <>
            <IonInput
              data-testid="dogrulama-kullanici"
              label="Portal kullanıcı adı"
              labelPlacement="stacked"
              fill="outline"
              value={kullanici}
              disabled={mesgul}
              autocorrect={false}
              autocomplete="off"
              spellcheck={false}
              enterkeyhint="next"
              onIonInput={(e) => setKullanici(String(e.detail.value ?? ''))}
              style={{ margin: '8px 0' }}
            />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <IonInput
                data-testid="dogrulama-sifre"
                label="Portal şifresi"
                labelPlacement="stacked"
                fill="outline"
                type={sifreGizli ? 'password' : 'text'}
                value={sifre}
                disabled={mesgul}
                autocomplete="off"
                onIonInput={(e) => setSifre(String(e.detail.value ?? ''))}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' && !mesgul) void kimlikGonder();
                }}
              />
              <IonButton fill="clear" aria-label={sifreGizli ? 'Şifreyi göster' : 'Şifreyi gizle'} onClick={() => setSifreGizli((x) => !x)}>
                <IonIcon icon={sifreGizli ? eyeOutline : eyeOffOutline} />
              </IonButton>
            </div>
            <p style={{ fontSize: 12 }}>Bilgi yalnız size ait kaydedilir; web ve mobilde bu portal için kullanılır.</p>
            <IonButton expand="block" disabled={mesgul} onClick={() => void kimlikGonder()}>
              Kaydet ve devam et
            </IonButton>
          </>
        );
      case 'oturumOnay':
        // The choice is sent as the fixed words 'hayir' and 'evet', through the same path as a
        // typed code.
        return (
          <div style={{ display: 'flex', gap: 8 }}>
            <IonButton fill="outline" disabled={mesgul} onClick={() => void gonder('hayir')}>
              Hayır, vazgeç
            </IonButton>
            <IonButton disabled={mesgul} onClick={() => void gonder('evet')}>
              Evet, devam et
            </IonButton>
          </div>
        );
      // Takes in bilinmiyor and offers no input, so nothing is sent from here for a kind the panel
      // does not handle.
      default:
        return <p>Bu doğrulama adımı mobilde henüz desteklenmiyor. Gönderimi web ekranından tamamlayın.</p>;
    }
  };

  return (
    <div data-testid="portal-dogrulama" data-tur={d.turu} style={{ background: '#E8EAF6', borderRadius: 8, padding: 12, margin: '8px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={shieldCheckmarkOutline} style={{ fontSize: 22, color: '#3949AB' }} />
        <b style={{ flex: 1 }}>{d.turu === 'captcha' ? `${p.sirketAdi} güvenlik kodu istiyor` : baslik}</b>
        {kalanMs !== null && <_SureEtiketi kalanMs={kalanMs} />}
      </div>
      <p>{PortalMesajlari.kullaniciMetni(d.mesaj) ?? aciklama}</p>
      {kalanMs === 0 && <p style={{ color: '#E65100' }}>Kodun süresi dolmuş olabilir. Yine de deneyebilirsiniz; olmazsa gönderimi yeniden başlatın.</p>}
      {p.kodReddedildi && !mesgul && (
        <p style={{ color: '#C62828', fontWeight: 700 }}>{d.turu === 'captcha' ? 'Kod kabul edilmedi. Yeni görseldeki kodu yazın.' : 'Kod kabul edilmedi. Kontrol edip yeniden yazın.'}</p>
      )}
      {d.kalanDeneme !== null && <p>{`Kalan deneme hakkı: ${d.kalanDeneme}`}</p>}
      {icerik()}
      {hata && (
        <p data-testid="dogrulama-hata" style={{ color: '#C62828' }}>
          {hata}
        </p>
      )}
      {p.yanitBekleniyor && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
          Gönderildi, portalın yanıtı bekleniyor…
        </div>
      )}
    </div>
  );
}

/** The image as a data address; a bare base64 text is taken for a PNG. */
function gorselAdresi(b64: string): string {
  // Text that already carries its own type passes unchanged, so a JPEG data address is not
  // relabelled.
  return b64.startsWith('data:') ? b64 : 'data:image/png;base64,' + b64;
}
