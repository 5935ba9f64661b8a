import { IonButton, IonButtons, IonCheckbox, IonContent, IonFooter, IonHeader, IonIcon, IonModal, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { close, helpCircleOutline, informationCircleOutline, lockClosed, lockClosedOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { KapakApiHatasi, KapakCevrimdisiHatasi } from '../ortak/kapakApi';
import type { KapakAlanOnerisi } from './kapakAraclariModeller';

/** The cover screen's display text of a field's value. */
export type KapakGoster = (alanAdi: string, deger: string) => string;

export type KapakOneriDurumu = 'bos' | 'ayni' | 'farkli';

/** How a suggested value stands against the form's value, both trimmed. */
export function kapakOneriDurumu(formDegeri: string | undefined, deger: string): KapakOneriDurumu {
  const simdi = (formDegeri ?? '').trim();
  if (simdi === '') return 'bos';
  return simdi === deger.trim() ? 'ayni' : 'farkli';
}

export interface KutuRengi {
  ikon: string;
  zemin: string;
  renk: string;
}

export const HATA_KUTUSU: KutuRengi = { ikon: warningOutline, zemin: '#FFEBEE', renk: '#C62828' };
export const UYARI_KUTUSU: KutuRengi = { ikon: warningOutline, zemin: '#FFF4DC', renk: '#9A5B00' };
export const BILGI_KUTUSU: KutuRengi = { ikon: informationCircleOutline, zemin: '#E9F0FB', renk: '#2C5AA0' };
export const SORU_KUTUSU: KutuRengi = { ikon: helpCircleOutline, zemin: '#E9F0FB', renk: '#2C5AA0' };
export const KILIT_KUTUSU: KutuRengi = { ikon: lockClosedOutline, zemin: '#FFF4DC', renk: '#9A5B00' };

export const KUCUK_GRI: CSSProperties = { fontSize: 12, color: '#757575', margin: '4px 0' };
export const KUCUK_AMBER: CSSProperties = { fontSize: 12, color: '#B26A00', margin: '2px 0' };

/** A message box with rounded corners; `eylem` goes at its end. */
export function _kutu({ ikon, metin, zemin, renk, eylem, testId }: KutuRengi & { metin: string; eylem?: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} role="note" style={{ display: 'flex', alignItems: 'center', gap: 10, background: zemin, color: renk, borderRadius: 10, padding: '10px 12px', margin: '8px 0' }}>
      <IonIcon icon={ikon} style={{ fontSize: 20, flex: 'none' }} aria-hidden />
      <div style={{ flex: 1, fontSize: 14, whiteSpace: 'pre-line' }}>{metin}</div>
      {eylem}
    </div>
  );
}

/** Centred progress ring with a line under it. */
export function Yukleniyor({ metin }: { metin?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, minHeight: '50vh', textAlign: 'center' }}>
      <IonSpinner name="crescent" />
      {metin ? <div style={{ color: '#616161', fontSize: 14 }}>{metin}</div> : null}
    </div>
  );
}

/** Whether the window is still shown: false once it closed or unmounted, so late answers are dropped. */
export function useAcikMi(acik: boolean): () => boolean {
  const acikR = useRef(acik);
  acikR.current = acik;
  const takili = useRef(false);
  useEffect(() => {
    takili.current = true;
    return () => void (takili.current = false);
  }, []);
  return () => takili.current && acikR.current;
}

/** Runs `f` once, when the window first shows. */
export function useAcilista(f: () => void): void {
  const r = useRef(f);
  r.current = f;
  useEffect(() => r.current(), []);
}

/**
 * Awaits one call of a window. Its answer comes back only while the window is open;
 * a cover error becomes the window's error text (the offline one given here), any
 * other failure gives nothing.
 */
export async function pencereCagrisi<T>(acikMi: () => boolean, is: Promise<T>, cevrimdisi: string, setHata: (m: string) => void): Promise<T | undefined> {
  try {
    const r = await is;
    return acikMi() ? r : undefined;
  } catch (e) {
    if (!acikMi()) return undefined;
    if (e instanceof KapakCevrimdisiHatasi) setHata(cevrimdisi);
    else if (e instanceof KapakApiHatasi) setHata(e.mesaj);
    return undefined;
  }
}

export interface TamEkranCizimi<T> {
  kapat: (deger: T | undefined) => void;
  acik: boolean;
}

/**
 * Opens a full-screen page on the dialog layer; completes with the value it closes
 * with, or nothing when closed otherwise (back action, close button).
 */
export function kapakTamEkranAc<T>(yonetici: DialogYoneticisi, testId: string, ciz: (c: TamEkranCizimi<T>) => ReactNode): Promise<T | undefined> {
  return yonetici.ac<T>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onDidDismiss={() => (kapat(undefined), kaldir())} data-testid={testId}>
      {ciz({ kapat, acik })}
    </IonModal>
  ));
}

/** Title bar with the page's close button, content, and an optional bottom bar. */
export function TamEkranSayfa({ baslik, kapat, children, alt }: { baslik: string; kapat: () => void; children: ReactNode; alt?: ReactNode }) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={kapat} aria-label="Kapat" data-testid="kapak-pencere-kapat">
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{baslik}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
      {alt ? (
        <IonFooter>
          <IonToolbar>
            <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end', padding: '0 8px' }}>{alt}</div>
          </IonToolbar>
        </IonFooter>
      ) : null}
    </>
  );
}

/** The bottom bar of the suggestion windows: "Vazgeç" and "Uygula (n)", the latter only with a choice. */
export function UygulaCubugu({ sayi, vazgec, uygula, testId, vazgecTestId }: { sayi: number; vazgec: () => void; uygula: () => void; testId: string; vazgecTestId?: string }) {
  return (
    <>
      <IonButton fill="clear" onClick={vazgec} data-testid={vazgecTestId}>
        Vazgeç
      </IonButton>
      <IonButton disabled={sayi === 0} onClick={uygula} data-testid={testId}>
        {'Uygula (' + sayi + ')'}
      </IonButton>
    </>
  );
}

export interface KapakOneriListesiProps {
  oneriler: readonly KapakAlanOnerisi[];
  degerler: ReadonlyMap<string, string>;
  goster: KapakGoster;
  secimDegisince: (secili: ReadonlySet<string>) => void;
  secimsizBaslat: boolean;
}

/** Suggestions beside the form's values, to tick the ones to take. */
export function KapakOneriListesi({ oneriler, degerler, goster, secimDegisince, secimsizBaslat }: KapakOneriListesiProps) {
  const [_secili, setSecili] = useState<ReadonlySet<string>>(() =>
    secimsizBaslat ? new Set() : new Set(oneriler.filter((o) => kapakOneriDurumu(degerler.get(o.alanAdi), o.deger) === 'bos').map((o) => o.alanAdi)),
  );
  const bildir = useRef(secimDegisince);
  bildir.current = secimDegisince;
  // the first choice is reported once, after the list is first shown
  useAcilista(() => bildir.current(_secili));

  if (oneriler.length === 0) return <p style={KUCUK_GRI}>Kapakta dolacak alan bulunamadı.</p>;

  const degistir = (ad: string, ac: boolean) => {
    const yeni = new Set(_secili);
    if (ac) yeni.add(ad);
    else yeni.delete(ad);
    setSecili(yeni);
    bildir.current(yeni);
  };

  return (
    <div>
      {oneriler.map((o) => {
        const simdi = degerler.get(o.alanAdi) ?? '';
        const durum = kapakOneriDurumu(simdi, o.deger);
        return (
          <div key={o.alanAdi} data-testid={'oneri-' + o.alanAdi} style={{ display: 'flex', gap: 10, alignItems: 'flex-start', padding: '8px 0', borderBottom: '1px solid #EEEEEE' }}>
            <IonCheckbox
              checked={_secili.has(o.alanAdi)}
              disabled={durum === 'ayni'}
              onIonChange={(e) => degistir(o.alanAdi, e.detail.checked)}
              aria-label={o.etiket}
              data-testid={'oneri-sec-' + o.alanAdi}
            />
            <div style={{ flex: 1 }}>
              <div>
                {o.etiket}
                {o.saltOkunur ? <IonIcon icon={lockClosed} style={{ fontSize: 12, marginLeft: 4 }} aria-label="Portalda kilitli" /> : null}
              </div>
              <div style={{ fontWeight: 700 }}>{o.gosterim}</div>
              <div style={KUCUK_GRI}>{durum === 'bos' ? 'boş' : durum === 'ayni' ? 'aynı' : 'şimdiki: ' + goster(o.alanAdi, simdi)}</div>
              {o.notlar.map((n, i) => (
                <div key={i} style={KUCUK_AMBER}>
                  {n}
                </div>
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}
