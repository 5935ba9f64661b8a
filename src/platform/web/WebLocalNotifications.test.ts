/*
 * Checks the two outlets of `WebLocalNotifications` separately: the record on the window, with no
 * browser class at all, and the browser's notice, through a fake class. Both are passed to the
 * constructor, so no real window or permission is involved.
 */
import { describe, expect, it } from 'vitest';
import type { BildirimDokunusu, YerelBildirim } from '../LocalNotificationsPort';
import { WEB_BILDIRIM_GLOBAL, WebLocalNotifications, type WebYerelBildirimKaydi } from './WebLocalNotifications';

function bildirim(id: number, baslik: string): YerelBildirim {
  return {
    id,
    kanalId: 'k',
    baslik,
    govde: 'g',
    payload: `{"id":${id}}`,
    kucukIkon: 'ic',
    onem: 'max',
    oncelik: 'max',
    ses: true,
    titresim: true,
    gorunurluk: 'public',
    buyukMetin: true,
    dokununcaKapan: true,
    zamaniGoster: true,
    surekli: false,
    sessiz: false,
    grupOzeti: false,
    grupUyarisi: 'all',
  };
}

describe('WebLocalNotifications', () => {
  it('records notices (same id replaces) and plays a tap back, without the browser API', async () => {
    const pencere: Record<string, unknown> = {};
    const y = new WebLocalNotifications(pencere, () => undefined);
    const dokunulan: BildirimDokunusu[] = [];
    await y.baslat({ varsayilanIkon: 'ic', dokunuldu: (d) => dokunulan.push(d) });
    // A second start without a tap handler must keep the first one; the tap below still reaches
    // it.
    await y.baslat({ varsayilanIkon: 'ic' });
    await y.goster(bildirim(1, 'bir'));
    await y.goster(bildirim(2, 'iki'));
    await y.goster(bildirim(1, 'bir yeni'));
    const kayit = pencere[WEB_BILDIRIM_GLOBAL] as WebYerelBildirimKaydi;
    // Showing id 1 again removes the old entry and adds the new one at the end, so "iki" is now
    // the oldest.
    expect(kayit.kayitlar.map((b) => b.baslik)).toEqual(['iki', 'bir yeni']);
    expect(kayit.dokun(1)).toBe(true);
    expect(kayit.dokun(9)).toBe(false);
    expect(dokunulan).toEqual([{ id: 1, payload: '{"id":1}' }]);
  });

  it('uses the Notification API only when the user already allowed it', async () => {
    const acilan: { baslik: string; s: unknown }[] = [];
    let izin = 'default';
    class SahteBildirim {
      /**
       * Read anew on each access, so the test can grant the permission between two notices.
       */
      static get permission() {
        return izin;
      }
      onclick: (() => void) | null = null;
      constructor(baslik: string, s: unknown) {
        acilan.push({ baslik, s });
      }
      close() {}
    }
    const y = new WebLocalNotifications({}, () => SahteBildirim);
    await y.goster(bildirim(1, 'izinsiz'));
    izin = 'granted';
    await y.goster(bildirim(2, 'izinli'));
    // The id becomes the `tag` as text, by which a browser replaces a notice already shown.
    expect(acilan).toEqual([{ baslik: 'izinli', s: { body: 'g', tag: '2', data: '{"id":2}', silent: false } }]);
  });
});
