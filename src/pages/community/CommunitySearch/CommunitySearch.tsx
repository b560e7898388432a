// The community search: words or a photo find posts. Past searches are kept
// on the phone, newest first, and searched again by a tap; the box keeps its
// text for as long as the screen stays open.
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HistoryBlock } from '../../../components/HistoryChips/HistoryBlock';
import { historyTerms, nextHistory } from '../../../components/HistoryChips/searchHistory';
import { Icon } from '../../../components/Icon/Icon';
import { SearchImageGoods } from '../../../components/SearchImageGoods/SearchImageGoods';
import { useStorage } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { storageMMKV } from '../../../foundation/storage';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

export const COMMUNITY_HISTORY_KEY = 'app_community_search_history';
export const COMMUNITY_HISTORY_LIMIT = 30;
const INPUT_MAX_LENGTH = 30;
/** Goods codes of a photo search that go into the results' filter. */
const PHOTO_CODES = 3;

export type CommunitySearchProps = {
  navigation: { canGoBack: () => boolean; goBack: () => void };
};

export function CommunitySearch({ navigation }: CommunitySearchProps) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [stored, setHistory] = useStorage<unknown>(COMMUNITY_HISTORY_KEY, []);
  const history = useMemo(() => historyTerms(stored, COMMUNITY_HISTORY_LIMIT), [stored]);

  const search = useCallback((value: string) => {
    const q = value.trim();
    jumpTo('CommunitySearchList', { q });
    if (!q) return;
    // Read from the store, not the drawn list: another search may have just written it.
    storageMMKV.setArray(
      COMMUNITY_HISTORY_KEY,
      nextHistory(q, storageMMKV.getArray(COMMUNITY_HISTORY_KEY), COMMUNITY_HISTORY_LIMIT),
    );
  }, []);

  const submit = useCallback(() => search(text), [search, text]);
  const clearHistory = useCallback(() => setHistory([]), [setHistory]);
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="community-search">
      <View style={styles.topRow}>
        <TouchableOpacity onPress={back} accessibilityLabel="返回" testID="search-back">
          <Icon name="chevron-left" size={48} color={colorVars.dark} />
        </TouchableOpacity>
        <View style={styles.inputBox}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            autoFocus
            maxLength={INPUT_MAX_LENGTH}
            returnKeyType="search"
            placeholder="请输入搜索内容"
            placeholderTextColor={colorVars.gray2}
            underlineColorAndroid="transparent"
            testID="search-input"
          />
          <SearchImageGoods max={PHOTO_CODES} nextRoute="CommunitySearchList" />
        </View>
        <TouchableOpacity onPress={submit} style={styles.searchButton} testID="search-submit">
          <Text style={styles.searchText}>搜索</Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <HistoryBlock list={history} onPress={search} onClear={clearHistory} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  topRow: {
    height: px2rpx(80),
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
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: px2rpx(30), paddingBottom: px2rpx(40) },
});
