// Customer-service chat.
import { exposeForTests } from '../../settings/testHooks';
import { lazyScreen } from './lazyScreen';
import type { RegistryEntry } from './types';

export const chatPages: RegistryEntry[] = [
  {
    name: 'Chat',
    getComponent: lazyScreen(() => import('../../pages/chat/Chat/Chat'), 'Chat'),
    options: { title: '岚栖智能客服', headerShown: true, headerTransparent: true },
  },
];

// The browser tests ask for the chat service here; it installs its own hook
// as it loads.
exposeForTests('loadChat', () =>
  import('../../services/chat/chatService').then((m) => Boolean(m.chatService)),
);
