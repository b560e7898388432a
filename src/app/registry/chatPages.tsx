// Customer-service chat.
import { Placeholder } from './Placeholder';
import type { RegistryEntry } from './types';

export const chatPages: RegistryEntry[] = [
  {
    name: 'Chat',
    getComponent: () => Placeholder,
    options: { title: '岚栖智能客服', headerShown: true, headerTransparent: true },
  },
];
