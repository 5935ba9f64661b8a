/*
 * Checks which cover screen an insurer code and name lead to, without mounting anything. The
 * helper calls function components by hand until it meets KapakEkrani, then reads its props; for
 * the notice card it pulls the sentence out of the serialized tree. Components on the way must
 * therefore run without hooks, which throw outside a render.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { _kapak } from './KapakBilgisiSekmesi';

/** The cover screen an entry opens: its code and name, read from the element tree without drawing. */
function acilan(kod: string | null, ad: string | null = null): { kod: string; ad: string } | string {
  let e = _kapak({ ihbarId: 'x', sirketKodu: kod, sirketAdi: ad }) as ReactElement<Record<string, unknown>>;
  // At most three wrappers are unwrapped. A host element such as the card's div has a string type,
  // so the loop ends there at once.
  for (let i = 0; i < 3 && isValidElement(e) && typeof e.type === 'function' && !('sirketKodu' in e.props && 'ihbarId' in e.props && (e.type as { name: string }).name === 'KapakEkrani'); i++) {
    e = (e.type as (p: unknown) => ReactElement<Record<string, unknown>>)(e.props);
  }
  if ((e.type as { name?: string }).name === 'KapakEkrani') return { kod: e.props.sirketKodu as string, ad: e.props.sirketAdi as string };
  const metin = JSON.stringify(e, (_k, v) => (typeof v === 'function' ? undefined : v));
  // Without a match the whole JSON is returned, so a failing row shows what was drawn.
  return /"children":"([^"]* için Kapak Bilgisi ekranı henüz hazır değil\.)"/.exec(metin)?.[1] ?? metin;
}

describe('the cover tab', () => {
  // The row whose code starts with a space expects the notice: codes are upper-cased but not
  // trimmed.
  it.each([
    ['veha', null, { kod: 'VEHA', ad: 'VEHA' }],
    ['TurkNippon', null, { kod: 'TURKNIPPON', ad: 'TÜRK NİPPON' }],
    ['axa', 'Axa Sigorta', { kod: 'AXA', ad: 'AXA' }],
    ['ANA', null, { kod: 'ANA', ad: 'ANA' }],
    ['ANADOLU', null, { kod: 'ANADOLU', ad: 'ANADOLU' }],
    ['hepiyi', 'Hep İyi', { kod: 'HEPIYI', ad: 'HEPİYİ' }],
    [' AXA', 'Axa Sigorta', 'Axa Sigorta için Kapak Bilgisi ekranı henüz hazır değil.'],
    [null, 'Gulf Sigorta', 'Gulf Sigorta için Kapak Bilgisi ekranı henüz hazır değil.'],
    [null, null, 'Bu şirket için Kapak Bilgisi ekranı henüz hazır değil.'],
    ['GULF', null, 'GULF için Kapak Bilgisi ekranı henüz hazır değil.'],
  ])('code %j with name %j opens %j', (kod, ad, beklenen) => {
    expect(acilan(kod, ad)).toEqual(beklenen);
  });
});
