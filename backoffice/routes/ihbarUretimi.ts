/*
 * Adds a test-only route that fills the state with many claim files of one tenant in a single
 * call. Variety comes from the running number n taken modulo the length of each list, so the same
 * request against the same lists gives the same spread; only the ids are random. The request is
 * checked in full before the first change to the state.
 */
import { randomUUID } from 'node:crypto';
import { bosIhbar, DEMO_FIRMA_ID, yerelTarihMetni } from '../seed';
import type { RotaModulu } from './abp';

/**
 * Six entries with Kasko and Trafik twice each, so over a full round of six files each of them
 * makes up a third.
 */
const POLICE_TURLERI = ['Kasko', 'Trafik', 'Trafik', 'Kasko', 'DASK', 'MÜHENDİSLİK'];
const HASAR_YERLERI: [string, string][] = [
  ['Konya', 'Selçuklu'],
  ['Eskişehir', 'Tepebaşı'],
  ['İstanbul', 'Beşiktaş'],
];

/**
 * Test control: N generated claim files of one tenant, spread over the stand-in's repair
 * shops (their provinces and districts), insurers and policy types; every seventh has no shop.
 */
export const ihbarUretimiRotalari: RotaModulu = (app, { state, testMode }) => {
  if (!testMode) return;

  app.post('/__test/ihbar-uret', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const adet = b.adet;
    if (!Number.isInteger(adet) || (adet as number) < 1 || (adet as number) > 5000) return reply.code(400).send({ error: 'adet 1-5000 arası bir tam sayı olmalı' });
    const tenantId = b.tenantId === undefined ? DEMO_FIRMA_ID : b.tenantId;
    if (!Number.isInteger(tenantId) || !state.tenants.has(tenantId as number)) return reply.code(400).send({ error: 'bilinmeyen tenantId' });
    const kod = b.durumKodu === undefined ? 'EKSPERTIZ_BEKLIYOR' : b.durumKodu;
    const durum = state.dosyaDurumlari.find((d) => d.kod === kod);
    if (!durum) return reply.code(400).send({ error: 'bilinmeyen durumKodu' });
    // Runs after all the checks, so a refused request deletes nothing, and touches this tenant's
    // files only.
    if (b.temizle === true) for (const i of state.ihbarlarOf(tenantId as number)) state.ihbarlar.delete(i.id);
    const simdi = state.now();
    const servisler = state.servisler;
    const sirketler = state.sigortaSirketleri;
    const idler: string[] = [];
    for (let n = 0; n < (adet as number); n++) {
      const id = randomUUID();
      // The shop is null for n = 6, 13, 20 and so on, and for every file when the state has no
      // shops; the servis fields below then become null as well.
      const sv = n % 7 === 6 || servisler.length === 0 ? null : servisler[n % servisler.length]!;
      const sk = sirketler.length > 0 ? sirketler[n % sirketler.length]! : null;
      const policeTuru = POLICE_TURLERI[n % POLICE_TURLERI.length]!;
      const trafik = policeTuru === 'Trafik';
      // n = 0 gives "10 UR 1000" and n = 70 gives "10 UR 1070": the province part wraps after 79,
      // and the last number keeps plates distinct within a call.
      const plaka = `${String(10 + (n % 70)).padStart(2, '0')} UR ${1000 + n}`;
      const [hasarIl, hasarIlce] = HASAR_YERLERI[n % HASAR_YERLERI.length]!;
      // The blank claim is spread first so that the fields after it win. ihbarTarihi goes back one
      // minute per file, which makes the first file the newest.
      state.ihbarlar.set(id, {
        ...bosIhbar(tenantId as number, id),
        dosyaNo: `URT-${simdi.getFullYear()}-${String(n + 1).padStart(5, '0')}`,
        plaka,
        sigortaliPlaka: plaka,
        magdurPlaka: trafik ? `${String(20 + (n % 60)).padStart(2, '0')} MG ${2000 + n}` : null,
        sigortaSirketi: sk?.adi ?? null,
        sigortaSirketiKodu: sk?.kod ?? null,
        policeTuru,
        olusturmaTipi: 'MANUEL',
        ihbarTarihi: yerelTarihMetni(new Date(simdi.getTime() - n * 60_000)),
        dosyaDurumu: durum.adi,
        dosyaDurumuId: durum.id,
        servisTanimiId: sv?.id ?? null,
        servisAdi: sv?.unvan ?? null,
        servisIl: sv?.ilAdi ?? null,
        servisIlce: sv?.ilceAdi ?? null,
        servisTelefon: sv?.telefon ?? null,
        hasarYeriIl: hasarIl,
        hasarYeriIlce: hasarIlce,
        sigortaliAdi: `Sigortalı ${n + 1}`,
        // appraised today, for the lists of today's appraisals
        ekspertizTarihi: b.ekspertizBugun === true ? yerelTarihMetni(simdi) : null,
        tahminiHasar: b.ekspertizBugun === true ? 1000 + n : null,
        siraNo: n + 1,
        creationTime: yerelTarihMetni(simdi),
      });
      idler.push(id);
    }
    return { ok: true, ids: idler };
  });
};
