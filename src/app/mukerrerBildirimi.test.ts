/*
 * Binds a duplicate-upload notice to a dialog manager on a fake clock and records the snack bars
 * that result, before and after unbinding.
 */
import { describe, expect, it } from 'vitest';
import { MukerrerYuklemeBildirimi } from '../core/services/MukerrerYuklemeBildirimi';
import { FakeClock } from '../platform/testing/FakeClock';
import { DialogYoneticisi } from '../shared/widgets/DialogYoneticisi';
import { MUKERRER_RENGI, mukerrerBildiriminiBagla } from './mukerrerBildirimi';

describe('mukerrerBildiriminiBagla', () => {
  it('shows one snack bar per publication, also when the text repeats, and none once unbound', async () => {
    const saat = new FakeClock();
    const bildirim = new MukerrerYuklemeBildirimi(saat);
    const yonetici = new DialogYoneticisi(saat);
    yonetici.katmanBaglandi();
    const gosterilen: string[] = [];
    yonetici.addListener(() => {
      const s = yonetici.snack;
      // The listener may run again for a snack bar already recorded, so an entry is added only
      // when it differs from the last one; the id keeps two bars with equal text apart.
      if (s && gosterilen[gosterilen.length - 1] !== `${s.id}:${s.mesaj}`) gosterilen.push(`${s.id}:${s.mesaj}`);
    });
    const coz = mukerrerBildiriminiBagla(bildirim, yonetici);

    bildirim.bildir();
    bildirim.bildir({ evrak: true });
    // Both calls made before the clock moves end up in one text.
    await saat.advance(2_000);
    bildirim.bildir();
    bildirim.bildir({ evrak: true });
    await saat.advance(2_000);
    expect(gosterilen.map((g) => g.split(':')[1])).toEqual([
      '1 fotoğraf ve 1 evrak bu dosyada zaten vardı, tekrar eklenmedi.',
      '1 fotoğraf ve 1 evrak bu dosyada zaten vardı, tekrar eklenmedi.',
    ]);
    expect(yonetici.snack?.renk).toBe(MUKERRER_RENGI);
    expect(yonetici.snack?.sureMs).toBe(5_000);

    coz();
    // With the listener removed, the count must stay at two.
    bildirim.bildir();
    await saat.advance(2_000);
    expect(gosterilen).toHaveLength(2);
  });
});
