import { textList } from './json';
import { reaches } from './computeRoutes';
import { ZONE_OFFSET_S } from './seed/buildWorkflow';
import { metricCardRecord, myStatsDashboard, parseMetricId } from './seed/dashboards';
import type { Routes } from './serviceApp';
import { badParam } from './State';

/** The dataflow service: metric cards and the caller's own statistics dashboard. */
export function registerDataflowRoutes(r: Routes): void {
  const { state } = r;

  r.post('/dashboard/metric_card/list', ({ body, callerId }) => {
    const ids = textList(body, 'id_list');
    if (ids === undefined) throw badParam('id_list');
    // Unknown ids and cards out of the caller's reach are left out; one card per id, in the service's own
    // order (by id), which is not the order asked for.
    const cards = [...new Set(ids)].flatMap((id) => {
      const parsed = parseMetricId(id, 'mc');
      if (!parsed || !reaches(state, callerId, parsed.scope)) return [];
      return [metricCardRecord(id, parsed)];
    });
    return cards.sort((a, b) => String(a['id']).localeCompare(String(b['id'])));
  });

  r.post('/dashboard/mystats_dashboard/get', ({ callerId }) => {
    const today = new Date((Date.now() / 1000 + ZONE_OFFSET_S) * 1000).toISOString().slice(0, 10);
    return myStatsDashboard(callerId, today);
  });
}
