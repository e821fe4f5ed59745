/*
 * Checks the workbench reports: problem counts per relation, satisfaction scores and feedback
 * completion. The tests mostly compare answers with each other, such as a day against the week
 * containing it, so they hold without fixed figures. `rankings` passes its period in the address,
 * while the scores take theirs as JSON. Unreadable periods and ended sessions are reported through
 * `code` in the body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FIRST, SECOND, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();

const RANKINGS = '/api/inspectionStatistics/getissuecomplatestatus';
const FORMS = '/api/feedback/get_all_orderstates';
const SCORES = '/api/feedback/get_all_scores';

/**
 * Pass `SECOND` to get the user whose first figures are zero.
 */
async function bearer(mobile = FIRST) {
  return (await sandbox().signIn(mobile)).accessToken;
}

function rankings(begin: string, end: string, token: string) {
  // The app writes the blank of the time into the address; fetch sends it as %20.
  return sandbox().platform('GET', `${RANKINGS}?SearchBeginTime=${begin}&SearchEndTime=${end}`, {
    bearer: token,
  });
}

describe('workbench reports', () => {
  it('counts the problems of every relation over the days asked: more days, more problems, the same answer twice', async () => {
    const token = await bearer();
    // The week runs from 25 February to 3 March, seven days including this one, so its sum has to
    // be larger. Asking for the week twice shows that the figures are stable.
    const day = await rankings('2026-03-03 00:00:00', '2026-03-03 23:59:59', token);
    const week = await rankings('2026-02-25 00:00:00', '2026-03-03 23:59:59', token);
    const again = await rankings('2026-02-25 00:00:00', '2026-03-03 23:59:59', token);
    assert.equal(day.body.code, 200);
    assert.ok(day.body.result.length > 10, 'a list longer than a screen');
    assert.ok(day.body.result[0].totalCount > 0);
    const sum = (records: { totalCount: number }[]) => records.reduce((a, r) => a + r.totalCount, 0);
    assert.ok(sum(week.body.result) > sum(day.body.result));
    assert.deepEqual(again.body.result, week.body.result);
    // Completed and open problems must add up to the total in each relation.
    for (const r of week.body.result) assert.equal(r.complateCount + r.unComplateCount, r.totalCount);
  });

  it('answers the zero-total user with a first relation of nothing and a satisfaction total of 0', async () => {
    const token = await bearer(SECOND);
    const problems = await rankings('2026-03-03 00:00:00', '2026-03-03 23:59:59', token);
    assert.equal(problems.body.result[0].totalCount, 0);
    // Only the first relation is empty; at least one later relation must still have problems.
    assert.ok(problems.body.result.slice(1).some((r: { totalCount: number }) => r.totalCount > 0));
    const scores = await sandbox().platform('POST', SCORES, {
      bearer: token,
      json: { startTime: '2026-05-01', endTime: '2026-05-31' },
    });
    // The total is 0 while the next value is not, so for this user the first value is not the sum
    // of the others.
    assert.equal(scores.body.result[0].value, 0);
    assert.ok(scores.body.result[1].value > 0);
  });

  it('counts the satisfaction scores over the days asked: total, 3 points or more, below', async () => {
    const token = await bearer();
    const ask = (startTime: string, endTime: string) =>
      sandbox().platform('POST', SCORES, { bearer: token, json: { startTime, endTime } });
    const month = await ask('2026-05-01', '2026-05-31');
    // These eight days lie inside the month asked for above, so their total must be smaller.
    const week = await ask('2026-05-24', '2026-05-31');
    // The answer is read by position: total first, then the scores of 3 points or more, then those
    // below.
    const [total, high, low] = month.body.result.map((e: { value: number }) => e.value);
    assert.equal(total, high + low);
    assert.ok(week.body.result[0].value < total);
  });

  it('hands out the feedback completion by kind', async () => {
    const forms = await sandbox().platform('GET', FORMS, { bearer: await bearer() });
    assert.equal(forms.body.code, 200);
    // `in` tests that the members are present, whatever their values.
    assert.ok(forms.body.result.every((r: object) => 'title' in r && 'complete' in r && 'incomplete' in r));
  });

  it('refuses periods it cannot read with "code" 400', async () => {
    const token = await bearer();
    // In order: a begin without a time, a day that does not exist (30 February), a begin after the
    // end, and a span of more than six years.
    for (const [begin, end] of [
      ['2026-03-03', '2026-03-03 23:59:59'],
      ['2026-02-30 00:00:00', '2026-03-03 23:59:59'],
      ['2026-03-04 00:00:00', '2026-03-03 23:59:59'],
      ['2020-01-01 00:00:00', '2026-03-03 23:59:59'],
    ]) {
      const answer = await rankings(begin, end, token);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.code, 400, `${begin} – ${end}`);
    }
    // Covers absent members, a month and day without leading zeros, and numbers in place of text.
    for (const json of [{}, { startTime: '2026-5-1', endTime: '2026-05-31' }, { startTime: 1, endTime: 2 }]) {
      const answer = await sandbox().platform('POST', SCORES, { bearer: token, json });
      assert.equal(answer.body.code, 400, JSON.stringify(json));
    }
  });

  it('answers an ended session with HTTP 200 and "code" 401 on every report path', async () => {
    for (const [method, path] of [
      ['GET', `${RANKINGS}?SearchBeginTime=2026-03-03 00:00:00&SearchEndTime=2026-03-03 23:59:59`],
      ['GET', FORMS],
      ['POST', SCORES],
    ]) {
      const answer = await sandbox().platform(method, path, {
        bearer: 'no-such-token',
        json: method === 'POST' ? { startTime: '2026-05-01', endTime: '2026-05-31' } : undefined,
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.code, 401, path);
    }
  });
});
