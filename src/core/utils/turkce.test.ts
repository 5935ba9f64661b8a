import { describe, expect, it } from 'vitest';
import { aramaBicimi, turkceBuyuk, turkceKarsilastir, turkceKatla, turkceKucuk } from './turkce';

describe('Turkish text helpers', () => {
  it('fold, upper and lower by Turkish rules', () => {
    expect(turkceKatla('Şişli Çağrı Ölçüm İĞNE')).toBe('Sisli Cagri Olcum IGNE');
    expect(turkceBuyuk('istanbul ılgaz')).toBe('İSTANBUL ILGAZ');
    expect(turkceKucuk('İSTANBUL ILGAZ')).toBe('istanbul ılgaz');
  });

  it('the search form makes every i-form agree', () => {
    expect(aramaBicimi('şahin')).toBe(aramaBicimi('ŞAHİN'));
    expect(aramaBicimi('Irmak')).toBe(aramaBicimi('ırmak'));
    expect(aramaBicimi('ismail')).toBe('ISMAIL');
  });

  it('sorts in Turkish alphabetical order', () => {
    const adlar = ['zeki', 'Çınar', 'can', 'ılgaz', 'ismet', 'Öykü', 'ozan', 'şule', 'sena', 'ümit', 'uğur', 'ğ', 'g', 'Ali', 'x', 'w', 'q', 'p', '3'];
    expect([...adlar].sort(turkceKarsilastir)).toEqual([
      '3', 'Ali', 'can', 'Çınar', 'g', 'ğ', 'ılgaz', 'ismet', 'ozan', 'Öykü', 'p', 'q', 'sena', 'şule', 'uğur', 'ümit', 'w', 'x', 'zeki',
    ]);
    expect(turkceKarsilastir('İzmir', 'izmir')).not.toBe(0);
    expect(turkceKarsilastir('abc', 'ab')).toBeGreaterThan(0);
  });
});
