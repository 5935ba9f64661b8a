import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Hubs } from '../hubs';
import type { Ariza, BackofficeState, IstekKaydi, Oturum } from '../state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The session of the bearer token, set by the API check. */
    oturum?: Oturum;
    /** This request's entry in the request record. */
    istekKaydi?: IstekKaydi;
    /** A scripted fault that replaces the answer once the request has been handled. */
    sonrakiAriza?: Ariza;
  }
  interface FastifyContextConfig {
    /** A path under "/api/services/app/" that needs no sign-in. */
    herkeseAcik?: boolean;
  }
}

export const UYGULAMA_ONEKI = '/api/services/app/';

export interface AbpDogrulamaHatasi {
  message: string;
  members: string[];
}

export interface AbpHataNesnesi {
  code: number;
  message: string;
  details: string | null;
  validationErrors: AbpDogrulamaHatasi[] | null;
}

/** What route modules get besides the fastify instance. */
export interface RotaBaglami {
  state: BackofficeState;
  hubs: Hubs;
  testMode: boolean;
}

/** One server area; a file under routes/ exports one of these. */
export type RotaModulu = (app: FastifyInstance, ctx: RotaBaglami) => void | Promise<void>;

/** Thrown from a handler to answer with the error envelope. */
export class AbpHatasi extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details: string | null = null,
    readonly validationErrors: AbpDogrulamaHatasi[] | null = null,
  ) {
    super(message);
  }
}

/** {"result": ..., "success": true, ...} */
export function abpSonuc(reply: FastifyReply, result: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ result: result ?? null, targetUrl: null, success: true, error: null, unAuthorizedRequest: false, __abp: true });
}

/** A paged list: {"result": {"items": [...], "totalCount": n}}. */
export function abpListe(reply: FastifyReply, items: unknown[], totalCount = items.length): FastifyReply {
  return abpSonuc(reply, { totalCount, items });
}

export function abpHataGovdesi(
  status: number,
  message: string,
  details: string | null = null,
  validationErrors: AbpDogrulamaHatasi[] | null = null,
) {
  const error: AbpHataNesnesi = { code: 0, message, details, validationErrors };
  return {
    result: null,
    targetUrl: null,
    success: false,
    error,
    unAuthorizedRequest: status === 401 || status === 403,
    __abp: true,
  };
}

/** {"success": false, "error": {...}} with the given HTTP status. */
export function abpHata(
  reply: FastifyReply,
  status: number,
  message: string,
  details: string | null = null,
  validationErrors: AbpDogrulamaHatasi[] | null = null,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(abpHataGovdesi(status, message, details, validationErrors));
}

/** 400 with ABP's validation shape. */
export function dogrulamaHatasi(alanlar: { alan: string; mesaj: string }[]): AbpHatasi {
  return new AbpHatasi(
    400,
    'İsteğiniz geçerli değil!',
    'Doğrulama sırasında şu hatalar tespit edildi.\r\n' + alanlar.map((a) => ` - ${a.mesaj}`).join('\r\n'),
    alanlar.map((a) => ({ message: a.mesaj, members: [a.alan] })),
  );
}

/** The signed-in session of a request that passed the API check. */
export function oturum(req: FastifyRequest): Oturum {
  if (!req.oturum) throw new AbpHatasi(401, GIRIS_YOK_MESAJI);
  return req.oturum;
}

/** The tenant id of the signed-in session; host sessions are refused where a tenant is needed. */
export function oturumFirmasi(req: FastifyRequest): number {
  const o = oturum(req);
  if (o.tenantId === null) throw new AbpHatasi(403, 'Bu işlem yalnızca bir firma hesabıyla yapılabilir');
  return o.tenantId;
}

/** Refuses with 403 unless the session holds the permission (names compare without regard to case). */
export function izinGerekli(req: FastifyRequest, izin: string): void {
  const o = oturum(req);
  const aranan = izin.toLowerCase();
  if (!o.user.grantedPermissions.some((p) => p.toLowerCase() === aranan)) {
    throw new AbpHatasi(
      403,
      'Gerekli izin verilmemiş',
      `Bu işlem için şu izne sahip olmalısınız: ${izin}`,
    );
  }
}

export const GIRIS_YOK_MESAJI = 'Mevcut kullanıcı uygulamaya giriş yapmamış!';

export type TenantBasligi = { durum: 'yok' } | { durum: 'gecerli'; tenantId: number } | { durum: 'gecersiz'; metin: string };

/** "Abp.TenantId": absent, empty or "null" count as absent. */
export function tenantBasligi(req: FastifyRequest): TenantBasligi {
  const ham = req.headers['abp.tenantid'];
  const metin = (Array.isArray(ham) ? ham[0] : ham)?.trim();
  if (metin === undefined || metin === '' || metin.toLowerCase() === 'null') return { durum: 'yok' };
  if (!/^\d{1,9}$/.test(metin)) return { durum: 'gecersiz', metin };
  return { durum: 'gecerli', tenantId: Number(metin) };
}

/** The bearer token of the "Authorization" header, or null. */
export function bearerToken(req: FastifyRequest): string | null {
  const auth = req.headers.authorization;
  if (typeof auth !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(auth);
  return m ? m[1] : null;
}

/** The path of a request without its query string. */
export function istekYolu(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

function guvenliCoz(yol: string): string {
  try {
    return decodeURIComponent(yol);
  } catch {
    return yol;
  }
}

/** Whether the request is an app-service call: by its route, or by its decoded path when no route matched. */
export function uygulamaCagrisiMi(req: FastifyRequest): boolean {
  const onek = UYGULAMA_ONEKI.toLowerCase();
  return [req.routeOptions.url ?? '', guvenliCoz(istekYolu(req.url))].some((y) => y.toLowerCase().startsWith(onek));
}

/**
 * The sign-in check of every "/api/services/app/" call: a valid, unexpired bearer token and an
 * "Abp.TenantId" that names the token's tenant. Runs before routing decides on 404, so unknown
 * paths are refused the same way.
 */
export function uygulamaKimlikDenetimi(state: BackofficeState) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (!uygulamaCagrisiMi(req)) return;
    if (req.routeOptions.config?.herkeseAcik) return;
    const token = bearerToken(req);
    const o = token ? state.resolveAccessToken(token) : null;
    if (!o) {
      abpHata(reply, 401, GIRIS_YOK_MESAJI);
      return reply;
    }
    const baslik = tenantBasligi(req);
    const istenen = baslik.durum === 'gecerli' ? baslik.tenantId : null;
    if (baslik.durum === 'gecersiz' || istenen !== o.tenantId) {
      abpHata(
        reply,
        403,
        'Bu firmanın verilerine erişim yetkiniz yok',
        `İstekteki Abp.TenantId (${baslik.durum === 'gecerli' ? baslik.tenantId : baslik.durum === 'gecersiz' ? baslik.metin : 'yok'}) oturumun firmasıyla (${o.tenantId ?? 'yok'}) uyuşmuyor.`,
      );
      return reply;
    }
    req.oturum = o;
  };
}
