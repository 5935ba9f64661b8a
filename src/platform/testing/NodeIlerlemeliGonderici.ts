import { open } from 'node:fs/promises';
import { request as httpIstegi, type IncomingMessage } from 'node:http';
import { request as httpsIstegi, type Agent as HttpsAgent } from 'node:https';
import { GonderimHatasi, type GonderimIstegi, type GonderimYaniti, type IlerlemeliGonderici } from '../IlerlemeliGonderici';
import { diskDosyasi } from './NodeFileStore';

type Parca = Uint8Array | Blob;

/** How much of a file is read and written at once. */
const DOSYA_DILIMI = 1 << 20;

/** Quotes, CR and LF inside a multipart name, written the way browsers write them. */
function adKacis(ad: string): string {
  return ad.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

const kodla = (s: string) => new TextEncoder().encode(s);

/** A multipart form as its parts in order, the files left as they are stored. */
function cokParcali(form: FormData): { parcalar: Parca[]; tur: string } {
  const sinir = '----kovirant' + crypto.randomUUID().replace(/-/g, '');
  const parcalar: Parca[] = [];
  for (const [ad, deger] of form.entries()) {
    if (typeof deger === 'string') {
      parcalar.push(kodla(`--${sinir}\r\nContent-Disposition: form-data; name="${adKacis(ad)}"\r\n\r\n${deger}\r\n`));
      continue;
    }
    const dosyaAdi = adKacis((deger as File).name ?? 'blob');
    const tur = deger.type || 'application/octet-stream';
    parcalar.push(kodla(`--${sinir}\r\nContent-Disposition: form-data; name="${adKacis(ad)}"; filename="${dosyaAdi}"\r\nContent-Type: ${tur}\r\n\r\n`));
    parcalar.push(deger);
    parcalar.push(kodla('\r\n'));
  }
  parcalar.push(kodla(`--${sinir}--\r\n`));
  return { parcalar, tur: `multipart/form-data; boundary=${sinir}` };
}

function govdeParcalari(g: GonderimIstegi['govde']): { parcalar: Parca[]; tur?: string } {
  if (g === null) return { parcalar: [] };
  if (typeof g === 'string') return { parcalar: [kodla(g)] };
  if (g instanceof FormData) return cokParcali(g);
  return { parcalar: [g] };
}

function basliklar(y: IncomingMessage): Record<string, string> {
  const b: Record<string, string> = {};
  for (const [ad, deger] of Object.entries(y.headers)) {
    if (deger !== undefined) b[ad] = Array.isArray(deger) ? deger.join(', ') : deger;
  }
  return b;
}

/**
 * Node's upload with progress: the body written part by part (files read from disk as
 * they go), its bytes counted as the socket takes them. Node's http never follows a
 * redirect, so one comes back as the answer it is.
 */
export class NodeIlerlemeliGonderici implements IlerlemeliGonderici {
  constructor(private readonly s: { httpsAgent?: HttpsAgent } = {}) {}

  gonder(i: GonderimIstegi): Promise<GonderimYaniti> {
    const url = new URL(i.adres);
    const { parcalar, tur } = govdeParcalari(i.govde);
    const toplam = parcalar.reduce((n, p) => n + (p instanceof Blob ? p.size : p.byteLength), 0);
    const h: Record<string, string> = {};
    for (const [ad, deger] of Object.entries(i.basliklar)) {
      const k = ad.toLowerCase();
      if (k === 'content-length' || (tur && k === 'content-type')) continue;
      h[ad] = deger;
    }
    if (tur) h['Content-Type'] = tur;
    if (i.govde !== null) h['Content-Length'] = String(toplam);

    return new Promise<GonderimYaniti>((coz, reddet) => {
      let bitti = false;
      const son = (e: GonderimHatasi | null, y?: GonderimYaniti) => {
        if (bitti) return;
        bitti = true;
        clearTimeout(zamanlayici);
        i.signal?.removeEventListener('abort', iptal);
        if (e) {
          istek.destroy();
          reddet(e);
        } else coz(y!);
      };
      const yap = url.protocol === 'https:' ? httpsIstegi : httpIstegi;
      const istek = yap(url, { method: i.yontem, headers: h, ...(url.protocol === 'https:' && this.s.httpsAgent ? { agent: this.s.httpsAgent } : {}) }, (yanit) => {
        const gelen: Buffer[] = [];
        yanit.on('data', (p: Buffer) => gelen.push(p));
        yanit.on('end', () => son(null, { durum: yanit.statusCode ?? 0, basliklar: basliklar(yanit), govde: Buffer.concat(gelen).toString('utf8') }));
        yanit.on('error', (e) => son(new GonderimHatasi('baglanti', e.message)));
      });
      istek.on('error', (e) => son(new GonderimHatasi('baglanti', e.message)));
      const zamanlayici = setTimeout(
        () => son(new GonderimHatasi('zamanAsimi', `${i.zamanAsimiMs} ms içinde yanıt gelmedi`)),
        i.zamanAsimiMs > 0 ? i.zamanAsimiMs : 2 ** 31 - 1,
      );
      zamanlayici.unref?.();
      const iptal = () => son(new GonderimHatasi('iptal', 'İstek iptal edildi'));
      if (i.signal?.aborted) return iptal();
      i.signal?.addEventListener('abort', iptal, { once: true });
      void this.yaz(istek, parcalar, toplam, i.ilerleme, () => bitti).catch((e: unknown) =>
        son(new GonderimHatasi('baglanti', e instanceof Error ? e.message : String(e))),
      );
    });
  }

  private async yaz(
    istek: ReturnType<typeof httpIstegi>,
    parcalar: readonly Parca[],
    toplam: number,
    ilerleme: GonderimIstegi['ilerleme'],
    bittiMi: () => boolean,
  ): Promise<void> {
    let gonderilen = 0;
    const yaz = async (p: Uint8Array) => {
      if (bittiMi()) throw new Error('istek bitti');
      const bosaldi = istek.write(p);
      gonderilen += p.byteLength;
      ilerleme?.(gonderilen, toplam);
      if (!bosaldi) {
        await new Promise<void>((r) => {
          const devam = () => {
            istek.off('drain', devam);
            istek.off('close', devam);
            r();
          };
          istek.on('drain', devam);
          istek.on('close', devam);
        });
      }
    };
    for (const p of parcalar) {
      const disk = p instanceof Blob ? diskDosyasi(p) : undefined;
      if (disk) await dosyadanYaz(disk, yaz);
      else if (p instanceof Blob) {
        // read a slice at a time: a Blob's own stream hands over a file in many small
        // pieces, each a round through the web stream, and reads it several times slower
        for (let bas = 0; bas < p.size; bas += DOSYA_DILIMI) {
          await yaz(new Uint8Array(await p.slice(bas, bas + DOSYA_DILIMI).arrayBuffer()));
        }
      } else if (p.byteLength > 0) await yaz(p);
    }
    istek.end();
  }
}

/**
 * A stored file written from disk a slice at a time, the next slice read while the last one
 * is on its way. A file that is no longer the size it had when it was handed over fails the send.
 */
async function dosyadanYaz(d: { yol: string; boyut: number }, yaz: (p: Uint8Array) => Promise<void>): Promise<void> {
  const h = await open(d.yol, 'r');
  let siradaki: Promise<{ bytesRead: number; buffer: Buffer }> | undefined;
  try {
    if ((await h.stat()).size !== d.boyut) throw new Error('dosya gönderilmeden önce değişti');
    const oku = (bas: number) => {
      const n = Math.min(DOSYA_DILIMI, d.boyut - bas);
      return n > 0 ? h.read(Buffer.allocUnsafe(n), 0, n, bas) : undefined;
    };
    siradaki = oku(0);
    for (let bas = 0; siradaki; ) {
      const { bytesRead, buffer } = await siradaki;
      if (bytesRead === 0) throw new Error('dosya gönderilirken kısaldı');
      bas += bytesRead;
      siradaki = oku(bas);
      await yaz(bytesRead === buffer.length ? buffer : buffer.subarray(0, bytesRead));
    }
  } finally {
    await siradaki?.catch(() => undefined);
    await h.close();
  }
}
