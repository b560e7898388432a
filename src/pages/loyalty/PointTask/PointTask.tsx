// The point tasks of one task rule: daily and basic tasks, each finished
// one claimed for its reward, each open one leading to where it is done.
import type { RouteProp } from '@react-navigation/native';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { POINT_TASK_IMAGES } from '../../../foundation/config/config';
import { formatInsets } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { px2rpx } from '../../../foundation/units';
import { ossUrlTest } from '../../../settings/imageAddress';
import { goToTask } from './pointTaskModel';
import { TaskCard } from './TaskCard';
import { usePointTasks } from './usePointTasks';

/**
 * Both the params and the rule id may be absent, and the id's type is open, so it is turned into
 * text before use.
 */
type Props = { route: RouteProp<{ PointTask: { rule_id?: unknown } | undefined }, 'PointTask'> };

/**
 * The hook owns the lists and the requests; this component only hands them to two cards. Both
 * cards pass `operationRecord` to goToTask, which calls it for task "12" alone. Before the first
 * reply the cards are drawn with empty lists and read (0/0).
 */
export function PointTask({ route }: Props) {
  // The default covers undefined only; a null id passes through it and is caught by the `??` in
  // the hook call below.
  const { member_id = '' } = useUserInfo();
  const raw = route.params?.rule_id;
  // 81 becomes "81", and a missing id becomes an empty string. The hook compares this value to
  // decide when to load again, so it should stay a plain string and not an object made on each
  // render.
  const ruleId = raw === undefined || raw === null ? '' : String(raw);
  const { tasks, failed, getActive, gainGift, operationRecord } = usePointTasks(member_id ?? '', ruleId);
  // The sum is worked out before the comparison: 2 daily and 0 basic tasks give 2, so not empty.
  // The retry block needs both a failure and empty lists; when a later reload fails, the member
  // keeps the tasks already shown.
  const empty = tasks.daily.length + tasks.basic.length === 0;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingBottom: formatInsets(32) }}
      testID="point-task-screen"
    >
      <ImageBackground source={{ uri: ossUrlTest(POINT_TASK_IMAGES.headerBg) }} style={styles.header}>
        <Text style={styles.headline}>做任务，赚积分</Text>
        <Text style={styles.subline}>岚币可兑换积分~</Text>
      </ImageBackground>
      <TaskCard
        title="日常任务"
        icon={POINT_TASK_IMAGES.daily}
        tasks={tasks.daily}
        done={tasks.dailyDone}
        onClaim={(t) => void gainGift(t.id)}
        onGo={(t) => goToTask(t.id, operationRecord)}
        testID="task-card-daily"
      />
      <TaskCard
        title="基础任务"
        icon={POINT_TASK_IMAGES.basic}
        tasks={tasks.basic}
        done={tasks.basicDone}
        onClaim={(t) => void gainGift(t.id)}
        onGo={(t) => goToTask(t.id, operationRecord)}
        testID="task-card-basic"
      />
      {failed && empty ? (
        <View style={styles.failed} testID="point-task-failed">
          <EmptyHolder type="newtwork">
            <Button
              title="重新加载"
              type="primary"
              onPress={() => void getActive()}
              testID="point-task-retry"
            />
          </EmptyHolder>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6FA' },
  header: { width: px2rpx(750), height: px2rpx(400), justifyContent: 'center', paddingLeft: px2rpx(48) },
  headline: { fontSize: px2rpx(48), fontWeight: '700', color: '#FFFFFF' },
  subline: { marginTop: px2rpx(16), fontSize: px2rpx(28), color: '#FFFFFF' },
  failed: { marginTop: px2rpx(40) },
});
