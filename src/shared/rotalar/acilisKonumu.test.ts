/*
 * Checks when a mounted page takes over a new address and when it keeps the one it was opened
 * with. Each case feeds the previous opening, the live address and the router's navigation to one
 * pure function. The address and its mark must change together, and only when the router describes
 * the same address.
 */
import type { Location } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { sonrakiAcilis, type Acilis, type RotaBilgisi } from './acilisKonumu';

/**
 * The random key makes two locations with the same address unequal, so toEqual can tell a fresh
 * opening from the kept one.
 */
const konum = (pathname: string, search = '', key = Math.random().toString(36).slice(2)): Location => ({ pathname, search, hash: '', state: null, key });
const rota = (id: string, k: Location): RotaBilgisi => ({ id, pathname: k.pathname, search: k.search });

describe('sonrakiAcilis', () => {
  const liste = konum('/dosya-listesi', '?filtre=a');
  const ilk: Acilis = sonrakiAcilis(null, liste, rota('r1', liste));

  it('the first drawing takes the address and the navigation that drew it', () => {
    expect(ilk).toEqual({ konum: liste, anahtar: 'r1' });
  });

  // The first row is kept because the path differs, the last two because the router still
  // describes the dashboard. The step back matches fully but carries the old mark r1.
  it.each<[string, Location, RotaBilgisi | undefined, { konum: Location; anahtar: string }]>([
    ['a page pushed above: the live address is another page', konum('/dosya/x'), rota('r2', konum('/dosya/x')), { konum: liste, anahtar: 'r1' }],
    ['back to it: the navigation comes back with its mark', konum('/dosya-listesi', '?filtre=a'), { id: 'r1', pathname: '/dosya-listesi', search: '?filtre=a' }, { konum: liste, anahtar: 'r1' }],
    // the address moves one drawing before the router: nothing changes until it has decided
    ['the same address pushed again, before the router has drawn it', konum('/dosya-listesi', '?filtre=a'), rota('r0', konum('/dashboard')), { konum: liste, anahtar: 'r1' }],
    ['another query pushed, before the router has drawn it', konum('/dosya-listesi', '?filtre=b'), rota('r0', konum('/dashboard')), { konum: liste, anahtar: 'r1' }],
  ])('%s', (_ad, canli, r, beklenen) => {
    const s = sonrakiAcilis(ilk, canli, r);
    expect(s.anahtar).toBe(beklenen.anahtar);
    // Only the query is compared, since the step back takes the new location object, whose key
    // differs from that of liste.
    if (beklenen.konum === liste) expect(s.konum.search).toBe(liste.search);
  });

  it('the same address pushed again is a new opening once the router draws it; another query brings its own', () => {
    // Address and query equal the first opening's; the router's new mark r3 alone makes this a new
    // one.
    const tekrar = konum('/dosya-listesi', '?filtre=a');
    expect(sonrakiAcilis(ilk, tekrar, rota('r3', tekrar))).toEqual({ konum: tekrar, anahtar: 'r3' });
    const baska = konum('/dosya-listesi', '?filtre=b');
    expect(sonrakiAcilis(ilk, baska, rota('r4', baska))).toEqual({ konum: baska, anahtar: 'r4' });
  });

  it('with no router navigation known, the address alone counts, as before', () => {
    const k = konum('/x');
    // Without a navigation the location's own key serves as the mark. A different path such as /z
    // still leaves the opening as it was.
    expect(sonrakiAcilis(null, k, undefined)).toEqual({ konum: k, anahtar: k.key });
    const y = konum('/x', '?y=1');
    expect(sonrakiAcilis({ konum: k, anahtar: k.key }, y, undefined)).toEqual({ konum: y, anahtar: y.key });
    expect(sonrakiAcilis({ konum: k, anahtar: k.key }, konum('/z'), undefined)).toEqual({ konum: k, anahtar: k.key });
  });
});
