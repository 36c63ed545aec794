import type { MerchantEntity } from '@/data/entity/merchant/MerchantEntity';

/** What a row shows for a merchant without a name, city or point-of-sale type. */
export const NO_NAME = '未命名商户';
export const NO_VALUE = '-';

export function merchantName(merchant: MerchantEntity): string {
  const name = merchant.displayName;
  return name === undefined || name === '' ? NO_NAME : name;
}

export function orDash(value: string | undefined): string {
  return value === undefined || value === '' ? NO_VALUE : value;
}
