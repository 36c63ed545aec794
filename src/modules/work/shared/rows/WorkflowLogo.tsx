import { useState, type ReactNode } from 'react';
import './rows.css';

/** The object-storage service's resize-to-height-200 request. */
export const LOGO_RESIZE = 'x-oss-process=image/resize,h_200,m_lfit';

/** The logo address with the resize request; an address with a query already gets it after "&". */
export function logoAddress(logoUrl: string): string {
  const sep = logoUrl.includes('?') ? (logoUrl.endsWith('?') || logoUrl.endsWith('&') ? '' : '&') : '?';
  return `${logoUrl}${sep}${LOGO_RESIZE}`;
}

function DefaultLogo({ size }: { size: number }): ReactNode {
  return <div data-logo="default" className="wf-logo-default" style={{ width: size, height: size }} />;
}

/** A workflow's logo, resized by the storage service; the default logo when there is none or it fails. */
export function WorkflowLogo({ logoUrl, size }: { logoUrl: string | undefined; size: number }): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!logoUrl || failed === logoUrl) return <DefaultLogo size={size} />;
  return (
    <img
      src={logoAddress(logoUrl)}
      alt=""
      data-logo="network"
      className="wf-logo"
      width={size}
      height={size}
      onError={() => setFailed(logoUrl)}
      style={{ width: size, height: size }}
    />
  );
}
