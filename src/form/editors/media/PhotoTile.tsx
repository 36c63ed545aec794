/*
 * Draws the square tiles of the photo editors: one for a stored picture, one for adding a new one.
 * Both take the same props and share `tileBox` for their shape, and a tap goes to the caller's
 * `onTap`, which decides what happens. The data attributes tell the two apart in the document.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import homeLogo from '@/assets/images/home_logo.svg';
import { CommonStyles } from '@/ui/CommonStyles';
import { argb } from '@/ui/CommonColors';

/** Thumbnails ask the file service for a picture 200 high. */
export const THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,h_200,m_lfit';

export interface TileProps {
  size: number | string;
  radius: number;
  label: string;
  /**
   * Gets the mouse event too, which a caller can pass on when it opens the photo.
   */
  onTap: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Spread first by both tiles, so that the styles after it can override single entries such as the
 * cursor.
 */
function tileBox(size: number | string): CSSProperties {
  return {
    width: size,
    height: size,
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    boxSizing: 'border-box',
    overflow: 'hidden',
    flex: 'none',
  };
}

/** A stored photo, drawn from its thumbnail; the app's logo when it cannot be loaded. */
export function PhotoTile({ url, size, radius, label, onTap }: TileProps & { url: string }): ReactNode {
  // Once set, this stays set for the life of the component. A caller that changes the address
  // should also change the `key`, as the single photo editor does, so the new picture gets its own
  // try.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      data-photo-url={url}
      onClick={onTap}
      style={{ ...tileBox(size), border: 'none', background: 'none', borderRadius: radius }}
    >
      <img
        src={failed ? homeLogo : `${url}${THUMBNAIL_SUFFIX}`}
        alt=""
        onError={() => setFailed(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: failed ? 'fill' : 'cover',
          borderRadius: radius,
          display: 'block',
        }}
      />
    </button>
  );
}

/** The grey add sign in a bordered box. */
export function AddTile({
  size,
  radius,
  label,
  onTap,
  disabled,
}: TileProps & { disabled: boolean }): ReactNode {
  // A disabled tile loses its click handler and pointer cursor, but the button itself stays
  // enabled for the browser.
  return (
    <button
      type="button"
      aria-label={label}
      data-add-tile=""
      onClick={disabled ? undefined : onTap}
      style={{
        ...tileBox(size),
        ...CommonStyles.getStrokeBoxDecor(radius),
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <AddOutline style={{ fontSize: 35, color: argb(0xff999999) }} />
    </button>
  );
}
