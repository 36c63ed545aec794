/*
 * Mounts the manager's map page with its surroundings replaced by local ones: an HTTP client whose
 * `post` answers from memory, key-value stores in memory and a hand-made route. All of these are
 * set up at load, before the render. When the page asks for the form list, the reply is decoded,
 * the clock is marked and the marker watch starts, which later notes the frame with all markers.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { EventBus } from '@/core/event-bus/EventBus';
import { createHttpClient } from '@/core/http/createHttpClient';
import { decodeJson } from '@/core/http/decodeJson';
import { HttpClient } from '@/core/http/HttpClient';
import { HttpResponse } from '@/core/http/HttpResponse';
import { RouteContext } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { ManagerFormMapPage } from '@/modules/manager/map/ManagerFormMapPage';
import '@/modules/AppRouteArguments';
import { FORMS, installFrameRecorder, points, watchMarkers } from './points';

// The team map of a manager whose query answers 500 located forms; the reply is decoded as the client would.
const manager = new UserInfoEntity({
  id: 'ab000000000000000000000000000002',
  name: '王建国',
  isManager: true,
});
/**
 * Turned into text once, at load, so building the 500 forms stays out of the measured time. Each
 * form takes its latitude and longitude from `points`.
 */
const reply = JSON.stringify({
  errcode: 0,
  errmsg: 'success',
  data: points().map((p, i) => ({
    id: `form-bench-${i}`,
    templateId: 'ft-store-info',
    workflowName: `基准门店${i}`,
    ownerName: '张晓明',
    submitTime: '1798336800',
    status: 'SUBMITTED',
    ...p,
  })),
});
/**
 * The form template's id equals the `templateId` of the forms in `reply`; change them together.
 */
const templates = HttpResponse.success({
  errcode: 0,
  errmsg: 'success',
  data: [
    {
      workflowTemplateId: 'wt-store-visit',
      workflowTemplateName: '门店拜访',
      formTemplates: [{ id: 'ft-store-info', name: '门店信息' }],
    },
  ],
});
const empty = HttpResponse.success({ errcode: 0, errmsg: 'success' });

/**
 * `post` is replaced below, so calls through it don't reach this base URL.
 */
const http = createHttpClient(
  { baseUrl: 'http://127.0.0.1:9', connectTimeoutMs: 10, sendTimeoutMs: 10, receiveTimeoutMs: 10 },
  { connectionType: () => Promise.resolve('wifi') },
);
// Answers by path; a path not named here gets a success reply without data.
http.post = (path) => {
  if (path === '/form/template/list_by_workflow_for_managed_team') return Promise.resolve(templates);
  if (path !== '/form/list') return Promise.resolve(empty);
  // Decoding comes before the clock mark, so its cost is not part of the drawing time.
  const decoded = decodeJson(reply);
  const value = decoded.ok ? decoded.value : null;
  // The reply is in: the figure runs from here to the frame with every marker.
  Reflect.set(window, '__replyAt', performance.now());
  watchMarkers(FORMS);
  // A failed decode, null, an array or a Map ends in the reply without data; plain objects pass.
  return Promise.resolve(
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map)
      ? HttpResponse.success(value)
      : empty,
  );
};
registry.put(HttpClient, http);
registry.put(EventBus, new EventBus());
registry.put(UserInfoEntity, manager, { tag: USER_INFO_TAG });
// The stores must be configured before the user is saved through them at the end.
SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
installFrameRecorder();

const route = {
  id: 1,
  name: RouteNames.managerMapView,
  arguments: {
    userGroup: [],
    currentLeader: manager,
    groupLeader: [manager],
    currentGroupIndex: 0,
    currentToken: 't',
  },
  params: {},
  build: () => null,
  animate: false,
};

// The render waits for the save, so the stored user is in place when the page first runs.
void SharedPreferenceUtils.saveUserInfo(manager).then(() => {
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <RouteContext.Provider value={route}>
        <ManagerFormMapPage />
      </RouteContext.Provider>
    </StrictMode>,
  );
});
