import { IonModal } from '@ionic/react';
import { gunSaatMetni } from '../../../core/utils/TarihSaat';
import { platform } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import type { OlcumAkisi } from '../akis/OlcumAkisi';
import { BoyaAyarlari } from '../cihaz/BoyaAyarlari';
import { BoyaOlcumDeposu } from '../depo/BoyaOlcumDeposu';
import { AracTipi } from '../model/AracTipi';
import { BoyaOlcum } from '../model/BoyaOlcum';
import { BoyaOlcumEkrani } from './BoyaOlcumEkrani';
import { boyaOzetiniAc } from './BoyaOzetEkrani';
import { _bitirIc } from './bitirme';
import { secimSor, type SecimSorusu } from './boyaPenceresi';

export type TaslakCevabi = 'vazgec' | 'sil' | 'devam';

/** The vehicle to measure, as the card knows it. */
export interface BoyaAcmaGirdisi {
  ihbarId: string;
  magdurAracId?: string | null;
  plaka?: string | null;
  cins?: string | null;
}

export interface BoyaAcmaBaglantilari {
  ayarlar?: BoyaAyarlari;
  depo?: Pick<BoyaOlcumDeposu, 'taslakOku' | 'taslakSil'>;
  sor?: (s: SecimSorusu<TaslakCevabi>) => Promise<TaslakCevabi | undefined>;
  /** Pushes the measuring screen; its route result. */
  ekraniAc?: (olcum: BoyaOlcum, devam: boolean) => Promise<true | undefined>;
  simdi?: () => Date;
  kimlik?: () => string;
}

/** "34 ABC 12 için 21.12.2026 09:00 tarihinde başlanmış, 3 vuruşluk bir ölçüm telefonda duruyor." */
export function taslakSorusuMetni(t: BoyaOlcum): string {
  return `${t.plaka || 'Bu araç'} için ${gunSaatMetni(t.baslangic)} tarihinde başlanmış, ${t.toplamVurus} vuruşluk bir ölçüm telefonda duruyor.`;
}

/**
 * Opens the measuring road of one vehicle: its stored draft (asked about when it holds anything),
 * else a new record. Completes with true once the measurement was saved.
 */
export async function boyaOlcumunuAc(ekran: { readonly current: boolean }, g: BoyaAcmaGirdisi, b: BoyaAcmaBaglantilari = {}): Promise<true | undefined> {
  const ayarlar = b.ayarlar ?? BoyaAyarlari.instance;
  const depo = b.depo ?? BoyaOlcumDeposu.instance;
  await ayarlar.yukle();
  const anahtar = BoyaOlcum.aracAnahtariOlustur(g.ihbarId, g.magdurAracId);
  let taslak: BoyaOlcum | null = null;
  try {
    taslak = await depo.taslakOku(anahtar);
  } catch {
    // an unreadable draft counts as none; a new draft replaces the file
  }
  let olcum: BoyaOlcum | undefined;
  let devam = false;
  if (taslak && !taslak.bos) {
    if (!ekran.current) return undefined;
    const cevap = await (b.sor ?? secimSor)({
      baslik: 'Yarım kalan ölçüm var',
      metin: taslakSorusuMetni(taslak),
      disariKapanmaz: true,
      dugmeler: [
        { deger: 'vazgec', metin: 'Vazgeç' },
        { deger: 'sil', metin: 'Sil, yeniden başla', renk: '#D1432B' },
        { deger: 'devam', metin: 'Devam et', dolu: true },
      ],
    });
    if (cevap === undefined || cevap === 'vazgec') return undefined;
    if (cevap === 'sil') await depo.taslakSil(anahtar);
    else {
      olcum = taslak;
      devam = true;
    }
  } else if (taslak) olcum = taslak;
  olcum ??= new BoyaOlcum({
    istemciKimligi: (b.kimlik ?? (() => crypto.randomUUID()))(),
    ihbarId: g.ihbarId,
    magdurAracId: g.magdurAracId ?? null,
    plaka: g.plaka ?? null,
    aracTipi: AracTipi.cinstenTahmin(g.cins),
    esikler: ayarlar.etkinEsikler,
    cihazAdi: ayarlar.cihaz.deger?.ad ?? null,
    cihazSeriNo: ayarlar.cihazBilgisi?.seriNo ?? null,
    baslangic: (b.simdi ?? (() => platform().clock.now()))(),
  });
  if (!ekran.current) return undefined;
  return (b.ekraniAc ?? olcumEkraniniAc)(olcum, devam);
}

/** The measuring screen as a page above the claim file; "Bitir" runs the finishing sequence. */
export function olcumEkraniniAc(olcum: BoyaOlcum, devam: boolean, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<true | undefined> {
  let acik = true;
  let akis: OlcumAkisi | undefined;
  const p = yonetici.pencereAc<true>((kapat, isOpen, kaldir) => (
    <IonModal isOpen={isOpen} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <BoyaOlcumEkrani
        olcum={olcum}
        devam={devam}
        akisHazir={(a) => (akis = a)}
        geri={() => kapat(undefined)}
        bitir={({ akis, plaka, uyar }) =>
          _bitirIc({
            akis,
            plaka,
            uyar,
            ekranda: () => acik,
            ekSor: async (metin) =>
              (await secimSor(
                {
                  baslik: 'Cihazda ek ölçüm var',
                  metin,
                  dugmeler: [
                    { deger: false, metin: 'Ekleme' },
                    { deger: true, metin: 'Ekle', dolu: true },
                  ],
                },
                yonetici,
              )) === true,
            ozetiAc: (o) => boyaOzetiniAc(o, yonetici),
            kapat: () => kapat(true),
          })
        }
      />
    </IonModal>
  ));
  return p.sonuc.then(async (sonuc) => {
    acik = false;
    // the card reads the drafts next: the last hits must be on disk by then
    await akis?.kayitZinciri;
    return sonuc;
  });
}
