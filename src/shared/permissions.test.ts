/*
 * Runs the permission helper against a fake platform service and an in-memory store. Each table
 * row sets the stored first-request flag, the current status and the prompt's answer, then
 * compares the callbacks, the flag afterwards and whether the explaining note was up. A last case
 * holds the request open to look at the note itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kvStore } from '../framework/kvStore';
import { nav } from '../framework/navigator';
import { type PermissionStatus, permissions } from '../platform/permissions';
import { PermissionModel, PermissionsUtil } from './permissions';

const camera = new PermissionModel('camera', '相机权限', '申请相机权限，用于拍照后识别图片中文字');

type Setup = { first?: boolean; status: PermissionStatus; answer?: PermissionStatus };

/**
 * Plays one request and gathers its effects; service requests and both callbacks write to the same
 * `calls` list, so their relative order is checked too.
 */
async function ask({ first, status, answer = 'granted' }: Setup) {
  // With `first` left out the store starts empty, which the helper treats as a first request.
  kvStore.openInMemory(first === undefined ? {} : { 'Permission.camera': first });
  const calls: string[] = [];
  let noteDuringRequest = false;
  permissions.use({
    status: async () => status,
    request: async () => {
      calls.push('request');
      // Sampled inside the request, because the helper closes the note as soon as the answer
      // arrives.
      noteDuringRequest = nav.stack.some((e) => e.name === 'permissionNote');
      return answer;
    },
    openAppSettings: async () => false,
  });
  await PermissionsUtil.reqPermission(
    camera,
    (granted) => calls.push(`result:${granted}`),
    (name) => calls.push(`refused:${name}`),
  );
  return {
    calls,
    noteDuringRequest,
    noteLeft: nav.stack.some((e) => e.name === 'permissionNote'),
    flag: kvStore.getBool('Permission.camera'),
  };
}

// A fresh stack with one page, so a note is the only other entry these cases expect.
beforeEach(() => nav.init([{ name: '/p', page: () => null }], '/p'));
afterEach(() => permissions.use(null));

describe('runtime-permission helper', () => {
  // Columns after the title are the setup, the expected calls, the flag afterwards and whether the
  // note was up. The flag turns false only after a first prompt is answered, so it stays undefined
  // when no prompt was needed. After a prompt the result comes before the refusal; without one,
  // the refusal comes first. A first request that is restricted calls neither.
  it.each<[string, Setup, string[], boolean | undefined, boolean]>([
    [
      'first request, granted',
      { status: 'denied', answer: 'granted' },
      ['request', 'result:true'],
      false,
      true,
    ],
    [
      'first request, refused',
      { first: true, status: 'denied', answer: 'denied' },
      ['request', 'result:false', 'refused:相机权限'],
      false,
      true,
    ],
    [
      'first request, refused for good at the prompt',
      { status: 'denied', answer: 'permanentlyDenied' },
      ['request', 'result:false', 'refused:相机权限'],
      false,
      true,
    ],
    // The browser still offers to ask: asked again without the note.
    [
      'later request while the browser may still ask, refused',
      { first: false, status: 'denied', answer: 'denied' },
      ['request', 'result:false', 'refused:相机权限'],
      false,
      false,
    ],
    [
      'later request while the browser may still ask, granted',
      { first: false, status: 'denied', answer: 'granted' },
      ['request', 'result:true'],
      false,
      false,
    ],
    ['already granted', { status: 'granted' }, ['result:true'], undefined, false],
    ['granted on a later request', { first: false, status: 'granted' }, ['result:true'], false, false],
    [
      'refused for good on the first request',
      { status: 'permanentlyDenied' },
      ['refused:相机权限', 'result:false'],
      undefined,
      false,
    ],
    [
      'refused for good later',
      { first: false, status: 'permanentlyDenied' },
      ['refused:相机权限', 'result:false'],
      false,
      false,
    ],
    ['restricted on the first request', { status: 'restricted' }, [], undefined, false],
    [
      'restricted later',
      { first: false, status: 'restricted' },
      ['refused:相机权限', 'result:false'],
      false,
      false,
    ],
  ])('%s', async (_, setup, calls, flag, note) => {
    const outcome = await ask(setup);
    expect(outcome.calls).toEqual(calls);
    expect(outcome.flag).toBe(flag);
    expect(outcome.noteDuringRequest).toBe(note);
    expect(outcome.noteLeft).toBe(false);
  });

  it('shows the note with the name and reason at the top while the request is up', async () => {
    kvStore.openInMemory();
    // Placeholder until the service's `request` hands over its real resolver.
    let release: (s: PermissionStatus) => void = () => {};
    permissions.use({
      status: async () => 'denied',
      request: () => new Promise((resolve) => (release = resolve)),
      openAppSettings: async () => false,
    });
    const done = PermissionsUtil.reqPermission(camera, () => {});
    // Lets the awaited status settle so that `request` has run. Releasing earlier would call the
    // placeholder, and `done` would never resolve.
    await new Promise((r) => setTimeout(r, 0));
    const note = nav.stack.find((e) => e.name === 'permissionNote');
    expect(note?.kind).toBe('snackbar');
    expect(note?.placement).toBe('top');
    release('granted');
    await done;
    // The note has no duration of its own, so its absence here shows that the answer closed it.
    expect(nav.stack.map((e) => e.name)).toEqual(['/p']);
  });
});
