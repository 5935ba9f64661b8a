// Benchmark page for the captured-photos grid: 2,000 records over one stored photo, driven through window.__izgara.
import { createRoot } from 'react-dom/client';
import { ResimModel } from '../../src/core/models/ResimModel';
import { FotoIzgarasi } from '../../src/features/dosya/screens/CapturedPhotosScreen';
import { platformuKur, type Platform } from '../../src/platform';
import { CapacitorFileStore } from '../../src/platform/capacitor/CapacitorFileStore';

/**
 * Stores one generated JPEG and mounts the photo grid over it when a test calls kur; until then
 * the page stays empty. The store that writes the file is also the one registered in the platform.
 * Records differ only in id, r0, r1 and so on, and share one path.
 */
const files = new CapacitorFileStore();
// Only kind and files exist on this platform object; the cast hides that any other member would be
// undefined.
platformuKur({ kind: 'web', files } as unknown as Platform);

async function kur(adet: number): Promise<void> {
  const c = new OffscreenCanvas(4000, 3000);
  const g = c.getContext('2d')!;
  g.fillStyle = '#2e7d32';
  g.fillRect(0, 0, 4000, 3000);
  g.fillStyle = '#ffeb3b';
  g.fillRect(500, 500, 3000, 2000);
  const b = await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const yol = files.join(await files.root('documents'), 'photos', 'izgara', 'foto.jpg');
  // Awaited before the grid mounts, so the file exists when the first cells ask for it.
  await files.writeBytes(yol, new Uint8Array(await b.arrayBuffer()));
  const resimler = Array.from({ length: adet }, (_, i) => new ResimModel({ id: `r${i}`, ihbarId: 'izgara', localPath: yol, isSynced: false }));
  createRoot(document.getElementById('root')!).render(<FotoIzgarasi resimler={resimler} ac={() => {}} sil={() => {}} />);
}

const harness = { kur };

declare global {
  interface Window {
    __izgara: typeof harness;
  }
}

window.__izgara = harness;
