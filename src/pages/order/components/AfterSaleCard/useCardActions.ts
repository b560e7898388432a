// What a record card does with its case: delete a finished record, revoke
// the application, cancel a booked courier collection, enter the return
// shipment. Each asks first where it destroys something, sends one request
// per tap, and changes only the card's own copy, which it then reports to
// its list so that a row drawn again shows the same.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gConfirm, gLoading, gToast } from '../../../../foundation/globalUI';
import { cancelAftersales, cancelLogistics, delAftersales, fillLogistics } from '../../../../services/order';
import {
  afterCourierCancel,
  afterRevoke,
  afterShipment,
  cancelLogisticsParams,
  checkShipment,
  EMPTY_FORM,
  failureMessage,
  fillLogisticsParams,
  type PreparedRecord,
  type ReturnLogisticsForm,
} from '../../afterSaleModel';
import { useActionGuard } from '../../../../foundation/useActionGuard';
import { toastIf } from '../OrderCommon/tellRefusal';

/** A card's case as it now stands, and whether it was deleted. */
export type CardState = { order: PreparedRecord; deleted: boolean };

export function useCardActions(
  first: CardState,
  member_id: string | undefined,
  onChange?: (state: CardState) => void,
) {
  const [state, setState] = useState(first);
  const [form, setForm] = useState<ReturnLogisticsForm>(EMPTY_FORM);
  const [formOpen, setFormOpen] = useState(false);
  const guard = useActionGuard();
  const current = useRef(state);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  const change = useCallback((next: CardState) => {
    current.current = next;
    setState(next);
    report.current?.(next);
  }, []);

  /** Confirm, then the request under the loading box; the copy changes only on success. */
  const act = useCallback(
    (
      kind: string,
      content: string,
      request: () => Promise<unknown>,
      done: string,
      failed: string,
      then: () => void,
    ) =>
      gConfirm({
        title: '提示',
        content,
        onConfirm: () =>
          void guard(kind, async () => {
            gLoading(true);
            try {
              await request();
              gToast(done);
              then();
            } catch (failure) {
              toastIf(failureMessage(failure, failed));
            } finally {
              gLoading(false);
            }
          }),
      }),
    [guard],
  );

  const order = () => current.current.order;

  const remove = useCallback(
    () =>
      act(
        'delete',
        '确定删除该售后单吗？',
        () => delAftersales({ return_id: order().return_id, member_id: order().member_id }),
        '删除成功',
        '删除失败',
        () => change({ ...current.current, deleted: true }),
      ),
    [act, change],
  );

  const revoke = useCallback(
    () =>
      act(
        'revoke',
        '确定取消售后吗？',
        () => cancelAftersales({ return_id: order().return_id, order_id: order().order_id }),
        '取消成功',
        '取消失败',
        () => change({ ...current.current, order: afterRevoke(order()) }),
      ),
    [act, change],
  );

  const cancelCourier = useCallback(
    () =>
      act(
        'courier',
        '确定取消物流吗？',
        () => cancelLogistics(cancelLogisticsParams(order())),
        '取消成功',
        '取消失败',
        () => change({ ...current.current, order: afterCourierCancel(order()) }),
      ),
    [act, change],
  );

  const formRef = useRef(form);
  formRef.current = form;
  const submitShipment = useCallback(() => {
    const { form: checked, error } = checkShipment(formRef.current);
    setForm(checked);
    if (error) {
      gToast(error);
      return;
    }
    void guard('shipment', async () => {
      gLoading(true);
      try {
        const r = order();
        await fillLogistics(fillLogisticsParams(r, r.return_product_items, checked, member_id));
        gToast('提交成功');
        change({ ...current.current, order: afterShipment(r, checked) });
        setFormOpen(false);
      } catch (failure) {
        toastIf(failureMessage(failure, '提交失败'));
      } finally {
        gLoading(false);
      }
    });
  }, [guard, change, member_id]);

  return {
    state,
    form,
    setForm,
    formOpen,
    openForm: useCallback(() => setFormOpen(true), []),
    closeForm: useCallback(() => setFormOpen(false), []),
    remove,
    revoke,
    cancelCourier,
    submitShipment,
  };
}
