// One signed main-API call against the stand-in (median of many) and decoding a 500-question page.
import { performance } from 'node:perf_hooks';
import { loadSettings } from '../build/settings.ts';
import { startTestServers } from '../server/testing/harness.ts';
import { median, report } from './lib.ts';

const servers = await startTestServers();
// The app's modules read their build settings from this global, as the bundler would inline it.
Object.assign(globalThis, { __APP_SETTINGS__: { ...loadSettings(), apiBaseUrl: servers.apiUrl } });
const { ApiService } = await import('../src/api/apiService.ts');
const { JsonTypeParser } = await import('../src/api/client/jsonTypeParser.ts');
const { RespTopicListResp } = await import('../src/api/models/index.ts');
const { kvStore } = await import('../src/framework/kvStore.ts');
kvStore.openInMemory({ user_info: JSON.stringify({ token: await servers.login('13800000077') }) });

const callTimes: number[] = [];
for (let i = 0; i < 200; i++) {
  const started = performance.now();
  await ApiService.getStudyProgress('A');
  callTimes.push(performance.now() - started);
}
report('signed call /topics/studyProgress (median)', median(callTimes), 'ms');

const page = await ApiService.getTopicsList('A', 0);
const json = JSON.parse(JSON.stringify(page?.toJson()));
const decodeTimes: number[] = [];
for (let i = 0; i < 50; i++) {
  const started = performance.now();
  JsonTypeParser.decode(RespTopicListResp, json);
  decodeTimes.push(performance.now() - started);
}
report('decode a 500-question page (median)', median(decodeTimes), 'ms');
await servers.close();
