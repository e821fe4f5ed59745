/*
 * Checks the workbench endpoints: the app dictionary, the inspection statistics and the reply to
 * an ended session. The first two tests read bodies through `get`, which signs in by itself; the
 * last calls the platform directly because it also needs the HTTP status.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FIRST, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();

/**
 * Signs in as `FIRST` on each call without a bearer and returns only the body.
 */
async function get(path: string, bearer?: string) {
  const token = bearer ?? (await sandbox().signIn(FIRST)).accessToken;
  return (await sandbox().platform('GET', path, { bearer: token })).body;
}

describe('workbench', () => {
  it('hands the app dictionary over as JSON text: every kind of app, icons shipped and by address', async () => {
    const body = await get('/api/sysConfigExtension/tovra_h5_plugin');
    assert.equal(body.code, 200);
    assert.equal(typeof body.result, 'string');
    // The envelope is already parsed, but `result` is itself JSON text and needs a second parse.
    const apps: Record<string, string>[] = JSON.parse(body.result);
    // Entries without `appType` count as 'none'; the set and the sort make repeats and order
    // irrelevant.
    assert.deepEqual([...new Set(apps.map((app) => app.appType ?? 'none'))].sort(), [
      'app',
      'h5',
      'mini',
      'none',
      'wecode',
    ]);
    assert.ok(apps.some((app) => app.appNameCn === '服务交付'));
    assert.ok(apps.some((app) => app.icon.startsWith('http')));
    assert.ok(apps.some((app) => app.icon.startsWith('static/images/')));
  });

  it('counts the statistics from the same points the list shows; "KeyPoint" filters', async () => {
    const all = await get('/api/inspectionStatistics/getcomplectionstatus?PointType=0');
    const key = await get('/api/inspectionStatistics/getcomplectionstatus?PointType=0&KeyPoint=1');
    assert.ok(all.result.length >= 3);
    assert.ok(key.result[0].total < all.result[0].total);
    // Takes the first city and asks for its list with `CompleteStatus=0`; the list length must
    // equal the second figure in that city's `data`.
    const zhengzhou = all.result[0];
    const list = await get(
      `/api/inspectionStatistics/getcomplectionlist?PageIndex=1&PageSize=999999&PointType=0&CompleteStatus=0&&CityId=${zhengzhou.cityId}`,
    );
    assert.equal(list.result.length, zhengzhou.data[1].value);
    // A point type with no points still yields an entry, with total 0, instead of an empty result.
    const empty = await get('/api/inspectionStatistics/getcomplectionstatus?PointType=2');
    assert.equal(empty.result[0].total, 0);
  });

  it('answers an ended session with HTTP 200 and "code" 401 on every workbench path', async () => {
    for (const path of [
      '/api/sysConfigExtension/tovra_h5_plugin',
      '/api/inspectionPointInfo/getpointtype',
      '/api/inspectionStatistics/getcomplectionstatus?PointType=0',
      '/api/inspectionStatistics/getcomplectionlist?PointType=0',
    ]) {
      const answer = await sandbox().platform('GET', path, { bearer: 'no-such-token' });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.code, 401);
    }
  });
});
