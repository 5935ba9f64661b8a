/*
 * Renders reports and checks the finished PDF through the command-line tools `pdftotext`,
 * `pdffonts` and `pdfinfo`, which must be installed for the tests to pass. `otomobil` builds the
 * sample measurement, and `oku` stores the bytes in a temporary folder and returns what the tools
 * print. The folders are gathered in one shared list and removed after the last test. Number
 * format, threshold text and document name are also tested directly.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { AracTipi } from '../model/AracTipi';
import { BoyaEsikleri } from '../model/BoyaEsikleri';
import { BoyaOlcum } from '../model/BoyaOlcum';
import { BoyaParca } from '../model/BoyaParca';
import { ParcaOlcumu } from '../model/ParcaOlcumu';
import { Vurus } from '../model/Vurus';
import { YuzeyTuru } from '../model/YuzeyTuru';
import { _sayi, BoyaPdfUretici, esikMetni } from './BoyaPdfUretici';

/**
 * The promise rejects when a tool is absent or exits with an error, so such a run fails the test
 * instead of giving empty text.
 */
const calistir = promisify(execFile);
const klasorler: string[] = [];
afterAll(async () => {
  for (const k of klasorler) await rm(k, { recursive: true, force: true });
});

/** The PDF's text (per page range) and fonts through poppler. */
async function oku(bayt: Uint8Array, sayfa?: number) {
  const k = await mkdtemp(join(tmpdir(), 'boya-pdf-'));
  // Noted before the file is written, so the folder is removed even when a later step throws.
  klasorler.push(k);
  const yol = join(k, 'rapor.pdf');
  await writeFile(yol, bayt);
  // The same number as first and last page limits the text to that page; without it the whole
  // document is read.
  const aralik = sayfa ? ['-f', String(sayfa), '-l', String(sayfa)] : [];
  // Line breaks become single spaces, so an expected sentence matches even where the report wraps
  // it.
  const metin = (await calistir('pdftotext', [...aralik, '-raw', yol, '-'])).stdout.replace(/\s+/g, ' ');
  const fontlar = (await calistir('pdffonts', [yol])).stdout;
  const bilgi = (await calistir('pdfinfo', [yol])).stdout;
  return { metin, fontlar, bilgi };
}

const P = BoyaParca;
const vurus = (...d: number[]) => d.map((x) => new Vurus(x, TabanTipi.celik));

function otomobil(a: { plaka?: string | null; esikler?: BoyaEsikleri; tip?: AracTipi } = {}): BoyaOlcum {
  const o = new BoyaOlcum({
    istemciKimligi: 'b8f1c2d4-0000-4000-8000-000000000001',
    ihbarId: 'ihbar-1',
    magdurAracId: null,
    plaka: a.plaka === undefined ? '34 ABC 123' : a.plaka,
    aracTipi: a.tip ?? AracTipi.otomobil,
    esikler: a.esikler ?? BoyaEsikleri.varsayilan,
    cihazAdi: 'GO-1',
    cihazSeriNo: 'SN1',
    baslangic: new Date(2025, 0, 31, 9, 5),
  });
  // Two original steel hits and one filler hit: the part is macunlu although 90 lies in the
  // original range.
  o.parcalar.set(P.kaput, new ParcaOlcumu({ vuruslar: [...vurus(120, 125), new Vurus(90, TabanTipi.macun)] }));
  o.parcalar.set(P.solOnKapi, new ParcaOlcumu({ vuruslar: vurus(210, 215) }));
  // The mean is 123.45, which rounds to one decimal; the part itself stays orijinal and supplies
  // the closing words about the other parts.
  o.parcalar.set(P.sagOnKapi, new ParcaOlcumu({ vuruslar: vurus(123.4, 123.5) }));
  // Seven hits, one more than the table has cells for. Each lies within 30–170, so only the
  // difference of 170 - 100 = 70 makes the part düzensiz.
  o.parcalar.set(P.tavan, new ParcaOlcumu({ vuruslar: vurus(100, 101, 102, 103, 104, 105, 170) }));
  o.parcalar.set(P.onTampon, new ParcaOlcumu({ yuzey: YuzeyTuru.plastik }));
  o.parcalar.set(P.arkaTampon, new ParcaOlcumu({ yuzey: YuzeyTuru.cam }));
  o.parcalar.set(P.bagaj, new ParcaOlcumu({ yuzey: YuzeyTuru.kompozit }));
  return o;
}

describe('BoyaPdfUretici', () => {
  it('writes the report of an otomobil with Turkish text, both Roboto faces and a header repeated on page 2', async () => {
    const bayt = await BoyaPdfUretici.uret(otomobil());
    const { metin, fontlar, bilgi } = await oku(bayt);
    expect(metin).toContain('Boya Kalınlık Ölçüm Raporu');
    expect(metin).toContain('Sayfa 1');
    expect(metin).toContain('Sayfa 2');
    expect(metin).toContain('34 ABC 123');
    // Findings come first, then plastic, glass and composite, then the original rest; the first
    // letter is raised and a full stop added.
    expect(metin).toContain('Kaput macunlu, sol ön kapı boyalı, tavan düzensiz boyalı; ön tampon plastik; arka tampon cam; bagaj kapağı kompozit; diğer ölçülen parçalar orijinal.');
    expect(metin).toContain('123,5');
    expect(metin).toContain('J 90');
    expect(metin).toContain(
      'Değerlendirme eşikleri: 30 µm altı çok ince boya (boyalı sayılır); 30–170 µm orijinal; 170–250 µm boyalı; 250 µm üstü ya da',
    );
    expect(metin).toContain('Cihazla ölçüm');
    // Month index 0 is January, and the sample date is built from local parts, so this text holds
    // in any time zone.
    expect(metin).toContain('31.01.2025 09:05');
    expect(fontlar).toMatch(/Roboto-Regular\S*\s+CID TrueType\s+Identity-H\s+yes/);
    expect(fontlar).toMatch(/Roboto-Bold\S*\s+CID TrueType\s+Identity-H\s+yes/);
    expect(bilgi).toMatch(/Title:\s+Boya Kalınlık Ölçüm Raporu/);
    expect(bilgi).toMatch(/Creator:\s+Kovirant/);
    // Reading page 2 alone shows that the column titles are drawn again after the page break.
    const ikinci = await oku(bayt, 2);
    expect(ikinci.metin).toMatch(/Parça Ölçümler \(µm\) Ortalama Fark Sac Durum/);
    expect(ikinci.metin).toContain('Sayfa 2');
    expect(ikinci.metin).toContain('34 ABC 123');
  });

  it('an empty measurement without plate: dashes, zero counts, the empty sentence, no footer plate', async () => {
    const o = otomobil({ plaka: null, tip: AracTipi.minibus });
    // Drops the parts that `otomobil` has set; the vehicle type still lists its own parts, so the
    // table rows remain.
    o.parcalar.clear();
    const { metin } = await oku(await BoyaPdfUretici.uret(o));
    expect(metin).toContain('Ölçüm yapılmadı.');
    expect(metin).toContain('Plaka –');
    expect(metin).toContain('Minibüs');
    expect(metin).toContain('Ön Panel');
    expect(metin).not.toContain('Kaput');
    expect(metin).toContain('Ölçülen parça 0');
    expect(metin).toContain('Elle giriş');
  });

  it('closes with the measurement own thresholds, a long plate cut with one ellipsis', async () => {
    const o = otomobil({ plaka: '34 ABC 123 UZUN BIR PLAKA METNI KUTUYA SIGMAZ HIC SIGMAZ', esikler: new BoyaEsikleri(25, 160, 240, 35) });
    expect(esikMetni(o)).toContain('25 µm altı çok ince boya (boyalı sayılır); 25–160 µm orijinal; 160–240 µm boyalı; 240 µm üstü');
    expect(esikMetni(o)).toContain('fark 35 µm ve üzerindeyse');
    const { metin } = await oku(await BoyaPdfUretici.uret(o));
    // No second ellipsis may stand between the start of the plate and the one that ends it.
    expect(metin).toMatch(/Plaka 34 ABC 123 UZUN[^…]*… /);
  });

  // 29.96 rounds to "30,0" and then loses the zero decimal.
  it.each([
    [123.45, '123,5'],
    [170, '170'],
    [29.96, '30'],
    [0.05, '0,1'],
    [null, '–'],
  ])('_sayi(%s) = %s', (v, m) => {
    expect(_sayi(v)).toBe(m);
  });

  it('evrakAdi names the plate when there is one', () => {
    expect(BoyaPdfUretici.evrakAdi(null)).toBe('Boya Kalınlık Ölçüm Raporu');
    expect(BoyaPdfUretici.evrakAdi('   ')).toBe('Boya Kalınlık Ölçüm Raporu');
    expect(BoyaPdfUretici.evrakAdi(' 34 ABC 123 ')).toBe('Boya Kalınlık Ölçüm Raporu – 34 ABC 123');
  });

  it('a font that cannot be read fails the report', async () => {
    // The font must not have been loaded yet for this platform object, because a cached font is
    // not read again and the report would succeed.
    (platform() as SahtePlatform).varliklar.eksik.add('assets/fonts/boya/Roboto-Bold.ttf');
    await expect(BoyaPdfUretici.uret(otomobil())).rejects.toThrow('Roboto-Bold.ttf bulunamadı');
  });
});
