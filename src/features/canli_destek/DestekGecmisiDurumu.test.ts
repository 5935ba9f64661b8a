import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ariza, DEMO, istekler } from '../../core/services/api/testing/standIn';
import { DestekGecmisiDurumu } from './DestekGecmisiDurumu';
import { destekKontrol, destekOturumu, destekStandIni } from './testing/destekOrtami';

const ortam = destekStandIni();
let b: Backoffice;
beforeEach(() => {
  b = ortam.b;
});

const YOL = '/api/services/app/CanliDestek/GetGorusmelerim';
const atlananlar = async () => (await istekler(b, YOL)).map((r) => r.query.skip);

describe('DestekGecmisiDurumu', () => {
  it('loads pages of 20 until the total is held', async () => {
    await destekKontrol(b, '/gorusmeler', { userName: DEMO.userName, adet: 45 });
    const { istemci } = await destekOturumu(b);
    const s = new DestekGecmisiDurumu(istemci);
    // Sends nothing, since yukleniyor starts out true. The later calls hold 20, 40 and then 45
    // conversations, and the last one stops at 45 >= 45.
    await s._dahasi();
    await s._yukle();
    for (let i = 0; i < 3; i++) await s._dahasi();
    expect(await atlananlar()).toEqual(['0', '20', '40']);
    expect([s.gorusmeler.length, s.toplam]).toEqual([45, 45]);
  });

  it('shows a conversation that a new one pushed into the next page only once', async () => {
    await destekKontrol(b, '/gorusmeler', { userName: DEMO.userName, adet: 25 });
    const { istemci } = await destekOturumu(b);
    const s = new DestekGecmisiDurumu(istemci);
    await s._yukle();
    // The new conversation pushes the 20th to index 20, so the page at skip 20 repeats it: 20 held
    // plus 6 received minus 1 known makes 25.
    await istemci.mesajGonder({ ekran: 'menu', metin: 'Yeni bir sorun' });
    await s._dahasi();
    expect(s.toplam).toBe(26);
    expect(s.gorusmeler).toHaveLength(25);
    expect(new Set(s.gorusmeler.map((g) => g.id)).size).toBe(25);
  });

  it('keeps what it shows when a reload fails, and words a first failure', async () => {
    const { istemci } = await destekOturumu(b);
    const s = new DestekGecmisiDurumu(istemci);
    await ariza(b, { path: YOL, status: 500, times: 1 });
    await s._yukle();
    expect([s.hata, s.gorusmeler.length, s.yukleniyor]).toEqual([expect.any(String), 0, false]);
    // toplam is still 0 after the failed load, so 0 >= 0 ends the call without a request.
    await s._dahasi();
    expect(await atlananlar()).toEqual(['0']);
    await destekKontrol(b, '/gorusmeler', { userName: DEMO.userName, adet: 3 });
    await s._yukle();
    expect([s.hata, s.gorusmeler.length]).toEqual([undefined, 3]);
    await ariza(b, { path: YOL, status: 500, times: 1 });
    await s._yukle();
    expect(s.gorusmeler).toHaveLength(3);
  });
});
