/** Per action id: whether it may be repeated and whether its forms show; the action list views rebuild. */
export class UpdateActionCanRepeatEvent {
  constructor(
    readonly actionCanRepeatMap: ReadonlyMap<string, boolean>,
    readonly actionShowFormMap: ReadonlyMap<string, boolean>,
  ) {}
}
