/*
 * Checks the reminder lists for two kinds of user and the search over feedback orders. `list`
 * signs in as the chosen user and returns the envelope, so a refusal is visible in `code`. `FIRST`
 * reads the feedback lists, while `SECOND` reads the inspection lists and is refused a feedback
 * one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FIRST, SECOND, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();

type Order = Record<string, unknown>;

/**
 * Signs in on each call; pass `SECOND` to read as the inspection user.
 */
async function list(path: string, mobile = FIRST): Promise<{ code: number; result: { items: Order[] } }> {
  const { accessToken } = await sandbox().signIn(mobile);
  return (await sandbox().platform('GET', path, { bearer: accessToken })).body;
}

const FEEDBACK = [
  '/api/feedback/get_wait_page',
  '/api/feedback/get_todos_page',
  '/api/feedback/get_end_page',
  '/api/feedback/get_initiated_page',
];
const INSPECTION = [
  '/api/inspectionIssueInfo/queryuserwaitehandleissuelist',
  '/api/inspectionIssueInfo/queryusercomplatehandleissuelist',
  '/api/inspectionIssueInfo/queryuserstartissuelist',
];
/**
 * The large page size is meant to bring a whole list in one page, so that tests can compare
 * complete lists.
 */
const QUERY = '?PageIndex=1&PageSize=999999&timeSort=true';

describe('reminder lists', () => {
  it('serves a receiver the four feedback lists with every feedback type', async () => {
    // Types are gathered across the four lists, so no single list has to contain them all.
    const types = new Set<unknown>();
    for (const path of FEEDBACK) {
      const body = await list(path + QUERY);
      assert.equal(body.code, 200);
      assert.ok(body.result.items.length > 0, path);
      for (const order of body.result.items) {
        assert.equal(typeof order.id, 'string');
        assert.equal(typeof order.placeName, 'string');
        types.add(order.feedbackType);
      }
    }
    // Both sides go through the same sort, so the order of the Chinese labels does not matter.
    assert.deepEqual(
      [...types].sort(),
      ['会议室问题反馈', '办公设备问题反馈', '应用问题反馈', '网络问题反馈'].sort(),
    );
  });

  it('serves the inspection family with both issue types and refuses it the feedback lists', async () => {
    const issueTypes = new Set<unknown>();
    for (const path of INSPECTION) {
      const body = await list(path + QUERY, SECOND);
      assert.equal(body.code, 200);
      for (const order of body.result.items) issueTypes.add(order.issueType);
      assert.ok(body.result.items.every((order) => typeof order.templateName === 'string'));
    }
    assert.deepEqual([...issueTypes].sort(), [0, 1]);
    // The same user who could read the inspection lists gets 403 here, so the refusal depends on
    // the list and not on the sign-in.
    assert.equal((await list(FEEDBACK[1] + QUERY, SECOND)).code, 403);
  });

  it('sorts by "timeSort" and filters the processed list by "YearMouth" and "SearchMouth"', async () => {
    const newest = (await list(FEEDBACK[2] + QUERY)).result.items;
    // `true` occurs only in `timeSort`, so the replacement flips the sort direction and nothing
    // else.
    const oldest = (await list(FEEDBACK[2] + QUERY.replace('true', 'false'))).result.items;
    // `map` makes a new array before `reverse`, so `newest` keeps its order for the steps below.
    assert.deepEqual(
      oldest.map((o) => o.id),
      newest.map((o) => o.id).reverse(),
    );
    // Takes the month from the data instead of fixing one: a time starting with 2024-03 gives year
    // 2024 and month 3, sent without the leading zero.
    const month = String(newest[0].createrTime).slice(0, 7);
    const [year, mm] = month.split('-').map(Number);
    const filtered = (await list(`${FEEDBACK[2]}${QUERY}&YearMouth=${year}&SearchMouth=${mm}`)).result.items;
    // The filtered list must be shorter than the full one, which requires orders from more than
    // one month.
    assert.ok(filtered.length > 0 && filtered.length < newest.length);
    assert.ok(filtered.every((o) => String(o.createrTime).startsWith(month)));
  });

  it('refuses a request without a session', async () => {
    const answer = await sandbox().platform('GET', FEEDBACK[0] + QUERY);
    assert.equal(answer.body.code, 401);
  });
});

describe('order search', () => {
  it('finds demo orders by a Chinese and an English term, and none for an odd term', async () => {
    const { accessToken } = await sandbox().signIn(FIRST);
    // The term is encoded because a raw `&` would end the parameter and `#` would cut off the
    // address.
    const search = async (term: string) =>
      (
        await sandbox().platform('GET', `/api/feedback/get_search?SearchInput=${encodeURIComponent(term)}`, {
          bearer: accessToken,
        })
      ).body.result.items as Order[];
    assert.ok((await search('会议室')).length > 0);
    assert.ok((await search('lobby')).length > 0);
    // Six characters repeated six times make a term of 36; it must give an empty list and no
    // error.
    assert.deepEqual(await search('a&b#中文'.repeat(6)), []);
  });
});
