/*
 * Readies each test file: libraries with native parts get their own jest mocks, then Node's HTTP
 * globals go in.
 */
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

// Real HTTP for the contract tests (see jest/env.js).
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
// Overwrites the stubbed fetch, so requests really leave the process.
Object.assign(globalThis, nodeHttp);
