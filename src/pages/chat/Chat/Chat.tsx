// The customer-service chat: the chat service's list drawn one block per
// entry, quick questions, the input with its emoji and tool panels, and the
// header's switch between the robot and human staff. The list and the
// staff state live in the chat service, which outlives the screen.
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AImage } from '../../../components/AImage/AImage';
import type { PickedImage } from '../../../components/ActionSheetImage/ActionSheetImage';
import { IMAGES } from '../../../foundation/config/config';
import { useMountedRef, useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { chatService } from '../../../services/chat/chatService';
import { RefreshScrollView } from '../../../template/RefreshScrollView';
import { ChatList } from './ChatList';
import { headerLabel } from './chatModel';
import { EmojiPanel } from './EmojiPanel';
import { InputBar, QuickQuestions } from './InputBar';
import { ToolPanel } from './ToolPanel';
import { useChatAttach, type ChatRouteParams } from './useChatAttach';
import { useChatType } from './useChatType';
import { useSendMsg, type ChatNavigation } from './useSendMsg';

export type ChatProps = {
  navigation: ChatNavigation & { setOptions: (options: object) => void };
  route: { params?: ChatRouteParams };
};

/** Until a soft keyboard has shown (never, in a browser), the emoji panel takes this height. */
const EMOJI_PANEL_HEIGHT = 500;
/**
 * How long the pull's refreshing mark stays, in milliseconds. It is a fixed time and says nothing
 * about whether the history has arrived.
 */
const PULL_MS = 500;

function HeaderToggle({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.toggle} onPress={onPress} testID="chat-toggle">
      <Text style={styles.toggleText}>{label}</Text>
    </TouchableOpacity>
  );
}

function useKeyboardHeight(): number {
  // The function form converts the fallback height once, at the first render.
  const [height, setHeight] = useState(() => px2rpx(EMOJI_PANEL_HEIGHT));
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', (e) => {
      // An event with height 0 is ignored, so the last useful height stays and the emoji panel
      // does not collapse.
      if (e.endCoordinates.height > 0) setHeight(e.endCoordinates.height);
    });
    return () => sub.remove();
  }, []);
  return height;
}

export function Chat({ navigation, route }: ChatProps) {
  const { member_id } = useUserInfo();
  // The staff id is held here, and its setter is handed to useChatType, so the header's poll and
  // the incoming messages change the same state.
  const { messageList, chatUserId, setChatUserId, scrollRef } = useChatAttach(route.params);
  const toggle = useChatType(setChatUserId);
  const { sendMsg, selectImage } = useSendMsg(navigation);
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const mounted = useMountedRef();
  const inputRef = useRef<TextInput>(null);
  const [input, setInput] = useState('');
  const [emoji, setEmoji] = useState(false);
  const [tool, setTool] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const label = headerLabel(chatUserId);

  // A layout effect sets the header before the screen is painted, so an old label is not seen
  // first. It runs again whenever toggle changes identity, so that callback should stay stable
  // between renders.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderToggle label={label} onPress={toggle} /> });
  }, [navigation, label, toggle]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Only an event is raised; older messages reach the list through the service, so there is
    // nothing here to wait for and a timer ends the refreshing.
    chatService.chatTriggerEvent({ eventName: 'fetchHistoryMsg' });
    setTimeout(() => {
      // The screen may close within the 500 ms, and the timer is not cancelled, so it checks
      // before setting state.
      if (mounted.current) setRefreshing(false);
    }, PULL_MS);
  }, [mounted]);

  // The two panels exclude each other: opening one closes the other, and the keyboard goes first
  // because a panel takes its place under the input.
  const onEmoji = useCallback(() => {
    Keyboard.dismiss();
    setEmoji((shown) => !shown);
    setTool(false);
  }, []);
  const onPlus = useCallback(() => {
    Keyboard.dismiss();
    setTool((shown) => !shown);
    setEmoji(false);
  }, []);
  // The keyboard is about to rise, and an open panel would be stacked on top of it.
  const onFocus = useCallback(() => {
    setEmoji(false);
    setTool(false);
  }, []);
  // Not memoised, as it reads the current input. The input and panels are cleared without waiting
  // for the outcome of sendMsg, so a text handled on the phone also empties the field.
  const onSend = () => {
    sendMsg(input);
    setInput('');
    setEmoji(false);
    setTool(false);
  };
  // Appends to the latest text rather than to the one of this render, so quick picks add up: 🐶 and
  // then 😄 give "🐶😄".
  const onPick = useCallback((e: string) => setInput((text) => text + e), []);
  const closeTool = useCallback(() => setTool(false), []);
  // closeTool is handed over instead of being called here, which leaves the moment of closing to
  // selectImage.
  const onPicture = useCallback((p: PickedImage) => void selectImage(p, closeTool), [selectImage, closeTool]);
  // A tool's text takes the same road as a typed one, so sendMsg decides whether it is handled on
  // the phone or sent.
  const onTool = useCallback(
    (text: string) => {
      setTool(false);
      sendMsg(text);
    },
    [sendMsg],
  );

  // The band comes first in the tree and so lies behind the rest. The list starts below the header
  // through its top margin, and the last view fills the bottom inset in white. The quick questions
  // are read straight from the service, not from state, so new ones appear with the next render.
  return (
    <View style={[styles.screen, styles.ground]} testID="chat-screen">
      <AImage source={IMAGES.chatTopBg} width={750} height={360} resizeMode="cover" style={styles.band} />
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={px2rpx(20)} style={styles.screen}>
        <RefreshScrollView
          ref={scrollRef}
          refreshing={refreshing}
          onRefresh={onRefresh}
          style={[styles.list, { marginTop: headerHeight }]}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          testID="chat-list"
        >
          <ChatList messageList={messageList} memberId={member_id} sendMsg={sendMsg} />
        </RefreshScrollView>
        <QuickQuestions questions={chatService.hotQa} onAsk={sendMsg} />
        <InputBar
          value={input}
          onChangeText={setInput}
          onFocus={onFocus}
          onEmoji={onEmoji}
          onPlus={onPlus}
          onSend={onSend}
          inputRef={inputRef}
        />
        {emoji ? <EmojiPanel height={keyboardHeight} onPick={onPick} /> : null}
        {tool ? <ToolPanel onPicture={onPicture} onTool={onTool} /> : null}
        <View style={{ height: insets.bottom, backgroundColor: colorVars.white }} />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The band is positioned absolutely and takes no room, while flex on the list gives it whatever
 * the input bar and an open panel leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  ground: { backgroundColor: colorVars.gray },
  band: { position: 'absolute', top: 0, left: 0, width: '100%' },
  list: { flex: 1 },
  listContent: { paddingVertical: px2rpx(12) },
  toggle: { paddingHorizontal: px2rpx(24), height: px2rpx(60), justifyContent: 'center' },
  toggleText: { fontSize: fontSize.normal, color: colorVars.primary },
});
