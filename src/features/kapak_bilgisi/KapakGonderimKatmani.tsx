/*
 * Shows background cover sends as corner chips over the app's pages and announces their end. The
 * component redraws when the tracker notifies and leaves the behaviour to a
 * `_KapakGonderimKatmaniState`, which an effect starts and stops. That state listens to the
 * tracker's `bitenler`: an end becomes a message, and a success also gets a timer that takes its
 * chip away. A tap on a chip or message opens the send window; answers saved from there close it
 * and lead to a new send with its own window.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { NavigatorKey } from '../../core/providers/Gezgin';
import { useNotifier } from '../../core/providers/useNotifier';
import { ApiService } from '../../core/services/api/ApiService';
import type { Abonelik } from '../../core/utils/YayinAkisi';
import { platform } from '../../platform';
import type { TimerHandle } from '../../platform/Clock';
import { SirketRenkTablosu } from '../../shared/sirketRenkTablosu';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { PortalGonderimKoseGostergesi, type KoseGostergesiDurumu } from '../../shared/widgets/PortalGonderimKoseGostergesi';
import { eksikleriTamamlaAc } from './EksikleriTamamlaSayfasi';
import { KapakBildirimYonlendirme } from './KapakBildirimYonlendirme';
import { KapakGonderimPenceresi } from './KapakGonderimPenceresi';
import { _anahtar, KapakGonderimTakibi, type KapakGonderimIzi } from './KapakGonderimTakibi';
import { kapakAdimEtiketi, kapakAdimSayaci } from './ortak/kapakGonderimAdimlari';
import type { KapakGonderimKaydi } from './ortak/kapakGonderimKaydi';
import { HttpKapakApi, KapakApiHatasi, KapakCevrimdisiHatasi, type KapakApi } from './ortak/kapakApi';
import { portalEksikOtomatikAcilsin, type PortalSecimSorusu } from './ortak/kapakPortalSecim';

const MESAJ_SURESI_MS = 6_000;
const KALDIRMA_MS = 20_000;
const AZAMI_CIP = 3;

/** The text of a chip: the running step with its counter, or how the send ended. */
export function _adimMetni(iz: KapakGonderimIzi): string {
  const s = iz.sonuc.value;
  if (!s) {
    const kod = iz.adim.value || iz.kayit.adim;
    return `${kapakAdimEtiketi(kod)} (${kapakAdimSayaci(kod)})`;
  }
  if (s.sonuc === 'BASARILI') return 'Kapak portala yazıldı';
  if (s.sonuc === 'KISMI') return `Kısmen kaydedildi (${s.yazilan}/${s.toplam}) — dokunun`;
  return 'Kapak kaydedilmedi — dokunun';
}

/**
 * Share of the bar to fill, from 0 to 1. The step index counts from zero, so the first of 5 steps
 * already shows 0.2 and the last shows 1.
 */
export function _cipIlerlemesi(iz: KapakGonderimIzi): number {
  if (iz.sonuc.value) return 1;
  // The record can be finished while `sonuc` is still null: `durumGeldi` merges a finished record
  // first and ends the trace only if a result can be made from it.
  if (!iz.kayit.suruyor) return 1;
  const toplam = iz.kayit.toplamAdim > 0 ? iz.kayit.toplamAdim : 5;
  return Math.min(1, Math.max(0, (iz.kayit.adimSirasi + 1) / toplam));
}

export function _cipDurumu(iz: KapakGonderimIzi): KoseGostergesiDurumu {
  const s = iz.sonuc.value;
  // Every result other than BASARILI shows as 'hata', so a partial save does too.
  return !s ? 'suruyor' : s.sonuc === 'BASARILI' ? 'basari' : 'hata';
}

/** The end message of a background send. */
export function _bitisMesaji(k: KapakGonderimKaydi): string {
  const etiket = SirketRenkTablosu.coz(k.sirketKodu, k.sirketAdi).etiket;
  // A label of '?' counts as no label. Company AXA with file 2026/1 gives 'AXA · 2026/1', a lone
  // file number stands without the dot, and with neither the message starts with 'Kapak: '.
  const on = [etiket !== '' && etiket !== '?' ? etiket : '', k.dosyaNo ?? ''].filter((x) => x !== '').join(' · ');
  const tur = k.sonucTuru;
  const metin =
    tur === 'BASARILI'
      ? 'kapak portala yazıldı.'
      : tur === 'KISMI'
        ? `kapak kısmen kaydedildi (${k.yazilan}/${k.toplam}). Nedeni için dokunun.`
        : 'kapak kaydedilmedi. Nedeni için dokunun.';
  return on === '' ? 'Kapak: ' + metin : on + ': ' + metin;
}

/** What the overlay does, apart from drawing. */
export class _KapakGonderimKatmaniState {
  private abonelik: Abonelik | null = null;
  private readonly kaldirmalar = new Map<string, TimerHandle>();
  /** The end message shown for each claim, by the layer's message id. */
  private readonly bitisMesajlari = new Map<string, number>();
  /**
   * True between `baslat` and `bitir`; after that no end is announced and a resend opens no
   * window.
   */
  private bagli = false;

  constructor(
    readonly navigatorKey: NavigatorKey,
    readonly takip: KapakGonderimTakibi = KapakGonderimTakibi.instance,
    readonly yonetici: DialogYoneticisi = DialogYoneticisi.instance,
    readonly apiUret: () => KapakApi = () => new HttpKapakApi(ApiService.instance.httpClient),
  ) {}

  private get saat() {
    return platform().clock;
  }

  baslat(): void {
    this.bagli = true;
    this.abonelik = this.takip.bitenler.listen((k) => this._bitti(k));
  }

  bitir(): void {
    this.bagli = false;
    this.abonelik?.cancel();
    this.abonelik = null;
    for (const t of this.kaldirmalar.values()) this.saat.clearTimeout(t);
    this.kaldirmalar.clear();
  }

  private mesaj(metin: string, eylem?: { etiket: string; calistir: () => void }): void {
    this.yonetici.snackGoster(metin, undefined, MESAJ_SURESI_MS, eylem);
  }

  private kapagiAc(ihbarId: string) {
    return { etiket: 'Kapağı aç', calistir: () => this.navigatorKey.current?.push(KapakBildirimYonlendirme.kapakRotasi(ihbarId)) };
  }

  /**
   * Runs when a trace ends. If its window is open the user already sees the result there, so
   * nothing is shown or scheduled.
   */
  _bitti(k: KapakGonderimKaydi): void {
    if (!this.bagli) return;
    const iz = this.takip.iz(k.ihbarId);
    if (!iz || iz.pencereAcik) return;
    this.mesaj(_bitisMesaji(k), { etiket: 'Göster', calistir: () => void this._pencereyiAc(k.ihbarId) });
    // The manager gives the id of the message just shown; `_pencereyiAc` later closes by that id
    // and so does not take away a newer message.
    const bar = this.yonetici.snack;
    if (bar) this.bitisMesajlari.set(_anahtar(k.ihbarId), bar.id);
    if (k.sonucTuru !== 'BASARILI') return;
    const id = k.ihbarId;
    // A second success of the same claim starts the 20 s anew: ends at 0 s and 15 s remove the
    // chip at 35 s, not at 20 s.
    this.kaldirmaIptal(id);
    this.kaldirmalar.set(
      id,
      this.saat.setTimeout(() => {
        this.kaldirmalar.delete(id);
        // The trace is read again, because within the 20 s a new send may have replaced it or its
        // window may have been opened; neither may be removed.
        const simdi = this.takip.iz(id);
        if (simdi && !simdi.pencereAcik && !simdi.suruyor) this.takip.kaldir(id);
      }, KALDIRMA_MS),
    );
  }

  private kaldirmaIptal(id: string) {
    const t = this.kaldirmalar.get(id);
    if (t !== undefined) this.saat.clearTimeout(t);
    this.kaldirmalar.delete(id);
  }

  /**
   * Opens the window of one trace and stays pending until it closes, then tells the tracker and,
   * if answers were saved, sends again. Does nothing without a navigator or a trace, or when the
   * window is already open.
   */
  async _pencereyiAc(ihbarId: string): Promise<void> {
    const iz = this.takip.iz(ihbarId);
    if (!this.navigatorKey.current || !iz || iz.pencereAcik) return;
    this.kaldirmaIptal(ihbarId);
    // the end message stays until acted on; once its window is open it would only cover the window's pages
    const bar = this.bitisMesajlari.get(_anahtar(ihbarId));
    this.bitisMesajlari.delete(_anahtar(ihbarId));
    if (bar !== undefined) this.yonetici.snackKapandi(bar);
    let arkaPlan = false;
    let yenidenGonder = false;
    let sayfaAcik = false;
    let kendiliginden = false;
    let gosteriliyor = true;
    const kayit = iz.kayit;
    this.takip.pencereAcildi(ihbarId);
    let kapat: (v: undefined) => void = () => undefined;
    const eksikleriTamamla = async (sorular: readonly PortalSecimSorusu[]) => {
      // One question page at a time, and none once the window is gone; the automatic opening and
      // the button both come through here.
      if (sayfaAcik || !gosteriliyor) return;
      sayfaAcik = true;
      try {
        if (await eksikleriTamamlaAc(ihbarId, sorular, this.yonetici)) {
          yenidenGonder = true;
          if (gosteriliyor) kapat(undefined);
        }
      } finally {
        sayfaAcik = false;
      }
    };
    const sonucDinle = () => {
      const s = iz.sonuc.value;
      if (kendiliginden || !s || !portalEksikOtomatikAcilsin(s.sonuc, s.secimSorulari)) return;
      kendiliginden = true;
      // Put off to a later clock turn, so the page is not opened in the middle of the notifier's
      // listener round.
      this.saat.setTimeout(() => void eksikleriTamamla(s.secimSorulari), 0);
    };
    iz.sonuc.addListener(sonucDinle);
    const p = this.yonetici.pencereAc<undefined>((k, acik, kaldir) => (
      <IonModal isOpen={acik} className="kovirant-dialog kovirant-gonderim-penceresi" backdropDismiss={false} onDidDismiss={kaldir}>
        <KapakGonderimPenceresi
          adim={iz.adim}
          sonuc={iz.sonuc}
          sirketAdi={kayit.sirketAdi ?? ''}
          dosyaNo={kayit.dosyaNo ?? ''}
          alanaGit={() => {
            k(undefined);
            this.navigatorKey.current?.push(KapakBildirimYonlendirme.kapakRotasi(ihbarId));
          }}
          kapat={() => k(undefined)}
          arkaPlanda={() => {
            // Set before closing, because the code after `await p.sonuc` passes it to
            // `pencereKapandi`, which drops a finished trace unless this is true.
            arkaPlan = true;
            k(undefined);
          }}
          eksikleriTamamla={(s) => void eksikleriTamamla(s)}
        />
      </IonModal>
    ));
    kapat = p.kapat;
    // A trace that ended before its window was opened changes no more, so its listener would not
    // run; the result is checked once by hand.
    sonucDinle();
    await p.sonuc;
    gosteriliyor = false;
    // The listener goes before `pencereKapandi`, which may dispose the notifier. The tracker's own
    // `dispose` can have released it already while the window was open.
    if (!iz.sonuc.disposed) iz.sonuc.removeListener(sonucDinle);
    this.takip.pencereKapandi(ihbarId, arkaPlan);
    // Comes after `pencereKapandi`, so the old finished trace has been dealt with and a window can
    // open for the new one.
    if (yenidenGonder) await this._yenidenGonder(kayit);
  }

  async _yenidenGonder(k: KapakGonderimKaydi): Promise<void> {
    const api = this.apiUret();
    const ac = this.kapagiAc(k.ihbarId);
    try {
      const on = await api.onKontrol(k.ihbarId, false);
      if (!on.hazir) {
        this.mesaj('Seçimler kaydedildi. ' + (on.uyari ?? on.mesaj ?? 'Kapağı Kapak sekmesinden gönderin.'), ac);
        return;
      }
      const r = await api.gonder(k.ihbarId, false);
      // A send that was already running is no refusal: it is followed under `surenOperationId`.
      if (!r.basladi && !r.suruyor) {
        this.mesaj(r.mesaj ?? 'Seçimler kaydedildi ama gönderim başlatılamadı; kapağı Kapak sekmesinden gönderin.', ac);
        return;
      }
      // The trace must exist before `_pencereyiAc`, which returns at once without one.
      this.takip.basladi({
        adim: 'BAGLAN',
        dosyaNo: k.dosyaNo,
        ihbarId: k.ihbarId,
        sirketAdi: k.sirketAdi,
        sirketKodu: k.sirketKodu,
        operationId: r.basladi ? r.operationId : r.surenOperationId,
      });
      if (this.bagli) await this._pencereyiAc(k.ihbarId);
    } catch (e) {
      if (e instanceof KapakCevrimdisiHatasi) this.mesaj('Seçimler kaydedildi. Kapağı göndermek için internet bağlantısı gerekli.', ac);
      else if (e instanceof KapakApiHatasi) this.mesaj('Seçimler kaydedildi. ' + e.mesaj, ac);
      else throw e;
    }
  }
}

/** Keeps background cover sends visible above every page as corner chips. */
export function KapakGonderimKatmani({ children, navigatorKey }: { children?: ReactNode; navigatorKey: NavigatorKey }) {
  const takip = useNotifier(KapakGonderimTakibi.instance);
  const durum = useMemo(() => new _KapakGonderimKatmaniState(navigatorKey), [navigatorKey]);
  useEffect(() => {
    durum.baslat();
    return () => durum.bitir();
  }, [durum]);
  // The list is newest first, so with five background sends the two oldest have no chip until a
  // newer one goes.
  const cipler = takip.arkaPlandakiler.slice(0, AZAMI_CIP);
  return (
    <>
      {children ?? <div />}
      {cipler.length > 0 && (
        <div
          style={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 72px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 8,
            paddingTop: 8,
            zIndex: 30,
          }}
        >
          {cipler.map((iz) => (
            <PortalGonderimKoseGostergesi
              key={iz.kayit.ihbarId}
              anahtar={'kapak-kose-' + iz.kayit.ihbarId}
              sirketKodu={iz.kayit.sirketKodu}
              sirketAdi={iz.kayit.sirketAdi}
              baslik={iz.kayit.dosyaNo}
              adimMetni={_adimMetni(iz)}
              ilerleme={_cipIlerlemesi(iz)}
              durum={_cipDurumu(iz)}
              onTap={() => void durum._pencereyiAc(iz.kayit.ihbarId)}
            />
          ))}
        </div>
      )}
    </>
  );
}
