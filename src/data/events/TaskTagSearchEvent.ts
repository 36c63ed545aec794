import type { TagEntity } from '@/data/entity/task/TagEntity';

/** The tags chosen in the tag editor; the task search page keeps them as its tag filter. */
export class TaskTagSearchEvent {
  constructor(readonly tags: readonly TagEntity[]) {}
}
