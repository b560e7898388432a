// One after-sale case for its detail, loaded once when the screen opens.
// Where it stands (progress, header, return groups) is read at loading only;
// what the member changes afterwards (a revoke, a shipment entered or
// changed) touches the held case alone, and a revoke not even that.
import { useCallback, useEffect, useRef, useState } from 'react';
import { emitEvent } from '../../../components/LazyLoad/LazyLoad';
import { brandMap } from '../../../foundation/config/config';
import { gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { cancelAftersales, editLogistics, fillLogistics, getAftersalesDetail } from '../../../services/order';
import {
  checkReturnState,
  isBeforeShipment,
  prepareDetail,
  recommendQuery,
  statusTextFn,
  type AfterSaleDetail,
  type AfterSaleProgress,
  type HeaderTexts,
} from '../afterSaleDetailModel';
import {
  EMPTY_FORM,
  checkShipment,
  failureMessage,
  fillLogisticsParams,
  isRecord,
  type ReturnLogisticsForm,
} from '../afterSaleModel';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { toastIf } from '../components/OrderCommon/tellRefusal';

/**
 * The view takes these by position, the first as the lazy scope and the second as the load-more
 * scope, so their order matters.
 */
export const DETAIL_SCOPES = ['after_detail_recommend', 'after_detail_recommend_lazy_scope'];
export const emitDetailScopes = () => DETAIL_SCOPES.forEach((s) => emitEvent(s));

/** What loading fixed: where the case stood, its header and its return groups. */
export type DetailReading = {
  /**
   * null until a load has succeeded, so readers go through progress?.state.
   */
  progress: AfterSaleProgress | null;
  header: HeaderTexts;
  /**
   * A set written as a record: the keys carry the meaning, and each value is 1.
   */
  brands: Record<string, 1>;
  /**
   * When empty, the view draws no recommendation block.
   */
  solrq: string;
  /**
   * Worked out from the case as loaded; storing write_refund 2 after a submission does not
   * recompute it.
   */
  beforeShipment: boolean;
};

/**
 * Stands in until the reply comes, so the cards can read detail without a null check.
 */
const EMPTY_CASE: AfterSaleDetail = { return_product: [] };
const UNREAD: DetailReading = {
  progress: null,
  header: { text: '', msg: '' },
  brands: {},
  solrq: '',
  beforeShipment: false,
};

export type DetailLoad = 'loading' | 'shown' | 'failed';
export type FormMode = 'fill' | 'edit';

export function useAfterSaleDetail(return_id: unknown, type: string, member_id: string | undefined) {
  const [detail, setDetail] = useState<AfterSaleDetail>(EMPTY_CASE);
  const [reading, setReading] = useState<DetailReading>(UNREAD);
  const [load, setLoad] = useState<DetailLoad>('loading');
  // Gives the callbacks the latest case. A confirm dialog may be answered well after it was
  // opened, and the ids are read from here at that moment.
  const held = useRef(detail);
  held.current = detail;

  // Serves both as the effect and as retry. As an effect it returns its cleanup: when return_id or
  // type changes, live goes false and a late reply for the former case is dropped instead of
  // overwriting the new one.
  const getDetail = useCallback(() => {
    let live = true;
    setLoad('loading');
    getAftersalesDetail({ return_id }).then(
      (reply) => {
        if (!live) return;
        // A reply whose data is no record is prepared as an empty case and still counts as shown,
        // not failed.
        const d = prepareDetail(isRecord(reply.data) ? reply.data : {});
        // Comes before the header is made, since statusTextFn needs the progress found here.
        const { progress, brands } = checkReturnState(d, type, brandMap);
        setDetail(d);
        setReading({
          progress,
          brands,
          header: statusTextFn(progress, type, d.write_refund),
          solrq: recommendQuery(d),
          beforeShipment: isBeforeShipment(d),
        });
        setLoad('shown');
        // The recommendation block is mounted by the render that follows these state changes.
        // Emitted at once, the scopes would go out before the block exists.
        setTimeout(emitDetailScopes, 100);
      },
      () => live && setLoad('failed'),
    );
    return () => {
      live = false;
    };
  }, [return_id, type]);
  useEffect(getDetail, [getDetail]);

  const guard = useActionGuard();

  const revoke = useCallback(
    () =>
      gConfirm({
        title: '提示',
        content: '确定取消售后吗？',
        onConfirm: () =>
          void guard('revoke', async () => {
            gLoading(true);
            try {
              await cancelAftersales({ return_id: held.current.return_id, order_id: held.current.order_id });
              gToast('取消成功');
            } catch (failure) {
              toastIf(failureMessage(failure, '取消失败'));
            } finally {
              // Runs after success and failure alike, or the loading cover would stay up after a
              // refusal.
              gLoading(false);
            }
          }),
      }),
    [guard],
  );

  // The shipment form: its values last while the screen is open, its mode until a submission ends.
  const [form, setForm] = useState<ReturnLogisticsForm>(EMPTY_FORM);
  const [formOpen, setFormOpen] = useState(false);
  const [mode, setMode] = useState<FormMode>('fill');
  // Lets submitShipment read the latest input without being rebuilt at each keystroke.
  const formRef = useRef(form);
  formRef.current = form;
  const modeRef = useRef(mode);
  modeRef.current = mode;

  // Sets the mode at each opening; the form's values are left as they are.
  const openForm = useCallback((m: FormMode) => {
    setMode(m);
    setFormOpen(true);
  }, []);

  // The checked form goes back into the state even when there is an error, so the sheet shows what
  // checkShipment made of the input. An error is toasted and ends it there: nothing is sent and
  // the sheet stays open.
  const submitShipment = useCallback(() => {
    const { form: checked, error } = checkShipment(formRef.current);
    setForm(checked);
    if (error) {
      gToast(error);
      return;
    }
    // Fixed before the request starts, as the mode is state that goes back to 'fill' at the end.
    const editing = modeRef.current === 'edit';
    void guard('shipment', async () => {
      const d = held.current;
      gLoading(true);
      let outcome: string;
      try {
        if (editing) {
          await editLogistics({
            order_id: d.order_id,
            return_id: d.return_id,
            corp_id: checked.provider_id,
            express_no: checked.express_number,
            member_id: member_id ?? '',
          });
        } else {
          await fillLogistics(fillLogisticsParams(d, d.return_product_item, checked, member_id));
        }
        // Merges into the case as it is by then and keeps its other fields. Filling leaves
        // is_edit_reships untouched, since spreading null adds nothing; editing sets it to false.
        setDetail((c) => ({
          ...c,
          write_refund: 2,
          logi_name: checked.provider_name,
          logi_no: checked.express_number,
          corp_code: checked.corp_code,
          ...(editing ? { is_edit_reships: false } : null),
        }));
        outcome = '提交成功';
      } catch (failure) {
        outcome = failureMessage(failure, '提交失败');
      }
      // Success and failure both close the sheet. The typed values remain, so after a failure the
      // member can open it again and resend. The message comes last, once loading has been
      // switched off.
      setMode('fill');
      setFormOpen(false);
      gLoading(false);
      toastIf(outcome);
    });
  }, [guard, member_id]);

  return {
    detail,
    reading,
    load,
    retry: getDetail,
    revoke,
    form,
    setForm,
    formOpen,
    openFill: useCallback(() => openForm('fill'), [openForm]),
    openEdit: useCallback(() => openForm('edit'), [openForm]),
    closeForm: useCallback(() => setFormOpen(false), []),
    submitShipment,
  };
}
