// One 30 MiB video through the upload queue (copy into the queue folder, multipart POST of the copy
// streamed from disk, list file saves) beside the plainest code for the same result in the same
// rounds: a plain copy of the file, then one raw multipart POST of it. The queue must keep 0.9x of
// that rate, and the JS heap must grow by less than a quarter of the file while it uploads: the
// video is never read into memory as a whole.
import { createReadStream } from 'node:fs';
import { open } from 'node:fs/promises';
import { request } from 'node:http';
import { ayriSunucuBaslat } from './ayriSunucu';
import { platformuKur } from '../src/platform';
import { systemClock } from '../src/platform/Clock';
import { sahtePlatform } from '../src/platform/testing/sahtePlatform';
import { ApiService } from '../src/core/services/api/ApiService';
import { DEMO } from '../src/core/services/api/testing/standIn';
import { VideoYuklemeKuyrugu } from '../src/core/services/video/VideoYuklemeKuyrugu';
import { KullanimdakiDosyalar } from '../src/core/utils/KullanimdakiDosyalar';
import { hedefKacti, medyan, raporla, simdi } from './olcum';

const BOYUT = 31_457_280;
const TUR = Number(process.env.TUR ?? 41);
const ISINMA = 1;
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

const b = await ayriSunucuBaslat();
const sessiz = () => undefined;

async function sifirlaVeGir(): Promise<ApiService> {
  await fetch(b.url + '/__test/reset', { method: 'POST' });
  const api = new ApiService({ varsayilanAdres: b.url, gunluk: sessiz });
  const r = await api.loginWithTenantName(DEMO.password, DEMO.tenancyName, DEMO.userName);
  if (!r.success) throw new Error('giriş olmadı: ' + r.message);
  return api;
}

const p = { ...sahtePlatform(), clock: systemClock };
platformuKur(p);
const kaynak = p.files.join(await p.files.root('temp'), 'kaza.mp4');
{
  const y = await p.files.parcaliYaz(kaynak);
  const parca = new Uint8Array(1024 * 1024);
  for (let i = 0; i < BOYUT / parca.length; i++) {
    parca.fill(i & 0xff);
    await y.yaz(parca);
  }
  await y.kapat();
}

const govde = async () => {
  const f = new FormData();
  f.append('dosya', await p.files.dosya(kaynak, 'kaza.mp4'));
  for (const [k, v] of Object.entries({ ihbarId: IHBAR, dosyaAdi: 'kaza.mp4', kategori: 'olay-yeri', clientKey: crypto.randomUUID(), yuklemeKaynagi: 'galeri' })) f.append(k, v);
  return f;
};

/** The one video the stand-in holds after a round: the same file, whichever side sent it. */
async function sunucudaki(): Promise<{ boyut: number; sha256: string }> {
  const { items } = (await (await fetch(`${b.url}/__test/videolar?ihbarId=${IHBAR}`)).json()) as { items: { boyut: number; sha256: string }[] };
  if (items.length !== 1) throw new Error(`sunucuda ${items.length} video var, 1 bekleniyordu`);
  return items[0]!;
}

/** The file written into a request in 1 MiB pieces through a file handle, the next piece read while the last one goes. */
async function dosyadanYaz(istek: ReturnType<typeof request>, yol: string): Promise<void> {
  const h = await open(yol, 'r');
  try {
    const oku = (bas: number) => (bas < BOYUT ? h.read(Buffer.allocUnsafe(Math.min(1 << 20, BOYUT - bas)), 0, Math.min(1 << 20, BOYUT - bas), bas) : undefined);
    let siradaki = oku(0);
    for (let bas = 0; siradaki; ) {
      const { bytesRead, buffer } = await siradaki;
      bas += bytesRead;
      siradaki = oku(bas);
      if (!istek.write(buffer)) await new Promise((r) => istek.once('drain', r));
    }
  } finally {
    await h.close();
  }
}

/**
 * The floor: one plain node:http multipart POST of the same fields, the file at `yol` read from
 * disk through a file handle (the fastest plain read here). `akisla`: the file piped through a
 * read stream of that piece size instead, shown beside.
 */
const ham = async (yol: string, akisla?: number) => {
  const api = await sifirlaVeGir();
  const bas = simdi();
  const sinir = '----kovirant' + crypto.randomUUID();
  const alanlar = { ihbarId: IHBAR, dosyaAdi: 'kaza.mp4', kategori: 'olay-yeri', clientKey: crypto.randomUUID(), yuklemeKaynagi: 'galeri' };
  const bas1 = `--${sinir}\r\nContent-Disposition: form-data; name="dosya"; filename="kaza.mp4"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const son = Object.entries(alanlar)
    .map(([k, v]) => `\r\n--${sinir}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}`)
    .join('') + `\r\n--${sinir}--\r\n`;
  const durum = await new Promise<number>((coz, red) => {
    const istek = request(
      b.url + '/api/video/yukle',
      {
        method: 'POST',
        headers: {
          Authorization: 'Bearer ' + api.accessToken,
          'Abp.TenantId': String(api.tenantId),
          'Content-Type': `multipart/form-data; boundary=${sinir}`,
          'Content-Length': Buffer.byteLength(bas1) + BOYUT + Buffer.byteLength(son),
        },
      },
      (yanit) => {
        yanit.resume();
        yanit.on('end', () => coz(yanit.statusCode ?? 0));
      },
    );
    istek.on('error', red);
    istek.write(bas1);
    if (akisla) {
      const akis = createReadStream(yol, { highWaterMark: akisla });
      akis.on('error', red);
      akis.on('end', () => istek.end(son));
      akis.pipe(istek, { end: false });
    } else {
      dosyadanYaz(istek, yol).then(() => istek.end(son), red);
    }
  });
  if (durum < 200 || durum >= 300) throw new Error('ham POST: ' + durum);
  return simdi() - bas;
};

/** The app's client posting the same body with a progress listener: how much listening costs. */
const ilerlemeyle = async () => {
  const api = await sifirlaVeGir();
  const bas = simdi();
  await api.httpClient.post('/api/video/yukle', await govde(), { timeout: 600_000, responseType: 'text', onUploadProgress: () => undefined });
  return simdi() - bas;
};

/**
 * One video through the queue, from `ekle` to its announcement. `yiginla`: the heap is collected
 * first and sampled every 5 ms while it goes; both cost the queue time, so those runs are not timed.
 */
const kuyrukla = async (yiginla = false): Promise<{ ms: number; yigin: number }> => {
  const api = await sifirlaVeGir();
  const q = new VideoYuklemeKuyrugu({ files: p.files, clock: systemClock, http: () => api.httpClient, gunluk: sessiz, kullanimdakiler: new KullanimdakiDosyalar() });
  // as on the phone: the video screen starts the queue when it opens, before a video is picked
  await q.baslat();
  if (yiginla) (globalThis as { gc?: () => void }).gc?.();
  const taban = process.memoryUsage().heapUsed;
  let tepe = taban;
  const olcer = yiginla ? setInterval(() => (tepe = Math.max(tepe, process.memoryUsage().heapUsed)), 5) : undefined;
  const bas = simdi();
  const bitti = new Promise<void>((coz) => q.yuklendiAkisi.listen(() => coz()));
  const hata = await q.ekle('kaza.mp4', IHBAR, 'olay-yeri', kaynak, 'galeri');
  if (hata) throw new Error(hata);
  await bitti;
  const ms = simdi() - bas;
  clearInterval(olcer);
  return { ms, yigin: tepe - taban };
};

/**
 * The floor's first step, timed alone: the plain copy. The raw POST then sends the copy, and it is
 * deleted after, as the queue keeps its copy on disk (and the disk writes it out) while it sends.
 */
const kopyala = async (): Promise<{ ms: number; hedef: string }> => {
  const hedef = p.files.join(await p.files.root('temp'), 'kopya.mp4');
  const bas = simdi();
  await p.files.copy(kaynak, hedef);
  return { ms: simdi() - bas, hedef };
};

const kopyaMs: number[] = [];
const ilerlemeliMs: number[] = [];
const kuyrukMs: number[] = [];
const hamMs: number[] = [];
const akisMs: number[] = [];
const yiginlar: number[] = [];
try {
  for (let i = 0; i < ISINMA + TUR; i++) {
    const ilk = i % 2 === 0;
    const a = ilk ? await kuyrukla() : undefined;
    const kuyruktaki = a ? await sunucudaki() : undefined;
    const { ms: kopya, hedef } = await kopyala();
    const h = await ham(hedef);
    await p.files.delete(hedef);
    const hamdaki = await sunucudaki();
    const k = a ?? (await kuyrukla());
    const karsilastirilan = kuyruktaki ?? (await sunucudaki());
    if (karsilastirilan.boyut !== BOYUT || karsilastirilan.sha256 !== hamdaki.sha256) throw new Error('kuyruğun ve tabanın sunucuya bıraktığı video aynı değil');
    if (i < ISINMA) continue;
    kuyrukMs.push(k.ms);
    hamMs.push(kopya + h);
    kopyaMs.push(kopya);
    yiginlar.push((await kuyrukla(true)).yigin);
    ilerlemeliMs.push(await ilerlemeyle());
    akisMs.push(await ham(kaynak, 1 << 20));
  }
} finally {
  await b.close();
  p.sql.dispose();
}

raporla({
  ad: `Video kuyruğu: 1 video × 30 MiB (hız ≥ 0,9 × düz kopya + ham çok parçalı POST, yani süre ≤ 1,111 ×)`,
  olculen: { ad: 'VideoYuklemeKuyrugu.ekle → yüklendi', ms: kuyrukMs },
  taban: { ad: 'aynı dosyanın düz kopyası + ham çok parçalı POST (node:http)', ms: hamMs },
  hedef: 1 / 0.9,
});
const yigin = medyan(yiginlar);
if (yigin >= BOYUT / 4) hedefKacti();
console.log(`  yükleme sırasında yığın artışı (tepe) medyan ${(yigin / 1_048_576).toFixed(1)} MB   hedef < ${(BOYUT / 4 / 1_048_576).toFixed(1)} MB   ${yigin < BOYUT / 4 ? 'karşılandı' : 'KARŞILANMADI'}`);
console.log(`  tabanın içinden: dosyanın düz kopyası medyan ${medyan(kopyaMs).toFixed(1)} ms`);
console.log(`  uygulamanın istemcisiyle, gönderim ilerlemesi dinlenerek medyan ${medyan(ilerlemeliMs).toFixed(1)} ms`);
console.log(`  bilgi için: ham POST, dosya 1 MiB'lık okuma akışıyla borulanarak (kopyasız) medyan ${medyan(akisMs).toFixed(1)} ms`);
