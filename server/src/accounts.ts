// Passengers, sign-in codes and sign-in tokens.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { LatLng } from './geo.ts';

export interface Favourite extends LatLng {
  id: number;
  title: string;
  address: string;
  exactAddress: string;
}

export interface Transaction {
  id: number;
  atMs: number;
  description: string;
  /** Amounts in Rial, as the transaction list shows them. */
  debit: number;
  credit: number;
}

export interface Customer {
  custCode: number;
  phoneNumber: string;
  firstName: string;
  lastName: string;
  mail: string;
  /** Wallet balance in Toman. */
  balance: number;
  favourites: Favourite[];
  transactions: Transaction[];
  /** Random part of this passenger's payment page address, so that the page cannot be guessed. */
  payKey: string;
  pushToken: string;
}

const CODE_LIFETIME_MS = 2 * 60_000;
const CODE_ATTEMPTS = 5;

export const MOBILE = /^09\d{9}$/;

export function maskPhone(phone: string): string {
  return phone.replace(/.(?=.{4})/g, '*');
}

const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

export class Accounts {
  private readonly customers = new Map<number, Customer>();
  private readonly byPhone = new Map<string, number>();
  private readonly sessions = new Map<string, number>();
  private readonly codes = new Map<string, { code: string; expiresAt: number; attemptsLeft: number }>();
  private nextCustCode = 1001;
  private nextId = 1;
  /** A code that every following sign-in sends instead of a random one (test mode). */
  fixedCode: string | null = null;

  constructor(private readonly log: (line: string) => void) {}

  newId(): number {
    return this.nextId++;
  }

  /** Makes a sign-in code for the number and prints it, since no SMS goes out. */
  sendCode(phone: string, nowMs: number): void {
    const code = this.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(phone, { code, expiresAt: nowMs + CODE_LIFETIME_MS, attemptsLeft: CODE_ATTEMPTS });
    this.log(`sign-in code for ${maskPhone(phone)}: ${code}`);
  }

  /** Checks a code; a right code is used up, and so is one tried too often. */
  checkCode(phone: string, code: string, nowMs: number): boolean {
    const pending = this.codes.get(phone);
    if (!pending || pending.expiresAt < nowMs) return false;
    if (sameText(pending.code, code)) {
      this.codes.delete(phone);
      return true;
    }
    if (--pending.attemptsLeft <= 0) this.codes.delete(phone);
    return false;
  }

  findByPhone(phone: string): Customer | undefined {
    const code = this.byPhone.get(phone);
    return code === undefined ? undefined : this.customers.get(code);
  }

  create(phone: string): Customer {
    const customer: Customer = {
      custCode: this.nextCustCode++,
      phoneNumber: phone,
      firstName: '',
      lastName: '',
      mail: '',
      balance: 0,
      favourites: [],
      transactions: [],
      payKey: randomBytes(12).toString('hex'),
      pushToken: randomBytes(16).toString('hex'),
    };
    this.customers.set(customer.custCode, customer);
    this.byPhone.set(phone, customer.custCode);
    return customer;
  }

  get(custCode: number): Customer | undefined {
    return this.customers.get(custCode);
  }

  /** A new random token for every sign-in. */
  openSession(customer: Customer): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, customer.custCode);
    return token;
  }

  /** The passenger whose token this is, if any. */
  bySession(token: string): Customer | undefined {
    if (!token) return undefined;
    const code = this.sessions.get(token);
    return code === undefined ? undefined : this.customers.get(code);
  }

  /** Adds a transaction and answers its id. */
  addTransaction(
    customer: Customer,
    nowMs: number,
    description: string,
    amounts: { debit?: number; credit?: number },
  ): number {
    const id = this.newId();
    customer.transactions.unshift({
      id,
      atMs: nowMs,
      description,
      debit: amounts.debit ?? 0,
      credit: amounts.credit ?? 0,
    });
    return id;
  }
}
