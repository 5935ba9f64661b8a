/*
 * Checks which report entry an insurer code leads to, without rendering anything. A helper calls
 * the tab as a plain function and unwraps the returned elements down to the report screen, whose
 * props the tests then compare.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RaporEkrani, type RaporEkraniProps } from './ortak/RaporEkrani';
import { RaporSekmesi } from './RaporSekmesi';

/** The report screen's arguments the tab ends up with, following the entry it picks. */
function ekranGirdileri(sigortaSirketiKodu: string | undefined, sigortaSirketi?: string): RaporEkraniProps {
  let el = (RaporSekmesi({ ihbarId: 'i-1', sigortaSirketiKodu, sigortaSirketi }) as ReactElement<{ children: ReactElement }>).props.children;
  // A matched code passes through its entry component first; on the fallback the element is
  // already the screen, so the loop does not run. Calling components directly works only while
  // they use no hooks.
  while (el.type !== RaporEkrani) el = (el.type as (p: unknown) => ReactElement<{ children: ReactElement }>)(el.props);
  return el.props as unknown as RaporEkraniProps;
}

describe('the report tab', () => {
  it.each([
    ['veha', 'VEHA', 'VEHA', ['NOTLAR']],
    ['TurkNippon', 'TURKNIPPON', 'TÜRK NİPPON', ['NOTLAR']],
    ['Axa', 'AXA', 'AXA', ['txtGenelYorum']],
    ['ZURICH', 'ZURICH', 'ZURICH', ['EKSPER_DOSYA_NOTLARI', 'OLAY_NOTU']],
    ['seker', 'SEKER', 'ŞEKER', ['NOTLAR']],
    ['doga', 'DOGA', 'DOĞA', []],
  ])('code %j gives the entry with %s, %s and notes on %j', (kod, sirketKodu, sirketAdi, notlar) => {
    const g = ekranGirdileri(kod, 'Claim Adı');
    // 'Claim Adı' must not show up here, because a matched entry brings its own display name.
    expect([g.ihbarId, g.sirketKodu, g.sirketAdi, Object.keys(g.bolumNotlari)]).toEqual(['i-1', sirketKodu, sirketAdi, notlar]);
  });

  // Upper-casing 'şeker' gives 'ŞEKER', which is not the key SEKER, and the blank in 'AXA '
  // survives.
  it.each([
    ['şeker', 'ŞEKER'],
    ['AXA ', 'AXA '],
    [undefined, ''],
  ])('code %j matches no entry: the common screen with %j, the claim name and no notes', (kod, sirketKodu) => {
    expect(ekranGirdileri(kod, 'Şeker Sigorta')).toEqual({ ihbarId: 'i-1', sirketKodu, sirketAdi: 'Şeker Sigorta', bolumNotlari: {} });
  });

  it('the notes carry their straight quotes', () => {
    expect(ekranGirdileri('ALLIANZ').bolumNotlari.NOTLAR).toBe('Portaldaki genel "Notlar" alanı. Dosya menüsündeki "Not gönder" de bu alana yazar.');
  });
});
