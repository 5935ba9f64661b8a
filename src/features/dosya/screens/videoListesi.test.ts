/*
 * Feeds the video list parser the accepted and the malformed reply shapes and compares the
 * surviving ids, so bad elements must vanish without costing the good ones.
 */
import { describe, expect, it } from 'vitest';
import { videoListesiCoz } from './videoListesi';

describe('videoListesiCoz', () => {
  const v = { id: 'v1', dosyaAdi: 'a.mp4' };
  it.each([
    ['a list under "result"', { result: [v] }, ['v1']],
    ['a plain list', [v, { id: 'v2' }], ['v1', 'v2']],
    ['no list', { result: { items: [v] } }, []],
    ['elements without an id or not objects', [v, { dosyaAdi: 'x' }, 3, null], ['v1']],
  ])('%s', (_ad, govde, idler) => {
    expect(videoListesiCoz(govde).map((x) => x.id)).toEqual(idler);
  });
});
