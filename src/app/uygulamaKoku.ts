// What the start-up needs after the splash is drawn: the services it prepares and the root.
// One module, loaded while the splash shows, so the first drawing waits for none of it.
export { KovirantApp } from './KovirantApp';
export { ozellikleriKaydet } from './ozellikKayitlari';
export { UygulamaSurumu } from '../core/constants/UygulamaSurumu';
export { DatabaseHelper } from '../core/database/DatabaseHelper';
export { ApiService } from '../core/services/api/ApiService';
export { AudioService } from '../core/services/AudioService';
export { NotificationService } from '../core/services/NotificationService';
export { sahipsizDosyalariTemizle } from '../core/services/SahipsizDosyaTemizligi';
export { calisanPlatform } from '../platform/secim';
