import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { platformKind } from '@/platform/kind/platformKind';

type PrivacyNoticeModule = typeof import('./PrivacyNotice');

let loading: Promise<PrivacyNoticeModule> | undefined;

/** The notice's dialog code, fetched once; a failed download is tried again at the next call. */
export function loadPrivacyNotice(): Promise<PrivacyNoticeModule> {
  loading ??= import('./PrivacyNotice').catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/**
 * Called at start-up, beside the stored user's read: where the notice will be offered (not on iOS, not
 * yet agreed), its code downloads with the login page's instead of after the page's first frame.
 */
export function warmPrivacyNotice(): void {
  if (platformKind() === 'ios') return;
  void SharedPreferenceUtils.isPrivacy().then((agreed) => {
    if (!agreed) loadPrivacyNotice().catch(() => undefined);
  });
}
