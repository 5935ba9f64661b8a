/*
 * Holds the Turkish instructions for each phone family and picks one by the device's aile value.
 * Three recipes are built here: heads-up notifications, extra battery settings and auto-start. The
 * functions are pure, and the app's label is inserted where the user has to find it in a list. A
 * family without its own text gets a general one, or null for the battery extra.
 */
import type { TelefonCihazBilgisi } from './TelefonCihazBilgisi';

/** The families with a separate auto-start setting. */
const OTOMATIK_BASLATMALI = new Set(['xiaomi', 'huawei', 'honor', 'oppo', 'realme', 'oneplus', 'vivo', 'samsung', 'asus', 'transsion']);

export function otomatikBaslatmaGerekli(c: TelefonCihazBilgisi): boolean {
  // An exact match on the family key, so 'Xiaomi' with a capital would not count. The fallback
  // family 'diger' is not in the set.
  return OTOMATIK_BASLATMALI.has(c.aile);
}

/**
 * Starts with a line break because it is appended to the recipe, giving the note a line of its
 * own.
 */
const RAHATSIZ_ETMEYIN = '\nNot: "Rahatsız Etmeyin" açıkken bildirimler üstten düşmez.';

export function usttenTarifi(c: TelefonCihazBilgisi): string {
  const L = c.uygulamaEtiketi;
  let t: string;
  switch (c.aile) {
    case 'xiaomi':
      t = `"Ayarı aç"a dokunun; açılan sayfada "Kayan bildirimler" anahtarını açın. (Xiaomi/Redmi/Poco: Ayarlar → Bildirimler → Uygulama bildirimleri → ${L})`;
      break;
    case 'samsung':
      t = '"Ayarı aç"a dokunun; açılan sayfada bildirim türünü "Uyarı" yapın ve "Açılır pencere" (açılır pencere olarak göster) seçeneğini açın.';
      break;
    case 'oppo':
    case 'realme':
    case 'oneplus':
      t = '"Ayarı aç"a dokunun; açılan sayfada "Afiş" ya da "Banner" (afiş bildirimleri) seçeneğini açın.';
      break;
    case 'huawei':
    case 'honor':
      t = '"Ayarı aç"a dokunun; açılan sayfada "Afişler" seçeneğini açın.';
      break;
    case 'vivo':
      t = '"Ayarı aç"a dokunun; açılan sayfada "Afiş" ya da "Kayan bildirim" seçeneğini açın.';
      break;
    default:
      // Used by asus, transsion and diger among others; it describes the importance level instead
      // of a maker's own switch name.
      t = '"Ayarı aç"a dokunun; açılan sayfada önem düzeyini "Acil" ya da "Yüksek" yapın, "Ekranda açılır" seçeneği varsa açın.';
  }
  return t + RAHATSIZ_ETMEYIN;
}

/**
 * Null means there is nothing to add. The step card relies on that to leave out both the text and
 * the app info button, so an empty string would not do as a replacement.
 */
export function pilEkTarifi(c: TelefonCihazBilgisi): string | null {
  const L = c.uygulamaEtiketi;
  switch (c.aile) {
    case 'xiaomi':
      return 'Xiaomi\'nin kendi pil tasarrufu ayrıdır: Uygulama bilgisi → Pil tasarrufu → "Kısıtlama yok" seçin.';
    case 'samsung':
      return 'Samsung\'da ayrıca: Uygulama bilgisi → Pil → "Kısıtlanmamış" seçin.';
    case 'oppo':
    case 'realme':
    case 'oneplus':
      return 'Ayrıca: Uygulama bilgisi → Pil kullanımı → "Arka planda çalışmaya izin ver"i açın.';
    case 'vivo':
      return `Ayrıca: Ayarlar → Pil → Arka plan güç tüketimi yönetimi → ${L} → "Arka planda yüksek güç kullanımına izin ver".`;
    case 'huawei':
    case 'honor':
      // Refers to the auto-start step because that recipe explains the switches on the same launch
      // page.
      return `Ayrıca: Ayarlar → Pil → Uygulama başlatma → ${L} → elle yönet (otomatik başlatma adımına bakın).`;
    default:
      return null;
  }
}

/**
 * Each pair holds the text before and after the app label. The parts carry their own spaces at the
 * join, since nothing is inserted between them.
 */
const OTOMATIK_PARCALARI: Record<string, readonly [string, string]> = {
  xiaomi: ['Açılan listede ', ' için "Otomatik başlatma" anahtarını açın. (Güvenlik → İzinler → Otomatik başlatma)'],
  huawei: [
    'Açılan "Uygulama başlatma" listesinde ',
    ' için "Otomatik olarak yönet"i kapatın; çıkan pencerede "Otomatik başlatma", "İkincil başlatma" ve "Arka planda çalış" anahtarlarının üçünü de açın.',
  ],
  oppo: ['Açılan listede ', ' için "Otomatik başlatmaya izin ver" anahtarını açın. Ayrıca Uygulama bilgisi → Pil kullanımı → "Arka planda çalışmaya izin ver"i açın.'],
  oneplus: ['Açılan listede ', ' için otomatik başlatmayı açın. Ayrıca Uygulama bilgisi → Pil → "Arka plan etkinliğine izin ver"i açın.'],
  vivo: ['Açılan listede ', ' için "Arka planda otomatik başlatma" anahtarını açın. (i Yönetici → Uygulama yöneticisi → Otomatik başlatma yöneticisi)'],
  samsung: [
    'Samsung\'da ayrı bir otomatik başlatma anahtarı yok. Açılan Pil sayfasında "Arka plan kullanım sınırları"na girin: ',
    ' "Uyku modundaki uygulamalar" ya da "Derin uyku modundaki uygulamalar" listesindeyse çıkarın, "Asla uyku moduna geçmeyen uygulamalar"a ekleyin.',
  ],
  asus: ['Açılan sayfada ', ' için otomatik başlatmaya izin verin.'],
  transsion: ['Açılan listede (Phone Master → Otomatik başlatma yönetimi) ', ' için otomatik başlatmayı açın.'],
};
// honor and realme share the pairs of huawei and oppo, so an edit to one reaches both. Without
// these two lines they would still count as needing the step, but would get the details-page text
// below.
OTOMATIK_PARCALARI.honor = OTOMATIK_PARCALARI.huawei;
OTOMATIK_PARCALARI.realme = OTOMATIK_PARCALARI.oppo;

/** The auto-start recipe; `sadeceDetay` when only the app's details page could be opened. */
export function otomatikBaslatmaTarifi(c: TelefonCihazBilgisi, sadeceDetay: boolean): string {
  const L = c.uygulamaEtiketi;
  const p = OTOMATIK_PARCALARI[c.aile];
  // The general text also covers a family without a pair. For asus with the label 'Kovirant
  // Eksper' and sadeceDetay false, the join gives 'Açılan sayfada Kovirant Eksper için otomatik
  // başlatmaya izin verin.'
  if (sadeceDetay || !p) {
    return `Telefonun otomatik başlatma sayfası doğrudan açılamadı; uygulama bilgisi sayfası açıldı. Orada "Otomatik başlatma", "Arka planda çalışma" ya da "Pil" başlığını bulup ${L} için izin verin, sonra "Açtım"a dokunun.`;
  }
  return p[0] + L + p[1];
}
