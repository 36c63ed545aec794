import type { ReactNode } from 'react';
import { LoginPage } from '@/modules/login/LoginPage';
import { MainView } from './MainView';

export const ROUTES: Record<string, () => ReactNode> = {
  '/main': () => <MainView />,
  '/login': () => <LoginPage />,
};
