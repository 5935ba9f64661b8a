/*
 * Checks how `sunucuEsiniBul` pairs a local photo or document row with a server record. The table
 * runs each row against a two-record list and expects a strong twin, a weak one or none; the last
 * test covers how kinds are compared. Both builders share claim, kind, name and size, so a case
 * spells out just what differs.
 */
import { describe, expect, it } from 'vitest';
import { EKSPERTIZ_RESIMLERI_GRUBU, ResimModel, type ResimAlanlari } from '../../models/ResimModel';
import { sunucuEsiniBul } from './sunucuEsi';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

/**
 * A pending row with a client key. Overrides are spread last, so passing `clientKey: undefined`
 * really removes the key and opens the fallback to name and size.
 */
function satir(a: Partial<ResimAlanlari> = {}): ResimModel {
  return new ResimModel({
    id: 'yerel-1',
    ihbarId: IHBAR,
    dosyaTuru: EKSPERTIZ_RESIMLERI_GRUBU,
    dosyaAdi: 'on.jpg',
    fileSize: 1000,
    clientKey: 'anahtar-1',
    isSynced: false,
    ...a,
  });
}

function sunucu(a: Partial<ResimAlanlari> = {}): ResimModel {
  return new ResimModel({ id: 'sunucu-1', ihbarId: IHBAR, dosyaTuru: EKSPERTIZ_RESIMLERI_GRUBU, dosyaAdi: 'on.jpg', fileSize: 1000, isSynced: true, ...a });
}

describe('server twin of a row', () => {
  // The size limit is a tenth of the local 1000: 1100 differs by 100 and still matches, 1101
  // differs by 101 and does not.
  it.each<[string, ResimModel, ResimModel, 'guclu' | 'zayif' | null]>([
    ['same id', satir(), sunucu({ id: 'yerel-1', dosyaAdi: 'baska.jpg' }), 'guclu'],
    ['same client key', satir(), sunucu({ clientKey: 'anahtar-1', dosyaAdi: 'baska.jpg' }), 'guclu'],
    ['a keyless row sent with its id as the key', satir({ clientKey: undefined }), sunucu({ clientKey: 'yerel-1' }), 'guclu'],
    ['same name and size, another key', satir(), sunucu({ clientKey: 'anahtar-2' }), null],
    ['same name and size, no key on the server, a key on the row', satir(), sunucu(), null],
    ['keyless row and record, same name, size exactly 10 % off', satir({ clientKey: undefined }), sunucu({ fileSize: 1100 }), 'zayif'],
    ['keyless row and record, size 10.1 % off', satir({ clientKey: undefined }), sunucu({ fileSize: 1101 }), null],
    ['keyless row and record, size unknown on the server', satir({ clientKey: undefined }), sunucu({ fileSize: undefined }), 'zayif'],
    ['keyless row, a record of another kind', satir({ clientKey: undefined }), sunucu({ dosyaTuru: 'OLAY YERİ' }), null],
    ['keyless row, a keyed record of the same name', satir({ clientKey: undefined }), sunucu({ clientKey: 'baska' }), null],
    ['keyless row without a name', satir({ clientKey: undefined, dosyaAdi: undefined }), sunucu({ dosyaAdi: undefined }), null],
  ])('%s', (_ad, r, k, beklenen) => {
    // The unrelated record comes first, so a match has to be found past it.
    const es = sunucuEsiniBul(r, [sunucu({ id: 'ilgisiz', dosyaAdi: 'arka.jpg', clientKey: 'x' }), k]);
    expect(es === null ? null : es.guclu ? 'guclu' : 'zayif').toBe(beklenen);
    if (es) expect(es.kayit).toBe(k);
  });

  it('a keyless document row matches a document record whatever its kind label; a photo row does not', () => {
    const foto = satir({ clientKey: undefined, dosyaAdi: 'kimlik.pdf' });
    expect(sunucuEsiniBul(foto, [sunucu({ dosyaTuru: 'EVRAKLAR', dosyaAdi: 'kimlik.pdf' })])).toBeNull();
    const belge = satir({ clientKey: undefined, dosyaTuru: 'kimlik', dosyaAdi: 'kimlik.pdf' });
    // `false` also proves a twin was found, since null would give undefined here.
    expect(sunucuEsiniBul(belge, [sunucu({ dosyaTuru: 'EVRAKLAR', dosyaAdi: 'kimlik.pdf' })])?.guclu).toBe(false);
  });
});
