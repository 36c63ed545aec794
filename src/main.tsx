import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { initApp } from './app/initApp';
import { LoginPage } from './app/routes';

initApp();
// The login page is most starts' first screen (and warmed by the others): the page's markup has begun its
// download, and its code is made ready while the root draws "登录中...", not after.
LoginPage.preload();
const container = document.getElementById('root');
// StrictMode's double render and double mount only happen in development, where they find unsafe pages.
if (container)
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
