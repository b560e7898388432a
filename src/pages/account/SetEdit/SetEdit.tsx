// The account security screen: the one form of the route's type, under its
// own title. Any other type leaves the page empty.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { colorVars } from '../../../foundation/theme/theme';
import { ChangeMobile } from './ChangeMobile';
import { ChangePassword } from './ChangePassword';
import { ChangeZfbAccount } from './ChangeZfbAccount';
import { ChangeZfPassword } from './ChangeZfPassword';
import { FORM_TITLES, isSetEditType, type SetEditParams } from './setEditModel';

type Props = Pick<StackScreenProps<ParamListBase, 'SetEdit'>, 'navigation' | 'route'>;

export const HEADER_BACKGROUND = '#f4f6fa';

export function SetEdit({ navigation, route }: Props) {
  // The route may open with no params at all; the empty object then leaves `type` undefined and
  // the page empty. The cast checks nothing, so `type` goes through the guard before it may pick a
  // form.
  const params = (route.params ?? {}) as SetEditParams;
  const type = isSetEditType(params.type) ? params.type : null;

  // Spreading null adds no key, so a route without a known type leaves the title alone and still
  // gets the header colour.
  useEffect(() => {
    navigation.setOptions({
      ...(type ? { title: FORM_TITLES[type] } : null),
      headerStyle: { backgroundColor: HEADER_BACKGROUND },
    });
  }, [navigation, type]);

  // `replace` takes this screen off the stack, so going back from the login does not return to the
  // form.
  const toLogin = useCallback(() => navigation.replace('Login'), [navigation]);

  return (
    <View style={styles.page} testID="set-edit">
      {type === 'mobile' ? <ChangeMobile toLogin={toLogin} /> : null}
      {type === 'zfbAccount' ? <ChangeZfbAccount zfb={params.zfb} setZfb={params.setZfb} /> : null}
      {type === 'zfPassword' ? <ChangeZfPassword /> : null}
      {type === 'password' ? <ChangePassword /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.gray },
});
