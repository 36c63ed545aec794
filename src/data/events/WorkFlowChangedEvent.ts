import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';

/** What a page over the workflow detail page changed of the workflow it shows. */
export type WorkFlowChange =
  /** A form saved or submitted, an action instance added, an approval submitted or withdrawn. */
  | { readonly kind: 'actions' }
  /**
   * New tag lists chosen in the tag editor, on a copy of the record: the detail page's controller saves
   * them and tells the editor whether the save went through.
   */
  | {
      readonly kind: 'tags';
      readonly workflow: WorkFlowEntity;
      readonly saved: (ok: boolean) => void;
    };

/**
 * The workflow of the open detail page changed: its controller brings the page up to date (the workflow
 * and the forms of the current step again, or the tags saved). Nobody hears it when no detail page is open.
 */
export class WorkFlowChangedEvent {
  constructor(readonly change: WorkFlowChange) {}

  /** The actions' forms or approvals changed. */
  static actions(): WorkFlowChangedEvent {
    return new WorkFlowChangedEvent({ kind: 'actions' });
  }
}
