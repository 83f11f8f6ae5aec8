// The action of a push notification that reaches the running app.
import { ValueAction } from '../../velmora/action-base';
import type { MessageForm } from '../records/push';

/** A notification's message form, handed unchanged to the application store. */
export class ForegroundAction extends ValueAction<MessageForm> {}
