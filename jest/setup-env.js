/* global jest */
// Runs before each test file. The settings are what metro.config.js compiles
// into a build; under jest they come from the same loader, so a test run on
// free ports (see global-setup) points the app at its own stand-in servers.
const { clientSettings } = require('../settings/load.js');

const mockSettings = { ...clientSettings(), BUILD: { e2e: false } };

jest.mock('lanqi-build-settings', () => mockSettings, { virtual: true });

// Nitro's native bridge throws at import under jest; mmkv then keeps an
// in-memory store of its own.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no native modules under jest');
    },
  },
}));

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    replay: jest.fn(),
    addListener: () => ({ remove() {} }),
    currentTime: 0,
    duration: 0,
    muted: false,
    loop: false,
    playing: false,
    status: 'idle',
  };
  return {
    useVideoPlayer: (_source, setup) => {
      if (setup) setup(player);
      return player;
    },
    VideoView: (props) => React.createElement(View, { ...props, testID: props.testID ?? 'video-view' }),
    __player: player,
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, _ref) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});

// expo-media-library's native classes can't be built under jest.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn() },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
  createAssetAsync: jest.fn(async () => ({ id: 'asset' })),
}));
