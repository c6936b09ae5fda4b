// The app-wide channel for tests: who listens.
import { eventChannelStandIn } from '../../platform/eventChannel/index.web';

export const channelListenerCount = (event: string): number => eventChannelStandIn.listenerCount(event);
