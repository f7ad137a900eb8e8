// Set up before every test file. The phones' network state comes from a native module that tests lack:
// the package's own stand-in takes its place.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
