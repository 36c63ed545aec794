/** One distance choice of the map filter bars. */
export class MapLocalBean {
  selected = false;
  /** Filled by the page from the fix just before each query. */
  centreLatitude: number | undefined;
  centreLongitude: number | undefined;

  constructor(
    readonly label: string,
    /** Metres; 0 for no limit. */
    readonly radius: number,
  ) {}
}

const CHOICES: readonly (readonly [string, number])[] = [
  ['不限', 0],
  ['距离1km以内', 1000],
  ['距离3km以内', 3000],
  ['距离5km以内', 5000],
  ['距离10km以内', 10000],
  ['距离15km以内', 15000],
  ['距离20km以内', 20000],
  ['距离30km以内', 30000],
];

/** The eight choices, new for each bar, in their order. */
export function getLocalList(): MapLocalBean[] {
  return CHOICES.map(([label, radius]) => new MapLocalBean(label, radius));
}
