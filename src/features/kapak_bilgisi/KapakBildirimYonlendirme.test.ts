/*
 * Pins down, through tables of push payloads, how cover pushes are routed and worded and how the
 * cover route is built and read back. The functions are called on plain objects, so nothing is
 * mounted or mocked. The first table runs each payload through both karar and hazirSorusuMu,
 * because a usable ready push answers kapakDegil in the one and true in the other.
 */
import { describe, expect, it } from 'vitest';
import { KapakBildirimYonlendirme as K } from './KapakBildirimYonlendirme';

const GUID = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

describe('KapakBildirimYonlendirme', () => {
  // A push without modul still opens the tab, since a missing module counts as KA. The row with
  // ihbarId "12345" and a valid id expects yokSay: the first field present decides, and a
  // malformed one does not fall through to the next.
  it.each([
    [{ type: 'new_ihbar' }, 'kapakDegil', false],
    [{ type: ' Kapak_Gonderim_Bitti ', ihbarId: GUID }, 'kapakSekmesiniAc', false],
    [{ type: 'kapak_hazir', IhbarId: GUID, modul: 'kara_arac' }, 'kapakDegil', true],
    [{ type: 'kapak_hazir', id: GUID, modul: 'YN' }, 'yokSay', false],
    [{ type: 'kapak_hazir', id: GUID, modul: 'yangin' }, 'yokSay', false],
    [{ type: 'kapak_gonderim_bitti', ihbarId: '12345', id: GUID }, 'yokSay', false],
    [{ type: 'kapak_gonderim_bitti' }, 'yokSay', false],
    [null, 'kapakDegil', false],
  ])('decides %j as %s (ready question %s)', (data, karar, hazir) => {
    expect(K.karar(data)).toBe(karar);
    expect(K.hazirSorusuMu(data)).toBe(hazir);
  });

  it.each([
    [{ sirketAdi: ' Yıldızkent ', dosyaNo: '2026/1' }, 'Yıldızkent · 2026/1: evraklar'],
    [{ dosyaNo: '2026/1' }, '2026/1: evraklar'],
    [{}, 'evraklar'],
  ])('words the ready question for %j', (data, bas) => {
    const m = K.hazirMetni(data);
    expect(m.baslik).toBe('Kapak gönderime hazır');
    expect(m.govde.startsWith(bas)).toBe(true);
    expect(m.govde.endsWith('Göndermek ister misiniz?')).toBe(true);
  });

  it.each([
    [{ sonuc: 'basarili', dosyaNo: '2026/1', mesaj: 'Tamam.' }, 'Kapak portala yazıldı', 'Dosya 2026/1 — Tamam. Ayrıntı için dokunun.'],
    [{ sonuc: 'KISMI', mesaj: 'iki alan boş' }, 'Kapak kısmen kaydedildi', 'iki alan boş. Ayrıntı için dokunun.'],
    [{ sonuc: 'BASARISIZ' }, 'Kapak portala kaydedilmedi', 'Ayrıntı için dokunun.'],
    [{ sonuc: 'baska' }, 'Kapak gönderimi tamamlandı', 'Ayrıntı için dokunun.'],
  ])('words a finished cover send %j', (data, baslik, govde) => {
    expect(K.metin(data)).toEqual({ baslik, govde });
  });

  it.each([
    [`/dosya/${GUID}/kapak`, GUID],
    ['/dosya//kapak', undefined],
    ['/dosya/a/b/kapak', undefined],
    ['/dosya/kapak', undefined],
    [undefined, undefined],
  ])('reads the claim id of the cover route %s', (rota, id) => {
    expect(K.kapakRotasiIhbarId(rota)).toBe(id);
  });

  it('builds the cover route with the id as one segment', () => {
    expect(K.kapakRotasiIhbarId(K.kapakRotasi(GUID))).toBe(GUID);
    // The slash and the question mark must come out encoded, otherwise the id would split into
    // more segments or start a query.
    expect(K.kapakRotasi('../ayarlar?x')).toBe('/dosya/..%2Fayarlar%3Fx/kapak');
    expect(K.kapakRotasiIhbarId(K.kapakRotasi('../ayarlar?x'))).toBe('../ayarlar?x');
  });
});
