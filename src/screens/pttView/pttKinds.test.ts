/*
 * Checks the count per kind and the tab titles built from it, using articles that differ in
 * `PttType` and position.
 */
import type { PttArticle, PttType } from '../../api/types';
import { PTT_KINDS, pttKind, pttTabTitle, PttTypeCount } from './pttKinds';

/**
 * One article per argument, in argument order; the index keeps addresses and titles distinct.
 */
const of = (...types: PttType[]) =>
  types.map((PttType, index): PttArticle => ({
    PttType,
    Category: '[雷]',
    Push: index,
    Title: `t${index}`,
    Author: 'a',
    Date: '1/1',
    Url: `https://ptt.test/${index}`,
  }));

describe('PttTypeCount', () => {
  const articles = of(1, 3, 1, 4, 1, 3);

  it.each<[PttType, number]>([
    [1, 3],
    [2, 0],
    [3, 2],
    [4, 1],
  ])('counts the articles of type %i', (type, count) => {
    expect(PttTypeCount(articles, type)).toBe(count);
  });

  it('counts none in an empty list', () => {
    expect(PTT_KINDS.map((kind) => PttTypeCount([], kind.type))).toEqual([0, 0, 0, 0]);
  });
});

describe('the kinds', () => {
  // Types 2, 2, 4 give the counts 0, 2, 0, 1 in tab order, so a kind without articles still gets a
  // title, with a zero.
  it('are one per type, in tab order, each titled with its label and count', () => {
    const articles = of(2, 2, 4);
    expect(PTT_KINDS.map((kind) => [kind.name, pttKind(kind.type).name, pttTabTitle(kind, articles)])).toEqual([
      ['Good', 'Good', '好雷(0)'],
      ['Bad', 'Bad', '負雷(2)'],
      ['Normal', 'Normal', '普雷(0)'],
      ['Other', 'Other', '其他(1)'],
    ]);
  });
});
