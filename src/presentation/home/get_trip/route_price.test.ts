import { describe, expect, it } from 'vitest';
import { Failure } from '../../../data/network/failure';
import type { AddressList, CalcPrice } from '../../../domain/model/model';
import { failure, success, type Result } from '../../../domain/usecase/base_usecase';
import type { CalcPriceUseCaseInput } from '../../../domain/usecase/calc_price_usecase';
import { startingCalcPriceObject } from '../../common/form_objects';
import { RoutePrice } from './route_price';

const route: AddressList[] = [
  { lat: 35.7, lng: 51.4, address: 'مبدا' },
  { lat: 35.71, lng: 51.41, address: 'مقصد' },
];
const priced = (tripTempId: number): Result<CalcPrice> => success({ result: { tripTempId } } as CalcPrice);
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A price whose requests wait for the test's answers; the settling is told, as the screen's is. */
function routePrice() {
  const asked: { input: CalcPriceUseCaseInput; answer: (result: Result<CalcPrice>) => void }[] = [];
  const log: string[] = [];
  const retries: (() => void)[] = [];
  let options = startingCalcPriceObject();
  const price: RoutePrice = new RoutePrice({
    useCase: {
      execute: (input) => new Promise<Result<CalcPrice>>((answer) => asked.push({ input, answer })),
    },
    screen: {
      settle: <T>(answer: Result<T>, retry: () => void): answer is Extract<Result<T>, { ok: true }> => {
        if (answer.ok) return true;
        log.push(`error ${answer.failure.code}`);
        retries.push(retry);
        return false;
      },
      run: (task) => void task,
    },
    route: () => ({ points: route, options }),
    changed: () => log.push(`shown ${price.current?.tripTempId ?? 'none'}`),
    priced: () => log.push('priced'),
  });
  return {
    price,
    asked,
    log,
    retries,
    choose: (tripTypeCode: number) => (options = options.copyWith({ tripTypeCode })),
  };
}

describe('the route price', () => {
  it('goes while it is asked for; only the newest answer stands, and an older failure shows nothing', async () => {
    const { price, asked, log } = routePrice();
    void price.ask();
    void price.ask();
    expect(log).toEqual(['shown none', 'shown none']);
    asked[1]!.answer(priced(602));
    asked[0]!.answer(failure(new Failure(500, 'x')));
    await flush();
    expect(log.slice(2)).toEqual(['priced', 'shown 602']);
    expect(price.current?.tripTempId).toBe(602);
  });

  it('shows a failure of the newest with a retry that asks with the route and options of then', async () => {
    const { price, asked, log, retries, choose } = routePrice();
    void price.ask();
    asked[0]!.answer(failure(new Failure(500, 'x')));
    await flush();
    expect([log, price.current]).toEqual([['shown none', 'error 500'], undefined]);
    choose(3);
    retries[0]!();
    expect(asked[1]!.input).toMatchObject({ addresses: route, tripType: 3 });
    asked[1]!.answer(priced(700));
    await flush();
    expect(log.at(-1)).toBe('shown 700');
  });
});
