import type { ReactNode } from 'react';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { TaskTagShowView } from '../tags/TaskTagShowView';
import { GREY } from './rowStyles';

/** Every tag of a workflow as chips, wrapped over lines: the system tags first. */
export function getAllTags(workflow: WorkFlowEntity): ReactNode {
  const system = workflow.systemTags ?? [];
  const owner = workflow.ownerTags ?? [];
  if (system.length === 0 && owner.length === 0) {
    return <span style={{ fontSize: 10, color: GREY }}>暂无标签</span>;
  }
  return (
    <div data-all-tags style={{ display: 'flex', flexWrap: 'wrap', gap: 3, alignItems: 'flex-start' }}>
      {system.map((t, i) => (
        <TaskTagShowView key={`s:${t}:${i}`} isSystem text={t} />
      ))}
      {owner.map((t, i) => (
        <TaskTagShowView key={`o:${t}:${i}`} isSystem={false} text={t} />
      ))}
    </div>
  );
}
