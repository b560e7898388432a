// Mall API: the member's delivery addresses, the region tree, and the
// decryption of the cipher texts handed out beside masked values.
import { requireMember, requireOwnMember, text, type MallHandler } from '../../lib/handlers';
import {
  addressRecord,
  deleteAddress,
  listAddresses,
  regionsUnder,
  saveAddress,
  setDefaultAddress,
  updateAddress,
} from '../../state/addresses';
import { unseal } from '../../state/cipher';
import { refuse } from '../../state/refusal';
import { mallOp } from '../../state/replies';

export const methods: Record<string, MallHandler> = {
  'mobileapi.regions.get_regions': mallOp((ctx) => regionsUnder(ctx.state, ctx.params.p_region_id)),

  'mobileapi.member.receiver': mallOp((ctx) => {
    const member_id = requireOwnMember(ctx);
    return listAddresses(ctx.state, member_id).map((a) => addressRecord(ctx.state, member_id, a));
  }),

  'mobileapi.member.save_rec': mallOp((ctx) => {
    const member_id = requireOwnMember(ctx);
    return { addr_id: saveAddress(ctx.state, member_id, ctx.params).addr_id };
  }),

  'mobileapi.member.update_addr': mallOp((ctx) => {
    const member_id = requireOwnMember(ctx);
    return { addr_id: updateAddress(ctx.state, member_id, ctx.params).addr_id };
  }),

  'mobileapi.member.del_rec': mallOp((ctx) => {
    deleteAddress(ctx.state, requireOwnMember(ctx), ctx.params.addr_id);
    return '删除成功';
  }),

  'mobileapi.member.def_addr': mallOp((ctx) => {
    if (text(ctx, 'def_addr') !== '1') refuse('参数有误');
    setDefaultAddress(ctx.state, requireOwnMember(ctx), ctx.params.addr_id);
    return '设置成功';
  }),

  // Only the member a cipher text was made for gets its plain text back.
  'mobileapi.member.aesDecrypted': mallOp((ctx) => {
    const plain = unseal(ctx.state, requireMember(ctx), text(ctx, 'cipher_text'));
    if (plain === null) refuse('解密失败');
    return plain;
  }),
};
