/** Where the first call of a mock stands among all mock calls of the test; fails when it was never called. */
export function firstCallOrder({ mock }: { mock: { invocationCallOrder: number[] } }): number {
  const [order] = mock.invocationCallOrder;
  if (order === undefined) throw new Error('the mock was never called');
  return order;
}

/** The entry at `index`; fails when the list is shorter. */
export function nth<T>(list: readonly T[], index: number): T {
  const entry = list[index];
  if (entry === undefined) throw new Error(`no entry ${index} in a list of ${list.length}`);
  return entry;
}
