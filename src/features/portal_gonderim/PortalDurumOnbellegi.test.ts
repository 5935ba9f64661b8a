import { describe, expect, it } from 'vitest';
import { PortalDurumOnbellegi, portalRozetMetni } from './PortalDurumOnbellegi';

describe('portal badge', () => {
  it.each([
    [undefined, null],
    [{ toplam: 0, yuklenen: 0, isliyor: false }, null],
    [{ toplam: 5, yuklenen: 0, isliyor: false }, null],
    [{ toplam: 5, yuklenen: 2, isliyor: false }, 'Portalda 2/5'],
    [{ toplam: 5, yuklenen: 5, isliyor: false }, 'Portalda ✓ 5/5'],
    [{ toplam: 0, yuklenen: 0, isliyor: true }, 'Portala gidiyor…'],
  ])('%o', (ozet, metin) => {
    expect(portalRozetMetni(ozet)).toBe(metin);
  });

  it('takes the list counts and tells only when one changed', () => {
    const o = new PortalDurumOnbellegi();
    let bildirim = 0;
    o.addListener(() => bildirim++);
    o.listeOzetleriniUygula([{ ihbarId: 'a', toplam: 3, yuklenen: 1 }]);
    o.listeOzetleriniUygula([{ ihbarId: 'a', toplam: 3, yuklenen: 1 }]);
    expect([portalRozetMetni(o.ozet('a')), bildirim]).toEqual(['Portalda 1/3', 1]);
  });
});
