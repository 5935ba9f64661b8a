import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { ApiService } from '../services/api/ApiService';
import { DEMO, ariza, istekler, standInBaslat, taniPartileri, tokenlariEskit } from '../services/api/testing/standIn';
import { MobilLogServisi } from './MobilLog';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});

const OTURUM = '/api/services/app/Session/GetCurrentLoginInformations';
const YENILEME = '/api/TokenAuth/RefreshToken';

describe('what a session leaves in logs', () => {
  it('no token, password or address query reaches the developer log, the queue file or a batch', async () => {
    const p = platform() as SahtePlatform;
    const cikti: string[] = [];
    for (const ad of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, ad).mockImplementation((...a: unknown[]) => void cikti.push(a.map(String).join(' ')));
    }
    const api = new ApiService({ varsayilanAdres: b.url });
    const log = new MobilLogServisi();
    // The two getters are called later, not now, so the log sees the tenant and sign-in state that
    // the logins below produce.
    await log.baslat(api.httpClient, () => ({ tenantId: api.tenantId }), () => !!api.accessToken, '1.0.0+1', {
      hataKancalari: false,
      ilkKare: null,
    });
    const sirlar: string[] = [DEMO.password];
    const tut = () => {
      for (const s of [api.accessToken, api.refreshToken]) if (s && !sirlar.includes(s)) sirlar.push(s);
    };

    await api.login('yanlış-şifre-123', 1, DEMO.userName);
    sirlar.push('yanlış-şifre-123');
    expect((await api.loginWithTenantName(DEMO.password, DEMO.tenancyName, DEMO.userName)).success).toBe(true);
    tut();

    // a renewal that works, one that loses its connection, one that is refused
    await tokenlariEskit(b);
    await api.oturumKullanicisi();
    tut();
    await tokenlariEskit(b);
    await ariza(b, { path: YENILEME, drop: true, times: 1 });
    await api.oturumKullanicisi();
    // The server's own error text carries the current access token, so the 'patladı ***' expected
    // below shows that it was masked before sending.
    await ariza(b, { path: OTURUM, status: 500, body: JSON.stringify({ error: { message: 'patladı ' + api.accessToken } }), times: 1 });
    await api.verilenIzinler();
    await api.httpClient.get(OTURUM).catch((e) => log.hata(e, null, { mesaj: 'Oturum alınamadı' }));
    await log.gonder();
    await tokenlariEskit(b, true);
    await api.oturumKullanicisi();
    expect(api.accessToken).toBeNull();
    expect((await istekler(b, YENILEME)).length).toBeGreaterThanOrEqual(3);

    await log.tampon.kaydet();
    const kuyruk = await p.files.readText(p.files.join(await p.files.root('support'), 'kovirant_log', 'kuyruk.jsonl'));
    const partiler = JSON.stringify(await taniPartileri(b));
    log.durdur();
    vi.restoreAllMocks();

    // These positive checks matter because the searches for secrets below would also pass on empty
    // output.
    expect(cikti.join('\n')).toContain('ApiService: Refresh token geçersiz (HTTP 401)');
    expect(kuyruk).toContain('/api/TokenAuth/RefreshToken');
    expect(partiler).toContain('Oturum alınamadı');
    expect(partiler).toContain('patladı ***');
    // Two passwords and the first token pair make at most four, so a fifth entry needs a token
    // that the renewal changed.
    expect(sirlar.length).toBeGreaterThanOrEqual(5);
    for (const metin of [cikti.join('\n'), kuyruk, partiler]) {
      // A bare '/api/TokenAuth/RefreshToken' passes, while the same path followed by
      // '?refreshToken=abc' matches.
      expect(metin).not.toMatch(/refreshToken=|\?[A-Za-z_]+=/);
      for (const s of sirlar) expect(metin).not.toContain(s);
    }
  });
});
