/*
 * Draws one vehicle's card: a state row, retry and delete buttons when a queued record could not
 * be sent, a note about a half-done draft, and the button into the measuring flow. The state is
 * worked out afresh on each render by kartSatiri from the upload queue and the file summaries,
 * which are shared singletons and not React state. On mount the gauge settings load first, and the
 * queue and summaries are started after that if a gauge is paired. When the flow ends, the drafts
 * are read again so that the note and the button text follow.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircle, cloudUploadOutline, colorFillOutline, colorPaletteOutline, ellipseOutline, refreshOutline, shieldCheckmark, timeOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../../core/providers/useNotifier';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import { BoyaOlcumKuyrugu } from '../BoyaOlcumKuyrugu';
import { BoyaAyarlari } from '../cihaz/BoyaAyarlari';
import { BoyaDosyaOzetleri } from '../depo/BoyaDosyaOzetleri';
import { BoyaOlcum } from '../model/BoyaOlcum';
import { boyaOlcumunuAc } from './boyaOlcumunuAc';
import { kartSatiri, type KartIkonu } from './kartDurumu';

const IKON: Record<KartIkonu, string> = {
  hata: alertCircle,
  yukleme: cloudUploadOutline,
  onayli: shieldCheckmark,
  boyali: colorFillOutline,
  bos: ellipseOutline,
};
const KIRMIZI = '#D1432B';

/**
 * Shared by the state row and the draft note. The badge is tested against undefined, so a count of
 * 0 would still be drawn.
 */
function _bilgi(ikon: string, renk: string, metin: string, rozet?: number) {
  return (
    <div data-kart-satiri style={{ display: 'flex', alignItems: 'center', gap: 6, color: renk, fontSize: 13, marginBottom: 4 }}>
      <IonIcon icon={ikon} style={{ fontSize: 16, flex: '0 0 auto' }} />
      <span data-metin>{metin}</span>
      {rozet !== undefined && (
        <span data-rozet style={{ background: renk, color: 'white', fontWeight: 700, borderRadius: 10, padding: '0 7px', fontSize: 11 }}>
          {rozet}
        </span>
      )}
    </div>
  );
}

async function _kuyrukSil(istemciKimligi: string) {
  const sil = await onaySor({
    baslik: 'Ölçümü sil',
    metin: 'Gönderilemeyen bu ölçüm telefondan silinsin mi? Bu işlem geri alınamaz.',
    iptal: 'Vazgeç',
    onay: 'Sil',
    onayRengi: KIRMIZI,
  });
  // Removal waits for an explicit yes; cancelling leaves the record in the queue.
  if (sil) await BoyaOlcumKuyrugu.instance.kaldir(istemciKimligi);
}

/** Where one vehicle's paint measurement stands, and the button into the measuring road; nothing without a paired gauge. */
export function BoyaOlcumKarti({ ihbarId, aracId, plaka, cins }: { ihbarId: string; aracId?: string; plaka?: string | null; cins?: string | null }) {
  const ayarlar = BoyaAyarlari.instance;
  const ozetler = BoyaDosyaOzetleri.instance;
  const kuyruk = BoyaOlcumKuyrugu.instance;
  useNotifier(ayarlar.cihaz);
  useNotifier(ozetler);
  useNotifier(kuyruk);
  const ekranda = useEkranda();
  // A ref and not state, because it must change at once: two taps can arrive before React renders
  // again.
  const aciliyor = useRef(false);
  const _anahtar = BoyaOlcum.aracAnahtariOlustur(ihbarId, aracId);

  // _hazirla: once per card
  useEffect(() => {
    // tanitildi means something only after yukle has finished, hence the order. The queue and the
    // summaries do not depend on each other, so neither is awaited.
    void ayarlar.yukle().then(() => {
      if (!ayarlar.tanitildi) return;
      void kuyruk.baslat();
      void ozetler.yukle(ihbarId);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders once a gauge is paired.
  if (!ayarlar.tanitildi) return null;

  // The first two arguments concern this vehicle alone, while the count covers the whole queue.
  const s = kartSatiri(kuyruk.aracinKaydi(_anahtar), ozetler.aracinOzeti(ihbarId, _anahtar), kuyruk.kayitlar().length);
  const yarim = ozetler.yarimVar(ihbarId, _anahtar);

  const _ac = async () => {
    // a second tap while the road opens would start a second flow on the same draft
    if (aciliyor.current) return;
    aciliyor.current = true;
    try {
      await boyaOlcumunuAc(ekranda, { cins, ihbarId, magdurAracId: aracId ?? null, plaka });
    } finally {
      aciliyor.current = false;
      // Runs after a failed opening too, since a draft may have been written or used up. A failed
      // refresh is swallowed, and the card then goes on with what it already knew.
      void ozetler.taslaklariTazele(ihbarId).catch(() => undefined);
    }
  };

  return (
    <div
      data-boya-karti={_anahtar}
      style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, padding: 10, background: '#F6F8FB', border: '1px solid #E1E6ED', borderRadius: 10 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {_bilgi(IKON[s.ikon], s.renk, s.metin, s.rozet)}
        {s.kaliciKimlik !== undefined && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            <IonButton size="small" fill="outline" onClick={() => void kuyruk.yenidenDene(s.kaliciKimlik!)}>
              <IonIcon slot="start" icon={refreshOutline} />
              Yeniden dene
            </IonButton>
            <IonButton size="small" fill="outline" style={cssDegiskenleri({ '--color': KIRMIZI, '--border-color': KIRMIZI })} onClick={() => void _kuyrukSil(s.kaliciKimlik!)}>
              <IonIcon slot="start" icon={trashOutline} />
              Ölçümü sil
            </IonButton>
          </div>
        )}
        {yarim && _bilgi(timeOutline, '#1565C0', 'Yarım kalan ölçüm var')}
      </div>
      <IonButton data-testid={'boyaOlcumu_' + _anahtar} onClick={() => void _ac()}>
        <IonIcon slot="start" icon={colorPaletteOutline} />
        {yarim ? 'Devam et' : 'Boya Ölçümü'}
      </IonButton>
    </div>
  );
}
