// The bottom action sheet drawn by the app itself (Android and the web;
// iOS has the system's own).
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { formatInsets, type ActionSheetOptions } from '../../foundation/globalUI';
import { Bg, colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx, vh } from '../../foundation/units';
import { buildSheet, dismissAnswer, EMPTY_SHEET, type SheetEntry, type SheetModel } from './actionSheetModel';

/**
 * The callback receives the entry's index in the options. It isn't called when another sheet
 * replaces this one, so callers mustn't wait on it for cleanup.
 */
export type ActionSheetHandle = {
  show: (options: Partial<ActionSheetOptions> | undefined, callback?: (index: number) => void) => void;
};

export function ActionSheetAndroid({ ref }: { ref?: Ref<ActionSheetHandle> }) {
  // null means closed; a model, even one without entries, means the sheet is up.
  const [model, setModel] = useState<SheetModel | null>(null);
  // Kept in a ref because it has no effect on the drawing, and so that answer reads the newest one
  // whichever render it came from.
  const callback = useRef<((index: number) => void) | undefined>(undefined);

  // The empty dependency list gives one handle for the component's life. That holds because show
  // touches just the ref and the state setter, which stay the same across renders; using a prop or
  // other state here would freeze its first value.
  useImperativeHandle(
    ref,
    () => ({
      show(options, cb) {
        // A sheet still open gives way; its callback is never called.
        callback.current = cb;
        setModel(buildSheet(options ?? {}));
      },
    }),
    [],
  );

  // Every close with an answer goes through here. The callback is taken out and cleared before
  // it's called: a repeated press then finds nothing to call, and a callback that opens another
  // sheet doesn't have its new callback cleared afterwards.
  const answer = (index: number) => {
    const cb = callback.current;
    callback.current = undefined;
    setModel(null);
    // After closing, so a callback may open the next sheet.
    cb?.(index);
  };
  // Passes on entry.index, not the row's place on screen, because the cancel entry is drawn
  // outside the list.
  const choose = (entry: SheetEntry) => {
    if (!entry.disabled) answer(entry.index);
  };
  // Shared by the background tap and the back button. The test is against null rather than
  // falsiness, since 0 is a valid answer when the cancel entry comes first. With null the sheet
  // stays up and the user has to pick an entry.
  const dismiss = () => {
    const index = model ? dismissAnswer(model) : null;
    if (index !== null) answer(index);
  };

  // Stands in while closed, so the tree below can read title, entries and cancel without null
  // checks.
  const sheet = model ?? EMPTY_SHEET;
  // Disabled is tested first, so an entry that is both disabled and destructive is grey. The
  // normal colour differs by caller: the sheet's tint for rows, dark for cancel.
  const color = (entry: SheetEntry, normal: string) =>
    entry.disabled ? colorVars.gray6 : entry.destructive ? colorVars.primary : normal;

  // The background lies before the panel among its siblings, so the panel is on top and taps on it
  // don't dismiss. A row gets a top line when something is above it: with no title or message the
  // first row has none. Disabled rows still take the press, and choose drops it.
  return (
    <Modal
      visible={model !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
    >
      <View
        style={[
          styles.layer,
          { paddingTop: formatInsets(50, 'top'), paddingBottom: formatInsets(20, 'bottom') },
        ]}
      >
        <Pressable style={[StyleSheet.absoluteFill, Bg.mask]} onPress={dismiss} testID="action-sheet-bg" />
        <View style={styles.panel} testID="action-sheet">
          {sheet.title ? <Text style={styles.title}>{sheet.title}</Text> : null}
          {sheet.message ? <Text style={styles.message}>{sheet.message}</Text> : null}
          <ScrollView>
            {sheet.entries.map((entry, i) => (
              <TouchableOpacity
                key={entry.index}
                activeOpacity={entry.disabled ? 1 : 0.7}
                style={[styles.row, (i > 0 || sheet.title || sheet.message) && styles.rowLine]}
                onPress={() => choose(entry)}
                accessibilityState={{ disabled: entry.disabled }}
              >
                <Text style={[styles.entryText, { color: color(entry, sheet.tintColor) }]}>{entry.text}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
        {sheet.cancel ? (
          <TouchableOpacity
            activeOpacity={sheet.cancel.disabled ? 1 : 0.7}
            style={[styles.panel, styles.cancelBox]}
            onPress={() => sheet.cancel && choose(sheet.cancel)}
            accessibilityState={{ disabled: sheet.cancel.disabled }}
            testID="action-sheet-cancel"
          >
            <Text
              style={[styles.entryText, styles.cancelText, { color: color(sheet.cancel, colorVars.dark) }]}
            >
              {sheet.cancel.text}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The panel's maxHeight is what makes a long list scroll, and its hidden overflow clips the rows
 * to the rounded corners. The cancel box takes the panel style first and then sets its own fixed
 * height.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: px2rpx(20) },
  panel: { maxHeight: vh(75), backgroundColor: '#fff', borderRadius: px2rpx(30), overflow: 'hidden' },
  title: {
    paddingTop: px2rpx(30),
    paddingHorizontal: px2rpx(30),
    fontSize: fontSize.normal,
    color: colorVars.gray3,
    textAlign: 'center',
  },
  message: {
    paddingTop: px2rpx(12),
    paddingBottom: px2rpx(24),
    paddingHorizontal: px2rpx(30),
    fontSize: fontSize.small,
    color: colorVars.gray6,
    textAlign: 'center',
  },
  row: { height: px2rpx(100), alignItems: 'center', justifyContent: 'center' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colorVars.gray1 },
  entryText: { fontSize: fontSize.big },
  cancelBox: { marginTop: px2rpx(20), height: px2rpx(100), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontWeight: 'bold' },
});
