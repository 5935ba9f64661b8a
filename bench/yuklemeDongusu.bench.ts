// 200 captured photos sent to the stand-in by the upload loop, against the plainest code for the same
// result in the same round: plain node:http POSTs over one keep-alive socket of the same bodies, made
// into bytes before the timing starts. The loop's extra work per photo (lock, row reads and writes,
// the server check, reading, encoding and serialising the file, removing the copy) must keep it at
// 0.8x their rate.
// The stand-in runs in its own process, as a real server does: sharing this thread, its request
// handling would count against the loop's reading ahead while a request is out.
import { Agent, request } from 'node:http';
import { ayriSunucuBaslat } from './ayriSunucu';
import { platformuKur } from '../src/platform';
import { systemClock } from '../src/platform/Clock';
import { sahtePlatform } from '../src/platform/testing/sahtePlatform';
import { DatabaseHelper } from '../src/core/database/DatabaseHelper';
import { fotografYuklemeGovdesi } from '../src/core/models/ResimModel';
import { fotograflarOlustur } from '../src/core/providers/sync/testing/fotoFiksturu';
import { ApiService } from '../src/core/services/api/ApiService';
import { DepolamaService } from '../src/core/services/DepolamaService';
import { base64Kodla } from '../src/core/utils/base64';
import { DEMO } from '../src/core/services/api/testing/standIn';
import { medyan, raporla, simdi } from './olcum';
import { sirayla, yuklemeDongusunuOlc } from './yuklemeOlcumu';

const ADET = 200;
// the capture recompresses every shot to at most 512,000 bytes; a typical one lands around 300 KB
const BOYUT = Number(process.env.BOYUT ?? 300_000);
const TUR = Number(process.env.TUR ?? 5);
const ISINMA = 1;
const YUKLEME = '/api/services/app/Resim/CreateOrUpdate';

const b = await ayriSunucuBaslat();
const sessiz = () => undefined;
const konsol = { log: console.log, debug: console.debug };

/** One POST with node:http alone; the answer is read to its end and must be a success. */
function hamPost(ajan: Agent, yol: string, basliklar: Record<string, string>, govde: Buffer): Promise<void> {
  return new Promise((coz, reddet) => {
    const istek = request(
      b.url + yol,
      { method: 'POST', agent: ajan, headers: { ...basliklar, 'Content-Length': String(govde.length) } },
      (yanit) => {
        const parcalar: Buffer[] = [];
        yanit.on('data', (p: Buffer) => parcalar.push(p));
        yanit.on('end', () => {
          const metin = Buffer.concat(parcalar).toString('utf8');
          if (yanit.statusCode === 200 && metin.includes('"success":true')) coz();
          else reddet(new Error(`ham POST: ${yanit.statusCode} ${metin.slice(0, 200)}`));
        });
        yanit.on('error', reddet);
      },
    );
    istek.on('error', reddet);
    istek.end(govde);
  });
}

async function sifirlaVeGir(): Promise<ApiService> {
  await fetch(b.url + '/__test/reset', { method: 'POST' });
  const api = new ApiService({ varsayilanAdres: b.url, gunluk: sessiz });
  const r = await api.loginWithTenantName(DEMO.password, DEMO.tenancyName, DEMO.userName);
  if (!r.success) throw new Error('giriş olmadı: ' + r.message);
  return api;
}

/** Two steps of the loop that lie outside it, timed alone on the same photos: encoding, removing the copies. */
async function parcalar(): Promise<{ kodlama: number; kopyaSilme: number }> {
  const p = { ...sahtePlatform(), clock: systemClock };
  platformuKur(p);
  try {
    const satirlar = await fotograflarOlustur(DatabaseHelper.instance, p.files, ADET, { boyut: BOYUT, tohum: 5 });
    const baytlar = await Promise.all(satirlar.map((r) => p.files.readBytes(r.localPath!)));
    let bas = simdi();
    for (const b of baytlar) base64Kodla(b);
    const kodlama = simdi() - bas;
    bas = simdi();
    for (const r of satirlar) await DepolamaService.instance.yuklemeSonrasiYerelKopyayiSil(r);
    return { kodlama, kopyaSilme: simdi() - bas };
  } finally {
    p.sql.dispose();
  }
}

async function tur(donguIlk: boolean): Promise<{ dongu: number; ham: number }> {
  const p = { ...sahtePlatform(), clock: systemClock };
  platformuKur(p);
  try {
    const db = DatabaseHelper.instance;
    const satirlar = await fotograflarOlustur(db, p.files, ADET, { boyut: BOYUT, tohum: 3 });
    const govdeler = await Promise.all(
      satirlar.map(async (r) => Buffer.from(JSON.stringify(fotografYuklemeGovdesi(await r.withBase64Data())))),
    );

    const ham = async () => {
      const api = await sifirlaVeGir();
      const ajan = new Agent({ keepAlive: true, maxSockets: 1 });
      const basliklar = {
        Authorization: `Bearer ${api.accessToken}`,
        'Abp.TenantId': String(api.tenantId),
        'Content-Type': 'application/json',
      };
      try {
        const bas = simdi();
        for (const g of govdeler) await hamPost(ajan, YUKLEME, basliklar, g);
        return simdi() - bas;
      } finally {
        ajan.destroy();
      }
    };
    return sirayla(donguIlk, async () => yuklemeDongusunuOlc(await sifirlaVeGir(), db), ham);
  } finally {
    p.sql.dispose();
  }
}

const donguMs: number[] = [];
const hamMs: number[] = [];
const kodlamaMs: number[] = [];
const silmeMs: number[] = [];
console.log = sessiz;
console.debug = sessiz;
try {
  for (let i = 0; i < ISINMA + TUR; i++) {
    const { dongu, ham } = await tur(i % 2 === 0);
    if (i < ISINMA) continue;
    donguMs.push(dongu);
    hamMs.push(ham);
  }
  for (let i = 0; i < 3; i++) {
    const { kodlama, kopyaSilme } = await parcalar();
    kodlamaMs.push(kodlama);
    silmeMs.push(kopyaSilme);
  }
} finally {
  console.log = konsol.log;
  console.debug = konsol.debug;
  await b.close();
}

raporla({
  ad: `Yükleme döngüsü: ${ADET} fotoğraf × ${Math.round(BOYUT / 1000)} KB (hız ≥ 0,8 × ham POST hızı, yani süre ≤ 1,25 ×)`,
  olculen: { ad: 'SyncProvider.syncAll(upload)', ms: donguMs },
  taban: { ad: 'aynı gövdelerle sıralı ham POST (node:http, tek keep-alive soket)', ms: hamMs },
  hedef: 1.25,
});
const oran = medyan(hamMs.map((h, i) => h / donguMs[i]!));
console.log(`  hız oranı (döngü / ham POST) ${oran.toFixed(3)}x   hedef ≥ 0.8x`);
console.log(
  `  döngünün içinden, ayrıca ölçülen: base64Kodla ${medyan(kodlamaMs).toFixed(0)} ms, ` +
    `DepolamaService.yuklemeSonrasiYerelKopyayiSil ${medyan(silmeMs).toFixed(0)} ms (${ADET} fotoğraf için)`,
);
