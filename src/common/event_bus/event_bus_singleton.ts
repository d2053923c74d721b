import { EventBus } from './event_bus';

/** The app's one event bus; it lives as long as the process. */
export const eventBus = new EventBus();
