import { createHash } from 'node:crypto';
import { buildNumber, version } from '../../package.json';
import { AbpHatasi, abpSonuc, type RotaModulu } from './abp';
import { alanDeposu, nesneMi, zorunluSorgu } from './alanYardimcilari';

const P = '/api/services/app/';
export const PAKET_ONEKI = '/indir/mobil/';

/** What the stand-in answers for one app and platform until a test scripts otherwise: the build it ships. */
export const VARSAYILAN_SURUM = {
  surumKodu: buildNumber,
  surumAdi: version,
  indirmeAdresi: '',
  playIndirmeAdresi: '',
  zorunlu: false,
  enAzSurumKodu: 0,
  notlar: '',
  sha256: '',
};

export interface GuncellemePaketi {
  veri: Buffer;
  sha256: string;
  /** Sends this many bytes, then holds the connection open without a byte more. */
  duraklaBayt: number | null;
}

const veri = alanDeposu(() => ({
  surumler: new Map<string, Record<string, unknown>>(),
  paketler: new Map<string, GuncellemePaketi>(),
}));

const anahtar = (uygulama: string, platform: string) => `${uygulama.toLowerCase()}|${platform.toLowerCase()}`;

/** Deterministic bytes of the given length, so a test can size a package without shipping one. */
function paketBaytlari(boyut: number, tohum: number): Buffer {
  const b = Buffer.alloc(boyut);
  let x = tohum >>> 0 || 1;
  for (let i = 0; i < boyut; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    b[i] = x & 0xff;
  }
  return b;
}

/** The version check and the package downloads: both open to anyone, as the phone asks before signing in. */
export const mobilSurumRotalari: RotaModulu = (app, { state, testMode }) => {
  app.get(P + 'MobilSurum/GetSonSurum', { config: { herkeseAcik: true } }, async (req, reply) => {
    const uygulama = zorunluSorgu(req, 'uygulama');
    const platform = zorunluSorgu(req, 'platform');
    const kayit = veri(state).surumler.get(anahtar(uygulama, platform));
    // an app or platform the server does not publish has no record
    const bilinen = anahtar(uygulama, platform) === anahtar('dara-dera', 'android');
    return abpSonuc(reply, kayit ?? (bilinen ? VARSAYILAN_SURUM : null));
  });

  app.get(PAKET_ONEKI + ':ad', async (req, reply) => {
    const { ad } = req.params as { ad: string };
    const p = veri(state).paketler.get(ad);
    if (!p) throw new AbpHatasi(404, 'Paket bulunamadı');
    const durak = p.duraklaBayt;
    if (durak === null || durak >= p.veri.length) {
      return reply.type('application/vnd.android.package-archive').header('content-length', p.veri.length).send(p.veri);
    }
    // a stalled transfer: headers and the first bytes, then silence until the client gives up
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(p.veri.length) });
    res.write(p.veri.subarray(0, durak));
  });

  if (testMode) {
    // {uygulama?, platform?, result}: the record "GetSonSurum" answers; result null restores the default
    app.post('/__test/mobil-surum', async (req, reply) => {
      const b = nesneMi(req.body) ? req.body : {};
      const k = anahtar(typeof b.uygulama === 'string' ? b.uygulama : 'dara-dera', typeof b.platform === 'string' ? b.platform : 'android');
      if (b.result === null) veri(state).surumler.delete(k);
      else if (nesneMi(b.result)) veri(state).surumler.set(k, structuredClone(b.result));
      else return reply.code(400).send({ error: 'result bir nesne ya da null olmalı' });
      return { ok: true };
    });
    // {ad, boyut, tohum?, duraklaBayt?}: a package served under PAKET_ONEKI + ad; answers its digest
    app.post('/__test/guncelleme-paketi', async (req, reply) => {
      const b = nesneMi(req.body) ? req.body : {};
      if (typeof b.ad !== 'string' || !/^[\w.-]+$/.test(b.ad)) return reply.code(400).send({ error: 'ad bir dosya adı olmalı' });
      if (!Number.isInteger(b.boyut) || (b.boyut as number) < 0 || (b.boyut as number) > 256 * 1024 * 1024) {
        return reply.code(400).send({ error: 'boyut 0-268435456 arası bir tam sayı olmalı' });
      }
      const durak = b.duraklaBayt === undefined || b.duraklaBayt === null ? null : Number(b.duraklaBayt);
      if (durak !== null && !(Number.isInteger(durak) && durak >= 0)) return reply.code(400).send({ error: 'duraklaBayt negatif olmayan bir tam sayı olmalı' });
      const bayt = paketBaytlari(b.boyut as number, Number.isInteger(b.tohum) ? (b.tohum as number) : 7);
      const sha256 = createHash('sha256').update(bayt).digest('hex');
      veri(state).paketler.set(b.ad, { veri: bayt, sha256, duraklaBayt: durak });
      return { ok: true, yol: PAKET_ONEKI + b.ad, sha256, boyut: bayt.length };
    });
  }
};
