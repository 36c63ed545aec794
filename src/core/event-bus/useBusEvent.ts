import { useEffect, useEffectEvent } from 'react';
import { registry } from '../registry/Registry';
import { EventBus, type EventClass } from './EventBus';

/**
 * Listens to one bus event class for the calling view's lifetime: subscribed after the first frame,
 * released when the view is disposed (and again on each mount of a development double mount). The newest
 * `handler` given is the one called.
 */
export function useBusEvent<E>(type: EventClass<E>, handler: (event: E) => void): void {
  const onEvent = useEffectEvent(handler);
  useEffect(() => registry.find(EventBus).on(type, (event) => onEvent(event)), [type]);
}
