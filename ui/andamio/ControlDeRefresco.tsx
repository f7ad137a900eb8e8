// On phones the system's own pull-to-refresh; the web has its own beside this file.
import type { ComponentType } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export type { RefreshControlProps as PropsDeControlDeRefresco } from 'react-native';

export const ControlDeRefresco: ComponentType<RefreshControlProps> = RefreshControl;
