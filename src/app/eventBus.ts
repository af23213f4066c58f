import { Broadcast } from '../framework/emitter';

/** Every event name fired in the app. */
export type EventName =
  | 'loginAccount'
  | 'logoutAccount'
  | 'temp_vip'
  | 'newcomer_count'
  | 'save_search_history'
  | 'change_car_type'
  | 'jump_to_next'
  | 'jump_topic';

/** The one record type carried by the event bus. */
export class EventObj<P = unknown> {
  constructor(
    readonly name: EventName,
    readonly payload?: P,
  ) {}
}

const stream = new Broadcast<EventObj>();

/** App-wide bus: listeners get every record in a later turn, in firing order, and select by name. */
export const eventBus = {
  fire(event: EventObj): void {
    stream.add(event);
  },
  on(listener: (event: EventObj) => void): () => void {
    return stream.listen(listener);
  },
};
