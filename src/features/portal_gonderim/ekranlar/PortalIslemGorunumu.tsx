/*
 * Shows one portal submission job as a header, an optional offline band, a body and a set of
 * buttons, all derived on each render from the tracker's `durum`. That status is null until one
 * has been read, and `sonMu` then divides a running job from a finished one. A running job gets
 * progress or the verification panel with background and stop buttons; a finished one gets its
 * result, with buttons chosen from the stage and the message. Stopping and verification answers go
 * to the tracker, while the remaining actions go to the parent through the props.
 */
import { IonButton, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  cloudDoneOutline,
  cloudOfflineOutline,
  cloudOutline,
  cloudUploadOutline,
  helpCircle,
  informationCircleOutline,
  keyOutline,
  refreshOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  stopCircle,
  stopCircleOutline,
  syncOutline,
  timeOutline,
  closeOutline,
} from 'ionicons/icons';
import { useNotifier } from '../../../core/providers/useNotifier';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import { PortalDogrulamaPaneli } from '../bilesenler/PortalDogrulamaPaneli';
import type { PortalIslemIzleyici } from '../PortalIslemIzleyici';
import { OfisHesapSecimi, portalAsamaSonMu, type PortalIslemDurumu, type PortalOtpKodu } from '../PortalKayitlari';
import { PortalMesajlari } from '../PortalMesajlari';
import { _sayilar, _sonucSatiri, _tekrarSunulur } from './portalIslemKurallari';

/**
 * `ofisHesapSec` resolves to a text that is shown as a snack, or to null when there is nothing to
 * tell. `sifreGuncelle` is optional: without it the password button is left out and the band
 * points to the web profile instead.
 */
export interface PortalIslemGorunumuProps {
  izleyici: PortalIslemIzleyici;
  sirketAdi: string;
  dosyaNo: string | null;
  arkaPlandaDevam: () => void;
  tekrarDene: () => void;
  kapat: () => void;
  kimlikKaydet: (kullaniciAdi: string, sifre: string) => Promise<string | null>;
  otpKodlari: () => Promise<PortalOtpKodu[]>;
  sifreGuncelle?: () => void;
  ofisHesapSec: (secim: OfisHesapSecimi, hesapId: string) => Promise<string | null>;
}

/**
 * These must stay six-digit hex values, because the header appends two alpha digits to them:
 * '#1565C0' + '22' gives '#1565C022', a tint of about 13 percent behind the icon. A named or rgb()
 * colour would break that.
 */
const RENK = { mavi: '#1565C0', griMavi: '#607D8B', indigo: '#3949AB', turuncu: '#E65100', yesil: '#2E7D32', kirmizi: '#C62828' };

/** Icon, colour and title of the header for a status. */
export function _baslikBilgisi(d: PortalIslemDurumu | null): { ikon: string; renk: string; baslik: string } {
  // Null has to be handled before the switch, which reads `asama`.
  if (!d) return { ikon: cloudUploadOutline, renk: RENK.mavi, baslik: 'Gönderim durumu okunuyor…' };
  switch (d.asama) {
    case 'kuyrukta':
      return { ikon: timeOutline, renk: RENK.griMavi, baslik: 'Sırada bekliyor' };
    case 'calisiyor':
      return { ikon: cloudUploadOutline, renk: RENK.mavi, baslik: 'Portala gönderiliyor' };
    case 'dogrulamaBekliyor':
      return { ikon: shieldCheckmarkOutline, renk: RENK.indigo, baslik: 'Doğrulama bekleniyor' };
    case 'tamamlandi':
      // A partly sent job ends in the same stage as a complete one, so `kismi` alone separates the
      // orange header from the green one.
      return d.kismi
        ? { ikon: cloudOutline, renk: RENK.turuncu, baslik: 'Gönderim eksik tamamlandı' }
        : { ikon: cloudDoneOutline, renk: RENK.yesil, baslik: 'Portala gönderildi' };
    case 'hata':
      return { ikon: alertCircle, renk: RENK.kirmizi, baslik: 'Gönderim tamamlanamadı' };
    case 'durduruldu':
      return { ikon: stopCircle, renk: RENK.griMavi, baslik: 'Gönderim durduruldu' };
    // Takes 'bilinmiyor' and any other stage not named above, just as the default of
    // `_sonucSatiri` does, so the title and the result text agree.
    default:
      return { ikon: helpCircle, renk: RENK.griMavi, baslik: 'Sonuç alınamadı' };
  }
}

/**
 * `renk` picks background, border and text colour together and is also written to `data-bant`.
 * When `test` is missing, React leaves the attribute out.
 */
function _Bant({ renk, ikon, metin, test }: { renk: 'turuncu' | 'kirmizi'; ikon: string; metin: string; test?: string }) {
  const r = renk === 'turuncu' ? { zemin: '#FFF3E0', kenar: '#FFCC80', yazi: '#E65100' } : { zemin: '#FFEBEE', kenar: '#EF9A9A', yazi: '#B71C1C' };
  return (
    <div data-testid={test} data-bant={renk} style={{ display: 'flex', gap: 10, alignItems: 'center', background: r.zemin, border: `1px solid ${r.kenar}`, borderRadius: 6, padding: 10, color: r.yazi, margin: '8px 0' }}>
      <IonIcon icon={ikon} style={{ fontSize: 20, flex: 'none' }} />
      <span style={{ fontSize: 14 }}>{metin}</span>
    </div>
  );
}

function _Baslik({ sirketAdi, dosyaNo, durum }: { sirketAdi: string; dosyaNo: string | null; durum: PortalIslemDurumu | null }) {
  const b = _baslikBilgisi(durum);
  // An empty file number counts as missing too, so the subtitle never ends in a bare separator.
  const alt = dosyaNo ? `${sirketAdi} · ${dosyaNo}` : sirketAdi;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      <span style={{ width: 44, height: 44, borderRadius: 22, background: b.renk + '22', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <IonIcon icon={b.ikon} style={{ color: b.renk, fontSize: 24 }} />
      </span>
      <div>
        <div data-testid="portal-islem-baslik" style={{ fontWeight: 700, fontSize: 17 }}>
          {b.baslik}
        </div>
        <div style={{ fontSize: 13, color: '#64748B' }}>{alt}</div>
      </div>
    </div>
  );
}

/**
 * Merges two sources of progress, the job status and the tracker's own counters, either of which
 * may be behind or empty.
 */
function _Ilerleme({ izleyici, durum }: { izleyici: PortalIslemIzleyici; durum: PortalIslemDurumu }) {
  // The larger count wins, so the display doesn't fall back while one source lags: 3 in the status
  // and 5 in the tracker shows 5, and a null tracker count leaves 3.
  const yuklenen = Math.max(durum.yuklenen, izleyici.canliYuklenen ?? 0);
  // The status total is used once it is at least 1, then the tracker's, then 0, which gives an
  // indeterminate bar and no counter. Count and total can come from different sources, so the
  // bar's ratio is clamped: 5 of 4 draws a full bar, while the text below still reads 5 / 4.
  const toplam = durum.toplam >= 1 ? durum.toplam : (izleyici.canliToplam ?? 0);
  // The order is the status step if `kullaniciMetni` yields a text for it, the tracker's step
  // text, then a fixed line for the stage. `??` skips only null and undefined, so an empty string
  // would be shown as it is.
  const adim = PortalMesajlari.kullaniciMetni(durum.adim) ?? izleyici.adimMetni ?? (durum.asama === 'kuyrukta' ? 'Sırada bekliyor…' : 'Portala bağlanılıyor…');
  return (
    <div style={{ padding: '8px 0' }}>
      <div data-testid="portal-islem-adim" style={{ marginBottom: 8 }}>
        {adim}
      </div>
      {toplam >= 1 ? <IonProgressBar value={Math.min(1, Math.max(0, yuklenen / toplam))} /> : <IonProgressBar type="indeterminate" />}
      {toplam > 0 && (
        <div data-testid="portal-islem-sayac" style={{ fontWeight: 700, marginTop: 8 }}>
          {`${yuklenen} / ${toplam} dosya portala gönderildi`}
        </div>
      )}
    </div>
  );
}

function _Sonuc({ durum }: { durum: PortalIslemDurumu }) {
  // For an error, null here means `_sonucSatiri` shows its general sentence, and no count is
  // added. With a specific message and at least one uploaded file, a second line tells how many
  // had already gone. The failed files below are keyed by index, so two with the same name don't
  // clash.
  const kullanici = PortalMesajlari.kullaniciMetni(durum.mesaj);
  return (
    <div style={{ padding: '8px 0' }}>
      <div data-testid="portal-islem-sonuc">{_sonucSatiri(durum)}</div>
      {durum.asama === 'hata' && kullanici !== null && durum.yuklenen > 0 && <div style={{ marginTop: 4 }}>{_sayilar(durum) + ' portala gitmişti.'}</div>}
      {durum.kimlikKapisi && <_Bant renk="kirmizi" ikon={informationCircleOutline} metin={PortalMesajlari.kimlikKapisiUyarisi(durum.kimlikKapisiUyarisi)} />}
      {durum.basarisizlar.length > 0 && (
        <div style={{ marginTop: 8 }}>
          <div style={{ fontWeight: 700 }}>Gönderilemeyenler</div>
          {durum.basarisizlar.map((b, i) => (
            <div key={i} style={{ display: 'flex', gap: 6, alignItems: 'center', fontSize: 14 }}>
              <IonIcon icon={closeOutline} style={{ color: RENK.kirmizi }} />
              {`${b.ad} — ${PortalMesajlari.kullaniciMetni(b.neden) ?? 'portal dosyayı kabul etmedi'}`}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The body of the submission screen while it follows one job. */
export function PortalIslemGorunumu(p: PortalIslemGorunumuProps) {
  const iz = useNotifier(p.izleyici);
  // Read through `.current` after an await, so that a late answer shows no snack once the user has
  // left the screen.
  const ekranda = useEkranda();
  const d = iz.durum;
  // A null status counts as not finished, which gives the running buttons with stop disabled.
  const sonMu = d !== null && portalAsamaSonMu(d.asama);

  const durdurSor = async () => {
    const evet = await onaySor({
      baslik: 'Gönderim durdurulsun mu?',
      metin: 'Portala gitmiş dosyalar portalda kalır; kalanlar gönderilmez. Sonra "Portala Gönder" ile kalanları yeniden gönderebilirsiniz.',
      iptal: 'Vazgeç',
      onay: 'Durdur',
      onayRengi: RENK.kirmizi,
      onayDolu: true,
    });
    if (!evet) return;
    // A returned text is treated as the failure to show. Success changes nothing here: the button
    // follows `durduruluyor` and the screen follows the tracker's next status.
    const hata = await iz.durdur();
    if (hata && ekranda.current) DialogYoneticisi.instance.snackGoster(hata);
  };

  // Returns one of three button sets: running, office account choice, or finished. The order of
  // the checks matters, since everything after the first return relies on `d` being non-null and
  // final.
  const dugmeler = () => {
    // Stop stays disabled until a status exists and while a stop is under way, which keeps a
    // second tap from sending another request.
    if (!d || !sonMu) {
      return (
        <>
          <IonButton expand="block" onClick={p.arkaPlandaDevam}>
            <IonIcon slot="start" icon={syncOutline} />
            Arka planda devam et
          </IonButton>
          <IonButton expand="block" fill="clear" color="danger" disabled={!d || iz.durduruluyor} onClick={() => void durdurSor()}>
            <IonIcon slot="start" icon={stopCircleOutline} />
            {iz.durduruluyor ? 'Durduruluyor…' : 'Durdur'}
          </IonButton>
        </>
      );
    }
    const mesaj = d.mesaj;
    const ret = PortalMesajlari.sifreReddiMi(mesaj);
    const kisisel = PortalMesajlari.sifreReddiKisiselMi(mesaj);
    // The account choice travels inside the error message, so it is parsed only for 'hata'. A null
    // result or an empty account list falls through to the ordinary buttons.
    const ofis = d.asama === 'hata' ? OfisHesapSecimi.coz(mesaj) : null;
    // This set replaces the retry button and the password band altogether; apart from the
    // accounts, only closing is offered.
    if (ofis && ofis.hesaplar.length > 0) {
      return (
        <div data-testid="ofis-hesap-secimi">
          <div style={{ fontWeight: 700, margin: '8px 0' }}>Bu dosya hangi eksperin hesabında?</div>
          {ofis.hesaplar.map((h) => (
            <IonButton
              key={h.id}
              expand="block"
              fill="outline"
              onClick={async () => {
                const m = await p.ofisHesapSec(ofis, h.id);
                if (m && ekranda.current) DialogYoneticisi.instance.snackGoster(m);
              }}
            >
              <span style={{ display: 'flex', width: '100%', justifyContent: 'space-between' }}>
                <b>{h.ad}</b>
                <small style={{ color: h.bagli ? RENK.yesil : RENK.griMavi }}>{h.bagli ? 'Bağlı' : 'Bağlı değil'}</small>
              </span>
            </IonButton>
          ))}
          <p style={{ fontSize: 12, color: '#64748B' }}>Seçtiğiniz hesap bu dosya için hatırlanır. Bağlı olmayan hesapta önce giriş yapılır.</p>
          <IonButton expand="block" fill="outline" onClick={p.kapat}>
            Kapat
          </IonButton>
        </div>
      );
    }
    // `kisisel` matters only when `ret` is true. A personal account gets the in-app or the web
    // instruction depending on `sifreGuncelle`; an office account is referred to the manager, and
    // no update button appears for it.
    const bantMetni = !ret
      ? null
      : kisisel
        ? p.sifreGuncelle
          ? 'Portal şifrenizi aşağıdaki düğmeyle güncelleyin; güncelleyince gönderim yeniden denenebilir.'
          : "Portal şifrenizi web'de Profilim > Portal Hesaplarım'dan güncelleyin; güncelleyince gönderim yeniden denenebilir."
        : "Ofis hesabının portal şifresi web'de Portal Ayarları'ndan güncellenmeli. Ofis yöneticinize bildirildi.";
    // The password band and the retry button exclude each other, because `_tekrarSunulur` returns
    // false for a refused password. In the 'bilinmiyor' stage the same `tekrarDene` callback is
    // labelled as a return to the list.
    return (
      <>
        {bantMetni && <_Bant renk="turuncu" ikon={keyOutline} metin={bantMetni} test="portal-sifre-reddi" />}
        {ret && kisisel && p.sifreGuncelle && (
          <IonButton expand="block" onClick={p.sifreGuncelle}>
            <IonIcon slot="start" icon={settingsOutline} />
            Portal şifremi güncelle
          </IonButton>
        )}
        {_tekrarSunulur(d) && (
          <IonButton expand="block" onClick={p.tekrarDene}>
            <IonIcon slot="start" icon={refreshOutline} />
            {d.asama === 'bilinmiyor' ? 'Listeye dön' : 'Kalanları tekrar gönder'}
          </IonButton>
        )}
        <IonButton expand="block" fill="outline" onClick={p.kapat}>
          Kapat
        </IonButton>
      </>
    );
  };

  // The checks run from null to verification to finished to progress. A waiting stage that carries
  // no `dogrulama` data skips the panel and falls through to the later branches, since the panel
  // has nothing to ask for without it.
  let govde;
  if (!d) {
    govde = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <IonSpinner />
      </div>
    );
  } else if (d.asama === 'dogrulamaBekliyor' && d.dogrulama) {
    govde = (
      <PortalDogrulamaPaneli
        dogrulama={d.dogrulama}
        sirketAdi={p.sirketAdi}
        dogrulamaBaslangici={iz.dogrulamaBaslangici}
        yanitBekleniyor={iz.yanitBekleniyor}
        kodReddedildi={iz.kodReddedildi}
        yanitla={(tur, deger) => iz.dogrulamaYanitla(tur, deger)}
        kimlikKaydet={p.kimlikKaydet}
        otpKodlari={p.otpKodlari}
      />
    );
  } else if (sonMu) govde = <_Sonuc durum={d} />;
  else govde = <_Ilerleme izleyici={iz} durum={d} />;

  // The offline band sits outside `govde`, so the last known state stays visible below it while
  // the connection is down.
  return (
    <div data-testid="portal-islem" style={{ padding: 16 }}>
      <_Baslik sirketAdi={p.sirketAdi} dosyaNo={p.dosyaNo} durum={d} />
      {iz.sunucuyaUlasilamiyor && (
        <_Bant renk="turuncu" ikon={cloudOfflineOutline} metin="Sunucuya ulaşılamıyor; bağlantı bekleniyor. Gönderim sunucuda sürüyor olabilir." test="portal-sunucu-yok" />
      )}
      {govde}
      {dugmeler()}
      {d && !sonMu && <p style={{ textAlign: 'center', fontSize: 12, color: '#64748B' }}>Gönderim sunucuda sürer. Uygulamayı kapatabilirsiniz; bitince bildirim gelir.</p>}
    </div>
  );
}
