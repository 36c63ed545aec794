/*
 * Mounts the task's list view with an HTTP client that answers the workflow list from a prepared
 * text. The client and event bus are registered before the render, and the route carries the task
 * and its pack. Once a row's content is in the document, the scroll recorder marks the page ready
 * and offers the scroll to the bench script.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { EventBus } from '@/core/event-bus/EventBus';
import { createHttpClient } from '@/core/http/createHttpClient';
import { HttpClient } from '@/core/http/HttpClient';
import { HttpResponse } from '@/core/http/HttpResponse';
import { RouteContext } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { TaskPackEntity } from '@/data/entity/task/TaskPackEntity';
import { TaskListView } from '@/modules/work/task-list/TaskListView';
import '@/modules/AppRouteArguments';
import { decodeJson } from '@/core/http/decodeJson';
import { benchScroll, workflowListReply } from './rows';

// The task page of a task with 2000 open workflows; the list reply is decoded as the client would.
const http = createHttpClient(
  { baseUrl: 'http://127.0.0.1:9', connectTimeoutMs: 10, sendTimeoutMs: 10, receiveTimeoutMs: 10 },
  { connectionType: () => Promise.resolve('wifi') },
);
/**
 * Made once, at load, so a request costs the decoding and not the building of 2000 rows.
 */
const text = JSON.stringify(workflowListReply());
const empty = HttpResponse.success({ errcode: 0, errmsg: 'success' });
// Only the workflow list has data; other paths get a bare success, so the view's further requests
// don't fail or wait on the network.
http.post = (path) => {
  if (path !== '/workflow/list') return Promise.resolve(empty);
  const decoded = decodeJson(text);
  const value = decoded.ok ? decoded.value : null;
  // Null, arrays, Maps and failed decodes are answered with the bare success too.
  return Promise.resolve(
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map)
      ? HttpResponse.success(value)
      : empty,
  );
};
registry.put(HttpClient, http);
registry.put(EventBus, new EventBus());

const task = new TaskEntity();
task.id = 'task-bench';
task.name = '门店拜访';
// The same template id as the generated workflows carry.
task.workflowTemplateId = 'wt-store-visit';
const route = {
  id: 1,
  name: RouteNames.taskList,
  arguments: { task, taskPack: new TaskPackEntity({ name: '基准任务包' }) },
  params: {},
  build: () => null,
  animate: false,
};

/**
 * Looks again on each frame with no time limit, so if no row ever appears the page is never marked
 * ready.
 */
function ready(): void {
  // The list is in once its first rows are.
  const check = (): void => {
    if (document.querySelector('[data-row-content]'))
      benchScroll(() => document.querySelector('[data-scroll]'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <RouteContext.Provider value={route}>
        <TaskListView />
      </RouteContext.Provider>
    </StrictMode>,
  );
  ready();
}
