/*
 * Checks how a received notification is interpreted and stored. The first group maps the push's
 * type text to a kind. The second builds entries through a small factory, reads the claim id from
 * the data map or the payload, and sends an entry through toJson and fromJson, including damaged
 * input.
 */
import { describe, expect, it } from 'vitest';
import { bildirimTipiCoz, NotificationData } from './NotificationData';

const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

/**
 * Fields in `a` replace the defaults because it is spread last. Month 11 is December, which the
 * round-trip test later expects as 2026-12-21.
 */
function bildirim(a: Partial<ConstructorParameters<typeof NotificationData>[0]> = {}) {
  return new NotificationData({ title: 'T', body: 'B', type: 'info', receivedAt: new Date(2026, 11, 21, 9, 0), ...a });
}

describe('bildirimTipiCoz', () => {
  it.each([
    ['new_ihbar', 'newIhbar'],
    ['YENI_IHBAR', 'newIhbar'],
    ['dosya_uyarisi', 'dosyaUyarisi'],
    ['ekspertiz', 'ekspertizReminder'],
    ['ekspertiz_reminder', 'ekspertizReminder'],
    ['sync', 'syncComplete'],
    ['sync_complete', 'syncComplete'],
    ['portal_gonderim_bitti', 'syncComplete'],
    ['kapak_gonderim_bitti', 'syncComplete'],
    ['rapor_gonderim_bitti', 'syncComplete'],
    ['error', 'error'],
    ['warning', 'warning'],
    ['portal_dogrulama_gerekli', 'warning'],
    ['ofis_vpn_kopuk', 'warning'],
    ['test_bildirim', 'testBildirim'],
    ['ofis_vpn_duzeldi', 'info'],
    ['kapak_hazir', 'info'],
    ['yeni-ihbar', 'info'],
    [' new_ihbar', 'info'],
    ['toString', 'info'],
    [undefined, 'info'],
  ])('%j → %s', (tip, beklenen) => {
    // Matching lower-cases but does not trim, so 'YENI_IHBAR' is found and ' new_ihbar' falls to
    // info. 'toString' would hit an inherited member without the own-key check.
    expect(bildirimTipiCoz(tip === undefined ? {} : { type: tip })).toBe(beklenen);
  });
});

describe('NotificationData', () => {
  it.each([
    ['numeric id is not a GUID', { data: { id: '12345' } }, '12345', undefined],
    ['ihbarId when id is absent', { data: { ihbarId: GUID } }, GUID, GUID],
    ['id wins over ihbarId', { data: { id: 'x', ihbarId: GUID } }, 'x', undefined],
    ['a number as text', { data: { id: 42 } }, '42', undefined],
    ['from the payload without data', { payload: JSON.stringify({ ihbarId: GUID }) }, GUID, GUID],
    ['a payload that is not an object', { payload: '[1,2]' }, undefined, undefined],
    ['a payload that is not JSON', { payload: 'abc' }, undefined, undefined],
    ['neither', { data: { type: 'x' } }, undefined, undefined],
  ])('ihbarId: %s', (_ad, alanlar, ihbarId, gecerli) => {
    const n = bildirim(alanlar);
    // With id 'x' beside a valid ihbarId the getter stops at 'x', so gecerliIhbarId is undefined.
    expect(n.ihbarId).toBe(ihbarId);
    expect(n.gecerliIhbarId).toBe(gecerli);
  });

  it('round-trips its stored form with exactly the stored keys', () => {
    const n = bildirim({ type: 'newIhbar', payload: '{"id":"1"}', data: { id: '1' }, okundu: true });
    const json = n.toJson();
    expect(json).toEqual({
      title: 'T',
      body: 'B',
      type: 'newIhbar',
      payload: '{"id":"1"}',
      receivedAt: '2026-12-21T09:00:00.000',
      data: { id: '1' },
      okundu: true,
    });
    // The detour through JSON text drops whatever storage could not hold, as a real save would.
    const geri = NotificationData.fromJson(JSON.parse(JSON.stringify(json)));
    expect(geri.toJson()).toEqual(json);
  });

  it('reads damaged stored entries with fallbacks', () => {
    const simdi = new Date(2026, 0, 2, 3, 4, 5);
    const n = NotificationData.fromJson({ type: 'yokBoyle', okundu: 'true', receivedAt: 'dün', data: [1], payload: 7 }, simdi);
    // Strings are not coerced for `okundu`: 'true' reads as false, and the array in `data` is
    // rejected.
    expect(n).toMatchObject({ title: '', body: '', type: 'info', okundu: false, payload: undefined, data: undefined });
    expect(n.receivedAt.getTime()).toBe(simdi.getTime());
    expect(NotificationData.fromJson({ receivedAt: '2026-03-01T10:00:00Z' }).receivedAt.toISOString()).toBe(
      '2026-03-01T10:00:00.000Z',
    );
  });
});
