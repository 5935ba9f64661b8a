// Every card state of a 20-section report recomputed for one keystroke, as the report screen does
// on each change (state chip, change count, sections to send), against the least work for the same
// figures: the comparison forms of the sent and portal texts and of the untouched sections made
// beforehand, the typed section's form made once, then plain comparisons (checked to give the same
// states and counts).
import { systemClock } from '../src/platform/Clock';
import type { IhbarUpdateEvent } from '../src/core/services/IhbarUpdateEvent';
import { YayinAkisi } from '../src/core/utils/YayinAkisi';
import type { HttpRaporApi } from '../src/features/rapor/ortak/HttpRaporApi';
import { RaporEkraniDurumu, type RaporEkraniArayuzu } from '../src/features/rapor/ortak/raporEkraniDurumu';
import { RaporBilgisi } from '../src/features/rapor/ortak/raporKayitlari';
import { raporKarsilastirma, type RaporKartDurumu } from '../src/features/rapor/ortak/raporKurallari';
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
  const uygulamaFigurleri = () => {
    const durumlar = d._guncel!.bolumler.map((b) => d._durum(b));
    return { durumlar, degisen: d._degisenler.size, gonderilecek: d._gonderilecekSayisi };
  };
  const tusaBas = () => {
    // one keystroke in one section, then what the screen redraws from
    const key = 'B' + (tus % BOLUM);
    d.metniDegistir(key, d._metin(key) + String.fromCharCode(97 + (tus++ % 26)));
    const f = uygulamaFigurleri();
    toplam += f.durumlar.length + f.degisen + f.gonderilecek;
  };

  // the floor keeps its own copy of the texts and the forms of everything a keystroke does not touch
  const bolumler = rapor.bolumler;
  const simdiki = bolumler.map((b) => b.metin ?? '');
  const yuklenen = [...simdiki];
  const bicim = simdiki.map((m) => raporKarsilastirma(m));
  const gonderilen = bolumler.map((b) => raporKarsilastirma(b.sonGonderilenMetin));
  const portal = bolumler.map((b) => raporKarsilastirma(b.sonPortalMetni));
  let tabanTus = 0;
  const tabanFigurleri = () => {
    const durumlar: RaporKartDurumu[] = [];
    let degisen = 0;
    let gonderilecek = 0;
    for (let i = 0; i < BOLUM; i++) {
      const y = bicim[i]!;
      const p = portal[i]!;
      durumlar.push(p !== '' && y !== '' && p !== y ? 'FARKLI' : p !== '' && p === y ? 'AYNI' : y === '' ? 'BOS' : y === gonderilen[i] ? 'GONDERILECEK' : 'DEGISTI');
      if (simdiki[i] !== yuklenen[i]) degisen++;
      if (y !== '' && y !== p) gonderilecek++;
    }
    return { durumlar, degisen, gonderilecek };
  };
  const taban = () => {
    const i = tabanTus % BOLUM;
    // capitals, so the form is worked out here and not found among the ones the screen remembered
    simdiki[i] += String.fromCharCode(65 + (tabanTus++ % 26));
    bicim[i] = raporKarsilastirma(simdiki[i]);
    const f = tabanFigurleri();
    toplam += f.durumlar.length + f.degisen + f.gonderilecek;
  };
  // both sides start from the loaded report and must agree after each keystroke
  for (let i = 0; i < BOLUM + 3; i++) {
    tusaBas();
    taban();
    const a = JSON.stringify(uygulamaFigurleri());
    const t = JSON.stringify(tabanFigurleri());
    if (a !== t) throw new Error(`taban başka durumlar verdi: ${t} / ${a}`);
  }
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
    taban: { ad: 'hazır biçimlerle düz karşılaştırma, yazılan bölümün biçimi bir kez', ms: r.taban },
    hedef: 4,
  });
}

if (dogrudanCalisiyor(import.meta.url)) await raporKartDurumlariBench();
