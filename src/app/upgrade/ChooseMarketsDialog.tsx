/*
 * Settles which installed market serves an upgrade and answers with a package name or undefined.
 * No market or a single one is settled at once without any UI; from two on, a sheet shows them in
 * a grid four columns wide. The answer then comes through the `close` function handed to the
 * sheet's content: a tap on a market passes a name, the cancel button passes nothing.
 */
import type { ReactNode } from 'react';
import { bytesToBase64 } from '@/platform/upgrade/base64';
import type { AndroidMarketModel } from '@/platform/upgrade/AndroidMarketModel';
import { argb } from '@/ui/CommonColors';
import { showSheet, type SheetClose } from '@/ui/showSheet';
import { UpgradeLocalizations } from './UpgradeLocalizations';

/**
 * The picture travels inside the URL itself, so there is no object URL to revoke later. Bytes 1,
 * 2, 3 become `data:image/png;base64,AQID`.
 */
function iconSource(icon: Uint8Array): string {
  return `data:image/png;base64,${bytesToBase64(icon)}`;
}

/** The sheet of installed markets: a tap gives that market's package name, "取消" none. */
export function ChooseMarketsDialog({
  markets,
  close,
}: {
  markets: readonly AndroidMarketModel[];
  close: SheetClose<string>;
}): ReactNode {
  const texts = UpgradeLocalizations.zh;
  return (
    <div style={{ padding: 15, display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 18 }}>{texts.androidTitle}</div>
      <div role="list" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', margin: '10px 0' }}>
        {markets.map((m, i) => (
          <button
            key={i}
            type="button"
            role="listitem"
            onClick={() => close(m.packageName ?? '')}
            style={{
              aspectRatio: '1 / 1',
              padding: 5,
              border: 'none',
              background: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              cursor: 'pointer',
            }}
          >
            {m.icon ? (
              <img src={iconSource(m.icon)} width={48} height={48} alt="" />
            ) : (
              <span data-testid="market-icon-empty" style={{ width: 48, height: 48, display: 'block' }} />
            )}
            <span style={{ fontSize: 12 }}>{m.showName ?? ''}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={() => close()}
        style={{
          width: '100%',
          height: 48,
          border: 'none',
          borderRadius: 48,
          backgroundColor: argb(0xffdedede),
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {texts.androidCancel}
      </button>
    </div>
  );
}

/** One installed market is taken without asking; several are offered in the sheet. */
export function chooseMarkets(markets: readonly AndroidMarketModel[]): Promise<string | undefined> {
  // Undefined for zero or several markets, so the next line acts for exactly one.
  const only = markets.length === 1 ? markets[0] : undefined;
  if (only) return Promise.resolve(only.packageName);
  // Must come before the sheet: an empty list would otherwise open a grid with nothing in it but
  // the cancel button.
  if (markets.length === 0) return Promise.resolve(undefined);
  return showSheet<string>((close) => <ChooseMarketsDialog markets={markets} close={close} />, {
    scrollControlled: false,
  });
}
