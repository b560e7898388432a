// The calendar card: the month switcher, the weekday row and the month's
// days with their sign-in tags.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon/Icon';
import { px2rpx } from '../../../foundation/units';
import type { SigninLook } from './signinLook';
import type { CalendarDay } from './signinModel';

type Props = {
  look: SigninLook;
  year: number;
  month: number;
  /**
   * Month numbers shown beside the arrows. They come ready from the parent, so the turn of the
   * year (12 before 1) has to be settled before they get here.
   */
  labels: { pre: number; next: number };
  /**
   * Cells in reading order, blanks included. A cell's column follows from its position alone, so
   * the blanks before the 1st must already be in the list. Dates serve as keys and must not
   * repeat; a cell without one is keyed by its index.
   */
  grid: CalendarDay[];
  onPre: () => void;
  onNext: () => void;
  onDay: (cell: CalendarDay) => void;
};

/**
 * The week starts on Monday, and the grid's leading blanks have to be counted from Monday too, or
 * the days stand under the wrong names.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * Draws one slot of the grid. Every status but 0 can be pressed, signed and future days included;
 * whether a press leads anywhere is left to onDay, which gets the whole cell.
 */
function DayCell({ cell, look, onDay }: { cell: CalendarDay; look: SigninLook; onDay: Props['onDay'] }) {
  // A blank still takes up its seventh of the row; returning null here would shift the days after
  // it to the left.
  if (cell.status === 0) return <View style={styles.slot} />;
  const color = { color: look.text };
  return (
    <View style={styles.slot}>
      <Pressable
        style={[styles.cell, look.cell(cell.status)]}
        onPress={() => onDay(cell)}
        testID={`signin-day-${cell.date}`}
      >
        <Text
          style={[styles.tag, color, look.tag(cell.status), cell.status === 5 ? styles.hidden : null]}
          numberOfLines={1}
        >
          {cell.statusText}
        </Text>
        <Text style={[cell.now ? styles.today : styles.day, color]}>{String(cell.day)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state: a press on an arrow only calls the parent, which passes back a new year, month,
 * labels and grid together. The month is counted from 1 and padded in the title, so 3 reads 03月,
 * while the labels at the sides stay unpadded.
 */
export function MonthCalendar({ look, year, month, labels, grid, onPre, onNext, onDay }: Props) {
  const color = { color: look.text };
  return (
    <View style={styles.box} testID="signin-calendar">
      <View style={styles.switcher}>
        <Pressable style={styles.side} onPress={onPre} hitSlop={8} testID="signin-pre-month">
          <Icon name="chevron-left" size={28} color={look.text} />
          <Text style={[styles.sideText, color]}>{`${labels.pre}月`}</Text>
        </Pressable>
        <Text style={[styles.title, color]} testID="signin-month">
          {`${year}年${String(month).padStart(2, '0')}月`}
        </Text>
        <Pressable
          style={[styles.side, styles.right]}
          onPress={onNext}
          hitSlop={8}
          testID="signin-next-month"
        >
          <Text style={[styles.sideText, color]}>{`${labels.next}月`}</Text>
          <Icon name="chevron-right" size={28} color={look.text} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((w) => (
          <View key={w} style={styles.weekday}>
            <Text style={[styles.weekdayText, color]}>{w}</Text>
          </View>
        ))}
      </View>
      <View style={styles.grid} testID="signin-grid">
        {grid.map((cell, i) => (
          <DayCell key={cell.date || `blank-${i}`} cell={cell} look={look} onDay={onDay} />
        ))}
      </View>
    </View>
  );
}

/**
 * Rounded down on purpose: 7 × 14.2857 = 99.9999, so seven slots fit in a row. Rounded up to
 * 14.286 they would come to 100.002 and the seventh could wrap.
 */
const SEVENTH = '14.2857%';

/**
 * The weekday and slot styles share one width so that names and days line up. A slot's padding
 * lies inside that width and makes the gaps without widening the row. The status 5 tag is hidden
 * by opacity, not left out, so its line keeps its height and the day number stays level with its
 * neighbours.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: px2rpx(20),
    paddingVertical: px2rpx(24),
    paddingHorizontal: px2rpx(12),
    borderRadius: px2rpx(20),
    backgroundColor: '#FFFFFF',
  },
  switcher: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2rpx(12) },
  side: { flexDirection: 'row', alignItems: 'center', width: px2rpx(120) },
  right: { justifyContent: 'flex-end' },
  sideText: { fontSize: px2rpx(26) },
  title: { flex: 1, textAlign: 'center', fontSize: px2rpx(32), fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px2rpx(16) },
  weekday: { width: SEVENTH, alignItems: 'center' },
  weekdayText: { fontSize: px2rpx(24), opacity: 0.7 },
  slot: { width: SEVENTH, padding: px2rpx(4) },
  cell: {
    height: px2rpx(96),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px2rpx(12),
  },
  tag: { fontSize: px2rpx(18) },
  hidden: { opacity: 0 },
  day: { marginTop: px2rpx(4), fontSize: px2rpx(28), fontWeight: '600' },
  today: { marginTop: px2rpx(4), fontSize: px2rpx(30), fontWeight: '700' },
});
