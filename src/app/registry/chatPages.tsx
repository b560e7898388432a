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
// as it loads. The service sits in the chunk the lazy chunks share, which an
// import() of the service alone does not fetch (a test that asked before any
// lazy chunk had come would find it missing), so the chat screen's chunk is
// fetched first, and the shared chunk with it.
exposeForTests('loadChat', () =>
  import('../../pages/chat/Chat/Chat')
    .then(() => import('../../services/chat/chatService'))
    .then((m) => Boolean(m.chatService)),
);
