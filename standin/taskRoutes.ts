/*
 * Registers the POST routes that list objectives, packages and tasks, and that list, create and
 * delete tags, all on the maps held in the shared State. The caller's id comes from the route
 * context, and each handler uses it to filter rows or to refuse the call. In the tag routes every
 * check comes before the change, so a refused create or delete leaves the map as it was.
 */
import { type JsonObject, text, textList } from './json';
import { SYSTEM_TAG_OWNER } from './seed/tags';
import type { Routes } from './serviceApp';
import { ServiceError, type State, badParam, forbidden, newId, notFound, nowText } from './State';
import { ownerOf } from './workflowModel';

const MAX_TAG = 20;
const ERR_TAG_EXISTS = 30001;

/** Team records (objectives, packages, tasks) reach everyone in the owner's team and the owner's managers. */
export function teamVisible(state: State, callerId: string, rec: JsonObject): boolean {
  const owner = ownerOf(rec);
  return owner === callerId || state.scope(owner).has(callerId) || state.scope(callerId).has(owner);
}

function byIds(
  state: State,
  store: Map<string, JsonObject>,
  body: JsonObject,
  callerId: string,
): JsonObject[] {
  const ids = textList(body, 'id_list');
  // Without an id_list every stored row is a candidate. With one, the reply follows the order
  // sent; unknown ids and rows the caller may not see are dropped without an error.
  const rows = ids === undefined ? [...store.values()] : ids.map((id) => store.get(id));
  return rows.filter((x): x is JsonObject => x !== undefined && teamVisible(state, callerId, x));
}

export function registerTaskRoutes(r: Routes): void {
  const { state } = r;

  // The token's owner's objectives and those set by the owner's managers, not the members' own: a
  // manager sees a member's objectives only with the member's token.
  r.post('/objective/list', ({ callerId }) => {
    const setters = new Set([callerId, ...state.managersOf(callerId)]);
    return [...state.objectives.values()].filter((o) => setters.has(ownerOf(o)));
  });
  r.post('/task_pack/list', ({ body, callerId }) => byIds(state, state.taskPacks, body, callerId));
  r.post('/task/list', ({ body, callerId }) => byIds(state, state.tasks, body, callerId));

  r.post('/tag/list', ({ body, callerId }) => {
    const owner = text(body, 'owner_id');
    const selfOwner = owner === undefined || owner === '' ? callerId : owner;
    // Preset tags skip the scope check because they are returned to every caller anyway. Asking
    // for the system owner puts the same tags in both lists.
    if (selfOwner !== SYSTEM_TAG_OWNER) state.checkInScope(callerId, [selfOwner]);
    const tags = [...state.tags.values()];
    return {
      presetTags: tags.filter((t) => ownerOf(t) === SYSTEM_TAG_OWNER),
      selfTags: tags.filter((t) => ownerOf(t) === selfOwner),
    };
  });

  r.post('/tag/create', ({ body, callerId }) => {
    // Trimming comes first, so the length and duplicate checks see the name exactly as it will be
    // stored.
    const name = (text(body, 'name') ?? '').trim();
    if (name === '') throw badParam('标签名称不能为空');
    if (name.length > MAX_TAG) throw badParam(`标签名称最多 ${MAX_TAG} 个字`);
    // The owner is whoever is logged in, whatever the body says.
    const mine = [...state.tags.values()].filter(
      (t) => ownerOf(t) === callerId || ownerOf(t) === SYSTEM_TAG_OWNER,
    );
    // Only the caller's tags and the presets can clash; another user's tag of the same name does
    // not. The comparison is case-sensitive.
    if (mine.some((t) => t['name'] === name)) throw new ServiceError(ERR_TAG_EXISTS, '标签已存在');
    const tag: JsonObject = {
      createTime: nowText(),
      deleteTime: null,
      id: newId('tag'),
      name,
      ownerId: callerId,
      priority: mine.filter((t) => ownerOf(t) === callerId).length + 1,
      status: 'ACTIVE',
    };
    state.tags.set(text(tag, 'id') ?? '', tag);
    return tag;
  });

  r.post('/tag/delete', ({ body, callerId }) => {
    const id = text(body, 'id');
    const tag = id === undefined ? undefined : state.tags.get(id);
    if (!tag || id === undefined) throw notFound('标签不存在');
    if (ownerOf(tag) !== callerId) throw forbidden('只能删除自己创建的标签');
    state.tags.delete(id);
    // The record is already gone from the map; DELETED appears only on this returned copy.
    return { ...tag, deleteTime: nowText(), status: 'DELETED' };
  });
}
