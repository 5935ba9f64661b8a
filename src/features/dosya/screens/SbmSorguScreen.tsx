import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonProgressBar,
  IonRadio,
  IonRadioGroup,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  alertCircleOutline,
  arrowBack,
  arrowUndoOutline,
  carOutline,
  checkmarkCircle,
  checkmarkOutline,
  closeCircleOutline,
  document as belgeDolu,
  documentOutline,
  documentTextOutline,
  folderOutline,
  hourglassOutline,
  informationCircleOutline,
  lockClosedOutline,
  personOutline,
  playOutline,
  saveOutline,
  searchOutline,
  shieldCheckmarkOutline,
  shieldOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { useKok } from '../../../core/providers/durumBaglami';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { PortalIlerlemeService } from '../../../core/services/PortalIlerlemeService';
import { DosyaBaslikPlakasi } from '../../../core/utils/DosyaBaslikPlakasi';
import { SbmCaptchaGoruntusu, SbmHesapSatiri, SbmKodGirdisi } from '../../../shared/sbm/SbmDogrulamaBilesenleri';
import { sbmSayfasiAc } from '../../../shared/sbm/sbmSayfasiAc';
import { sbmGirisYapanAdSoyad } from '../../../shared/sbm/sbmDogrulama';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { bekleyenMetni, SbmSorguDurumu } from './SbmSorguDurumu';
import { useSayfaSaati } from '../../../shared/widgets/useSayfaGorunur';

type Kapat = (sonuc: boolean) => void;

const MAVI = '#1565C0';
const KIRMIZI = '#C62828';
const AMBER = '#B26A00';
const GRI = { fontSize: 12, color: '#757575' } as const;

function _uyariSeridi(ikon: string, metin: string, renk: string, veri: string) {
  return (
    <div data-serit={veri} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', border: `1px solid ${renk}`, background: renk + '14', color: renk, borderRadius: 8, padding: 10, margin: '8px 0', fontSize: 13 }}>
      <IonIcon icon={ikon} style={{ fontSize: 18, flex: 'none', color: renk }} />
      <span>{metin}</span>
    </div>
  );
}

function Dugme({ children, ...p }: { children: ReactNode } & Parameters<typeof IonButton>[0]) {
  return (
    <IonButton expand="block" {...p}>
      {children}
    </IonButton>
  );
}

function Adimlar({ d }: { d: SbmSorguDurumu }) {
  const a = d._adimlar;
  const son = a.at(-1);
  const onceki = a.slice(0, -1).reverse().slice(0, 8);
  return (
    <div data-adim="calisiyor">
      {a.length === 0 ? <IonProgressBar type="indeterminate" /> : <IonProgressBar value={d.yuzde / 100} data-yuzde={d.yuzde} />}
      <p data-son-adim style={{ fontWeight: 700 }}>
        {son ? son.step + (son.detail ? ' — ' + son.detail : '') : 'Sunucu SBM ile konuşuyor…'}
      </p>
      {onceki.map((x, i) => (
        <div key={i} data-onceki-adim style={{ ...GRI, display: 'flex', gap: 4, alignItems: 'center' }}>
          <IonIcon icon={checkmarkOutline} />
          {x.step}
        </div>
      ))}
      <p style={GRI}>Bu ekranı kapatmayın; sorgu sunucuda sürüyor. Doğrulama gerekirse burada sorulacak.</p>
    </div>
  );
}

function Adim({ d, kapat }: { d: SbmSorguDurumu; kapat: Kapat }) {
  const bekliyor = d._istekBekliyor;
  switch (d._asama) {
    case 'kimlik':
      return (
        <div data-adim="kimlik">
          <p>SBM hesabınız kişiseldir; bir kez kaydedilir, sonraki sorgularda sorulmaz.</p>
          <IonInput data-alan="kullanici" label="SBM kullanıcı adı" labelPlacement="stacked" fill="outline" value={d._kullaniciAlani} onIonInput={(e) => d.alanDegistir('_kullaniciAlani', String(e.detail.value ?? ''))} />
          <IonInput
            data-alan="sifre"
            type="password"
            autocomplete="off"
            autocapitalize="off"
            spellcheck={false}
            label={d._kimlikKayitli ? 'Şifre (değiştirmek için)' : 'Şifre'}
            labelPlacement="stacked"
            fill="outline"
            style={{ marginTop: 8 }}
            value={d._sifreAlani}
            onIonInput={(e) => d.alanDegistir('_sifreAlani', String(e.detail.value ?? ''))}
          />
          <Dugme disabled={bekliyor} onClick={() => void d._kimligiKaydet()}>
            <IonIcon slot="start" icon={saveOutline} />
            Kaydet
          </Dugme>
          {d._kimlikKayitli && (
            <Dugme fill="clear" onClick={() => d.kimliktenVazgec()}>
              Vazgeç
            </Dugme>
          )}
        </div>
      );
    case 'form':
      return (
        <div data-adim="form">
          <p style={{ fontWeight: 600, marginBottom: 4 }}>Ürün</p>
          <IonSegment value={d._urunKodu} onIonChange={(e) => d.alanDegistir('_urunKodu', String(e.detail.value ?? d._urunKodu))}>
            <IonSegmentButton value="100" data-urun="100">
              <IonIcon icon={carOutline} />
              <IonLabel>Trafik</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="120" data-urun="120">
              <IonIcon icon={shieldOutline} />
              <IonLabel>Kasko</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <IonInput
            data-alan="hasarNo"
            label="Sigorta şirketi hasar dosya no"
            labelPlacement="stacked"
            fill="outline"
            helperText="SBM'de aranan numara (ZVR dosya no değil)"
            style={{ marginTop: 12 }}
            value={d._hasarNoAlani}
            onIonInput={(e) => d.alanDegistir('_hasarNoAlani', String(e.detail.value ?? ''))}
          />
          <p style={{ fontWeight: 600, marginBottom: 0 }}>Eksper atama tipi</p>
          <IonRadioGroup value={d._eksperAtamaTipi} onIonChange={(e) => d.alanDegistir('_eksperAtamaTipi', String(e.detail.value))}>
            <IonItem lines="none">
              <IonRadio value="1" justify="start" labelPlacement="end">
                Hasar eksper ataması
              </IonRadio>
            </IonItem>
            <IonItem lines="none">
              <IonRadio value="2" justify="start" labelPlacement="end">
                Diğer
              </IonRadio>
            </IonItem>
          </IonRadioGroup>
          <Dugme disabled={bekliyor} onClick={() => void d._sorgula()}>
            <IonIcon slot="start" icon={searchOutline} />
            SBM'de Sorgula
          </Dugme>
          <p style={GRI}>Sorgu 2-3 dakika sürebilir. Sonuç PDF'i ve geçmiş ekspertiz raporları dosyanın Evraklar'ına otomatik kaydedilir.</p>
        </div>
      );
    case 'kod':
      return (
        <div data-adim="kod">
          <SbmHesapSatiri ad={d._girisYapan} sbmKullanici={d._sbmKullanici} />
          <SbmKodGirdisi
            veri={{ 'data-alan': 'kod' }}
            yardim="Kod 30 saniyede geçersizleşir; yeni kodu bekleyip girin."
            stil={{ marginTop: 12 }}
            deger={d._kodAlani}
            degisti={(m) => d.alanDegistir('_kodAlani', m)}
            gonder={() => void d._koduGonder()}
          />
          <Dugme disabled={bekliyor} onClick={() => void d._koduGonder()}>
            <IonIcon slot="start" icon={shieldCheckmarkOutline} />
            Kodu Gönder
          </Dugme>
          <Dugme fill="outline" disabled={bekliyor} onClick={() => d._yenidenBasla()}>
            Vazgeç / Yeniden başla
          </Dugme>
        </div>
      );
    case 'captcha': {
      const metin = d._cozuldu ? 'Doğrulama tamamlandı. Devam edebilirsiniz.' : (d._kare?.mesaj ?? 'Görüntüdeki "Ben robot değilim" kutusuna dokunun. Dokunuşunuz SBM ekranına iletilir.');
      return (
        <div data-adim="captcha">
          <p>{metin}</p>
          {!d._kare?.goruntuBase64 && (
            <div style={{ textAlign: 'center' }}>
              <IonSpinner name="circular" />
            </div>
          )}
          <SbmCaptchaGoruntusu kare={d._kare} onTikla={(x, y) => void d._captchaTikla(x, y)} />
          {d._tiklaniyor && <IonProgressBar type="indeterminate" style={{ height: 2 }} />}
          <Dugme disabled={!d._cozuldu || bekliyor} onClick={() => void d._captchaDevam()}>
            <IonIcon slot="start" icon={playOutline} />
            Doğrulama tamam, devam et
          </Dugme>
          <Dugme fill="outline" onClick={() => d._yenidenBasla()}>
            Vazgeç
          </Dugme>
        </div>
      );
    }
    case 'calisiyor':
      return <Adimlar d={d} />;
    case 'sonuc': {
      const bulunan = d._ekranlar.filter((e) => e.bulundu).length;
      return (
        <div data-adim="sonuc">
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', background: '#E8F5E9', borderRadius: 8, padding: 10 }}>
            <IonIcon icon={checkmarkCircle} style={{ color: '#2E7D32', fontSize: 22 }} />
            <b>{d._dosyaAdi !== undefined ? "Evraklar'a kaydedildi: " + d._dosyaAdi : 'Sorgu tamamlandı.'}</b>
          </div>
          <p style={{ fontWeight: 700 }}>{bulunan + ' / ' + d._ekranlar.length + ' ekranda kayıt bulundu'}</p>
          {d._ekranlar.map((e, i) => (
            <div key={i} data-ekran style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '4px 0' }}>
              <IonIcon icon={e.bulundu ? belgeDolu : documentOutline} style={{ color: e.bulundu ? MAVI : '#9E9E9E', fontSize: 20 }} />
              <div style={{ flex: 1 }}>
                <div>{e.baslik}</div>
                <div style={GRI}>{e.taraf}</div>
              </div>
              <span data-ekran-sonuc style={e.bulundu ? undefined : GRI}>
                {e.bulundu ? (e.satirSayisi < 1 ? 'var' : e.satirSayisi + ' satır') : 'kayıt yok'}
              </span>
            </div>
          ))}
          <Dugme onClick={() => kapat(true)}>
            <IonIcon slot="start" icon={folderOutline} />
            Dosyaya dön (Dökümanlar)
          </Dugme>
          <Dugme fill="outline" onClick={() => d._yenidenBasla()}>
            Yeni sorgu
          </Dugme>
        </div>
      );
    }
    case 'bekleyen': {
      const o = d._bekleyenOturum;
      return (
        <div data-adim="bekleyen">
          {o && _uyariSeridi(hourglassOutline, bekleyenMetni(o), AMBER, 'bekleyen')}
          <Dugme onClick={() => d.bekleyeneDon()}>
            <IonIcon slot="start" icon={arrowUndoOutline} />
            Bekleyen sorguya dön
          </Dugme>
          <Dugme fill="outline" onClick={() => d.bekleyeniIptalEt()}>
            <IonIcon slot="start" icon={closeCircleOutline} />
            Onu iptal et, bu dosya için başla
          </Dugme>
        </div>
      );
    }
  }
}

function Govde({ d, kapat }: { d: SbmSorguDurumu; kapat: Kapat }) {
  useNotifier(d);
  const f = d.ihbar;
  const alt = [f.sigortaSirketi, DosyaBaslikPlakasi.dosyadan(f), f.policeTuru].filter((x): x is string => !!x && x.trim() !== '').join(' · ');
  const digerDosya = d._oturumDosyaNo !== undefined && d._oturumDosyaNo.toLowerCase() !== (f.dosyaNo ?? '').toLowerCase();
  const renk = d._mesajHata ? KIRMIZI : MAVI;
  return (
    <>
      <div data-dosya-basligi style={{ display: 'flex', gap: 8, alignItems: 'center', background: '#E3F2FD', borderRadius: 10, padding: 10 }}>
        <IonIcon icon={documentTextOutline} style={{ fontSize: 22, color: MAVI }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700 }}>{f.dosyaNo || '-'}</div>
          <div style={GRI}>{alt}</div>
        </div>
        {d._kimlikKayitli && (
          <IonButton fill="clear" size="small" data-kimlik-dugmesi onClick={() => d.kimligeGit()}>
            <IonIcon slot="start" icon={personOutline} />
            {d._kullaniciAlani || 'Kimlik'}
          </IonButton>
        )}
      </div>
      {d._tunelVar === false && _uyariSeridi(lockClosedOutline, 'VPN tüneli kapalı görünüyor. SBM yalnızca tanımlı IP adreslerinden erişime izin verir; sorgu başlamayabilir.', AMBER, 'vpn')}
      {digerDosya && _uyariSeridi(informationCircleOutline, 'Sürdürülen sorgu ' + d._oturumDosyaNo + " dosyasına ait; sonuç PDF'i o dosyanın evraklarına gidecek.", MAVI, 'diger-dosya')}
      {d._mesaj !== '' && (
        <div data-mesaj={d._mesajHata ? 'hata' : 'bilgi'} style={{ display: 'flex', gap: 8, alignItems: 'center', border: `1px solid ${renk}`, color: renk, borderRadius: 8, padding: 10, margin: '8px 0' }}>
          {d._istekBekliyor ? <IonSpinner name="circular" style={{ width: 18, height: 18, flex: 'none' }} /> : <IonIcon icon={d._mesajHata ? alertCircleOutline : informationCircleOutline} style={{ fontSize: 18, flex: 'none' }} />}
          <span>{d._mesaj}</span>
        </div>
      )}
      <div style={{ marginTop: 12 }}>
        <Adim d={d} kapat={kapat} />
      </div>
    </>
  );
}

/** The SBM/TRAMER query of one claim file; closes with true from "Dosyaya dön (Dökümanlar)". */
export function SbmSorguScreen({ ihbar, otomatikSorgula, kapat }: { ihbar: IhbarModel; otomatikSorgula: boolean; kapat: Kapat }) {
  const { durum } = useKok();
  const [d, setD] = useState<SbmSorguDurumu | null>(null);
  const saat = useSayfaSaati();
  useEffect(() => {
    const api = ApiService.instance;
    const yeni = new SbmSorguDurumu({
      ihbar,
      otomatikSorgula,
      api,
      ilerleme: new PortalIlerlemeService(),
      clock: saat,
      dosyayiYenile: (id) => void durum.dosya.selectDosya(id),
      girisYapan: () => sbmGirisYapanAdSoyad(() => durum.auth),
    });
    setD(yeni);
    void yeni.ac();
    return () => yeni.dispose();
    // one state per opening of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={() => kapat(false)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>SBM / TRAMER Sorgu</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-sbm-sorgu={ihbar.id} data-hemen={otomatikSorgula ? '1' : '0'}>
        {d && <Govde d={d} kapat={kapat} />}
      </IonContent>
    </>
  );
}

/** Opens the query over the screen; true when the adjuster goes back to the documents. */
export function sbmSorguAc(ihbar: IhbarModel, otomatikSorgula: boolean, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean> {
  return sbmSayfasiAc((kapat) => <SbmSorguScreen ihbar={ihbar} otomatikSorgula={otomatikSorgula} kapat={kapat} />, y);
}
