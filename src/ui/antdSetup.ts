import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let done = false;

/**
 * antd-mobile's imperative calls (`Toast.show`, `Dialog.*`) render through `ReactDOM.render`, which React 19
 * no longer has; without this adapter they render nothing. The app's one such call (the system toast) sets
 * it first, so the adapter and the compatibility code it brings load with the toasts, not with the start
 * script; repeats are harmless.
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
