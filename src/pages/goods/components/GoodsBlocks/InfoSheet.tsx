// The detail's one info sheet: its title says what it holds; one button at
// the foot closes it. Most sheets are 1000 design units high; the team-size
// choice is as high as its content.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../../components/Button/Button';
import { APopup } from '../../../../components/APopup/APopup';
import { formatInsets } from '../../../../foundation/globalUI';
import { px2rpx } from '../../../../foundation/units';

export const GROUP_SIZE_SHEET = '请选择成团规模';

// Design units of what stands around the body: title, foot button and spacing.
const FRAME = 300;

/** Height in design units and the foot button of the sheet with this title. */
export function sheetLayout(title: string, rows = 0) {
  if (title === GROUP_SIZE_SHEET) {
    return { height: FRAME + 85 * Math.max(rows, 1), button: '取消', type: 'white' };
  }
  return { height: 1000, button: '确定', type: 'primary' };
}

export type InfoSheetProps = {
  title: string;
  /** Rows of a body that the sheet fits to (the team sizes). */
  rows?: number;
  onClose: () => void;
  children?: ReactNode;
};

export const InfoSheet = memo(function InfoSheet({ title, rows, onClose, children }: InfoSheetProps) {
  const layout = sheetLayout(title, rows);
  return (
    <APopup
      show={title !== ''}
      title={title}
      closeIcon={false}
      height={px2rpx(layout.height)}
      onCancel={onClose}
      FooterRender={
        <View style={[styles.foot, { paddingBottom: formatInsets(20) }]}>
          <Button
            long
            title={layout.button}
            type={layout.type}
            onPress={onClose}
            testID="info-sheet-button"
          />
        </View>
      }
    >
      {children}
    </APopup>
  );
});

const styles = StyleSheet.create({
  foot: { paddingHorizontal: px2rpx(30), paddingTop: px2rpx(16) },
});
