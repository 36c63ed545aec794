import type { AppVersionEntity } from '@/data/entity/AppVersionEntity';
import type { PlatformKind } from '@/platform/kind/platformKind';

export interface BuildComparison {
  /** Which dialog to offer; undefined: none. */
  offer: 'android' | 'ios' | undefined;
  /** The in-memory log line with both codes and the local build; undefined when nothing was compared. */
  logLine: string | undefined;
}

const NOTHING: BuildComparison = { offer: undefined, logLine: undefined };

/**
 * The installed build against the service's current one: `iosCode` on iOS, `androidCode` elsewhere (the
 * browser takes the Android branch, whose dialog downloads the package).
 */
export function compareBuild(
  record: AppVersionEntity | undefined,
  buildNumber: string,
  kind: PlatformKind,
): BuildComparison {
  if (!record) return NOTHING;
  const trimmed = buildNumber.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return NOTHING;
  const local = Number.parseInt(trimmed, 10);
  if (!Number.isSafeInteger(local)) return NOTHING;
  const latest = kind === 'ios' ? record.iosCode : record.androidCode;
  if (latest === undefined) return NOTHING;
  const logLine = `[main_nav] androidCode = ${record.androidCode ?? ''}, iosCode = ${record.iosCode ?? ''}, buildNumber = ${local}`;
  if (latest <= local) return { offer: undefined, logLine };
  return { offer: kind === 'ios' ? 'ios' : 'android', logLine };
}
