import { NavBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

// The baseline: the same stack with one page and a title.
function Blank() {
  return (
    <div data-screen="first">
      <NavBar back={null}>空白页</NavBar>
    </div>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Blank />);
