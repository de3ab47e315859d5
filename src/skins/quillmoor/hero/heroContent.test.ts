/*
 * Runs single configuration records through the hero reader and compares the whole result, so an
 * unusable field has to fall back without disturbing its neighbours.
 */
import { readHeroContent, type HeroContent } from './heroContent';
import type { JsonRecord } from '../../../api/records';

describe('readHeroContent', () => {
  // What a record without usable fields gives. The title stays a pair even then, which is why the
  // one-line title expects its text followed by an empty string.
  const none: HeroContent = { title: ['', ''], pill: '', chips: [], images: {} };
  it.each<[string, JsonRecord, HeroContent]>([
    ['an empty hero', {}, none],
    [
      'a full hero',
      {
        pill: 'ফ্রি',
        title: ['তাজা', 'মাংস'],
        chips: ['হালাল', 7],
        images: { duck: 'https://x/d.png', goose: 'https://x/g.png' },
      },
      {
        title: ['তাজা', 'মাংস'],
        pill: 'ফ্রি',
        chips: ['হালাল', '7'],
        images: { duck: 'https://x/d.png' },
      },
    ],
    ['a one-line title', { title: ['তাজা'] }, { ...none, title: ['তাজা', ''] }],
    ['a title that is not a list', { title: 'তাজা' }, none],
    ['chips that are not a list', { chips: 'হালাল' }, none],
    ['pictures that are not an object', { images: ['https://x/d.png'] }, none],
    ['a pill that is a number', { pill: 5 }, { ...none, pill: '5' }],
  ])('%s', (_, hero, content) => {
    expect(readHeroContent(hero)).toEqual(content);
  });
});
