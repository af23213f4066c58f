/*
 * Drives welfare, search, purchases, the reward task and feedback over HTTP, against servers
 * started once for all the tests here. Stored data therefore outlives each test, and tests that
 * need an account take a fresh one from newUser. Effects are read back through centre, where
 * frequency is the number of searches left. A purchase runs through buy in three dependent steps:
 * the product list gives the id, the order gives the order string, and pay settles that string.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServers, type TestServers } from '../../testing/harness';
import type { CenterInfo, TopicList } from '../../testing/replies';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
});
afterAll(() => s.close());

/**
 * Raised before use, so the first account gets 13600000001 and no number comes twice.
 */
let nextMobile = 13600000000;
const newUser = () => s.login(String(++nextMobile));
const centre = async (token: string) => (await s.call<CenterInfo>('/user/centerInfo', {}, { token })).data;
const searchFor = (token: string, keyword: string) =>
  s.call<TopicList>('/topics/search', { keyword, topicId: null }, { token });

type Product = { id: number; price: string; product_name: string; is_recommended: number; is_buy: boolean };

/**
 * The result is the status the payment should end with, '9000' for paid or '6001' for cancelled.
 * The token is sent along because an order settles only for its signed-in owner.
 */
const pay = (orderString: string, result: string, token: string) =>
  fetch(`${s.mainUrl}/standin/alipay/pay`, {
    method: 'POST',
    headers: { Authorization: token },
    body: JSON.stringify({ orderString, result }),
  });

/**
 * The index is a position in the product list, not a product id. A position past the end throws at
 * once, so the test stops there instead of ordering an undefined id. Product, order and payment
 * reply are all returned, so a test can compare them or pay the same order string again.
 */
async function buy(token: string, productType: 1 | 2, index: number, result = '9000') {
  const products = await s.call<{ product_list: Product[] }>('/product/plusList', { productType }, { token });
  const product = products.data.product_list[index];
  if (!product) throw new Error('no such product');
  const order = await s.call<{ orderString: string; outTradeNo: string }>(
    '/product/alipay',
    { oaid: '', productId: product.id, productType },
    { token },
  );
  const res = await pay(order.data.orderString, result, token);
  return {
    product,
    order: order.data,
    pay: (await res.json()) as { resultStatus: string; result: string; memo: string },
  };
}

describe('newcomer welfare', () => {
  it('grants 3 searches for type 1 and 2 for type 2, once per account', async () => {
    const [a, b] = [await newUser(), await newUser()];
    expect((await s.call('/user/userWelfare', { type: 1 }, { token: a })).code).toBe(200);
    expect((await s.call('/user/userWelfare', { type: 2 }, { token: b })).code).toBe(200);
    expect([(await centre(a)).frequency, (await centre(b)).frequency]).toEqual([3, 2]);
    // The second claim asks for the other type, which shows that the limit holds per account and
    // not per type.
    expect(await s.call('/user/userWelfare', { type: 2 }, { token: a })).toMatchObject({
      code: 409,
      msg: '已领取',
    });
    expect((await s.call('/user/userWelfare', { type: 5 }, { token: await newUser() })).code).toBe(400);
    // Still 3 and not 5: the refused claim added nothing.
    expect((await centre(a)).frequency).toBe(3);
  });
});

describe('question search', () => {
  it('finds the best matches first with their percentages and uses one search', async () => {
    const token = await newUser();
    await s.call('/user/userWelfare', { type: 2 }, { token });
    // Question and marked options in one text, as a photographed question gives them.
    const reply = await searchFor(
      token,
      '如图所示，这个标志是何含义？ A.减速让行 B.停车让行 C.禁止通行 D.禁止停车',
    );
    const percents = reply.data.list.map((t) => t.percent ?? 0);
    expect(reply.data.list[0]?.answer).toBe('B');
    expect(percents[0]).toBeGreaterThan(90);
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself and pass in any order.
    expect(percents).toEqual([...percents].sort((x, y) => y - x));
    expect(reply.data.count).toBe(reply.data.list.length);
    // Welfare of type 2 gave 2 searches, and one search with hits leaves 1.
    expect((await centre(token)).frequency).toBe(1);
  });

  it('keeps the count for a search that finds nothing and refuses when none is left', async () => {
    const token = await newUser();
    await s.call('/user/userWelfare', { type: 2 }, { token });
    expect((await searchFor(token, 'qwerty zxcv')).data).toEqual({ count: 0, list: [] });
    expect((await centre(token)).frequency).toBe(2);
    // Two searches with hits take the count from 2 to 0. The same keyword is charged again each
    // time, so the third call meets an empty count.
    await searchFor(token, '饮酒后驾驶机动车');
    await searchFor(token, '饮酒后驾驶机动车');
    expect((await centre(token)).frequency).toBe(0);
    expect(await searchFor(token, '饮酒后驾驶机动车')).toEqual({
      code: 402,
      msg: '搜题次数不足',
      data: null,
    });
  });

  // Each of these characters takes two UTF-16 units, so 500 of them have a string length of 1000.
  // A limit measured by length would refuse the first and third case, while counting code points
  // accepts them and refuses only the 501.
  it.each([
    ['500 characters beyond the basic plane are taken', '𠀀'.repeat(500), 200],
    ['501 characters are refused', '𠀀'.repeat(501), 400],
    ['500 emoji are taken', '😀'.repeat(500), 200],
  ])('counts the keyword in characters: %s', async (_case, keyword, code) => {
    const token = await newUser();
    // Searches must be at hand, or a 402 for an empty count could stand in for the answer about
    // the keyword's length.
    await s.call('/user/userWelfare', { type: 2 }, { token });
    expect((await searchFor(token, keyword)).code).toBe(code);
  });

  it('lets a member search without using searches', async () => {
    const token = await newUser();
    // No welfare is claimed, so the count is 0 before and after, and the search can succeed only
    // through the membership.
    await buy(token, 2, 0);
    expect((await searchFor(token, '饮酒后驾驶机动车')).data.count).toBeGreaterThan(0);
    expect((await centre(token)).frequency).toBe(0);
  });
});

describe('purchases', () => {
  it('lists search packs and memberships with prices as texts', async () => {
    for (const productType of [1, 2]) {
      const reply = await s.call<{ product_list: Product[] }>('/product/plusList', { productType });
      expect(reply.data.product_list.length).toBeGreaterThan(1);
      // Digits with an optional fraction and no currency sign: "12" and "9.9" pass, "¥12" does
      // not. The sign appears only in the order list.
      for (const p of reply.data.product_list) expect(p.price).toMatch(/^\d+(\.\d+)?$/);
    }
    expect((await s.call('/product/plusList', { productType: 3 })).code).toBe(400);
  });

  it('grants a search pack once it is paid, once only, and lists the order', async () => {
    const token = await newUser();
    // Cancelling first shows that the searches come with the payment and not with the order.
    const cancelled = await buy(token, 1, 0, '6001');
    expect(cancelled.pay).toMatchObject({ resultStatus: '6001', memo: '用户中途取消' });
    expect((await centre(token)).frequency).toBe(0);

    const paid = await buy(token, 1, 0);
    expect(paid.pay.resultStatus).toBe('9000');
    // The result field is JSON text inside the JSON reply, so it has to be parsed a second time.
    expect(JSON.parse(paid.pay.result).alipay_trade_app_pay_response.out_trade_no).toBe(
      paid.order.outTradeNo,
    );
    expect((await centre(token)).frequency).toBe(10);

    // Pays the settled order string once more. The count must stay at 10; a second grant would
    // make it 20.
    const again = await pay(paid.order.orderString, '9000', token);
    expect(((await again.json()) as { resultStatus: string }).resultStatus).not.toBe('9000');
    expect((await centre(token)).frequency).toBe(10);

    const orders = await s.call<{ order_list: { date: string; price: string; product_name: string }[] }>(
      '/product/orderList',
      {},
      { token },
    );
    // The exact comparison allows one entry only, so the cancelled order must be absent from the
    // list.
    expect(orders.data.order_list).toEqual([
      {
        date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        id: expect.any(Number),
        price: `¥${paid.product.price}`,
        product_name: paid.product.product_name,
      },
    ]);
  });

  it('sets a timed membership with its expiry, and a permanent one as type 4', async () => {
    const token = await newUser();
    await buy(token, 2, 0);
    const timed = await centre(token);
    expect(timed).toMatchObject({ isVip: true, vipType: 1 });
    expect(timed.vipExpireTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // With "T" in place of the blank the text is an ISO date-time without a zone, which Date reads
    // as local time.
    const expiry = new Date(timed.vipExpireTime.replace(' ', 'T')).getTime();
    expect(expiry - Date.now()).toBeGreaterThan(29 * 86_400_000);

    const products = await s.call<{ product_list: Product[] }>('/product/plusList', { productType: 2 });
    // The permanent membership is expected last in the list. It replaces the timed one bought
    // above and empties the expiry text.
    await buy(token, 2, products.data.product_list.length - 1);
    expect(await centre(token)).toMatchObject({ isVip: true, vipType: 4, vipExpireTime: '' });
    await buy(token, 2, 0); // a timed membership never downgrades a permanent one
    expect((await centre(token)).vipType).toBe(4);
  });

  it('refuses an order for a product that does not exist or has another type', async () => {
    const token = await newUser();
    expect(
      (await s.call('/product/alipay', { oaid: '', productId: 9999, productType: 1 }, { token })).code,
    ).toBe(400);
    // Product 101 can be ordered as type 1, as the owner test below does, so the refusal here
    // comes from the type and not from a missing product.
    expect(
      (await s.call('/product/alipay', { oaid: '', productId: 101, productType: 2 }, { token })).code,
    ).toBe(400);
  });

  it('answers an unknown order string as a failed payment', async () => {
    const res = await pay('out_trade_no=1', '9000', await newUser());
    expect(await res.json()).toMatchObject({ resultStatus: '4000' });
  });

  it('settles an order only for its signed-in owner', async () => {
    const owner = await newUser();
    const order = await s.call<{ orderString: string }>(
      '/product/alipay',
      { oaid: '', productId: 101, productType: 1 },
      { token: owner },
    );
    const { orderString } = order.data;
    // Three kinds of caller who do not own the order: no token, an unknown token, and another
    // account that is properly signed in.
    for (const token of ['', 'not-a-token', await newUser()]) {
      expect(await (await pay(orderString, '9000', token)).json()).toMatchObject({ resultStatus: '4000' });
    }
    // The failed attempts must neither credit the owner nor use the order up: the owner's own
    // payment of the same string still succeeds afterwards.
    expect((await centre(owner)).frequency).toBe(0);
    expect(await (await pay(orderString, '9000', owner)).json()).toMatchObject({ resultStatus: '9000' });
  });

  it('lists orders newest first', async () => {
    const token = await newUser();
    await buy(token, 1, 0);
    const second = await buy(token, 1, 1);
    const orders = await s.call<{ order_list: { product_name: string }[] }>(
      '/product/orderList',
      {},
      { token },
    );
    // The pack bought second has to come first; the earlier one only has to be present. Both
    // orders can fall within the same second, so their date texts alone could not tell them apart.
    expect(orders.data.order_list.map((o) => o.product_name)).toEqual([
      second.product.product_name,
      expect.any(String),
    ]);
  });
});

describe('reward task and feedback', () => {
  it('lists the reward task and earns a search per report up to the daily limit', async () => {
    const token = await newUser();
    type Task = { task_id: number; count: number; activity_count: number; is_completed: number };
    const tasks = async () => (await s.call<{ list: Task[] }>('/task/taskList', {}, { token })).data.list;
    const [task] = await tasks();
    expect(task).toMatchObject({ task_id: 4, activity_count: 0, is_completed: 0 });
    // The number of reports comes from the task's own daily count. With a count of 5, five reports
    // succeed, the sixth gets 409, and the account ends with 5 searches.
    for (let i = 0; i < (task?.count ?? 0); i++)
      expect((await s.call('/task/taskReport', { task_id: 4 }, { token })).code).toBe(200);
    expect((await s.call('/task/taskReport', { task_id: 4 }, { token })).code).toBe(409);
    expect((await centre(token)).frequency).toBe(task?.count);
    expect((await tasks())[0]).toMatchObject({ is_completed: 1 });
    // An id other than that of the listed task is refused with 400, apart from the 409 for a
    // used-up day.
    expect((await s.call('/task/taskReport', { task_id: 1 }, { token })).code).toBe(400);
  });

  it('stores feedback from guests and users as sent, and refuses empty or blank texts', async () => {
    expect((await s.call('/feedback/submit', { contact: 'qq 123', content: '找不到题' })).code).toBe(200);
    const token = await newUser();
    expect((await s.call('/feedback/submit', { contact: ' 138 ', content: ' 题\n' }, { token })).code).toBe(
      200,
    );
    // The last case is made of full-width spaces, which trim removes just like line breaks and
    // ordinary blanks.
    for (const content of ['', '   ', '\n\t', '\u3000\u3000']) {
      expect(await s.call('/feedback/submit', { contact: 'x', content })).toMatchObject({
        code: 400,
        msg: '请输入内容',
      });
    }
    // The content has to be filled here, because it is checked for blanks before the contact and
    // would otherwise give its own message.
    for (const contact of ['', '  ']) {
      expect(await s.call('/feedback/submit', { contact, content: 'x' })).toMatchObject({
        msg: '请输入联系方式',
      });
    }
    const stored = await (await fetch(`${s.mainUrl}/__test/feedback`)).json();
    // Only the end of the list is compared, since other tests share the store. That the last two
    // entries are the accepted ones also shows that none of the refused texts was stored. Blanks
    // and the line break come back untouched, because the trimming serves the check alone.
    expect(stored.slice(-2)).toMatchObject([
      { contact: 'qq 123', content: '找不到题', userId: null },
      { contact: ' 138 ', content: ' 题\n', userId: expect.any(Number) },
    ]);
  });

  it('takes feedback up to 500 characters and a contact up to 100, refusing longer ones', async () => {
    const feedback = (contact: string, content: string) => s.call('/feedback/submit', { contact, content });
    // Both values sit exactly on their limits in characters but above them in UTF-16 units: 100
    // emoji have length 200, and 499 characters plus one emoji have length 501.
    expect((await feedback('😀'.repeat(100), `${'反'.repeat(499)}😀`)).code).toBe(200);
    expect(await feedback('x', '反'.repeat(501))).toMatchObject({ code: 400, msg: '内容过长' });
    expect(await feedback('x'.repeat(101), 'x')).toMatchObject({ code: 400, msg: '联系方式过长' });
  });
});
