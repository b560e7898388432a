// One entry of the list in a row of its own: the member's on the right,
// everyone else's on the left. A block that fails on a content nobody
// foresaw leaves its row empty rather than the whole chat.
import { Component, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChatMessage } from '../../../services/chat/chatTypes';
import { px2rpx } from '../../../foundation/units';
import { blockOf } from './blocks/chatBlocks';
import type { BlockProps } from './blocks/blockModel';

class RowBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    console.warn('chat: an entry could not be drawn');
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export type ChatRowProps = { item: ChatMessage; self: boolean; sendMsg: BlockProps['sendMsg'] };

export const ChatRow = memo(function ChatRow({ item, self, sendMsg }: ChatRowProps) {
  const Block = blockOf(item.type);
  if (!Block) return <View testID="chat-row-empty" />;
  return (
    <View style={[styles.row, self ? styles.own : null]} testID={self ? 'chat-row-own' : 'chat-row'}>
      <RowBoundary>
        <Block item={item} self={self} sendMsg={sendMsg} />
      </RowBoundary>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: px2rpx(24), alignItems: 'flex-start' },
  own: { alignItems: 'flex-end' },
});
