import { useState, type ReactNode } from 'react';
import logo from '@/assets/images/logo.svg?raw';

/**
 * One of the login page's own pictures, drawn as part of the page: as an image, each SVG would open a
 * document of its own, and on the first screen the four of them cost more than the rest of the page.
 * `svg` is the text of one of our picture files, bundled with the code, never text from a service.
 */
export function LoginPicture({ svg, size, label }: { svg: string; size: number; label?: string }): ReactNode {
  return (
    <span
      className="login-picture"
      style={{ width: size, height: size }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

/** The last user's avatar, or the app's logo where there is none or it does not load. */
export function LoginLogo({ avatarUrl }: { avatarUrl: string | undefined }): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (avatarUrl !== undefined && avatarUrl !== '' && failed !== avatarUrl) {
    return <img src={avatarUrl} width={80} height={80} alt="" onError={() => setFailed(avatarUrl)} />;
  }
  return <LoginPicture svg={logo} size={80} />;
}
