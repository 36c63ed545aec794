/** The tag names chosen in the tag editor; the task search page keeps them as its tag filter. */
export class TaskTagSearchEvent {
  constructor(readonly tags: readonly string[]) {}
}
