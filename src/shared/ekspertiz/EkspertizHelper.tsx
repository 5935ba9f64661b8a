/*
 * Draws the dialogs of a claim file's status change in Ionic and hands them, as one set of
 * functions, to ekspertizYapildiAkisi, which runs the flow. The choice dialog loads the statuses,
 * preselects one and answers with a status and perhaps a date, or with undefined when it is
 * dismissed. The progress dialog gives back its own closing function, while the success and
 * failure dialogs are awaited. The rules for dates, preselection, icons and colours come from
 * ekspertizKararlari, so the components here only hold state and render it.
 */
import { IonButton, IonDatetime, IonIcon, IonModal, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  calendarOutline,
  checkmark,
  checkmarkCircle,
  checkmarkDone,
  clipboard,
  clipboardOutline,
  closeCircle,
  createOutline,
  ellipse,
  ellipsisHorizontalCircle,
  hourglassOutline,
  informationCircleOutline,
  timeOutline,
  timerOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { IhbarModel } from '../../core/models/IhbarModel';
import type { SistemModel } from '../../core/models/SistemModel';
import { ApiService } from '../../core/services/api/ApiService';
import type { ApiResponse } from '../../core/services/api/ApiResponse';
import { DialogYoneticisi } from '../widgets/DialogYoneticisi';
import {
  cssRengi,
  durumAdi,
  durumRengi,
  durumSimgesi,
  gunMetni,
  secimSonucu,
  tarihGerekirMi,
  varsayilanDurum,
  type DurumSecimSonucu,
} from './ekspertizKararlari';
import {
  ekspertizYapildiAkisi,
  type EkspertizBaglami,
  type EkspertizDialogBilgisi,
  type EkspertizPencereleri,
  gecerliSaat,
} from './ekspertizYapildiAkisi';

const YESIL = '#2E7D32';
const KIRMIZI = '#C62828';
const TURUNCU_ZEMIN = '#FFF3E0';
/**
 * Local midnight of 1 January 2020, as months count from 0. It is the picker's first day and also
 * the lower bound its starting value is raised to.
 */
const EN_ERKEN = new Date(2020, 0, 1);

const SIMGELER: Record<string, string> = {
  check_circle: checkmarkCircle,
  pending: ellipsisHorizontalCircle,
  hourglass_empty: hourglassOutline,
  cancel: closeCircle,
  done: checkmark,
  done_all: checkmarkDone,
  schedule: timeOutline,
  assignment: clipboardOutline,
  assignment_turned_in: clipboard,
  circle: ellipse,
};

type DurumYukleyici = () => Promise<ApiResponse<SistemModel[]>>;

/** yyyy-MM-dd of a local day, for the date picker. */
function isoGun(d: Date): string {
  const iki = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts because toISOString converts to UTC: local midnight of 1 January
  // 2020 in a zone ahead of UTC would come out as 2019-12-31. getMonth counts from 0, hence the +
  // 1.
  return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
}

/**
 * Reads the leading yyyy-MM-dd as local midnight, so "2026-12-20T10:00:00" gives new Date(2026,
 * 11, 20). Handing a bare day to the Date constructor as text would mean UTC midnight, still the
 * previous day in zones behind UTC. Text that doesn't start with such a day gives null.
 */
function gundenTarih(v: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

function DurumSimgesi({ d }: { d: SistemModel }) {
  const ad = durumSimgesi(d.icon);
  if (!ad) return null;
  // The colour goes from text through an ARGB number to CSS: '#1B5E20' becomes 0xff1b5e20 and then
  // rgba(27, 94, 32, 1).
  return <IonIcon icon={SIMGELER[ad] ?? ellipse} style={{ color: cssRengi(durumRengi(d.color)), marginRight: 8 }} aria-hidden="true" />;
}

interface DurumSecimProps {
  dosya: IhbarModel;
  plaka?: string;
  yukle: DurumYukleyici;
  acik: boolean;
  kapat: (d: DurumSecimSonucu | undefined) => void;
  kaldir: () => void;
}

/**
 * Shows one of three bodies: a spinner while loading, the error text, or the form. Confirming
 * calls kapat with the choice, and the modal's onWillDismiss then calls kapat(undefined) as it
 * closes, so this relies on the first answer being the one that counts.
 */
function DurumSecimDialog({ dosya, plaka, yukle, acik, kapat, kaldir }: DurumSecimProps) {
  const bugun = gecerliSaat().now();
  const [yukleniyor, setYukleniyor] = useState(true);
  const [durumlar, setDurumlar] = useState<SistemModel[]>([]);
  // Holds the very object from durumlar, not a copy: the select uses list positions as values and
  // finds the current one with indexOf, which compares by reference. Positions also work for
  // statuses without an id.
  const [secili, setSecili] = useState<SistemModel | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  // Starts on the file's own appraisal date, or today without one. The limits of the picker don't
  // touch this state, so a stored date outside them stays as it is until the user picks another.
  const [tarih, setTarih] = useState<Date>(() => dosya.ekspertizTarihi ?? bugun);
  const [takvim, setTakvim] = useState(false);

  // Loads again when yukle changes identity, so callers must pass a stable function.
  // ekspertizPencereleri does so by capturing one yukle for the whole set; an inline arrow made on
  // each render would start a request per render.
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, and an answer that comes after
    // unmounting or after a newer load is dropped instead of overwriting state.
    let gecerli = true;
    yukle().then(
      (r) => {
        if (!gecerli) return;
        if (r.success && Array.isArray(r.result)) {
          setDurumlar(r.result);
          // An empty list leaves null here, which keeps Onayla disabled. With dosyaDurumu 'eksik
          // evrak' the entry named 'Eksik Evrak' is picked, as case is ignored.
          setSecili(varsayilanDurum(r.result, dosya.dosyaDurumu));
        } else setHata(r.message || 'Durumlar yüklenemedi');
        setYukleniyor(false);
      },
      (e: unknown) => {
        if (!gecerli) return;
        setHata('Durumlar yüklenemedi: ' + (e instanceof Error ? e.message : String(e)));
        setYukleniyor(false);
      },
    );
    return () => {
      gecerli = false;
    };
  }, [yukle, dosya.dosyaDurumu]);

  // Derived on each render from the selection, so switching status swaps the date button for the
  // reset warning at once. tarih survives the switch and is there again when a dated status is
  // chosen.
  const tarihli = tarihGerekirMi(secili);
  // a future appraisal date starts the picker on today, the last day it offers
  const takvimBaslangici = tarih.getTime() > bugun.getTime() ? bugun : tarih.getTime() < EN_ERKEN.getTime() ? EN_ERKEN : tarih;

  return (
    <IonModal isOpen={acik} className="kovirant-dialog kovirant-durum-secim" backdropDismiss onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="dialog" aria-label="Durum Değiştir" style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik">Durum Değiştir</p>
        {yukleniyor ? (
          <div style={{ textAlign: 'center', padding: 24 }}>
            <IonSpinner name="circular" />
          </div>
        ) : hata !== null ? (
          <div style={{ textAlign: 'center' }}>
            <IonIcon icon={alertCircle} style={{ fontSize: 40, color: KIRMIZI }} aria-hidden="true" />
            <p className="kovirant-dialog-mesaj" data-testid="durum-hatasi">
              {hata}
            </p>
          </div>
        ) : (
          <>
            <p className="kovirant-dialog-mesaj">Bu dosyanın durumunu değiştirmek istediğinize emin misiniz?</p>
            <div style={{ background: '#F5F5F5', borderRadius: 12, padding: 12, marginTop: 12, fontSize: 14 }}>
              <div>Dosya No: {dosya.dosyaNo || '-'}</div>
              {plaka && <div>Plaka: {plaka}</div>}
              <hr />
              <div>
                <IonIcon icon={informationCircleOutline} aria-hidden="true" /> Mevcut Durum: {dosya.dosyaDurumu || '-'}
              </div>
              {dosya.ekspertizTarihi && (
                <div>
                  <IonIcon icon={calendarOutline} aria-hidden="true" /> Mevcut Tarih: {gunMetni(dosya.ekspertizTarihi)}
                </div>
              )}
            </div>
            <p style={{ fontWeight: 600, margin: '16px 0 4px' }}>Yeni Durum</p>
            <IonSelect
              aria-label="Yeni Durum"
              interface="popover"
              value={secili ? durumlar.indexOf(secili) : undefined}
              onIonChange={(e) => setSecili(durumlar[e.detail.value as number] ?? null)}
            >
              {durumlar.map((d, i) => (
                <IonSelectOption key={d.id ?? i} value={i}>
                  {durumAdi(d)}
                </IonSelectOption>
              ))}
            </IonSelect>
            {secili && (
              <div style={{ display: 'flex', alignItems: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                <DurumSimgesi d={secili} />
                {durumAdi(secili)}
              </div>
            )}
            {tarihli ? (
              <>
                <p style={{ fontWeight: 600, margin: '16px 0 4px' }}>İşlem Tarihi</p>
                <button
                  type="button"
                  data-testid="islem-tarihi"
                  onClick={() => setTakvim(true)}
                  style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: 12, borderRadius: 8, border: '1px solid #BDBDBD', background: '#FFF' }}
                >
                  <IonIcon icon={calendarOutline} aria-hidden="true" />
                  <span style={{ flex: 1, textAlign: 'left' }}>{gunMetni(tarih)}</span>
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
                <IonModal isOpen={takvim} onDidDismiss={() => setTakvim(false)} className="kovirant-dialog">
                  <IonDatetime
                    presentation="date"
                    locale="tr-TR"
                    min={isoGun(EN_ERKEN)}
                    max={isoGun(bugun)}
                    value={isoGun(takvimBaslangici)}
                    showDefaultButtons
                    doneText="Tamam"
                    cancelText="İptal"
                    onIonChange={(e) => {
                      // The picker's value may also be null or an array, and only a single string
                      // is read. An unreadable value leaves the earlier date in place, and the
                      // calendar closes either way.
                      const v = typeof e.detail.value === 'string' ? gundenTarih(e.detail.value) : null;
                      if (v) setTarih(v);
                      setTakvim(false);
                    }}
                  />
                </IonModal>
              </>
            ) : (
              <p data-testid="tarih-uyarisi" style={{ background: TURUNCU_ZEMIN, borderRadius: 8, padding: 12, marginTop: 16 }}>
                Bu duruma geçildiğinde ekspertiz tarihi sıfırlanacaktır.
              </p>
            )}
          </>
        )}
        <div style={{ display: 'flex', gap: 8, marginTop: 20 }}>
          {yukleniyor || hata !== null ? (
            <IonButton expand="block" fill="outline" style={{ flex: 1 }} onClick={() => kapat(undefined)}>
              Kapat
            </IonButton>
          ) : (
            <>
              <IonButton expand="block" fill="outline" style={{ flex: 1 }} onClick={() => kapat(undefined)}>
                İptal
              </IonButton>
              <IonButton
                expand="block"
                color="success"
                style={{ flex: 1 }}
                disabled={!secili?.id}
                onClick={() => {
                  // secimSonucu drops the date of a status that needs none: 'Eksik Evrak' gives
                  // tarih null even though the state still holds a day. It returns null for a
                  // status without an id, the same case that disables the button.
                  const s = secili ? secimSonucu(secili, tarih) : null;
                  if (s) kapat(s);
                }}
              >
                Onayla
              </IonButton>
            </>
          )}
        </div>
      </div>
    </IonModal>
  );
}

function Satirlar({ b }: { b: EkspertizDialogBilgisi }) {
  return (
    <>
      <p className="kovirant-dialog-mesaj">{b.dosyaNo || 'Dosya'}</p>
      {b.plaka && <p className="kovirant-dialog-mesaj">{b.plaka}</p>}
    </>
  );
}

/** The dialogs drawn through the shared dialog layer. */
export function ekspertizPencereleri(
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
  yukle: DurumYukleyici = () => ApiService.instance.getDosyaDurumlari(),
): EkspertizPencereleri {
  return {
    // The promise gives undefined for İptal, Kapat and a tap on the backdrop alike, so a caller
    // can't tell them apart.
    durumSec: (dosya, plaka) =>
      yonetici.ac<DurumSecimSonucu>((kapat, acik, kaldir) => (
        <DurumSecimDialog dosya={dosya} plaka={plaka} yukle={yukle} acik={acik} kapat={kapat} kaldir={kaldir} />
      )),
    // Returns a closing function at once instead of a promise, because the caller works while the
    // dialog is up. bind fixes undefined as the answer, so the caller passes nothing; it also sets
    // this to null, so the kapat of pencereAc must not depend on its object.
    ilerleme: (b) =>
      yonetici.pencereAc<void>((_kapat, acik, kaldir) => (
        <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss={false} onDidDismiss={kaldir}>
          <div className="kovirant-dialog-icerik" role="alertdialog" aria-busy="true">
            <IonSpinner name="circular" color="primary" style={{ width: 48, height: 48 }} />
            <p className="kovirant-dialog-baslik">Durum Güncelleniyor</p>
            <p className="kovirant-dialog-mesaj">{b.durumAdi}</p>
            <Satirlar b={b} />
          </div>
        </IonModal>
      )).kapat.bind(null, undefined),
    basari: async (b) => {
      await yonetici.ac<void>((kapat, acik, kaldir) => (
        <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
          <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="Durum Güncellendi">
            <IonIcon icon={checkmarkCircle} style={{ fontSize: 56, color: YESIL }} aria-hidden="true" />
            <p className="kovirant-dialog-baslik">Durum Güncellendi</p>
            <span style={{ display: 'inline-block', marginTop: 8, padding: '4px 12px', borderRadius: 16, background: '#E8F5E9', color: YESIL }}>
              {b.durumAdi}
            </span>
            <Satirlar b={b} />
            <p className="kovirant-dialog-mesaj">
              <IonIcon icon={timerOutline} aria-hidden="true" /> {b.saniye} saniye
            </p>
            <IonButton expand="block" className="kovirant-dialog-dugme" onClick={() => kapat(undefined)}>
              Tamam
            </IonButton>
          </div>
        </IonModal>
      ));
    },
    hata: async (mesaj) => {
      await yonetici.ac<void>((kapat, acik, kaldir) => (
        <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
          <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="İşlem Başarısız">
            <IonIcon icon={alertCircle} style={{ fontSize: 56, color: KIRMIZI }} aria-hidden="true" />
            <p className="kovirant-dialog-baslik">İşlem Başarısız</p>
            <p className="kovirant-dialog-mesaj">{mesaj}</p>
            <IonButton expand="block" className="kovirant-dialog-dugme" onClick={() => kapat(undefined)}>
              Tamam
            </IonButton>
          </div>
        </IonModal>
      ));
    },
  };
}

/** The appraisal-done action of the claim-file cards. */
export const EkspertizHelper = {
  // The default pencereler is built anew on each call and uses the shared DialogYoneticisi and
  // ApiService; passing another set runs the same flow without these dialogs.
  ekspertizYapildi(
    ekran: EkspertizBaglami,
    dosya: IhbarModel,
    yenile: () => void,
    pencereler: EkspertizPencereleri = ekspertizPencereleri(),
  ): Promise<boolean> {
    return ekspertizYapildiAkisi(ekran, dosya, yenile, pencereler);
  },
};
