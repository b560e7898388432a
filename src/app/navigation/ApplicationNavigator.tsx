// The root navigator: installs the app-wide UI functions, holds the one
// stack of screens above the tab bar, and mounts the overlays above it.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { gDevice } from '../../foundation/device';
import { installGlobalUI } from '../../foundation/globalUI';
import * as navigation from '../../foundation/navigation';
import { exposeForTests } from '../../settings/testHooks';
import { navigationTheme } from '../../foundation/theme/theme';
import { ActionSheetAndroid, type ActionSheetHandle } from '../overlays/ActionSheetAndroid';
import { GlobalModal, type GlobalModalHandle } from '../overlays/GlobalModal';
import {
  AfterFirstDraw,
  OpenScreenMount,
  PrivacyDialogMount,
  shareWith,
  ShareSheetMount,
} from '../overlays/mounts';
import { SheetRoot } from '../overlays/SheetRoot';
import { untilMounted } from '../overlays/untilMounted';
import { modals } from '../registry/modals';
import { pages } from '../registry/pages';
import { createGlobalFunctions, type GlobalTargets } from './globalFunctions';
import { preloadScreens } from './preloadScreens';
import { modalOptions, pageOptions, stackDefaults } from './stackOptions';
import { systemActionSheet, systemToast } from './systemUI';
import { TabbarNavigator } from './TabbarNavigator';
import { linking } from './webHistory';

// Calls made before the overlays are first mounted are done as they mount.
const modal = untilMounted<GlobalModalHandle>(['showLoading', 'hideLoading', 'showConfirm', 'showToast']);
/**
 * Attached only where the sheet component is drawn, which is not on iOS.
 */
const actionSheet = untilMounted<ActionSheetHandle>(['show']);

/**
 * What the global functions act on. The modal and action-sheet handles exist before their overlays
 * do, and the overlays' refs connect them later. The insets are null until the navigator first
 * draws.
 */
const targets: GlobalTargets = {
  modal: { current: modal.handle },
  actionSheet: { current: actionSheet.handle },
  share: { current: shareWith },
  insets: { current: null },
  systemToast,
  systemActionSheet,
};

// One identity each for the whole run; they read the targets at every call.
const globals = createGlobalFunctions(targets);

// The tests get the same navigation module and the same function object that the app itself uses.
exposeForTests('shell', { navigation, ui: globals });

/**
 * Made once, outside the component: a new navigator at each draw would be a new component type,
 * and React would unmount every screen with it.
 */
const Stack = createStackNavigator();

/**
 * Runs when the navigation container is ready, so the splash stays up until there are screens
 * behind it to show.
 */
function onNavigationReady() {
  try {
    // The options are set before hiding, so that the fade of 300 ms applies to this hide.
    SplashScreen.setOptions({ fade: true, duration: 300 });
    SplashScreen.hide();
  } catch {
    // No splash to hide (the web, tests).
  }
  // Outside the try block, so the status bar is set up even when the splash call throws. Both
  // setters exist for Android only.
  if (gDevice.isAndroid) {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}

/**
 * Needs a safe-area provider above it, because the insets hook throws without one. The overlays
 * come after the navigation container in the tree, so they draw over the screens.
 */
export function ApplicationNavigator() {
  const insets = useSafeAreaInsets();
  // Written at each draw, so after the insets change the global functions, which keep one
  // identity, read the new values at their next call.
  targets.insets.current = insets;
  // Done while drawing and not in an effect, because children draw, and run their effects, before
  // a parent's effect. In an effect, a screen's early gToast would miss the real function.
  // Repeating it at each draw passes the same object.
  installGlobalUI(globals);
  // The empty list starts the preload once per mount, after the first draw is committed; what
  // preloadScreens returns serves as the effect's cleanup.
  useEffect(() => preloadScreens(pages), []);

  return (
    <View style={styles.root}>
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <SheetRoot>
        <NavigationContainer
          ref={navigation.navigationRef}
          theme={navigationTheme}
          linking={linking}
          onReady={onNavigationReady}
        >
          <Stack.Navigator initialRouteName="Tabbar" screenOptions={stackDefaults}>
            <Stack.Screen name="Tabbar" component={TabbarNavigator} options={{ headerShown: false }} />
            {pages.map((entry) => (
              <Stack.Screen
                key={entry.name}
                name={entry.name}
                getComponent={entry.getComponent}
                options={pageOptions(entry)}
              />
            ))}
            <Stack.Group screenOptions={{ presentation: 'transparentModal', headerShown: false }}>
              {modals.map((entry) => (
                <Stack.Screen
                  key={entry.name}
                  name={entry.name}
                  getComponent={entry.getComponent}
                  options={modalOptions(entry)}
                />
              ))}
            </Stack.Group>
          </Stack.Navigator>
        </NavigationContainer>
      </SheetRoot>
      <ShareSheetMount />
      {/* Opened by a tap, never by the first draw. */}
      {gDevice.isIos ? null : (
        <AfterFirstDraw render={() => <ActionSheetAndroid ref={actionSheet.attach} />} />
      )}
      <GlobalModal ref={modal.attach} />
      <OpenScreenMount />
      <PrivacyDialogMount />
    </View>
  );
}

/**
 * The root must fill the window, or the stack inside would have no height to fill.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
