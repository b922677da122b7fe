import type { PttArticle, PttType } from '../../api/types';
import { PTT_KIND_LABELS } from '../../localisation/fixedTexts';
import { bothThemes } from '../../theme/palette';

export type PttTabName = 'Good' | 'Bad' | 'Normal' | 'Other';

/** What each tab page of the PTT page receives: the kind of article it lists. */
export type PttTabParamList = { [Name in PttTabName]: { PttType: PttType } };

export interface PttKind {
  name: PttTabName;
  type: PttType;
  /** The forum's own words for the kinds, so the same in every locale. */
  label: string;
  /** The fill of the category badge of the kind's articles. */
  colour: string;
}

/** The kinds of review in tab order. */
export const PTT_KINDS: readonly PttKind[] = [
  { name: 'Good', type: 1, label: PTT_KIND_LABELS.Good, colour: bothThemes.ptt.goodBadge },
  { name: 'Bad', type: 2, label: PTT_KIND_LABELS.Bad, colour: bothThemes.ptt.badBadge },
  { name: 'Normal', type: 3, label: PTT_KIND_LABELS.Normal, colour: bothThemes.ptt.normalBadge },
  { name: 'Other', type: 4, label: PTT_KIND_LABELS.Other, colour: bothThemes.ptt.otherBadge },
];

const KIND_OF = Object.fromEntries(PTT_KINDS.map((kind) => [kind.type, kind])) as Record<PttType, PttKind>;

/** The kind of `type`; every PttType has one. */
export const pttKind = (type: PttType): PttKind => KIND_OF[type];

export function PttTypeCount(articles: readonly PttArticle[], type: PttType): number {
  return articles.reduce((count, article) => (article.PttType === type ? count + 1 : count), 0);
}

/** A tab's title: the kind's label and its count, no space between: 好雷(3). */
export const pttTabTitle = (kind: PttKind, articles: readonly PttArticle[]): string =>
  `${kind.label}(${PttTypeCount(articles, kind.type)})`;
