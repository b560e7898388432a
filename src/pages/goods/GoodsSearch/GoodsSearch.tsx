// The goods search: the member types or picks a term (history, hot words,
// suggestions of the search server, a photo) and lands on the goods list.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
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
import type { HotSearchWord } from '../../../services/goodsList';
import { HotWords } from './HotWords';
import { HISTORY_KEY, HISTORY_LIMIT, INPUT_MAX_LENGTH } from './searchModel';
import { SuggestLayer } from './SuggestLayer';
import { useHotWords } from './useHotWords';
import { useSuggestions } from './useSuggestions';

type SearchNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
  isFocused: () => boolean;
  addListener: (event: 'focus', callback: () => void) => () => void;
};

export type GoodsSearchProps = {
  navigation: SearchNavigation;
  route: { params?: { q?: unknown } };
};

const FOCUS_DELAY = 100;
// Design units: the top row's height, where the suggestion layer begins.
const TOP_ROW = 80;

/** The input takes the focus shortly after the screen does (on opening and on coming back). */
function useFocusInput(navigation: SearchNavigation, input: RefObject<TextInput | null>) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        input.current?.focus();
      }, FOCUS_DELAY);
    };
    if (navigation.isFocused()) schedule();
    const off = navigation.addListener('focus', schedule);
    return () => {
      off();
      if (timer !== null) clearTimeout(timer);
    };
  }, [navigation, input]);
}

export function GoodsSearch({ navigation, route }: GoodsSearchProps) {
  const given = route.params?.q;
  const q = given === undefined || given === null ? '' : String(given);
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [stored, setHistory] = useStorage<unknown>(HISTORY_KEY, []);
  const history = useMemo(() => historyTerms(stored, HISTORY_LIMIT), [stored]);
  const hotWords = useHotWords();
  const suggestions = useSuggestions();
  const { clear: clearSuggestions, onText: suggestFor } = suggestions;
  useFocusInput(navigation, input);

  // The one way from here into the goods list.
  const search = useCallback(
    (term: unknown, key: 'q' | 'keyword' = 'q') => {
      clearSuggestions();
      const t = term === undefined || term === null ? '' : String(term).trim();
      jumpTo('GoodsList', { [key]: t });
      // Read from the store, not the drawn list: another search may have just written it.
      storageMMKV.setArray(HISTORY_KEY, nextHistory(t, storageMMKV.getArray(HISTORY_KEY), HISTORY_LIMIT));
      setText('');
    },
    [clearSuggestions],
  );

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      suggestFor(value);
    },
    [suggestFor],
  );

  // A blank input searches the term the screen was opened with.
  const submit = useCallback(() => search(text.trim() || q, 'q'), [search, text, q]);

  const clearHistory = useCallback(() => setHistory([]), [setHistory]);

  const onHotWord = useCallback((word: HotSearchWord) => search(word.params, 'keyword'), [search]);
  const onTerm = useCallback((term: string) => search(term, 'q'), [search]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="goods-search">
      <View style={styles.topRow}>
        <TouchableOpacity onPress={back} accessibilityLabel="返回" testID="search-back">
          <Icon name="chevron-left" size={48} color={colorVars.dark} />
        </TouchableOpacity>
        <View style={styles.inputBox}>
          <TextInput
            ref={input}
            style={styles.input}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={submit}
            maxLength={INPUT_MAX_LENGTH}
            returnKeyType="search"
            placeholder={q || '请输入搜索内容'}
            placeholderTextColor={colorVars.gray2}
            underlineColorAndroid="transparent"
            testID="search-input"
          />
          <SearchImageGoods />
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
        <HistoryBlock list={history} onPress={onTerm} onClear={clearHistory} />
        {hotWords.length > 0 ? (
          <View style={styles.block}>
            <View style={styles.heading}>
              <Text style={styles.headingText}>热门搜索</Text>
            </View>
            <HotWords words={hotWords} onPress={onHotWord} />
          </View>
        ) : null}
      </ScrollView>
      {suggestions.list.length > 0 ? (
        <SuggestLayer
          list={suggestions.list}
          top={insets.top + px2rpx(TOP_ROW)}
          bottom={insets.bottom + px2rpx(30)}
          onPress={onTerm}
          onDismiss={clearSuggestions}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  topRow: {
    height: px2rpx(TOP_ROW),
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
  block: { marginTop: px2rpx(30) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: px2rpx(20),
  },
  headingText: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
});
