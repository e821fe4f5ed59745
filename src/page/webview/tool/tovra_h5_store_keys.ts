/** The stored records the bridge handlers read. */
export const TovraH5StoreKeys = {
  userInfo: 'user-info',
  idaasUserInfo: 'idaas_userinfo_key',
  locale: 'locale',
} as const;

/** Where a page's item lives for one user: "Tovra_" + user uuid + "_" + the page's key. */
export function tovraPageStoreKey(uuid: string, key: string): string {
  return 'Tovra_' + uuid + '_' + key;
}
