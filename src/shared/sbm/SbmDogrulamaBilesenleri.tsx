import { IonIcon, IonInput } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { SbmCaptchaKare } from '../../core/models/SbmModel';
import { base64Coz } from '../../core/utils/base64';
import { sbmCaptchaNoktasi, sbmHesapMetni } from './sbmDogrulama';

/** The frame's bytes, or none when the text is absent, empty or not base64. */
function kareBaytlari(b64: string | undefined): Uint8Array | null {
  if (!b64) return null;
  try {
    const b = base64Coz(b64);
    return b.length > 0 ? b : null;
  } catch {
    return null;
  }
}

/**
 * One frame of SBM's robot check at the full width given, with the touch-down turned into a
 * page point. The shown image stays until the next one has decoded, so frames never flash.
 */
export function SbmCaptchaGoruntusu({ kare, onTikla }: { kare: SbmCaptchaKare | null | undefined; onTikla: (x: number, y: number) => void }) {
  const [gosterilen, setGosterilen] = useState<{ adres: string; kare: SbmCaptchaKare } | null>(null);
  const adresler = useRef<string[]>([]);

  useEffect(() => {
    const bayt = kareBaytlari(kare?.goruntuBase64);
    if (!kare || !bayt) {
      setGosterilen(null);
      return;
    }
    let iptal = false;
    const adres = URL.createObjectURL(new Blob([bayt as BlobPart]));
    adresler.current.push(adres);
    const img = new Image();
    img.src = adres;
    img.decode().then(
      () => {
        if (!iptal) setGosterilen({ adres, kare });
      },
      () => {
        if (!iptal) setGosterilen(null);
      },
    );
    return () => {
      iptal = true;
    };
  }, [kare]);

  // frames that are no longer shown give their memory back
  useEffect(() => {
    const tut = gosterilen?.adres;
    adresler.current = adresler.current.filter((a) => {
      if (a === tut) return true;
      URL.revokeObjectURL(a);
      return false;
    });
  }, [gosterilen]);
  useEffect(() => () => adresler.current.forEach((a) => URL.revokeObjectURL(a)), []);

  if (!gosterilen || !kare?.goruntuBase64) return <div data-sbm-kare-bos style={{ width: 0, height: 0 }} />;
  const dokun = (e: PointerEvent<HTMLImageElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const n = sbmCaptchaNoktasi(gosterilen.kare, { x: e.clientX - r.left, y: e.clientY - r.top }, r.width);
    if (n) onTikla(n.x, n.y);
  };
  return (
    <div style={{ border: '1px solid #BDBDBD', lineHeight: 0 }}>
      <img src={gosterilen.adres} alt="SBM doğrulama ekranı" data-sbm-kare draggable={false} onPointerDown={dokun} style={{ width: '100%', height: 'auto', display: 'block', touchAction: 'none', userSelect: 'none' }} />
    </div>
  );
}

/** Whose authenticator the one-time code comes from. */
export function SbmHesapSatiri({ ad, sbmKullanici }: { ad?: string | null; sbmKullanici?: string | null }) {
  return (
    <div data-key="sbm-hesap-satiri" style={{ display: 'flex', gap: 8, alignItems: 'flex-start', background: '#E3F2FD', border: '1px solid #1E88E5', borderRadius: 8, padding: 10, color: '#0D47A1', fontSize: 13 }}>
      <IonIcon icon={personCircleOutline} style={{ fontSize: 20, flex: 'none' }} />
      <span>{sbmHesapMetni(ad, sbmKullanici)}</span>
    </div>
  );
}

/**
 * SBM's one-time code field: numeric, offered the phone's code autofill, focused when it appears;
 * Enter sends as the button does. `veri` carries the field's own test and key attributes.
 */
export function SbmKodGirdisi({
  deger,
  degisti,
  gonder,
  etiket = 'Doğrulama kodu',
  yardim,
  enUzun,
  stil,
  veri,
}: {
  deger: string;
  degisti: (metin: string) => void;
  gonder: () => void;
  etiket?: string;
  yardim?: string;
  enUzun?: number;
  stil?: CSSProperties;
  veri: Record<string, string>;
}) {
  return (
    <IonInput
      {...veri}
      label={etiket}
      labelPlacement="stacked"
      fill="outline"
      inputmode="numeric"
      autocomplete="one-time-code"
      maxlength={enUzun}
      helperText={yardim}
      style={stil}
      value={deger}
      ref={(el) => void el?.setFocus()}
      onIonInput={(e) => degisti(String(e.detail.value ?? ''))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          gonder();
        }
      }}
    />
  );
}
