/** "/compute_flow/compute" of the merchant-detail flow: the flow's id and the merchant's. */
export interface MerchantDetailBody {
  id: string;
  data: string;
}

export function merchantDetailBody(flowId: string, merchantId: string): MerchantDetailBody {
  return { id: flowId, data: merchantId };
}
