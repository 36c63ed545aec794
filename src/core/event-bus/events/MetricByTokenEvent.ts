import type { PageTag } from './PageTag';

/** The manager console moved to a member group (or back one level): the metrics follow that group's token. */
export class MetricByTokenEvent {
  constructor(
    /** Always "managerView". */
    readonly pageTag: PageTag,
    readonly token: string,
    /** A `MetricViewType` value, always "MANAGED_TEAM". */
    readonly viewType: string,
    /** False when a member group is opened, true when the manager goes back one level. */
    readonly isBack: boolean,
  ) {}
}
