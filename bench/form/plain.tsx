/*
 * Mounts the plain inputs under the same key recorder and ready mark as the form page, so the
 * figures of both pages are taken alike.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { markReady, recordKeyLatency } from './keyLatency';

// The baseline: 200 plain labelled inputs, each holding its text in its own state.
function PlainInput({ index }: { index: number }) {
  // State is kept per input, so a keystroke renders one field and not the whole page.
  const [text, setText] = useState('');
  return (
    <label style={{ display: 'block', padding: '5px 12px' }}>
      <div>
        {index + 1}、字段{index}
      </div>
      <input value={text} onChange={(e) => setText(e.target.value)} style={{ width: '100%' }} />
    </label>
  );
}

function Page() {
  useEffect(markReady, []);
  return (
    <div data-screen="first">
      {Array.from({ length: 200 }, (_x, i) => (
        <PlainInput key={i} index={i} />
      ))}
    </div>
  );
}

recordKeyLatency();
const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);
