import { Emitter } from './emitter';

/**
 * Base of every screen controller: a life cycle plus change announcements by update id. `Id` names the
 * update ids the controller announces, so a view can only listen to ids that exist.
 */
export abstract class Controller<Id extends string = string> {
  private readonly updates = new Emitter<readonly string[] | null>();
  private readonly versions = new Map<string, number>();
  private untargeted = 0;
  private closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Announces a change; without ids every listening view rebuilds. */
  update(ids?: readonly Id[]): void {
    if (ids) for (const id of ids) this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
    else this.untargeted++;
    this.updates.emit(ids ?? null);
  }

  /** Listens for announcements touching any of `ids` (any announcement when `ids` is absent). */
  listenUpdates(listener: () => void, ids?: readonly Id[]): () => void {
    return this.updates.subscribe((announced) => {
      if (!ids || announced === null || announced.some((id) => (ids as readonly string[]).includes(id)))
        listener();
    });
  }

  /** Changes whenever an announcement touches `ids`; a snapshot for external-store hooks. */
  updateVersion(ids?: readonly Id[]): number {
    let version = this.untargeted;
    if (!ids) for (const v of this.versions.values()) version += v;
    else for (const id of ids) version += this.versions.get(id) ?? 0;
    return version;
  }

  /** Called by the registry when the controller is removed. */
  markClosed(): void {
    this.closed = true;
  }
}
