/*
 * Shows which photos and documents still wait for upload, first as a summary box and then as a
 * sheet grouped by claim. The summary loads the unsynced records, derives its texts and groups
 * from them, and passes the groups to the sheet when the detail button is tapped. In the sheet, a
 * card per group looks up its claim in the database, and the footer starts the upload. The groups
 * are a snapshot, while the footer follows the sync and network state live. The end of a run makes
 * the summary load again.
 */
import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { alertCircle, closeOutline, cloudUploadOutline, folderOutline, listOutline, timeOutline, checkmarkCircleOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import {
  bekleyenOzeti,
  denemeSayisi,
  dosyaAdiMetni,
  dosyaNoMetni,
  dosyaTuruMetni,
  ihbaraGoreGrupla,
  type BekleyenKayit,
  type IhbarGrubu,
} from '../bekleyenDosyalar';
import { bekleyenleriYukle, senkronOku, type SenkronNesnesi } from '../senkronKaynagi';
import { dosyaYasiMetni } from '../senkronZamaniMetni';
import { useBaglanti, useSenkron } from './kancalar';
import { YerelKucukResim } from '../../../shared/widgets/YerelKucukResim';

const AMBER = '#FFAB00';
const KIRMIZI = '#D50000';

function DurumIkonu({ k }: { k: BekleyenKayit }) {
  // One failed attempt is enough to turn the amber clock into a red alert. With a count of 2, both
  // the tooltip and the screen reader label read "2 deneme başarısız".
  const n = denemeSayisi(k);
  if (n >= 1) {
    return <IonIcon icon={alertCircle} style={{ color: KIRMIZI, fontSize: 20 }} title={`${n} deneme başarısız`} aria-label={`${n} deneme başarısız`} />;
  }
  return <IonIcon icon={timeOutline} style={{ color: AMBER, fontSize: 20 }} aria-label="bekliyor" />;
}

/**
 * The text column needs minWidth 0, since a flex child otherwise refuses to shrink below its
 * content and a long file name would push the status icon out instead of ending in an ellipsis.
 */
function OnizlemeSatiri({ k }: { k: BekleyenKayit }) {
  return (
    <div data-bekleyen-onizleme style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
      <YerelKucukResim yol={k.localPath} boyut={40} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 14 }}>{dosyaAdiMetni(k)}</div>
        <div style={{ fontSize: 12, color: '#64748B' }}>{dosyaTuruMetni(k)}</div>
      </div>
      <DurumIkonu k={k} />
    </div>
  );
}

/**
 * The summary of photos and documents not yet uploaded. It reads the database
 * when shown and again whenever a synchronisation run ends.
 */
export function BekleyenDosyalarOzeti() {
  const sync = useSenkron();
  const calisiyor = senkronOku(sync).calisiyor;
  // Null means not loaded yet and shows the spinner; an empty array means loaded with nothing
  // waiting and shows the green box. Keep the two apart, or the box would claim success before the
  // first read.
  const [liste, setListe] = useState<BekleyenKayit[] | null>(null);
  useEffect(() => {
    // During a run nothing is read, so the earlier list stays on screen, or the spinner if the
    // summary was first shown mid-run. When the run ends, calisiyor changes to false and the
    // effect reads the database.
    if (calisiyor) return;
    let gecerli = true;
    void DatabaseHelper.instance
      .getUnsyncedResimler()
      .then(
        (l) => l as BekleyenKayit[],
        () => [] as BekleyenKayit[],
      )
      .then((l) => {
        if (gecerli) setListe(l);
      });
    // Drops a read that is still open when the component leaves or a run starts; its rows could be
    // out of date by the time they arrive.
    return () => {
      gecerli = false;
    };
  }, [calisiyor]);

  if (liste === null) {
    return (
      <div style={{ padding: 16, borderRadius: 12, background: '#F5F5F5', textAlign: 'center' }}>
        <IonSpinner name="crescent" />
      </div>
    );
  }
  if (liste.length === 0) {
    return (
      <div data-bekleyen-durum="bos" style={{ display: 'flex', gap: 12, padding: 16, borderRadius: 12, background: '#E8F5E9', border: '1px solid #C8E6C9' }}>
        <IonIcon icon={checkmarkCircleOutline} style={{ color: '#2E7D32', fontSize: 28 }} />
        <div>
          <div style={{ fontWeight: 600, color: '#2E7D32' }}>Tüm Dosyalar Senkronize</div>
          <div style={{ fontSize: 13, color: '#475569' }}>Sunucuya gönderilmemiş dosya bulunmuyor.</div>
        </div>
      </div>
    );
  }
  // Both values are worked out from the list on each draw, so they cannot drift from it. The
  // summary shows only the records in onizleme, with dahaFazla as an optional closing line, while
  // gruplar is what the sheet receives.
  const o = bekleyenOzeti(liste);
  const gruplar = ihbaraGoreGrupla(liste);
  return (
    <div data-bekleyen-durum="dolu" style={{ padding: 16, borderRadius: 12, background: '#FFF8E1', border: '1px solid #FFE082' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonIcon icon={cloudUploadOutline} style={{ color: AMBER, fontSize: 26 }} />
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 600 }} data-bekleyen-baslik>{o.baslik}</div>
          <div style={{ fontSize: 13, color: '#64748B' }}>{o.altBaslik}</div>
        </div>
        <IonButton fill="clear" size="small" onClick={() => void _showPendingFilesDetail(gruplar, sync)}>
          <IonIcon slot="start" icon={listOutline} />
          Detay
        </IonButton>
      </div>
      {o.onizleme.map((k, i) => (
        <OnizlemeSatiri key={k.id ?? i} k={k} />
      ))}
      {o.dahaFazla && <div style={{ fontStyle: 'italic', fontSize: 13, color: '#64748B', marginTop: 8 }}>{o.dahaFazla}</div>}
    </div>
  );
}

function DosyaSatiri({ k }: { k: BekleyenKayit }) {
  // The count decides whether the red line of failed attempts appears, from 1 upwards, and
  // DurumIkonu applies the same limit, so the line and the icon agree. The age is left out when a
  // record has no createdDate.
  const n = denemeSayisi(k);
  return (
    <div data-bekleyen-kayit style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}>
      <YerelKucukResim yol={k.localPath} boyut={50} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 14 }}>{dosyaAdiMetni(k)}</div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 4, fontSize: 11 }}>
          <span style={{ background: '#E3F2FD', color: '#1565C0', borderRadius: 8, padding: '1px 6px' }}>{dosyaTuruMetni(k)}</span>
          {k.createdDate && <span style={{ color: '#64748B' }}>{dosyaYasiMetni(k.createdDate)}</span>}
        </div>
        {n >= 1 && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: KIRMIZI, fontSize: 11, marginTop: 2 }}>
            <IonIcon icon={warningOutline} /> {`${n} başarısız deneme`}
          </div>
        )}
      </div>
      <DurumIkonu k={k} />
    </div>
  );
}

function IhbarKarti({ g }: { g: IhbarGrubu }) {
  // Undefined means the lookup is still open, null that the claim was not found or could not be
  // read. The files are listed in either case, because they come from the group and not from this
  // lookup; dosyaNoMetni is given all three states.
  const [ihbar, setIhbar] = useState<IhbarModel | null | undefined>(undefined);
  useEffect(() => {
    let gecerli = true;
    // A missing claim and a failed read both end as null, so the card needs a single fallback and
    // the rejection is handled.
    DatabaseHelper.instance.getIhbar(g.ihbarId).then(
      (i) => gecerli && setIhbar(i ?? null),
      () => gecerli && setIhbar(null),
    );
    // Once the card is gone or shows another claim, a late answer must not put the old claim's
    // number over the new group's files.
    return () => {
      gecerli = false;
    };
  }, [g.ihbarId]);
  return (
    <div data-ihbar-grubu={g.ihbarId} style={{ border: '1px solid #E0E0E0', borderRadius: 12, padding: '12px 16px', marginBottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonIcon icon={folderOutline} style={{ fontSize: 22, color: '#0D47A1' }} />
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 600 }}>{dosyaNoMetni(ihbar)}</div>
          {ihbar?.sigortaliAdi && <div style={{ fontSize: 13, color: '#64748B' }}>{ihbar.sigortaliAdi}</div>}
        </div>
        <span style={{ background: '#FFF8E1', color: '#E65100', borderRadius: 12, padding: '2px 8px', fontSize: 12 }}>
          {`${g.kayitlar.length} dosya`}
        </span>
      </div>
      {g.kayitlar.map((k, i) => (
        <div key={k.id ?? i} style={{ borderTop: '1px solid #EEEEEE' }}>
          <DosyaSatiri k={k} />
        </div>
      ))}
    </div>
  );
}

function AltBilgi({ kapat }: { kapat: () => void }) {
  // The footer subscribes to sync and network itself instead of taking them as props. The sheet is
  // drawn from a fixed snapshot, so this is what lets the button change while the sheet stays
  // open.
  const sync = useSenkron();
  const online = useBaglanti().isOnline;
  // A run takes precedence over the network in the label: running and offline together read
  // "Yükleniyor...", and "Çevrimdışı" appears only with no run going. Either condition disables
  // the button.
  const calisiyor = senkronOku(sync).calisiyor;
  return (
    <IonButton
      expand="block"
      disabled={calisiyor || !online}
      onClick={() => {
        // The sheet is told to close before the upload begins. Its groups would not shrink as
        // files go up, and progress is shown by the views that follow the sync object.
        kapat();
        bekleyenleriYukle(sync);
      }}
    >
      {calisiyor ? <IonSpinner name="crescent" color="light" style={{ width: 18, height: 18, marginRight: 8 }} /> : <IonIcon slot="start" icon={cloudUploadOutline} />}
      {calisiyor ? 'Yükleniyor...' : online ? 'Tümünü Yükle' : 'Çevrimdışı'}
    </IonButton>
  );
}

function _PendingFilesDetailSheet({ gruplar, kapat }: { gruplar: IhbarGrubu[]; kapat: () => void }) {
  // Only the middle part scrolls: it takes the remaining height, which keeps the title and the
  // upload button in view with a long list. The bottom padding adds the device's safe area, or 0px
  // where that variable is not set.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} role="dialog" aria-label="Bekleyen Dosyalar">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 20px 12px' }}>
        <div style={{ background: '#FFF8E1', borderRadius: 10, padding: 8, display: 'flex' }}>
          <IonIcon icon={cloudUploadOutline} style={{ color: AMBER, fontSize: 24 }} />
        </div>
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 700, fontSize: 18 }}>Bekleyen Dosyalar</div>
          <div style={{ fontSize: 13, color: '#64748B' }}>Sunucuya gönderilmemiş dosyalar</div>
        </div>
        <IonButton fill="clear" aria-label="Kapat" onClick={kapat}>
          <IonIcon slot="icon-only" icon={closeOutline} />
        </IonButton>
      </div>
      <div style={{ borderTop: '1px solid #E0E0E0' }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '12px 16px' }}>
        {gruplar.map((g) => (
          <IhbarKarti key={g.ihbarId} g={g} />
        ))}
      </div>
      <div style={{ padding: '8px 16px calc(16px + var(--ion-safe-area-bottom, 0px))' }}>
        <AltBilgi kapat={kapat} />
      </div>
    </div>
  );
}

/** The detail sheet over the groups computed for the summary; it does not reload them. */
export async function _showPendingFilesDetail(
  gruplar: IhbarGrubu[],
  _sync: SenkronNesnesi,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<void> {
  // The dialog manager owns the open state, and the modal reports back to it. The close button,
  // the footer and a drag down to breakpoint 0 all go through kapat, while kaldir is called only
  // after the closing animation, so the modal stays mounted until it has slid away. It opens at
  // 0.7 of the height.
  await yonetici.ac<void>((kapat, acik, kaldir) => (
    <IonModal
      isOpen={acik}
      initialBreakpoint={0.7}
      breakpoints={[0, 0.5, 0.7, 0.95]}
      handle
      style={{ ['--border-radius' as string]: '20px' }}
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <_PendingFilesDetailSheet gruplar={gruplar} kapat={() => kapat(undefined)} />
    </IonModal>
  ));
}
