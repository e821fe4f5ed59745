/**
 * The cost of the request pipeline: a platform GET through TovraNetworkManager (standard headers, the
 * gateway rewrite, the traffic log switched off, the response check) against a bare client GET of the
 * same sandbox address. The bare call sends the headers the pipeline would send, computed once, so that
 * wire and server do the same work and the ratio is what the pipeline itself adds; a second bare call
 * with the routing headers alone shows what the standard headers cost on the wire on top. The kinds
 * take turns, so drifts of the machine hit all alike.
 */
import { create } from 'axios';

import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraEnv } from '@/env/tovra_env';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { TovraReplaceRequest } from '@/service/network/request/tovra_replace_request';
import { getAppBaseHeaders } from '@/service/network/tovra_base_headers';
import { nodeHttpAdapter, sandboxUrl, useSandbox } from '@/service/network/testing/sandbox_wire';

import { median, reportBench, timed } from './support/report';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const WARM_UP = 300;
const ROUNDS = 2000;
const TARGET_RATIO = 1.2;

test('platform GET through the pipeline against a bare GET', async () => {
  useSandbox({ origin: sandboxUrl(), debug: false });
  expect(TovraEnv.debug).toBe(false);
  const manager = tovraNetworkManager;
  const platformUrl = TovraDomainNameConfig.userInfoUrl();
  const replaced = TovraReplaceRequest.replaceNetworkRequest(platformUrl);
  const bare = create({ adapter: nodeHttpAdapter });
  const sameHeaders = { ...(await getAppBaseHeaders()), ...replaced.headers };
  const kinds: [string, () => Promise<unknown>][] = [
    ['through TovraNetworkManager', () => manager.getUrl(platformUrl)],
    ['bare GET, same headers', () => bare.get(replaced.url, { headers: sameHeaders })],
    ['bare GET, routing headers only', () => bare.get(replaced.url, { headers: { ...replaced.headers } })],
  ];

  // All reach the same handler and get the same answer.
  const answers = [];
  for (const [, call] of kinds) answers.push(((await call()) as { data: unknown }).data);
  expect(answers[1]).toEqual(answers[0]);
  expect(answers[2]).toEqual(answers[0]);
  expect((await manager.getUrl(platformUrl)).config.url).toBe(replaced.url);

  const samples = kinds.map(() => [] as number[]);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (let k = 0; k < kinds.length; k++) {
      const which = (round + k) % kinds.length;
      const ms = await timed(kinds[which][1]);
      if (round >= WARM_UP) samples[which].push(ms);
    }
  }
  const [pipeline, same, routingOnly] = samples.map(median);
  const ratio = pipeline / same;
  const ratioRoutingOnly = pipeline / routingOnly;
  const verdict = ratio <= TARGET_RATIO ? 'met' : 'missed';
  reportBench({
    name: 'network pipeline',
    lines: [
      `network pipeline: platform GET of ${replaced.url}, medians of ${ROUNDS} rounds`,
      ...kinds.map(([label], i) => `  ${label.padEnd(32)} ${median(samples[i]).toFixed(3)} ms`),
      `  ratio to the bare GET with the same headers   ${ratio.toFixed(3)} (target ≤ ${TARGET_RATIO.toFixed(2)}: ${verdict})`,
      `  ratio to the bare GET with routing headers    ${ratioRoutingOnly.toFixed(3)}`,
    ],
    values: {
      pipelineMs: pipeline,
      bareSameHeadersMs: same,
      bareRoutingOnlyMs: routingOnly,
      ratio,
      ratioRoutingOnly,
    },
  });
}, 300_000);
