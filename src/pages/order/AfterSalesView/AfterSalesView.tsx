// The member's after-sale records, one card per case, paged by 10 as the end
// of the list comes near, under the search header that leads to the
// after-sale search. Opened by the chat with `chatSelect`, it is a picker:
// a tap anywhere on a card hands the case to the chat, which goes back.
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { useIsLogin } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { AfterSaleCardList, type ChatSelectRecord } from '../components/AfterSaleCard/AfterSaleCardList';
import { useDeliveryCompanies } from '../components/AfterSaleCard/useDeliveryCompanies';
import { OrderSearch } from '../components/OrderSearch/OrderSearch';
import { useAfterSalePages } from './useAfterSalePages';

export type AfterSalesViewParams = { chatSelect?: ChatSelectRecord };

export function AfterSalesView({ route }: { route: { params?: AfterSalesViewParams } }) {
  const { member_id } = useIsLogin();
  const chatSelect = route.params?.chatSelect;
  const list = useAfterSalePages(member_id);
  const companies = useDeliveryCompanies();
  const { queryList } = list;

  // The first page once on opening; a guest is sent to log in meanwhile.
  useEffect(() => {
    queryList();
  }, [queryList]);

  const empty = list.records.length === 0;
  let body = null;
  if (empty && list.failed && !list.loading) {
    body = (
      <EmptyHolder type="newtwork">
        <Button title="重新加载" outline onPress={queryList} testID="aftersale-retry" />
      </EmptyHolder>
    );
  } else if (empty && !list.loading) {
    body = <EmptyHolder type="order" msg="您还没有售后订单" testID="aftersale-empty" />;
  }

  let footer = null;
  if (list.loading) {
    footer = <ActivityIndicator size="small" color={colorVars.primary} style={styles.footer} />;
  } else if (!empty && list.failed) {
    footer = (
      <Pressable onPress={queryList} style={styles.footer} testID="aftersale-retry">
        <Text style={styles.footerText}>加载失败，点击重新加载</Text>
      </Pressable>
    );
  } else if (!empty) {
    footer = (
      <Text style={[styles.footer, styles.footerText]} testID="aftersale-footer">
        {list.ended ? '没有更多啦' : '上拉加载更多'}
      </Text>
    );
  }

  return (
    <View style={styles.screen}>
      <OrderSearch type="after" />
      <AfterSaleCardList
        records={list.records}
        logistics={companies}
        onEnd={queryList}
        footer={footer}
        empty={body}
        chatSelect={chatSelect}
        testID="aftersale-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  footer: { paddingVertical: px2rpx(30), textAlign: 'center', alignSelf: 'center' },
  footerText: { fontSize: fontSize.small, color: colorVars.gray2 },
});
