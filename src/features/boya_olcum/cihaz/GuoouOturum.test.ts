/*
 * Checks the command builders, the session and the chunked transport against a simulated gauge on
 * a controlled clock. Each test gets its own setup from `simOturumu`, starts an operation, and
 * moves time with `advance`, `ilerle` or `saatleBitir` so that timeouts and retries run. Results
 * are then compared with the log and with `sim.yazilanlar`, the frames the gauge received. With
 * `sessiz` the gauge leaves commands unanswered, and the test injects frames itself through
 * `hamGonder`.
 */
import { describe, expect, it } from 'vitest';
import { BoyaParca } from '../model/BoyaParca';
import { cerceveKur, hex, TabanTipi } from '../protokol/guoou_cerceve';
import { CanliVurusOlayi, GrupAyarlandiOlayi, ModOlayi, type GuoouOlay } from '../protokol/GuoouOlay';
import { GuoouKomut } from './GuoouKomut';
import { ilerle, saatleBitir, simOturumu } from './simTestDestegi';

describe('GuoouKomut', () => {
  it('clamps limit values to 0–65535', () => {
    // The payload starts at index 3, after the start byte, type and letter, so this slice holds
    // the two value bytes.
    expect(hex(GuoouKomut.limitAyarla('h', 70000).slice(3, 5))).toBe('FF FF');
    expect(hex(GuoouKomut.limitAyarla('V', -5).slice(3, 5))).toBe('00 00');
    expect(hex(GuoouKomut.grupAyarla(0x0107))).toBe(hex(cerceveKur(0xbd, 'c', [0x07, 0x01, 0xaa])));
  });
});

describe('GuoouOturum', () => {
  it('reads the identity, the mode and stored values from the simulated gauge, also through split and noisy chunks', async () => {
    const { saat, sim, oturum } = await simOturumu({ parcaBoyu: 3, gurultu: [0x55] });
    const b = (await saatleBitir(saat, oturum.bilgiZinciriniOku()))!;
    expect(b.toJson()).toEqual({ model: 'GX-SIM', protokol: '4.1', seriNo: 'SIM0001', donanim: 'H1', yazilim: 'S2.0' });
    expect(b.gcp4).toBe(true);
    // The key is the part code in decimal: 16,128 is 0x10, 0x80, the code of `kaput`.
    sim.kayitlar.set('16,128', [
      [0x01, 0x7a, 0x00],
      [0xff, 0xff, 0xff],
    ]);
    const veri = await saatleBitir(saat, oturum.aracVerisiniCek());
    expect(veri.size).toBe(19);
    // The first two bytes are a signed 16-bit number, low byte first, in 1/256 steps: 01 7A gives
    // 122 + 1/256, and FF FF gives -1/256. The third byte selects the base.
    expect(veri.get(BoyaParca.kaput)).toEqual([
      [122.00390625, TabanTipi.celik],
      [-1 / 256, TabanTipi.macun],
    ]);
    // A part with no stored readings still has an entry, holding an empty list.
    expect(veri.get(BoyaParca.tavan)).toEqual([]);
    expect(sim.yazilanlar.slice(5, 8).map((f) => hex(f.slice(3, 5)))).toEqual(['10 80', '10 00', '31 00']);
  });

  it('gives up on a silent gauge after 3 × 3 s, logging each miss', async () => {
    const { saat, oturum, log, sim } = await simOturumu({ sessiz: true });
    let bitti = false;
    const p = oturum.modOku().then((m) => {
      bitti = true;
      return m;
    });
    // Three attempts of 3 s end at 9 s: at 8.9 s the call is still pending, at 9.1 s it has given
    // up.
    await ilerle(saat, 8900);
    expect(bitti).toBe(false);
    await ilerle(saat, 200);
    expect(await p).toBeUndefined();
    expect(log).toEqual([
      'Mod oku: cevap yok (deneme 1/3)',
      'Mod oku: cevap yok (deneme 2/3)',
      'Mod oku: cevap yok (deneme 3/3)',
    ]);
    expect(sim.yazilanlar).toHaveLength(3);
  });

  it('takes a late answer during a later attempt', async () => {
    const { saat, oturum, log, sim } = await simOturumu({ sessiz: true });
    const p = oturum.modOku();
    // At 4 s the first attempt has timed out and the second is waiting, which explains one logged
    // miss and two writes.
    await ilerle(saat, 4000);
    sim.hamGonder(cerceveKur(0xbd, 'm', [2]));
    expect(await saatleBitir(saat, p)).toBe(2);
    expect(log).toEqual(['Mod oku: cevap yok (deneme 1/3)']);
    expect(sim.yazilanlar).toHaveLength(2);
  });

  it('broadcasts a live hit during a "g" query and a gauge-side vehicle change during the group set', async () => {
    const { saat, oturum, sim } = await simOturumu({ sessiz: true });
    const olaylar: GuoouOlay[] = [];
    oturum.olaylar.listen((o) => olaylar.push(o));
    const g = oturum.gonder(GuoouKomut.veriSor([0x10, 0x80]), 'Veri KAPUT', 'g');
    await saat.advance(100);
    sim.vurus(120);
    await saat.advance(100);
    expect(olaylar[0]).toBeInstanceOf(CanliVurusOlayi);
    // The live hit must not be taken as the answer to the "g" query, which therefore runs out of
    // attempts and yields nothing.
    expect(await saatleBitir(saat, g)).toBeUndefined();

    const c = oturum.gonder(GuoouKomut.grupAyarla(7), 'Grup 7', 'c');
    await saat.advance(100);
    sim.aracDegistir();
    await saat.advance(100);
    expect(olaylar[1]).toMatchObject({ cihazda: true });
    // Only this frame may end the pending group command; the vehicle change before it was
    // broadcast with `cihazda` true and left the command waiting.
    sim.hamGonder(cerceveKur(0xbd, 'c', [7, 0, 0]));
    const cevap = await saatleBitir(saat, c);
    expect(cevap).toBeInstanceOf(GrupAyarlandiOlayi);
    expect((cevap as GrupAyarlandiOlayi).cihazda).toBe(false);
  });

  it('respects a simple mode, switches any other mode to 2, and takes a rejection as the answer', async () => {
    const { saat, oturum, sim } = await simOturumu({ mod: 16 });
    expect(await saatleBitir(saat, oturum.aracModunaGec())).toBe(16);
    // The single write is the mode query, so mode 16 was read and left alone.
    expect(sim.yazilanlar).toHaveLength(1);
    sim.ayar.mod = 5;
    expect(await saatleBitir(saat, oturum.aracModunaGec())).toBe(2);
    // Index 1 is the second mode query and index 2 the command that sets mode 2; its last two
    // bytes follow the payload.
    expect(hex(sim.yazilanlar[2])).toBe('02 BD 6D 02 3C E9');
    // an unknown command gets 00 98 00 1A at once, without retries
    const r = await saatleBitir(saat, oturum.gonder(cerceveKur(0xbf, 'Q'), 'Q', 'Q'));
    expect(r?.constructor.name).toBe('GecersizKomutOlayi');
    expect(sim.yazilanlar).toHaveLength(4);
  });

  it('opens a free group, sets the part and writes limits in order', async () => {
    const { saat, oturum, sim } = await simOturumu();
    expect(await saatleBitir(saat, oturum.yeniAracGrubu())).toBe(true);
    expect(await saatleBitir(saat, oturum.aktifParcaAyarla(BoyaParca.solOnKapi))).toBe(BoyaParca.solOnKapi);
    // `onTampon` cannot be selected on the gauge, so the call yields nothing.
    expect(await saatleBitir(saat, oturum.aktifParcaAyarla(BoyaParca.onTampon))).toBeUndefined();
    expect(await saatleBitir(saat, oturum.limitleriYaz(31, 170, 250))).toBe(true);
    // The three limits land under different letters: 31 in V, 170 in ^ and 250 in h, while A holds
    // the 1 from the alarm command.
    expect(sim.limitler).toEqual({ A: 1, h: 250, '^': 170, V: 31, l: 0 });
    sim.ayar.bosGrup = 0;
    const n = sim.yazilanlar.length;
    expect(await saatleBitir(saat, oturum.yeniAracGrubu())).toBe(false);
    // With 0 as the free group there is nothing to open, so one query is written and no group is
    // set.
    expect(sim.yazilanlar).toHaveLength(n + 1);
  });

  it('resolves everything with nothing on close and writes nothing afterwards', async () => {
    const { saat, oturum, sim } = await simOturumu({ sessiz: true });
    const a = oturum.modOku();
    const b = oturum.bilgiZinciriniOku();
    await saat.advance(100);
    oturum.kapat();
    expect(await a).toBeUndefined();
    expect(await b).toBeUndefined();
    const n = sim.yazilanlar.length;
    expect(await oturum.gonder(GuoouKomut.modOku(), 'Mod oku', 'm')).toBeUndefined();
    expect(await oturum.aracVerisiniCek()).toEqual(new Map());
    // 20 s is longer than the full 9 s of retries, so a timer left running after the close would
    // show up as an extra write.
    await saat.advance(20_000);
    expect(sim.yazilanlar).toHaveLength(n);
    // Commands go out one at a time: the identity query was still queued behind the mode query at
    // the close and never reached the gauge.
    expect(n).toBe(1);
  });

  it('logs an unknown frame and a failed write', async () => {
    const { saat, oturum, log, sim } = await simOturumu();
    sim.hamGonder(cerceveKur(0xbd, 'R', [1, 2]));
    await saat.advance(10);
    expect(log).toEqual(['Tanınmayan çerçeve: ' + hex(cerceveKur(0xbd, 'R', [1, 2]))]);
    sim.kopar();
    expect(await saatleBitir(saat, oturum.modOku())).toBeUndefined();
    // A failed write gets its own log text, distinct from the one for a missing answer.
    expect(log[1]).toMatch(/^Mod oku: yazılamadı: /);
    expect(ModOlayi).toBeDefined();
  });
});

describe('_BleTasiyici', () => {
  it('writes a long frame in 20-byte chunks, 300 ms apart', async () => {
    const { saat, sim, tasiyici } = await simOturumu();
    // Twenty payload bytes plus three in front and two behind make 25, which splits into chunks of
    // 20 and 5.
    const uzun = cerceveKur(0xbd, 'Q', Array.from({ length: 20 }, (_, i) => i));
    let bitti = false;
    void tasiyici.yaz(uzun).then(() => (bitti = true));
    await saat.advance(0);
    expect(sim.parcalar.map((p) => p.veri.length)).toEqual([20]);
    // 250 ms is still inside the 300 ms pause, so the second chunk must not have completed the
    // write yet; the next 100 ms pass it.
    await ilerle(saat, 250);
    expect(bitti).toBe(false);
    await ilerle(saat, 100);
    expect(sim.parcalar.map((p) => [p.veri.length, p.yanitli])).toEqual([
      [20, true],
      [5, true],
    ]);
    expect(bitti).toBe(true);
    expect(sim.yazilanlar).toEqual([uzun]);
  });
});
