/*
 * Registers senders with SyncProvider and checks when a run over them starts, that two runs do not
 * overlap and which session a run belongs to. The senders hold each run open until the test
 * releases it, so a call made during a run can be told from one made after it. The registry is
 * reached through the class and not through one engine, so what a test registers has to be taken
 * out again after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { olana } from '../../services/api/testing/standIn';
import { AuthStatus } from '../AuthProvider';
import { SyncProvider, type BekleyenGonderici } from '../SyncProvider';
import { senkronFiksturu } from './testing/senkronFiksturu';

const { kur } = senkronFiksturu();

/** A feature's sender that holds each run until told, recording what it was handed. */
function tutulanGonderici() {
  const turlar: { suruyor: () => boolean; birak: () => void }[] = [];
  let ayni = 0;
  let enFazla = 0;
  const g: BekleyenGonderici = {
    ad: 'deneme',
    gonder: (suruyor) =>
      new Promise<void>((birak) => {
        ayni++;
        enFazla = Math.max(enFazla, ayni);
        turlar.push({
          suruyor,
          birak: () => {
            ayni--;
            birak();
          },
        });
      }),
  };
  // `enFazla` goes out as a function, since the bare number would be copied here while it is still
  // 0.
  return { g, turlar, enFazla: () => enFazla };
}

const kaldirmalar: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the removals over, so none is run a second time after
  // the next test.
  for (const k of kaldirmalar.splice(0)) k();
});

function kaydet(g: BekleyenGonderici): void {
  kaldirmalar.push(SyncProvider.bekleyenGondericiler.kaydet(g));
}

describe('the features\u2019 waiting records', () => {
  it('go when the phone comes back online and after each run, one run at a time, with one more run for a call made during one', async () => {
    const t = tutulanGonderici();
    kaydet(t.g);
    const { sp, oturum, baglanti } = await kur({}, { cevrimici: false });
    expect(t.turlar).toHaveLength(0);

    baglanti.isOnline = true;
    void sp.updateDependencies(oturum, baglanti);
    await olana(() => t.turlar.length === 1);
    // still online: a change of something else is no coming back
    await sp.updateDependencies(oturum, baglanti);
    // The first run is still held here, so the call after this sync only sets `tekrar`; the second
    // run appears once `birak` lets the loop go round.
    await sp.syncAll();
    expect(t.turlar).toHaveLength(1);
    t.turlar[0]!.birak();
    await olana(() => t.turlar.length === 2);
    t.turlar[1]!.birak();
    expect(t.enFazla()).toBe(1);
  });

  it('offline or signed out, nothing is sent', async () => {
    const t = tutulanGonderici();
    kaydet(t.g);
    const { sp } = await kur({}, { oturum: AuthStatus.unauthenticated });
    // With no session `birTur` returns before it reaches a sender. Had it called the held one,
    // this await would not end.
    await sp.bekleyenGonderimi.tetikle();
    const c = await kur({}, { cevrimici: false });
    await c.sp.bekleyenGonderimi.tetikle();
    expect(t.turlar).toHaveLength(0);
  });

  it('a run stops being its session\u2019s at sign-out, and the next sign-in starts a run of its own', async () => {
    const t = tutulanGonderici();
    kaydet(t.g);
    const { sp, oturum, baglanti } = await kur();
    await olana(() => t.turlar.length === 1);
    expect(t.turlar[0]!.suruyor()).toBe(true);

    oturum.status = AuthStatus.unauthenticated;
    await sp.updateDependencies(oturum, baglanti);
    expect(t.turlar[0]!.suruyor()).toBe(false);
    oturum.status = AuthStatus.authenticated;
    // `girisYapildi` is true again, but `oturumNo` has moved on, so the first run's `suruyor`
    // stays false.
    void sp.updateDependencies(oturum, baglanti);
    // signed in again: the first run's session does not come back with it
    expect(t.turlar[0]!.suruyor()).toBe(false);
    t.turlar[0]!.birak();
    await olana(() => t.turlar.length === 2);
    expect(t.turlar[1]!.suruyor()).toBe(true);
    t.turlar[1]!.birak();
  });

  it('a sender that fails leaves the next one its turn', async () => {
    const gidenler: string[] = [];
    // Registered before the working sender, so the rejection comes first and the loop has to get
    // past it.
    kaydet({ ad: 'bozuk', gonder: async () => Promise.reject(new Error('yok')) });
    kaydet({ ad: 'saglam', gonder: async () => void gidenler.push('saglam') });
    const { gunluk } = await kur();
    await olana(() => gidenler.length === 1);
    expect(gidenler).toEqual(['saglam']);
    expect(gunluk.some((s) => s.includes('bozuk') && s.includes('yok'))).toBe(true);
  });
});
