import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson, sendText } from '../http/respond';

export type FaultKind = 'delay' | 'http' | 'business' | 'badjson' | 'drop';

export type Fault = {
  kind: FaultKind;
  ms?: number;
  status?: number;
  text?: string;
  code?: number;
  msg?: string;
  /** How many requests it affects; every request until cleared when absent. */
  times?: number;
};

const KINDS: FaultKind[] = ['delay', 'http', 'business', 'badjson', 'drop'];

/** Reads a fault switch from a request body; a text names what is wrong. */
export function parseFault(body: Record<string, unknown>): { path: string; fault: Fault } | string {
  const { path, kind, ms, status, text, code, msg, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a path such as "/topics/list"';
  if (!KINDS.includes(kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  const isInt = (v: unknown, min: number, max: number) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= min && (v as number) <= max);
  if (!isInt(ms, 0, 120_000)) return 'ms must be an integer from 0 to 120000';
  if (!isInt(status, 100, 599)) return 'status must be an HTTP status';
  if (!isInt(code, -1_000_000, 1_000_000)) return 'code must be an integer';
  if (!isInt(times, 1, 1_000_000)) return 'times must be a positive integer';
  if (text !== undefined && typeof text !== 'string') return 'text must be a text';
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a text';
  return {
    path,
    fault: {
      kind: kind as FaultKind,
      ms: ms as number,
      status: status as number,
      text,
      code: code as number,
      msg,
      times: times as number,
    },
  };
}

/** Fault switches by operation path, shared by both servers. */
export class FaultStore {
  private readonly faults = new Map<string, Fault>();

  constructor(private readonly apiPath: string) {}

  /** "/api/topics/list" and "/topics/list" name the same operation. */
  private key(path: string): string {
    return this.apiPath && path.startsWith(`${this.apiPath}/`) ? path.slice(this.apiPath.length) : path;
  }

  set(path: string, fault: Fault): void {
    this.faults.set(this.key(path), { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for one request to `path`, counting it against "times". */
  take(path: string): Fault | undefined {
    const key = this.key(path);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Plays a fault. A delay waits and lets the request go on (false); every other kind answers the
 * request itself (true).
 */
export async function playFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 1000);
      return false;
    case 'http':
      sendText(res, fault.status ?? 500, fault.text ?? 'Internal Server Error');
      return true;
    case 'business':
      sendJson(res, 200, { code: fault.code ?? 500, msg: fault.msg ?? '服务器繁忙，请稍后重试', data: null });
      return true;
    case 'badjson':
      sendText(res, fault.status ?? 200, fault.text ?? '{"code":200,"msg":', 'application/json');
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
  }
}
