/*
 * Checks how the chat is opened: from a screen, from the claim file menu and from a tapped
 * notification. A recording navigator collects the pushed addresses in itilen, and most tests
 * parse them back with canliDestekGirdisi to see what the page would receive. CanliDestek holds
 * shared state, so each test configures it first and resets it afterwards.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kayitliGezgin } from '../../core/providers/testing/kayitliGezgin';
import { CanliDestek, canliDestekAdresi, canliDestekGirdisi } from './CanliDestek';
import { CanliDestekDosyaMenusu } from './CanliDestekDosyaMenusu';


/**
 * Cuts at the first "?", which starts the query, and parses the rest.
 */
const girdisi = (adres: string) => canliDestekGirdisi(adres.slice(adres.indexOf('?')));

describe('opening the chat', () => {
  let g: ReturnType<typeof kayitliGezgin>;
  beforeEach(() => {
    g = kayitliGezgin();
    CanliDestek.yapilandir({ tokenAl: () => 't', httpClient: axios.create(), navigatorKey: { current: g }, adresAl: () => '' });
  });
  afterEach(() => CanliDestek._testIcinSifirla());

  // The promise of ac must wait for its own page: closing page 2 does not settle it, nor does
  // closing page 1 when it is shown again at once.
  it('pushes a page of its own per opening and settles when that page closes', async () => {
    let bitti = false;
    const acilis = CanliDestek.ac(null, 'ana_sayfa', { gorusmeId: 'g 1' }).then(() => void (bitti = true));
    await Promise.resolve();
    expect(g.itilen).toEqual(['/canli-destek/1?baglamEkran=ana_sayfa&gorusmeId=g+1']);
    expect(girdisi(g.itilen[0]!)).toEqual({ gorusmeId: 'g 1', baglamEkran: 'ana_sayfa', baglamDosyaNo: undefined, baglamIhbarId: undefined });
    CanliDestek.sayfaAcildi('1');
    CanliDestek.sayfaKapandi('2');
    // a development double mount: closed and shown again at once
    CanliDestek.sayfaKapandi('1');
    CanliDestek.sayfaAcildi('1');
    // A turn of the timer queue gives a wrongly settled promise time to set bitti before it is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(bitti).toBe(false);
    CanliDestek.sayfaKapandi('1');
    await acilis;
    expect(bitti).toBe(true);
  });

  it('carries the claim file from its menu, blanks left out', async () => {
    void CanliDestekDosyaMenusu.ac(' 2025/318 ', '  ');
    await Promise.resolve();
    expect(girdisi(g.itilen[0]!)).toMatchObject({ baglamEkran: 'dosya_detay', baglamDosyaNo: '2025/318', baglamIhbarId: undefined });
    expect(CanliDestekDosyaMenusu.gosterilir).toBe(true);
  });

  // The fifth column is what bildirimdenAc returns and the last what gets pushed. The two differ
  // on purpose: a support push counts as handled even when no navigator exists yet or its
  // conversation is already in front.
  it.each([
    ['not a support push', { type: 'portal_gonderim_bitti' }, { on: false, gezgin: true }, false, []],
    ['no screen yet', { type: 'CANLI_DESTEK', gorusmeId: '5' }, { on: false, gezgin: false }, true, []],
    ['that conversation in front', { type: 'CANLI_DESTEK', gorusmeId: '5' }, { on: true, gezgin: true }, true, []],
    ['another conversation', { type: 'CANLI_DESTEK', gorusmeId: '6' }, { on: true, gezgin: true }, true, ['/canli-destek/1?baglamEkran=bildirim&gorusmeId=6']],
    ['no conversation id', { tur: 'canli_destek' }, { on: false, gezgin: true }, true, ['/canli-destek/1?baglamEkran=bildirim']],
  ])('a tapped notification: %s', (_ad, data, e, sonuc, itilen) => {
    if (!e.gezgin) CanliDestek.navigatorKey = { current: null };
    // Together these three fields say that conversation 5 is the one the user is looking at.
    if (e.on) {
      CanliDestek.acikEkranSayisi = 1;
      CanliDestek.ekrandakiGorusmeId = '5';
      CanliDestek.ekranOnPlanda = true;
    }
    expect(CanliDestek.bildirimdenAc(data)).toBe(sonuc);
    expect(g.itilen).toEqual(itilen);
  });

  // Unencoded, the "&" would end the value after "A"; the round trip must return all of it.
  it('keeps a claim number with URL characters whole', () => {
    const adres = canliDestekAdresi({ baglamEkran: 'dosya_detay', baglamDosyaNo: 'A&B=1/2?' }, '3');
    expect(adres.startsWith('/canli-destek/3?')).toBe(true);
    expect(girdisi(adres).baglamDosyaNo).toBe('A&B=1/2?');
  });
});
