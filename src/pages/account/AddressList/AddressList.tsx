// The member's delivery addresses. Opened with `setSelectItem` it is a
// picker: a tapped address goes back to the opener as a copy and the list
// closes. Without it, the rows are only looked after (default, edit, delete).
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { RetryHolder } from '../../../components/EmptyHolder/RetryHolder';
import { formatInsets, gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { defAddress, delAddress, type AddressRecord } from '../../../services/address';
import { failureText } from '../components/AddressBook/failureText';
import { rowKey } from './addressListModel';
import { RenderRow } from './RenderRow';
import { useAddressList } from './useAddressList';

export type AddressListParams = {
  setSelectItem?: (item: AddressRecord) => void;
  /** Set by the form after a save: the list asks the mall again. */
  refresh?: boolean;
};

type ListNavigation = {
  goBack: () => void;
  navigate: (name: string, params?: object) => void;
};

export type AddressListProps = {
  navigation: ListNavigation;
  route: { params?: AddressListParams };
};

export function AddressList({ navigation, route }: AddressListProps) {
  const { member_id } = useUserInfo();
  const { list, loading, failed, load } = useAddressList(member_id);
  const params = route.params;
  const setSelectItem = params?.setSelectItem;

  useEffect(() => {
    void load(true);
  }, [load]);

  // A save in the form comes back as new parameters with `refresh`; the
  // parameters the list opened with are no reason to ask twice.
  const seenParams = useRef(params);
  useEffect(() => {
    if (seenParams.current === params) return;
    seenParams.current = params;
    if (params?.refresh) void load();
  }, [params, load]);

  // One hand-back per opening: a second tap while the list closes would
  // call the opener again and take its screen down too.
  const handedBack = useRef(false);
  const selectItem = useCallback(
    (item: AddressRecord) => {
      if (!setSelectItem || handedBack.current) return;
      handedBack.current = true;
      setSelectItem({ ...item });
      navigation.goBack();
    },
    [setSelectItem, navigation],
  );

  const editItem = useCallback(
    (item: AddressRecord) => navigation.navigate('AddressEdit', { editItem: { ...item } }),
    [navigation],
  );

  const defItem = useCallback(
    (item: AddressRecord) => {
      gLoading(true);
      defAddress({ member_id, addr_id: item.addr_id, def_addr: 1 }).then(
        () => {
          gLoading(false);
          gToast('操作成功');
          void load();
        },
        (reply: unknown) => {
          gLoading(false);
          gToast(failureText(reply, '操作失败'));
        },
      );
    },
    [member_id, load],
  );

  const deleteItem = useCallback(
    (item: AddressRecord) => {
      gConfirm({
        title: '提示',
        content: '确认删除该地址？',
        onConfirm: () => {
          delAddress({ member_id, addr_id: item.addr_id })
            .then(
              () => gToast('删除成功'),
              (reply: unknown) => gToast(failureText(reply, '删除失败')),
            )
            .finally(() => void load());
        },
      });
    },
    [member_id, load],
  );

  const renderItem = useCallback(
    ({ item }: { item: AddressRecord }) => (
      <RenderRow
        item={item}
        selectItem={selectItem}
        editItem={editItem}
        defItem={defItem}
        deleteItem={deleteItem}
      />
    ),
    [selectItem, editItem, defItem, deleteItem],
  );

  return (
    <View style={styles.page}>
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator
              size="small"
              color={colorVars.primary}
              style={styles.spinner}
              testID="address-loading"
            />
          ) : failed ? (
            <RetryHolder onRetry={() => void load()} testID="address-retry" />
          ) : (
            <EmptyHolder msg="地址列表为空" testID="address-empty" />
          )
        }
      />
      <View style={[styles.footer, { marginBottom: formatInsets(30) }]}>
        <Button
          long
          title="添加地址"
          onPress={() => navigation.navigate('AddressEdit')}
          testID="address-add"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.gray },
  list: { flex: 1 },
  spinner: { marginTop: px2rpx(80) },
  footer: { paddingHorizontal: px2rpx(30), paddingTop: px2rpx(20) },
});
