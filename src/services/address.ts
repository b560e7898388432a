// Delivery addresses and the region tree, on the mall API. Parameters go
// through as the callers write them (their order is the order sent).
import { ec_post, type Params } from './request';
import { mallWhole } from './operations';

/** One delivery address; `mobile` is masked where `mobile_cipher_text` comes with it. */
export type AddressRecord = {
  addr_id?: string;
  name?: string;
  mobile?: string;
  mobile_cipher_text?: string;
  /** Province, city and district names joined by "/" (fewer where a region has no lower level). */
  area?: string;
  addr?: string;
  /** "1" for the default address. */
  def_addr?: string;
  [field: string]: unknown;
};

/** One region; `value` is also the parent id of its lower level. */
export type RegionRecord = { value: number | string; name: string; [field: string]: unknown };

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/** The regions under `p_region_id` (0: the provinces). */
export async function getRegions(params: Params): Promise<RegionRecord[]> {
  const reply = await ec_post('mobileapi.regions.get_regions', params);
  return listOf<RegionRecord>(reply.data);
}

/** The member's addresses, in the server's order. */
export async function getAddressList(params: Params): Promise<AddressRecord[]> {
  const reply = await ec_post('mobileapi.member.receiver', params);
  return listOf<AddressRecord>(reply.data);
}

export const delAddress = mallWhole('mobileapi.member.del_rec');
export const updateAddress = mallWhole('mobileapi.member.update_addr');
export const saveAddress = mallWhole('mobileapi.member.save_rec');
export const defAddress = mallWhole('mobileapi.member.def_addr');

/** The plain text of a cipher text the mall handed out (a mobile, an account); only the member's own. */
export async function decodeMobile(cipher_text: string): Promise<string> {
  const reply = await ec_post('mobileapi.member.aesDecrypted', { cipher_text });
  return reply.data as string;
}
