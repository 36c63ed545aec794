import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "搜索": the search and duplicate-check page over a task's workflows; its content comes with its own work. Reads the route's argument, a list: [the loaded workflows, the workflow template id, the mode (1 search, 2 duplicate check)]. */
export function TaskSearchPage() {
  return (
    <PlaceholderPage
      title="搜索"
      read={(args) => {
        const list: unknown[] | undefined = Array.isArray(args) ? args : undefined;
        const flows: unknown = list?.[0];
        const ok =
          Array.isArray(flows) &&
          flows.every((f) => f instanceof WorkFlowEntity) &&
          typeof list?.[1] === 'string' &&
          typeof list[2] === 'number';
        const summary = ok ? `search:${String(list?.[1])}:${String(list?.[2])}` : 'unexpected';
        return summary;
      }}
    />
  );
}
