// The stand-in in a process of its own: a real server never shares the phone's CPU, so a
// benchmark of client work must not have the server's request handling on its own thread.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface AyriSunucu {
  url: string;
  close(): Promise<void>;
}

const ISARET = 'KOVIRANT_BENCH_URL ';

export async function ayriSunucuBaslat(): Promise<AyriSunucu> {
  const betik = join(dirname(fileURLToPath(import.meta.url)), 'ayriSunucu.ts');
  const cocuk: ChildProcess = spawn(process.execPath, ['--import', 'tsx', betik, '--cocuk'], { stdio: ['pipe', 'pipe', 'inherit'] });
  const url = await new Promise<string>((coz, reddet) => {
    let tampon = '';
    cocuk.stdout!.setEncoding('utf8');
    cocuk.stdout!.on('data', (parca: string) => {
      tampon += parca;
      const satir = tampon.split('\n').find((s) => s.startsWith(ISARET));
      if (satir) coz(satir.slice(ISARET.length).trim());
    });
    cocuk.once('exit', (kod) => reddet(new Error(`sunucu süreci başlamadan çıktı (${kod})`)));
  });
  return {
    url,
    close: () =>
      new Promise<void>((coz) => {
        if (cocuk.exitCode !== null) return coz();
        cocuk.once('exit', () => coz());
        cocuk.kill('SIGTERM');
      }),
  };
}

if (process.argv.includes('--cocuk')) {
  const { startBackoffice } = await import('../backoffice/server');
  const b = await startBackoffice({ testMode: true, requestLogSize: 50 });
  const kapat = () => void b.close().then(() => process.exit(0));
  process.on('SIGTERM', kapat);
  // a benchmark that dies without closing it leaves no server behind
  process.stdin.on('end', kapat).resume();
  process.stdout.write(ISARET + b.url + '\n');
}
