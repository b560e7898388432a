// The community search: words or a photo find posts. Past searches are kept
// on the phone, newest first, and searched again by a tap; the box keeps its
// text for as long as the screen stays open.
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HistoryBlock } from '../../../components/HistoryChips/HistoryBlock';
import { historyTerms, nextHistory } from '../../../components/HistoryChips/searchHistory';
import { SearchBar } from '../../../components/SearchBar/SearchBar';
import { SearchImageGoods } from '../../../components/SearchImageGoods/SearchImageGoods';
import { useStorage } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { storageMMKV } from '../../../foundation/storage';
import { colorVars } from '../../../foundation/theme/theme';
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
      <SearchBar
        value={text}
        onChangeText={setText}
        onSubmit={submit}
        onBack={back}
        placeholder="请输入搜索内容"
        maxLength={INPUT_MAX_LENGTH}
        autoFocus
      >
        <SearchImageGoods max={PHOTO_CODES} nextRoute="CommunitySearchList" />
      </SearchBar>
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
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: px2rpx(30), paddingBottom: px2rpx(40) },
});
