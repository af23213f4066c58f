import { GlobalConfig, variableChannel } from '../../config/globalConfig';
import { storedToken } from '../../config/sessionToken';
import { isJsonObject, parseJsonOrText } from '../../framework/json';
import { loadPackageInfo } from '../../platform/packageInfo';
import { md5Hex } from '../md5';
import type { ApiRequest } from './apiRequest';

/** Replaces any header of the same name (case-insensitive) and appends the new one. */
function setHeader(headers: [string, string][], name: string, value: string): void {
  const lower = name.toLowerCase();
  for (let i = headers.length - 1; i >= 0; i--) {
    if (headers[i]![0].toLowerCase() === lower) headers.splice(i, 1);
  }
  headers.push([name, value]);
}

/** Adds the common headers and the request signature to every main-API request. */
export class BasePostHeaderInterceptor {
  async onRequest(request: ApiRequest): Promise<ApiRequest> {
    const channel = variableChannel.value ?? '';
    const { version } = await loadPackageInfo();
    const config = GlobalConfig._config;
    const body = parseJsonOrText(request.body);
    const headers = [...request.headers];
    setHeader(headers, 'content-type', 'application/json');
    setHeader(headers, 'projectId', config.projectId);
    setHeader(headers, 'appClient', config.appClient);
    setHeader(headers, 'channel', channel);
    setHeader(headers, 'version', version);
    setHeader(headers, 'Authorization', storedToken());
    setHeader(headers, 'sign', this.calcSign(isJsonObject(body) ? body : {}));
    return { ...request, headers };
  }

  /**
   * MD5 over "k1=v1&k2=v2&secret=…": top-level keys sorted by code units, leaving out "sign" and
   * keys whose value is null, an object or a list. The text is never logged.
   */
  calcSign(body: Readonly<Record<string, unknown>>): string {
    const pairs: string[] = [];
    for (const key of Object.keys(body).sort()) {
      const value = body[key];
      if (key === 'sign' || value === null || value === undefined || typeof value === 'object') continue;
      pairs.push(`${key}=${String(value)}`);
    }
    pairs.push(`secret=${GlobalConfig._config.signSecret}`);
    return md5Hex(pairs.join('&'));
  }
}
