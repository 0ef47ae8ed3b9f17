/*
 * Checks that a credit transfer debits the sender, credits the receiver and leaves a transaction
 * on both lines, or changes nothing when refused. The numbers rest on two seeded lines, 9321234567
 * with 1250000 and 9329876543 with 30000. Results are read through the API or straight from
 * `h.sandbox.state`, which needs no sign-in for the other line.
 */
import { setupSandbox } from './harness';

const h = setupSandbox();

/**
 * The body is `unknown` so that malformed transfers can be sent as they are.
 */
const transfer = async (token: string, body: unknown) =>
  h.client.post('/user/transfer-credit', { token, body });

describe('charge transfer', () => {
  it('moves the credit and records the transfer on both lines', async () => {
    const { token } = await h.client.signIn('9321234567');
    const res = await transfer(token, { dest: '9329876543', amount: '200000' });
    expect(res.status).toBe(200);
    expect((await h.client.overview(token)).credit).toBe(1050000);

    const other = await h.client.signIn('9329876543');
    // The seeded 30000 plus the 200000 received.
    expect((await h.client.overview(other.token)).credit).toBe(230000);

    // Takes the first entry, so the new transfer has to head the list.
    const [sent] = (await h.client.get('/user/recent-transactions', { token })).body.data;
    const [received] = (await h.client.get('/user/recent-transactions', { token: other.token }))
      .body.data;
    expect(sent).toMatchObject({ amount: 200000, is_increase: false, status: 'DONE' });
    expect(received).toMatchObject({ amount: 200000, is_increase: true, status: 'DONE' });
    // Descriptions show numbers with the leading zero, although requests must leave it out.
    expect(sent.description).toContain('09329876543');
    expect(received.description).toContain('09321234567');
  });

  it('opens a line for a destination number met for the first time', async () => {
    const { token } = await h.client.signIn('9321234567');
    expect((await transfer(token, { dest: '9320000001', amount: '10000' })).status).toBe(200);
    // The line starts with the default 500000 and the transfer comes on top; nobody has signed in
    // with this number yet.
    expect(h.sandbox.state.lines['9320000001'].credit).toBe(500000 + 10000);
  });

  // Two rows sit right beside a limit: 9999 is one below the 10000 accepted above, and 1250001 is
  // one more than the sender's credit. The amount must be a string of digits, so even the number
  // 50000 is refused.
  it.each([
    ['an amount that is not digits', { dest: '9329876543', amount: '12abc' }, 422],
    ['a negative amount', { dest: '9329876543', amount: '-50000' }, 422],
    ['a zero amount', { dest: '9329876543', amount: '0' }, 422],
    ['a fractional amount', { dest: '9329876543', amount: '50000.5' }, 422],
    ['an amount with separators', { dest: '9329876543', amount: '50,000' }, 422],
    ['an amount as a number', { dest: '9329876543', amount: 50000 }, 422],
    ['an amount below the minimum', { dest: '9329876543', amount: '9999' }, 422],
    ['an amount above the credit', { dest: '9329876543', amount: '1250001' }, 422],
    ['a destination of another operator', { dest: '9121234567', amount: '50000' }, 422],
    ['a destination with the leading zero', { dest: '09329876543', amount: '50000' }, 422],
    ['the own number as destination', { dest: '9321234567', amount: '50000' }, 422],
    ['no destination', { amount: '50000' }, 422],
  ])('refuses %s and moves nothing', async (_why, body, status) => {
    const { token } = await h.client.signIn('9321234567');
    const res = await transfer(token, body);
    expect(res.status).toBe(status);
    // Asks for at least one character of the Arabic block, which Persian uses, so an untranslated
    // English error would fail.
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
    expect(h.sandbox.state.lines['9321234567'].credit).toBe(1250000);
    // Both balances are checked, as a refusal after only one side was booked would lose or create
    // credit.
    expect(h.sandbox.state.lines['9329876543'].credit).toBe(30000);
  });

  it('names the same-number rule in its message', async () => {
    const { token } = await h.client.signIn('9321234567');
    const res = await transfer(token, { dest: '9321234567', amount: '50000' });
    expect(res.body.message).toBe('شماره مبدا و مقصد باید متفاوت باشد');
  });

  // The upper limit is inclusive: 30000 out of 30000 passes and leaves 0.
  it('transfers exactly the whole credit', async () => {
    const { token } = await h.client.signIn('9329876543');
    expect((await transfer(token, { dest: '9321234567', amount: '30000' })).status).toBe(200);
    expect((await h.client.overview(token)).credit).toBe(0);
  });
});
