/*
 * Drives one AdLogic through the shared event bus and checks its member flag and how often it
 * signals. Each test gets a fresh in-memory store and a newly initialised controller, while the
 * scripted ad plug-in serves the whole run. Events are fired first, then a tick is awaited before
 * the flag or the "isVip" update version is read.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../framework/kvStore';
import { EventObj, eventBus } from '../../shared/eventBus';
import { tick } from '../../test/wait';
import { scriptAdPlugin } from '../testing/scriptedAdPlugin';
import { AdLogic } from './adLogic';

const plugin = scriptAdPlugin({ setIsMember: true });

let logic: AdLogic;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kvStore.openInMemory();
  logic = new AdLogic();
  logic.onInit();
});
afterEach(() => {
  logic.onClose();
  vi.restoreAllMocks();
});
afterAll(() => plugin.uninstall());

describe('AdLogic', () => {
  it('follows login, logout and "temp_vip", signalling "isVip" for every event', async () => {
    // The login branch asks UserUtil.isVip() instead of reading the event, so the member record
    // must be stored before the event fires.
    kvStore.set('center_info', JSON.stringify({ isVip: true }));
    eventBus.fire(new EventObj('loginAccount'));
    await tick();
    expect(logic.isVip).toBe(true);
    eventBus.fire(new EventObj('logoutAccount'));
    await tick();
    expect(logic.isVip).toBe(false);
    eventBus.fire(new EventObj('temp_vip', true));
    await tick();
    expect(logic.isVip).toBe(true);
    // Neither following event touches the flag, yet each reaches update(), so the version rises by
    // 2.
    const before = logic.updateVersion(['isVip']);
    eventBus.fire(new EventObj('jump_to_next'));
    eventBus.fire(new EventObj('change_car_type', 1));
    await tick();
    expect(logic.isVip).toBe(true);
    expect(logic.updateVersion(['isVip'])).toBe(before + 2);
  });

  it.each([
    ['missing', undefined],
    ['a text', 'yes'],
    ['a number', 1],
  ])(
    '"temp_vip" with a payload that is %s changes nothing but still signals "isVip"',
    async (_name, payload) => {
      // Starts from true, since a flag wrongly reset to false would otherwise look unchanged.
      eventBus.fire(new EventObj('temp_vip', true));
      await tick();
      const before = logic.updateVersion(['isVip']);
      eventBus.fire({ name: 'temp_vip', payload } as unknown as EventObj<'temp_vip'>);
      await tick();
      expect(logic.isVip).toBe(true);
      expect(logic.updateVersion(['isVip'])).toBe(before + 1);
    },
  );

  it('stops listening when closed', async () => {
    // afterEach closes it again; by then offBus is undefined and the cancel list is empty.
    logic.onClose();
    eventBus.fire(new EventObj('temp_vip', true));
    await tick();
    expect(logic.isVip).toBe(false);
  });
});
