/*
 * Mounts the member's progress page against an HTTP client that answers from prepared texts. The
 * client, event bus and user go into the registry first, and a hand-made route carries the task.
 * After the render, a check runs once per frame until the table has a body cell; then the scroll
 * recorder is installed on the table's scroller.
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
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { ManagerTaskTimeModelPage } from '@/modules/manager/progress/ManagerTaskTimeModelPage';
import '@/modules/AppRouteArguments';
import { benchScroll } from '../task-list/rows';
import { formListReply, templatesReply, workflowListReply } from './cells';

// "我的进度" of a member with 300 workflows on the task; the replies are decoded as the client would.
const http = createHttpClient(
  { baseUrl: 'http://127.0.0.1:9', connectTimeoutMs: 10, sendTimeoutMs: 10, receiveTimeoutMs: 10 },
  { connectionType: () => Promise.resolve('wifi') },
);
/**
 * The replies are generated and turned into text once, at load; each request then pays for the
 * decoding alone.
 */
const replies: Record<string, string> = {
  '/form/template/list_by_workflow_for_staff': JSON.stringify(templatesReply()),
  '/workflow/list': JSON.stringify(workflowListReply()),
  '/form/list': JSON.stringify(formListReply()),
};
const empty = HttpResponse.success({ errcode: 0, errmsg: 'success' });
// Replaces the client's own `post`, so requests made through it are answered here without the
// network.
http.post = (path) => {
  const text = replies[path];
  // Paths outside the table still succeed, but without data.
  if (text === undefined) return Promise.resolve(empty);
  const decoded = decodeJson(text);
  const value = decoded.ok ? decoded.value : null;
  // Passes plain objects on; null, arrays, Maps and failed decodes fall back to the reply without
  // data.
  return Promise.resolve(
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map)
      ? HttpResponse.success(value)
      : empty,
  );
};
registry.put(HttpClient, http);
registry.put(EventBus, new EventBus());
registry.put(CHANGE_ACCOUNT, false, { permanent: true });
/**
 * The id is the `ownerId` of the generated workflows and forms, so they belong to this user;
 * change it in both places.
 */
const user = new UserInfoEntity();
user.id = 'ab000000000000000000000000000001';
user.name = '张晓明';
registry.put(UserInfoEntity, user, { tag: USER_INFO_TAG });

const task = new TaskEntity();
task.id = 'task-bench';
task.name = '门店拜访';
// Matches the `templateId` of the generated workflows and the template reply.
task.workflowTemplateId = 'wt-store-visit';
const route = {
  id: 1,
  name: RouteNames.managerTaskTimeModelPage,
  arguments: { fromType: 'user' as const, taskEntity: task },
  params: {},
  build: () => null,
  animate: false,
};

function ready(): void {
  // The table is in once its body cells are.
  const check = (): void => {
    // A body cell appears after the replies are in, so the ready mark doesn't fall on a page still
    // loading. The scroller is looked up later, when the scroll starts.
    if (document.querySelector('[data-progress-table] [data-cell="body"]'))
      benchScroll(() => document.querySelector('[data-scroll="table"]'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <RouteContext.Provider value={route}>
        <ManagerTaskTimeModelPage />
      </RouteContext.Provider>
    </StrictMode>,
  );
  // Starts after the render is requested; the polling allows for the table appearing any number of
  // frames later.
  ready();
}
