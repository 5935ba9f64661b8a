import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const kok = join(__dirname, '..', '..', '..');
const oku = (...p: string[]) => readFileSync(join(kok, ...p), 'utf8');

/** The dependencies whose package carries an Android side for Capacitor. */
function androidEklentileri(): { ad: string; klasor: string }[] {
  const paket = JSON.parse(oku('package.json')) as { dependencies?: Record<string, string> };
  return Object.keys(paket.dependencies ?? {}).flatMap((ad) => {
    const p = JSON.parse(oku('node_modules', ad, 'package.json')) as { capacitor?: { android?: { src?: string } } };
    const src = p.capacitor?.android?.src;
    return src ? [{ ad, klasor: src }] : [];
  });
}

describe('the synced Android project', () => {
  it('builds every Capacitor plugin of package.json', () => {
    const ayar = oku('android', 'capacitor.settings.gradle');
    const eklentiler = androidEklentileri();
    expect(eklentiler.length).toBeGreaterThan(0);
    const eksik = eklentiler.filter((e) => !ayar.includes(`'../node_modules/${e.ad}/${e.klasor}'`)).map((e) => e.ad);
    expect(eksik).toEqual([]);
  });

  it('declares what the plugins need of the manifest', () => {
    const manifest = oku('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    for (const izin of [
      'POST_NOTIFICATIONS',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_DATA_SYNC',
      'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      'REQUEST_INSTALL_PACKAGES',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'RECORD_AUDIO',
      'CAMERA',
    ]) {
      expect(manifest, izin).toContain(`android.permission.${izin}"`);
    }
    expect(manifest).toMatch(/AndroidForegroundService"\s+android:foregroundServiceType="dataSync"/);
  });
});
