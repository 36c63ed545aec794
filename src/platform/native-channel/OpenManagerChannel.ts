/** The methods of the host app's channel "brimlo/openmanager". */
export type OpenManagerMethod = 'qiweiLogin' | 'openMerchantMini' | 'openStoreMini';

/**
 * The app's side of the host app's channel "brimlo/openmanager". Replies are texts: the messenger login
 * code, "cancel" when the user cancelled, "error", or for the mini programs any other text. A host that does
 * not answer makes the call fail (the promise rejects).
 */
export interface OpenManagerChannel {
  invoke(method: OpenManagerMethod, args?: Readonly<Record<string, string>>): Promise<string>;
}

export const CHANNEL_OPEN_MANAGER = 'brimlo/openmanager';
