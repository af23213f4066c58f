import { createElement, type ReactNode } from 'react';
import { permissionFlagKey } from '../config/storedKeys';
import { kvStore } from '../framework/kvStore';
import { nav } from '../framework/navigator';
import { type AppPermission, permissions } from '../platform/permissions';

/** One runtime permission with the name and reason shown while it is asked for. */
export class PermissionModel {
  constructor(
    readonly permission: AppPermission,
    /** Display name, e.g. "相机权限". */
    readonly name: string,
    /** Why it is asked for. */
    readonly desc: string,
  ) {}
}

const NOTE = 'permissionNote';

function PermissionNote({ model }: { model: PermissionModel }): ReactNode {
  return createElement(
    'div',
    {
      role: 'status',
      style: {
        background: '#FFFFFF',
        borderRadius: 8,
        padding: '12px 16px',
        boxShadow: '0 2px 12px rgba(0,0,0,0.15)',
        color: '#333333',
      },
    },
    createElement('div', { style: { fontSize: 15, fontWeight: 600 } }, `${model.name}使用说明`),
    createElement('div', { style: { fontSize: 13, marginTop: 4, color: '#666666' } }, model.desc),
  );
}

function closeNote(): void {
  const note = nav.stack.find((entry) => entry.kind === 'snackbar' && entry.name === NOTE);
  if (note) nav.close(note.id);
}

/** Asks for one runtime permission at a time, explaining it on the first request. */
export const PermissionsUtil = {
  async reqPermission(
    model: PermissionModel,
    onResult: (granted: boolean) => void,
    onRefused?: (name: string) => void,
  ): Promise<void> {
    const service = permissions.service;
    const key = permissionFlagKey(model.permission);
    const first = kvStore.read(key);
    const status = await service.status(model.permission);

    if (status === 'denied' && first) {
      void nav.snackbar(() => createElement(PermissionNote, { model }), {
        name: NOTE,
        durationMs: null,
        placement: 'top',
      });
      let answer: Awaited<ReturnType<typeof service.request>>;
      try {
        answer = await service.request(model.permission);
      } finally {
        closeNote();
      }
      kvStore.write(key, false);
      return report(answer === 'granted', model, onResult, onRefused);
    }
    if (status === 'granted') {
      onResult(true);
      return;
    }
    // A browser that still offers to ask ("prompt", e.g. after a dismissed request) is asked again,
    // without the note; only a refusal for good goes straight to the refusal.
    if (status === 'denied') {
      const answer = await service.request(model.permission);
      return report(answer === 'granted', model, onResult, onRefused);
    }
    if (first && status !== 'permanentlyDenied') return;
    onRefused?.(model.name);
    onResult(false);
  },
};

function report(
  granted: boolean,
  model: PermissionModel,
  onResult: (granted: boolean) => void,
  onRefused?: (name: string) => void,
): void {
  onResult(granted);
  if (!granted) onRefused?.(model.name);
}

/** `PermissionsUtil.reqPermission` as a function. */
export const reqPermission = PermissionsUtil.reqPermission;
