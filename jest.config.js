const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // A cold run (CI) transforms React Native's modules on first use, inside the first test that renders.
  testTimeout: 30000,
  // Each worker holds a React Native environment of its own: half the cores keep a full run within the memory
  // of a shared machine, where one worker per core runs out of it.
  maxWorkers: '50%',
  // `npm run test:unit` caps each worker's heap at 1.5 GB, so V8 collects what a finished file leaves before it
  // grows past that (what stays alive between files is 200-400 MB; a heavy file on a cold cache has gone past
  // 1 GB of live memory). Uncapped, a worker's heap reads 1.7-1.9 GB
  // of garbage after a file; recycled by that reading after the last file, the fresh worker was still starting
  // when Jest ended the run and was force-exited ("A worker process has failed to exit gracefully"). This
  // limit only guards a run without the cap (`npx jest`).
  workerIdleMemoryLimit: '2GB',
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
