// A bottom sheet with year, month and day wheels within a range of dates.
// The owner opens and closes it through its handle; only the confirm action
// hands a date over.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2rpx } from '../../foundation/units';
import { APicker } from '../APicker/APicker';
import { SheetFrame } from '../APopup/SheetFrame';
import { SheetHeader } from '../APopup/SheetHeader';
import {
  dateRange,
  dateText,
  daysOf,
  holdDate,
  monthsOf,
  readYmd,
  shownDate,
  yearsOf,
  type Ymd,
} from './dateRange';

type DateInput = string | number | Date | null;

export type ADatePickerHandle = { open: () => void; close: () => void };

export type ADatePickerProps = {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** The date to show; empty: today. */
  selected?: DateInput;
  /** Earliest date; empty: 1 January seventy years back. */
  start?: DateInput;
  /** Latest date; empty: today. */
  end?: DateInput;
  /** The confirmed date, "yyyy/MM/dd". */
  onChange?: (date: string) => void;
  ref?: Ref<ADatePickerHandle>;
  /** Prefix of the wheels' test ids: `${testID}-year`, `-month`, `-day`. */
  testID?: string;
};

// Dates reach us as texts, numbers or Date objects, often fresh on every
// draw; what counts is the day they name.
const dayKey = (v: DateInput | undefined) => {
  const d = readYmd(v);
  return d ? `${d.year}-${d.month}-${d.day}` : '';
};

export function ADatePicker({
  title = '选择时间',
  confirmText = '确定',
  cancelText = '取消',
  selected,
  start,
  end,
  onChange,
  ref,
  testID = 'date-picker',
}: ADatePickerProps) {
  const [show, setShow] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setShow(true), close: () => setShow(false) }), []);

  const startKey = dayKey(start);
  const endKey = dayKey(end);
  const range = useMemo(() => dateRange(startKey, endKey, new Date()), [startKey, endKey]);

  const selectedKey = dayKey(selected);
  const [chosen, setChosen] = useState<Ymd>(() => shownDate(selectedKey, range, new Date()));
  // Only a new selected date or new years set the wheels again; the member's turns stay otherwise.
  const latestRange = useRef(range);
  latestRange.current = range;
  const { startYear, endYear } = range;
  useEffect(() => {
    setChosen(shownDate(selectedKey, latestRange.current, new Date()));
  }, [selectedKey, startYear, endYear]);

  const date = holdDate(range, chosen);
  const years = useMemo(() => yearsOf(range), [range]);
  const months = useMemo(() => monthsOf(range, date.year), [range, date.year]);
  const days = useMemo(() => daysOf(range, date.year, date.month), [range, date.year, date.month]);

  const turn = useCallback(
    (part: keyof Ymd) => (value?: number) => {
      if (value === undefined) return;
      setChosen((c) => holdDate(range, { ...holdDate(range, c), [part]: value }));
    },
    [range],
  );
  const onYear = useMemo(() => turn('year'), [turn]);
  const onMonth = useMemo(() => turn('month'), [turn]);
  const onDay = useMemo(() => turn('day'), [turn]);

  const closed = useCallback(() => setShow(false), []);
  const confirm = () => {
    onChange?.(dateText(date));
    setShow(false);
  };

  return (
    <SheetFrame show={show} height={px2rpx(800)} onClosed={closed} enableContentPanningGesture={false}>
      <SheetHeader
        title={title}
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={closed}
        onConfirm={confirm}
      />
      <View style={styles.wheels}>
        <APicker testID={`${testID}-year`} list={years} apend="年" current={date.year} onChange={onYear} />
        <APicker
          testID={`${testID}-month`}
          list={months}
          apend="月"
          current={date.month}
          onChange={onMonth}
        />
        <APicker testID={`${testID}-day`} list={days} apend="日" current={date.day} onChange={onDay} />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  wheels: { flex: 1, flexDirection: 'row' },
});
