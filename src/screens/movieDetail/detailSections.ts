// Which groups of a movie's `Infos` the page draws, and where.
import { InfoType, type InfoGroup, type InfoItem, type InfoTypeName } from '../../api/types';

/** A group that has items to draw. */
export type FilledGroup = InfoGroup & { Contents: InfoItem[] };

export interface DetailSections {
  /** The items of the first "Rating" group with contents; a second one is ignored. */
  ratings: InfoItem[] | undefined;
  links: FilledGroup[];
  searches: FilledGroup[];
  normals: FilledGroup[];
}

const hasContents = (group: InfoGroup): group is FilledGroup => Array.isArray(group.Contents);

/** The groups by kind, each kind in `Infos` order; groups without contents or of another kind are not drawn. */
export function detailSections(infos: readonly InfoGroup[]): DetailSections {
  const filled = infos.filter(hasContents);
  const ofType = (type: InfoTypeName) => filled.filter((group) => group.InfoType === type);
  return {
    ratings: ofType(InfoType.rating)[0]?.Contents,
    links: ofType(InfoType.link),
    searches: ofType(InfoType.search),
    normals: ofType(InfoType.normal),
  };
}
