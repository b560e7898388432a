// The search header of the screens without a stack header (the order list,
// the order and after-sale search, the after-sale list): a way back, the
// search field and the way home. With `search` the field is an input whose
// submitted text goes to `onSubmit` (the search screen); without it the
// field only leads to the search screen, passing `type` on ("after" from
// the after-sale list).
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../../../components/Icon/Icon';
import { formatInsets } from '../../../../foundation/globalUI';
import { jumpTo } from '../../../../foundation/navigation';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { BackGlyph, MallGlyph } from '../OrderCommon/glyphs';
import { useOrderNavigation } from '../OrderCommon/orderNavigation';

export type OrderSearchProps = {
  search?: boolean;
  onSubmit?: (text: string) => void;
  placeholder?: string;
  type?: string;
};

const HINT = '#A9A9BD';

export const OrderSearch = memo(function OrderSearch({
  search = false,
  onSubmit,
  placeholder = '搜索订单',
  type,
}: OrderSearchProps) {
  const navigation = useOrderNavigation();
  const [text, setText] = useState('');
  return (
    <View style={[styles.bar, { paddingTop: formatInsets(30, 'top') }]} testID="order-search-bar">
      <Pressable
        onPress={navigation.goBack}
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <BackGlyph size={48} color="#333" />
      </Pressable>
      {search ? (
        // A plain box: a disabled pressable around the input would mark the input disabled too in a browser.
        <View style={styles.field} testID="order-search-field">
          <Icon name="search" size={30} color={HINT} />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={HINT}
            autoFocus
            returnKeyType="search"
            onSubmitEditing={() => onSubmit?.(text)}
            testID="order-search-input"
          />
        </View>
      ) : (
        <Pressable
          style={styles.field}
          onPress={() => navigation.navigate('OrderSearchList', { type })}
          accessibilityRole="search"
          testID="order-search-field"
        >
          <Icon name="search" size={30} color={HINT} />
          <Text style={styles.hint}>{placeholder}</Text>
        </Pressable>
      )}
      <Pressable
        onPress={() => jumpTo('Home')}
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel="返回首页"
      >
        <MallGlyph size={36} color="#666" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorVars.white,
    paddingBottom: px2rpx(12),
  },
  side: { width: px2rpx(80), height: px2rpx(64), alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: px2rpx(64),
    borderRadius: px2rpx(32),
    paddingHorizontal: px2rpx(24),
    backgroundColor: colorVars.gray,
  },
  input: { flex: 1, height: px2rpx(64), marginLeft: px2rpx(12), fontSize: fontSize.normal, padding: 0 },
  hint: { marginLeft: px2rpx(12), fontSize: fontSize.normal, color: HINT },
});
