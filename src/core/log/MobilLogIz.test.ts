import { describe, expect, it } from 'vitest';
import { fnv1a64, ilkUygulamaKaresi, onaltilik, parmakIzi, yiginSade } from './MobilLogIz';

describe('fingerprint', () => {
  it('hashes with 64-bit FNV-1a over low and high bytes of each code unit', () => {
    expect(onaltilik(fnv1a64(''))).toBe('cbf29ce484222325');
    expect(onaltilik(fnv1a64('abc'))).toBe('cec64e155111225d');
    // A code unit above 0xFF feeds its high byte too.
    expect(onaltilik(fnv1a64('ş'))).not.toBe(onaltilik(fnv1a64('_')));
  });

  it('takes the top 48 bits of the key tur|sinif|text|frame', () => {
    expect(parmakIzi('', '')).not.toBe('cbf29ce48422'); // the key is "|||", not empty
    expect(onaltilik(fnv1a64('|||')).slice(0, 12)).toBe(parmakIzi('', ''));
    expect(parmakIzi('x', 'hata')).toMatch(/^[0-9a-f]{12}$/);
  });

  it('ignores digits, claim ids and case, but not the kind', () => {
    const a = parmakIzi('Dosya 1234 yüklenemedi: 0b7e9c1a-1111-2222-3333-444455556666', 'yukleme');
    const b = parmakIzi('dosya 99 YÜKLENEMEDI: 9f9e9c1a11112222333344445555aaaa', 'yukleme');
    expect(a).toBe(b);
    expect(parmakIzi('dosya 1 yüklenemedi', 'http')).not.toBe(parmakIzi('dosya 1 yüklenemedi', 'yukleme'));
  });

  it('looks at only the first 200 normalised characters', () => {
    const kok = 'z'.repeat(200);
    expect(parmakIzi(kok + 'x', 'olay')).toBe(parmakIzi(kok + 'y', 'olay'));
  });
});

const V8 = [
  'TypeError: Cannot read properties of undefined (reading "tc 12345678901")',
  '    at Object.get (http://127.0.0.1:5173/node_modules/.vite/deps/axios.js?v=1:10:5)',
  '    at async islem (http://127.0.0.1:5173/node_modules/react/index.js:3:1)',
  '    at runMicrotasks (<anonymous>)',
  '    at SyncProvider.yukle (http://127.0.0.1:5173/src/core/providers/SyncProvider.ts?t=99:120:7)',
  '    at /work/main/src/core/log/MobilLog.ts:40:3',
].join('\n');

describe('stack frames', () => {
  it('finds the first frame of our own code', () => {
    expect(ilkUygulamaKaresi(V8)).toBe('SyncProvider.ts#SyncProvider.yukle');
    expect(ilkUygulamaKaresi('yukle@https://app.ornek/src/x/Y.tsx:1:2')).toBe('Y.tsx#yukle');
    expect(ilkUygulamaKaresi('    at lib (file:///x/node_modules/a.js:1:1)')).toBeNull();
    expect(ilkUygulamaKaresi(null)).toBeNull();
  });

  it('drops the message header, keeps three frames and our own, masks query parts', () => {
    const s = yiginSade(V8)!;
    expect(s).not.toContain('12345678901');
    expect(s.split('\n')).toHaveLength(5);
    expect(s).toContain('SyncProvider.yukle');
    expect(s).not.toContain('?t=99');
  });

  it('keeps at most 20 lines and 4,000 characters', () => {
    const cok = Array.from({ length: 40 }, (_, i) => `at f${i} (/app/src/a${'x'.repeat(300)}.ts:1:1)`).join('\n');
    const s = yiginSade(cok)!;
    expect(s.split('\n').length).toBeLessThanOrEqual(20);
    expect(s.length).toBe(4000);
    expect(yiginSade('  \n \n')).toBeNull();
    expect(yiginSade(undefined)).toBeNull();
  });
});
