import type { JsonObject } from '../json';
import { MANAGER_WANG, MEMBER_CHEN, MEMBER_MANAGER_LI, MEMBER_ZHAO, STAFF_ZHANG } from './staff';

/**
 * The dashboards of the dataflow services. A dashboard is asked for with a scope and a period; its card
 * ids, and the compute flows of those cards, carry both, so that every call after it (which sends only
 * ids) answers for the same scope and period and the caller's reach can be checked again at each step.
 * Values are computed from the card, the scope and the period, so they differ from one period to the next
 * and stay the same when asked again.
 */

/** How a card is drawn and the values it takes. */
type FlowDef =
  | { chart: 'number'; min: number; max: number }
  | { chart: 'bar'; width: number; labels: readonly string[]; min: number; max: number }
  /** A ranking: one row per person of the scope's team, named by `field`, highest value first. */
  | { chart: 'rank'; field: string; min: number; max: number }
  /** A flow that always fails (HTTP 500). */
  | { chart: 'broken' };

export interface MetricCardDef {
  key: string;
  name: string;
  /** Absent: the card has no compute flow. */
  flow?: FlowDef;
  targetValue?: string;
  subDashboardId?: string;
}

const STORES = [
  '徐汇旗舰店',
  '静安寺店',
  '陆家嘴店',
  '五角场店',
  '中山公园店',
  '七宝店',
  '莘庄店',
  '南京东路店',
  '虹桥天地店',
  '世纪公园店',
  '金桥店',
  '大宁店',
];
const HOURS = ['09时', '10时', '11时', '12时', '13时', '14时', '15时', '16时'];

export const METRIC_CARDS: readonly MetricCardDef[] = [
  {
    key: 'visits',
    name: '拜访门店数',
    flow: { chart: 'number', min: 3, max: 40 },
    targetValue: '30',
    subDashboardId: 'rank-visits',
  },
  { key: 'calls', name: '电话沟通次数', flow: { chart: 'number', min: 5, max: 80 } },
  {
    key: 'signed',
    name: '新签约门店数',
    flow: { chart: 'number', min: 1, max: 14 },
    targetValue: '10',
    subDashboardId: 'rank-signed',
  },
  {
    key: 'revenue',
    name: '门店销售额（元）',
    flow: { chart: 'bar', width: 100, labels: STORES, min: 800, max: 9000 },
  },
  { key: 'leads', name: '每小时新增线索', flow: { chart: 'bar', width: 50, labels: HOURS, min: 0, max: 12 } },
  { key: 'pending', name: '待审批费用申请', targetValue: '5' },
  { key: 'conversion', name: '线索转化率', flow: { chart: 'broken' }, targetValue: '0' },
  {
    key: 'chainSigned',
    name: '本月新签约门店数量（含连锁门店、加盟门店与社区便利店）',
    flow: { chart: 'number', min: 2, max: 25 },
    targetValue: '20',
  },
  {
    key: 'teamVisits',
    name: '团队拜访总数',
    flow: { chart: 'number', min: 40, max: 160 },
    targetValue: '120',
    subDashboardId: 'rank-visits',
  },
  {
    key: 'teamSigned',
    name: '团队签约门店',
    flow: { chart: 'number', min: 8, max: 48 },
    targetValue: '40',
    subDashboardId: 'rank-signed',
  },
  { key: 'teamDeals', name: '团队成交笔数', flow: { chart: 'number', min: 10, max: 90 } },
  // The cards of the ranking dashboards.
  {
    key: 'visitsRank',
    name: '拜访门店数排行',
    flow: { chart: 'rank', field: '拜访门店数', min: 3, max: 40 },
  },
  { key: 'callsRank', name: '电话沟通次数排行', flow: { chart: 'rank', field: '沟通次数', min: 5, max: 80 } },
  {
    key: 'signedRank',
    name: '新签约门店数排行',
    flow: { chart: 'rank', field: '签约门店数', min: 1, max: 14 },
  },
  { key: 'signedAmountRank', name: '签约金额排行', flow: { chart: 'broken' } },
];

/** The ranking dashboards a card's "subDashboardId" names, with their cards in order. */
const RANK_DASHBOARDS: Record<string, readonly string[]> = {
  'rank-visits': ['visitsRank', 'callsRank'],
  'rank-signed': ['signedRank', 'signedAmountRank'],
};

const cardDef = (key: string): MetricCardDef | undefined => METRIC_CARDS.find((c) => c.key === key);

/** Action template ids (the keys of "actionMetricCardMap") and task-level keys, each to a card. */
interface DashboardDef {
  action: readonly (readonly [string, string])[];
  task: readonly (readonly [string, string])[];
}

const NONE: DashboardDef = { action: [], task: [] };

const OWN: Record<string, DashboardDef> = {
  [STAFF_ZHANG]: {
    action: [
      ['wt-store-visit-visit-record', 'visits'],
      ['wt-lead-follow-lead-info', 'calls'],
    ],
    task: [
      ['signed', 'signed'],
      ['revenue', 'revenue'],
      ['leads', 'leads'],
      ['pending', 'pending'],
    ],
  },
  [MANAGER_WANG]: { action: [['wt-store-visit-visit-record', 'visits']], task: [['signed', 'signed']] },
  [MEMBER_MANAGER_LI]: { action: [['wt-store-visit-visit-record', 'visits']], task: [['signed', 'signed']] },
  [MEMBER_CHEN]: { action: [['wt-lead-follow-lead-info', 'calls']], task: [['revenue', 'revenue']] },
  [MEMBER_ZHAO]: NONE,
};

const TASKS: Record<string, DashboardDef> = {
  'task-store-visit': {
    action: [
      ['wt-store-visit-visit-record', 'visits'],
      ['wt-store-visit-expense', 'conversion'],
    ],
    task: [
      ['chainSigned', 'chainSigned'],
      ['leads', 'leads'],
    ],
  },
  // A task whose dashboard names no card.
  'task-lead-follow': NONE,
};

const TEAMS: Record<string, DashboardDef> = {
  [MANAGER_WANG]: {
    action: [['wt-store-visit-visit-record', 'teamVisits']],
    task: [
      ['teamSigned', 'teamSigned'],
      ['revenue', 'revenue'],
      ['teamDeals', 'teamDeals'],
      ['leads', 'leads'],
    ],
  },
  [MEMBER_MANAGER_LI]: {
    action: [['wt-store-visit-visit-record', 'teamVisits']],
    task: [
      ['teamSigned', 'teamSigned'],
      ['leads', 'leads'],
    ],
  },
};

/** Whose figures a card shows: a member's own, a member's for one task, a leader's team, a ranked member. */
export type MetricScope =
  | { kind: 'staff'; staffId: string }
  | { kind: 'task'; taskId: string; staffId: string }
  | { kind: 'team'; staffId: string }
  | { kind: 'rank'; staffId: string };

export interface MetricPeriod {
  type: string;
  timeSignature: string;
}

function scopeText(s: MetricScope): string {
  return s.kind === 'task' ? `task.${s.taskId}.${s.staffId}` : `${s.kind}.${s.staffId}`;
}

function parseScope(text: string): MetricScope | undefined {
  const [kind, a, b, ...rest] = text.split('.');
  if (rest.length > 0 || a === undefined || a === '') return undefined;
  if (kind === 'task') return b === undefined || b === '' ? undefined : { kind, taskId: a, staffId: b };
  if (b !== undefined) return undefined;
  if (kind === 'staff' || kind === 'team' || kind === 'rank') return { kind, staffId: a };
  return undefined;
}

/** A card id of this scope and period: "mc:<card>:<scope>:<type>:<date>". */
export function cardId(key: string, scope: MetricScope, period: MetricPeriod): string {
  return `mc:${key}:${scopeText(scope)}:${period.type}:${period.timeSignature}`;
}

export interface ParsedMetricId {
  card: MetricCardDef;
  scope: MetricScope;
  period: MetricPeriod;
}

/** Reads a card id ("mc:...") or a compute flow id ("cf:..."); undefined for any other id. */
export function parseMetricId(id: string, prefix: 'mc' | 'cf'): ParsedMetricId | undefined {
  const parts = id.split(':');
  if (parts.length !== 5 || parts[0] !== prefix) return undefined;
  const [, key = '', scope = '', type = '', timeSignature = ''] = parts;
  const card = cardDef(key);
  const s = parseScope(scope);
  if (!card || !s || type === '' || timeSignature === '') return undefined;
  return { card, scope: s, period: { type, timeSignature } };
}

/** The card ids of a dashboard definition, as the two maps of the reply. */
function dashboardMaps(def: DashboardDef, scope: MetricScope, period: MetricPeriod) {
  const map = (pairs: DashboardDef['action']): JsonObject => {
    const out: JsonObject = {};
    for (const [k, card] of pairs) out[k] = cardId(card, scope, period);
    return out;
  };
  return { actionMetricCardMap: map(def.action), taskMetricCardMap: map(def.task) };
}

function dashboard(id: string, userId: string, period: MetricPeriod, body: JsonObject): JsonObject {
  return {
    ...body,
    createTime: '1704067200',
    id,
    periodPicker: { type: period.type, timeSignature: period.timeSignature },
    userId,
  };
}

/** The objective dashboard of a caller's own figures, of one task, or of the team the caller leads. */
export function objectiveDashboard(
  callerId: string,
  period: MetricPeriod,
  narrow: { taskId?: string | undefined; team: boolean },
): JsonObject {
  let scope: MetricScope;
  let def: DashboardDef;
  if (narrow.taskId !== undefined) {
    scope = { kind: 'task', taskId: narrow.taskId, staffId: callerId };
    def = TASKS[narrow.taskId] ?? NONE;
  } else if (narrow.team) {
    scope = { kind: 'team', staffId: callerId };
    def = TEAMS[callerId] ?? NONE;
  } else {
    scope = { kind: 'staff', staffId: callerId };
    def = OWN[callerId] ?? NONE;
  }
  const id = `od-${scopeText(scope)}-${period.type}-${period.timeSignature}`;
  return dashboard(id, callerId, period, dashboardMaps(def, scope, period));
}

/** A ranking dashboard: its ranking cards, each ranking the caller and everyone under the caller. */
export function rankDashboard(
  dashboardId: string,
  callerId: string,
  period: MetricPeriod,
): JsonObject | undefined {
  const keys = RANK_DASHBOARDS[dashboardId];
  if (!keys) return undefined;
  const ids = keys.map((key) => cardId(key, { kind: 'rank', staffId: callerId }, period));
  return dashboard(dashboardId, callerId, period, { metricCardIds: ids });
}

/** The caller's own statistics dashboard: the own cards of today. */
export function myStatsDashboard(callerId: string, today: string): JsonObject {
  const period = { type: 'DAILY', timeSignature: today };
  const def = OWN[callerId] ?? NONE;
  const scope: MetricScope = { kind: 'staff', staffId: callerId };
  return {
    createTime: '1704067200',
    id: `mystats-${callerId}`,
    metricId: 'mystats',
    userId: callerId,
    metricCardIds: [...def.action, ...def.task].map(([, card]) => cardId(card, scope, period)),
  };
}

/** The card record the dataflow service sends for a card id. */
export function metricCardRecord(id: string, parsed: ParsedMetricId): JsonObject {
  const { card } = parsed;
  const record: JsonObject = {
    computeFlowId: card.flow ? `cf${id.slice(2)}` : null,
    createTime: '1704067200',
    creater: 'standin',
    dataStorage: {
      databaseStorage: {
        collectionName: `metric_${card.key}`,
        databaseName: 'dataflow',
        databaseType: 'MONGODB',
        host: '127.0.0.1',
        port: 27017,
      },
      id: `ds-${card.key}`,
      storageType: 'DATABASE',
    },
    description: card.name,
    id,
    measures: [{ dataType: 'INTEGER', description: card.name, name: 'count', unit: '个' }],
    name: card.name,
    namespace: 'sales-east',
    timestampInfo: { datetimeFormat: 'yyyy-MM-dd', fieldName: 'submitTime', timestampType: 'SECONDS' },
    type: card.flow?.chart === 'bar' || card.flow?.chart === 'rank' ? 'DISTRIBUTION' : 'COUNT',
    subDashboardId: parsed.scope.kind === 'rank' ? null : (card.subDashboardId ?? null),
  };
  if (card.targetValue !== undefined) record['targetValue'] = card.targetValue;
  return record;
}

/** FNV-1a: the same text always gives the same number. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function valueOf(seed: string, min: number, max: number): number {
  return min + (hash(seed) % (max - min + 1));
}

/** One person a ranking lists. */
export interface RankedPerson {
  id: string;
  name: string;
}

/**
 * What a card's compute flow answers, or "fails" for the broken one. A ranking ranks `team` (the scope's
 * leader and everyone under them).
 */
export function computeReply(
  parsed: ParsedMetricId,
  team: readonly RankedPerson[] = [],
): JsonObject | 'fails' {
  const { card, scope, period } = parsed;
  const flow = card.flow;
  if (!flow || flow.chart === 'broken') return 'fails';
  const seed = `${card.key}|${scopeText(scope)}|${period.type}|${period.timeSignature}`;
  if (flow.chart === 'rank') {
    const rows = team
      .map((p) => ({ name: p.name, value: valueOf(`${seed}|${p.id}`, flow.min, flow.max) }))
      .sort((a, b) => b.value - a.value);
    return {
      displayConfig: {
        barChartConfig: {
          xAxisDataType: 'STRING',
          xAxisField: 'name',
          yAxisDataType: 'INTEGER',
          yAxisField: flow.field,
        },
        cardConfig: { size: { height: 100, width: 100 } },
        chartType: 'BAR_CHART',
      },
      data: rows.map((r) => ({ name: r.name, [flow.field]: r.value })),
    };
  }
  if (flow.chart === 'number') {
    return {
      displayConfig: {
        cardConfig: { size: { height: 50, width: 50 } },
        chartType: 'SINGLE_POINT_CHART',
        singlePointChartConfig: { targetValue: card.targetValue ?? null },
      },
      // The value is the object's last entry.
      data: { timeSignature: period.timeSignature, total: valueOf(seed, flow.min, flow.max) },
    };
  }
  return {
    displayConfig: {
      barChartConfig: {
        xAxisDataType: 'STRING',
        xAxisField: 'name',
        yAxisDataType: 'INTEGER',
        yAxisField: 'count',
      },
      cardConfig: { size: { height: flow.width > 50 ? 100 : 50, width: flow.width } },
      chartType: 'BAR_CHART',
    },
    data: flow.labels.map((name) => ({ name, count: valueOf(`${seed}|${name}`, flow.min, flow.max) })),
  };
}
