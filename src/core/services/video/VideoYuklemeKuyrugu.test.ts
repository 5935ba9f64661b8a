import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { KullanimdakiDosyalar } from '../../utils/KullanimdakiDosyalar';
import type { ApiService } from '../api/ApiService';
import { kaydedenKokenBaslat, type KaydedenKoken } from '../../../../backoffice/kaydedenKoken';
import { ariza, girisYapmisApi, istekler, olana, sifirla, standInBaslat } from '../api/testing/standIn';
import { VideoYuklemeKuyrugu } from './VideoYuklemeKuyrugu';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const YUKLE = '/api/video/yukle';

let b: Backoffice;
let api: ApiService;
let p: SahtePlatform;
let kullanim: KullanimdakiDosyalar;
let gunluk: string[];

function kuyruk(): VideoYuklemeKuyrugu {
  // A second queue built here works on the same files as the first but has read nothing yet, which
  // is how the tests below play the next start of the app.
  return new VideoYuklemeKuyrugu({ files: p.files, clock: p.clock, http: () => api.httpClient, gunluk: (s) => gunluk.push(s), kullanimdakiler: kullanim });
}

async function secilen(ad: string, boyut: number): Promise<string> {
  const yol = p.files.join(await p.files.root('temp'), ad);
  const d = new Uint8Array(boyut);
  // The slice is needed for sizes under eight: set throws when the source is longer than the
  // array, and one test asks for 0 bytes.
  d.set([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70].slice(0, boyut));
  await p.files.writeBytes(yol, d);
  return yol;
}

async function sunucudakiler(): Promise<any[]> {
  return (await (await fetch(`${b.url}/__test/videolar?ihbarId=${IHBAR}`)).json()).items;
}

/**
 * The path is spelled out, not taken from the queue's constants, so a changed folder or file name
 * there shows up as a failing test.
 */
async function listeDosyasi(): Promise<string> {
  return p.files.join(await p.files.root('documents'), 'video_kuyrugu', 'kuyruk.json');
}

beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  p = platform() as SahtePlatform;
  // A queue adds itself as a source in its constructor and never withdraws, so a shared registry
  // would go on reporting the copies of earlier tests' queues.
  kullanim = new KullanimdakiDosyalar();
  gunluk = [];
  await sifirla(b);
  api = await girisYapmisApi(b);
});

describe('VideoYuklemeKuyrugu', () => {
  it('copies, uploads with progress, announces the claim and leaves nothing behind; the picked file stays', async () => {
    const q = kuyruk();
    const ilerlemeler: number[] = [];
    q.addListener(() => {
      const [k] = q.kayitlar(IHBAR);
      const i = k && q.ilerleme(k.clientKey);
      if (i !== undefined) ilerlemeler.push(i);
    });
    const duyulan: string[] = [];
    q.yuklendiAkisi.listen((id) => duyulan.push(id));
    const yol = await secilen('kaza.mp4', 300_000);
    // the record as it was queued, and its copy in use while it waits
    let k!: ReturnType<VideoYuklemeKuyrugu['kayitlar']>[number];
    let kullanimda: Promise<string[]> | undefined;
    q.addListener(() => {
      if (k || !q.kayitlar(IHBAR)[0]) return;
      k = q.kayitlar(IHBAR)[0]!;
      // Asked inside the notification: ekle notifies right after adding the record, and by the
      // time it returns the upload may already have taken the record out again.
      kullanimda = kullanim.yollar();
    });
    expect(await q.ekle('kaza.mp4', IHBAR, 'ekspertiz', yol, 'galeri')).toBeUndefined();
    expect(await kullanimda).toContain(k.yerelYol);
    expect(k.yerelYol.endsWith(k.clientKey + '.mp4')).toBe(true);
    await olana(() => duyulan.length === 1);
    expect(duyulan).toEqual([IHBAR]);
    // The progress entry is deleted before the notification that follows the answer, so the last
    // sample is that of the last progress event, loaded / total capped at 1.
    expect(ilerlemeler.at(-1)).toBe(1);
    expect(q.kayitlar(IHBAR)).toEqual([]);
    // the copy goes beside the list's save and may still be going when the claim is announced
    await olana(async () => !(await p.files.exists(k.yerelYol)));
    expect(await p.files.exists(yol)).toBe(true);
    // No polling needed: the claim is announced only after the save without the record has
    // finished.
    expect(await p.files.readText(await listeDosyasi())).toBe('[]');
    const [v] = await sunucudakiler();
    expect(v).toMatchObject({ clientKey: k.clientKey, dosyaAdi: 'kaza.mp4', kategori: 'ekspertiz', boyut: 300_000 });
  });

  it('a video of several read slices, the last a part one, reaches the server byte for byte', async () => {
    const yol = p.files.join(await p.files.root('temp'), 'uzun.mp4');
    const d = new Uint8Array(2 * 1_048_576 + 123_457);
    // i * 7 alone repeats every 256 bytes, which would make all the 1 MiB slices alike and hide a
    // swapped or repeated one. Adding i >> 20 shifts each slice: byte 0 is 0, byte 1,048,576 is 1
    // and byte 2,097,152 is 2.
    for (let i = 0; i < d.length; i++) d[i] = (i * 7 + (i >> 20)) & 0xff;
    await p.files.writeBytes(yol, d);
    const q = kuyruk();
    const duyulan: string[] = [];
    q.yuklendiAkisi.listen((id) => duyulan.push(id));
    expect(await q.ekle('uzun.mp4', IHBAR, 'olay-yeri', yol, 'kamera')).toBeUndefined();
    await olana(() => duyulan.length === 1);
    const [v] = await sunucudakiler();
    expect([v.boyut, v.sha256]).toEqual([d.length, await p.files.sha256(yol)]);
  });

  // 31,457,281 is 30 × 1,048,576 plus one byte, so the text still rounds to 30,0 MB. The picture
  // is refused by its name: the rule is given only name and size, and the file starts with the
  // same bytes as the videos.
  it.each([
    ['a file above 30 MiB', 'buyuk.mp4', 31_457_281, 'buyuk.mp4: 30,0 MB — video en çok 30 MB olabilir. Telefonda kırpıp ya da daha düşük çözünürlükte çekip yeniden yükleyin.'],
    ['an empty file', 'bos.mp4', 0, 'bos.mp4: dosya boş (0 bayt).'],
    ['a picture', 'foto.jpg', 10, 'foto.jpg: video dosyası değil.'],
  ])('refuses %s and queues nothing', async (_ad, ad, boyut, metin) => {
    const q = kuyruk();
    expect(await q.ekle(ad, IHBAR, 'olay-yeri', await secilen(ad, boyut), 'galeri')).toBe(metin);
    expect(q.kayitlar(IHBAR)).toEqual([]);
    expect(await q.ekle('yok.mp4', IHBAR, 'olay-yeri', '/yok/yok.mp4', 'galeri')).toBe('Video dosyası bulunamadı.');
  });

  it('three 503 answers wait 30, 60 and 120 s, then the video goes up once', async () => {
    await ariza(b, { path: YUKLE, status: 503, body: 'Service Unavailable', contentType: 'text/plain', times: 3 });
    const q = kuyruk();
    const duyulan: string[] = [];
    q.yuklendiAkisi.listen((id) => duyulan.push(id));
    await q.ekle('kaza.mp4', IHBAR, 'olay-yeri', await secilen('kaza.mp4', 1000), 'kamera');
    for (const [deneme, sn] of [[1, 30], [2, 60], [3, 120]] as const) {
      // Both conditions matter: deneme goes up before the failed state is saved, while the timer
      // is set only when the round ends. Advancing the clock in between would find no timer to
      // fire.
      await olana(() => q.kayitlar(IHBAR)[0]?.deneme === deneme && p.clock.pending === 1);
      const [k] = q.kayitlar(IHBAR);
      expect(k.hata).toBe('Sunucu hatası (503); birazdan yeniden denenecek.');
      expect(k.sonrakiDeneme!.getTime() - p.clock.now().getTime()).toBe(sn * 1000);
      // Stops one millisecond short, at 29,999 ms in the first round, to show that nothing starts
      // early; the last millisecond then fires the timer.
      await p.clock.advance(sn * 1000 - 1);
      expect(q.kayitlar(IHBAR)[0].durum).toBe('hata');
      await p.clock.advance(1);
    }
    await olana(() => duyulan.length === 1);
    expect((await istekler(b, YUKLE)).map((r) => r.status)).toEqual([503, 503, 503, 200]);
    expect(await sunucudakiler()).toHaveLength(1);
  });

  it('a 307 to another origin ends the upload with its failure text; nothing reaches the other origin', async () => {
    const koken: KaydedenKoken = await kaydedenKokenBaslat();
    try {
      // A 307 asks the client to repeat the same method and body at the new address, so following
      // it would hand the whole video to the other origin.
      await ariza(b, { path: YUKLE, method: 'POST', status: 307, location: koken.url + '/topla', times: 1 });
      const q = kuyruk();
      await q.ekle('kaza.mp4', IHBAR, 'olay-yeri', await secilen('kaza.mp4', 50_000), 'galeri');
      await olana(() => q.kayitlar(IHBAR)[0]?.durum === 'hata');
      const [k] = q.kayitlar(IHBAR);
      expect([k.hata, k.deneme, k.sonrakiDeneme !== undefined]).toEqual(['Sunucu hatası (307); birazdan yeniden denenecek.', 1, true]);
      expect(koken.kayitlar).toEqual([]);
      expect(await sunucudakiler()).toEqual([]);
    } finally {
      await koken.close();
    }
  });

  it('the upload starts while the new list is saved; the saves of the list never overlap and keep their order', async () => {
    const dosya = await listeDosyasi();
    let birak!: () => void;
    const ilkKayit = new Promise<void>((r) => (birak = r));
    let suren = 0;
    let enFazla = 0;
    const yazilanlar: string[] = [];
    // Inherits everything from the fake store and replaces only writeText, leaving the store
    // itself unchanged for the helpers.
    const files = Object.create(p.files) as typeof p.files;
    files.writeText = async (yol, metin) => {
      if (yol !== dosya) return p.files.writeText(yol, metin);
      enFazla = Math.max(enFazla, ++suren);
      try {
        // push returns the new length, so only the first save of the list gets 1 and is held until
        // birak is called.
        if (yazilanlar.push(metin) === 1) await ilkKayit;
        await p.files.writeText(yol, metin);
      } finally {
        suren--;
      }
    };
    const q = new VideoYuklemeKuyrugu({ files, clock: p.clock, http: () => api.httpClient, gunluk: (s) => gunluk.push(s), kullanimdakiler: kullanim });
    const duyulan: string[] = [];
    q.yuklendiAkisi.listen((id) => duyulan.push(id));
    let dondu = false;
    const ekleme = q.ekle('kaza.mp4', IHBAR, 'olay-yeri', await secilen('kaza.mp4', 1000), 'galeri').then((h) => ((dondu = true), h));
    // The server has the video although the list naming it is not on disk yet: the upload did not
    // wait for the save.
    await olana(async () => (await sunucudakiler()).length === 1);
    // answered while the first save still waits: the second one waits behind it
    expect([dondu, duyulan, yazilanlar.length]).toEqual([false, [], 1]);
    birak();
    expect(await ekleme).toBeUndefined();
    await olana(() => duyulan.length === 1);
    expect(enFazla).toBe(1);
    // Each save writes the list as it stands when its turn comes. The first ran before the upload
    // was answered and holds one record; the second started after the first ended, when the record
    // was gone.
    expect(JSON.parse(yazilanlar[0]!)).toHaveLength(1);
    expect(yazilanlar.slice(1)).toEqual(['[]']);
    expect(await p.files.readText(dosya)).toBe('[]');
  });

  it('a 413 waits without a next attempt until it is retried by hand; removal deletes the copy', async () => {
    await ariza(b, { path: YUKLE, status: 413, times: 1 });
    const q = kuyruk();
    await q.ekle('kaza.mp4', IHBAR, 'olay-yeri', await secilen('kaza.mp4', 1000), 'galeri');
    await olana(() => q.kayitlar(IHBAR)[0]?.durum === 'hata');
    const [k] = q.kayitlar(IHBAR);
    // A permanent refusal still counts as an attempt but gets no next time, so no timer is left
    // and only yenidenDene can start it again.
    expect([k.sonrakiDeneme, p.clock.pending, k.deneme]).toEqual([undefined, 0, 1]);
    await q.yenidenDene(k.clientKey);
    await olana(() => q.kayitlar(IHBAR).length === 0);
    expect(await sunucudakiler()).toHaveLength(1);

    await ariza(b, { path: YUKLE, status: 400, times: 1 });
    await q.ekle('iki.mp4', IHBAR, 'olay-yeri', await secilen('iki.mp4', 10), 'galeri');
    // kaldir does nothing while a record is uploading, so the failure has to be in before the
    // removal.
    await olana(() => q.kayitlar(IHBAR)[0]?.durum === 'hata');
    const [ikinci] = q.kayitlar(IHBAR);
    await q.kaldir(ikinci.clientKey);
    expect([q.kayitlar(IHBAR).length, await p.files.exists(ikinci.yerelYol)]).toEqual([0, false]);
  });

  it('after a kill mid-upload the next process uploads the same record again, and the server keeps it once', async () => {
    const q = kuyruk();
    const duyulan: string[] = [];
    q.yuklendiAkisi.listen((id) => duyulan.push(id));
    // a small video may be up before the call returns: the record as it was queued
    let k: ReturnType<VideoYuklemeKuyrugu['kayitlar']>[number] | undefined;
    q.addListener(() => (k ??= q.kayitlar(IHBAR)[0]));
    await q.ekle('kaza.mp4', IHBAR, 'olay-yeri', await secilen('kaza.mp4', 1000), 'galeri');
    // The queue goes on changing this same record object, so the state it had in mid-upload is put
    // back by hand.
    const kayit = { ...k!.toJson(), durum: 'yukleniyor' };
    await olana(() => duyulan.length === 1);
    // the server got the bytes, but the process died before the list file was saved again
    await p.files.copy(await secilen('kaza.mp4', 1000), k!.yerelYol);
    // This must come after the announcement, which follows the first queue's last save; an earlier
    // write would be replaced by that save's empty list.
    await p.files.writeText(await listeDosyasi(), JSON.stringify([kayit]));

    const sonraki = kuyruk();
    const gorulen: string[] = [];
    sonraki.addListener(() => gorulen.push(sonraki.kayitlar(IHBAR).map((x) => x.durum).join()));
    await sonraki.baslat();
    // Reading turns an interrupted upload back into a waiting one before the listeners hear of it,
    // and uploading begins only after that.
    expect(gorulen[0]).toBe('bekliyor');
    await olana(() => sonraki.kayitlar(IHBAR).length === 0);
    expect((await istekler(b, YUKLE)).map((r) => r.body && r.status)).toHaveLength(2);
    // Both requests carried the same clientKey, by which the server can tell the repeat from a new
    // video.
    expect(await sunucudakiler()).toHaveLength(1);
  });

  it('keeps an unreadable list file aside and drops records whose copy is gone', async () => {
    const dosya = await listeDosyasi();
    await p.files.writeText(dosya, '[{"clientKey":"a","ihbarId":"');
    const q = kuyruk();
    await q.baslat();
    expect(q.kayitlar(IHBAR)).toEqual([]);
    expect(await p.files.readText(dosya + '.bozuk')).toBe('[{"clientKey":"a","ihbarId":"');
    expect(gunluk.some((s) => s.startsWith('[VideoKuyrugu] kuyruk okunamadı: '))).toBe(true);

    await p.files.writeText(dosya, JSON.stringify([{ clientKey: 'a', ihbarId: IHBAR, yerelYol: '/yok/a.mp4' }]));
    // A new queue is needed because each one reads the list file only once.
    const r = kuyruk();
    await r.baslat();
    expect(r.kayitlar(IHBAR)).toEqual([]);
  });
});
