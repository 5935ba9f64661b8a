// The update package's digest: streamed through the files port (as the app checks a download) against the
// platform's one-shot SHA-256 of the same bytes already in memory. The hasher the phone's file store uses
// on its chunks is measured beside them.
import { webcrypto } from 'node:crypto';
import { Sha256Akisi } from '../src/platform/Sha256Akisi';
import { NodeFileStore } from '../src/platform/testing/NodeFileStore';
import { medyan, raporla, simdi } from './olcum';

const BOYUT = 64 * 1024 * 1024;
const PARCA = 1 << 20;
const TUR = Number(process.env.TUR ?? 9);
const ISINMA = 1;

const hex = (b: ArrayBuffer) => Buffer.from(b).toString('hex');

async function main() {
  const files = new NodeFileStore();
  const yol = files.join(await files.root('temp'), 'guncelleme', 'kovirant-dara-dera.apk');
  const veri = new Uint8Array(BOYUT);
  for (let i = 0; i < BOYUT; i += 65_536) webcrypto.getRandomValues(veri.subarray(i, i + 65_536));
  await files.writeBytes(yol, veri);

  const akis: number[] = [];
  const tekSeferde: number[] = [];
  const elle: number[] = [];
  const elleTaban: number[] = [];
  let beklenen = '';
  for (let t = 0; t < TUR + ISINMA; t++) {
    let bas = simdi();
    const a = await files.sha256(yol);
    const akisMs = simdi() - bas;

    bas = simdi();
    const b = hex(await webcrypto.subtle.digest('SHA-256', veri));
    const tabanMs = simdi() - bas;

    bas = simdi();
    const s = new Sha256Akisi();
    for (let i = 0; i < BOYUT; i += PARCA) s.ekle(veri.subarray(i, i + PARCA));
    const c = s.hex();
    const elleMs = simdi() - bas;

    if (a !== b || c !== b) throw new Error(`özetler uyuşmuyor: ${a} ${b} ${c}`);
    beklenen = b;
    if (t < ISINMA) continue;
    akis.push(akisMs);
    tekSeferde.push(tabanMs);
    elle.push(elleMs);
    elleTaban.push(tabanMs);
  }
  await files.delete(files.base);

  console.log(`64 MiB, özet ${beklenen.slice(0, 16)}…`);
  raporla({
    ad: 'SHA-256, 64 MiB: dosya portundan akışla / bellekteki baytların tek seferde özeti',
    olculen: { ad: 'FileStore.sha256 (akış)', ms: akis },
    taban: { ad: 'crypto.subtle.digest', ms: tekSeferde },
    hedef: 3,
  });
  // the phone's store feeds this hasher chunk by chunk; shown for comparison, with no goal of its own
  const oran = medyan(elle.map((ms, i) => ms / elleTaban[i]!));
  console.log(`\nbilgi: Sha256Akisi (1 MiB parçalar) medyan ${medyan(elle).toFixed(2)} ms, tek seferlik özetin ${oran.toFixed(2)} katı`);
}

await main();
