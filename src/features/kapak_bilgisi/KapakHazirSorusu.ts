/*
 * Asks whether a cover with complete documents should be sent, and sends it on yes. A push
 * arriving in the foreground becomes a snack bar and a tapped one a confirmation dialog; both lead
 * to gonder, which posts the request, hands the operation to KapakGonderimTakibi and reports with
 * another bar. The bars and the dialog need navigatorKey to hold a navigator, while gonder posts
 * even without one.
 */
import type { NavigatorKey } from '../../core/providers/Gezgin';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../shared/widgets/onayPenceresi';
import { KapakBildirimYonlendirme, kapakPushAlani, kapakPushOnEki } from './KapakBildirimYonlendirme';
import { KapakGonderimTakibi } from './KapakGonderimTakibi';
import { HttpKapakApi, KapakApiHatasi, KapakCevrimdisiHatasi, type KapakApi } from './ortak/kapakApi';

type PushVerisi = Readonly<Record<string, unknown>> | null | undefined;

const MESAJ_SURESI_MS = 6_000;
const SORU_SURESI_MS = 20_000;

/**
 * Null unless a navigator is attached and the dialog layer is bound; callers take null to mean
 * that nothing can be shown.
 */
function yonetici(): DialogYoneticisi | null {
  const y = DialogYoneticisi.instance;
  return KapakHazirSorusu.navigatorKey?.current && y.bagli ? y : null;
}

function mesaj(metin: string, ihbarId: string | null): void {
  const y = yonetici();
  if (!y) return;
  // Captured when the bar is shown, so a later tap pushes on this navigator even if the key has
  // changed since.
  const gezgin = KapakHazirSorusu.navigatorKey!.current!;
  y.snackGoster(
    metin,
    undefined,
    MESAJ_SURESI_MS,
    ihbarId ? { etiket: 'Kapağı aç', calistir: () => gezgin.push(KapakBildirimYonlendirme.kapakRotasi(ihbarId)) } : undefined,
  );
}

/** Offers the send of a cover whose documents are complete, and sends it in the background on yes. */
export const KapakHazirSorusu = {
  navigatorKey: null as NavigatorKey | null,
  apiUret: (): KapakApi => new HttpKapakApi(),

  async dokunuldu(data: PushVerisi): Promise<void> {
    if (!KapakHazirSorusu.navigatorKey?.current || !KapakBildirimYonlendirme.ihbarId(data)) return;
    const m = KapakBildirimYonlendirme.hazirMetni(data);
    const evet = await onaySor({ baslik: m.baslik, metin: m.govde, iptal: 'Vazgeç', onay: 'Evet, gönder', onayRengi: '#1E7D3A' });
    if (evet) await KapakHazirSorusu.gonder(data);
  },

  /** True when the push is handled here: a bar is shown, or the claim's send already runs. */
  onPlandaGeldi(data: PushVerisi): boolean {
    const id = KapakBildirimYonlendirme.ihbarId(data);
    const y = yonetici();
    if (!id || !y) return false;
    if (KapakGonderimTakibi.instance.iz(id)?.suruyor) return true;
    y.snackGoster(KapakBildirimYonlendirme.hazirMetni(data).govde, undefined, SORU_SURESI_MS, {
      etiket: 'Evet, gönder',
      // gonder rethrows errors it does not know, and nothing awaits a bar action, so without the
      // catch they would surface as unhandled rejections.
      calistir: () => void KapakHazirSorusu.gonder(data).catch(() => undefined),
    });
    return true;
  },

  /** One "Gonder" and nothing else: no check and no question about missing information. */
  async gonder(data: PushVerisi): Promise<void> {
    const id = KapakBildirimYonlendirme.ihbarId(data);
    if (!id) return;
    const on = kapakPushOnEki(data);
    try {
      const r = await KapakHazirSorusu.apiUret().gonder(id, false);
      // Neither started nor already running means refused: the tracker stays untouched and the bar
      // offers the cover screen instead.
      if (!r.basladi && !r.suruyor) {
        mesaj(on + (r.uyari ?? r.mesaj ?? 'Kapakta tamamlanması gereken bilgi var.'), id);
        return;
      }
      // Missing texts are stored as null rather than as an empty string.
      const bosMu = (a: string) => kapakPushAlani(data, a) || null;
      const takip = KapakGonderimTakibi.instance;
      takip.basladi({
        adim: 'BAGLAN',
        dosyaNo: bosMu('dosyaNo'),
        sirketAdi: bosMu('sirketAdi'),
        sirketKodu: bosMu('sirketKodu'),
        ihbarId: id,
        operationId: r.basladi ? r.operationId : r.surenOperationId,
      });
      // This send has no window of its own, so it is reported as closed right after registration
      // and goes on in the background.
      takip.pencereKapandi(id, true);
      mesaj(on + 'kapak portala gönderiliyor; sonuç bildirimle gelecek.', null);
    } catch (e) {
      if (e instanceof KapakCevrimdisiHatasi) mesaj(on + 'kapağı göndermek için internet bağlantısı gerekli.', id);
      else if (e instanceof KapakApiHatasi) mesaj(on + e.mesaj, id);
      else throw e;
    }
  },
};
