// Imported by index.ts after the device metrics and the stores, before the app's modules.
import { installDefaults } from './installDefaults';

installDefaults();
