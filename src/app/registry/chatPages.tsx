// Customer-service chat.
import { chatService } from '../../services/chat/chatService';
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

// The chat service runs when first used (the bundler loads modules lazily);
// the browser tests ask for it here, and it installs its own hook as it loads.
exposeForTests('loadChat', () => Boolean(chatService));
