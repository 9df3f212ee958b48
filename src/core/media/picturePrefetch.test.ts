/*
 * Checks that an address is fetched once while its picture is held, and again after an error. The
 * replaced `src` setter records each fetch without starting one, and an error event on the
 * recorded image plays the failure.
 */
import { prefetchPictures } from './picturePrefetch';

function watchPictureFetches() {
  const fetches: { address: string; picture: HTMLImageElement }[] = [];
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    address: string,
  ) {
    fetches.push({ address, picture: this });
  });
  return {
    addresses: () => fetches.map(({ address }) => address),
    // The latest fetch is taken because an address may appear more than once.
    fail: (address: string) =>
      fetches.findLast((fetch) => fetch.address === address)?.picture.dispatchEvent(new Event('error')),
  };
}

describe('prefetchPictures', () => {
  it('fetches each picture once for the run, and again only after its fetch failed', () => {
    const fetches = watchPictureFetches();
    prefetchPictures(['https://oss.example/a.png', '', 'https://oss.example/b.png']);
    prefetchPictures(['https://oss.example/b.png', 'https://oss.example/a.png']);
    expect(fetches.addresses()).toEqual(['https://oss.example/a.png', 'https://oss.example/b.png']);

    // The error drops only b from the held pictures, so the next call adds a second b and no
    // second a.
    fetches.fail('https://oss.example/b.png');
    prefetchPictures(['https://oss.example/a.png', 'https://oss.example/b.png']);
    expect(fetches.addresses()).toEqual([
      'https://oss.example/a.png',
      'https://oss.example/b.png',
      'https://oss.example/b.png',
    ]);
  });
});
