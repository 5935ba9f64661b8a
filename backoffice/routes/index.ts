import type { FastifyInstance } from 'fastify';
import type { RotaBaglami, RotaModulu } from './abp';
import { authRotalari } from './auth';
import { oturumRotalari } from './session';
import { mobilLogRotalari } from './mobilLog';

export * from './abp';

/** One module per server area; a new area adds its file here. */
export const rotaModulleri: RotaModulu[] = [authRotalari, oturumRotalari, mobilLogRotalari];

export async function rotalariKaydet(app: FastifyInstance, ctx: RotaBaglami): Promise<void> {
  for (const modul of rotaModulleri) await modul(app, ctx);
}
