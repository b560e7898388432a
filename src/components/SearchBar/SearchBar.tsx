// The top row of a search screen: the back arrow, the box with the words
// (and, at its right, whatever the screen puts there, such as the photo
// search) and the text "搜索". The goods and the community search share it.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { Icon } from '../Icon/Icon';

/** Design units: the row's height (where anything below it begins). */
export const SEARCH_BAR_HEIGHT = 80;

export type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key and "搜索". */
  onSubmit: () => void;
  onBack: () => void;
  placeholder: string;
  maxLength: number;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  /** Drawn inside the box, at its right. */
  children?: ReactNode;
};

export function SearchBar({
  value,
  onChangeText,
  onSubmit,
  onBack,
  placeholder,
  maxLength,
  autoFocus,
  inputRef,
  children,
}: SearchBarProps) {
  return (
    <View style={styles.topRow}>
      <TouchableOpacity onPress={onBack} accessibilityLabel="返回" testID="search-back">
        <Icon name="chevron-left" size={48} color={colorVars.dark} />
      </TouchableOpacity>
      <View style={styles.inputBox}>
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          autoFocus={autoFocus}
          maxLength={maxLength}
          returnKeyType="search"
          placeholder={placeholder}
          placeholderTextColor={colorVars.gray2}
          underlineColorAndroid="transparent"
          testID="search-input"
        />
        {children}
      </View>
      <TouchableOpacity onPress={onSubmit} style={styles.searchButton} testID="search-submit">
        <Text style={styles.searchText}>搜索</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  topRow: {
    height: px2rpx(SEARCH_BAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px2rpx(16),
    paddingRight: px2rpx(30),
  },
  inputBox: {
    flex: 1,
    height: px2rpx(60),
    marginLeft: px2rpx(8),
    paddingLeft: px2rpx(24),
    paddingRight: px2rpx(12),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorVars.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.gray1,
    borderRadius: px2rpx(30),
  },
  // The box's own border shows the field; browsers would draw a focus ring inside it.
  input: {
    flex: 1,
    height: '100%',
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontSize: fontSize.normal,
    color: colorVars.dark,
  },
  searchButton: { marginLeft: px2rpx(24) },
  searchText: { fontSize: fontSize.regular, color: colorVars.dark },
});
