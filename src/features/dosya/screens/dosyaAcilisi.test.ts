import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { VadoDizoVezod } from '../../../core/models/VadoDizoVezod';
import { ValueNotifier } from '../../../core/providers/ValueNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { dosyaUyarilariYukle } from '../widgets/dosyaUyarilari';

const IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests, not while the describe
 * block is being collected.
 */
let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
beforeEach(() => sifirla(b));

const tramer = (govde: unknown) =>
  fetch(b.url + '/__test/sbm-ktt', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });

describe('claim-file opening calls against the stand-in', () => {
  it('reads the TRAMER entry state the stand-in was told', async () => {
    const api = await girisYapmisApi(b);
    // Checks the starting value first, so the later true is known to come from the tramer call.
    expect((await api.sbmKttDurum(IHBAR)).result?.girisGerekli).toBe(false);
    await tramer({ ihbarId: IHBAR, girisGerekli: true });
    expect((await api.sbmKttDurum(IHBAR)).result?.girisGerekli).toBe(true);
  });

  it('refuses the TRAMER state without sign-in and for a claim that is not the tenant’s', async () => {
    const api = await girisYapmisApi(b);
    const yok = await api.sbmKttDurum('00000000-0000-4000-8000-000000000000');
    expect(yok.success).toBe(false);
    // A fresh client that never signs in, pointed at the same server.
    const anonim = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
    const r = await anonim.sbmKttDurum(IHBAR);
    expect(r.success).toBe(false);
    // A refusal must also carry a text that can be shown.
    expect(r.message).not.toBe('');
  });

  it('warnings replace the list on success and stay on a failure', async () => {
    const api = await girisYapmisApi(b);
    const liste = new ValueNotifier<readonly VadoDizoVezod[]>([]);
    await dosyaUyarilariYukle(api, IHBAR, liste);
    // Keeps the array itself, not a copy, for the identity check after the failed call.
    const ilk = liste.value;
    await ariza(b, { path: '/api/services/app/VadoDizoVezod/GetDosyaUyarilari', status: 500, times: 1 });
    await dosyaUyarilariYukle(api, IHBAR, liste);
    // toBe compares by reference, so replacing the list with an equal new array would fail here
    // too.
    expect(liste.value).toBe(ilk);
    await ariza(b, { path: '/api/services/app/VadoDizoVezod/GetDosyaUyarilari', status: 200, body: '{"result":[{"metin":"x"}]}', contentType: 'application/json', times: 1 });
    await dosyaUyarilariYukle(api, IHBAR, liste);
    // A call that gets a 200 answer does replace the list, even when the outcome is empty.
    expect(liste.value).toEqual([]);
  });

  // The key must match exactly: 'kapak' gives 1, but the same word with spaces around it gives
  // undefined. Tab 0 is a real target, so it must not be confused with having none.
  it.each([
    ['kapak', 1],
    [' kapak ', undefined],
    ['evrak', 4],
    ['police-bilgileri', 0],
    ['   ', undefined],
  ])('a warning pointing at "%s" opens tab %s', (h, s) => expect(VadoDizoVezod.fromJson({ metin: 'm', hedefSekme: h }).mobilSekme).toBe(s));
});
