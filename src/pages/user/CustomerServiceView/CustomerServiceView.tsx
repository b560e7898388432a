// The customer-service page: service hours, the two hotlines with their call
// buttons, and the way into the chat. The header lies over the background.
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AImage } from '../../../components/AImage/AImage';
import { SERVICE_HOTLINES, USER_CENTRE_IMAGES } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx, vh } from '../../../foundation/units';

// The transparent header lies over the top of the page.
const HEADER_ROOM = px2rpx(150);

// Whether the dialer opens is the phone's affair; the page says nothing of it.
const dial = (number: string) => void Linking.openURL(`tel:${number}`).catch(() => {});

/**
 * Maps SERVICE_HOTLINES to rows, so adding a number there adds a row here. The number is the row's
 * key and has to be distinct, while the index forms the testID. A press hands that row's own
 * number to `dial`, which swallows a refusal, so the page stays as it is whether or not a call
 * starts. The background picture comes before the ScrollView, so the content is drawn over it and
 * scrolls while the picture stays put.
 */
export function CustomerServiceView() {
  // The top inset differs between devices, so the padding is worked out at render time and placed
  // after styles.content in the array. An inset of 44 gives 44 + px2rpx(150); without it the
  // greeting would slide up under the header on phones with a tall status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="customer-service">
      <AImage source={USER_CENTRE_IMAGES.serviceBg} width={750} style={styles.bg} resizeMode="cover" />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + HEADER_ROOM }]}>
        <View style={styles.greeting}>
          <View style={styles.words}>
            <Text style={styles.hello}>Hi~，有什么可以帮您！</Text>
            <Text style={styles.hours}>工作时间：</Text>
            <Text style={styles.hours}>电话客服9:00-21:00 智能客服00:00-24:00</Text>
          </View>
          <AImage source={USER_CENTRE_IMAGES.serviceDecor} width={180} height={180} />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>客服电话</Text>
          {SERVICE_HOTLINES.map((number, i) => (
            <View key={number} style={[styles.row, i > 0 ? styles.separated : null]}>
              <Text style={styles.number}>{number}</Text>
              <Pressable style={styles.call} onPress={() => dial(number)} testID={`service-call-${i}`}>
                <Text style={styles.callText}>拨打</Text>
              </Pressable>
            </View>
          ))}
        </View>
        <Pressable style={styles.chat} onPress={() => jumpTo('Chat')} testID="service-chat">
          <Text style={styles.chatText}>智能客服</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `bg` is positioned absolutely so that it takes no room in the layout and the ScrollView can fill
 * the page. `words` may shrink, which lets the long line of hours wrap instead of pushing the
 * picture beside it off the row. The round ends come from radii of half the height, 28 for 56 and
 * 45 for 90, so the two values change together. `separated` is applied from the second row on,
 * which keeps a line from appearing under the card title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.gray },
  bg: { position: 'absolute', top: 0, left: 0, height: vh(100) },
  content: { paddingHorizontal: px2rpx(30), paddingBottom: px2rpx(40) },
  greeting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  words: { flexShrink: 1 },
  hello: { fontSize: fontSize.x1, fontWeight: 'bold', color: colorVars.dark, marginBottom: px2rpx(16) },
  hours: { fontSize: fontSize.small, color: colorVars.gray5, lineHeight: px2rpx(40) },
  card: {
    marginTop: px2rpx(30),
    padding: px2rpx(30),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
  },
  cardTitle: {
    fontSize: fontSize.regular,
    fontWeight: 'bold',
    color: colorVars.dark,
    marginBottom: px2rpx(10),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: px2rpx(110) },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colorVars.gray4 },
  number: { fontSize: fontSize.x2, fontWeight: 'bold', color: colorVars.dark },
  call: {
    paddingHorizontal: px2rpx(34),
    height: px2rpx(56),
    borderRadius: px2rpx(28),
    justifyContent: 'center',
    backgroundColor: colorVars.primary,
  },
  callText: { fontSize: fontSize.normal, color: colorVars.white },
  chat: {
    marginTop: px2rpx(40),
    height: px2rpx(90),
    borderRadius: px2rpx(45),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorVars.primary,
  },
  chatText: { fontSize: fontSize.large, color: colorVars.white, fontWeight: 'bold' },
});
