const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/servicio-demo/', '/dist/'],
  // The preset's list, plus the packages of ours that ship untranspiled modules.
  transformIgnorePatterns: [
    preset.transformIgnorePatterns[0].replace(
      'standard-navigation',
      'standard-navigation|react-native-svg|three',
    ),
    ...preset.transformIgnorePatterns.slice(1),
  ],
};
