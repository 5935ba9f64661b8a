/*
 * Signs a user in and reads what the session needs afterwards: the current user and the granted
 * permissions. A sign-in by firm code first asks for the tenant's state, and only state 1 goes on
 * to the password request, which stores the tokens in the shared `api`. The tenant check and the
 * password request run through `api.islem`; the two session reads catch their own errors and
 * answer with one fixed text each, so their callers get a failed ApiResponse, not a rejection.
 */
import type { ApiTasiyici } from './ApiTasiyici';
import type { IstekSecenekleri } from './istekSecenekleri';
import { ApiResponse } from './ApiResponse';
import { AuthResponse } from './AuthResponse';
import { UserModel } from './UserModel';
import { metinVeyaYok, nesne, nesneMi, tamSayiVeyaYok } from './okuyucular';

/** Answer of the tenant check: 1 active, 2 inactive, anything else not found. */
export interface TenantAvailabilityResult {
  state: number;
  tenantId: number | null;
}

export function tenantSonucuOku(result: unknown): TenantAvailabilityResult {
  const o = nesne(result, 'result');
  // The address is not returned, but a value that is neither text nor absent still fails the whole
  // check.
  metinVeyaYok(o.serverRootAddress, 'serverRootAddress');
  // A missing state becomes 3, which ends in the default branch of loginWithTenantName as a firm
  // that was not found.
  return {
    state: tamSayiVeyaYok(o.state, 'state') ?? 3,
    tenantId: tamSayiVeyaYok(o.tenantId, 'tenantId'),
  };
}

function sonuc(govde: unknown): unknown {
  return nesne(govde, 'yanıt').result;
}

export function isTenantAvailable(
  api: ApiTasiyici,
  tenancyName: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<TenantAvailabilityResult>> {
  return api.islem(
    () => api.httpClient.post('/api/services/app/Account/IsTenantAvailable', { tenancyName }, api.istekAyari(s)),
    (g) => tenantSonucuOku(sonuc(g)),
    'Tenant kontrolü başarısız',
  );
}

export async function loginWithTenantName(
  api: ApiTasiyici,
  password: string,
  tenancyName: string,
  userName: string,
): Promise<ApiResponse<AuthResponse>> {
  const kontrol = await isTenantAvailable(api, tenancyName);
  if (!kontrol.success || !kontrol.result) {
    return ApiResponse.error(kontrol.message ?? 'Tenant bulunamadı');
  }
  switch (kontrol.result.state) {
    case 1:
      return login(api, password, kontrol.result.tenantId, userName);
    case 2:
      return ApiResponse.error('Bu firma hesabı aktif değil');
    default:
      return ApiResponse.error('Firma kodu bulunamadı: ' + tenancyName);
  }
}

export async function login(
  api: ApiTasiyici,
  password: string,
  tenantId: number | null,
  userName: string,
): Promise<ApiResponse<AuthResponse>> {
  // Set before the request so that it carries "Abp.TenantId"; none signs in to the host.
  api.tenantId = tenantId;
  return api.islem(
    () =>
      api.httpClient.post('/api/TokenAuth/Authenticate', {
        userNameOrEmailAddress: userName,
        password,
        rememberClient: true,
      }),
    (g) => {
      const cevap = AuthResponse.fromJson(sonuc(g));
      // Runs only after fromJson has accepted the answer, so an unreadable one stores no tokens.
      api.setTokens(cevap.accessToken, cevap.refreshToken, tenantId);
      return cevap;
    },
    'Giriş başarısız',
  );
}

export async function oturumKullanicisi(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<UserModel>> {
  const metin = 'Kullanıcı bilgisi alınamadı';
  try {
    const yanit = await api.httpClient.get('/api/services/app/Session/GetCurrentLoginInformations', api.istekAyari(s));
    const g = yanit.data;
    // Tests each level with nesneMi, which does not throw, so a null user falls through to the
    // failure text.
    if (nesneMi(g) && nesneMi(g.result) && nesneMi(g.result.user)) {
      return ApiResponse.success(UserModel.fromJson({ ...g.result.user }));
    }
  } catch {
    // every failure gives the same text: the session keeps what it had
  }
  return ApiResponse.error(metin);
}

export async function verilenIzinler(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<Set<string>>> {
  try {
    const yanit = await api.httpClient.get('/AbpUserConfiguration/GetAll', api.istekAyari(s));
    const g = yanit.data;
    if (nesneMi(g) && nesneMi(g.result) && nesneMi(g.result.auth) && nesneMi(g.result.auth.grantedPermissions)) {
      const izinler = new Set<string>();
      for (const [ad, deger] of Object.entries(g.result.auth.grantedPermissions)) {
        // Text counts in any letter case: "True" grants, while "false", 1 and null leave the name
        // out of the set.
        if (deger === true || (typeof deger === 'string' && deger.toLowerCase() === 'true')) izinler.add(ad);
      }
      return ApiResponse.success(izinler);
    }
  } catch {
    // as above
  }
  return ApiResponse.error('İzinler alınamadı');
}
