import type { FastifyRequest } from 'fastify';
import { AbpHatasi, abpSonuc, oturum, UYGULAMA_ONEKI, type RotaModulu } from './abp';
import { alanDeposu, firmaIhbari, govde, nesneMi, secimliMetin, sorgu } from './alanYardimcilari';
import type { IhbarKaydi } from '../state';

const A = UYGULAMA_ONEKI + 'SbmAtama/';

/** SBM's reason code that needs a written explanation. */
const DIGER = '12';
const ACIKLAMA_AZAMI = 100;
const ACIK_ADIMLAR = new Set(['VERIFICATION_REQUIRED', 'CAPTCHA_MANUEL', 'BEKLEYEN_OTURUM']);

/** How the simulated SBM answers a decision; tests change it. */
export interface KararSenaryosu {
  /** The reasons list, or any raw value put in "result" as it stands. */
  nedenler: unknown;
  /** The decision reply's payload; only `success: true` marks the assignment decided. */
  cevap: Record<string, unknown> | null;
  /** How long SBM takes to write the decision. */
  gecikmeMs: number;
}

const VARSAYILAN: KararSenaryosu = {
  nedenler: [
    { kod: '1', ad: 'Dosya çalışma bölgem dışında' },
    { kod: '3', ad: 'Sigortalıya ulaşılamıyor' },
    { kod: '5', ad: 'Mükerrer atama' },
    { kod: DIGER, ad: 'Diğer' },
  ],
  cevap: null,
  gecikmeMs: 0,
};

interface Karar {
  tenantId: number;
  ihbarId: string;
  userId: number;
  tur: 'KABUL' | 'RED';
  redNedenKodu: string | null;
  redAciklama: string | null;
  zaman: string;
}

interface Veri {
  senaryo: KararSenaryosu;
  kararlar: Map<string, Karar>;
  /** Claims whose decision SBM is writing right now. */
  suren: Set<string>;
}

const veri = alanDeposu<Veri>(() => ({ senaryo: structuredClone(VARSAYILAN), kararlar: new Map(), suren: new Set() }));

const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));
const anahtar = (i: IhbarKaydi) => `${i.tenantId}/${i.id}`;

export const sbmAtamaKararRotalari: RotaModulu = (app, { state, testMode }) => {
  /** The caller's tenant's claim, and only one opened from an SBM assignment. */
  const sbmIhbari = (req: FastifyRequest, ham: unknown): IhbarKaydi => {
    const i = firmaIhbari(state, req, ham);
    if ((i.olusturmaTipi ?? '').toUpperCase() !== 'SBM') throw new AbpHatasi(400, 'Bu dosya bir SBM atamasından açılmadı.');
    return i;
  };

  const karariYaz = async (i: IhbarKaydi, userId: number, tur: Karar['tur'], redNedenKodu: string | null, redAciklama: string | null) => {
    const v = veri(state);
    const k = anahtar(i);
    if (v.kararlar.has(k)) throw new AbpHatasi(400, 'Bu dosyanın SBM ataması zaten işlendi.');
    if (v.suren.has(k)) throw new AbpHatasi(409, 'Bu dosyanın SBM ataması için bir işlem sürüyor.');
    v.suren.add(k);
    const s = v.senaryo;
    try {
      await uyu(s.gecikmeMs);
    } finally {
      v.suren.delete(k);
    }
    // a reset during the wait started a new world; this decision belongs to the old one
    if (veri(state) !== v) throw new AbpHatasi(503, 'SBM bağlantısı kesildi.');
    const cevap = s.cevap ?? { success: true, message: '', atamaDurum: { mesaj: tur === 'KABUL' ? 'Atama kabul edildi.' : 'Atama reddedildi.' } };
    // a relay step left open means SBM has not written anything yet
    if (cevap.success === true && !ACIK_ADIMLAR.has(String(cevap.message ?? ''))) {
      v.kararlar.set(k, { tenantId: i.tenantId, ihbarId: i.id, userId, tur, redNedenKodu, redAciklama, zaman: state.now().toISOString() });
    }
    return cevap;
  };

  app.get(A + 'GetSbmRedNedenleri', async (req, reply) => {
    oturum(req);
    return abpSonuc(reply, veri(state).senaryo.nedenler);
  });

  app.post(A + 'SbmIhbarKabul', async (req, reply) => {
    const b = govde(req);
    const i = sbmIhbari(req, b.ihbarId);
    return abpSonuc(reply, await karariYaz(i, oturum(req).user.id, 'KABUL', null, null));
  });

  app.post(A + 'SbmIhbarRed', async (req, reply) => {
    const b = govde(req);
    const i = sbmIhbari(req, b.ihbarId);
    const kod = secimliMetin(b, 'redNedenKodu')?.trim() ?? '';
    const aciklama = (secimliMetin(b, 'redAciklama') ?? '').trim();
    const nedenler = veri(state).senaryo.nedenler;
    const bilinen = Array.isArray(nedenler) && nedenler.some((n) => nesneMi(n) && String(n.kod) === kod);
    if (!bilinen) throw new AbpHatasi(400, 'Geçerli bir red nedeni seçin.');
    if (kod === DIGER && aciklama === '') throw new AbpHatasi(400, "'Diğer' için açıklama gerekli.");
    if (aciklama.length > ACIKLAMA_AZAMI) throw new AbpHatasi(400, `Açıklama en fazla ${ACIKLAMA_AZAMI} karakter olabilir.`);
    return abpSonuc(reply, await karariYaz(i, oturum(req).user.id, 'RED', kod, aciklama));
  });

  // what SBM holds for the claim's assignment: the decision written, or one being written
  app.get(A + 'GetSbmKararDurumu', async (req, reply) => {
    const i = sbmIhbari(req, sorgu(req, 'ihbarId'));
    const v = veri(state);
    const k = v.kararlar.get(anahtar(i));
    return abpSonuc(reply, { karar: k?.tur ?? null, suruyor: v.suren.has(anahtar(i)) });
  });

  if (!testMode) return;

  // {senaryo?: Partial<KararSenaryosu>}: answers what was decided so far
  app.post('/__test/sbm/atama-karar', async (req) => {
    const b = nesneMi(req.body) ? req.body : {};
    const v = veri(state);
    if (nesneMi(b.senaryo)) v.senaryo = { ...structuredClone(VARSAYILAN), ...(b.senaryo as Partial<KararSenaryosu>) };
    return { senaryo: v.senaryo, kararlar: [...v.kararlar.values()], suren: [...v.suren] };
  });
};
