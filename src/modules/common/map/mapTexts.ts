/**
 * The texts of the map pages that follow rules: the distance of the two record cards, the public-sea
 * address, the menu titles of the filter bars and the address of a fix.
 */

/** Whole metres, truncated towards zero; an absent or unusable distance counts as 0. */
function wholeMetres(distance: number | undefined): number {
  if (distance === undefined || !Number.isFinite(distance)) return 0;
  return Math.trunc(distance);
}

/** The form card's distance: metres below 1000, else kilometres in their shortest form with at least one decimal. */
export function formCardDistanceText(distance: number | undefined): string {
  const d = wholeMetres(distance);
  if (d <= 0) return '未知距离';
  if (d < 1000) return `${d}m`;
  const km = String(d / 1000);
  return `${km.includes('.') ? km : `${km}.0`}km`;
}

/** The public-sea card's distance: metres below 1000, else kilometres to two decimals, a half rounded up. */
export function publicSeaDistanceText(distance: number | undefined): string {
  const d = wholeMetres(distance);
  if (d < 1000) return `${Math.max(d, 0)}m`;
  // In hundredths of a kilometre, on whole numbers: no binary fraction decides a half.
  const hundredths = Math.floor((d + 5) / 10);
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}km`;
}

/** The public-sea card's address: the description cut after 13 characters, or "暂无地址". */
export function publicSeaAddressText(description: string | undefined): string {
  if (description === undefined || description === '') return '暂无地址';
  const chars = Array.from(description);
  return chars.length <= 13 ? description : `${chars.slice(0, 13).join('')}...`;
}

/** A menu title: whole up to three characters, else its first three and "..". */
export function cutMenuTitle(text: string): string {
  const chars = Array.from(text);
  return chars.length <= 3 ? text : `${chars.slice(0, 3).join('')}..`;
}

/** The period menu's title: the date without its year ("03-05", "03"), "选择日期" when there is none. */
export function periodMenuTitle(timeSignature: string): string {
  if (timeSignature === '') return '选择日期';
  const chars = Array.from(timeSignature);
  return chars.length <= 5 ? timeSignature : chars.slice(5).join('');
}

/** The fix's address: city, district and street, the street number with "号", and the place in full-width brackets. */
export function fixAddressText(fix: {
  city?: string | undefined;
  district?: string | undefined;
  street?: string | undefined;
  streetNumber?: string | undefined;
  locationDetail?: string | undefined;
}): string {
  const number = fix.streetNumber === undefined ? '' : `${fix.streetNumber}号`;
  return `${fix.city ?? ''}${fix.district ?? ''}${fix.street ?? ''}${number}（${fix.locationDetail ?? ''}）`;
}
