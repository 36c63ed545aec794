import { describe, expect, it } from 'vitest';
import { shortName } from './MerchantListView';

describe('shortName', () => {
  it.each([
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十甲乙'],
    ['一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲乙...'],
    ['鲜果坊水果连锁（上海黄浦区人民路旗舰店）', '鲜果坊水果连锁（上海黄浦...'],
    ['Fresh Fruits', 'Fresh Fruits'],
    ['Fresh Fruits!', 'Fresh Fruits...'],
    // Characters, not UTF-16 units: an emoji counts once and is never split.
    ['🍎🍎🍎🍎🍎🍎🍎🍎🍎🍎🍎🍎🍏', '🍎🍎🍎🍎🍎🍎🍎🍎🍎🍎🍎🍎...'],
    ['', ''],
  ])('%s -> %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});
