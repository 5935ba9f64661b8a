/*
 * Drives the speech port through a scripted Android recogniser and a fake clock, and compares the
 * exact order of events the caller sees. `kur` builds a fresh set for a test; the `a` methods play
 * what the recogniser does, and `saat.advance` lets the settling window, the silence, the polling
 * and the longest time run out. Time moves only when a test advances it, so the steps must be
 * scripted in the order they would happen.
 */
import { describe, expect, it } from 'vitest';
import type { DinlemeSecenekleri } from '../KonusmaTanimaPort';
import { AndroidKonusmaEklentisi } from '../testing/AndroidKonusmaEklentisi';
import { FakeClock } from '../testing/FakeClock';
import { FakeNetwork } from '../testing/FakeNetwork';
import { NativeKonusmaTanima, SON_SOZ_BEKLEME_MS } from './NativeKonusmaTanima';

function kur() {
  const a = new AndroidKonusmaEklentisi();
  const saat = new FakeClock();
  const ag = new FakeNetwork();
  const t = new NativeKonusmaTanima(a.eklenti, saat, ag);
  const olaylar: string[] = [];
  // Prepares before listening, since `hazirla` registers the listeners. Its answer is ignored, so
  // a refused microphone still reaches `start`. Options in `o` override the defaults.
  const dinle = async (o: Partial<DinlemeSecenekleri> = {}) => {
    await t.hazirla({ hata: (m) => olaylar.push(`hata:${m}`), durum: (d) => olaylar.push(d) });
    await t.dinle({
      dil: 'tr_TR',
      sonuc: (s) => olaylar.push(`${s.son ? 'son' : 'ara'}:${s.kelimeler}`),
      azamiSureMs: 0,
      sessizlikMs: 2_500,
      araSonuclar: true,
      dikte: false,
      ...o,
    });
  };
  return { a, saat, ag, t, olaylar, dinle };
}

describe('NativeKonusmaTanima over the Android speech plugin', () => {
  it('is ready only with the microphone allowed, asking when it may', async () => {
    // The first two rows set the request's answer against the current state, so they fail if a
    // granted or denied microphone were asked for again.
    for (const [izin, istek, hazir] of [['granted', 'denied', true], ['denied', 'granted', false], ['prompt', 'granted', true], ['prompt', 'denied', false]] as const) {
      const { a, t } = kur();
      a.izin = izin;
      a.istekIzni = istek;
      expect(await t.hazirla({ hata: () => undefined, durum: () => undefined }), `${izin}/${istek}`).toBe(hazir);
    }
  });

  it('takes the words that come after the end of speech as the final ones', async () => {
    const { a, saat, t, olaylar, dinle } = kur();
    await dinle();
    expect(a.baslatmalar).toEqual([{ language: 'tr-TR', maxResults: 1, partialResults: true, popup: false }]);
    a.konusmaBasladi();
    a.araSonuc('ön tampon');
    a.konusmaBitti();
    await saat.advance(400);
    a.sonuc('ön tampon hasarlı');
    // The better words at 400 ms restart the 1,200 ms window, so the phrase becomes final at 1,600
    // ms and not at 1,200.
    await saat.advance(SON_SOZ_BEKLEME_MS);
    expect(olaylar).toEqual(['listening', 'ara:ön tampon', 'ara:ön tampon hasarlı', 'son:ön tampon hasarlı', 'notListening', 'done']);
    expect(t.dinliyor).toBe(false);

    // no match after the end of speech: the recogniser sends nothing more, the words heard stand
    olaylar.length = 0;
    // Without partial results the words are still kept, so they can be given as final when the
    // window closes.
    await dinle({ araSonuclar: false });
    a.konusmaBasladi();
    a.araSonuc('sağ çamurluk');
    a.konusmaBitti();
    a.hata();
    await saat.advance(SON_SOZ_BEKLEME_MS);
    expect(olaylar).toEqual(['listening', 'son:sağ çamurluk', 'notListening', 'done']);
  });

  it.each([
    ['offline', false, 'hata:error_network'],
    ['online', true, 'hata:error_speech_timeout'],
  ])('ends a dictation that hears nothing while %s, its recogniser having failed unseen, with the matching code', async (_ad, bagli, son) => {
    const { a, saat, ag, t, olaylar, dinle } = kur();
    ag.set(bagli);
    await dinle({ dikte: true });
    a.hata();
    // The poll at 1,000 ms finds the recogniser stopped, the empty phrase closes at 2,200 and
    // dictation starts it again; the silence at 2,500 ends the run, and only then does the network
    // choose the code.
    await saat.advance(2_500 + SON_SOZ_BEKLEME_MS);
    expect(olaylar).toEqual(['listening', son]);
    expect(t.dinliyor).toBe(false);
    // the words of a run are not dropped: one that heard something ends plainly
    olaylar.length = 0;
    await dinle({ dikte: false });
    a.araSonuc('sol kapı');
    a.konusmaBitti();
    await saat.advance(SON_SOZ_BEKLEME_MS);
    expect(olaylar).toEqual(['listening', 'ara:sol kapı', 'son:sol kapı', 'notListening', 'done']);
  });

  it('ends a run that hears nothing as no speech: after its silence, or when the recogniser has quietly stopped', async () => {
    // the recogniser still listens, but nothing comes for the run's silence
    const sessiz = kur();
    await sessiz.dinle({ sessizlikMs: 2_500 });
    // One millisecond short of the silence, to pin the limit exactly.
    await sessiz.saat.advance(2_499);
    expect(sessiz.olaylar).toEqual(['listening']);
    await sessiz.saat.advance(1);
    expect(sessiz.olaylar).toEqual(['listening', 'hata:error_speech_timeout']);
    expect(sessiz.a.sayi('stop')).toBe(1);
    expect(sessiz.t.dinliyor).toBe(false);

    // the recogniser failed at once (its error reached nobody): found out long before the silence is over
    const hatali = kur();
    await hatali.dinle({ sessizlikMs: 10_000 });
    await hatali.saat.advance(500);
    hatali.a.hata();
    // Polled at 1,000 ms and closed at 2,200, far ahead of the 10,000 ms silence.
    await hatali.saat.advance(1_000 + SON_SOZ_BEKLEME_MS);
    expect(hatali.olaylar).toEqual(['listening', 'hata:error_speech_timeout']);
  });

  it('in dictation listens on across phrases, starting the recogniser again, until the silence it was given', async () => {
    const { a, saat, t, olaylar, dinle } = kur();
    await dinle({ dikte: true, sessizlikMs: 10_000, araSonuclar: false });
    a.konusmaBasladi();
    a.araSonuc('sol kapı');
    a.konusmaBitti();
    a.sonuc('sol kapı göçük');
    await saat.advance(SON_SOZ_BEKLEME_MS);
    expect(olaylar).toEqual(['listening', 'son:sol kapı göçük']);
    expect(a.sayi('start')).toBe(2);
    expect(t.dinliyor).toBe(true);

    await saat.advance(3_000);
    a.konusmaBasladi();
    a.konusmaBitti();
    a.sonuc('boya var');
    await saat.advance(SON_SOZ_BEKLEME_MS);
    // the recogniser times out on its own while the user thinks: started again, the run goes on
    await saat.advance(5_000);
    a.hata();
    // The error comes at 10,400 ms, the poll at 11,000 notices it, and the empty phrase closes at
    // 12,200 with the fourth start and no event.
    await saat.advance(1_000 + SON_SOZ_BEKLEME_MS);
    expect(a.sayi('start')).toBe(4);
    expect(olaylar).toEqual(['listening', 'son:sol kapı göçük', 'son:boya var']);

    // Restarting does not renew the silence: it still counts from the last words, so the run ends
    // within this step.
    await saat.advance(10_000);
    expect(olaylar).toEqual(['listening', 'son:sol kapı göçük', 'son:boya var', 'notListening', 'done']);
    expect(t.dinliyor).toBe(false);
  });

  it('a stop waits for the last words and a cancel drops them, though the plugin\'s stop never answers', async () => {
    const { a, saat, olaylar, t, dinle } = kur();
    await dinle({ dikte: true });
    a.konusmaBasladi();
    a.araSonuc('arka');
    let durdu = false;
    // Not awaited yet: the stop resolves once the settling window closes, and that needs the clock
    // to be advanced below.
    const durdurma = t.durdur().then(() => (durdu = true));
    expect(a.sayi('stop')).toBe(1);
    a.konusmaBitti();
    a.sonuc('arka tampon');
    await saat.advance(SON_SOZ_BEKLEME_MS);
    await durdurma;
    expect(durdu).toBe(true);
    expect(olaylar).toEqual(['listening', 'ara:arka', 'ara:arka tampon', 'son:arka tampon', 'notListening', 'done']);
    // A stopped dictation does not start the recogniser for another phrase.
    expect(a.sayi('start')).toBe(1);

    // nothing heard: the stop ends the run at once, as a plain end
    olaylar.length = 0;
    await dinle();
    // With no words, no speech begun and no window open there is nothing to wait for, so this
    // resolves without moving the clock.
    await t.durdur();
    expect(olaylar).toEqual(['listening', 'notListening', 'done']);

    olaylar.length = 0;
    await dinle();
    a.konusmaBasladi();
    a.araSonuc('sil');
    await t.iptal();
    // The run is already gone, so these late words find nothing to belong to and no final result
    // follows.
    a.konusmaBitti();
    a.sonuc('sil bunu');
    await saat.advance(SON_SOZ_BEKLEME_MS);
    expect(olaylar).toEqual(['listening', 'ara:sil', 'notListening', 'done']);
  });

  it('a recogniser that will not start fails the run: at once, or at the next phrase of a dictation', async () => {
    const k = kur();
    k.a.izin = 'denied';
    await expect(k.dinle()).rejects.toThrow('Missing permission');
    expect(k.t.dinliyor).toBe(false);

    const { a, saat, olaylar, dinle } = kur();
    await dinle({ dikte: true });
    a.konusmaBasladi();
    a.konusmaBitti();
    a.sonuc('evet');
    // Refused only after the first start, so it is the restart at the end of the phrase that
    // fails; the words already heard are still delivered before the error.
    a.izin = 'denied';
    await saat.advance(SON_SOZ_BEKLEME_MS);
    expect(olaylar).toEqual(['listening', 'ara:evet', 'son:evet', 'hata:error_permission']);
  });

  it('stops the run after its longest time', async () => {
    const { a, saat, olaylar, dinle } = kur();
    // A silence of 0 sets no silence timer, leaving the longest time as the one limit that can end
    // this run.
    await dinle({ azamiSureMs: 30_000, sessizlikMs: 0, dikte: true });
    await saat.advance(29_999);
    expect(a.sayi('stop')).toBe(0);
    await saat.advance(1);
    expect(a.sayi('stop')).toBe(1);
    // Running out of time counts as a stop, so a run that heard nothing ends plainly instead of
    // with the no-speech code.
    expect(olaylar).toEqual(['listening', 'notListening', 'done']);
  });
});
