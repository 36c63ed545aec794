/** The workflow detail fetched, gave up or deleted a workflow; carries the workflow's name. */
export class WorkFlowNameEvent {
  constructor(readonly name: string) {}
}
