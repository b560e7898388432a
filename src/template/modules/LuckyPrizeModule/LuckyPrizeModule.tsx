// The lottery that came with an order, on a template page: the page's link
// names the order (`o_id`) and the lottery rule (`l_id`); a press on the start
// button draws the order's prize on the mall, and the wheel or the grid runs
// to it before the result shows. Under the game, the prizes and the winners.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { StyledBox, type TemplateStyles } from '../../../components/StyledBox/StyledBox';
import { useUserInfo } from '../../../foundation/hooks';
import type { TemplateModuleProps } from '../../moduleTypes';
import { LotteryGrid, LotteryWheel } from './LotteryBoard';
import { cellList, type LotteryConfig, type LotteryPrize } from './lotteryModel';
import { LotteryResultModal, type ModalStyles } from './LotteryResultModal';
import { PrizeList, type PrizeListStyles } from './PrizeList';
import { useLuckyDraw } from './useLuckyDraw';
import { WinList, type WinListStyles } from './WinList';

type LotteryStyles = ModalStyles &
  PrizeListStyles &
  WinListStyles & { boxStyle?: TemplateStyles; titleStyle?: TextStyle };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const NO_PRIZES: LotteryPrize[] = [];
const NO_CONFIG: LotteryConfig = {};

/** The route parameters of the screen the page stands on; none outside a navigator. */
function useRouteParams(): Record<string, unknown> {
  const route = useContext(NavigationRouteContext);
  return (route?.params ?? {}) as Record<string, unknown>;
}

export function LuckyPrizeModule({ data }: TemplateModuleProps) {
  const config = (data.config ?? NO_CONFIG) as LotteryConfig;
  const styles = (data.styles ?? {}) as LotteryStyles;
  const params = useRouteParams();
  const { member_id } = useUserInfo();
  const cells = useMemo(() => cellList(config), [config]);
  const draw = useLuckyDraw(config, cells, text(params.o_id), member_id);
  const prizes = Array.isArray(config.prizeList) ? (config.prizeList as LotteryPrize[]) : NO_PRIZES;
  const title = text(config.title);

  return (
    <View testID={`lucky-prize-module-${text(data.id)}`}>
      <StyledBox styles={styles.boxStyle}>
        {title ? <Text style={[sheet.title, styles.titleStyle]}>{title}</Text> : null}
        {config.type === 'turnTable' ? (
          <LotteryWheel
            tableImage={config.tableImage}
            centerImage={config.centerImage}
            angle={draw.angle}
            onStart={draw.runTable}
          />
        ) : (
          <LotteryGrid
            cells={cells}
            centerImage={config.centerImage}
            lit={draw.lit}
            onStart={draw.runSudoku}
          />
        )}
        {config.showPrizeList ? <PrizeList list={prizes} styles={styles} /> : null}
        {config.showWinList ? (
          <WinList rule_id={text(params.l_id)} styles={styles} showMyPrize={Boolean(config.showMyPrize)} />
        ) : null}
      </StyledBox>
      <LotteryResultModal
        result={draw.shown}
        winLink={config.winLink}
        styles={styles}
        onClose={draw.closeModal}
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  title: { textAlign: 'center' },
});
