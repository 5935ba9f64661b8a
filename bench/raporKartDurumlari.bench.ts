// Every card state of a 20-section report recomputed for one keystroke, as the report screen does
// on each change (state chip, change count, sections to send), vs one plain white-space pass
// (replace(/\s+/g, " ")) over the same 20 texts.
import { systemClock } from '../src/platform/Clock';
import type { IhbarUpdateEvent } from '../src/core/services/IhbarUpdateEvent';
import { YayinAkisi } from '../src/core/utils/YayinAkisi';
import type { HttpRaporApi } from '../src/features/rapor/ortak/HttpRaporApi';
import { RaporEkraniDurumu, type RaporEkraniArayuzu } from '../src/features/rapor/ortak/raporEkraniDurumu';
import { RaporBilgisi } from '../src/features/rapor/ortak/raporKayitlari';
import { dogrudanCalisiyor, turlar } from './ihbarVerisi';
import { raporla } from './olcum';

const BOLUM = 20;
const UZUNLUK = 4_000;
const TUS = 40;
const TUR = Number(process.env.TUR ?? 15);

function metin(i: number): string {
  const cumle = `Araç ${i}. bölümde “sağ ön” çamurluk – kapı ve tampon… hasarlı; onarım   uygun.\n`;
  return cumle.repeat(Math.ceil(UZUNLUK / cumle.length)).slice(0, UZUNLUK);
}

export default async function raporKartDurumlariBench(): Promise<boolean> {
  const metinler = Array.from({ length: BOLUM }, (_, i) => metin(i));
  const rapor = RaporBilgisi.fromJson({
    sirketKodu: 'AXA',
    bolumler: metinler.map((m, i) => ({
      key: 'B' + i,
      baslik: 'Bölüm ' + i,
      metin: m,
      sonGonderilenMetin: i % 2 ? m : m.slice(0, -10),
      sonPortalMetni: i % 3 ? m.replace(/“|”/g, '"') : m + ' ek',
    })),
  });
  const sessiz: RaporEkraniArayuzu = {
    bildir: () => undefined,
    pencereyiAc: async () => undefined,
    pencereyiKapat: () => undefined,
    kartaGit: () => undefined,
    doluBolumlerSorusu: async () => undefined,
    sablonMenusu: async () => undefined,
    sablonYonetimi: async () => undefined,
  };
  const canli = { ihbarGuncellemeleri: new YayinAkisi<IhbarUpdateEvent>(), joinIhbarRoom: async () => {}, leaveIhbarRoom: async () => {} };
  const d = new RaporEkraniDurumu({ ihbarId: 'i', sirketKodu: 'AXA', bolumNotlari: {} }, {} as HttpRaporApi, sessiz, canli, systemClock);
  d._uygula(rapor);
  let tus = 0;
  let toplam = 0;
  const tusaBas = () => {
    // one keystroke in one section, then what the screen redraws from
    const key = 'B' + (tus % BOLUM);
    d.metniDegistir(key, d._metin(key) + String.fromCharCode(97 + (tus++ % 26)));
    for (const b of d._guncel!.bolumler) toplam += d._durum(b).length;
    toplam += d._degisenler.size + d._gonderilecekSayisi;
  };
  const taban = () => {
    for (const m of metinler) toplam += m.replace(/\s+/g, ' ').length;
  };
  const r = await turlar(
    TUR,
    async () => {
      for (let i = 0; i < TUS; i++) tusaBas();
    },
    async () => {
      for (let i = 0; i < TUS; i++) taban();
    },
  );
  if (toplam === 0) throw new Error('hiçbir şey hesaplanmadı');
  return raporla({
    ad: `Rapor kart durumları: ${BOLUM} bölüm × ${UZUNLUK} karakter, tuş başına hepsi (${TUS} tuş)`,
    olculen: { ad: 'tuş başına kart durumları', ms: r.olculen },
    taban: { ad: 'aynı metinlerde bir replace(/\\s+/g, " ") geçişi', ms: r.taban },
    hedef: 4,
  });
}

if (dogrudanCalisiyor(import.meta.url)) await raporKartDurumlariBench();
