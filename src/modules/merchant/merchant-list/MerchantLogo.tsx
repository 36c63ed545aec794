import { useState, type ReactNode } from 'react';
import homeLogo from '@/assets/images/home_logo.svg';

/** The object-storage service's resize to a height of 200. */
const RESIZE = '?x-oss-process=image/resize,h_200,m_lfit';
const SIZE = 50;

/** A merchant's logo, resized by the storage service; the local logo when there is none or it fails. */
export function MerchantLogo({ logoUrl }: { logoUrl: string | undefined }): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (logoUrl === undefined || logoUrl === '' || failed === logoUrl) {
    return (
      <img src={homeLogo} alt="" data-logo="local" width={SIZE} height={SIZE} style={{ flex: 'none' }} />
    );
  }
  return (
    <img
      src={`${logoUrl}${RESIZE}`}
      alt=""
      data-logo="network"
      width={SIZE}
      height={SIZE}
      onError={() => setFailed(logoUrl)}
      style={{ flex: 'none', objectFit: 'cover', borderRadius: 6 }}
    />
  );
}
