import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { initApp } from './app/initApp';

initApp();
const container = document.getElementById('root');
// StrictMode's double render and double mount only happen in development, where they find unsafe pages.
if (container)
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
