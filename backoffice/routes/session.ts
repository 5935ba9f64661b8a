/*
 * Gives a client its start-up data: who is signed in, and the ABP configuration with permissions,
 * language and time zone. The first route answers from the request's session. The second resolves
 * the token itself and falls back to an anonymous answer when the token cannot be used.
 */
import { TUM_IZINLER } from '../seed';
import type { Oturum } from '../state';
import { abpSonuc, bearerToken, oturum, tenantBasligi, type RotaModulu } from './abp';

/** Version of the back-office application that the session answer reports. */
export const SUNUCU_SURUMU = { version: '4.12.0', releaseDate: '2026-01-15T00:00:00' };

const TURKCE = { name: 'tr', displayName: 'Türkçe', icon: 'famfamfam-flags tr', isDefault: true, isDisabled: false };

export const oturumRotalari: RotaModulu = (app, { state }) => {
  app.get('/api/services/app/Session/GetCurrentLoginInformations', async (req, reply) => {
    const o = oturum(req);
    return abpSonuc(reply, {
      user: {
        id: o.user.id,
        name: o.user.name,
        surname: o.user.surname,
        userName: o.user.userName,
        emailAddress: o.user.emailAddress,
        tenantId: o.user.tenantId,
        profilePictureUrl: null,
      },
      tenant: o.tenant ? { id: o.tenant.id, tenancyName: o.tenant.tenancyName, name: o.tenant.name } : null,
      application: { ...SUNUCU_SURUMU, features: {} },
    });
  });

  // Open to everyone, as in ABP; a valid token whose tenant matches the header adds that user's grants.
  app.get('/AbpUserConfiguration/GetAll', async (req, reply) => {
    const token = bearerToken(req);
    const baslik = tenantBasligi(req);
    // A missing and an invalid header both give null here; the check below tells them apart
    // through `durum`.
    const istenenTenant = baslik.durum === 'gecerli' ? baslik.tenantId : null;
    let o: Oturum | null = token ? state.resolveAccessToken(token) : null;
    // A mismatch drops the user instead of refusing the request. A tenant user's token sent
    // without the header is dropped too, because its tenant differs from null.
    if (o && (baslik.durum === 'gecersiz' || o.tenantId !== istenenTenant)) o = null;
    // Turns a list of names into an object such as { "X": "true" }; the values are strings, not
    // booleans.
    const evet = (adlar: readonly string[]) => Object.fromEntries(adlar.map((p) => [p, 'true']));
    // `multiTenancySide` uses the numbers given in `sides`: 2 when no tenant applies, 1 otherwise.
    // Without a user, the tenant comes from the header and `grantedPermissions` is empty.
    return abpSonuc(reply, {
      multiTenancy: { isEnabled: true, ignoreFeatureCheckForHostUsers: false, sides: { host: 2, tenant: 1 } },
      session: {
        userId: o?.user.id ?? null,
        tenantId: o ? o.tenantId : istenenTenant,
        impersonatorUserId: null,
        impersonatorTenantId: null,
        multiTenancySide: (o ? o.tenantId : istenenTenant) === null ? 2 : 1,
      },
      localization: { currentCulture: { name: 'tr', displayName: 'Türkçe' }, languages: [TURKCE], currentLanguage: TURKCE, sources: [], values: {} },
      features: { allFeatures: {} },
      auth: { allPermissions: evet(TUM_IZINLER), grantedPermissions: evet(o?.user.grantedPermissions ?? []) },
      nav: { menus: {} },
      setting: { values: {} },
      clock: { provider: 'unspecifiedClockProvider' },
      timing: { timeZoneInfo: { windows: { timeZoneId: 'Turkey Standard Time', baseUtcOffsetInMilliseconds: 10_800_000 }, iana: { timeZoneId: 'Europe/Istanbul' } } },
      security: { antiForgery: { tokenCookieName: 'XSRF-TOKEN', tokenHeaderName: 'X-XSRF-TOKEN' } },
    });
  });
};
