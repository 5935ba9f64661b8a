/*
 * Collects the firm code, user name and password, validates them and signs in through the auth
 * provider. Typed values live twice: in state for drawing and in a ref that sign-in reads, so a
 * submit does not depend on a finished render. Saved values prefill empty fields on mount. The
 * button, the form's submit and Enter in the password field all lead to one handler, which moves
 * to the dashboard after success.
 */
import { IonButton, IonCheckbox, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { alertCircleOutline, businessOutline, closeOutline, eyeOffOutline, eyeOutline, lockClosedOutline, logInOutline, personOutline, settingsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useAuth, useKok } from '../../core/providers/durumBaglami';
import { AuthStatus } from '../../core/providers/AuthProvider';
import { platform } from '../../platform';
import { useYerindeDokunus } from './yerindeDokunus';

const MARKA = '#0D47A1';
const HATA = '#D50000';

export interface GirisDogrulamasi {
  /**
   * An absent key means the field passed; a present one holds the message to show under it.
   */
  kullaniciAdi?: string;
  sifre?: string;
}

/** The validators: a blank user name and an empty password are refused; the firm code is free. */
export function girisiDogrula(kullaniciAdi: string, sifre: string): GirisDogrulamasi {
  const h: GirisDogrulamasi = {};
  // The name is trimmed for this test but the password is not, so a password of spaces passes
  // while a name of spaces is refused.
  if (kullaniciAdi.trim() === '') h.kullaniciAdi = 'Kullanıcı adı gerekli';
  if (sifre === '') h.sifre = 'Şifre gerekli';
  return h;
}

/** The sign-in form. */
export function LoginForm() {
  const auth = useAuth();
  const { navigatorKey } = useKok();
  const [firma, setFirma] = useState('');
  const [kullanici, setKullanici] = useState('');
  const [sifre, setSifre] = useState('');
  const [_obscurePassword, setObscure] = useState(true);
  const [_rememberMe, setRememberMe] = useState(true);
  const [hatalar, setHatalar] = useState<GirisDogrulamasi>({});
  // True while the form is mounted; asynchronous work checks it before it writes to fields or
  // navigates.
  const gosteriliyor = useRef(true);
  // Set after a successful sign-in, so later submits are ignored until the auth status leaves
  // authenticated. It is a ref because the next tap may come before another render.
  const girildi = useRef(false);
  const kullaniciRef = useRef<HTMLIonInputElement>(null);
  const sifreRef = useRef<HTMLIonInputElement>(null);
  // what the fields hold as typed: a tap right after the last letter comes before the render that letter asks for
  const girilen = useRef({ firma: '', kullanici: '', sifre: '' });
  // Writes the ref first and then the state. Going through one function keeps the two equal; a
  // field set through its setter alone would show one value and submit another. A null or
  // undefined value becomes ''.
  const yaz = (alan: keyof typeof girilen.current, deger: unknown, ayarla: (v: string) => void) => {
    const v = typeof deger === 'string' ? deger : deger == null ? '' : String(deger);
    girilen.current[alan] = v;
    ayarla(v);
  };

  useEffect(() => {
    // Set again here because an effect may be cleaned up and run a second time, as React's
    // StrictMode does in development; the initial value alone would leave it false.
    gosteriliyor.current = true;
    const kv = platform().keyValue;
    void (async () => {
      try {
        // Both reads must succeed: if one rejects, neither field is prefilled and the form simply
        // stays as it is.
        const [ad, kod] = await Promise.all([kv.get('saved_username'), kv.get('tenant_code')]);
        if (!gosteriliyor.current) return;
        // a value the user already typed wins
        const g = girilen.current;
        // Tests the ref, not the state, since this closure still sees the empty strings of the
        // first render.
        if (ad && !g.kullanici) yaz('kullanici', ad, setKullanici);
        if (kod && !g.firma) yaz('firma', kod, setFirma);
      } catch {
        // nothing to prefill
      }
    })();
    return () => {
      gosteriliyor.current = false;
    };
  }, []);

  useEffect(() => {
    // Reopens the form for another sign-in once the session has ended while it is still mounted.
    if (auth.status !== AuthStatus.authenticated) girildi.current = false;
  }, [auth.status]);

  // Runs with an event from the form and without one from the button hook or the Enter key. A
  // refused sign-in changes nothing here; its message is drawn from auth.errorMessage.
  const _handleLogin = async (e?: FormEvent) => {
    e?.preventDefault();
    // the form still takes taps while its page leaves for the dashboard
    if (girildi.current) return;
    // Taken from the ref once, before any await, so the checked values are the ones sent even if
    // the user goes on typing.
    const { firma, kullanici, sifre } = girilen.current;
    const h = girisiDogrula(kullanici, sifre);
    setHatalar(h);
    // Uses the fresh result, because hatalar keeps its old value until the next render. Setting it
    // above also clears messages left from an earlier attempt.
    if (h.kullaniciAdi || h.sifre) return;
    const firmaKodu = firma.trim();
    const ad = kullanici.trim();
    // A firm code of spaces counts as none and takes the plain login. ' ofis ' with ' ali ' signs
    // in as 'ofis' and 'ali', while the password is passed exactly as typed.
    const ok = firmaKodu !== '' ? await auth.loginWithTenantName(firmaKodu, ad, sifre) : await auth.login(ad, sifre);
    // A failed write is swallowed, as it must not stop a sign-in that has already succeeded. The
    // write is awaited, so navigation comes after it.
    if (ok) {
      // the settings page shows it and the next sign-in starts from it
      await platform()
        .keyValue.set('saved_username', ad)
        .catch(() => undefined);
    }
    // The form may have been unmounted during the awaits, in which case it must not navigate. The
    // flag is set before navigating, so a tap in between finds it.
    if (ok && gosteriliyor.current) {
      girildi.current = true;
      navigatorKey.current?.yerineKoy('/dashboard');
    }
  };

  // The status as of this render; it drives the spinner and the disabled button, while the tap
  // callback reads the status again.
  const yukleniyor = auth.status === AuthStatus.loading;
  // the form slides in as the page opens: a tap made as it shows may be let go after the button moved
  const giris = useYerindeDokunus<HTMLIonButtonElement>(() => {
    // the status as it stands: a sign-in started by this tap's press may not be drawn yet
    if (auth.status !== AuthStatus.loading) void _handleLogin();
  });
  return (
    <form onSubmit={(e) => void _handleLogin(e)} noValidate style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      {auth.errorMessage && (
        <div
          role="alert"
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', borderRadius: 12, background: 'rgba(213,0,0,0.08)', border: `1px solid rgba(213,0,0,0.3)`, color: HATA }}
        >
          <IonIcon icon={alertCircleOutline} />
          <span style={{ flex: 1 }}>{auth.errorMessage}</span>
          <IonButton fill="clear" size="small" aria-label="Kapat" onClick={() => auth.clearError()} style={{ ['--color' as string]: HATA }}>
            <IonIcon slot="icon-only" icon={closeOutline} />
          </IonButton>
        </div>
      )}
      <IonInput
        label="Firma Kodu"
        labelPlacement="floating"
        fill="outline"
        helperText="Size verilen müşteri kodunu girin"
        placeholder="Firma kodunuzu girin (örn: ofiskodu)"
        value={firma}
        enterkeyhint="next"
        onIonInput={(e) => yaz('firma', e.detail.value, setFirma)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Stops Enter from submitting the form, so it moves on to the user name instead of
            // showing errors for fields not yet filled.
            e.preventDefault();
            void kullaniciRef.current?.setFocus();
          }
        }}
      >
        <IonIcon slot="start" icon={businessOutline} aria-hidden />
      </IonInput>
      <IonInput
        ref={kullaniciRef}
        label="Kullanıcı Adı"
        labelPlacement="floating"
        fill="outline"
        placeholder="Kullanıcı adınızı girin"
        autocomplete="username"
        value={kullanici}
        enterkeyhint="next"
        className={hatalar.kullaniciAdi ? 'ion-invalid ion-touched' : ''}
        errorText={hatalar.kullaniciAdi}
        onIonInput={(e) => yaz('kullanici', e.detail.value, setKullanici)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // As above, Enter moves on to the password rather than submitting.
            e.preventDefault();
            void sifreRef.current?.setFocus();
          }
        }}
      >
        <IonIcon slot="start" icon={personOutline} aria-hidden />
      </IonInput>
      <IonInput
        ref={sifreRef}
        label="Şifre"
        labelPlacement="floating"
        fill="outline"
        placeholder="Şifrenizi girin"
        autocomplete="current-password"
        type={_obscurePassword ? 'password' : 'text'}
        value={sifre}
        enterkeyhint="done"
        className={hatalar.sifre ? 'ion-invalid ion-touched' : ''}
        errorText={hatalar.sifre}
        onIonInput={(e) => yaz('sifre', e.detail.value, setSifre)}
        onKeyDown={(e) => {
          // the done action is not blocked while a sign-in runs
          if (e.key === 'Enter') {
            // Without this, Enter could also trigger the form's own submit and call the handler a
            // second time.
            e.preventDefault();
            void _handleLogin();
          }
        }}
      >
        <IonIcon slot="start" icon={lockClosedOutline} aria-hidden />
        <IonButton
          slot="end"
          fill="clear"
          aria-label={_obscurePassword ? 'Şifreyi göster' : 'Şifreyi gizle'}
          onClick={() => setObscure((v) => !v)}
        >
          <IonIcon slot="icon-only" icon={_obscurePassword ? eyeOutline : eyeOffOutline} />
        </IonButton>
      </IonInput>
      <IonCheckbox
        labelPlacement="end"
        justify="start"
        checked={_rememberMe}
        onIonChange={(e) => setRememberMe(e.detail.checked)}
        style={{ ['--checkbox-background-checked' as string]: MARKA, ['--border-color-checked' as string]: MARKA }}
      >
        Beni hatırla
      </IonCheckbox>
      <IonButton
        ref={giris}
        type="submit"
        expand="block"
        disabled={yukleniyor}
        style={{ marginTop: 24, height: 56, ['--background' as string]: MARKA }}
      >
        {yukleniyor ? (
          <IonSpinner name="crescent" style={{ color: '#fff', width: 22, height: 22 }} />
        ) : (
          <>
            <IonIcon slot="start" icon={logInOutline} />
            Giriş Yap
          </>
        )}
      </IonButton>
      <IonButton fill="clear" style={{ ['--color' as string]: '#64748B' }} onClick={() => navigatorKey.current?.push('/settings')}>
        <IonIcon slot="start" icon={settingsOutline} />
        Sunucu Ayarları
      </IonButton>
    </form>
  );
}
