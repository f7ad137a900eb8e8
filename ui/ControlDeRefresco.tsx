// On phones the system's own pull-to-refresh; the web has its own beside this file.
export { RefreshControl as ControlDeRefresco } from 'react-native';
export type { RefreshControlProps as PropsDeControlDeRefresco } from 'react-native';
