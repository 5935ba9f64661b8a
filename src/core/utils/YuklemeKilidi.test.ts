import { describe, expect, it } from 'vitest';
import { YuklemeKilidi } from './YuklemeKilidi';

describe('YuklemeKilidi', () => {
  it('lets one path hold a record at a time and refuses an empty id', () => {
    const k = new YuklemeKilidi();
    expect(k.al('')).toBe(false);
    expect(k.al(null)).toBe(false);
    expect(k.al('r1')).toBe(true);
    expect(k.al('r1')).toBe(false);
    expect(k.suruyor('r1')).toBe(true);
    k.birak('r1');
    k.birak(undefined);
    expect(k.suruyor('r1')).toBe(false);
    expect(k.al('r1')).toBe(true);
    expect(YuklemeKilidi.instance).toBe(YuklemeKilidi.instance);
  });
});
