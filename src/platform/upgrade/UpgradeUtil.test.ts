import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformKind } from '@/platform/kind/platformKind';
import { AndroidMarket } from './AndroidMarket';
import { AndroidMarketModel } from './AndroidMarketModel';
import { storeLink, UpgradeUtil, withStoreQuery } from './UpgradeUtil';
import { WebUpgradeChannel } from './WebUpgradeChannel';

function on(kind: PlatformKind): WebUpgradeChannel {
  const channel = new WebUpgradeChannel();
  UpgradeUtil.replaceChannel(channel, () => kind);
  return channel;
}

afterEach(() => UpgradeUtil.replaceChannel(undefined));

describe('UpgradeUtil', () => {
  it.each<PlatformKind>(['android', 'web'])(
    'on %s names the package file in the folder, adding no separator',
    async (kind) => {
      on(kind);
      expect(await UpgradeUtil.getDownloadPath()).toEqual({ ok: true, value: '/upgrade-downloads/temp.apk' });
    },
  );

  it.each([
    ['getDownloadPath', () => UpgradeUtil.getDownloadPath(), 'Android'],
    ['installApk', () => UpgradeUtil.installApk('/x/temp.apk'), 'Android'],
    ['getMarkets', () => UpgradeUtil.getMarkets([]), 'Android'],
  ])('on iOS %s fails as unimplemented', async (method, run, platforms) => {
    on('ios');
    expect(await run()).toEqual({
      ok: false,
      code: 'Unimplemented',
      message: `The \`${method}\` method of the upgrade_util plugin currently only supports ${platforms}.`,
    });
  });

  it('reads the installed markets; a missing answer is an empty list; a channel failure is a value', async () => {
    const channel = on('android');
    channel.setMarkets([{ packageName: 'com.xiaomi.market', showName: '小米' }]);
    expect(await UpgradeUtil.getMarkets(['com.xiaomi.market'])).toEqual({
      ok: true,
      value: [new AndroidMarketModel({ packageName: 'com.xiaomi.market', showName: '小米' })],
    });
    channel.getMarkets = () => Promise.resolve(undefined);
    expect(await UpgradeUtil.getMarkets([])).toEqual({ ok: true, value: [] });
    channel.getMarkets = () => Promise.reject(new Error('channel gone'));
    expect(await UpgradeUtil.getMarkets([])).toEqual({
      ok: false,
      code: 'ChannelError',
      message: 'channel gone',
    });
  });

  it('jumps to the chosen market on Android and launches the store link on iOS', async () => {
    const android = on('android');
    await UpgradeUtil.jumpToStore('1000', 'com.huawei.appmarket');
    expect(android.calls).toEqual([{ method: 'jumpToMarket', argument: 'com.huawei.appmarket' }]);
    const ios = on('ios');
    await UpgradeUtil.jumpToStore('1000');
    expect(ios.calls).toEqual([
      { method: 'launch', argument: 'itms-apps://apps.apple.com/cn/app/apple-store/id1000?ls=1&mt=8' },
    ]);
  });

  it.each([
    [
      'itms-apps://apps.apple.com/cn/app/apple-store/id1',
      'itms-apps://apps.apple.com/cn/app/apple-store/id1?ls=1&mt=8',
    ],
    ['itms-apps://apps.apple.com/app/id1?uo=4', 'itms-apps://apps.apple.com/app/id1?uo=4&ls=1&mt=8'],
  ])('the store query after %s', (link, expected) => {
    expect(withStoreQuery(link)).toBe(expected);
  });

  it('keeps the store id inside the path', () => {
    expect(storeLink('1?x=1/../')).toBe(
      'itms-apps://apps.apple.com/cn/app/apple-store/id1%3Fx%3D1%2F..%2F?ls=1&mt=8',
    );
  });

  it('deletes an earlier package before a new download', async () => {
    const channel = on('android');
    await channel.appendFile('/p/temp.apk', new Uint8Array(3));
    expect(await UpgradeUtil.deleteFileIfExists('/p/temp.apk')).toEqual({ ok: true, value: undefined });
    expect(channel.fileLength('/p/temp.apk')).toBeUndefined();
    expect((await UpgradeUtil.deleteFileIfExists('/p/temp.apk')).ok).toBe(true);
  });
});

describe('market records', () => {
  it.each([
    ['valid Base64', 'AQID', [1, 2, 3]],
    ['not Base64', 'not base64!', undefined],
    ['a wrong padding', 'AQI', undefined],
    ['empty', '', undefined],
    ['not a text', 12, undefined],
  ])('an icon that is %s', (_name, icon, bytes) => {
    const m = AndroidMarketModel.fromJson({ packageName: 'p', showName: 's', icon });
    expect(m.icon === undefined ? undefined : [...m.icon]).toEqual(bytes);
    expect(m.packageName).toBe('p');
  });

  it('reads a map without names as a market without names', () => {
    expect(AndroidMarketModel.fromJson({ showName: 3 })).toEqual(new AndroidMarketModel());
    expect(AndroidMarketModel.fromJson('x')).toEqual(new AndroidMarketModel());
  });

  it('lists the set flags in flag order, none by default', () => {
    expect(new AndroidMarket().toMarkets()).toEqual([]);
    expect(new AndroidMarket({ isXiaomi: true, isGooglePlay: true, isMM: false }).toMarkets()).toEqual([
      'com.android.vending',
      'com.xiaomi.market',
    ]);
  });
});
