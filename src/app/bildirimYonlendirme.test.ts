/*
 * Checks where a tapped notification leads, both while the app runs and when the tap launched it.
 * The hooks are recording fakes and the navigator records pushed addresses, while the code that
 * classifies a notification's data is the real one. Tables cover the cases that differ only in
 * data and resulting address; separate tests cover log lines, hand-overs and a navigator that is
 * gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationData } from '../core/services/NotificationData';
import { acilisBildiriminiYonlendir, bildirimDokunusunuYonlendir, type YonlendirmeKancalari } from './bildirimYonlendirme';
import { kayitliGezgin } from '../core/providers/testing/kayitliGezgin';
import { ozellikleriKaydet } from './ozellikKayitlari';

// the features' handlers, as the app registers them at start-up
ozellikleriKaydet();

/**
 * Has the form of a GUID, so it passes as a claim id; '12345' serves as the counterexample.
 */
const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

function bildirim(data: Record<string, unknown> | undefined): NotificationData {
  // The same data goes in as a map and as serialised text, and both are left out when there is
  // none.
  return new NotificationData({ title: 't', body: 'b', type: 'info', receivedAt: new Date(), data, payload: data ? JSON.stringify(data) : undefined });
}

function ortam() {
  const gezgin = kayitliGezgin();
  const itilen = gezgin.itilen;
  // destekAc answers true only when gorusmeId is a string. Other taps get false and go on to the
  // later checks, as the table cases need.
  const k: YonlendirmeKancalari & { satirlar: string[] } = {
    satirlar: [],
    destekAc: vi.fn((d) => typeof d?.['gorusmeId'] === 'string'),
    portalDokunuldu: vi.fn(async () => undefined),
    portalBildirimDokunuldu: vi.fn(async () => undefined),
    kapakHazirDokunuldu: vi.fn(),
    izKaldir: vi.fn(),
    gunluk: (s) => k.satirlar.push(s),
  };
  return { itilen, gezgin, k };
}

describe('bildirimDokunusunuYonlendir', () => {
  // Each row gives a name, the data and the addresses pushed. The fire alert carries a valid id as
  // well, so its row also shows that the inbox check comes before the claim file.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['a GUID claim id opens the claim file', { id: GUID }, ['/dosya/' + GUID]],
    ['a claim id that is no GUID opens nothing', { id: '12345' }, []],
    ['no data map opens nothing', undefined, []],
    ['a finished cover send of KA opens the cover tab', { type: 'kapak_gonderim_bitti', modul: 'KA', ihbarId: GUID }, ['/dosya/' + GUID + '/kapak']],
    ['a finished cover send of YN opens nothing', { type: 'kapak_gonderim_bitti', modul: 'YN', ihbarId: GUID }, []],
    ['a fire alert opens the alert inbox', { modul: 'yangin', id: GUID }, ['/uyarilarim']],
  ])('%s', (_ad, data, beklenen) => {
    const { itilen, gezgin, k } = ortam();
    bildirimDokunusunuYonlendir(bildirim(data), gezgin, k);
    expect(itilen).toEqual(beklenen);
  });

  it('leaves the log line for a claim id that is no GUID', () => {
    const { gezgin, k } = ortam();
    bildirimDokunusunuYonlendir(bildirim({ ihbarId: '12345' }), gezgin, k);
    // toContain is used because the router logs a line for the tap itself first, so this is not
    // the only entry.
    expect(k.satirlar).toContain('Bildirim ihbarId GUID değil, yönlendirme atlandı: 12345');
  });

  it('drops the tracker trace before opening the cover tab', () => {
    const { gezgin, k } = ortam();
    // No modul is given here, and the push is still treated as this app's own cover send.
    bildirimDokunusunuYonlendir(bildirim({ type: 'kapak_gonderim_bitti', ihbarId: GUID }), gezgin, k);
    expect(k.izKaldir).toHaveBeenCalledWith(GUID);
  });

  it('hands support, portal and cover-ready taps to their handlers and pushes nothing', () => {
    const { itilen, gezgin, k } = ortam();
    // The valid id is there on purpose: if the support handler's true did not end the routing, the
    // claim file would be pushed and the empty list below would fail.
    bildirimDokunusunuYonlendir(bildirim({ tur: 'CANLI_DESTEK', gorusmeId: 'g1', id: GUID }), gezgin, k);
    bildirimDokunusunuYonlendir(bildirim({ type: 'portal_gonderim_bitti', ihbarId: GUID, id: GUID }), gezgin, k);
    bildirimDokunusunuYonlendir(bildirim({ type: 'kapak_hazir', ihbarId: GUID }), gezgin, k);
    expect(k.portalDokunuldu).toHaveBeenCalledTimes(1);
    expect(k.kapakHazirDokunuldu).toHaveBeenCalledTimes(1);
    expect(itilen).toEqual([]);
  });

  it('opens nothing without a navigator', () => {
    const { k } = ortam();
    // A valid id takes the route as far as the push, which optional chaining skips when the
    // navigator is null.
    expect(() => bildirimDokunusunuYonlendir(bildirim({ id: GUID }), null, k)).not.toThrow();
  });
});

describe('acilisBildiriminiYonlendir', () => {
  // Unlike the router for a running app, this one has no fire-alert check, so the same data ends
  // at the claim file.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['a GUID claim id opens the claim file', { id: GUID }, ['/dosya/' + GUID]],
    ['"12345" opens nothing', { id: '12345' }, []],
    ['a fire alert with a GUID opens the claim file, not the inbox', { modul: 'yangin', id: GUID }, ['/dosya/' + GUID]],
    ['a finished cover send of KA opens the cover tab', { type: 'kapak_gonderim_bitti', ihbarId: GUID }, ['/dosya/' + GUID + '/kapak']],
  ])('%s', async (_ad, data, beklenen) => {
    const { itilen, gezgin, k } = ortam();
    await acilisBildiriminiYonlendir(bildirim(data), () => gezgin, k);
    expect(itilen).toEqual(beklenen);
    // The launch router opens the cover tab without removing the tracker trace.
    expect(k.izKaldir).not.toHaveBeenCalled();
  });

  it('writes the log line for another module\'s cover push and opens nothing', async () => {
    const { itilen, gezgin, k } = ortam();
    // The id is valid, so only the early return for another module's push keeps the claim file
    // closed.
    await acilisBildiriminiYonlendir(bildirim({ type: 'kapak_gonderim_bitti', modul: 'YN', id: GUID }), () => gezgin, k);
    expect(itilen).toEqual([]);
    expect(k.satirlar).toContain('Bekleyen kapak bildirimi bu uygulamanın değil, yönlendirme atlandı');
  });

  it('awaits the portal tap and opens nothing once the splash is gone', async () => {
    const { itilen, gezgin, k } = ortam();
    await acilisBildiriminiYonlendir(bildirim({ type: 'portal_gonderim_bitti', ihbarId: GUID }), () => gezgin, k);
    expect(k.portalBildirimDokunuldu).toHaveBeenCalledTimes(1);
    // The navigator is looked up at the moment of the push; null here stands for an unmounted
    // splash, and the valid id opens nothing.
    await acilisBildiriminiYonlendir(bildirim({ id: GUID }), () => null, k);
    // With no launch notification, the function ends before it reads any id.
    await acilisBildiriminiYonlendir(undefined, () => gezgin, k);
    expect(itilen).toEqual([]);
  });
});
