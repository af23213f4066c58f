import { registry } from '../../framework/registry';
import { LNTaskLogic } from './LNTaskLogic';

/** Starts the reward task through its registered controller (the mine tab's); nothing without one. */
export async function startRewardTask(): Promise<void> {
  registry.find(LNTaskLogic)?.gotoOperate();
}
