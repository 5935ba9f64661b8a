/**
 * A small app process for the guarded-zone test: signs in to the stand-in at
 * KOVIRANT_SUNUCU, starts the log inside the guarded zone, lets errors escape,
 * and returns to the foreground so that a batch is sent. Exits 0 once the queue is empty.
 */
import { platformuKur } from '../../../platform';
import { systemClock } from '../../../platform/Clock';
import { FakeLifecycle } from '../../../platform/testing/FakeNetwork';
import { NodeFileStore } from '../../../platform/testing/NodeFileStore';
import { sahtePlatform } from '../../../platform/testing/sahtePlatform';
import { UygulamaSurumu } from '../../constants/UygulamaSurumu';
import { ApiService } from '../../services/api/ApiService';
import { MobilLog } from '../MobilLog';

const sunucu = process.env.KOVIRANT_SUNUCU ?? '';
const lifecycle = new FakeLifecycle();
platformuKur({
  ...sahtePlatform(),
  files: new NodeFileStore(process.env.KOVIRANT_DOSYALAR),
  lifecycle,
  clock: systemClock,
});

const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));
let ilkKare: () => void = () => undefined;

await MobilLog.korumaliCalistir(async () => {
  const api = new ApiService({ varsayilanAdres: sunucu });
  const r = await api.loginWithTenantName(process.env.KOVIRANT_SIFRE ?? '', process.env.KOVIRANT_FIRMA ?? '', process.env.KOVIRANT_KULLANICI ?? '');
  if (!r.success) {
    console.error('giriş olmadı');
    process.exit(2);
  }
  await MobilLog.baslat(
    api.httpClient,
    () => (api.tenantId !== null ? { tenantId: api.tenantId } : {}),
    () => !!api.accessToken,
    UygulamaSurumu.metin,
    { ilkKare: new Promise<void>((resolve) => (ilkKare = resolve)) },
  );
  // escapes the start-up before the first frame
  setTimeout(() => {
    throw new Error(process.env.KOVIRANT_MESAJ ?? 'hata');
  }, 0);
});

await bekle(30);
ilkKare();
await bekle(10);
void Promise.reject(new TypeError('söz tutulmadı: plaka 06 AB 1234'));
await bekle(30);
lifecycle.emit('resumed');

for (let i = 0; i < 500; i++) {
  await bekle(20);
  if (MobilLog.instance.tampon.olaylar.length === 0) {
    console.log('TAMAM');
    process.exit(0);
  }
}
console.error('gönderilmedi');
process.exit(1);
