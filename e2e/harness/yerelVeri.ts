// End-to-end page that puts the app's own local data in place (claims, unsent photos and their files) and
// reads it back: tests drive it through window.__yerelVeri while no app page holds the database.
import { DatabaseHelper } from '../../src/core/database/DatabaseHelper';
import { IhbarModel } from '../../src/core/models/IhbarModel';
import { ResimModel } from '../../src/core/models/ResimModel';
import { systemClock } from '../../src/platform/Clock';
import { CapacitorFileStore } from '../../src/platform/capacitor/CapacitorFileStore';
import { WasmSqlDriver } from '../../src/platform/web/WasmSqlDriver';

const files = new CapacitorFileStore();
const BIR_PIKSEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const db = new DatabaseHelper({ driver: new WasmSqlDriver(), clock: systemClock, hafiza: { yerelKayitOlustu: async () => undefined } });

const harness = {
  /** Claims with their unsent photos (each `bayt` long) under documents/photos, and loose temporary files. */
  async kur(s: { ihbarlar: { id: string; dosyaNo: string; sigortaliAdi?: string; foto: number }[]; bayt: number; gecici: number }) {
    const belgeler = await files.root('documents');
    const gecici = await files.root('temp');
    for (const ih of s.ihbarlar) {
      await db.insertOrUpdateIhbar(new IhbarModel({ id: ih.id, dosyaNo: ih.dosyaNo, sigortaliAdi: ih.sigortaliAdi, isSynced: true }));
      for (let i = 0; i < ih.foto; i++) {
        const yol = files.join(belgeler, 'photos', ih.id, `${i}.jpg`);
        await files.writeBytes(yol, new Uint8Array(s.bayt));
        await db.insertResim(
          new ResimModel({
            id: crypto.randomUUID(),
            ihbarId: ih.id,
            localPath: yol,
            dosyaAdi: `hasar-${i + 1}.jpg`,
            dosyaTuru: 'ekspertiz',
            createdDate: new Date(),
            isSynced: false,
          }),
        );
      }
    }
    for (let i = 0; i < s.gecici; i++) await files.writeBytes(files.join(gecici, `atik-${i}.bin`), new Uint8Array(s.bayt));
  },
  /** Unsent items of one claim with their upload attempts; `dosya` false leaves the path without a file. */
  async bekleyenlerKoy(ihbarId: string, ogeler: { id: string; deneme: number; dosya: boolean; evrak?: boolean }[]) {
    const belgeler = await files.root('documents');
    for (const o of ogeler) {
      const yol = files.join(belgeler, o.evrak ? 'evraklar' : 'photos', ihbarId, `${o.id}.jpg`);
      // a 1×1 PNG, enough for a thumbnail to decode
      if (o.dosya) await files.writeBytes(yol, Uint8Array.from(atob(BIR_PIKSEL), (c) => c.charCodeAt(0)));
      await db.insertResim(
        new ResimModel({
          id: o.id,
          ihbarId,
          localPath: yol,
          dosyaAdi: `${o.id}.jpg`,
          dosyaTuru: o.evrak ? 'EVRAKLAR' : 'ekspertiz',
          kategori: o.evrak ? 'police' : 'ekspertiz',
          createdDate: new Date(),
          isSynced: false,
          uploadRetryCount: o.deneme,
        }),
      );
    }
  },
  /** Claim files in their stored form, merged in one transaction as a download would. */
  async ihbarSatirlariKoy(satirlar: Record<string, string | number | null>[]) {
    await db.insertAllIhbarlar(satirlar.map((s) => IhbarModel.fromDbMap(s)));
  },
  async say() {
    const d = await db.database;
    const n = async (t: string) => Number((await d.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t}`))[0]?.n ?? 0);
    const belgeler = await files.root('documents');
    return {
      ihbarlar: await n('ihbarlar'),
      resimler: await n('resimler'),
      fotoKlasoru: await files.exists(files.join(belgeler, 'photos')),
    };
  },
  async dosyaVarMi(goreli: string, dizin: 'documents' | 'temp' = 'documents') {
    return files.exists(files.join(await files.root(dizin), goreli));
  },
  async kapat() {
    await (await db.database).close();
  },
};

declare global {
  interface Window {
    __yerelVeri: typeof harness;
  }
}

window.__yerelVeri = harness;
document.getElementById('durum')!.textContent = 'hazır';
