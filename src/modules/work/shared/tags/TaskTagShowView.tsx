import type { ReactNode } from 'react';
import './TaskTagShowView.css';

/** The height of a read-only chip. */
export const CHIP_HEIGHT = 16;

/**
 * A read-only tag chip of a workflow row: a system tag or an owner tag, in the looks of `getTagBoxDecor`
 * and `getTagTextStyle` (drawn by class, as rows mount chips while they scroll).
 */
export function TaskTagShowView({ isSystem, text }: { isSystem: boolean; text: string }): ReactNode {
  return (
    <span
      data-tag-chip={isSystem ? 'system' : 'owner'}
      className={isSystem ? 'tag-chip tag-chip-system' : 'tag-chip tag-chip-owner'}
    >
      {text}
    </span>
  );
}
