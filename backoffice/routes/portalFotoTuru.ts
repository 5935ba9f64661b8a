/*
 * Assigns a claim's photos to the photo types of its insurer's portal and reports which required
 * types are still empty. Photos come from the transfer store; the assignments and the per-claim
 * settings are kept here. Each read of the assignments first drops photos that are gone, and types
 * left empty get a suggestion by vehicle angle, which counts only once it is confirmed. The
 * writing routes answer with the same summary as the reading one.
 */
import type { FastifyRequest } from 'fastify';
import type { BackofficeState, IhbarKaydi } from '../state';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, oturumFirmasi, type RotaModulu } from './abp';
import { aktarimVerisi, type SaklananDosya } from './aktarim';
import { alanDeposu, firmaIhbari, govde, nesneMi, secimliMetin, zorunluMetin, zorunluSorgu } from './alanYardimcilari';

const P = '/api/services/app/PortalFotoTuru/';

/** One photo type of an insurer's portal; `aci` is the vehicle angle whose photos it proposes. */
export interface FotoTuruTanimi {
  /**
   * The key that assignments are stored under and that `TurAta` expects.
   */
  tur: string;
  ad: string;
  portalEtiketi: string;
  zorunlu: boolean;
  /**
   * Whether the type can hold several photos; only then are "ekle" and "cikar" allowed.
   */
  coklu: boolean;
  aci: string | null;
  aciklama?: string;
}

/** The types of the insurers whose portal files photos by type, unless a test sets others. */
const VARSAYILAN_TURLER: FotoTuruTanimi[] = [
  { tur: 'on', ad: 'Ön', portalEtiketi: 'Araç Önü', zorunlu: true, coklu: false, aci: 'on' },
  { tur: 'arka', ad: 'Arka', portalEtiketi: 'Araç Arkası', zorunlu: true, coklu: false, aci: 'arka' },
  { tur: 'sasi', ad: 'Şasi No', portalEtiketi: 'Şasi Numarası', zorunlu: true, coklu: false, aci: 'sasi' },
  { tur: 'km', ad: 'Kilometre', portalEtiketi: 'Kilometre Göstergesi', zorunlu: false, coklu: false, aci: 'km' },
  { tur: 'hasar', ad: 'Hasar', portalEtiketi: 'Hasar Fotoğrafları', zorunlu: false, coklu: true, aci: null, aciklama: 'Hasarlı parçaların yakın çekimleri.' },
];
/**
 * Upper case, as codes are raised before the lookup.
 */
const DESTEKLEYEN_SIRKETLER = new Set(['YKS']);

/**
 * Overrides for one claim. A member left out falls back to the default types, the insurer set or
 * no angles.
 */
interface DosyaAyari {
  destekleniyor?: boolean;
  turler?: FotoTuruTanimi[];
  /** Vehicle angle per photo id. */
  acilar?: Record<string, string>;
}

interface FotoTuruVerisi {
  ayarlar: Map<string, DosyaAyari>;
  /** claim id → type → assigned photo ids, in order. */
  atamalar: Map<string, Map<string, string[]>>;
}

const veri = alanDeposu<FotoTuruVerisi>(() => ({ ayarlar: new Map(), atamalar: new Map() }));

function anahtar(ihbar: IhbarKaydi): string {
  // Ids are lowered because claims are matched without regard to case here; the tenant keeps equal
  // ids apart.
  return `${ihbar.tenantId}:${ihbar.id.toLowerCase()}`;
}

/**
 * Collected anew on each call, oldest first. That order decides which photo is suggested when
 * several share an angle.
 */
function fotograflar(state: BackofficeState, ihbar: IhbarKaydi): SaklananDosya[] {
  return [...aktarimVerisi(state).dosyalar.values()]
    .filter((d) => d.tur === 'resim' && d.tenantId === ihbar.tenantId && d.ihbarId.toLowerCase() === ihbar.id.toLowerCase())
    .sort((a, b) => a.creationTime.localeCompare(b.creationTime));
}

export const portalFotoTuruRotalari: RotaModulu = (app, { state, testMode }) => {
  const ayar = (ihbar: IhbarKaydi): DosyaAyari => veri(state).ayarlar.get(anahtar(ihbar)) ?? {};
  const turler = (ihbar: IhbarKaydi) => ayar(ihbar).turler ?? VARSAYILAN_TURLER;
  // A setting of false switches support off even for an insurer in the set, since `??` falls
  // through only when nothing is set.
  const destekli = (ihbar: IhbarKaydi) => ayar(ihbar).destekleniyor ?? DESTEKLEYEN_SIRKETLER.has((ihbar.sigortaSirketiKodu ?? '').toUpperCase());

  /** The claim's assignments, without photos that are gone. */
  const atamalar = (ihbar: IhbarKaydi): Map<string, string[]> => {
    // Returns the stored map itself, so callers change the assignments by writing to it. The
    // pruned lists are written back too: a type whose only photo is gone becomes empty and can get
    // a suggestion again.
    const v = veri(state);
    let a = v.atamalar.get(anahtar(ihbar));
    if (!a) v.atamalar.set(anahtar(ihbar), (a = new Map()));
    const varOlan = new Set(fotograflar(state, ihbar).map((f) => f.id));
    for (const [t, ids] of a) a.set(t, ids.filter((id) => varOlan.has(id)));
    return a;
  };

  /** The photo a type's angle suggests, one not assigned anywhere yet. */
  const oneri = (ihbar: IhbarKaydi, t: FotoTuruTanimi, a: Map<string, string[]>): string | null => {
    // A type without an angle, such as "hasar" by default, gets no suggestion.
    if (!t.aci) return null;
    // Gathers the ids of all types, so a photo filed under one is not offered for another.
    const atanmis = new Set([...a.values()].flat());
    const acilar = ayar(ihbar).acilar ?? {};
    return fotograflar(state, ihbar).find((f) => acilar[f.id] === t.aci && !atanmis.has(f.id))?.id ?? null;
  };

  const ozet = (ihbar: IhbarKaydi): Record<string, unknown> => {
    if (!destekli(ihbar)) return { destekleniyor: false };
    const a = atamalar(ihbar);
    const acilar = ayar(ihbar).acilar ?? {};
    const slotlar = turler(ihbar).map((t) => {
      const ids = a.get(t.tur) ?? [];
      // Looked up only for an empty type. It doesn't fill the type: `var` stays false and the
      // count below is unchanged until the suggestion is confirmed.
      const o = ids.length === 0 ? oneri(ihbar, t, a) : null;
      return {
        tur: t.tur,
        ad: t.ad,
        portalEtiketi: t.portalEtiketi,
        var: ids.length > 0,
        seciliResimIdleri: ids,
        oneriResimId: o,
        oneriGuven: o ? 85 : null,
        zorunlu: t.zorunlu,
        coklu: t.coklu,
        aciklama: t.aciklama ?? null,
      };
    });
    // With the default types and only "on" assigned, the text reads "1 / 3 zorunlu tür dolu" and
    // the message lists Arka and Şasi No.
    const zorunlular = slotlar.filter((s) => s.zorunlu);
    const eksikler = zorunlular.filter((s) => !s.var);
    return {
      destekleniyor: true,
      sirketKodu: ihbar.sigortaSirketiKodu,
      sirketAdi: ihbar.sigortaSirketi,
      ozetMetni: `${zorunlular.length - eksikler.length} / ${zorunlular.length} zorunlu tür dolu`,
      eksikMesaji: eksikler.length > 0 ? `Eksik zorunlu türler: ${eksikler.map((s) => s.ad).join(', ')}.` : null,
      turler: slotlar,
      resimler: fotograflar(state, ihbar).map((f) => ({ id: f.id, aracFotoAcisi: acilar[f.id] ?? null, portalYuklendi: f.portalYuklendi })),
    };
  };

  /** A claim of the caller's tenant whose insurer works with photo types. */
  const destekliIhbar = (req: FastifyRequest, id: unknown): IhbarKaydi => {
    oturumFirmasi(req);
    const ihbar = firmaIhbari(state, req, id);
    if (!destekli(ihbar)) throw new AbpHatasi(400, 'Bu şirketin portalı fotoğraf türü kullanmıyor.');
    return ihbar;
  };

  app.get(P + 'GetOzet', async (req, reply) => {
    oturumFirmasi(req);
    // An insurer without photo types gets a plain `destekleniyor: false` here, while the writing
    // routes refuse it with 400.
    return abpSonuc(reply, ozet(firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'))));
  });

  app.post(P + 'TurAta', async (req, reply) => {
    const b = govde(req);
    const ihbar = destekliIhbar(req, b.ihbarId);
    const tur = zorunluMetin(b, 'tur');
    const t = turler(ihbar).find((x) => x.tur === tur);
    if (!t) throw new AbpHatasi(400, 'Bu fotoğraf türü bu dosyada yok.');
    const resimId = secimliMetin(b, 'resimId');
    const islem = secimliMetin(b, 'islem');
    if (islem !== null && islem !== 'ekle' && islem !== 'cikar') throw dogrulamaHatasi([{ alan: 'islem', mesaj: 'islem "ekle" ya da "cikar" olmalı.' }]);
    // A type for one photo is changed by a call without `islem`, which replaces what it holds.
    if (islem !== null && !t.coklu) throw new AbpHatasi(400, 'Bu türe yalnız bir fotoğraf atanabilir.');
    if (islem !== null && resimId === null) throw dogrulamaHatasi([{ alan: 'resimId', mesaj: 'resimId alanı zorunludur.' }]);
    // a photo of another claim or tenant answers as unknown
    if (resimId !== null && !fotograflar(state, ihbar).some((f) => f.id === resimId)) throw new AbpHatasi(404, 'Fotoğraf bu dosyada bulunamadı.');
    const a = atamalar(ihbar);
    const ids = a.get(tur) ?? [];
    // From [a, b], "ekle" with c gives [a, b, c] and "cikar" with a gives [b]. Without `islem` a
    // photo replaces the whole list, even for a type that takes several, and no photo at all
    // empties it. Adding one twice changes nothing.
    if (resimId === null) a.set(tur, []);
    else if (islem === 'ekle') a.set(tur, ids.includes(resimId) ? ids : [...ids, resimId]);
    else if (islem === 'cikar') a.set(tur, ids.filter((x) => x !== resimId));
    else a.set(tur, [resimId]);
    return abpSonuc(reply, ozet(ihbar));
  });

  app.post(P + 'OnerileriOnayla', async (req, reply) => {
    const ihbar = destekliIhbar(req, govde(req).ihbarId);
    const a = atamalar(ihbar);
    for (const t of turler(ihbar)) {
      // What was assigned before is left as it is.
      if ((a.get(t.tur) ?? []).length > 0) continue;
      const o = oneri(ihbar, t, a);
      // Written to the map inside the loop, so the next suggestion sees this photo as taken; two
      // types with the same angle get different photos.
      if (o) a.set(t.tur, [o]);
    }
    return abpSonuc(reply, ozet(ihbar));
  });

  if (!testMode) return;

  // A claim's photo types: support, the types and the photos' angles.
  app.post('/__test/portal/foto-turu', async (req) => {
    const b = (nesneMi(req.body) ? req.body : {}) as DosyaAyari & { ihbarId?: string };
    // Searches the claims of all tenants, as this route reads no session.
    const ihbar = [...state.ihbarlar.values()].find((i) => i.id.toLowerCase() === String(b.ihbarId ?? '').toLowerCase());
    if (!ihbar) throw new AbpHatasi(404, 'İhbar bulunamadı');
    // Takes the claim id out so that only settings are stored.
    const { ihbarId: _, ...yeni } = b;
    // Merged over earlier settings: a member left out keeps its value, while `acilar` and `turler`
    // are replaced as a whole. Assignments are not touched.
    veri(state).ayarlar.set(anahtar(ihbar), { ...ayar(ihbar), ...yeni });
    return { ok: true };
  });
};
