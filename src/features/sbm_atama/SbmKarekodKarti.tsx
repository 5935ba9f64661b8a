import { IonButton, IonChip, IonIcon, IonInput, IonItem, IonLabel, IonSelect, IonSelectOption } from '@ionic/react';
import { cameraOutline, chevronDown, chevronUp, idCardOutline, imagesOutline, qrCodeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/providers/useNotifier';
import { ApiService } from '../../core/services/api/ApiService';
import { platform } from '../../platform';
import { onaySor } from '../../shared/widgets/onayPenceresi';
import { ApiSbmKarekodUclari, type SbmKarekodUclari } from './sbmAtamaUclari';
import { _tarih, kodGorunumu, SbmKarekodDurumu } from './SbmKarekodDurumu';
import { useSayfaSaati } from '../../shared/widgets/useSayfaGorunur';

const GRI = { fontSize: 12, color: '#757575' } as const;
const KIRMIZI = '#C62828';
const YESIL = '#2E7D32';

const kaldirmaSorusu = () =>
  onaySor({ baslik: 'SBM karekodu kaldırılsın mı?', metin: 'Bundan sonra SBM doğrulama kodu her sorguda elle istenir.', iptal: 'Vazgeç', onay: 'Kaldır', onayRengi: KIRMIZI });

const kayitli = (v: unknown) => (v === true ? 'kayıtlı' : 'kayıtlı değil');

function EksperBolumu({ d }: { d: SbmKarekodDurumu }) {
  const [acik, setAcik] = useState(false);
  const s = d._secili;
  return (
    <div data-key="sbm-eksper-bolumu">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <IonIcon icon={idCardOutline} />
        <span>Eksper:</span>
        <IonSelect
          data-key="sbm-eksper-secimi"
          aria-label="Eksper"
          interface="popover"
          style={{ flex: 1, minWidth: 0 }}
          value={d._seciliUserId}
          disabled={d._mesgul}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'number' && v !== d._seciliUserId) d._eksperSec(v);
          }}
        >
          {d._eksperler.map((e) => (
            <IonSelectOption key={String(e.userId)} value={e.userId}>
              {String(e.adSoyad ?? '') + (e.kendisi === true ? ' (siz)' : '')}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginLeft: 22 }}>
        <span style={{ flex: 1, fontSize: 13 }} data-key="sbm-eksper-kimlik-durumu">
          {'SBM kullanıcı adı/şifresi: ' + kayitli(s?.sbmKimlikKayitli)}
        </span>
        <IonButton fill="clear" size="small" data-key="sbm-eksper-kimlik-ac" disabled={d._mesgul} onClick={() => d.kimlikFormunuAcKapat()}>
          {d._kimlikFormuAcik ? 'Kapat' : s?.sbmKimlikKayitli === true ? 'Değiştir' : 'Ekle'}
        </IonButton>
      </div>
      {d._kimlikFormuAcik && (
        <div style={{ marginLeft: 22 }} data-key="sbm-eksper-kimlik-formu">
          <IonInput
            data-key="sbm-eksper-kullanici"
            label="SBM kullanıcı adı"
            labelPlacement="stacked"
            fill="outline"
            autocapitalize="off"
            autocorrect={false}
            spellcheck={false}
            value={d._kullaniciAdiAlani}
            onIonInput={(e) => d.alanDegistir('_kullaniciAdiAlani', String(e.detail.value ?? ''))}
          />
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 6 }}>
            <IonInput
              data-key="sbm-eksper-sifre"
              type="password"
              label="SBM şifresi"
              labelPlacement="stacked"
              fill="outline"
              autocomplete="off"
              autocapitalize="off"
              autocorrect={false}
              spellcheck={false}
              placeholder={s?.sbmKimlikKayitli === true ? 'değiştirmeyecekseniz boş bırakın' : undefined}
              style={{ flex: 1 }}
              value={d._sifreAlani}
              onIonInput={(e) => d.alanDegistir('_sifreAlani', String(e.detail.value ?? ''))}
            />
            <IonButton data-key="sbm-eksper-kimlik-kaydet" disabled={d._mesgul} onClick={() => void d._kimlikKaydet()}>
              Kaydet
            </IonButton>
          </div>
        </div>
      )}
      <div role="button" data-key="sbm-eksper-listesi-baslik" onClick={() => setAcik(!acik)} style={{ display: 'flex', alignItems: 'center', marginTop: 6, cursor: 'pointer', fontSize: 13 }}>
        <span style={{ flex: 1 }}>Ofisteki eksperlerin SBM durumu</span>
        <IonIcon icon={acik ? chevronUp : chevronDown} />
      </div>
      {acik &&
        d._eksperler.map((e) => (
          <IonItem
            key={String(e.userId)}
            lines="none"
            button={!d._mesgul}
            data-key={'sbm-eksper-' + String(e.userId)}
            data-secili={e.userId === d._seciliUserId ? '1' : '0'}
            color={e.userId === d._seciliUserId ? 'light' : undefined}
            onClick={() => {
              if (!d._mesgul && typeof e.userId === 'number') d._eksperSec(e.userId);
            }}
          >
            <IonLabel>
              <div style={{ fontSize: 14 }}>{String(e.adSoyad ?? '') + (e.kendisi === true ? ' (siz)' : '') + (e.atamaKontroluKullanicisi === true ? ' · atama kontrolü' : '')}</div>
              <div style={GRI}>
                {'SBM hesabı: ' + kayitli(e.sbmKimlikKayitli) + ' · Karekod: ' + kayitli(e.karekodKayitli)}
                <br />
                {'Son başarılı SBM girişi: ' + _tarih(e.sonBasariliGiris)}
              </div>
            </IonLabel>
          </IonItem>
        ))}
      <hr style={{ border: 0, borderTop: '1px solid #E0E0E0' }} />
    </div>
  );
}

function Kart({ d }: { d: SbmKarekodDurumu }) {
  useNotifier(d);
  if (d._tanimli === undefined) return <div data-key="sbm-karekod-karti" style={{ width: 0, height: 0 }} />;
  return (
    <div data-key="sbm-karekod-karti" style={{ margin: '6px 0' }}>
      {d._eksperler.length > 0 && <EksperBolumu d={d} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <IonIcon icon={qrCodeOutline} />
        <span style={{ flex: 1, fontSize: 13 }} data-key="sbm-karekod-durumu">
          {d._tanimli ? 'Doğrulama kodu: otomatik' + (d._hesapAdi !== '' ? ' (' + d._hesapAdi + ')' : '') : 'Doğrulama kodu her sorguda elle isteniyor'}
        </span>
        <IonButton fill="clear" size="small" data-key="sbm-karekod-ac" disabled={d._mesgul} onClick={() => d.formuAcKapat()}>
          {d._formAcik ? 'Kapat' : d._tanimli ? 'Değiştir' : 'Karekodu yükle'}
        </IonButton>
      </div>
      {d._tanimli && !d._formAcik && (
        <div style={{ display: 'flex', gap: 4, marginLeft: 22 }}>
          {!d._baskasi && d._kod === undefined && (
            <IonButton fill="outline" size="small" data-key="sbm-karekod-goster" onClick={() => void d._kodGoster()}>
              Kodu göster
            </IonButton>
          )}
          <IonButton fill="clear" size="small" color="danger" data-key="sbm-karekod-kaldir" disabled={d._mesgul} onClick={() => void d._kaldir()}>
            Kaldır
          </IonButton>
        </div>
      )}
      {d._kod !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginLeft: 22 }} data-key="sbm-karekod-kod-satiri">
          <span
            role="button"
            data-key="sbm-karekod-kod"
            onClick={() => d.kopyala()}
            style={{ fontSize: 24, fontWeight: 700, fontFamily: 'monospace', letterSpacing: 3, cursor: 'pointer' }}
          >
            {kodGorunumu(d._kod)}
          </span>
          <span style={GRI} data-key="sbm-karekod-kalan">
            {d._sonrakiKod ? d._kalanSaniye + ' sn · sonraki ' + d._sonrakiKod : 'eksperin telefonundaki SBM koduyla karşılaştırın'}
          </span>
          <IonButton fill="clear" size="small" data-key="sbm-karekod-gizle" onClick={() => d._kodGizle()}>
            Gizle
          </IonButton>
        </div>
      )}
      {d._formAcik && (
        <div data-key="sbm-karekod-formu" style={{ border: '1px solid #BDBDBD', borderRadius: 8, padding: 10, marginTop: 6 }}>
          <p style={{ ...GRI, marginTop: 0 }}>
            SBM hesabınızı Google Authenticator'a eklerken çıkan karekodun fotoğrafını çekin ya da galeriden seçin. Authenticator'daki "Hesapları aktar" karekodu da olur. Karekod yoksa anahtarı yazın.
          </p>
          <IonInput
            data-key="sbm-karekod-cihaz"
            label="Cihaz ID"
            labelPlacement="stacked"
            fill="outline"
            placeholder="ör. KXRTAB"
            autocapitalize="characters"
            autocorrect={false}
            spellcheck={false}
            helperText={'SBM Authenticator uygulamasında "Cihaz ID" başlığı altındaki 6 karakter (SBM karekodu için gerekli).'}
            value={d._cihazIdAlani}
            onIonInput={(e) => d.alanDegistir('_cihazIdAlani', String(e.detail.value ?? ''))}
          />
          <div style={{ display: 'flex', gap: 6, marginTop: 6 }}>
            <IonButton fill="outline" size="small" data-key="sbm-karekod-kamera" disabled={d._mesgul} onClick={() => void d._resimSec('kamera')}>
              <IonIcon slot="start" icon={cameraOutline} />
              Fotoğraf çek
            </IonButton>
            <IonButton fill="outline" size="small" data-key="sbm-karekod-galeri" disabled={d._mesgul} onClick={() => void d._resimSec('galeri')}>
              <IonIcon slot="start" icon={imagesOutline} />
              Galeriden seç
            </IonButton>
          </div>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center', marginTop: 6 }}>
            <IonInput
              data-key="sbm-karekod-metin"
              aria-label="Anahtar"
              fill="outline"
              autocapitalize="off"
              autocorrect={false}
              spellcheck={false}
              placeholder="ya da anahtar (JBSW…) ya da otpauth:// adresi"
              style={{ flex: 1 }}
              value={d._anahtarAlani}
              onIonInput={(e) => d.alanDegistir('_anahtarAlani', String(e.detail.value ?? ''))}
            />
            <IonButton data-key="sbm-karekod-kaydet" disabled={d._mesgul} onClick={() => void d.anahtarKaydet()}>
              Kaydet
            </IonButton>
          </div>
          {d._mesgul && <p style={GRI}>Karekod okunuyor…</p>}
          {d._hesaplar.length > 0 && (
            <div data-key="sbm-karekod-hesaplar">
              <p style={{ fontSize: 13 }}>Karekodda birden çok hesap var — SBM'ye ait olanı seçin:</p>
              {d._hesaplar.map((h, i) => (
                <IonChip key={i} data-key={'sbm-karekod-hesap-' + i} disabled={d._mesgul || d._sonGonderim === undefined} onClick={() => void d.hesapSec(i)}>
                  {h}
                </IonChip>
              ))}
            </div>
          )}
        </div>
      )}
      {d._mesaj !== '' && (
        <div data-key="sbm-karekod-mesaj" data-hata={d._mesajHatali ? '1' : '0'} style={{ fontSize: 12, color: d._mesajHatali ? KIRMIZI : YESIL, marginTop: 4 }}>
          {d._mesaj}
        </div>
      )}
    </div>
  );
}

/** The SBM authenticator card; made afresh each time the form unfolds, so it loads everything again. */
export function SbmKarekodKarti({ uclari }: { uclari?: SbmKarekodUclari }) {
  const [d, setD] = useState<SbmKarekodDurumu | null>(null);
  const saat = useSayfaSaati();
  useEffect(() => {
    const p = platform();
    const yeni = new SbmKarekodDurumu({
      uclari: uclari ?? new ApiSbmKarekodUclari(ApiService.instance),
      clock: saat,
      resimSecici: p.resimSecici,
      files: p.files,
      pano: p.pano,
      onay: kaldirmaSorusu,
    });
    setD(yeni);
    void yeni._durumYukle();
    return () => yeni.dispose();
    // one state per card
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return d ? <Kart d={d} /> : null;
}
