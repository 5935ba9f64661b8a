/*
 * Checks which screen name the route observer reports, first through direct push, pop and replace
 * calls, then through a fake history whose listener the test fires itself. The observer's callback
 * writes the name into a shared `ekran` object, which the assertions read.
 */
import { describe, expect, it } from 'vitest';
import { MobilLogRotaGozlemcisi } from './MobilLogRotaGozlemcisi';

function gozlemci() {
  const ekran: { ad: string | null } = { ad: null };
  return { g: new MobilLogRotaGozlemcisi((ad) => (ekran.ad = ad)), ekran };
}

describe('route observer', () => {
  it('names the pushed route, the route back in view after a pop, and ignores pop-ups, replaces and missing routes', () => {
    const { g, ekran } = gozlemci();
    g.didPush({ ad: '/dashboard' });
    g.didPush({ ad: 'sheet', acilir: true });
    expect(ekran.ad).toBe('/dashboard');
    g.didPush({ ad: '/dosya/1' });
    g.didReplace();
    g.didPop({ ad: '/dosya/1' }, { ad: '/dashboard' });
    expect(ekran.ad).toBe('/dashboard');
    // No route lies underneath here, so nothing is written and the name from the earlier pop
    // stays.
    g.didPop({ ad: '/dashboard' }, null);
    expect(ekran.ad).toBe('/dashboard');
    g.didPush({ ad: null });
    expect(ekran.ad).toBe('isimsiz');
  });

  it('follows a router history of either listen signature; REPLACE changes nothing', () => {
    // False sends location and action as two arguments, true sends one object; the observer tells
    // them apart by whether the second argument is a string.
    for (const yeniImza of [false, true]) {
      const { g, ekran } = gozlemci();
      let dinleyici: (a: unknown, b?: unknown) => void = () => undefined;
      const birak = g.gecmisiIzle({ listen: (d) => ((dinleyici = d), () => undefined) });
      const bildir = (pathname: string, action: string) =>
        yeniImza ? dinleyici({ location: { pathname, search: '?token=x' }, action }) : dinleyici({ pathname }, action);
      bildir('/home', 'PUSH');
      bildir('/login', 'REPLACE');
      expect(ekran.ad).toBe('/home');
      bildir('/dashboard', 'POP');
      expect(ekran.ad).toBe('/dashboard');
      birak();
    }
  });
});
