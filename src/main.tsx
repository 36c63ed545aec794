import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { initApp } from './app/initApp';

initApp();
const container = document.getElementById('root');
if (container) createRoot(container).render(<AppRoot />);
