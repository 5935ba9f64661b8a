/*
 * Answers the three calls a client makes around signing in: whether a tenant code exists, a
 * password sign-in, and a new access token for a refresh token. The tenant comes from the
 * "Abp.TenantId" header, while users, tenants and tokens are looked up and issued by the shared
 * state. Handlers refuse by throwing AbpHatasi, and checks run from the shape of the input to the
 * tenant, then the password, then the account.
 */
import type { FastifyRequest } from 'fastify';
import { SAHTE_OZET, sifreDogrula } from '../sifreleme';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, tenantBasligi, type RotaModulu } from './abp';

/** ABP's tenant availability states. */
export const TenantDurumu = { Available: 1, InActive: 2, NotFound: 3 } as const;

/**
 * One text for an unknown user and for a wrong password, so the answer doesn't tell which of them
 * was wrong.
 */
const GECERSIZ_GIRIS = 'Geçersiz kullanıcı adı veya şifre';

/**
 * A missing or non-object body becomes {}, so the handlers report the missing fields by name
 * instead of failing on the body itself.
 */
function govdeNesnesi(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * Null means that no tenant was named, which is a sign-in without a tenant and not an error. A
 * malformed header is a 400.
 */
function istenenTenant(req: FastifyRequest): number | null {
  const b = tenantBasligi(req);
  if (b.durum === 'gecersiz') throw new AbpHatasi(400, 'Geçersiz firma kimliği', `Abp.TenantId başlığı bir sayı olmalı: "${b.metin}"`);
  return b.durum === 'gecerli' ? b.tenantId : null;
}

/**
 * Tenant check, sign-in and token renewal. A refused sign-in is a 401 with the reason in
 * "error.message", which the app shows as it is.
 */
export const authRotalari: RotaModulu = (app, { state }) => {
  // Needs herkeseAcik because its path falls under the sign-in check, yet clients call it before
  // they have a token. The token routes lie outside that prefix.
  app.post(
    '/api/services/app/Account/IsTenantAvailable',
    { config: { herkeseAcik: true } },
    async (req, reply) => {
      const { tenancyName } = govdeNesnesi(req);
      if (typeof tenancyName !== 'string' || tenancyName.trim() === '') {
        throw dogrulamaHatasi([{ alan: 'tenancyName', mesaj: 'Firma kodu alanı zorunludur.' }]);
      }
      const t = state.findTenantByName(tenancyName);
      // Unknown and inactive tenants are normal 200 answers told apart by state: an unknown code
      // gives 3 with a null id, an inactive tenant 2 with its id.
      if (!t) return abpSonuc(reply, { state: TenantDurumu.NotFound, tenantId: null, serverRootAddress: null });
      return abpSonuc(reply, {
        state: t.isActive ? TenantDurumu.Available : TenantDurumu.InActive,
        tenantId: t.id,
        serverRootAddress: null,
      });
    },
  );

  app.post('/api/TokenAuth/Authenticate', async (req, reply) => {
    const b = govdeNesnesi(req);
    const eksikler: { alan: string; mesaj: string }[] = [];
    if (typeof b.userNameOrEmailAddress !== 'string' || b.userNameOrEmailAddress.trim() === '') {
      eksikler.push({ alan: 'userNameOrEmailAddress', mesaj: 'Kullanıcı adı alanı zorunludur.' });
    }
    // Unlike the user name, the password isn't trimmed, so one made of spaces counts as given.
    if (typeof b.password !== 'string' || b.password === '') {
      eksikler.push({ alan: 'password', mesaj: 'Şifre alanı zorunludur.' });
    }
    if (eksikler.length) throw dogrulamaHatasi(eksikler);
    const userName = b.userNameOrEmailAddress as string;
    const password = b.password as string;

    const tenantId = istenenTenant(req);
    if (tenantId !== null) {
      const t = state.tenants.get(tenantId);
      if (!t) throw new AbpHatasi(401, 'Firma bulunamadı', `${tenantId} kimlikli bir firma yok.`);
      if (!t.isActive) throw new AbpHatasi(401, 'Bu firma hesabı aktif değil');
    }
    const user = state.findUser(tenantId, userName);
    // Unknown users cost a hash as well, so the answer time tells nothing.
    const dogru = await sifreDogrula(password, user?.sifreOzeti ?? SAHTE_OZET);
    if (!user || !dogru) throw new AbpHatasi(401, GECERSIZ_GIRIS, 'Kullanıcı adınızı ve şifrenizi kontrol edip tekrar deneyin.');
    // Checked after the password, so only someone who knows it learns that the account is
    // inactive.
    if (!user.isActive) throw new AbpHatasi(401, 'Kullanıcı hesabı aktif değil');

    const t = state.issueTokens(user);
    return abpSonuc(reply, {
      accessToken: t.accessToken,
      encryptedAccessToken: t.encryptedAccessToken,
      expireInSeconds: t.expireInSeconds,
      refreshToken: t.refreshToken,
      refreshTokenExpireInSeconds: t.refreshTokenExpireInSeconds,
      userId: user.id,
    });
  });

  // The refresh token travels in the query string, as the real server expects it.
  app.post('/api/TokenAuth/RefreshToken', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const refreshToken = q.refreshToken;
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      throw dogrulamaHatasi([{ alan: 'refreshToken', mesaj: 'refreshToken sorgu parametresi zorunludur.' }]);
    }
    const o = state.resolveRefreshToken(refreshToken);
    if (!o) throw new AbpHatasi(401, 'Yenileme anahtarı geçersiz veya süresi dolmuş', 'Lütfen tekrar giriş yapın.');
    const b = tenantBasligi(req);
    // The header may be absent, but if present it must name the session's tenant. For a session of
    // tenant 2, no header or "2" passes, while "3" is refused.
    if (b.durum === 'gecersiz' || (b.durum === 'gecerli' && b.tenantId !== o.tenantId)) {
      throw new AbpHatasi(401, 'Yenileme anahtarı bu firmaya ait değil', 'Lütfen tekrar giriş yapın.');
    }
    // Issues an access token only. The answer carries no refresh token, so the client goes on
    // using the one it sent.
    const t = state.issueAccessToken(o.user.id, o.tenantId);
    return abpSonuc(reply, {
      accessToken: t.accessToken,
      encryptedAccessToken: t.encryptedAccessToken,
      expireInSeconds: t.expireInSeconds,
    });
  });
};
