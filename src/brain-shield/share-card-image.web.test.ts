import { CARD_CAPTURE_RESULT, saveCardImage, shareCardImage } from './share-card-image.web';

// A browser's document and navigator, as far as the download and the share sheet reach.
type FakeLink = { href: string; download: string; rel: string; style: { display: string }; click: jest.Mock; remove: jest.Mock };

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
let links: FakeLink[];
const globals = globalThis as unknown as { document?: unknown; navigator: Record<string, unknown> };
const realNavigator = globals.navigator;

function browser(share?: { canShare: (data: { files: File[] }) => boolean; share: jest.Mock }) {
  links = [];
  globals.document = {
    createElement: () => {
      const link: FakeLink = { href: '', download: '', rel: '', style: { display: '' }, click: jest.fn(), remove: jest.fn() };
      links.push(link);
      return link;
    },
    body: { appendChild: jest.fn() },
  };
  Object.defineProperty(globalThis, 'navigator', { value: { ...share }, configurable: true });
}

afterEach(() => {
  delete globals.document;
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
});

const downloaded = () => links.filter((link) => link.click.mock.calls.length === 1).map(({ href, download }) => ({ href, download }));

it('captures as a data address, since a browser has no capture file', () => {
  expect(CARD_CAPTURE_RESULT).toBe('data-uri');
});

it('saves as a PNG download', async () => {
  browser();
  await expect(saveCardImage(PNG)).resolves.toBe('downloaded');
  expect(downloaded()).toEqual([{ href: PNG, download: 'stillvale-card.png' }]);
  expect(links[0].remove).toHaveBeenCalled();
});

it('offers the PNG as a download when the browser has no share sheet for files', async () => {
  browser({ canShare: () => false, share: jest.fn() });
  await expect(shareCardImage(PNG, 'Partager')).resolves.toBe('downloaded');
  expect(downloaded()).toEqual([{ href: PNG, download: 'stillvale-card.png' }]);

  browser();
  await expect(shareCardImage(PNG, 'Partager')).resolves.toBe('downloaded');
  expect(downloaded()).toHaveLength(1);
});

it('hands the PNG file to the share sheet when there is one', async () => {
  const share = jest.fn(async () => undefined);
  browser({ canShare: () => true, share });
  await expect(shareCardImage(PNG, 'Share')).resolves.toBe('shared');
  const [[{ files, title }]] = share.mock.calls as unknown as [[{ files: File[]; title: string }]];
  expect(title).toBe('Share');
  expect(files[0]).toMatchObject({ name: 'stillvale-card.png', type: 'image/png', size: 8 });
  expect(downloaded()).toEqual([]);
});

it.each([
  ['the user closes the sheet', 'AbortError', 'shared', 0],
  ['the browser refuses the share', 'NotAllowedError', 'downloaded', 1],
])('when %s (%s), gives %p', async (_, name, outcome, downloads) => {
  const failure = Object.assign(new Error('share failed'), { name });
  browser({ canShare: () => true, share: jest.fn(async () => Promise.reject(failure)) });
  await expect(shareCardImage(PNG, 'Partager')).resolves.toBe(outcome);
  expect(downloaded()).toHaveLength(downloads);
});
