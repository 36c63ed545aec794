import type { ReactNode } from 'react';
import { tagChipLook } from './TagChipStyles';

/** The height of a read-only chip. */
export const CHIP_HEIGHT = 16;

/** A read-only tag chip of a workflow row: a system tag or an owner tag. */
export function TaskTagShowView({ isSystem, text }: { isSystem: boolean; text: string }): ReactNode {
  const look = tagChipLook(isSystem);
  return (
    <span
      data-tag-chip={isSystem ? 'system' : 'owner'}
      style={{
        ...look.box,
        ...look.text,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        height: CHIP_HEIGHT,
        padding: '0 4px',
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
