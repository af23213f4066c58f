import { Broadcast } from '../framework/emitter';

/** Every event fired in the app, with its payload type (`undefined`: the event carries none). */
export type EventMap = {
  loginAccount: undefined;
  logoutAccount: undefined;
  /** The stored member flag. */
  temp_vip: boolean;
  /** Free searches granted to a newcomer. */
  newcomer_count: number;
  /** True for a photo search. */
  save_search_history: boolean;
  /** Index of the chosen car type. */
  change_car_type: number;
  jump_to_next: undefined;
  /** Question index. */
  jump_topic: number;
};

export type EventName = keyof EventMap;

type PayloadArgs<K extends EventName> = EventMap[K] extends undefined ? [] : [payload: EventMap[K]];

/** The one record type carried by the event bus. */
export class EventObj<K extends EventName = EventName> {
  readonly payload: EventMap[K];

  constructor(
    readonly name: K,
    ...payload: PayloadArgs<K>
  ) {
    this.payload = payload[0] as EventMap[K];
  }
}

/** Any record on the bus; checking `name` narrows `payload`. */
export type AppEvent = { [K in EventName]: EventObj<K> }[EventName];

const stream = new Broadcast<AppEvent>();

/** App-wide bus: listeners get every record in a later turn, in firing order, and select by name. */
export const eventBus = {
  fire(event: AppEvent): void {
    stream.add(event);
  },
  on(listener: (event: AppEvent) => void): () => void {
    return stream.listen(listener);
  },
};
