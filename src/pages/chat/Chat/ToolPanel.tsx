// The panel under the plus button: a picture, a goods, an order or an
// after-sale case to send.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ActionSheetImage, type PickedImage } from '../../../components/ActionSheetImage/ActionSheetImage';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { ChatGlyph, type GlyphName } from './glyphs';

export type ToolPanelProps = {
  /**
   * Gets the picked image as ActionSheetImage reports it. Pictures have this callback of their own
   * because they carry a file description, whereas the other tools hand over a fixed text through
   * onTool.
   */
  onPicture: (picture: PickedImage) => void;
  /** One of the screen's own texts, sent after the panel closes. */
  onTool: (text: string) => void;
};

/**
 * Only the look of a tool, with no press handling. It returns a fragment, so inside a touchable
 * the icon and the label are direct children and styles.tool centres them.
 */
function Tool({ glyph, label }: { glyph: GlyphName; label: string }) {
  return (
    <>
      <View style={styles.icon}>
        <ChatGlyph name={glyph} size={52} color={colorVars.dark} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </>
  );
}

/**
 * The label is what the member sees and also serves as key and testID, so it must be unique. The
 * text is what onTool receives: a tap on "商品" hands over "选择商品".
 */
const TEXT_TOOLS: { glyph: GlyphName; label: string; text: string }[] = [
  { glyph: 'goods', label: '商品', text: '选择商品' },
  { glyph: 'order', label: '订单', text: '申请售后' },
  { glyph: 'aftersale', label: '售后单', text: '选择售后单' },
];

export const ToolPanel = memo(function ToolPanel({ onPicture, onTool }: ToolPanelProps) {
  // The picture tool stands outside the table since its wrapper handles the tap. With the three
  // text tools it makes four children of flex 1, so each takes a quarter of the width; a new entry
  // in TEXT_TOOLS narrows them all.
  return (
    <View style={styles.panel} testID="chat-tool-panel">
      <ActionSheetImage style={styles.tool} onChange={onPicture} testID="chat-tool-图片">
        <Tool glyph="picture" label="图片" />
      </ActionSheetImage>
      {TEXT_TOOLS.map((t) => (
        <TouchableOpacity
          key={t.label}
          style={styles.tool}
          onPress={() => onTool(t.text)}
          testID={`chat-tool-${t.label}`}
        >
          <Tool glyph={t.glyph} label={t.label} />
        </TouchableOpacity>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    height: px2rpx(180),
    flexDirection: 'row',
    backgroundColor: colorVars.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray4,
  },
  tool: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: {
    width: px2rpx(96),
    height: px2rpx(96),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: px2rpx(10), fontSize: fontSize.small, color: colorVars.gray3 },
});
