/*
 * Checks how server items become ExamType objects and how IndexLogic loads, selects and signals
 * the study data. Each test runs against stubbed ApiService calls and an in-memory store, builds
 * the controller through `holder()`, and waits a `tick()` for the pending replies before it looks
 * at the state. Signals sent by the controller are collected in the shared `updates` array, which
 * is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { DrivingLicense, TrafficSignCategory } from '../../api/content/records';
import { RespCarTypeItem, RespCarTypeListResp, RespStudyProgressResp } from '../../api/models';
import { Controller } from '../../framework/controller';
import { kvStore } from '../../framework/kvStore';
import { registry } from '../../framework/registry';
import { EventObj, eventBus } from '../../shared/eventBus';
import { type MainShell, ports } from '../../shared/ports';
import { tick } from '../../test/wait';
import { ExamType } from './ExamType';
import { IndexLogic, refreshStudyProgress } from './IndexLogic';

/**
 * Each intro has a blank after the letter, so "A照 小车" gives the name "A照".
 */
const carTypes = (...letters: string[]) =>
  new RespCarTypeListResp({
    list: letters.map((l) => new RespCarTypeItem({ car_type: l, intro: `${l}照 小车`, topic_count: 100 })),
  });
const progress = (userCount: number) => new RespStudyProgressResp({ totalCount: 100, userCount });
/**
 * Progress is requested after the car types only when there is a token, so tests that expect that
 * request call this before `holder()`.
 */
const login = () => kvStore.set('user_info', JSON.stringify({ token: 't-1' }));

let updates: string[];
/**
 * Registers the controller and wraps its `update` to record the ids; a call without ids is
 * recorded as "*". The loads signal only after an await, so their ids reach the wrapper although
 * it is installed after `put`.
 */
function holder(): IndexLogic {
  const logic = registry.put(IndexLogic, () => new IndexLogic(), { permanent: true });
  const original = logic.update.bind(logic);
  logic.update = (ids) => {
    updates.push(...(ids ?? ['*']));
    original(ids);
  };
  return logic;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kvStore.openInMemory();
  updates = [];
  // Two types make 0 and 1 the valid indexes in the tests below.
  vi.spyOn(ApiService, 'getCarTypeList').mockResolvedValue(carTypes('A', 'B'));
  vi.spyOn(ApiService, 'getStudyProgress').mockResolvedValue(progress(12));
  vi.spyOn(ApiService, 'getDrivingLicense').mockResolvedValue([
    new DrivingLicense({ id: 5, title: '驾驶事项' }),
  ]);
  vi.spyOn(ApiService, 'getTrafficSignCategory').mockResolvedValue([
    new TrafficSignCategory({ id: 1, name: '警告' }),
  ]);
});

afterEach(() => {
  // The holder is registered as permanent, so the registry has to be reset for the next test to
  // start with a new one.
  registry.reset();
  vi.restoreAllMocks();
});

describe('ExamType', () => {
  // The "constructor" row guards the own-property check on the icon table: a plain lookup would
  // find the function every object inherits instead of falling back to the car image. A missing
  // intro gives an empty name, a missing count 0.
  it.each([
    [
      { car_type: 'A', intro: 'C1/C2/C3 小型汽车', topic_count: 1200 },
      ['A', 'ic_type_car.png', 'C1/C2/C3', 1200],
    ],
    [{ car_type: 'B', intro: '货车', topic_count: 3 }, ['B', 'ic_type_trucks.png', '货车', 3]],
    [{ car_type: 'C', intro: '客车 A1' }, ['C', 'ic_type_bus.png', '客车', 0]],
    [{ car_type: 'D' }, ['D', 'ic_type_motorcycle.png', '', 0]],
    [{ car_type: 'E', intro: '其他' }, ['E', 'ic_type_car.png', '其他', 0]],
    [{ car_type: 'constructor', intro: 'x' }, ['constructor', 'ic_type_car.png', 'x', 0]],
    [{}, ['', 'ic_type_car.png', '', 0]],
  ] as [Record<string, unknown>, [string, string, string, number]][])(
    '%j',
    (json, [carType, icon, name, total]) => {
      expect(ExamType.fromItem(RespCarTypeItem.fromJson(json))).toEqual(
        new ExamType(carType, icon, name, total),
      );
    },
  );
});

describe('IndexLogic', () => {
  it('logged out: loads car types and the content lists, signals progress without a request', async () => {
    const logic = holder();
    await tick();
    expect(logic.carTypeList.map((c) => c.carType)).toEqual(['A', 'B']);
    expect(logic.selectedCarType?.name).toBe('A照');
    expect(logic.drivingLicenseList).toHaveLength(1);
    expect(logic.trafficSignCategoryList).toHaveLength(1);
    expect(ApiService.getStudyProgress).not.toHaveBeenCalled();
    expect(updates).toEqual(
      expect.arrayContaining(['updateCarType', 'id_study_progress', 'id_traffic_sign_category']),
    );
  });

  it("logged in: the first car type's progress follows the car types", async () => {
    login();
    const logic = holder();
    await tick();
    expect(ApiService.getStudyProgress).toHaveBeenCalledWith('A');
    expect(logic.studyProgress?.userCount).toBe(12);
  });

  // The first load starts with the controller, and the list is still empty when `getCarTypeList`
  // is called, so a second request goes out. Both replies assign the whole list; appending would
  // give A, B, A, B.
  it('two loads in flight replace the list, never list a type twice; a loaded list is not reloaded', async () => {
    const logic = holder();
    logic.getCarTypeList();
    await tick();
    expect(ApiService.getCarTypeList).toHaveBeenCalledTimes(2);
    expect(logic.carTypeList.map((c) => c.carType)).toEqual(['A', 'B']);
    logic.getCarTypeList();
    expect(ApiService.getCarTypeList).toHaveBeenCalledTimes(2);
  });

  // A missing car-type reply returns before any signal, while the content loads turn a missing
  // reply into an empty list.
  it('no car-type reply changes nothing; failed content loads leave empty lists', async () => {
    vi.mocked(ApiService.getCarTypeList).mockResolvedValue(undefined);
    vi.mocked(ApiService.getDrivingLicense).mockResolvedValue(undefined);
    vi.mocked(ApiService.getTrafficSignCategory).mockResolvedValue(undefined);
    const logic = holder();
    await tick();
    expect(logic.carTypeList).toEqual([]);
    expect(logic.drivingLicenseList).toEqual([]);
    expect(logic.trafficSignCategoryList).toEqual([]);
    expect(updates).not.toContain('updateCarType');
  });

  it('"change_car_type" chooses the type and re-reads its progress; a bad index is ignored', async () => {
    login();
    const logic = holder();
    await tick();
    eventBus.fire(new EventObj('change_car_type', 1));
    await tick();
    expect(logic.selectedCarTypeIndex).toBe(1);
    expect(ApiService.getStudyProgress).toHaveBeenLastCalledWith('B');
    // With two types loaded, 5 is past the end, -1 is below 0 and 0.5 is no integer, so each is
    // dropped and index 1 stays.
    for (const payload of [5, -1, 0.5]) eventBus.fire(new EventObj('change_car_type', payload));
    await tick();
    expect(logic.selectedCarTypeIndex).toBe(1);
  });

  it('a failed progress read leaves no progress', async () => {
    login();
    const logic = holder();
    await tick();
    // The load in `holder()` has already stored a progress of 12, so this shows that a failed read
    // clears the old value instead of keeping it.
    vi.mocked(ApiService.getStudyProgress).mockResolvedValueOnce(undefined);
    await logic.getStudyProgress();
    expect(logic.studyProgress).toBeUndefined();
  });

  it('only the latest progress request counts when replies cross', async () => {
    login();
    const logic = holder();
    await tick();
    // The holder's own load was request 1, `older` is request 2 and the event starts request 3.
    // Request 3 stores 80; when request 2 is answered with 3 afterwards, its number no longer
    // matches the counter and the reply is dropped.
    let answerOld: (r: RespStudyProgressResp) => void = () => {};
    vi.mocked(ApiService.getStudyProgress)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(progress(80));
    const older = logic.getStudyProgress();
    eventBus.fire(new EventObj('change_car_type', 1));
    await tick();
    answerOld(progress(3));
    await older;
    expect(logic.studyProgress?.userCount).toBe(80);
  });

  it('"newcomer_count" signals "searchTimes" on the shell; refreshStudyProgress needs a holder', async () => {
    class Shell extends Controller<'searchTimes'> implements MainShell {
      searchCount = 0;
      showFeedView = false;
      showPlayIcon = false;
      getCenterInfo = async () => {};
      resetInterstitialAd = () => {};
    }
    const shell = new Shell();
    ports.mainShell.set(shell);
    const heard = vi.fn();
    shell.listenUpdates(heard, ['searchTimes']);
    // No holder is registered yet, so this call must pass without an error.
    refreshStudyProgress();
    login();
    holder();
    await tick();
    eventBus.fire(new EventObj('newcomer_count', 3));
    await tick();
    expect(heard).toHaveBeenCalledTimes(1);
    // Clears the calls made by the initial load, so the count below belongs to the refresh alone.
    // The request goes out before the first await, which is why no tick is needed.
    vi.mocked(ApiService.getStudyProgress).mockClear();
    refreshStudyProgress();
    expect(ApiService.getStudyProgress).toHaveBeenCalledTimes(1);
    ports.mainShell.clear(shell);
  });
});
