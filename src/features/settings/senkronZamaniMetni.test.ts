/*
 * Checks both age texts against a fixed clock, at the limits between minutes, hours and dates.
 */
import { describe, expect, it } from 'vitest';
import { dosyaYasiMetni, senkronZamaniMetni } from './senkronZamaniMetni';

/**
 * Months count from 0, so this is noon on 6 March, local time.
 */
const simdi = new Date(2024, 2, 6, 12, 0, 0);
const once = (ms: number) => new Date(simdi.getTime() - ms);
const DK = 60_000;

describe('senkronZamaniMetni', () => {
  it.each([
    [59_000, 'Az önce'],
    [-5 * DK, 'Az önce'],
    [DK, '1 dakika önce'],
    [59 * DK, '59 dakika önce'],
    [60 * DK, '1 saat önce'],
    [(23 * 60 + 59) * DK, '23 saat önce'],
  ])('%d ms ago reads %s', (ms, metin) => {
    // 59 seconds floor to 0 minutes and the future time to -5; both are below 1.
    expect(senkronZamaniMetni(once(ms), simdi)).toBe(metin);
  });

  it('from 24 hours on gives the date with only the minute padded', () => {
    expect(senkronZamaniMetni(new Date(2024, 2, 5, 9, 7), simdi)).toBe('5.3.2024 9:07');
    expect(senkronZamaniMetni(once(24 * 60 * DK), simdi)).toBe('5.3.2024 12:00');
  });
});

describe('dosyaYasiMetni', () => {
  it.each([
    [0, '0 dk önce'],
    [59 * DK, '59 dk önce'],
    [90 * DK, '1 saat önce'],
    [30 * 60 * DK, '5.3.2024'],
  ])('%d ms ago reads %s', (ms, metin) => {
    // 90 minutes floor to 1 hour, and 30 hours pass the 24-hour limit.
    expect(dosyaYasiMetni(once(ms), simdi)).toBe(metin);
  });
});
