import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let done = false;

/**
 * antd-mobile's imperative calls (`Toast.show`, `Dialog.*`) render through `ReactDOM.render`, which React 19
 * no longer has; without this adapter they render nothing. Start-up sets it once the first screen is shown
 * (it and the compatibility code it brings stay out of the start script), and the system toast, which may
 * come sooner, sets it first; repeats are harmless.
 */
export function setupAntd(): void {
  if (done) return;
  done = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    const mounted = root;
    return async () => {
      // Unmounting while React is still committing the close would warn; let the current step finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      mounted.unmount();
      roots.delete(container);
    };
  });
}
