// Changing the receiver of a paid, unshipped order to an address from the
// address book. The address list shows mobiles masked; the plain number is
// asked for first, and a number that can't be had is never sent masked (it
// would overwrite the order's phone with asterisks).
import { gConfirm, gLoading, gToast } from '../../../../foundation/globalUI';
import { decodeMobile, type AddressRecord } from '../../../../services/address';
import { tellRefusal } from '../OrderCommon/tellRefusal';
import { updateOrderReceiver } from '../../../../services/order';
import { receiverRequest } from './orderActions';
import type { ActionGuard } from '../../../../foundation/useActionGuard';

export const MOBILE_FAILED = '手机号获取失败';

/** The address's plain mobile, or null when only a masked one can be had. */
export async function plainMobile(address: AddressRecord): Promise<string | null> {
  let mobile = address.mobile ?? '';
  if (address.mobile_cipher_text) {
    try {
      mobile = await decodeMobile(address.mobile_cipher_text);
    } catch {
      return null;
    }
  }
  mobile = typeof mobile === 'string' ? mobile : '';
  return mobile && !mobile.includes('*') ? mobile : null;
}

/** Asks, then sends the change; `done` gets the address with its plain mobile. */
export function changeReceiver(
  address: AddressRecord,
  order_id: unknown,
  member_id: unknown,
  guard: ActionGuard,
  done?: (address: AddressRecord) => void,
) {
  if (!address?.addr) return;
  gConfirm({
    title: '提示',
    content: '确定修改当前地址吗？',
    onConfirm: () =>
      void guard('address', async () => {
        gLoading(true);
        try {
          const mobile = await plainMobile(address);
          if (!mobile) {
            gToast(MOBILE_FAILED);
            return;
          }
          await updateOrderReceiver(receiverRequest(member_id, order_id, address, mobile));
          gToast('修改成功');
          done?.({ ...address, mobile });
        } catch (reply) {
          tellRefusal(reply, '修改失败');
        } finally {
          gLoading(false);
        }
      }),
  });
}
