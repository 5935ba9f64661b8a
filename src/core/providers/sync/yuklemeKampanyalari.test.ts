import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { ariza, DEMO, girisYapmisApi } from '../../services/api/testing/standIn';
import { AuthStatus } from '../AuthProvider';
import { SENKRON_TERCIHLERI, SyncDirection, SyncProvider } from '../SyncProvider';
import { fotograflarOlustur, hizliSaat, sunucudakiDosyalar, tohumluRastgele } from './testing/fotoFiksturu';
import { senkronFiksturu } from './testing/senkronFiksturu';

const YUKLEME = '/api/services/app/Resim/CreateOrUpdate';
const RESIM_LISTESI = '/api/services/app/Resim/GetByIhbarId';

let b: Backoffice;
const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));

const fikstur = senkronFiksturu();
// Copied per test rather than at load, since the fixture's server is started in a `beforeAll` and
// is undefined before that.
beforeEach(() => {
  b = fikstur.b;
});

/** The stand-in's photos of the claim checked against the phone's rows: each once, under the row's id. */
async function karsilastir(satirlar: { id: string; clientKey: string | null; isSynced: number }[]) {
  const sunucu = await sunucudakiDosyalar(b.url);
  // Uploads per client key. Photos without a key share the entry '', so two of them would count as
  // one duplicate.
  const anahtarSayisi = new Map<string, number>();
  for (const k of sunucu) anahtarSayisi.set(k.clientKey ?? '', (anahtarSayisi.get(k.clientKey ?? '') ?? 0) + 1);
  // Counts the surplus copies, not the keys affected: key counts of 1, 3 and 2 give 2 + 1 = 3.
  const mukerrer = [...anahtarSayisi.values()].filter((n) => n > 1).reduce((t, n) => t + n - 1, 0);
  const sunucuIdleri = new Map(sunucu.map((k) => [k.clientKey, k.id]));
  // A row matches only if it is marked synced and its local id equals the server's id for the same
  // client key; a synced row still under another id is left out.
  const eslesen = satirlar.filter((r) => r.isSynced === 1 && sunucuIdleri.get(r.clientKey) === r.id).length;
  return { sunucuda: sunucu.length, mukerrer, eslesen, anahtarSayisi };
}

describe('kill and resume', () => {
  const ADET = 50;
  const OLDURME = 20;

  interface Calisma {
    cocuk: ChildProcess;
    satirlar: string[];
    /**
     * The exit code, or null when a signal ended the process, which is how the tests tell a kill
     * from a normal end.
     */
    bitti: Promise<number | null>;
  }

  /** `signal`: a case that timed out kills its child, so it uploads nothing into the cases after it. */
  function baslat(dizin: string, kip: 'ilk' | 'ilk-tam' | 'surdur', ek: Record<string, string> = {}, adet = ADET, signal?: AbortSignal): Calisma {
    const cocuk = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'testing', 'yuklemeCocugu.ts')], {
      cwd: process.cwd(),
      signal,
      killSignal: 'SIGKILL',
      env: {
        ...process.env,
        KOVIRANT_SUNUCU: b.url,
        KOVIRANT_DIZIN: dizin,
        KOVIRANT_KIP: kip,
        KOVIRANT_ADET: String(adet),
        KOVIRANT_FIRMA: DEMO.tenancyName,
        KOVIRANT_KULLANICI: DEMO.userName,
        KOVIRANT_SIFRE: DEMO.password,
        ...ek,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const satirlar: string[] = [];
    // A chunk from the pipe can stop in the middle of a line. The part after the last line break
    // waits here for the next chunk, so `satirlar` receives whole lines only, and a line cut off
    // by the kill never gets in.
    let tampon = '';
    cocuk.stdout!.on('data', (d: Buffer) => {
      tampon += d.toString();
      const parcalar = tampon.split('\n');
      tampon = parcalar.pop()!;
      satirlar.push(...parcalar);
    });
    let hata = '';
    cocuk.stderr!.on('data', (d: Buffer) => (hata += d.toString()));
    // the abort's kill is reported as an error; its exit still ends `bitti`
    cocuk.on('error', () => undefined);
    const bitti = new Promise<number | null>((r) =>
      cocuk.on('exit', (kod) => {
        // Code null is a kill and expected; the child's collected error output is shown only when
        // it left by itself with a failure code.
        if (kod !== 0 && kod !== null) console.error(hata);
        r(kod);
      }),
    );
    return { cocuk, satirlar, bitti };
  }

  /** Rows this run's upload pass has finished; -1 before its first row begins. */
  function bitenler(c: Calisma): number {
    // Searched from the end, because the newest progress line counts: with "d 7/50 Yükleniyor:
    // ..." as the last match the result is 7. Status lines of other phases are passed over.
    for (let i = c.satirlar.length - 1; i >= 0; i--) {
      const m = /^d (\d+)\/(\d+) (Kontrol ediliyor|Yükleniyor): /.exec(c.satirlar[i]!);
      if (m) return Number(m[1]);
    }
    return -1;
  }

  /** The line index at which this run's upload request (or, with `kontrol`, its server check) of a row began; -1 before. */
  function basladi(c: Calisma, neyi: 'yukleme' | 'kontrol'): number {
    for (let i = 0; i < c.satirlar.length; i++) {
      const m = /^d \d+\/\d+ (Kontrol ediliyor|Yükleniyor): (.*)$/.exec(c.satirlar[i]!);
      if (!m) continue;
      if (neyi === 'kontrol' && m[1] === 'Kontrol ediliyor') return i;
      // An upload counts as begun only when the line directly before is the server check with the
      // same text after the colon. A "Kontrol ediliyor: x" at index 4 followed by "Yükleniyor: x"
      // gives 5; an upload line without that check before it is passed over.
      const once = /^d \d+\/\d+ Kontrol ediliyor: (.*)$/.exec(c.satirlar[i - 1] ?? '');
      if (neyi === 'yukleme' && m[1] === 'Yükleniyor' && once?.[1] === m[2]) return i;
    }
    return -1;
  }

  function yerelSatirlar(dizin: string) {
    // Opened read-only, straight from the file the child's driver wrote, so looking at the rows
    // between two runs changes nothing the next start depends on.
    const d = new Database(join(dizin, 'sql', 'kovirant_mobile.db'), { readonly: true });
    try {
      return d.prepare('SELECT id, clientKey, isSynced, isUploading FROM resimler').all() as {
        id: string;
        clientKey: string | null;
        isSynced: number;
        isUploading: number;
      }[];
    } finally {
      d.close();
    }
  }

  function surdurmeBayragi(dizin: string): string | undefined {
    // Undefined when the flag was never stored, so the callers' comparison with 'true' or 'false'
    // fails in that case too.
    return (JSON.parse(readFileSync(join(dizin, 'tercihler.json'), 'utf8')) as Record<string, string>)[SENKRON_TERCIHLERI.yuklemeSurdurulecek];
  }

  it(`${ADET} photos, the process ended abruptly at ${OLDURME} random points, each restart carried on by the resume flag`, { timeout: 120_000 }, async ({ signal }) => {
    const dizin = mkdtempSync(join(tmpdir(), 'kovirant-kampanya-'));
    // A fixed seed repeats the same choice of kill points on each run; the exact instant still
    // depends on how fast the processes run.
    const rastgele = tohumluRastgele(20_261_221);
    // a slower server keeps each request in flight long enough to be cut off inside it
    await ariza(b, { path: YUKLEME, delayMs: 40 });
    await ariza(b, { path: RESIM_LISTESI, delayMs: 15 });
    const yerler = { yukleme: 0, kontrol: 0, serbest: 0 };
    let bayrakTuttu = 0;
    try {
      // Only the first run stores the photos; the later ones resume from whatever the previous
      // kill left in the directory.
      for (let n = 0; n < OLDURME; n++) {
        signal.throwIfAborted();
        const c = baslat(dizin, n === 0 ? 'ilk' : 'surdur', {}, ADET, signal);
        // Half of the draws aim at an upload request, a quarter at a server check and a quarter at
        // any moment: 0.3 picks the first, 0.6 the second, 0.9 the third.
        const zar = rastgele();
        const nerede = zar < 0.5 ? 'yukleme' : zar < 0.75 ? 'kontrol' : 'serbest';
        // Used by the free choice only: 0 waits until the pass has begun its first row, 1 until
        // one row is finished. It is drawn in each round regardless, so a round takes three
        // numbers whatever it picks.
        const hedef = Math.floor(rastgele() * 2);
        // Scaled to the chosen spot further down: 0.5 becomes 15 ms in an upload, 5 ms in a check,
        // 30 ms otherwise. The longest waits, 29 and 9 ms, stay below the server delays of 40 and
        // 15 ms.
        const gecikme = rastgele();
        const bas = Date.now();
        let erkenBitti = false;
        void c.bitti.then(() => (erkenBitti = true));
        const hazir = () => (nerede === 'serbest' ? bitenler(c) >= hedef : basladi(c, nerede) >= 0);
        while (!erkenBitti && !hazir() && Date.now() - bas < 20_000 && !signal.aborted) await bekle(1);
        signal.throwIfAborted();
        // A run that finished by itself tested no kill, so it fails the case instead of being
        // counted.
        expect(erkenBitti, `${n + 1}. çalışma öldürülmeden bitti`).toBe(false);
        // inside the request's server-side delay, or anywhere up to a row and a half later
        await bekle(Math.floor(gecikme * (nerede === 'yukleme' ? 30 : nerede === 'kontrol' ? 10 : 60)));
        yerler[nerede]++;
        c.cocuk.kill('SIGKILL');
        expect(await c.bitti).toBeNull();
        const satirlar = yerelSatirlar(dizin);
        // No kill may lose or double a local row, even one that falls while a row changes its id.
        expect(satirlar).toHaveLength(ADET);
        if (satirlar.some((r) => r.isSynced === 0)) {
          // an upload is unfinished: the flag must be there for the next start to carry on
          expect(surdurmeBayragi(dizin)).toBe('true');
          bayrakTuttu++;
        }
      }
      // The last run is left alone and has to finish whatever the 20 kills left over.
      const son = baslat(dizin, 'surdur', {}, ADET, signal);
      expect(await son.bitti).toBe(0);
      expect(son.satirlar.at(-1)).toBe('bitti completed 0');

      const satirlar = yerelSatirlar(dizin);
      const { sunucuda, mukerrer, eslesen } = await karsilastir(satirlar);
      console.log(
        `öldür-sürdür: ${OLDURME}/${OLDURME} çalışma öldürüldü ve sürdürüldü (bayrak ${bayrakTuttu}/${OLDURME} kez taşıdı; ` +
          `${yerler.yukleme} yükleme isteğinde, ${yerler.kontrol} sunucu kontrolünde, ${yerler.serbest} rastgele anda), ` +
          `${eslesen}/${ADET} fotoğraf senkron, sunucuda ${sunucuda}, ${mukerrer} mükerrer`,
      );
      // The three figures work together: 50 files without a duplicate means 50 different keys, and
      // 50 matches means that each local row knows its server id.
      expect(sunucuda).toBe(ADET);
      expect(mukerrer).toBe(0);
      expect(eslesen).toBe(ADET);
      expect(satirlar.every((r) => r.isUploading === 0)).toBe(true);
      // With nothing left to send the flag has to be lowered, or later starts would keep looking
      // for an upload to resume.
      expect(surdurmeBayragi(dizin)).toBe('false');
    } finally {
      rmSync(dizin, { recursive: true, force: true });
    }
  });

  it.each([
    ['the full synchronisation', 'ilk', 'Serverdan veriler indiriliyor...'],
    ["the first-download card's synchronisation", 'ilk-tam', 'İhbarlar indiriliyor...'],
  ] as const)('%s ended during its download: the next start resumes the upload and finishes it', { timeout: 60_000 }, async (_ad, kip, indirme) => {
    const dizin = mkdtempSync(join(tmpdir(), 'kovirant-indirme-'));
    // the first list request stays open long enough to end the process inside it
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', times: 1, delayMs: 20_000 });
    try {
      const c = baslat(dizin, kip);
      const bas = Date.now();
      while (!c.satirlar.some((l) => l.endsWith(' ' + indirme)) && Date.now() - bas < 20_000) await bekle(5);
      // Asks the server's own request log, because the child prints its status line before the
      // request has necessarily arrived; a kill between the two would not fall inside the
      // download.
      const istenen = async () =>
        ((await (await fetch(`${b.url}/__test/requests?path=${encodeURIComponent('/api/services/app/Ihbar/GetAll')}`)).json()) as { items: unknown[] }).items.length;
      while ((await istenen()) === 0 && Date.now() - bas < 20_000) await bekle(5);
      c.cocuk.kill('SIGKILL');
      expect(await c.bitti).toBeNull();
      // No photo has gone yet, but the flag is already up: it has to be raised before the
      // download, not when the upload begins, or the restart would leave these photos waiting.
      expect(yerelSatirlar(dizin).filter((r) => r.isSynced === 0)).toHaveLength(ADET);
      expect(surdurmeBayragi(dizin)).toBe('true');

      const son = baslat(dizin, 'surdur');
      expect(await son.bitti).toBe(0);
      expect(son.satirlar.at(-1)).toBe('bitti completed 0');
      const { sunucuda, mukerrer, eslesen } = await karsilastir(yerelSatirlar(dizin));
      expect([sunucuda, mukerrer, eslesen]).toEqual([ADET, 0, ADET]);
      expect(surdurmeBayragi(dizin)).toBe('false');
    } finally {
      rmSync(dizin, { recursive: true, force: true });
    }
  });

  it('killed after photo N+1 was marked and before photo N was written synced: after the restart both are on the server once', { timeout: 60_000 }, async () => {
    const dizin = mkdtempSync(join(tmpdir(), 'kovirant-kampanya-'));
    const adet = 6;
    try {
      // photos 0 and 1 are written synced; the kill comes as photo 2's synced row is about to be
      const c = baslat(dizin, 'ilk', { KOVIRANT_OLDUR_SENKRONDA: '3' }, adet);
      // The test sends no kill here; null still requires that a signal ended the child, since a
      // normal finish would give 0.
      expect(await c.bitti).toBeNull();
      const once = yerelSatirlar(dizin);
      expect(once.filter((r) => r.isSynced === 1)).toHaveLength(2);
      // photo 2 (answered, not yet written) and photo 3 (marked while photo 2 was on the wire)
      const isaretli = once.filter((r) => r.isUploading === 1 && r.isSynced === 0);
      expect(isaretli).toHaveLength(2);

      const son = baslat(dizin, 'surdur', {}, adet);
      expect(await son.bitti).toBe(0);
      const satirlar = yerelSatirlar(dizin);
      const { sunucuda, mukerrer, eslesen } = await karsilastir(satirlar);
      expect([sunucuda, mukerrer, eslesen]).toEqual([adet, 0, adet]);
      const gonderilen = ((await (await fetch(`${b.url}/__test/requests?path=${encodeURIComponent(YUKLEME)}`)).json()) as { items: { body?: { clientKey?: string } }[] }).items;
      // Stricter than the duplicate count, which looks at stored files only. The request log spans
      // both runs, so photo 2, already answered before the kill, must be recognised by the restart
      // and not sent a second time.
      for (const r of isaretli) expect(gonderilen.filter((g) => g.body?.clientKey === r.clientKey)).toHaveLength(1);
      expect(satirlar.every((r) => r.isUploading === 0)).toBe(true);
    } finally {
      rmSync(dizin, { recursive: true, force: true });
    }
  });
});

describe('flaky server', () => {
  const ADET = 200;
  const HATA_ORANI = 0.3;
  // long enough that an answer that is not held back never runs past it on a busy machine
  const ZAMAN_ASIMI_MS = 1000;

  it(`${ADET} uploads with ${HATA_ORANI * 100} % of the answers failing: all arrive, none twice`, { timeout: 120_000 }, async () => {
    const p = platform() as SahtePlatform;
    // The fast clock divides waits by 100, so repeats after a failed answer take milliseconds and
    // 200 photos fit into the test's time limit.
    const api = await girisYapmisApi(b, { clock: hizliSaat() });
    // the upload's own time-out is minutes; a short one lets a late answer count as lost here
    api.httpClient.interceptors.request.use((c) => {
      if (c.url?.endsWith('Resim/CreateOrUpdate')) c.timeout = ZAMAN_ASIMI_MS;
      return c;
    });
    const rastgele = tohumluRastgele(4_242);
    const turler = ['502', '503', 'kopuk', 'gec'] as const;
    type Tur = (typeof turler)[number] | 'gecti';
    // Ties the id of each scripted answer to its kind, so the request log can later be sorted by
    // what happened to each request.
    const arizaTuru = new Map<number, Tur>();
    // one scripted answer per request, in order: most pass untouched, some fail
    for (let i = 0; i < ADET * 3; i++) {
      // The first draw decides between pass and failure, and a second one, taken only on failure,
      // picks one of four kinds: each comes up for about 7.5 % of the answers.
      const tur: Tur = rastgele() >= HATA_ORANI ? 'gecti' : turler[Math.floor(rastgele() * turler.length)]!;
      const tanim =
        tur === 'gecti'
          ? { delayMs: 0 }
          : tur === 'kopuk'
            ? { drop: true }
            : tur === 'gec'
              ? { delayMs: ZAMAN_ASIMI_MS * 3 }
              : { status: Number(tur) };
      const { id } = (await ariza(b, { path: YUKLEME, times: 1, ...tanim })) as { id: number };
      arizaTuru.set(id, tur);
    }
    const db = DatabaseHelper.instance;
    const satirlar = await fotograflarOlustur(db, p.files, ADET, { tohum: 7 });
    const sp = new SyncProvider({ api, gunluk: () => undefined, log: { olay: () => undefined, hata: () => undefined } });
    await sp.updateDependencies({ status: AuthStatus.authenticated }, { isOnline: true });

    let tur = 0;
    // One round may leave photos whose repeats failed as well, so uploading goes on until no row
    // is pending; the limit of 10 keeps a photo that never gets through from looping forever.
    while ((await db.getUnsyncedResimCount()) > 0 && tur < 10) {
      tur++;
      await sp.syncAll({ direction: SyncDirection.upload });
    }
    // the late answers the phone gave up on still reach the server: let them land before counting
    await bekle(ZAMAN_ASIMI_MS * 4);
    const istekler = ((await (await fetch(`${b.url}/__test/requests?path=${encodeURIComponent(YUKLEME)}`)).json()) as { items: { fault?: number }[] }).items;
    const sayac: Record<Tur, number> = { '502': 0, '503': 0, kopuk: 0, gec: 0, gecti: 0 };
    // A request that met no scripted answer carries no fault id and counts as passed, as does one
    // whose script only had a delay of 0.
    for (const r of istekler) sayac[r.fault === undefined ? 'gecti' : (arizaTuru.get(r.fault) ?? 'gecti')]++;
    const basarisiz = istekler.length - sayac.gecti;
    // Brought into the shape of the raw database rows, with isSynced as 1 or 0, so both campaigns
    // share one comparison. The photos all belong to one claim, so the first one's id finds them
    // all.
    const yerel = (await db.getResimlerByIhbar(satirlar[0]!.ihbarId)).map((r) => ({ id: r.id!, clientKey: r.clientKey ?? null, isSynced: r.isSynced ? 1 : 0 }));
    const { sunucuda, mukerrer, eslesen } = await karsilastir(yerel);
    console.log(
      `kararsız sunucu: ${istekler.length} yükleme isteği, ${basarisiz} başarısız yanıt ` +
        `(${sayac['502']}×502, ${sayac['503']}×503, ${sayac.kopuk} kopan bağlantı, ${sayac.gec} zaman aşımı), ` +
        `${tur} tur; ${eslesen}/${ADET} fotoğraf senkron, sunucuda ${sunucuda}, ${mukerrer} mükerrer`,
    );
    // Guards against an empty success: with a rate of 0.3, a share of failures under 0.2 would
    // mean that the scripted answers hardly took effect.
    expect(basarisiz / istekler.length).toBeGreaterThan(0.2);
    expect(sunucuda).toBe(ADET);
    // The hard case is the late answer: the phone counts it as lost and tries again, although the
    // server may have stored the photo already.
    expect(mukerrer).toBe(0);
    expect(eslesen).toBe(ADET);
  });
});
