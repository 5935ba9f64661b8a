/*
 * Pins the path containment rule of `isInside` and the file operations of `NodeFileStore`. The
 * first suite is a table of directory and path pairs, compared after dot segments are resolved.
 * The others each create their own store, write under one of its roots and read the result back
 * through the same store, so they cover replacing, appending, hashing, copying and piecewise
 * writing by their visible outcome.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { isInside } from './FileStore';
import { NodeFileStore } from './testing/NodeFileStore';

describe('isInside', () => {
  // The directory itself is not inside itself, and "photos2" fails because whole segments are
  // compared, not string prefixes. "/../app" fails since ".." climbs past the start. The last path
  // resolves to "kovirant-fs:", "support", "x": three segments, no longer than the directory's own
  // three.
  it.each([
    ['/app/documents/photos', '/app/documents/photos/x/1.jpg', true],
    ['/app/documents/photos', '/app/documents/photos', false],
    ['/app/documents/photos', '/app/documents/photos/../evraklar/1.pdf', false],
    ['/app/documents/photos', '/app/documents/photos2/1.jpg', false],
    ['/app/documents/photos', '/app/documents/photos/./a/../b.jpg', true],
    ['/app/documents/photos', '/../app/documents/photos/a.jpg', false],
    ['kovirant-fs://documents/photos', 'kovirant-fs://documents/photos/a.jpg', true],
    ['kovirant-fs://documents/photos', 'kovirant-fs://temp/photos/a.jpg', false],
    ['kovirant-fs://documents/photos', 'kovirant-fs://documents/photos/../../support/x', false],
  ])('%s contains %s: %s', (dir, path, expected) => {
    expect(isInside(dir, path)).toBe(expected);
  });
});

describe('NodeFileStore', () => {
  it('writes through a .tmp file, appends, lists and deletes trees', async () => {
    const fs = new NodeFileStore();
    const root = await fs.root('support');
    const p = fs.join(root, 'kovirant_log', 'kuyruk.json');
    await fs.writeText(p, '[1]');
    // The second write must replace the first one completely, and no .tmp name may remain after
    // it.
    await fs.writeText(p, '[1,2]');
    expect(await fs.readText(p)).toBe('[1,2]');
    expect(await fs.exists(p + '.tmp')).toBe(false);
    await fs.appendText(fs.join(root, 'kovirant_log', 'a.jsonl'), 'x\n');
    await fs.appendText(fs.join(root, 'kovirant_log', 'a.jsonl'), 'y\n');
    // Two appends of two bytes each, a letter and a newline, give 4; a replacing write would give
    // 2.
    expect(await fs.size(fs.join(root, 'kovirant_log', 'a.jsonl'))).toBe(4);
    expect((await fs.list(fs.join(root, 'kovirant_log'))).map((f) => f.name).sort()).toEqual(['a.jsonl', 'kuyruk.json']);
    await fs.delete(fs.join(root, 'kovirant_log'));
    // Absence is reported by value, not by an exception: -1 for a file's size and an empty list
    // for a folder.
    expect(await fs.size(p)).toBe(-1);
    expect(await fs.list(fs.join(root, 'kovirant_log'))).toEqual([]);
    // a root is made once, but made again after it or the whole tree was removed
    await fs.delete(fs.base);
    expect((await fs.info(await fs.root('support')))?.isDirectory).toBe(true);
  });

  it('appends bytes to a new or existing file and digests it as written', async () => {
    const fs = new NodeFileStore();
    const p = fs.join(await fs.root('temp'), 'a', 'b.bin');
    // The second piece is 3 << 20 = 3145728 bytes, so the expected size is 3145731. The pieces
    // hold different values, so appending them in the wrong order would change the digest.
    const parcalar = [new Uint8Array([1, 2, 3]), new Uint8Array(3 << 20).fill(7)];
    for (const x of parcalar) await fs.appendBytes(p, x);
    const h = createHash('sha256');
    for (const x of parcalar) h.update(x);
    expect([await fs.size(p), await fs.sha256(p)]).toEqual([3 + (3 << 20), h.digest('hex')]);
  });
});

describe('NodeFileStore binary additions', () => {
  it('copies, gives a file-backed Blob of the bytes and writes piece by piece', async () => {
    const fs = new NodeFileStore();
    const root = await fs.root('documents');
    const kaynak = fs.join(root, 'a.mp4');
    // 255 never occurs in valid UTF-8, so a detour through text would alter the bytes and fail the
    // Blob comparison below.
    await fs.writeBytes(kaynak, new Uint8Array([0, 1, 255]));
    const kopya = fs.join(root, 'video_kuyrugu', 'b.mp4');
    await fs.copy(kaynak, kopya);
    const blob = await fs.blob(kopya, 'video/mp4');
    expect([blob.size, blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual([3, 'video/mp4', [0, 1, 255]]);
    const parca = fs.join(root, 'video_onbellek', 'x', 'v.mp4.part');
    const y = await fs.parcaliYaz(parca);
    // 0 rather than -1: the file exists, empty, before its first piece is written.
    expect(await fs.size(parca)).toBe(0);
    await y.yaz(new Uint8Array([1, 2]));
    await y.yaz(new Uint8Array([3]));
    // Closing comes before the read because the writer promises its last pieces are durable only
    // after `kapat`.
    await y.kapat();
    expect([...(await fs.readBytes(parca))]).toEqual([1, 2, 3]);
  });
});
