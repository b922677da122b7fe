/*
 * Checks how a movie's info groups are sorted into the page's sections, reading back titles or
 * texts to see which groups were kept and in what order.
 */
import type { InfoGroup } from '../../api/types';
import { detailSections } from './detailSections';

/**
 * Without `texts`, `Contents` is undefined, which is how these tests make a group that has nothing
 * to draw.
 */
const group = (InfoType: string, Title: string, texts?: string[]): InfoGroup => ({
  InfoType,
  Title,
  Contents: texts?.map((Text) => ({ Text, SubText: '' })),
});

test('groups are drawn by kind in reply order; only the first rating group, only groups with contents', () => {
  const sections = detailSections([
    group('Normal', 'About', ['Plot']),
    group('Rating', 'Ratings', ['IMDB']),
    group('Link', 'Trailers', ['Teaser']),
    group('Rating', 'More ratings', ['LINE']),
    group('Search', 'Web', ['Google']),
    group('Link', 'Empty'),
    group('Video', 'Unknown kind', ['x']),
    group('Link', 'Sites', ['Official']),
  ]);
  expect(sections.ratings?.map((item) => item.Text)).toEqual(['IMDB']);
  // "Empty" is dropped for lack of contents; the other two keep their order although other kinds
  // stand between them.
  expect(sections.links.map((g) => g.Title)).toEqual(['Trailers', 'Sites']);
  expect(sections.searches.map((g) => g.Title)).toEqual(['Web']);
  expect(sections.normals.map((g) => g.Title)).toEqual(['About']);
});

test('a rating group without contents draws no rating row, even with another one after it', () => {
  // Empty groups are dropped before the first rating is picked, so "Later" is used.
  expect(detailSections([group('Rating', 'None'), group('Rating', 'Later', ['PTT'])]).ratings?.[0]?.Text).toBe('PTT');
  expect(detailSections([]).ratings).toBeUndefined();
});
