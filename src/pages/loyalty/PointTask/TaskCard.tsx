// One card of tasks: its title with the done count, and a row per task
// with its button.
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Button } from '../../../components/Button/Button';
import { px2rpx } from '../../../foundation/units';
import { taskButton, type PointTaskEntry } from './pointTaskModel';

/**
 * The keys are the kinds that taskButton returns. A new kind needs an entry here, or the lookup in
 * TaskRow no longer type-checks.
 */
const BUTTON_LOOK = {
  claim: { bg: '#FF8A00', color: '#FFFFFF' },
  done: { bg: '#D6D6D6', color: '#FFFFFF' },
  go: { bg: '#DC3E37', color: '#FFFFFF' },
} as const;

/**
 * `done` comes from the caller and is not counted from `tasks`, so the two must be taken from the
 * same reply. `icon` is one image for the whole card, repeated on each row.
 */
type Props = {
  title: string;
  icon: string;
  tasks: PointTaskEntry[];
  done: number;
  onClaim: (task: PointTaskEntry) => void;
  onGo: (task: PointTaskEntry) => void;
  testID: string;
};

function TaskRow({
  task,
  icon,
  onClaim,
  onGo,
}: { task: PointTaskEntry; icon: string } & Pick<Props, 'onClaim' | 'onGo'>) {
  // The kind picks the colours and the handler, so label, look and action all follow from the one
  // status.
  const button = taskButton(task.status);
  // "go" is also the fallback kind for a status nobody knows, such as 7 or NaN from unreadable
  // text. The extra test for 3 leaves such a task without a handler: its button reads "去完成" but
  // leads nowhere.
  const onPress =
    button.kind === 'claim'
      ? () => onClaim(task)
      : button.kind === 'go' && task.status === 3
        ? () => onGo(task)
        : undefined;
  return (
    <View style={styles.row} testID={`task-${task.id}`}>
      <AImage source={icon} width={72} height={72} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {task.name}
        </Text>
        <Text style={styles.remarks}>{task.remarks}</Text>
      </View>
      <Button
        title={button.title}
        {...BUTTON_LOOK[button.kind]}
        width={150}
        height={56}
        radius={28}
        titleSize={24}
        onPress={onPress}
        testID={`task-button-${task.id}`}
      />
    </View>
  );
}

/**
 * Two done tasks out of four give a title ending in "(2/4)"; the total is the list's length. Task
 * ids serve as React keys and in the rows' testIDs, so they have to be unique within a list.
 */
export function TaskCard({ title, icon, tasks, done, onClaim, onGo, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} testID={`${testID}-title`}>{`${title}(${done}/${tasks.length})`}</Text>
      {tasks.map((task) => (
        <TaskRow key={task.id} task={task} icon={icon} onClaim={onClaim} onGo={onGo} />
      ))}
    </View>
  );
}

/**
 * `texts` takes the width left between the icon and the fixed-width button, so long names wrap
 * there instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2rpx(24),
    marginTop: px2rpx(24),
    paddingHorizontal: px2rpx(24),
    paddingVertical: px2rpx(20),
    borderRadius: px2rpx(20),
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: px2rpx(32), fontWeight: '700', color: '#3d3d3d', marginBottom: px2rpx(8) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rpx(20) },
  texts: { flex: 1, marginHorizontal: px2rpx(20) },
  name: { fontSize: px2rpx(28), color: '#3d3d3d' },
  remarks: { marginTop: px2rpx(6), fontSize: px2rpx(22), color: '#999999' },
});
