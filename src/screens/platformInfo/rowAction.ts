import { ItemCode, type AppInfo, type ListItem } from '../../api/types';

/** What a tap on a row of the information page does. */
export type RowAction =
  | { kind: 'switchTheme' }
  | { kind: 'rateUs'; address: string }
  | { kind: 'openOutside'; url: string }
  | { kind: 'openWebPage'; Url: string; Title: string; Type: string; Item: string }
  | { kind: 'openScreen'; name: string; CategoryName: string };

/** Any true value opens outside the app: a non-zero number, a non-empty text, true. */
const isExternal = (external: number | string | boolean | null | undefined) => Boolean(external);

/** The first rule that matches the item decides; the theme and rate-us items ignore their content. */
export function rowAction({ ItemCode: code, ItemName, Content }: ListItem): RowAction {
  if (code === ItemCode.switchTheme) return { kind: 'switchTheme' };
  if (code === ItemCode.rateUs) return { kind: 'rateUs', address: Content?.Data ?? '' };
  if (Content) {
    const { Data, External, ContentType } = Content;
    if (isExternal(External)) return { kind: 'openOutside', url: Data };
    return { kind: 'openWebPage', Url: Data, Title: ItemName, Type: ContentType, Item: code };
  }
  // The item codes of the app's own pages are their route names.
  return { kind: 'openScreen', name: code, CategoryName: ItemName };
}

/** The item of the information list with the code `code`, if the list has one. */
export function findItem(info: AppInfo | undefined, code: string): ListItem | undefined {
  for (const group of info?.ListGroups ?? []) {
    const item = group.ListItems.find((entry) => entry.ItemCode === code);
    if (item) return item;
  }
  return undefined;
}
