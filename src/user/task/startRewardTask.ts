import { registry } from '../../framework/registry';
import { LNTaskLogic } from './LNTaskLogic';

/** Starts the reward task through its controller, registering one when none is. */
export async function startRewardTask(): Promise<void> {
  const logic =
    registry.find(LNTaskLogic) ?? registry.put(LNTaskLogic, () => new LNTaskLogic(), { scope: null });
  logic.gotoOperate();
}
