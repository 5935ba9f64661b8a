import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What reached the recording origin. */
export interface KaydedilenIstek {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface KaydedenKoken {
  url: string;
  kayitlar: KaydedilenIstek[];
  close(): Promise<void>;
}

/**
 * A second loopback origin that records every request and answers it openly (CORS
 * allowed, any header), so a test sees whatever a redirect would carry to another origin.
 */
export async function kaydedenKokenBaslat(): Promise<KaydedenKoken> {
  const kayitlar: KaydedilenIstek[] = [];
  const sunucu = createServer((req, res) => {
    const parcalar: Buffer[] = [];
    req.on('data', (p: Buffer) => parcalar.push(p));
    req.on('end', () => {
      kayitlar.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(parcalar).toString('utf8') });
      res.writeHead(200, {
        'content-type': 'application/json',
        'access-control-allow-origin': String(req.headers.origin ?? '*'),
        'access-control-allow-credentials': 'true',
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      });
      res.end('{"result":{"accessToken":"sahte","encryptedAccessToken":"x","expireInSeconds":86400,"userId":1}}');
    });
  });
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`,
    kayitlar,
    close: () => new Promise<void>((r) => sunucu.close(() => r())),
  };
}

/** The identity a request carried: header names, token query parameters, a password in the body. */
export function tasinanKimlik(k: KaydedilenIstek): string[] {
  const bulunan: string[] = [];
  if (k.headers.authorization !== undefined) bulunan.push('Authorization');
  if (k.headers['abp.tenantid'] !== undefined) bulunan.push('Abp.TenantId');
  if (/[?&](access_token|refreshToken|enc_auth_token)=/i.test(k.url)) bulunan.push('token in the query');
  if (/password/i.test(k.body)) bulunan.push('password in the body');
  return bulunan;
}
