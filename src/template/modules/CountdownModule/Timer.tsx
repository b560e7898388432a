// A countdown to the start or the end of a time range, ticking once a second.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { StyledBox, type TemplateStyles } from '../../../components/StyledBox/StyledBox';
import { px2rpx } from '../../../foundation/units';
import { IDLE_READING, timerReading, timerRuns, type TimerConfig } from './timerReading';

export type { TimerConfig } from './timerReading';

export type TimerStyles = {
  timerBox?: TemplateStyles;
  timer?: TemplateStyles;
  timerText?: TextStyle;
  timerLabel?: TextStyle;
  [field: string]: unknown;
};

export type TimerProps = {
  config?: TimerConfig | null;
  styles?: TimerStyles | null;
  testID?: string;
};

const TICK_MS = 1000;

/**
 * A missing, non-numeric, zero or negative size falls back to 24 design units, since NaN > 0 is
 * false too.
 */
const fontOf = (style: TextStyle | undefined) => {
  const n = Number(style?.fontSize);
  return n > 0 ? n : px2rpx(24);
};

/** The number boxes' side and the labels' line height, from the configured text sizes. */
export function timerMetrics(styles: TimerStyles | null | undefined) {
  const font = fontOf(styles?.timerText);
  // A quarter of the number's size, cut to a whole number, but at least 20 design units. The
  // labels get the same pad, so their line height follows the number's size as well as their own.
  const pad = Math.max(Math.trunc(font / 4), px2rpx(20));
  return { side: font + pad, labelLineHeight: fontOf(styles?.timerLabel) + pad };
}

export const Timer = memo(function Timer({ config, styles, testID }: TimerProps) {
  const s = styles ?? {};
  const [reading, setReading] = useState(IDLE_READING);

  // A new record starts new ticks; what is shown stays until the next one.
  useEffect(() => {
    // Leaving here does not reset the reading: if a running config is replaced by an incomplete
    // one, the last numbers stay on screen.
    if (!timerRuns(config)) return;
    // Each tick works from the clock rather than subtracting a second, so a late or skipped tick
    // does not add up to an error. The effect depends on the config's identity, so a caller must
    // pass the same object between draws: an equal but new one restarts the full second's wait.
    const timer = setInterval(() => setReading(timerReading(config, Date.now())), TICK_MS);
    return () => clearInterval(timer);
  }, [config]);

  const { side, labelLineHeight } = timerMetrics(s);
  // Later entries win: the configured text style may replace the sheet's radius, but the square's
  // size and centring come last and cannot be configured away.
  const numberStyle: TextStyle[] = [
    sheet.number,
    s.timerText ?? {},
    { width: side, height: side, lineHeight: side, textAlign: 'center' },
  ];
  const labelStyle: TextStyle[] = [sheet.label, s.timerLabel ?? {}, { lineHeight: labelLineHeight }];
  const number = (value: string, part: string) => (
    <Text testID={testID ? `${testID}-${part}` : undefined} style={numberStyle}>
      {value}
    </Text>
  );
  // Only the leading label is given a part; the separators pass none and so carry no testID.
  const label = (text: string, part?: string) => (
    <Text testID={part && testID ? `${testID}-${part}` : undefined} style={labelStyle}>
      {text}
    </Text>
  );

  return (
    <StyledBox styles={s.timerBox} style={sheet.row}>
      <StyledBox styles={s.timer} style={sheet.centred}>
        <View testID={testID} style={sheet.row}>
          {label(reading.label, 'label')}
          {number(reading.day, 'day')}
          {label('天')}
          {number(reading.hour, 'hour')}
          {label(':')}
          {number(reading.minute, 'minute')}
          {label(':')}
          {number(reading.second, 'second')}
        </View>
      </StyledBox>
    </StyledBox>
  );
});

const sheet = StyleSheet.create({
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  number: { borderRadius: px2rpx(6), overflow: 'hidden' },
  label: { marginLeft: px2rpx(8), marginRight: px2rpx(8) },
});
