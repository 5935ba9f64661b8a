import { IonIcon, IonSpinner } from '@ionic/react';
import type { AxiosInstance } from 'axios';
import { chevronForward, printOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../../core/services/api/ApiService';
import { aktarimHatasiMi } from '../../../core/services/api/httpHataTuru';
import { base64Coz } from '../../../core/utils/base64';
import { platform } from '../../../platform';
import type { FileStore } from '../../../platform/FileStore';
import { yasakKarakterleriDegistir } from '../../../platform/dosyaAdlari';
import type { PaylasimPort } from '../../../platform/PaylasimPort';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { HttpKapakApi, KapakApiHatasi, kapakHataMesaji } from './kapakApi';
import { metinBicimi } from './kapakOkuma';

const P = '/api/services/app/KaraAracKapakFisi/';
export const KAPAK_HAZIRLANAMADI = 'Kapak hazırlanamadı. Lütfen tekrar deneyin.';
export const YAZDIR_BAGLANTI_YOK = 'Bağlantı yok. İnternet gelince tekrar deneyin.';

/**
 * The slip's file name from the server's suggestion: runs of "/", "\" or control characters become one "_",
 * and a name that would not stay a plain file in the temporary folder becomes "Kapak.pdf".
 */
export function kapakFisiDosyaAdi(dosyaAdi: string | null | undefined): string {
  const ad = yasakKarakterleriDegistir(dosyaAdi ?? 'Kapak.pdf');
  return ad.trim() === '' || ad === '.' || ad === '..' ? 'Kapak.pdf' : ad;
}

/** An answer's text; an object is never asked for its own text. */
const metin = metinBicimi;

/** The client of the cover slip. */
export class KapakYazdirApi {
  constructor(
    readonly http: AxiosInstance = ApiService.instance.httpClient,
    private readonly files: () => FileStore = () => platform().files,
  ) {}

  /** The print kind; none when the server names none, and on any failure. */
  async tur(): Promise<string | null> {
    try {
      const r = await this.http.get(P + 'GetKapakYazdirTuru');
      const t = metin(HttpKapakApi.sonucHaritasi(r.data)['tur']);
      return t && t !== '' ? t : null;
    } catch {
      return null;
    }
  }

  /** Fetches the slip and writes it to the temporary folder; its path. */
  async pdf(ihbarId: string): Promise<string> {
    let sonuc: Record<string, unknown>;
    try {
      const r = await this.http.get(P + 'GetKapakFisi', { params: { ihbarId } });
      sonuc = HttpKapakApi.sonucHaritasi(r.data);
    } catch (e) {
      if (e instanceof KapakApiHatasi) throw e;
      if (aktarimHatasiMi(e)) throw new KapakApiHatasi(e.response ? kapakHataMesaji(e.response.data) : YAZDIR_BAGLANTI_YOK);
      throw e;
    }
    const b64 = metin(sonuc['pdfBase64']) ?? '';
    if (b64 === '') throw new KapakApiHatasi(KAPAK_HAZIRLANAMADI);
    const f = this.files();
    const yol = f.join(await f.root('temp'), kapakFisiDosyaAdi(metin(sonuc['dosyaAdi'])));
    await f.writeBytes(yol, base64Coz(b64));
    return yol;
  }
}

export function _etiket(tur: string): string {
  return tur === 'ADEN_PROTOKOL' ? 'Ekspertiz Protokolü' : 'Sigorta Hasar İhbar Fişi';
}

/** A one-line strip that prints the claim's cover slip through the share sheet; hidden until the server names a kind. */
export function KapakYazdirSeridi({
  ihbarId,
  api: verilenApi,
  paylasim,
  yonetici = DialogYoneticisi.instance,
}: {
  ihbarId: string;
  api?: KapakYazdirApi;
  paylasim?: PaylasimPort;
  yonetici?: DialogYoneticisi;
}) {
  const api = useRef<KapakYazdirApi | null>(verilenApi ?? null);
  const [tur, setTur] = useState<string | null | undefined>(undefined);
  const [mesgul, setMesgul] = useState(false);
  const mesgulR = useRef(false);
  const ekranda = useRef(true);
  const istemci = () => (api.current ??= new KapakYazdirApi());
  useEffect(() => {
    ekranda.current = true;
    void istemci()
      .tur()
      .then((t) => ekranda.current && setTur(t));
    return () => {
      ekranda.current = false;
    };
  }, []);
  if (!tur) return null;
  const etiket = _etiket(tur);
  const yazdir = async () => {
    if (mesgulR.current) return;
    mesgulR.current = true;
    setMesgul(true);
    try {
      const yol = await istemci().pdf(ihbarId);
      await (paylasim ?? platform().paylasim).dosyaPaylas(yol, etiket, 'application/pdf');
    } catch (e) {
      if (ekranda.current) yonetici.snackGoster(e instanceof KapakApiHatasi ? e.mesaj : KAPAK_HAZIRLANAMADI);
    } finally {
      mesgulR.current = false;
      if (ekranda.current) setMesgul(false);
    }
  };
  return (
    <button
      type="button"
      data-testid="kapak-yazdir-seridi"
      onClick={() => void yazdir()}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '10px 12px', border: 0, background: '#E9F0FB', color: '#2C5AA0', textAlign: 'left', font: 'inherit', fontSize: 13 }}
    >
      <IonIcon icon={printOutline} aria-hidden="true" />
      <span style={{ flex: 1 }}>{'Kapak yazdır — ' + etiket}</span>
      {mesgul ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon icon={chevronForward} aria-hidden="true" />}
    </button>
  );
}
