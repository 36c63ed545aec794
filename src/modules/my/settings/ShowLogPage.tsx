import { useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';

const row = (i: number, line: string): ReactNode => (
  <div style={{ fontSize: 14, lineHeight: '20px', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
    {`${i}、${line}`}
  </div>
);

/** "系统日志": the app's in-memory log lines, in order; lines logged while it is open show when it draws again. */
export function ShowLogPage(): ReactNode {
  // The live list itself, not a copy.
  const [logs] = useState(() => AppLog.logs);
  return (
    <PageFrame screen="show-log" title="系统日志" background={0xffffffff} bodyStyle={{ padding: 10 }}>
      <Virtuoso data={logs} itemContent={row} style={{ height: '100%' }} data-log-list="" />
    </PageFrame>
  );
}
