/*
 * Drives ChangeNotifier through a counter subclass whose artir changes its value and then
 * notifies, checking delivery, a throwing listener, removal during a round and silence after
 * dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';

class Sayac extends ChangeNotifier {
  deger = 0;
  artir() {
    this.deger++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells every listener, survives a throwing one, and stops after dispose', () => {
    const s = new Sayac();
    const a = vi.fn();
    const bozuk = vi.fn(() => {
      throw new Error('x');
    });
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The throwing listener goes in first: a Set iterates in insertion order, so a would miss its
    // call if the error escaped the loop.
    s.addListener(bozuk);
    s.addListener(a);
    s.artir();
    expect(a).toHaveBeenCalledTimes(1);
    expect(s.version).toBe(1);
    s.removeListener(a);
    s.artir();
    expect(a).toHaveBeenCalledTimes(1);
    s.dispose();
    s.addListener(a);
    s.artir();
    expect(a).toHaveBeenCalledTimes(1);
    expect(s.hasListeners).toBe(false);
    err.mockRestore();
  });

  it('lets a listener remove itself while being notified', () => {
    const s = new Sayac();
    const b = vi.fn();
    // Deletes itself in the middle of a round; b must still be reached in that same round.
    const a = () => s.removeListener(a);
    s.addListener(a);
    s.addListener(b);
    s.artir();
    s.artir();
    expect(b).toHaveBeenCalledTimes(2);
  });
});
