// What expo-gl and Expo's UI kit do when react-native-worklets is not installed: the app runs no worklets,
// so metro.config.js puts this module in place of their bridges to worklets, and neither reanimated nor the
// worklets runtime is bundled for nothing.

/** Expo UI's optional worklets: absent. */
export const worklets = undefined;

/** expo-gl's access to its contexts from worklets: none. */
export function createWorkletContextManager() {
  return {
    getContext: (): never => {
      throw new Error('Worklet runtime is not available');
    },
  };
}
