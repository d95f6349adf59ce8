/*
 * Feeds values through the operator and checks what each is paired with, for both forms of the
 * factory: a list of streams and a single stream.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { concatLatestFrom } from './concat-latest-from';

describe('concatLatestFrom', () => {
  it('pairs each value with the streams as they stand when it arrives', () => {
    const source = new Subject<string>();
    const count = new BehaviorSubject(1);
    const name = new BehaviorSubject('Ada');
    const seen: unknown[] = [];
    source.pipe(concatLatestFrom(() => [count, name])).subscribe((value) => seen.push(value));
    // "a" is paired with 1 and "Ada". The changes that follow emit nothing themselves; they show
    // up only when "b" arrives.
    source.next('a');
    count.next(2);
    name.next('Bo');
    source.next('b');
    expect(seen).toEqual([
      ['a', 1, 'Ada'],
      ['b', 2, 'Bo'],
    ]);
  });

  it('takes a single stream, made from the value', () => {
    const source = new Subject<number>();
    const seen: unknown[] = [];
    // The factory receives the value, so 3 builds a stream holding 30 and the pair is [3, 30].
    source
      .pipe(concatLatestFrom((value) => new BehaviorSubject(value * 10)))
      .subscribe((pair) => seen.push(pair));
    source.next(3);
    expect(seen).toEqual([[3, 30]]);
  });
});
