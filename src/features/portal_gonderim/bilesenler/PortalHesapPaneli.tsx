/*
 * Lets a user view, add, change and delete their personal portal accounts for one insurer,
 * starting from a one-line row and continuing in a modal sheet. portalHesaplariSayfasiAc mounts
 * PortalHesaplariYonetimi in the modal, and that component shows either its list or, in its place,
 * PortalHesapFormu. Saving and deleting go through callbacks from the request, which resolve to
 * null on success or to an error text that is shown in place. A successful save closes the whole
 * sheet with true, while a delete leaves the list open and sets a flag that Kapat later hands back
 * as the result.
 */
import { IonButton, IonCheckbox, IonIcon, IonInput, IonModal, IonSpinner } from '@ionic/react';
import { cameraOutline, eyeOffOutline, eyeOutline, imagesOutline, personCircleOutline, saveOutline } from 'ionicons/icons';
import { useState } from 'react';
import { base64Kodla } from '../../../core/utils/base64';
import { platform } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import type { HesapKaydi, HesapSayfasiIstegi } from '../ekranlar/PortalGonderimEkraniDurumu';
import type { KisiselPortalHesabi } from '../PortalKayitlari';
import { hesapSatiriMetni, otpGirdisiKur, type PortalOtpGirdisi } from './portalHesapKurallari';

export type { PortalOtpGirdisi };

/**
 * Both the sentence and the button caption come from hesapSatiriMetni, so wording changes belong
 * there. Only the button calls ac; a tap elsewhere on the row does nothing.
 */
export function PortalHesapSatiri(p: { sirketAdi: string; hesaplar: readonly KisiselPortalHesabi[]; kullaniciBazliZorunlu: boolean; ac: () => void }) {
  const s = hesapSatiriMetni(p.sirketAdi, p.hesaplar, p.kullaniciBazliZorunlu);
  return (
    <div data-anahtar="portal-hesap-satiri" style={{ display: 'flex', alignItems: 'center', gap: 8, background: '#E3F2FD', padding: '6px 12px' }}>
      <IonIcon icon={personCircleOutline} style={{ fontSize: 22, color: '#1565C0' }} />
      <span style={{ flex: 1, fontSize: 14 }}>{s.metin}</span>
      <IonButton data-anahtar="portal-hesap-degistir" fill="clear" size="small" onClick={p.ac}>
        {s.dugme}
      </IonButton>
    </div>
  );
}

interface FormProps {
  sirketAdi: string;
  /**
   * True relaxes the password check in kaydet and switches the texts from first entry to change.
   */
  duzenleme: boolean;
  kullaniciAdi: string;
  etiket: string;
  /**
   * Tells only that a key exists, never the key itself. It selects the placeholder and decides
   * whether the removal checkbox is rendered.
   */
  otpTanimli: boolean;
  /**
   * Resolves to null on success, otherwise to the text shown under the fields.
   */
  kaydet: (kullaniciAdi: string, sifre: string, etiket: string, otp: PortalOtpGirdisi) => Promise<string | null>;
  /**
   * Receives the trimmed user name after a successful save and null when the user cancels, so the
   * owner can tell the two apart.
   */
  bitti: (kullaniciAdi: string | null) => void;
}

/** The form of one personal portal account. */
export function PortalHesapFormu(p: FormProps) {
  // Checked after an await and before state is set, because the form may have left the screen
  // while the picker or the save was running.
  const ekranda = useEkranda();
  // The props seed the fields on first render only; a later change of kullaniciAdi or etiket does
  // not overwrite what the user has typed.
  const [kullanici, setKullanici] = useState(p.kullaniciAdi);
  // Starts empty even when editing, since the props carry no stored password.
  const [sifre, setSifre] = useState('');
  const [etiket, setEtiket] = useState(p.etiket);
  const [otp, setOtp] = useState('');
  // The chosen QR picture as base64, or null while none is chosen. The screen shows only that one
  // was selected.
  const [resim, setResim] = useState<string | null>(null);
  const [kaldir, setKaldir] = useState(false);
  const [mesgul, setMesgul] = useState(false);
  const [gizli, setGizli] = useState(true);
  const [hata, setHata] = useState<string | null>(null);

  // Takes a QR picture from the camera or gallery and keeps it in state; nothing is sent until
  // kaydet runs.
  const karekodSec = async (kaynak: 'kamera' | 'galeri') => {
    try {
      const { resimSecici, files } = platform();
      const secilen = await resimSecici.resimSec({ kaynak, enFazlaGenislik: 1600, enFazlaYukseklik: 1600, kalite: 92 });
      // Cancelling the picker is no error: an earlier picture, the checkbox and the message all
      // stay as they were.
      if (!secilen) return;
      const bayt = await files.readBytes(secilen.yol);
      // the picker's temporary copy is not needed once read
      void files.delete(secilen.yol).catch(() => undefined);
      // This check comes after the delete above, so the temporary copy is removed even when the
      // user has already left the form.
      if (!ekranda.current) return;
      setResim(base64Kodla(bayt));
      // A new picture supplies a key, which contradicts a ticked removal, so the tick is taken
      // back.
      setKaldir(false);
      setHata(null);
    } catch {
      // Picking, reading and encoding failures all end here and share one message.
      if (ekranda.current) setHata('Karekod resmi alınamadı. Kamera/galeri iznini kontrol edin.');
    }
  };

  // Validates, locks the form, then waits for the callback. Both validation exits come before
  // mesgul is set, so the fields remain editable.
  const kaydet = async () => {
    const ad = kullanici.trim();
    if (ad === '') return setHata(p.sirketAdi + ' kullanıcı adınızı girin.');
    // When editing, an empty password passes and reaches the callback as an empty string.
    if (!p.duzenleme && sifre === '') return setHata('İlk kayıt için şifre gerekli.');
    // Disables the inputs and the save and cancel buttons, so a second tap cannot start a parallel
    // save.
    setMesgul(true);
    setHata(null);
    // Name and label are trimmed but the password goes out exactly as typed, since spaces can
    // belong to it. The typed key, the picture and the removal tick are merged by otpGirdisiKur.
    const h = await p.kaydet(ad, sifre, etiket.trim(), otpGirdisiKur(otp, resim, kaldir));
    if (!ekranda.current) return;
    if (h === null) {
      // The password and the typed key are wiped from state before the owner is told. mesgul stays
      // true here, so the buttons remain locked until the owner takes the form away.
      setSifre('');
      setOtp('');
      p.bitti(ad);
      return;
    }
    // After a refusal the form is unlocked with its contents intact, so the user can correct one
    // field and try again.
    setMesgul(false);
    setHata(h);
  };

  // Shared by the text inputs. Correction, completion and spell checking are off because a
  // keyboard that alters a user name or key would make it wrong.
  const alan = { fill: 'outline' as const, labelPlacement: 'stacked' as const, disabled: mesgul, autocorrect: false, autocomplete: 'off' as const, spellcheck: false, style: { margin: '6px 0' } };
  return (
    <div data-testid="portal-hesap-formu">
      <h3>{p.sirketAdi + ' portal hesabı'}</h3>
      <p style={{ fontSize: 13 }}>
        {p.sirketAdi +
          (p.duzenleme
            ? ' hesabınız kişiseldir. Başka bir hesapla göndermek için yeni kullanıcı adı ve şifreyi girin; eski hesabın portal oturumu kapatılır, portal yeniden doğrulama kodu isteyebilir.'
            : ' portalı kişisel hesapla çalışıyor; hesabınız bir kez kaydedilir, sonraki gönderimlerde sorulmaz.')}
      </p>
      <IonInput {...alan} data-anahtar="portal-hesap-kullanici" label={p.sirketAdi + ' kullanıcı adı'} value={kullanici} onIonInput={(e) => setKullanici(String(e.detail.value ?? ''))} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <IonInput
          {...alan}
          data-anahtar="portal-hesap-sifre"
          label={p.duzenleme ? 'Şifre (değiştirmek için)' : 'Şifre'}
          type={gizli ? 'password' : 'text'}
          value={sifre}
          onIonInput={(e) => setSifre(String(e.detail.value ?? ''))}
        />
        <IonButton fill="clear" aria-label={gizli ? 'Şifreyi göster' : 'Şifreyi gizle'} onClick={() => setGizli((x) => !x)}>
          <IonIcon icon={gizli ? eyeOutline : eyeOffOutline} />
        </IonButton>
      </div>
      <IonInput {...alan} data-anahtar="portal-hesap-etiket" label="Açıklama (isteğe bağlı, ör. 2. hesap)" maxlength={100} value={etiket} onIonInput={(e) => setEtiket(String(e.detail.value ?? ''))} />
      <IonInput
        {...alan}
        data-anahtar="portal-hesap-otp"
        type="password"
        label="Authenticator anahtarı / karekod (isteğe bağlı)"
        placeholder={p.otpTanimli ? 'Tanımlı — değiştirmeyecekseniz boş bırakın' : 'otpauth://… adresi ya da Base32 anahtar'}
        value={otp}
        onIonInput={(e) => setOtp(String(e.detail.value ?? ''))}
      />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        <IonButton data-anahtar="portal-hesap-otp-kamera" size="small" fill="outline" disabled={mesgul} onClick={() => void karekodSec('kamera')}>
          <IonIcon slot="start" icon={cameraOutline} />
          Karekodu çek
        </IonButton>
        <IonButton data-anahtar="portal-hesap-otp-galeri" size="small" fill="outline" disabled={mesgul} onClick={() => void karekodSec('galeri')}>
          <IonIcon slot="start" icon={imagesOutline} />
          Galeriden
        </IonButton>
        {resim && <span style={{ fontSize: 13 }}>Karekod resmi seçildi</span>}
      </div>
      {p.otpTanimli && (
        <IonCheckbox data-anahtar="portal-hesap-otp-kaldir" checked={kaldir} disabled={mesgul} labelPlacement="end" onIonChange={(e) => setKaldir(e.detail.checked)}>
          Authenticator anahtarını kaldır
        </IonCheckbox>
      )}
      <p style={{ fontSize: 12, color: '#64748B' }}>
        Bu hesap Authenticator kodu istiyorsa (Zurich, Doğa, HDI…) hesabın kendi karekodunu yükleyin; kod girişte otomatik üretilir. Boş bırakılırsa doğrulama kodu sizden istenir.
      </p>
      {hata && (
        <p data-testid="portal-hesap-hata" style={{ color: '#C62828' }}>
          {hata}
        </p>
      )}
      <div style={{ display: 'flex', gap: 8 }}>
        <IonButton data-anahtar="portal-hesap-kaydet" disabled={mesgul} onClick={() => void kaydet()}>
          {mesgul ? <IonSpinner slot="start" name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon slot="start" icon={saveOutline} />}
          Kaydet
        </IonButton>
        <IonButton fill="clear" disabled={mesgul} onClick={() => p.bitti(null)}>
          Vazgeç
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Both callbacks resolve to null on success or an error text. kapat reports whether anything
 * changed.
 */
interface YonetimProps {
  hesaplar: readonly KisiselPortalHesabi[];
  sirketAdi: string;
  kullaniciBazliZorunlu: boolean;
  kaydet: (a: HesapKaydi) => Promise<string | null>;
  sil: (id: string) => Promise<string | null>;
  kapat: (degisti: boolean) => void;
}

/** The adjuster's accounts for one insurer: list, add, change, delete. */
export function PortalHesaplariYonetimi(p: YonetimProps) {
  const ekranda = useEkranda();
  // A local copy, so a deleted account can vanish from the list without new props from the opener.
  const [hesaplar, setHesaplar] = useState<KisiselPortalHesabi[]>(() => [...p.hesaplar]);
  // Set by a successful delete and returned through Kapat; a save bypasses it by closing with true
  // directly.
  const [degisti, setDegisti] = useState(false);
  const [mesgul, setMesgul] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  // Null shows the list. Any string shows the form, filled from the account with that id, or blank
  // when no account matches, which is how adding works.
  const [duzenlenen, setDuzenlenen] = useState<string | null>(null);

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (duzenlenen !== null) {
    const h = hesaplar.find((x) => x.id === duzenlenen) ?? null;
    return (
      <PortalHesapFormu
        sirketAdi={p.sirketAdi}
        duzenleme={h !== null}
        kullaniciAdi={h?.username ?? ''}
        etiket={h?.etiket ?? ''}
        otpTanimli={h?.otpTanimli ?? false}
        kaydet={(kullaniciAdi, sifre, etiket, otp) =>
          p.kaydet({
            id: h?.id ?? undefined,
            kullaniciAdi,
            sifre,
            etiket,
            otpMetin: otp.metin ?? undefined,
            otpResimBase64: otp.resimBase64 ?? undefined,
            otpKaldir: otp.kaldir,
          })
        }
        bitti={(ad) => (ad === null ? setDuzenlenen(null) : p.kapat(true))}
      />
    );
  }

  // Asks first, then deletes through the callback, and drops the row only once that has succeeded.
  const sil = async (h: KisiselPortalHesabi) => {
    // Without an id there is nothing to hand to the callback, so the tap is ignored.
    if (h.id === null) return;
    // The last account of an insurer that demands personal ones gets a stronger warning: with one
    // account left the text says sending will ask for an account, with two it only names the one
    // being deleted.
    const metin =
      p.kullaniciBazliZorunlu && hesaplar.length === 1
        ? p.sirketAdi + ' portalı kişisel hesap istiyor; bu hesabı silerseniz gönderimde hesap sorulur.'
        : `${p.sirketAdi} hesabı "${h.gorunenAd}" silinecek.`;
    if (!(await onaySor({ baslik: 'Hesap silinsin mi?', metin, iptal: 'Vazgeç', onay: 'Sil', onayRengi: '#C62828' }))) return;
    // The sheet may have closed while the question was open; in that case the delete is not sent
    // at all.
    if (!ekranda.current) return;
    setMesgul(true);
    setHata(null);
    const e = await p.sil(h.id);
    if (!ekranda.current) return;
    setMesgul(false);
    if (e) return setHata(e);
    // Filters the latest list rather than the one captured when the button was tapped, so the wait
    // cannot bring back older rows.
    setHesaplar((l) => l.filter((x) => x.id !== h.id));
    setDegisti(true);
  };

  return (
    <div data-testid="portal-hesaplari">
      <h3>{p.sirketAdi + ' portal hesaplarınız'}</h3>
      <p style={{ fontSize: 13 }}>
        {p.kullaniciBazliZorunlu
          ? p.sirketAdi + ' portalı kişisel hesapla çalışıyor. Birden çok hesabınız varsa dosya sırayla hesaplarınızda aranır, bulunduğu hesap o dosya için hatırlanır.'
          : 'Kişisel hesabınız varsa gönderim onunla, yoksa şirketin ortak hesabıyla yapılır. Birden çok hesabınız varsa dosya sırayla aranır, bulunduğu hesap o dosya için hatırlanır.'}
      </p>
      {hesaplar.length === 0 && <p>Kayıtlı kişisel hesabınız yok.</p>}
      {hesaplar.map((h, i) => {
        // Joins only the parts that exist: label "2. hesap" with a key gives "2. hesap ·
        // Authenticator tanımlı", and with neither the small line is not rendered.
        const alt = [h.etiket?.trim() ?? '', h.otpTanimli ? 'Authenticator tanımlı' : ''].filter((x) => x !== '').join(' · ');
        return (
          <div key={h.id ?? i} data-anahtar={`portal-hesap-${i + 1}`} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
            <span style={{ width: 26, height: 26, borderRadius: 13, background: '#1565C0', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{i + 1}</span>
            <div style={{ flex: 1 }}>
              <div>{h.username}</div>
              {alt && <small>{alt}</small>}
            </div>
            <IonButton data-anahtar={`portal-hesap-degistir-${i + 1}`} size="small" fill="clear" disabled={mesgul} onClick={() => setDuzenlenen(h.id ?? '')}>
              Değiştir
            </IonButton>
            <IonButton data-anahtar={`portal-hesap-sil-${i + 1}`} size="small" fill="clear" color="danger" disabled={mesgul} onClick={() => void sil(h)}>
              Sil
            </IonButton>
          </div>
        );
      })}
      {hata && <p style={{ color: '#C62828' }}>{hata}</p>}
      <IonButton data-anahtar="portal-hesap-ekle" expand="block" disabled={mesgul} onClick={() => setDuzenlenen('')}>
        Hesap ekle
      </IonButton>
      <IonButton expand="block" fill="outline" disabled={mesgul} onClick={() => p.kapat(degisti)}>
        Kapat
      </IonButton>
    </div>
  );
}

/** Opens the accounts sheet: true when changed, false when closed unchanged, none when dismissed. */
export async function portalHesaplariSayfasiAc(s: HesapSayfasiIstegi, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean | null> {
  // acik drives the modal's open state, and kaldir runs only after the closing animation has
  // ended. The breakpoint 0 lets a downward swipe dismiss the sheet, which yields undefined
  // instead of a boolean.
  const r = await yonetici.ac<boolean>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} initialBreakpoint={0.9} breakpoints={[0, 0.9]} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="ion-padding" style={{ overflowY: 'auto', height: '100%' }}>
        <PortalHesaplariYonetimi hesaplar={s.hesaplar} sirketAdi={s.sirketAdi} kullaniciBazliZorunlu={s.kullaniciBazliZorunlu} kaydet={s.kaydet} sil={s.sil} kapat={(d) => kapat(d)} />
      </div>
    </IonModal>
  ));
  // Only undefined becomes null; false passes through, so "closed unchanged" stays distinct from
  // "dismissed".
  return r ?? null;
}
