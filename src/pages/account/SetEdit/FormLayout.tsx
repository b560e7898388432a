// The frame every security form shares: a white card of full-width rows,
// grey hint lines under it, and the button at the bottom above the
// safe-area inset.
import { useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { Input, type InputProps } from '../../../components/Input/Input';
import { formatInsets } from '../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

export type FormPageProps = {
  children: ReactNode;
  /** Under the card, e.g. the slider check. */
  below?: ReactNode;
  hints?: readonly string[];
  button: string;
  onSubmit: () => void;
  testID: string;
};

export function FormPage({ children, below, hints = [], button, onSubmit, testID }: FormPageProps) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: formatInsets(30) }]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={styles.card}>{children}</View>
      {hints.length ? (
        <View style={styles.hints}>
          {hints.map((line, i) => (
            <Text key={i} style={styles.hint}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      {below ? <View style={styles.below}>{below}</View> : null}
      <View style={styles.footer}>
        <Button long title={button} onPress={onSubmit} titleSize="big" testID={`${testID}-submit`} />
      </View>
    </ScrollView>
  );
}

/** One full-width row of the card, with its bottom border. */
export function FormRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A row holding one white field; a secret field is masked and typed as it is. */
export function FormField({ secret = false, ...input }: InputProps & { secret?: boolean }) {
  return (
    <FormRow>
      <Input bg={colorVars.white} {...(secret ? SECRET : null)} {...input} />
    </FormRow>
  );
}

const SECRET = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * Wraps a form's submit so that one runs at a time: a second tap while the
 * first is in flight does nothing, so nothing is changed or sent twice.
 */
export function useSubmitOnce(submit: () => Promise<void>): () => Promise<void> {
  const busy = useRef(false);
  const latest = useRef(submit);
  latest.current = submit;
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await latest.current();
    } finally {
      busy.current = false;
    }
  }, []);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.gray },
  content: { flexGrow: 1, paddingTop: px2rpx(20) },
  card: { backgroundColor: colorVars.white, paddingHorizontal: px2rpx(10) },
  row: {
    paddingVertical: px2rpx(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray1,
  },
  hints: { paddingHorizontal: px2rpx(30), paddingTop: px2rpx(20) },
  hint: { fontSize: fontSize.small, color: colorVars.gray2, lineHeight: px2rpx(40) },
  below: { paddingHorizontal: px2rpx(30), paddingTop: px2rpx(30) },
  footer: { marginTop: 'auto', paddingTop: px2rpx(60), paddingHorizontal: px2rpx(30) },
});
