/*
 * Checks which entries of a banners answer `bannersWithImages` keeps. Its input is unknown, so the
 * table also feeds it broken entries and answers that are no list, which must give an empty list
 * instead of throwing.
 */
import { bannersWithImages } from './content';

describe('bannersWithImages', () => {
  // A non-empty `fileUrl` is enough; no title is needed.
  const drawable = { id: 1, image: { fileUrl: '/media/banners/konkour-plan.png' } };

  it.each<[string, unknown, unknown[]]>([
    ['a list of drawable banners', [drawable], [drawable]],
    ['a banner without an image', [drawable, { id: 2 }], [drawable]],
    ['a banner whose image is null', [{ id: 3, image: null }, drawable], [drawable]],
    ['an image without an address', [{ id: 4, image: {} }], []],
    ['an empty address', [{ id: 5, image: { fileUrl: '' } }], []],
    ['an entry that is not a banner', [null, 'banner', drawable], [drawable]],
    ['an answer that is not a list', { items: [drawable] }, []],
    ['no answer yet', undefined, []],
  ])('%s', (_name, answer, drawn) => {
    expect(bannersWithImages(answer)).toEqual(drawn);
  });
});
