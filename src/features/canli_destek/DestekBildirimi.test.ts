/*
 * Checks how a push is recognised as a support message and turned into a local notification. The
 * cases go from reading the raw data, through the id, channel and texts, to handing the
 * conversation id to listeners of CanliDestek.pushlar. The notification port is the fake
 * platform's, which records channels and notices.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { CanliDestek } from './CanliDestek';
import { DestekBildirimi } from './DestekBildirimi';
import { DestekPushu } from './DestekPushu';

describe('DestekPushu', () => {
  // The rows fix the reading rules: values are trimmed, case does not matter, a number becomes
  // text, and "tur" outranks "type" unless it is null. A support push without an id gives '',
  // while other data gives undefined.
  it.each([
    [{ type: 'canli_destek ', GorusmeId: ' 42 ' }, true, '42'],
    [{ tur: 'PORTAL', type: 'CANLI_DESTEK' }, false, undefined],
    [{ tur: null, Tur: 'canli_destek' }, true, ''],
    [{ Tur: 'Canli_Destek', gorusmeId: 7 }, true, '7'],
    [null, false, undefined],
  ])('reads %j', (data, mi, id) => {
    expect(DestekPushu.mi(data)).toBe(mi);
    expect(DestekPushu.gorusmeId(data)).toBe(id);
  });
});

describe('DestekBildirimi', () => {
  it('gives one stable id per conversation within its range, 700000 without one', () => {
    const id = (g?: string) => DestekBildirimi.bildirimKimligi({ type: 'CANLI_DESTEK', ...(g === undefined ? {} : { gorusmeId: g }) });
    expect(id()).toBe(700_000);
    expect(id('')).toBe(700_000);
    // 'abc' hashes to 96354 (97, then 3105, then 96354), so its id is 796354, and 'abd' gets
    // 796355.
    expect(id('abc')).toBe(id('abc'));
    expect(id('abc')).not.toBe(id('abd'));
    for (const g of ['1', 'çok uzun bir görüşme kimliği', crypto.randomUUID()]) {
      expect(id(g)).toBeGreaterThanOrEqual(700_000);
      expect(id(g)).toBeLessThanOrEqual(700_000 + 99_998);
    }
  });

  it('shows the push on its quiet channel with the default texts', async () => {
    const p = platform() as SahtePlatform;
    const data = { type: 'CANLI_DESTEK', gorusmeId: '5', govde: '  ' };
    await DestekBildirimi.goster(p.localNotifications, data);
    // a present but blank "govde" stands for the text, so it falls back rather than to "onizleme"
    await DestekBildirimi.goster(p.localNotifications, { ...data, baslik: 'Ayşe', onizleme: 'Merhaba' });
    await DestekBildirimi.goster(p.localNotifications, { type: 'CANLI_DESTEK', baslik: 'Ayşe', onizleme: 'Merhaba' });
    // Three notices but one channel, because goster creates the channel just when it is missing.
    expect(p.localNotifications.kanallar.size).toBe(1);
    expect(p.localNotifications.gosterilenler.map((n) => [n.baslik, n.govde, n.onem, n.isik])).toEqual([
      ['Kovirant Destek', 'Destek ekibinden yeni mesajınız var.', 'default', null],
      ['Ayşe', 'Destek ekibinden yeni mesajınız var.', 'default', null],
      ['Ayşe', 'Merhaba', 'default', null],
    ]);
    expect(JSON.parse(p.localNotifications.gosterilenler[0]!.payload!)).toEqual(data);
  });

  // A forbidden word anywhere in the title replaces the whole title, yet 'Ainsi' passes: the
  // letters "AI" inside a longer word do not count.
  it.each([
    ['Ayşe Yılmaz', 'Ayşe Yılmaz'],
    ['   ', 'Kovirant Destek'],
    ['Kovirant Destek GPT-4', 'Kovirant Destek'],
    ['Yapay Zeka asistanı', 'Kovirant Destek'],
    ['Destek AI', 'Kovirant Destek'],
    ['Ainsi', 'Ainsi'],
  ])('titles the push %j as %j', (title, beklenen) => {
    expect(DestekBildirimi.baslik({ type: 'CANLI_DESTEK', title })).toBe(beklenen);
  });

  it('never finds a conversation on screen yet, and passes each push id on', () => {
    const gelen: string[] = [];
    const a = CanliDestek.pushlar.listen((id) => void gelen.push(id));
    // False tells the caller that no open chat shows this conversation; the id still reaches the
    // listeners.
    expect(CanliDestek.onPlandaPushGeldi({ type: 'CANLI_DESTEK', gorusmeId: '9' })).toBe(false);
    a.cancel();
    expect(gelen).toEqual(['9']);
  });
});
