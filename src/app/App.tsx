// The root component: over-the-air updates, safe-area insets and the member
// context around the root navigator.
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { UserInfoContext, useAuth } from '../foundation/member';
import { UpdateWrapper } from '../platform/updates/UpdateWrapper';
import { getMemberInfo } from '../services/member';
import { useMemberRefresh, type FetchMemberInfo } from './boot/memberRefresh';
import { windowMetrics } from './boot/windowMetrics';
import { ApplicationNavigator } from './navigation/ApplicationNavigator';

/**
 * Draws the navigator inside the update, safe-area and member providers. A single useAuth result
 * feeds both the refresh hook and the context, so the two work from the same member state.
 */
const fetchMemberInfo: FetchMemberInfo = (params) => getMemberInfo(params);

export function App() {
  const auth = useAuth();
  // The fetcher is a module constant, so the hook gets the same function on every render.
  useMemberRefresh(auth, fetchMemberInfo);
  return (
    <UpdateWrapper>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        <UserInfoContext.Provider value={auth}>
          <ApplicationNavigator />
        </UserInfoContext.Provider>
      </SafeAreaProvider>
    </UpdateWrapper>
  );
}
