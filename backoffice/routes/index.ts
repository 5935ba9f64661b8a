/*
 * Gathers the route modules of all server areas in one list and registers them on a single Fastify
 * app. Each module gets the same context, so they work on shared state and hubs, and a module
 * decides for itself what it adds: some register HTTP routes, ihbarHub only adds hub methods, and
 * ihbarUretimi adds nothing outside test mode. Importers can also take what abp exports from here.
 */
import type { FastifyInstance } from 'fastify';
import type { RotaBaglami, RotaModulu } from './abp';
import { authRotalari } from './auth';
import { oturumRotalari } from './session';
import { mobilLogRotalari } from './mobilLog';
import { ihbarRotalari } from './ihbar';
import { aktarimRotalari } from './aktarim';
import { referansRotalari } from './referans';
import { dosyaHizmetRotalari } from './dosyaHizmet';
import { cihazRotalari } from './cihaz';
import { dosyaUyarisiRotalari } from './dosyaUyarisi';
import { ihbarHubRotalari } from './ihbarHub';
import { mobilSurumRotalari } from './mobilSurum';
import { canliDestekRotalari } from './canliDestek';
import { kapakBilgisiRotalari } from './kapakBilgisi';
import { kapakGonderimIsiRotalari } from './kapakGonderimIsi';
import { ihbarUretimiRotalari } from './ihbarUretimi';
import { kapakAraclariRotalari } from './kapakAraclari';
import { videoRotalari } from './video';
import { dosyaDetayRotalari } from './dosyaDetay';
import { portalGonderimRotalari } from './portalGonderim';
import { portalHesaplariRotalari } from './portalHesaplari';
import { karaAracRaporRotalari } from './karaAracRapor';
import { sbmRotalari } from './sbm';
import { sbmOnRaporRotalari } from './sbmOnRapor';
import { sesliAsistanRotalari } from './sesliAsistan';
import { kapakFisiRotalari } from './kapakFisi';
import { sbmAtamaRotalari } from './sbmAtama';
import { portalFotoTuruRotalari } from './portalFotoTuru';
import { sbmKttRotalari } from './sbmKtt';
import { sbmAtamaKararRotalari } from './sbmAtamaKarar';
import { otohasarSbmRotalari } from './otohasarSbm';

export * from './abp';

/** One module per server area; a new area adds its file here. */
export const rotaModulleri: RotaModulu[] = [authRotalari, oturumRotalari, mobilLogRotalari, ihbarRotalari, aktarimRotalari, referansRotalari, dosyaHizmetRotalari, cihazRotalari, dosyaUyarisiRotalari, ihbarHubRotalari, mobilSurumRotalari, canliDestekRotalari, kapakBilgisiRotalari, kapakGonderimIsiRotalari, ihbarUretimiRotalari, kapakAraclariRotalari, videoRotalari, dosyaDetayRotalari, portalGonderimRotalari, portalHesaplariRotalari, karaAracRaporRotalari, sbmRotalari, sbmOnRaporRotalari, sesliAsistanRotalari, kapakFisiRotalari, sbmAtamaRotalari, portalFotoTuruRotalari, sbmKttRotalari, sbmAtamaKararRotalari, otohasarSbmRotalari];

/**
 * Registers the modules strictly one after another, in list order, and awaits each, whether it
 * returns a promise or nothing. A module can therefore rely on what those before it in the list
 * have set up. If one throws or rejects, the loop stops, the later modules are not registered, and
 * the error reaches the caller.
 */
export async function rotalariKaydet(app: FastifyInstance, ctx: RotaBaglami): Promise<void> {
  for (const modul of rotaModulleri) await modul(app, ctx);
}
