/*
 * Checks the generated seed data against itself under fixed clocks. One record set is built for
 * 08:30 and walked file by file, so a claim whose status, insurer or workshop text differs from
 * the list entry it points to fails. A second build just after midnight and two worked identity
 * numbers cover the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from './ayarlar';
import { DEMO_FIRMA_ID, EKSPERTIZ_YAPILDI_DURUM_ID, tcKimlikNo, tohumVerisi, yerelTarihMetni } from './seed';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('tohumVerisi', () => {
  it('is the same for the same clock and keeps every claim file consistent with its references', () => {
    // Months count from zero, so 5 is June.
    const now = new Date(2026, 5, 15, 8, 30);
    const t = tohumVerisi(now, varsayilanAyarlar);
    expect(tohumVerisi(now, varsayilanAyarlar)).toEqual(t);

    const demo = t.ihbarlar.filter((i) => i.tenantId === DEMO_FIRMA_ID);
    expect(demo).toHaveLength(12);
    expect(new Set(t.ihbarlar.map((i) => i.id)).size).toBe(t.ihbarlar.length);
    expect(t.dosyaDurumlari.find((d) => d.id === EKSPERTIZ_YAPILDI_DURUM_ID)?.adi).toBe('EKSPERTİZ YAPILDI');
    for (const i of t.ihbarlar) {
      expect(i.id).toMatch(GUID);
      expect(i.plaka).toMatch(/^\d{2} [A-Z]{1,3} \d{2,4}$/);
      expect(t.dosyaDurumlari.find((d) => d.id === i.dosyaDurumuId)?.adi).toBe(i.dosyaDurumu);
      expect(t.sigortaSirketleri.find((s) => s.kod === i.sigortaSirketiKodu)?.adi).toBe(i.sigortaSirketi);
      expect(t.servisler.find((s) => s.id === i.servisTanimiId)?.unvan).toBe(i.servisAdi);
      expect(['Kasko', 'Trafik']).toContain(i.policeTuru);
      // Nothing lies in the future of the clock.
      for (const tarih of [i.ihbarTarihi, i.hasarTarihi, i.ekspertizTarihi]) {
        // Fixed-width date text sorts in time order, so comparing strings is enough; null dates
        // are skipped.
        if (tarih) expect(tarih <= yerelTarihMetni(now)).toBe(true);
      }
    }
    // Today's files stay on today even just after midnight.
    const gecYarisi = tohumVerisi(new Date(2026, 5, 15, 0, 2), varsayilanAyarlar);
    expect(gecYarisi.ihbarlar.filter((i) => i.ihbarTarihi?.startsWith('2026-06-15')).length).toBeGreaterThanOrEqual(4);
  });

  it('makes identity numbers of the valid form', () => {
    // Odd places sum to 1 and even ones to 0, so 1 * 7 gives 7, then 1 + 7 gives 8.
    expect(tcKimlikNo('100000000')).toBe('10000000078');
    expect(tcKimlikNo('123456789')).toBe('12345678950');
  });
});
