// The goods search: the member types or picks a term (history, hot words,
// suggestions of the search server, a photo) and lands on the goods list.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HistoryBlock } from '../../../components/HistoryChips/HistoryBlock';
import { historyTerms, nextHistory } from '../../../components/HistoryChips/searchHistory';
import { SearchBar, SEARCH_BAR_HEIGHT } from '../../../components/SearchBar/SearchBar';
import { SearchSection } from '../../../components/SearchBar/SearchSection';
import { SearchImageGoods } from '../../../components/SearchImageGoods/SearchImageGoods';
import { useStorage } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { storageMMKV } from '../../../foundation/storage';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { HotSearchWord } from '../../../services/goodsList';
import { HotWords } from './HotWords';
import { HISTORY_KEY, HISTORY_LIMIT, INPUT_MAX_LENGTH } from './searchModel';
import { SuggestLayer } from './SuggestLayer';
import { useHotWords } from './useHotWords';
import { useSuggestions } from './useSuggestions';

/**
 * The few navigation calls the screen needs, so a plain object can take the place of a navigator.
 * addListener returns the function that removes the listener, and the focus effect relies on it
 * for its cleanup.
 */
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

/** The input takes the focus shortly after the screen does (on opening and on coming back). */
function useFocusInput(navigation: SearchNavigation, input: RefObject<TextInput | null>) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      // A focus event during the wait starts it over, so the call on mounting and an event soon
      // after it lead to one focus, 100 ms after the later of the two.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        input.current?.focus();
      }, FOCUS_DELAY);
    };
    // A screen that already has the focus may have had its event before the listener below was
    // added, so the first wait is started by hand.
    if (navigation.isFocused()) schedule();
    const off = navigation.addListener('focus', schedule);
    return () => {
      off();
      // A timer left running would outlive the effect and act for a screen that is gone.
      if (timer !== null) clearTimeout(timer);
    };
  }, [navigation, input]);
}

export function GoodsSearch({ navigation, route }: GoodsSearchProps) {
  const given = route.params?.q;
  // The parameter can be of any type. Only null and undefined become ''; a number such as 0
  // becomes '0' and is still searched.
  const q = given === undefined || given === null ? '' : String(given);
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [stored, setHistory] = useStorage<unknown>(HISTORY_KEY, []);
  // The stored value has no known shape, so it is drawn only after historyTerms has turned it into
  // terms, under the same limit that is used when writing.
  const history = useMemo(() => historyTerms(stored, HISTORY_LIMIT), [stored]);
  const hotWords = useHotWords();
  const suggestions = useSuggestions();
  // Taken out of the object so that the callbacks below depend on these two functions and not on
  // the object that also carries the list.
  const { clear: clearSuggestions, onText: suggestFor } = suggestions;
  useFocusInput(navigation, input);

  // The one way from here into the goods list.
  const search = useCallback(
    (term: unknown, key: 'q' | 'keyword' = 'q') => {
      // Covers a request still waiting as well as a list already shown; otherwise suggestions for
      // the old text could lie over the screen when the member comes back.
      clearSuggestions();
      const t = term === undefined || term === null ? '' : String(term).trim();
      jumpTo('GoodsList', { [key]: t });
      // Read from the store, not the drawn list: another search may have just written it.
      storageMMKV.setArray(HISTORY_KEY, nextHistory(t, storageMMKV.getArray(HISTORY_KEY), HISTORY_LIMIT));
      // With the input empty, a further submit falls back to the term the screen was opened with.
      setText('');
    },
    [clearSuggestions],
  );

  // The text is passed on as typed and trimmed only on submit, so a space between two words
  // survives in the controlled input.
  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      suggestFor(value);
    },
    [suggestFor],
  );

  // A blank input searches the term the screen was opened with.
  const submit = useCallback(() => search(text.trim() || q, 'q'), [search, text, q]);

  // Empties the history without a question of its own, so the confirm dialog has to come before
  // HistoryBlock calls this.
  const clearHistory = useCallback(() => setHistory([]), [setHistory]);

  // Searches the word's params, which can differ from the name on its tile.
  const onHotWord = useCallback((word: HotSearchWord) => search(word.params, 'keyword'), [search]);
  const onTerm = useCallback((term: string) => search(term, 'q'), [search]);

  // Does nothing when no screen lies behind this one.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The suggestion layer comes last so that it is drawn over the scroll view. Its top adds the
  // inset to the bar's height because the padding of the root moves the bar but not an absolutely
  // placed child. With keyboardShouldPersistTaps set to "handled", a tap on a chip or tile counts
  // at once while the keyboard is open, instead of just closing it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="goods-search">
      <SearchBar
        inputRef={input}
        value={text}
        onChangeText={onChangeText}
        onSubmit={submit}
        onBack={back}
        placeholder={q || '请输入搜索内容'}
        maxLength={INPUT_MAX_LENGTH}
      >
        <SearchImageGoods />
      </SearchBar>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <HistoryBlock list={history} onPress={onTerm} onClear={clearHistory} />
        {hotWords.length > 0 ? (
          <SearchSection title="热门搜索">
            <HotWords words={hotWords} onPress={onHotWord} />
          </SearchSection>
        ) : null}
      </ScrollView>
      {suggestions.list.length > 0 ? (
        <SuggestLayer
          list={suggestions.list}
          top={insets.top + px2rpx(SEARCH_BAR_HEIGHT)}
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
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: px2rpx(30), paddingBottom: px2rpx(40) },
});
