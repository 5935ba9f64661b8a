/*
 * Drives the voice command route over HTTP against a back office started in test mode. Both tests
 * share one server, one seeded claim and one set of sign-in headers, which are prepared in that
 * order because seeding and signing in both need the server's address. The first test exercises
 * the built-in rules, the second queues replies and then checks that the rules take over once the
 * queue is empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../ayarlar';
import { DEMO_FIRMA_ID } from '../seed';
import { startBackoffice, type Backoffice } from '../server';
import { standInBasliklari } from '../testing/oturum';

const YOL = '/api/services/app/SesliAsistan/Komut';
const BIZIM = '8a3f1c52-6d1e-4b7a-9c0e-2f4d5b6a7c81';
const BASKA = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
let b: Backoffice;
let basliklar: Record<string, string>;
beforeAll(async () => {
  b = await startBackoffice({ testMode: true });
  // The claim goes under the demo tenant because the rules search the caller's own claims; its
  // phone number is the one the call reply must carry.
  await fetch(b.url + '/__test/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ihbarlar: [{ id: BIZIM, tenantId: DEMO_FIRMA_ID, sigortaliAdi: 'Ayşe Demirtaş', sigortaliTelefon: '05551112233' }] }),
  });
  const d = varsayilanAyarlar.demo;
  basliklar = await standInBasliklari(b.url, DEMO_FIRMA_ID, d.userName, d.password);
});
afterAll(async () => {
  await b.close();
});

/**
 * Sends a valid command and returns the bare `result`. `ek` is spread last, so a test can add or
 * replace a field.
 */
async function sor(metin: string, ek: Record<string, unknown> = {}) {
  const r = await fetch(b.url + YOL, {
    method: 'POST',
    headers: { ...basliklar, 'content-type': 'application/json' },
    body: JSON.stringify({ metin, modul: 'KA', gecmis: [{ kim: 'kullanici', metin }], acikSecenekler: [], ...ek }),
  });
  return ((await r.json()) as { result: Record<string, unknown> }).result;
}

describe('SesliAsistan/Komut', () => {
  it('names the actions the phone knows: a call to confirm, the way to the service, a note to dictate', async () => {
    expect(await sor('sigortalıyı ara', { sonDosyaId: BIZIM })).toMatchObject({ eylem: 'telefon_ara', onayGerekli: true, parametreler: { telefon: '05551112233', ihbarId: BIZIM } });
    expect(await sor('yol tarifi ver', { sonDosyaId: BIZIM })).toMatchObject({ eylem: 'konuma_git' });
    expect(await sor('not ekle', { sonDosyaId: BIZIM })).toMatchObject({ parametreler: { dikte: 'not_ekle', ihbarId: BIZIM, ad: 'Ayşe Demirtaş' } });
    // another tenant's claim is not the caller's last claim
    expect(await sor('sigortalıyı ara', { sonDosyaId: BASKA })).toMatchObject({ tip: 'anlasilmadi' });
  });

  it('gives queued replies in turn, never naming a claim of another tenant', async () => {
    const r = await fetch(b.url + '/__test/sesli-asistan', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        cevaplar: [
          { tip: 'soru', soylenecek: 'Hangisi?', secenekler: [{ id: BIZIM, baslik: 'A' }, { id: BASKA, baslik: 'B' }] },
          { tip: 'eylem', soylenecek: 'Açılıyor.', eylem: 'dosya_ac', parametreler: { ihbarId: BASKA } },
        ],
      }),
    });
    expect(r.status).toBe(200);
    // toMatchObject compares array lengths too, so this proves that the second option was dropped.
    expect(await sor('x')).toMatchObject({ soylenecek: 'Hangisi?', secenekler: [{ id: BIZIM, baslik: 'A' }] });
    expect(await sor('x')).toMatchObject({ tip: 'bilgi', soylenecek: 'Dosya bulunamadı.' });
    // Both queued replies are used up by now, so this answer comes from the rules.
    expect((await sor('hava nasıl')).tip).toBe('anlasilmadi');
    expect((await fetch(b.url + '/__test/sesli-asistan', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"cevaplar":[1]}' })).status).toBe(400);
  });
});
