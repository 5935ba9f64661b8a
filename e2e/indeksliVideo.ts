import type { Page } from 'playwright-core';

// A WebM with a seek index (Cues): a player reaches a far position by opening a range request
// there, as it does with a camera's file. MediaRecorder writes no index, so the page encodes
// the frames (WebCodecs, VP8) and they are put in a WebM here.

interface Kare {
  zamanMs: number;
  anahtar: boolean;
  veri: Buffer;
}

/** An EBML element: its id's bytes, an 8-byte size and the content. */
function oge(id: number, icerik: Buffer | Buffer[]): Buffer {
  const govde = Array.isArray(icerik) ? Buffer.concat(icerik) : icerik;
  const idBaytlari = Buffer.from(id.toString(16).padStart(id > 0xffffff ? 8 : id > 0xffff ? 6 : id > 0xff ? 4 : 2, '0'), 'hex');
  const boyut = Buffer.alloc(8);
  boyut.writeBigUInt64BE(BigInt(govde.length) | (1n << 56n));
  return Buffer.concat([idBaytlari, boyut, govde]);
}

/** An unsigned integer in 8 bytes, so an offset's size does not depend on its value. */
function sayi(id: number, n: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  return oge(id, b);
}

function ondalik(id: number, n: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(n);
  return oge(id, b);
}

const metin = (id: number, s: string) => oge(id, Buffer.from(s, 'ascii'));

/** A cluster for each key frame, the index before them, every size known. */
function webm(kareler: Kare[], en: number, boy: number, sureMs: number): Buffer {
  const baslik = oge(0x1a45dfa3, [sayi(0x4286, 1), sayi(0x42f7, 1), sayi(0x42f2, 4), sayi(0x42f3, 8), metin(0x4282, 'webm'), sayi(0x4287, 2), sayi(0x4285, 2)]);
  const bilgi = oge(0x1549a966, [sayi(0x2ad7b1, 1_000_000), ondalik(0x4489, sureMs), metin(0x4d80, 'kovirant-e2e'), metin(0x5741, 'kovirant-e2e')]);
  const izler = oge(0x1654ae6b, oge(0xae, [sayi(0xd7, 1), sayi(0x73c5, 1), sayi(0x83, 1), metin(0x86, 'V_VP8'), oge(0xe0, [sayi(0xb0, en), sayi(0xba, boy)])]));
  const kumeler: { zamanMs: number; bayt: Buffer }[] = [];
  let kume: { zamanMs: number; bloklar: Buffer[] } | undefined;
  const kapat = () => kume && kumeler.push({ zamanMs: kume.zamanMs, bayt: oge(0x1f43b675, [sayi(0xe7, kume.zamanMs), ...kume.bloklar]) });
  for (const k of kareler) {
    if (k.anahtar || !kume) {
      kapat();
      kume = { zamanMs: k.zamanMs, bloklar: [] };
    }
    const ust = Buffer.alloc(4);
    ust[0] = 0x81;
    ust.writeInt16BE(k.zamanMs - kume.zamanMs, 1);
    ust[3] = k.anahtar ? 0x80 : 0;
    kume.bloklar.push(oge(0xa3, [ust, k.veri]));
  }
  kapat();
  // the index's own size does not depend on the offsets it holds
  const indeks = (konumlar: number[]) =>
    oge(0x1c53bb6b, kumeler.map((c, i) => oge(0xbb, [sayi(0xb3, c.zamanMs), oge(0xb7, [sayi(0xf7, 1), sayi(0xf1, konumlar[i]!)])])));
  const once = bilgi.length + izler.length + indeks(kumeler.map(() => 0)).length;
  const konumlar: number[] = [];
  let konum = once;
  for (const c of kumeler) {
    konumlar.push(konum);
    konum += c.bayt.length;
  }
  return Buffer.concat([baslik, oge(0x18538067, [bilgi, izler, indeks(konumlar), ...kumeler.map((c) => c.bayt)])]);
}

/**
 * A `saniye`-long VP8 WebM of noise (so it keeps its bit rate) with a key frame and a cluster
 * each second, indexed; as base64.
 */
export async function indeksliVideo(page: Page, s: { saniye: number; bitHizi: number }): Promise<string> {
  const EN = 320;
  const BOY = 240;
  const FPS = 15;
  const parcalar = await page.evaluate(
    async ({ saniye, bitHizi, EN, BOY, FPS }) => {
      const cikti: { zamanMs: number; anahtar: boolean; b64: string }[] = [];
      let hata: unknown;
      const kodlayici = new VideoEncoder({
        output: (p) => {
          const b = new Uint8Array(p.byteLength);
          p.copyTo(b);
          let s = '';
          for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
          cikti.push({ zamanMs: Math.round(p.timestamp / 1000), anahtar: p.type === 'key', b64: btoa(s) });
        },
        error: (e) => (hata = e),
      });
      kodlayici.configure({ codec: 'vp8', width: EN, height: BOY, bitrate: bitHizi, framerate: FPS });
      const tuval = new OffscreenCanvas(EN, BOY);
      const g = tuval.getContext('2d')!;
      const resim = g.createImageData(EN, BOY);
      const rastgele = new Uint8Array(resim.data.buffer);
      for (let n = 0; n < saniye * FPS; n++) {
        for (let i = 0; i < rastgele.length; i += 65536) crypto.getRandomValues(rastgele.subarray(i, i + 65536));
        for (let i = 3; i < rastgele.length; i += 4) rastgele[i] = 255;
        g.putImageData(resim, 0, 0);
        const kare = new VideoFrame(tuval, { timestamp: Math.round((n * 1_000_000) / FPS) });
        kodlayici.encode(kare, { keyFrame: n % FPS === 0 });
        kare.close();
        if (kodlayici.encodeQueueSize > 10) await new Promise((r) => kodlayici.addEventListener('dequeue', r, { once: true }));
      }
      await kodlayici.flush();
      kodlayici.close();
      if (hata) throw hata;
      return cikti;
    },
    { ...s, EN, BOY, FPS },
  );
  const kareler = parcalar.map((p) => ({ zamanMs: p.zamanMs, anahtar: p.anahtar, veri: Buffer.from(p.b64, 'base64') }));
  return webm(kareler, EN, BOY, s.saniye * 1000).toString('base64');
}
