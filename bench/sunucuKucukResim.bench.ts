// 60 new thumbnails shown together through the thumbnail loader (phone file check, memory,
// first-in first-out slots, four at a time) against the floor: the same 60 "Resim/GetFile"
// requests as plain node:http GETs over four keep-alive sockets by a pool of four workers, each
// answer's base64 decoded. The stand-in, in a process of its own, answers as fast as it can, so
// nothing hides the client's work: the loader must keep within 1.2x of the floor.
import { Agent, get } from 'node:http';
import { ayriSunucuBaslat } from './ayriSunucu';
import { dogrudanCalisiyor, turlar } from './ihbarVerisi';
import { raporla } from './olcum';
import { ApiService } from '../src/core/services/api/ApiService';
import { DEMO } from '../src/core/services/api/testing/standIn';
import { KucukResimHavuzu, kucukResimYukle } from '../src/features/portal_gonderim/bilesenler/kucukResimHavuzu';
import { PortalGonderimApi } from '../src/features/portal_gonderim/PortalGonderimApi';
import { fotograflarYukle } from '../src/features/portal_gonderim/testing/portalOrtami';

const ADET = 60;
const TUR = Number(process.env.TUR ?? 5);
const IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';

// The floor of a thumbnail list: the same downloads made by a plain pool of `esZamanli`
// workers that take the next id as one ends, with no client, memory, queue object or views.
/** One GET with node:http alone; the answer is read to its end and its base64 content decoded. */
function hamGetir(ajan: Agent, adres: string, basliklar: Record<string, string>): Promise<Uint8Array> {
  return new Promise((coz, reddet) => {
    get(adres, { agent: ajan, headers: basliklar }, (yanit) => {
      const parcalar: Buffer[] = [];
      yanit.on('data', (p: Buffer) => parcalar.push(p));
      yanit.on('end', () => {
        if (yanit.statusCode !== 200) return reddet(new Error(`GetFile ${yanit.statusCode}`));
        const j = JSON.parse(Buffer.concat(parcalar).toString('utf8')) as { result: { fileContent: string } };
        coz(Buffer.from(j.result.fileContent, 'base64'));
      });
      yanit.on('error', reddet);
    }).on('error', reddet);
  });
}

async function dortluIndir<T>(ids: readonly string[], esZamanli: number, getir: (id: string) => Promise<T>): Promise<T[]> {
  const sonuc: T[] = new Array(ids.length);
  let sira = 0;
  const isci = async () => {
    while (sira < ids.length) {
      const i = sira++;
      sonuc[i] = await getir(ids[i]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(esZamanli, ids.length) }, isci));
  return sonuc;
}

export default async function sunucuKucukResimBench(): Promise<boolean> {
  const b = await ayriSunucuBaslat();
  const ajan = new Agent({ keepAlive: true, maxSockets: KucukResimHavuzu.AZAMI_INDIRME });
  try {
    await fetch(b.url + '/__test/reset', { method: 'POST' });
    const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
    const g = await api.loginWithTenantName(DEMO.password, DEMO.tenancyName, DEMO.userName);
    if (!g.success) throw new Error('giriş yapılamadı: ' + g.message);
    const portal = new PortalGonderimApi(api.httpClient);
    const basliklar = { Authorization: `Bearer ${api.accessToken}`, 'Abp.TenantId': String(api.tenantId) };
    const adres = (id: string) => `${b.url}/api/services/app/Resim/GetFile?id=${encodeURIComponent(id)}`;
    const ids = await fotograflarYukle(api, IHBAR, ADET);

    const bayt = (l: (Uint8Array | null)[]) => l.reduce((t, x) => t + (x?.length ?? 0), 0);
    let olculenBayt = 0;
    let tabanBayt = 0;
    const r = await turlar(
      TUR,
      async () => {
        // a fresh memory each round: every thumbnail is new
        const havuz = new KucukResimHavuzu();
        olculenBayt = bayt(await Promise.all(ids.map((id) => kucukResimYukle({ client: portal, id, havuz }, () => true))));
      },
      async () => {
        tabanBayt = bayt(await dortluIndir(ids, KucukResimHavuzu.AZAMI_INDIRME, (id) => hamGetir(ajan, adres(id), basliklar)));
      },
    );
    if (olculenBayt === 0 || olculenBayt !== tabanBayt) throw new Error(`iki taraf aynı resimleri indirmedi (${olculenBayt} / ${tabanBayt} bayt)`);
    return raporla({
      ad: `${ADET} yeni küçük resim, gecikmesiz sunucu`,
      olculen: { ad: 'kucukResimYukle (dosya, bellek, sıra, dörtlü yuva)', ms: r.olculen },
      taban: { ad: 'dört işçili ham Resim/GetFile (node:http, dört keep-alive soket)', ms: r.taban },
      hedef: 1.2,
    });
  } finally {
    ajan.destroy();
    await b.close();
  }
}

if (dogrudanCalisiyor(import.meta.url)) await sunucuKucukResimBench();
