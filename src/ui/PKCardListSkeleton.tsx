/*
 * Stacks `cardCount` copies of `PKCardSkeleton` in a column that scrolls once it outgrows its
 * parent; a count of zero or less leaves the column empty.
 */
import type { ReactNode } from 'react';
import { PKCardSkeleton } from './PKCardSkeleton';

export interface PKCardListSkeletonProps {
  roundImage: boolean;
  bottomLines: boolean;
  cardCount: number;
}

/** The list loading placeholder: a scrolling column of card placeholders. */
export function PKCardListSkeleton({ cardCount }: PKCardListSkeletonProps): ReactNode {
  return (
    <div className="pk-card-list-skeleton" style={{ maxHeight: '100%', overflowY: 'auto' }}>
      {Array.from({ length: Math.max(0, cardCount) }, (_, i) => (
        <PKCardSkeleton key={i} roundImage={false} bottomLines={false} />
      ))}
    </div>
  );
}
