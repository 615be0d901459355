/*
 * Links request tokens to users through the shared `state.tokens` map: issuing a token writes the
 * entry that later requests are looked up by.
 */
import { fail, type Envelope, type FakeRequest } from './registry';
import { state, type User } from './state';

export function userOf(req: FakeRequest): User | null {
  if (!req.token) return null;
  const id = state.tokens.get(req.token);
  // An unknown token, or one whose user is gone, ends as null, just like a missing token.
  return state.users.find((u) => u.id === id) ?? null;
}

export const notSignedIn = (): Envelope => fail('请登录', 100001);

/** Runs `fn` for the signed-in user, or answers 100001. */
export function withUser(
  req: FakeRequest,
  fn: (user: User) => Envelope | Promise<Envelope>,
): Envelope | Promise<Envelope> {
  const user = userOf(req);
  return user ? fn(user) : notSignedIn();
}

export function issueToken(userId: number): string {
  const token = `tk_${userId}_${Math.random().toString(36).slice(2, 12)}`;
  state.tokens.set(token, userId);
  return token;
}

/** The ledger id a request names, as a number (NaN when absent). */
export function tallyIdOf(req: FakeRequest): number {
  return Number(req.params.tally_id);
}

/**
 * Null when the ledger has no member list or the user is not in it.
 */
export function roleIn(tallyId: number, userId: number): string | null {
  return state.tallyUsers.get(tallyId)?.find((m) => m.uid === userId)?.role ?? null;
}
