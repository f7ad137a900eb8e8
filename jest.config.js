const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // A cold run (CI) transforms React Native's modules on first use, inside the first test that renders.
  testTimeout: 30000,
  // Each worker holds a React Native environment of its own, a gigabyte or more at its peak: half the cores keep
  // a full run within the memory of a shared machine, where one worker per core runs out of it.
  maxWorkers: '50%',
  // A worker keeps in its heap much of what each test file leaves: one that ran two of the suites with a
  // thousand renders each held 2.6 GB. A worker past 1 GB after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '1GB',
  // three's CommonJS build is deprecated (and warns on load): tests take its module build, as the app does.
  moduleNameMapper: { '^three$': '<rootDir>/node_modules/three/build/three.module.js' },
  // The web's woff2 faces are assets like the phones' TTF files: a module that names the file.
  transform: {
    ...preset.transform,
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  setupFiles: [...preset.setupFiles, '<rootDir>/pruebas/entorno.ts'],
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
